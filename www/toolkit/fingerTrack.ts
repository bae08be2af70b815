import { DisposableStore, toDisposable, type Disposable } from './lifecycle.ts';

/** Where and how a press began. */
export interface FingerStart {
  /** The element the finger or the mouse went down on. */
  readonly target: EventTarget | null;
  readonly kind: 'touch' | 'pointer';
  /** The touch's identifier, or the pointer's id. */
  readonly id: number;
  /** performance.now() when the DOM event arrived. */
  readonly time: number;
  readonly source: Event;
}

/** Where the finger is, from where it went down. */
export interface FingerPoint {
  /** Total movement since the finger went down, in CSS pixels. */
  readonly dx: number;
  readonly dy: number;
  readonly time: number;
  readonly source: Event;
}

export interface FingerHandlers {
  start(start: FingerStart): void;
  move(point: FingerPoint): void;
  /** The finger left, or the system took the gesture (cancelled). */
  end(point: FingerPoint, cancelled: boolean): void;
}

export interface FingerTrackOptions {
  /**
   * What a press of the tracked mouse means, its release having happened outside the element,
   * unseen: true (the default) ends the tracked press, cancelled, and follows the new one; false
   * ignores the new press, and the tracked one goes on.
   */
  readonly endUnseenRelease?: boolean;
}

/** A finger must move this far before the gesture counts as a drag (or as a scroll). */
export const DRAG_THRESHOLD_PX = 8;

interface Track {
  kind: FingerStart['kind'];
  id: number;
  x: number;
  y: number;
}

const now = () => performance.now();

/**
 * Follows one finger (or the mouse) over an element from press to release and reports its
 * movement; what the movement means is up to the handlers. Touch events come first; pointer
 * events serve the mouse and pens, and touch where an engine has no touch events. Other fingers
 * are ignored until the tracked one leaves.
 */
export class FingerTrack implements Disposable {
  private readonly listeners = new DisposableStore();
  private track: Track | undefined;
  private readonly touchEvents: boolean;
  private readonly endUnseenRelease: boolean;

  constructor(
    private readonly element: HTMLElement,
    private readonly handlers: FingerHandlers,
    options: FingerTrackOptions = {},
  ) {
    this.endUnseenRelease = options.endUnseenRelease ?? true;
    const win = element.ownerDocument.defaultView ?? window;
    // Desktop Chromium has no ontouchstart yet delivers touch events for a touch screen; where the
    // engine knows touch events at all, a finger comes through them, not as a touch pointer.
    this.touchEvents = typeof (win as Window & { TouchEvent?: unknown }).TouchEvent === 'function';
    this.on('touchstart', (event) => this.onTouchStart(event), { passive: true });
    // Not passive: a handler may keep the browser from scrolling while it follows the finger, or
    // keep a release from becoming a click.
    this.on('touchmove', (event) => this.onTouch(event, 'move'), { passive: false });
    this.on('touchend', (event) => this.onTouch(event, 'end'), { passive: false });
    this.on('touchcancel', (event) => this.onTouch(event, 'cancel'));
    this.on('pointerdown', (event) => this.onPointerDown(event));
    this.on('pointermove', (event) => this.onPointer(event, 'move'));
    this.on('pointerup', (event) => this.onPointer(event, 'end'));
    this.on('pointercancel', (event) => this.onPointer(event, 'cancel'));
  }

  isTracking(): boolean {
    return this.track !== undefined;
  }

  /**
   * Sends the tracked mouse's moves and release here even once it leaves the element. A finger's
   * touch events go to the element it went down on anyway.
   */
  capture(): void {
    const track = this.track;
    if (track?.kind === 'pointer') capturePointer(this.element, track.id);
  }

  /** Forgets the press in progress without reporting its end. */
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
    this.begin(event, 'touch', touch.identifier, touch.clientX, touch.clientY);
  }

  private onTouch(event: TouchEvent, what: 'move' | 'end' | 'cancel'): void {
    const track = this.track;
    if (track?.kind !== 'touch') return;
    const touch = findTouch(event.changedTouches, track.id);
    if (!touch) return;
    this.step(event, touch.clientX, touch.clientY, what);
  }

  private onPointerDown(event: PointerEvent): void {
    if (event.button !== 0) return;
    if (event.pointerType === 'touch' && this.touchEvents) return;
    const track = this.track;
    if (this.endUnseenRelease && track?.kind === 'pointer' && track.id === event.pointerId) {
      // Its release happened outside the element, unseen: that press ended there.
      this.step(event, event.clientX, event.clientY, 'cancel');
    }
    if (this.track) return;
    this.begin(event, 'pointer', event.pointerId, event.clientX, event.clientY);
  }

  private onPointer(event: PointerEvent, what: 'move' | 'end' | 'cancel'): void {
    const track = this.track;
    if (track?.kind !== 'pointer' || event.pointerId !== track.id) return;
    this.step(event, event.clientX, event.clientY, what);
  }

  private begin(event: Event, kind: Track['kind'], id: number, x: number, y: number): void {
    this.track = { kind, id, x, y };
    this.handlers.start({ target: event.target, kind, id, time: now(), source: event });
  }

  private step(event: Event, x: number, y: number, what: 'move' | 'end' | 'cancel'): void {
    const track = this.track;
    if (!track) return;
    const point: FingerPoint = { dx: x - track.x, dy: y - track.y, time: now(), source: event };
    if (what === 'move') {
      this.handlers.move(point);
      return;
    }
    this.track = undefined;
    this.handlers.end(point, what === 'cancel');
  }
}

/** Sends a mouse's moves and release to the element even once it leaves it. */
export function capturePointer(element: Element, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // A pointer that is already gone, or an engine without capture: its events come as they do.
  }
}

/** The touch of the list with the identifier, if it is there. */
export function findTouch(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i += 1) {
    const touch = list[i];
    if (touch?.identifier === id) return touch;
  }
  return undefined;
}
