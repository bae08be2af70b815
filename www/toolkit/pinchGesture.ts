import { findTouch } from './fingerTrack.ts';
import { DisposableStore, toDisposable, type Disposable } from './lifecycle.ts';

/** The end of a pinch. */
export interface PinchEnd {
  /** The ratio of the fingers' final spread to their spread when the pinch began; 1 is no change. */
  readonly scale: number;
  /** The event that ended the pinch. */
  readonly source: Event;
}

interface Finger {
  id: number;
  x: number;
  y: number;
}

/** The scale an engine reports itself on its touch and gesture events (iOS), when it does. */
function reportedScale(event: Event): number | undefined {
  const scale = (event as Event & { scale?: unknown }).scale;
  return typeof scale === 'number' && Number.isFinite(scale) ? scale : undefined;
}

function spread(a: Finger, b: Finger): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * A two-finger pinch over an element, alike on every engine. It begins with the touch start that
 * brings the second finger and ends, once, when one of those two fingers leaves or the system
 * takes the touches, or with the engine's own gesture end (iOS). Its scale is the one the engine
 * reports where it reports one (iOS); elsewhere (Chromium) it is measured: the two fingers' spread
 * at their last positions before the lift over their spread when the second finger came.
 * Further fingers are ignored. Every touch from the second finger down to the last finger's lift
 * belongs to the pinch, so a handler of single touches can leave those alone.
 */
export class PinchGesture implements Disposable {
  private readonly listeners = new DisposableStore();
  private fingers: [Finger, Finger] | undefined;
  private startSpread = 0;
  /** A pinch has begun since the last press of one finger. */
  private pinching = false;
  /** The pinch under way has been reported. */
  private ended = false;

  constructor(
    private readonly element: HTMLElement,
    private readonly onEnd: (pinch: PinchEnd) => void,
  ) {
    this.on('touchstart', (event) => this.onTouchStart(event as TouchEvent));
    this.on('touchmove', (event) => this.onTouchMove(event as TouchEvent));
    this.on('touchend', (event) => this.onTouchEnd(event as TouchEvent));
    this.on('touchcancel', (event) => this.onTouchEnd(event as TouchEvent));
    this.on('gestureend', (event) => this.onGestureEnd(event));
  }

  /**
   * Whether the touch event belongs to a pinch: from the second finger's start to the last
   * finger's lift. Handlers of the same event may ask before or after the gesture has seen it.
   */
  isPinchTouch(event: Pick<TouchEvent, 'type' | 'touches'>): boolean {
    if (event.type === 'touchstart' && event.touches.length === 1) return false;
    return this.pinching || event.touches.length > 1;
  }

  dispose(): void {
    this.fingers = undefined;
    this.listeners.dispose();
  }

  private on(type: string, handler: (event: Event) => void): void {
    this.element.addEventListener(type, handler, { passive: true });
    this.listeners.add(toDisposable(() => this.element.removeEventListener(type, handler)));
  }

  private onTouchStart(event: TouchEvent): void {
    if (event.touches.length === 1) {
      this.pinching = false;
      this.fingers = undefined;
    }
    if (this.fingers || event.touches.length !== 2) return;
    const [a, b] = [event.touches[0], event.touches[1]];
    if (!a || !b) return;
    this.fingers = [fingerOf(a), fingerOf(b)];
    this.startSpread = spread(...this.fingers);
    this.pinching = true;
    this.ended = false;
  }

  private onTouchMove(event: TouchEvent): void {
    const fingers = this.fingers;
    if (!fingers) return;
    for (const finger of fingers) {
      const touch = findTouch(event.touches, finger.id);
      if (touch) Object.assign(finger, fingerOf(touch));
    }
  }

  private onTouchEnd(event: TouchEvent): void {
    const fingers = this.fingers;
    if (!fingers || !fingers.some((finger) => findTouch(event.changedTouches, finger.id))) return;
    this.fingers = undefined;
    const measured = this.startSpread > 0 ? spread(...fingers) / this.startSpread : undefined;
    this.report(reportedScale(event) ?? measured, event);
  }

  /** The engine's own end of a pinch (iOS); it and the lift that ends the same pinch report once. */
  private onGestureEnd(event: Event): void {
    if (this.pinching && this.ended) return;
    this.fingers = undefined;
    this.report(reportedScale(event), event);
  }

  private report(scale: number | undefined, source: Event): void {
    this.ended = true;
    if (scale !== undefined) this.onEnd({ scale, source });
  }
}

function fingerOf(touch: Touch): Finger {
  return { id: touch.identifier, x: touch.clientX, y: touch.clientY };
}
