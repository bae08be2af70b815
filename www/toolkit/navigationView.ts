import { CardDeck } from './cardDeck.ts';
import { NO_ANIMATION, type SwitchAnimation } from './cardSwitch.ts';
import type { Component } from './component.ts';
import { Container, type ContainerConfig, type ContainerEvents } from './container.ts';
import { reportError } from './events.ts';
import { toDisposable, type Disposable } from './lifecycle.ts';
import { NavigationBar, type NavigationBarConfig } from './navigationBar.ts';

/** The slide of a push or pop unless the view is given another. */
export const NAVIGATION_SLIDE: SwitchAnimation = { type: 'slide', duration: 150 };

export interface NavigationViewEvents extends ContainerEvents {
  /** A view went on top of the stack (announced once its slide has begun). */
  push: [navigationView: NavigationView, view: Component];
  /** A view left the stack; it is destroyed once its slide has ended. */
  pop: [navigationView: NavigationView, view: Component];
  /** The top of the stack changed; announced after the change, which cannot be refused. */
  activeitemchange: [navigationView: NavigationView, newItem: Component, oldItem: Component | undefined];
  /** The slide of a push, pop or reset has ended (through the clock, also without animation). */
  animationend: [navigationView: NavigationView, view: Component];
  /**
   * The back button's tap has popped a view: the active item is the one returned to. A "before"
   * listener that returns false keeps the ordinary listeners from running.
   */
  back: [navigationView: NavigationView];
}

export interface PushOptions {
  /** The bar's title while the view is on top; else the view's own `title`, else the bar's. */
  title?: string;
  animation?: SwitchAnimation;
}

export type PopHook = (navigationView: NavigationView, view: Component) => void;

export interface NavigationViewConfig
  extends Omit<ContainerConfig<NavigationViewEvents>, 'layout' | 'scrollable' | 'text' | 'html'> {
  /** Id, item id, classes, buttons (by their align) and back text of the bar. */
  navigationBar?: NavigationBarConfig;
  /** The slide of pushes and pops; 150 ms unless given. */
  animation?: SwitchAnimation;
}

function ownTitle(view: Component): string | undefined {
  const title = (view as { title?: unknown }).title;
  return typeof title === 'string' ? title : undefined;
}

/**
 * A stack of views under a navigation bar: the top one shows. A push slides the new view in from
 * the right, a pop slides the top one out to the right and destroys it once it is gone. Every
 * change finishes the slide still running first, so changes apply in the order they are asked
 * for, and a late call on a destroyed view does nothing.
 */
export class NavigationView extends Container<NavigationViewEvents> {
  static override kind = 'navigationview';

  private readonly bar: NavigationBar;
  private readonly deck: CardDeck;
  private readonly stack: Component[] = [];
  /** Each view's bar title, shown again when it comes back on top. */
  private readonly titles = new Map<Component, string>();
  private popHooks: { fn: PopHook }[] = [];
  private animation: SwitchAnimation = NAVIGATION_SLIDE;
  private pushing: Component | undefined;

  constructor(config: NavigationViewConfig = {}) {
    const { items, navigationBar, animation, ...rest } = config;
    super({ ...rest, layout: 'card' });
    if (animation) this.animation = { ...animation };
    this.deck = new CardDeck(this, this.body);
    this.bar = this.add(new NavigationBar(navigationBar));
    this.bar.backButton.on('tap', () => this.onBackTap());
    this.own(toDisposable(() => (this.popHooks = [])));
    for (const view of items ?? []) this.push(view, { animation: NO_ANIMATION });
  }

  getNavigationBar(): NavigationBar {
    return this.bar;
  }

  /** The views of the stack, the root first. */
  override getInnerItems(): Component[] {
    return [...this.stack];
  }

  /** The view on top; during a pop's slide it is already the one returned to. */
  getActiveItem(): Component | undefined {
    return this.stack[this.stack.length - 1];
  }

  setTitle(title: string): void {
    this.bar.setTitle(title);
    const top = this.getActiveItem();
    if (top) this.titles.set(top, title);
  }

  getTitle(): string {
    return this.bar.getTitle();
  }

  setAnimation(animation: SwitchAnimation): void {
    this.animation = { ...animation };
  }

  /** Whether a push or pop is sliding. */
  isAnimating(): boolean {
    return this.deck.isSliding();
  }

  /** Runs fn once the running switch has ended, or at once when none is running. */
  afterSwitch(fn: () => void): Disposable {
    if (this.deck.isSwitching()) return this.on('animationend', () => fn(), { single: true });
    fn();
    return toDisposable(() => undefined);
  }

