import { DisposableStore, toDisposable, type Disposable } from './lifecycle.ts';

/** Where the finger is, from where it went down. */
export interface GesturePoint {
  /** Total movement since the finger went down, in CSS pixels. */
  readonly dx: number;
  readonly dy: number;
  /** performance.now() when the DOM event arrived. */
  readonly time: number;
  readonly source: Event;
}

export type SwipeDirection = 'left' | 'right';

export interface SideGestureHandlers {
  /** Whether sideways drags are followed now; when not, quick sideways swipes are reported instead. */
  canDrag(): boolean;
  /** Any press begins. */
  press(): void;
  /** A sideways drag begins; false refuses it (the rest of the gesture is then ignored). */
  dragStart(point: GesturePoint): boolean;
  drag(point: GesturePoint): void;
  /** The drag ended: the finger left, or the system took the gesture (cancelled). */
  dragEnd(point: GesturePoint, cancelled: boolean): void;
  swipe(direction: SwipeDirection, point: GesturePoint): void;
}

/** A finger must move this far before the gesture counts as a drag (or as a scroll). */
export const DRAG_THRESHOLD_PX = 8;
/** A swipe covers at least this distance sideways, in at most SWIPE_MAX_MS, and mostly sideways. */
export const SWIPE_MIN_PX = 50;
export const SWIPE_MAX_MS = 1000;

interface Track {
  kind: 'touch' | 'pointer';
  id: number;
  x: number;
  y: number;
  time: number;
  phase: 'pending' | 'dragging' | 'ignored';
}

const now = () => performance.now();

/**
 * Tells sideways drags and swipes on an element apart from taps and vertical scrolls. Touch
 * events come first; pointer events serve the mouse and pens (and touch where a browser has no
 * touch events). One finger at a time: others are ignored until it leaves.
 */
export class SideGesture implements Disposable {
  private readonly listeners = new DisposableStore();
  private track: Track | undefined;
  private readonly touchEvents: boolean;

  constructor(
    private readonly element: HTMLElement,
    private readonly handlers: SideGestureHandlers,
  ) {
    const win = element.ownerDocument.defaultView ?? window;
    // Desktop Chromium has no ontouchstart yet delivers touch events for a touch screen; where the
    // engine knows touch events at all, a finger comes through them, not as a touch pointer.
    this.touchEvents = typeof (win as Window & { TouchEvent?: unknown }).TouchEvent === 'function';
    this.on('touchstart', (event) => this.onTouchStart(event), { passive: true });
    // Not passive: a drag keeps the browser from scrolling or going back while the pages follow.
    this.on('touchmove', (event) => this.onTouch(event, 'move'), { passive: false });
    this.on('touchend', (event) => this.onTouch(event, 'end'), { passive: false });
    this.on('touchcancel', (event) => this.onTouch(event, 'cancel'));
    this.on('pointerdown', (event) => this.onPointerDown(event));
    this.on('pointermove', (event) => this.onPointer(event, 'move'));
    this.on('pointerup', (event) => this.onPointer(event, 'end'));
    this.on('pointercancel', (event) => this.onPointer(event, 'cancel'));
    // A mouse drag over a picture would start the browser's own drag and drop instead.
    this.on('dragstart', (event) => event.preventDefault());
  }

  isDragging(): boolean {
    return this.track?.phase === 'dragging';
  }

  /** Forgets the gesture in progress without reporting its end. */
  abandon(): void {
    this.track = undefined;
  }

  dispose(): void {
    this.track = undefined;
    this.listeners.dispose();
  }

  private on<K extends keyof HTMLElementEventMap>(
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    this.element.addEventListener(type, handler as EventListener, options);
    this.listeners.add(toDisposable(() => this.element.removeEventListener(type, handler as EventListener, options)));
  }

  private onTouchStart(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    if (this.track || !touch) return;
    this.begin('touch', touch.identifier, touch.clientX, touch.clientY);
  }

  private onTouch(event: TouchEvent, what: 'move' | 'end' | 'cancel'): void {
    const track = this.track;
    if (track?.kind !== 'touch') return;
    const touch = findTouch(event.changedTouches, track.id);
    if (!touch) return;
    this.step(event, touch.clientX, touch.clientY, what);
  }

  private onPointerDown(event: PointerEvent): void {
    if (this.track || event.button !== 0) return;
    if (event.pointerType === 'touch' && this.touchEvents) return;
    this.begin('pointer', event.pointerId, event.clientX, event.clientY);
  }

  private onPointer(event: PointerEvent, what: 'move' | 'end' | 'cancel'): void {
    const track = this.track;
    if (track?.kind !== 'pointer' || event.pointerId !== track.id) return;
    this.step(event, event.clientX, event.clientY, what);
  }

  private begin(kind: Track['kind'], id: number, x: number, y: number): void {
    this.track = { kind, id, x, y, time: now(), phase: 'pending' };
    this.handlers.press();
  }

  /**
   * The moves and the release of a dragging mouse come here even when it leaves the element. Only
   * a drag captures: a captured press would send its click to the carousel, not to the tile.
   */
  private capture(pointerId: number): void {
    try {
      this.element.setPointerCapture(pointerId);
    } catch {
      // A pointer that is already gone, or an engine without capture: its events come as they do.
    }
  }

  private step(event: Event, x: number, y: number, what: 'move' | 'end' | 'cancel'): void {
    const track = this.track;
    if (!track) return;
    const point: GesturePoint = { dx: x - track.x, dy: y - track.y, time: now(), source: event };
    if (what === 'move') this.move(track, point);
    else this.end(track, point, what === 'cancel');
  }

  private move(track: Track, point: GesturePoint): void {
    if (track.phase === 'pending' && this.handlers.canDrag()) {
      const ax = Math.abs(point.dx);
      const ay = Math.abs(point.dy);
      if (Math.max(ax, ay) < DRAG_THRESHOLD_PX) return;
      // Mostly vertical: a scroll of the page's content, not ours.
      track.phase = ax >= ay && this.handlers.dragStart(point) ? 'dragging' : 'ignored';
      if (track.phase === 'ignored') return;
      if (track.kind === 'pointer') this.capture(track.id);
    }
    if (track.phase !== 'dragging') return;
    if (point.source.cancelable) point.source.preventDefault();
    this.handlers.drag(point);
  }

  private end(track: Track, point: GesturePoint, cancelled: boolean): void {
    this.track = undefined;
    if (track.phase === 'dragging') {
      // No click on whatever lay under the finger, and no emulated mouse events.
      if (!cancelled && point.source.cancelable) point.source.preventDefault();
      this.handlers.dragEnd(point, cancelled);
      return;
    }
    if (cancelled || track.phase !== 'pending' || this.handlers.canDrag()) return;
    const ax = Math.abs(point.dx);
    if (ax >= SWIPE_MIN_PX && Math.abs(point.dy) <= ax / 2 && point.time - track.time <= SWIPE_MAX_MS) {
      this.handlers.swipe(point.dx < 0 ? 'left' : 'right', point);
    }
  }
}

function findTouch(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i += 1) {
    const touch = list[i];
    if (touch?.identifier === id) return touch;
  }
  return undefined;
}
