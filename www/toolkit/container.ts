import { Component, type ComponentConfig, type ComponentEvents, type ComponentParent } from './component.ts';

export type Layout = 'auto' | 'fit' | 'vbox' | 'hbox' | 'card';

export interface ContainerEvents extends ComponentEvents {
  add: [child: Component, index: number];
  remove: [child: Component];
}

export interface ContainerConfig<E extends ContainerEvents = ContainerEvents> extends ComponentConfig<E> {
  layout?: Layout;
  items?: readonly Component[];
  /** Whether the body scrolls (vertically). */
  scrollable?: boolean;
}

/**
 * Holds child components in order. Docked children sit around the body; the others in the body,
 * arranged by the layout (a CSS class of the body).
 */
export class Container<E extends ContainerEvents = ContainerEvents>
  extends Component<E>
  implements ComponentParent
{
  static override kind = 'container';

  /** Where the non-docked children's elements go. */
  readonly body: HTMLElement;
  private items: Component[] = [];
  readonly layout: Layout;

  constructor(config: ContainerConfig<E> = {}, tagName: string = 'div') {
    // Text and markup go into the body, which exists only once the component is made.
    const { text, html, ...rest } = config;
    super(rest, tagName);
    this.layout = config.layout ?? 'auto';
    this.body = document.createElement('div');
    this.body.className = `tk-body tk-layout-${this.layout}`;
    if (config.scrollable) this.body.classList.add('tk-scrollable');
    this.element.append(this.body);
    if (html !== undefined) this.setHtml(html);
    if (text !== undefined) this.setText(text);
    if (config.items) this.add(config.items);
  }

  protected override get contentElement(): HTMLElement {
    return this.body;
  }

  override getItems(): readonly Component[] {
    return this.items;
  }

  /** The non-docked children, in order. */
  getInnerItems(): Component[] {
    return this.items.filter((item) => !item.docked);
  }

  getAt(index: number): Component | undefined {
    return this.getInnerItems()[index];
  }

  indexOf(child: Component): number {
    return this.getInnerItems().indexOf(child);
  }

  add<T extends Component>(child: T): T;
  add(children: readonly Component[]): Component[];
  add(childOrChildren: Component | readonly Component[]): Component | Component[] {
    if (Array.isArray(childOrChildren)) {
      return (childOrChildren as readonly Component[]).map((child) => this.add(child));
    }
    const child = childOrChildren as Component;
    return this.insert(this.getInnerItems().length, child);
  }

  /** Inserts a child at an index among the non-docked children (docked ones go to their side). */
  insert<T extends Component>(index: number, child: T): T {
    const previous = child.getParent();
    if (previous && previous !== this) previous.removeChild(child);
    else if (previous === this) this.detach(child);
    if (child.docked) {
      this.items.push(child);
      this.placeDocked(child);
    } else {
      const inner = this.getInnerItems();
      const clamped = Math.max(0, Math.min(index, inner.length));
      const before = inner[clamped];
      if (before) {
        this.items.splice(this.items.indexOf(before), 0, child);
        this.body.insertBefore(child.element, before.element);
      } else {
        this.items.push(child);
        this.body.append(child.element);
      }
    }
    child.attachTo(this);
    this.afterChildAdded(child);
    this.fire('add', ...([child, this.indexOf(child)] as unknown as E['add']));
    child.syncOnScreen();
    return child;
  }

  private placeDocked(child: Component): void {
    child.element.classList.add(`tk-docked-${child.docked}`);
    if (child.docked === 'top' || child.docked === 'left') {
      // Docked-top items keep their order above the body.
      this.element.insertBefore(child.element, this.body);
    } else {
      this.element.append(child.element);
    }
    this.element.classList.toggle('tk-has-side-dock', child.docked === 'left' || child.docked === 'right');
  }

  /** Hook for layouts that must know about a new child (the card layout hides it). */
  protected afterChildAdded(_child: Component): void {}

  /**
   * Hook for layouts that must let a child go (the card layout shows another card): it is about
   * to leave, removed or destroyed by itself. Runs for whatever component remove or removeChild
   * is given, a child or not.
   */
  protected beforeChildLeaves(_child: Component): void {}

  /** Hook for layouts that mark their children: remove is done with the component, a child or not. */
  protected afterChildRemoved(_child: Component): void {}

  /** Removes a child; it is destroyed unless told otherwise. */
  remove(child: Component, destroy = true): void {
    this.beforeChildLeaves(child);
    this.takeOut(child, destroy);
    this.afterChildRemoved(child);
  }

  /** What remove does, without the layout's hooks. */
  protected takeOut(child: Component, destroy: boolean): void {
    if (!this.items.includes(child)) return;
    this.detach(child);
    child.attachTo(undefined);
    this.fire('remove', ...([child] as unknown as E['remove']));
    if (destroy) child.destroy();
    else child.syncOnScreen();
  }

  removeAll(destroy = true): void {
    for (const child of [...this.items]) this.remove(child, destroy);
  }

  /** Called by a child that is being destroyed. */
  removeChild(child: Component): void {
    this.beforeChildLeaves(child);
    if (!this.items.includes(child)) return;
    this.detach(child);
    this.fire('remove', ...([child] as unknown as E['remove']));
  }

  private detach(child: Component): void {
    const index = this.items.indexOf(child);
    if (index >= 0) this.items.splice(index, 1);
    child.element.remove();
  }

  protected override destroyChildren(): void {
    for (const child of [...this.items]) child.destroy();
    this.items = [];
  }
}
