import type { Component } from './component.ts';
import { Container, type ContainerConfig, type ContainerEvents } from './container.ts';
import {
  decideTurn,
  getDragStep,
  setDragStep,
  type DragLimits,
  type DragState,
  type DragStep,
} from './carouselDrag.ts';
import { SideGesture, type GesturePoint, type SwipeDirection } from './carouselGesture.ts';
import { CarouselIndicator, type IndicatorDirection } from './carouselIndicator.ts';
import { CarouselStrip } from './carouselStrip.ts';
import { toDisposable } from './lifecycle.ts';

/** A page turn: half a second, slow at first. */
export const PAGE_TURN_MS = 500;
export const PAGE_TURN_EASING = 'ease-in';
/** A drag that does not turn the page springs back quickly. */
export const SNAP_BACK_MS = 200;
export const SNAP_BACK_EASING = 'ease-out';

/** What dragstart and drag listeners receive. */
export interface CarouselDragEvent {
  /** The finger's total movement since it went down, in CSS pixels. */
  readonly deltaX: number;
  readonly deltaY: number;
  /** The pages' offset after the carousel's own handling of this event. */
  readonly offset: number;
  /** performance.now() of the event. */
  readonly time: number;
  /** The DOM event (touch or pointer). */
  readonly source: Event;
}

/**
 * What dragend listeners receive: the carousel has decided, and started moving, already. Its
 * offset is where the finger left the pages.
 */
export interface CarouselDragEndEvent extends CarouselDragEvent {
  /** Whether the carousel turns to another page. */
  readonly willTurn: boolean;
  /** The page it turns to, or the active index when it springs back. */
  readonly targetIndex: number;
  /** +1 towards the next page, -1 towards the previous one, 0 for a spring back. */
  readonly turnDirection: -1 | 0 | 1;
}

export interface CarouselEvents extends ContainerEvents {
  /** The active page changed (after the turn, when animated); "before" listeners may refuse it. */
  activeitemchange: [carousel: Carousel, newItem: Component, oldItem: Component | undefined];
  /** A tap on the page indicator steps; "before" listeners may cancel the step. */
  indicatorstep: [carousel: Carousel, direction: IndicatorDirection];
  dragstart: [carousel: Carousel, event: CarouselDragEvent];
  drag: [carousel: Carousel, event: CarouselDragEvent];
  dragend: [carousel: Carousel, event: CarouselDragEndEvent];
  /** A quick sideways swipe, on a carousel without drag paging. */
  swipe: [carousel: Carousel, direction: SwipeDirection];
}

export interface CarouselConfig<E extends CarouselEvents = CarouselEvents>
  extends Omit<ContainerConfig<E>, 'layout' | 'scrollable'> {
  /** Whether the pages follow the finger (default true); without, swipes are reported instead. */
  draggable?: boolean;
  /** Whether the page indicator shows (default true). */
  indicator?: boolean;
}

/**
 * Pages side by side, one shown at a time. Its child items are the pages, in order. The pages
 * follow a sideways drag through the app-wide drag step and turn on release when flicked or
 * dragged past half a page; the page indicator steps by taps. Every own move happens before the
 * listeners of its event run, so they see the carousel's decision.
 */
export class Carousel<E extends CarouselEvents = CarouselEvents> extends Container<E> {
  static override kind = 'carousel';

  /** Replaces the drag step of every carousel of the app; none puts the toolkit's rubber band back. */
  static setDragStep(step?: DragStep): void {
    setDragStep(step);
  }

  static getDragStep(): DragStep {
    return getDragStep();
  }

  private readonly strip: CarouselStrip;
  private readonly gesture: SideGesture;
  private readonly indicator: CarouselIndicator | undefined;
  private readonly state: DragState = {
    dragging: false,
    offset: 0,
    startOffset: 0,
    direction: 0,
    flickStartOffset: 0,
    flickStartTime: 0,
  };
  private active: Component | undefined;
  private draggable: boolean;
  private pageWidth = 0;
  /** The first and the last page's offsets, for the drag step; set when a drag starts. */
  private readonly limits: DragLimits = { minOffset: 0, maxOffset: 0 };
  private suspended = 0;
  /** Set while removeAll empties the carousel, which then shows no page rather than the next. */
  private clearing = false;
  /** A click that ends a mouse drag lands on whatever is under it; it is no tap. */
  private swallowClick = false;

