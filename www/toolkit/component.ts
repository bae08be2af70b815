import { later, tick } from './clock.ts';
import { Observable, type EventMap, type Listener } from './events.ts';
import { DisposableStore, toDisposable, type Disposable } from './lifecycle.ts';
import { componentBus } from './bus.ts';
import { registry } from './registry.ts';

export interface ComponentEvents extends EventMap {
  initialize: [];
  painted: [];
  erased: [];
  show: [];
  hide: [];
  destroy: [];
}

export type ListenerTable<E extends EventMap> = { [K in keyof E & string]?: Listener<E[K]> };

export interface ComponentConfig<E extends EventMap = ComponentEvents> {
  /** Component id, unique in the app; also the element's DOM id. */
  id?: string;
  /** Id within the parent; written as data-item-id. */
  itemId?: string;
  cls?: string | readonly string[];
  /** What the control table matches on; written as data-action. */
  action?: string;
  hidden?: boolean;
  /** Plain text content (text from outside always goes here). */
  text?: string;
  /** Trusted toolkit markup only; never text from recorders or users. */
  html?: string;
  style?: Partial<Record<string, string>>;
  /** Where a docked child sits in its container. */
  docked?: 'top' | 'bottom' | 'left' | 'right';
  listeners?: ListenerTable<E>;
}

/** Anything that can hold components: containers, and the viewport. */
export interface ComponentParent {
  readonly element: HTMLElement;
  getItems(): readonly Component[];
  /** Whether this parent is on screen (attached and visible all the way up). */
  isOnScreen(): boolean;
  getParent(): ComponentParent | undefined;
  removeChild(child: Component): void;
}

/**
 * The style class of a kind. Kinds keep the case their queries use ("tabPanel"); style classes are
 * all lower case, so a style sheet has one form to name.
 */
export function kindClass(kind: string): string {
  return `tk-${kind.toLowerCase()}`;
}

/** The style class names of a cls setting: a text of names apart by blanks, or a list of names. */
function clsNames(cls: string | readonly string[]): string[] {
  return (typeof cls === 'string' ? cls.split(/\s+/) : cls).filter((name) => name !== '');
}

/** The kinds a class answers to, from its own kind up its chain of base classes. */
const kindsByClass = new WeakMap<object, ReadonlySet<string>>();

function kindsOf(instance: object): ReadonlySet<string> {
  const known = kindsByClass.get(instance.constructor);
  if (known) return known;
  const kinds = new Set<string>();
  let proto: unknown = Object.getPrototypeOf(instance);
  while (proto && proto !== Object.prototype) {
    const ctor = (proto as { constructor: { kind?: string } }).constructor;
    if (Object.prototype.hasOwnProperty.call(ctor, 'kind') && ctor.kind) kinds.add(ctor.kind);
    proto = Object.getPrototypeOf(proto);
  }
  kindsByClass.set(instance.constructor, kinds);
  return kinds;
}

/**
 * A component owns one DOM element, its listeners and timers; destroy removes them all.
 * Its kind (and the kinds of its base classes) is what queries and the control table match.
 */
export class Component<E extends ComponentEvents = ComponentEvents> extends Observable<E> {
  static kind = 'component';

  readonly element: HTMLElement;
  private componentId: string | undefined;
  readonly itemId: string | undefined;
  readonly docked: ComponentConfig['docked'];
  protected readonly disposables = new DisposableStore();
  private parent: ComponentParent | undefined;
  private readonly kinds: ReadonlySet<string>;
  private initialized = false;
  private destroyed = false;
  private onScreen = false;
  private actionValue: string | undefined;