  /** Runs fn just before the next pop, once; the handle takes it back before that. */
  onceBeforePop(fn: PopHook): Disposable {
    const entry = { fn };
    this.popHooks.push(entry);
    return toDisposable(() => {
      this.popHooks = this.popHooks.filter((each) => each !== entry);
    });
  }

  // --- the stack

  /** Puts a view on top; a view already in the stack stays where it is. */
  push<T extends Component>(view: T, options: PushOptions = {}): T {
    if (this.isDestroyed() || view.isDestroyed() || this.stack.includes(view)) return view;
    this.deck.finish();
    const old = this.getActiveItem();
    this.titles.set(view, options.title ?? ownTitle(view) ?? this.bar.getTitle());
    this.stack.push(view);
    this.pushing = view;
    try {
      super.insert(this.stack.length, view);
    } finally {
      this.pushing = undefined;
    }
    // The view's initialize may have pushed or popped in turn; that change stands.
    if (this.isDestroyed()) return view;
    if (this.getActiveItem() !== view) {
      if (this.stack.includes(view) && this.deck.getActive() !== view) view.hide();
      return view;
    }
    const animation = options.animation ?? this.animation;
    this.deck.show(view, { ...animation, direction: animation.direction ?? 'left' }, () =>
      this.fire('animationend', this, view),
    );
    this.refreshBar();
    this.fire('push', this, view);
    this.fire('activeitemchange', this, view, old);
    return view;
  }

  /**
   * Takes the top view off (never the root) and returns it; the hooks of onceBeforePop run first.
   * Returns nothing when there was nothing to pop.
   */
  pop(animation: SwitchAnimation = this.animation): Component | undefined {
    if (this.isDestroyed() || this.stack.length < 2) return undefined;
    this.deck.finish();
    this.runPopHooks();
    // A hook may have changed the stack itself (a reset by a tab change).
    if (this.isDestroyed() || this.stack.length < 2) return undefined;
    const view = this.stack.pop() as Component;
    this.goDown([view], animation);
    return view;
  }

  /**
   * Pops back to the root in one slide. Hooks of onceBeforePop are dropped, not run: they were
   * set for the views that this takes away.
   */
  reset(animation: SwitchAnimation = this.animation): void {
    if (this.isDestroyed() || this.stack.length < 2) return;
    this.deck.finish();
    this.popHooks = [];
    const leaving = this.stack.splice(1).reverse();
    this.goDown(leaving, animation);
  }

  /**
   * The first of leaving (the top) slides out over the new top; the others are hidden already.
   * All of them are destroyed once the slide has ended.
   */
  private goDown(leaving: Component[], animation: SwitchAnimation): void {
    const old = leaving[0];
    const below = this.getActiveItem() as Component;
    this.deck.show(below, { ...animation, direction: animation.direction ?? 'right' }, () => {
      for (const view of leaving) this.discard(view);
      this.fire('animationend', this, below);
    });
    this.refreshBar();
    for (const view of leaving) this.fire('pop', this, view);
    this.fire('activeitemchange', this, below, old);
  }

  private discard(view: Component): void {
    this.titles.delete(view);
    this.takeOut(view, true);
  }

  private runPopHooks(): void {
    const hooks = this.popHooks;
    this.popHooks = [];
    const top = this.getActiveItem() as Component;
    for (const { fn } of hooks) {
      try {
        fn(this, top);
      } catch (error) {
        reportError(error);
      }
    }
  }

  private onBackTap(): void {
    const top = this.getActiveItem();
    if (!top || this.stack.length < 2) return;
    this.pop();
    if (!this.isDestroyed() && !this.stack.includes(top)) this.fire('back', this);
  }

  private refreshBar(): void {
    this.bar.backButton.setHidden(this.stack.length < 2);
    const top = this.getActiveItem();
    if (top) this.bar.setTitle(this.titles.get(top) ?? '');
  }

  // --- children

  /** A view added as a child is pushed. */
  override insert<T extends Component>(index: number, child: T): T {
    if (child.docked || child === this.pushing || this.isDestroyed()) return super.insert(index, child);
    return this.push(child);
  }

  protected override afterChildAdded(child: Component): void {
    if (!child.docked) child.addCls('tk-card');
  }

  protected override afterChildRemoved(child: Component): void {
    child.removeCls('tk-card');
  }

  /** A view removed from outside leaves the stack; when it was on top, the one below shows. */
  protected override beforeChildLeaves(child: Component): void {
    if (this.isDestroyed() || !this.stack.includes(child)) return;
    this.deck.finish();
    const index = this.stack.indexOf(child);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    this.titles.delete(child);
    this.deck.forget(child);
    const top = this.getActiveItem();
    if (wasTop && top) {
      this.deck.show(top, NO_ANIMATION, () => undefined);
      this.fire('activeitemchange', this, top, child);
    }
    this.refreshBar();
  }
}