  constructor(config: CarouselConfig<E> = {}) {
    // Pages need the carousel's own parts, which exist only after the base is made.
    const { items, draggable, indicator, ...rest } = config;
    super(rest);
    this.draggable = draggable ?? true;
    this.body.classList.add('tk-carousel-strip');
    this.strip = new CarouselStrip(this.body, this);
    this.strip.rest(0);
    this.gesture = this.own(
      new SideGesture(this.element, {
        canDrag: () => this.draggable,
        press: () => {
          this.swallowClick = false;
        },
        dragStart: (point) => this.onDragStart(point),
        drag: (point) => this.onDrag(point),
        dragEnd: (point, cancelled) => this.onDragEnd(point, cancelled),
        swipe: (direction) => this.fire('swipe', ...([this, direction] as unknown as E['swipe'])),
      }),
    );
    this.listen(this.element, 'click', (event) => this.onClickCapture(event), { capture: true });
    if (indicator ?? true) {
      this.indicator = this.own(new CarouselIndicator((direction) => this.onIndicatorStep(direction)));
      this.element.append(this.indicator.element);
    }
    this.watchSize();
    if (items) this.add(items);
  }

  // --- pages

  getPageCount(): number {
    return this.getInnerItems().length;
  }

  getActiveItem(): Component | undefined {
    return this.active;
  }

  /** The active page's index, or -1 without pages. During a turn it is still the page being left. */
  getActiveIndex(): number {
    return this.active ? this.indexOf(this.active) : -1;
  }

  /** The pages' offset in CSS pixels: 0 on the first page, one page width less for each further one. */
  getOffset(): number {
    return this.state.offset;
  }

  /**
   * How far the pages lie sideways from where the active page rests: a drag or a slide under way
   * moves them, so what is measured on a page then is this far off its place at rest. 0 at rest.
   */
  getRestShift(): number {
    if (!this.active) return 0;
    const rest = this.element.getBoundingClientRect().left + this.element.clientLeft;
    return rest - this.active.element.getBoundingClientRect().left;
  }

  /** Whether the pages are sliding (a turn or a spring back). */
  isAnimating(): boolean {
    return this.strip.isSliding();
  }

  isDragging(): boolean {
    return this.state.dragging;
  }

  /**
   * Shows a page, by index or as the page itself. Animated, it turns in PAGE_TURN_MS and reports
   * the change when the turn has ended; otherwise at once. A turn under way ends first. Returns
   * false for a page that is not here or when a "before" listener refused.
   */
  setActiveItem(indexOrItem: number | Component, animate = false): boolean {
    if (this.isDestroyed()) return false;
    this.endMotion();
    const pages = this.getInnerItems();
    const index = typeof indexOrItem === 'number' ? indexOrItem : pages.indexOf(indexOrItem);
    const item = pages[index];
    if (!item) return false;
    if (item === this.active) return true;
    return animate ? this.turnTo(index) : this.changeTo(item);
  }

  /** Turns to the next page; false on the last one. */
  next(): boolean {
    return this.step(1);
  }

  /** Turns to the previous page; false on the first one. */
  previous(): boolean {
    return this.step(-1);
  }

  private step(by: 1 | -1): boolean {
    this.endMotion();
    const target = this.getActiveIndex() + by;
    if (this.getActiveIndex() < 0 || target < 0 || target >= this.getPageCount()) return false;
    return this.setActiveItem(target, true);
  }

  /** The first page added to an empty carousel becomes the active one. */
  override insert<T extends Component>(index: number, child: T): T {
    // A drag goes on over the new page; a turn under way ends first, on the page it was going to.
    if (!child.docked) this.strip.finish();
    super.insert(index, child);
    if (child.docked || this.isDestroyed()) return child;
    if (!this.active) this.changeTo(child);
    this.settle();
    return child;
  }

  protected override afterChildAdded(child: Component): void {
    if (!child.docked) child.addCls('tk-carousel-item');
  }

  override remove(child: Component, destroy = true): void {
    this.whileLeaving(child, () => super.remove(child, destroy));
    if (!child.isDestroyed()) child.removeCls('tk-carousel-item');
  }

  override removeChild(child: Component): void {
    this.whileLeaving(child, () => super.removeChild(child));
  }

