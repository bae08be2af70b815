import type { Disposable } from './lifecycle.ts';

/** The owner's clock: a component's `later`, so the slide's timer goes with the component. */
interface TimerOwner {
  later(ms: number, fn: () => void): Disposable;
}

/**
 * Moves the row of pages sideways by a transform only: no layout is read and no element is
 * made while the finger moves. At rest the row sits at a whole page by percent, so a page shown
 * before the carousel had a size, or after a rotation, is still in place.
 */
export class CarouselStrip {
  private timer: Disposable | undefined;
  private onEnd: (() => void) | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly owner: TimerOwner,
  ) {}

  /** Follows the finger. */
  follow(offset: number): void {
    this.element.style.transform = `translate3d(${offset}px, 0, 0)`;
  }

  /** Shows page index at rest, without animation. */
  rest(index: number): void {
    this.element.style.transition = '';
    this.element.style.transform = `translate3d(${index > 0 ? -index * 100 : 0}%, 0, 0)`;
  }

  /**
   * Slides to an offset by a CSS transition; onEnd runs through the owner's clock once it has had
   * its time (transitionend never comes for an element that is not painted), or at once on finish.
   */
  slide(offset: number, ms: number, easing: string, onEnd: () => void): void {
    this.finish();
    // The computed style is where the transition starts from: a rest set just now counts too.
    void getComputedStyle(this.element).transform;
    this.element.style.transition = `transform ${ms}ms ${easing}`;
    this.element.style.transform = `translate3d(${offset}px, 0, 0)`;
    this.onEnd = onEnd;
    this.timer = this.owner.later(ms, () => {
      this.timer = undefined;
      this.finish();
    });
  }

  isSliding(): boolean {
    return this.onEnd !== undefined;
  }

  /** Ends a slide under way at once: its end runs now. */
  finish(): void {
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    this.timer?.dispose();
    this.timer = undefined;
    if (!onEnd) return;
    this.element.style.transition = '';
    onEnd();
  }
}
