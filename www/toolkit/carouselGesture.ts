import { capturePointer, DRAG_THRESHOLD_PX, FingerTrack, type FingerPoint, type FingerStart } from './fingerTrack.ts';
import { toDisposable, type Disposable } from './lifecycle.ts';
import { swipeDirection, type SwipeDirection } from './swipeGesture.ts';

export type { SwipeDirection } from './swipeGesture.ts';

/** Where the finger is, from where it went down. */
export type GesturePoint = FingerPoint;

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

/** The press that the finger track follows, as far as this gesture has made it out. */
interface Press {
  readonly kind: FingerStart['kind'];
  readonly id: number;
  readonly time: number;
  phase: 'pending' | 'dragging' | 'ignored';
}

/**
 * Tells sideways drags and swipes on an element apart from taps and vertical scrolls, from the
 * finger (or the mouse) that a FingerTrack follows.
 */
export class SideGesture implements Disposable {
  private readonly finger: FingerTrack;
  private readonly nativeDrag: Disposable;
  private press: Press | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly handlers: SideGestureHandlers,
  ) {
    this.finger = new FingerTrack(
      element,
      {
        start: (start) => this.begin(start),
        move: (point) => {
          if (this.press) this.move(this.press, point);
        },
        end: (point, cancelled) => this.end(point, cancelled),
      },
      // A press while the mouse is still held (its release unseen) leaves the drag as it is.
      { endUnseenRelease: false },
    );
    // A mouse drag over a picture would start the browser's own drag and drop instead.
    const noNativeDrag = (event: DragEvent) => event.preventDefault();
    element.addEventListener('dragstart', noNativeDrag);
    this.nativeDrag = toDisposable(() => element.removeEventListener('dragstart', noNativeDrag));
  }

  isDragging(): boolean {
    return this.press?.phase === 'dragging';
  }

  /** Forgets the gesture in progress without reporting its end. */
  abandon(): void {
    this.press = undefined;
    this.finger.abandon();
  }

  dispose(): void {
    this.press = undefined;
    this.finger.dispose();
    this.nativeDrag.dispose();
  }

  private begin(start: FingerStart): void {
    this.press = { kind: start.kind, id: start.id, time: start.time, phase: 'pending' };
    this.handlers.press();
  }

  private move(press: Press, point: GesturePoint): void {
    if (press.phase === 'pending' && this.handlers.canDrag()) {
      const ax = Math.abs(point.dx);
      const ay = Math.abs(point.dy);
      if (Math.max(ax, ay) < DRAG_THRESHOLD_PX) return;
      // Mostly vertical: a scroll of the page's content, not ours.
      press.phase = ax >= ay && this.handlers.dragStart(point) ? 'dragging' : 'ignored';
      if (press.phase === 'ignored') return;
      // Only a drag captures: a captured press would send its click to the carousel, not to the tile.
      if (press.kind === 'pointer') capturePointer(this.element, press.id);
    }
    if (press.phase !== 'dragging') return;
    if (point.source.cancelable) point.source.preventDefault();
    this.handlers.drag(point);
  }

  private end(point: GesturePoint, cancelled: boolean): void {
    const press = this.press;
    this.press = undefined;
    if (!press) return;
    if (press.phase === 'dragging') {
      // No click on whatever lay under the finger, and no emulated mouse events.
      if (!cancelled && point.source.cancelable) point.source.preventDefault();
      this.handlers.dragEnd(point, cancelled);
      return;
    }
    if (cancelled || press.phase !== 'pending' || this.handlers.canDrag()) return;
    const direction = swipeDirection(point.dx, point.dy, point.time - press.time);
    if (direction) this.handlers.swipe(direction, point);
  }
}