  /** Removes every page and shows none, without reporting a page change for each removal. */
  override removeAll(destroy = true): void {
    this.clearing = true;
    try {
      super.removeAll(destroy);
    } finally {
      this.clearing = false;
    }
    this.settle();
  }

  /** When the active page goes, the first page left becomes the active one. */
  private whileLeaving(child: Component, removal: () => void): void {
    const isPage = this.getInnerItems().includes(child);
    if (!isPage || this.isDestroyed()) {
      removal();
      return;
    }
    this.strip.finish();
    const wasActive = child === this.active;
    removal();
    if (wasActive) {
      this.active = undefined;
      const first = this.getInnerItems()[0];
      if (first && !this.clearing) this.changeTo(first, child, false);
    }
    this.settle();
  }

  // --- events

  /** Holds back every event of this carousel until resumeEvents; the carousel itself goes on working. */
  suspendEvents(): void {
    this.suspended += 1;
  }

  resumeEvents(): void {
    this.suspended = Math.max(0, this.suspended - 1);
  }

  isSuspended(): boolean {
    return this.suspended > 0;
  }

  override fireAction<K extends keyof E & string>(name: K, args: E[K], action?: () => void): boolean {
    if (this.suspended > 0) {
      action?.();
      return true;
    }
    return super.fireAction(name, args, action);
  }

  /** An event's "before" listeners; false when one refused. */
  private askBefore<K extends keyof E & string>(name: K, args: E[K]): boolean {
    if (this.suspended > 0) return true;
    return this.runListeners(name, 'before', args);
  }

  /** An event's ordinary and "after" listeners, then the control table. */
  private tellAfter<K extends keyof E & string>(name: K, args: E[K]): void {
    if (this.suspended > 0) return;
    this.runListeners(name, 'current', args);
    this.runListeners(name, 'after', args);
    this.afterFire(name, args);
  }

  private changeArgs(item: Component, old: Component | undefined): E['activeitemchange'] {
    return [this, item, old] as unknown as E['activeitemchange'];
  }

  /** Makes item the active page at once; a removal's change cannot be refused. */
  private changeTo(item: Component, old = this.active, refusable = true): boolean {
    const args = this.changeArgs(item, old);
    if (!this.askBefore('activeitemchange', args) && refusable) return false;
    this.active = item;
    this.settle();
    this.tellAfter('activeitemchange', args);
    return true;
  }

  /** Slides to page index and makes it the active page once there. */
  private turnTo(index: number): boolean {
    const item = this.getInnerItems()[index];
    if (!item) return false;
    const old = this.active;
    const args = this.changeArgs(item, old);
    if (!this.askBefore('activeitemchange', args)) return false;
    // Every change to the pages ends a turn first, so its page is still here when it ends.
    this.slideTo(index, PAGE_TURN_MS, PAGE_TURN_EASING, () => {
      this.active = item;
      this.settle();
      this.tellAfter('activeitemchange', args);
    });
    return true;
  }

  private slideTo(index: number, ms: number, easing: string, onEnd: () => void): void {
    const width = this.measure();
    this.state.offset = -index * width;
    this.strip.slide(this.state.offset, ms, easing, onEnd);
  }

  /** Ends a drag or a slide under way at once, so the next move starts from a page at rest. */
  private endMotion(): void {
    if (this.state.dragging) {
      this.gesture.abandon();
      this.state.dragging = false;
      this.settle();
    }
    this.strip.finish();
  }

  /** Puts the pages at rest on the active page and the indicator in step (not while they move). */
  private settle(): void {
    if (this.isDestroyed()) return;
    const index = Math.max(0, this.getActiveIndex());
    this.indicator?.update(this.getPageCount(), this.getActiveIndex());
    if (this.state.dragging || this.strip.isSliding()) return;
    this.state.offset = -index * this.pageWidth;
    this.strip.rest(index);
  }

  // --- indicator

  private onIndicatorStep(direction: IndicatorDirection): void {
    if (this.state.dragging) return;
    this.endMotion();
    const target = this.getActiveIndex() + (direction === 'next' ? 1 : -1);
    // No step past either end: the app would wait for a turn that never comes.
    if (this.getActiveIndex() < 0 || target < 0 || target >= this.getPageCount()) return;
    const args = [this, direction] as unknown as E['indicatorstep'];
    if (!this.askBefore('indicatorstep', args)) return;
    if (!this.turnTo(target)) return;
    this.tellAfter('indicatorstep', args);
  }

