import { NO_ANIMATION, switchCards, type CardSwitch, type SwitchAnimation } from './cardSwitch.ts';
import type { Component } from './component.ts';
import { Container, type ContainerConfig, type ContainerEvents } from './container.ts';
import { LoadMask } from './loadMask.ts';
import { MessageBoxQueue } from './messageBoxQueue.ts';
import { watchOrientation, type Orientation } from './orientation.ts';

export interface ViewportEvents extends ContainerEvents {
  /** The shown item changed; "before" listeners may refuse the change. */
  activeitemchange: [newItem: Component, oldItem: Component | undefined];
  /** The switch to newItem has ended (at once for a switch without animation, through the clock). */
  animationend: [newItem: Component];
  /** The screen turned between portrait and landscape. */
  orientationchange: [orientation: Orientation, width: number, height: number];
}

export interface ViewportConfig
  extends Omit<ContainerConfig<ViewportEvents>, 'layout' | 'docked' | 'scrollable'> {
  /** The switch animation of setActiveItem when it is given none. */
  animation?: SwitchAnimation;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

let current: Viewport | undefined;

/**
 * The whole screen: a stack of full-screen items of which one is shown, the others hidden (and so
 * erased). It also holds the screen's one load mask and its message boxes, and tells when the
 * screen turns. Its own text or markup goes into a layer under the items.
 */
export class Viewport extends Container<ViewportEvents> {
  static override kind = 'viewport';

  /** The screen's message boxes. */
  readonly messageBox: MessageBoxQueue;
  private readonly content: HTMLElement;
  private readonly orientation: ReturnType<typeof watchOrientation>;
  private active: Component | undefined;
  private animation: SwitchAnimation = NO_ANIMATION;
  private running: CardSwitch | undefined;
  private loadMask: LoadMask | undefined;

  constructor(root: HTMLElement, config: ViewportConfig = {}) {
    // Items, text and markup need the viewport's own parts, which exist only after the base is made.
    const { items, text, html, animation, ...rest } = config;
    super({ ...rest, layout: 'card' });
    if (animation) this.animation = animation;
    this.content = document.createElement('div');
    this.content.className = 'tk-viewport-content';
    this.element.insertBefore(this.content, this.body);
    if (html !== undefined) this.setHtml(html);
    if (text !== undefined) this.setText(text);
    this.messageBox = this.own(new MessageBoxQueue(this.element, () => this.updateModal()));
    this.own({ dispose: () => this.unmask() });
    const win = root.ownerDocument.defaultView ?? window;
    this.orientation = this.own(
      watchOrientation(win, (orientation, width, height) =>
        this.fire('orientationchange', orientation, width, height),
      ),
    );
    root.append(this.element);
    this.syncOnScreen();
    if (items) this.add(items);
  }

  protected override get contentElement(): HTMLElement {
    return this.content;
  }

  // --- the stack

  getActiveItem(): Component | undefined {
    return this.active;
  }

  setAnimation(animation: SwitchAnimation): void {
    this.animation = { ...animation };
  }

  getAnimation(): SwitchAnimation {
    return { ...this.animation };
  }

  /** Whether a slide is under way. */
  isAnimating(): boolean {
    return this.running?.isSliding() ?? false;
  }

  /**
   * Shows an item (adding it first when it is not in the stack). A switch still running is
   * finished at once first. Returns false when a "before" listener refused the change.
   */
  setActiveItem(item: Component, animation: SwitchAnimation = this.animation): boolean {
    if (this.isDestroyed() || item.isDestroyed()) return false;
    if (item.getParent() !== this) this.add(item);
    if (item === this.active) return true;
    const old = this.active;
    return this.fireAction('activeitemchange', [item, old], () => this.switchTo(item, old, animation));
  }

  /** The first item of the stack becomes the shown one; the others come in hidden. */
  override insert<T extends Component>(index: number, child: T): T {
    super.insert(index, child);
    if (!this.active && !child.docked && !this.isDestroyed()) {
      if (!this.setActiveItem(child, NO_ANIMATION)) child.hide();
    }
    return child;
  }

  protected override afterChildAdded(child: Component): void {
    if (child.docked) return;
    child.addCls('tk-viewport-item');
    if (this.active && child !== this.active) child.hide();
  }

  protected override afterChildRemoved(child: Component): void {
    child.removeCls('tk-viewport-item');
  }

  /** When the shown item leaves, the item below it shows (without animation). */
  protected override beforeChildLeaves(child: Component): void {
    if (this.isDestroyed() || !this.getItems().includes(child)) return;
    this.running?.finish();
    if (child !== this.active) return;
    this.active = undefined;
    const below = [...this.getInnerItems()].reverse().find((item) => item !== child);
    if (below) this.setActiveItem(below, NO_ANIMATION);
  }

  /**
   * Shows item in place of old. A switch from another item ends with animationend, also without
   * animation; an item shown where nothing was (the first one, the one below a removed one) has
   * nothing to end.
   */
  private switchTo(item: Component, old: Component | undefined, animation: SwitchAnimation): void {
    this.running?.finish();
    this.active = item;
    item.show();
    if (!old) return;
    const run: CardSwitch = switchCards(this, this.body, item, old, animation, (slid) => {
      if (this.running === run) this.running = undefined;
      if (slid && old !== this.active && !old.isDestroyed()) old.hide();
      this.fire('animationend', item);
    });
    this.running = run;
  }

  // --- the screen

  /** Sets the screen's height: pixels, or a CSS length ("100%" after a rotation). */
  setHeight(value: number | string): void {
    this.element.style.height = typeof value === 'number' ? `${value}px` : value;
  }

  getOrientation(): Orientation {
    return this.orientation.current();
  }

  /** Where the screen lies in the page, in CSS pixels. */
  getBox(): Box {
    const rect = this.element.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  }

  // --- the load mask

  /** Covers the screen with the load mask and its text; a second call only changes the text. */
  mask(text = ''): void {
    if (this.isDestroyed()) return;
    if (this.loadMask) {
      this.loadMask.setText(text);
    } else {
      this.loadMask = new LoadMask({ text });
      this.element.append(this.loadMask.element);
      this.loadMask.syncOnScreen();
    }
    this.updateModal();
  }

  unmask(): void {
    const mask = this.loadMask;
    this.loadMask = undefined;
    mask?.destroy();
    this.updateModal();
  }

  isMasked(): boolean {
    return this.loadMask !== undefined;
  }

  getMaskText(): string | undefined {
    return this.loadMask?.getText();
  }

  /** While a mask or a box shows, the screen behind takes no focus or keys either. */
  private updateModal(): void {
    if (this.isDestroyed()) return;
    this.body.inert = this.isMasked() || this.messageBox.isShowing();
  }

  override destroy(): void {
    super.destroy();
    if (current === this) current = undefined;
  }
}

/** Makes the one viewport, over root (the page's body). */
export function createViewport(root: HTMLElement = document.body, config: ViewportConfig = {}): Viewport {
  if (current) throw new Error('A viewport exists already; destroy it first');
  current = new Viewport(root, config);
  return current;
}

/** The viewport; there must be one. */
export function viewport(): Viewport {
  if (!current) throw new Error('No viewport: call createViewport() first');
  return current;
}

/** The viewport, or nothing before it was made or after it was destroyed. */
export function findViewport(): Viewport | undefined {
  return current;
}