  constructor(config: ComponentConfig<E> = {}, tagName: string = 'div') {
    super();
    this.kinds = kindsOf(this);
    this.element = document.createElement(tagName);
    this.componentId = config.id;
    this.itemId = config.itemId;
    this.docked = config.docked;
    if (config.id) this.element.id = config.id;
    if (config.itemId) this.element.dataset.itemId = config.itemId;
    // A subclass is still its base kinds to the style sheets (a carousel of camera pages lays its
    // pages out as a carousel), so the element carries the class of every kind in its chain. The
    // classes are written at once: a tab shell makes thousands of elements in one task.
    const classes = new Set<string>();
    for (const kind of this.kinds) classes.add(kindClass(kind));
    if (config.cls) for (const name of clsNames(config.cls)) classes.add(name);
    this.element.className = [...classes].join(' ');
    if (config.action !== undefined) this.setAction(config.action);
    if (config.hidden) this.element.hidden = true;
    if (config.html !== undefined) this.setHtml(config.html);
    if (config.text !== undefined) this.setText(config.text);
    if (config.style) Object.assign(this.element.style, config.style);
    if (config.listeners) {
      for (const [name, fn] of Object.entries(config.listeners)) {
        if (fn) this.on(name, fn as Listener<E[string]>);
      }
    }
    registry.add(this);
  }

  /** Component id; also the element's DOM id. */
  get id(): string | undefined {
    return this.componentId;
  }

  /**
   * Gives the component another id (or none). Unlike ids given at creation, an id set here may
   * stand on another component too; lookups by id then find the one that took it last.
   */
  setId(id: string | undefined): void {
    registry.rename(this, this.componentId, id);
    this.componentId = id;
    if (id) this.element.id = id;
    else this.element.removeAttribute('id');
  }

  /** The most specific kind of this component. */
  get kind(): string {
    return (this.constructor as typeof Component).kind;
  }

  isKind(kind: string): boolean {
    return this.kinds.has(kind);
  }

  get action(): string | undefined {
    return this.actionValue;
  }