  // --- drag paging

  /** Whether the pages follow the finger; without, swipes are reported instead. */
  setDraggable(draggable: boolean): void {
    if (this.draggable === draggable) return;
    this.draggable = draggable;
    if (!draggable && this.state.dragging) this.endMotion();
  }

  isDraggable(): boolean {
    return this.draggable;
  }

  private onDragStart(point: GesturePoint): boolean {
    const count = this.getPageCount();
    if (count === 0 || this.isDestroyed()) return false;
    this.strip.finish();
    const width = this.measure();
    const index = Math.max(0, this.getActiveIndex());
    const state = this.state;
    state.offset = -index * width;
    state.startOffset = state.offset;
    state.direction = 0;
    state.flickStartOffset = state.offset;
    state.flickStartTime = point.time;
    state.dragging = true;
    this.limits.minOffset = -(count - 1) * width;
    this.strip.follow(state.offset);
    this.fire('dragstart', ...([this, dragEvent(point, state.offset)] as unknown as E['dragstart']));
    return true;
  }

  private onDrag(point: GesturePoint): void {
    const state = this.state;
    if (!state.dragging) return;
    const offset = getDragStep()(state, point.dx, point.time, this.limits);
    if (offset === undefined || !Number.isFinite(offset)) return;
    state.offset = offset;
    this.strip.follow(offset);
    this.fire('drag', ...([this, dragEvent(point, offset)] as unknown as E['drag']));
  }

  private onDragEnd(point: GesturePoint, cancelled: boolean): void {
    const state = this.state;
    if (!state.dragging) return;
    state.dragging = false;
    this.swallowClick = true;
    const activeIndex = Math.max(0, this.getActiveIndex());
    let target = cancelled
      ? activeIndex
      : decideTurn({ state, now: point.time, pageWidth: this.pageWidth, activeIndex, pageCount: this.getPageCount() });
    const released = state.offset;
    if (target === activeIndex || !this.turnTo(target)) {
      target = activeIndex;
      this.springBack(activeIndex);
    }
    const turnDirection = target > activeIndex ? 1 : target < activeIndex ? -1 : 0;
    const event: CarouselDragEndEvent = {
      ...dragEvent(point, released),
      willTurn: turnDirection !== 0,
      targetIndex: target,
      turnDirection,
    };
    this.fire('dragend', ...([this, event] as unknown as E['dragend']));
  }

  private springBack(index: number): void {
    if (this.state.offset === -index * this.pageWidth) {
      this.settle();
      return;
    }
    this.slideTo(index, SNAP_BACK_MS, SNAP_BACK_EASING, () => this.settle());
  }

  private onClickCapture(event: MouseEvent): void {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  }

  // --- size

  /** The width of one page; read only when a drag or a turn starts and when the size changes. */
  private measure(): number {
    this.pageWidth = this.body.clientWidth;
    return this.pageWidth;
  }

  /** After a resize or a rotation the pages sit on the active one again, without animation. */
  refreshSize(): void {
    if (this.isDestroyed()) return;
    const previous = this.pageWidth;
    const width = this.measure();
    if (width === previous) return;
    this.strip.finish();
    const index = Math.max(0, this.getActiveIndex());
    if (this.state.dragging) {
      // The drag goes on from the same page at its new size.
      const moved = this.state.offset - this.state.startOffset;
      this.state.startOffset = -index * width;
      this.state.offset = this.state.startOffset + moved;
      this.state.flickStartOffset = this.state.offset;
      this.limits.minOffset = -(this.getPageCount() - 1) * width;
      this.strip.follow(this.state.offset);
      return;
    }
    this.settle();
  }

  private watchSize(): void {
    const win = this.element.ownerDocument.defaultView ?? window;
    if (typeof win.ResizeObserver === 'function') {
      const observer = new win.ResizeObserver(() => this.refreshSize());
      observer.observe(this.body);
      this.own(toDisposable(() => observer.disconnect()));
    }
    // Where the element's size is not observed, the window's is the next best sign of a rotation.
    this.listen(win, 'resize', () => this.refreshSize());
  }
}

function dragEvent(point: GesturePoint, offset: number): CarouselDragEvent {
  return { deltaX: point.dx, deltaY: point.dy, offset, time: point.time, source: point.source };
}
