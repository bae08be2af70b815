import { DRAG_THRESHOLD_PX, type FingerHandlers, type FingerPoint, type FingerStart } from './fingerTrack.ts';

export type SwipeDirection = 'left' | 'right';

/** A swipe covers at least this distance sideways, in at most SWIPE_MAX_MS, and mostly sideways. */
export const SWIPE_MIN_PX = 50;
export const SWIPE_MAX_MS = 1000;

/**
 * Tells a quick sideways swipe from a tap and from a vertical scroll. The first movement past the
 * drag threshold decides the axis, as the browser decides whether to scroll: a gesture that began
 * vertically is a scroll however it ends. A swipe then covers at least SWIPE_MIN_PX sideways, at
 * most half as much vertically, in at most SWIPE_MAX_MS.
 */
export class SwipeGesture implements FingerHandlers {
  private started: FingerStart | undefined;
  private axis: 'x' | 'y' | undefined;

  constructor(private readonly onSwipe: (direction: SwipeDirection, start: FingerStart, end: FingerPoint) => void) {}

  start(start: FingerStart): void {
    this.started = start;
    this.axis = undefined;
  }

  move(point: FingerPoint): void {
    if (this.axis || !this.started) return;
    const ax = Math.abs(point.dx);
    const ay = Math.abs(point.dy);
    if (Math.max(ax, ay) < DRAG_THRESHOLD_PX) return;
    this.axis = ax >= ay ? 'x' : 'y';
  }

  end(point: FingerPoint, cancelled: boolean): void {
    const started = this.started;
    const axis = this.axis;
    this.started = undefined;
    this.axis = undefined;
    if (!started || cancelled || axis === 'y') return;
    const direction = swipeDirection(point.dx, point.dy, point.time - started.time);
    if (direction) this.onSwipe(direction, started, point);
  }
}

/** The direction of a finished gesture that counts as a swipe, else undefined. */
export function swipeDirection(dx: number, dy: number, ms: number): SwipeDirection | undefined {
  const ax = Math.abs(dx);
  if (ax < SWIPE_MIN_PX || Math.abs(dy) > ax / 2 || ms > SWIPE_MAX_MS) return undefined;
  return dx < 0 ? 'left' : 'right';
}