  setAction(action: string | undefined): void {
    this.actionValue = action;
    if (action === undefined) delete this.element.dataset.action;
    else this.element.dataset.action = action;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  // --- look

  addCls(cls: string | readonly string[]): void {
    for (const name of clsNames(cls)) this.element.classList.add(name);
  }

  removeCls(cls: string | readonly string[]): void {
    for (const name of clsNames(cls)) this.element.classList.remove(name);
  }

  hasCls(cls: string): boolean {
    return this.element.classList.contains(cls);
  }

  /** The element that holds this component's own content. */
  protected get contentElement(): HTMLElement {
    return this.element;
  }

  /** Text from outside is always set as text, never as markup. */
  setText(text: string): void {
    this.contentElement.textContent = text;
  }

  getText(): string {
    return this.contentElement.textContent ?? '';
  }

  /** Trusted markup written by the toolkit or the app itself. */
  setHtml(html: string): void {
    // The one place markup is written: the toolkit's and the app's own, never outside text.
    // eslint-disable-next-line no-restricted-syntax
    this.contentElement.innerHTML = html;
  }

  setStyle(style: Partial<Record<string, string>>): void {
    Object.assign(this.element.style, style);
  }

  // --- visibility

  show(): void {
    if (!this.element.hidden) return;
    this.element.hidden = false;
    this.fire('show', ...([] as unknown as E['show']));
    this.syncOnScreen();
  }

  hide(): void {
    if (this.element.hidden) return;
    this.element.hidden = true;
    this.fire('hide', ...([] as unknown as E['hide']));
    this.syncOnScreen();
  }

  setHidden(hidden: boolean): void {
    if (hidden) this.hide();
    else this.show();
  }

  isHidden(): boolean {
    return this.element.hidden !== false;
  }

  /** Attached to the document and visible along its whole chain of parents. */
  isOnScreen(): boolean {
    if (this.destroyed || this.isHidden() || !this.element.isConnected) return false;
    return this.parent ? this.parent.isOnScreen() : true;
  }

  /** Whether painted has fired and erased not since. */
  isPainted(): boolean {
    return this.onScreen;
  }

  /**
   * Fires painted or erased when this component and its children came on or went off screen. The
   * parent's state is handed down, so a subtree is walked once, not once per level.
   */
  syncOnScreen(parentOnScreen?: boolean): void {
    if (this.destroyed) return;
    const now =
      parentOnScreen === undefined
        ? this.isOnScreen()
        : parentOnScreen && !this.isHidden() && this.element.isConnected;
    if (now !== this.onScreen) {
      this.onScreen = now;
      if (now) this.fire('painted', ...([] as unknown as E['painted']));
      else this.fire('erased', ...([] as unknown as E['erased']));
    }
    if (this.destroyed) return;
    for (const child of this.getItems()) child.syncOnScreen(now);
  }

  // --- tree

  getParent(): ComponentParent | undefined {
    return this.parent;
  }

  /** Children, for containers; a plain component has none. */
  getItems(): readonly Component[] {
    return [];
  }

  /** Called by a parent when it takes this component in or lets it go. */
  attachTo(parent: ComponentParent | undefined): void {
    this.parent = parent;
    if (parent && !this.initialized) {
      this.initialized = true;
      this.fire('initialize', ...([] as unknown as E['initialize']));
    }
  }

  /** Fires initialize for a component that is shown on its own (the whole-screen stack calls it). */
  ensureInitialized(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.fire('initialize', ...([] as unknown as E['initialize']));
  }

  /** The nearest ancestor that matches the selector. */
  up(selector: string): Component | undefined {
    let node = this.parent;
    while (node) {
      if (node instanceof Component) {
        if (registry.matches(node, selector)) return node;
      }
      node = node.getParent();
    }
    return undefined;
  }

  /** The first descendant (depth first, in order) that matches the selector. */
  down(selector: string): Component | undefined {
    for (const child of this.getItems()) {
      if (registry.matches(child, selector)) return child;
      const found = child.down(selector);
      if (found) return found;
    }
    return undefined;
  }

  /** Every descendant that matches the selector, in order. */
  query(selector: string): Component[] {
    const found: Component[] = [];
    const walk = (parent: Component) => {
      for (const child of parent.getItems()) {
        if (registry.matches(child, selector)) found.push(child);
        walk(child);
      }
    };
    walk(this);
    return found;
  }

  /** A direct child by item id. */
  getComponent(itemId: string): Component | undefined {
    return this.getItems().find((child) => child.itemId === itemId);
  }

  // --- lifetime

  /** Owns a resource until this component is destroyed. */
  own<T extends Disposable>(disposable: T): T {
    return this.disposables.add(disposable);
  }

  /** A delayed task that goes when the component does. */
  later(ms: number, fn: () => void): Disposable {
    return this.ownTimer(later, ms, fn);
  }

  /** One tick of a self-re-arming clock of this component; it goes when the component does. */
  tick(ms: number, fn: () => void): Disposable {
    return this.ownTimer(tick, ms, fn);
  }

  private ownTimer(arm: typeof later, ms: number, fn: () => void): Disposable {
    const timer = arm(ms, () => {
      this.disposables.delete(task);
      fn();
    });
    // A task cancelled early leaves the store too, or every cancelled press would stay in it.
    const task = toDisposable(() => {
      this.disposables.delete(task);
      timer.dispose();
    });
    return this.own(task);
  }

  /** A DOM listener that goes when the component does. */
  listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement | Document | Window,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): Disposable {
    target.addEventListener(type, handler as EventListener, options);
    return this.own(
      toDisposable(() => target.removeEventListener(type, handler as EventListener, options)),
    );
  }

  protected override onListenerAdded(disposable: Disposable): void {
    this.disposables.add(disposable);
  }

  protected override onListenerReleased(disposable: Disposable): void {
    this.disposables.delete(disposable);
  }

  protected override afterFire(name: string, args: unknown[]): void {
    componentBus.dispatch(this, name, args);
  }

  /** Removes the element, every listener and timer, and its children. */
  destroy(): void {
    if (this.destroyed) return;
    this.fire('destroy', ...([] as unknown as E['destroy']));
    this.destroyed = true;
    this.onScreen = false;
    this.destroyChildren();
    this.parent?.removeChild(this);
    this.parent = undefined;
    this.disposables.dispose();
    this.clearListeners();
    this.element.remove();
    registry.delete(this);
  }

  protected destroyChildren(): void {}
}
