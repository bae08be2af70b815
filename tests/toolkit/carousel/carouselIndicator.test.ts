/*
 * Checks the row of dots under a carousel in both directions: how it follows the active page, and
 * how a tap on it turns pages. Dots are read as a short string, and taps are clicks at a given x
 * on an indicator with a faked rectangle. A tap that leads to a turn reports indicatorstep while
 * that turn is running, and the active page and its dot change only when it ends. The tests
 * therefore advance the fake timers before looking at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { PAGE_TURN_MS, type Carousel } from '../../../www/toolkit/carousel.ts';
import { Container } from '../../../www/toolkit/container.ts';
import { makeCarousel, useCarousels } from './carouselFixture.ts';

useCarousels();

function indicatorOf(carousel: Carousel): HTMLElement {
  // Throwing here gives a missing indicator a clear message instead of a failure on null later.
  const element = carousel.element.querySelector<HTMLElement>('.tk-indicator');
  if (!element) throw new Error('no indicator');
  return element;
}

/** The dots as a text: "o" a page, "*" the active one. */
function dots(carousel: Carousel): string {
  return [...indicatorOf(carousel).children]
    .map((dot) => (dot.classList.contains('tk-indicator-active') ? '*' : 'o'))
    .join('');
}

/** Taps the indicator (80 px wide from x = 160) at x. */
function tapIndicator(carousel: Carousel, x: number): void {
  const indicator = indicatorOf(carousel);
  // happy-dom does no layout, so the rectangle has to be supplied. It spans x 160 to 240, which
  // puts the middle at 200.
  vi.spyOn(indicator, 'getBoundingClientRect').mockReturnValue(new DOMRect(160, 500, 80, 28));
  indicator.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: 510, bubbles: true }));
}

/**
 * Each value lies 25 px from the middle at 200, clear of the boundary between the halves.
 */
const RIGHT_HALF = 225;
const LEFT_HALF = 175;

describe('page indicator', () => {
  it('shows one dot per page with the active one marked, in step with the pages', () => {
    const { carousel, pages } = makeCarousel(3);
    expect(dots(carousel)).toBe('*oo');
    carousel.setActiveItem(2);
    expect(dots(carousel)).toBe('oo*');
    carousel.add(new Container());
    expect(dots(carousel)).toBe('oo*o');
    // Page 2 is still active but now has index 1 of three pages, so the marked dot moves left
    // along with it.
    pages[0].destroy();
    expect(dots(carousel)).toBe('o*o');
    carousel.removeAll();
    // With no pages the indicator stays in the DOM and is merely hidden; indicatorOf would throw
    // had it been removed.
    expect(indicatorOf(carousel).hidden).toBe(true);
  });

  it('marks the new page only when the turn has ended', () => {
    const { carousel } = makeCarousel(3);
    carousel.next();
    expect(dots(carousel)).toBe('*oo');
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(dots(carousel)).toBe('o*o');
  });

  it('is left out when the carousel is made without one', () => {
    const { carousel } = makeCarousel(3, { indicator: false });
    expect(carousel.element.querySelector('.tk-indicator')).toBeNull();
  });

  it.each([
    // [case, active page, tap at, step reported, active page after the turn]
    ['the right half steps to the next page', 0, RIGHT_HALF, 'next', 1],
    ['the left half steps to the previous page', 2, LEFT_HALF, 'previous', 1],
  ])('%s', (_case, active, x, direction, after) => {
    const { carousel } = makeCarousel(3);
    // Takes effect at once, so the tap that follows is the sole source of the turn.
    carousel.setActiveItem(active);
    const steps = vi.fn();
    carousel.on('indicatorstep', steps);
    tapIndicator(carousel, x);
    expect(steps).toHaveBeenCalledExactlyOnceWith(carousel, direction);
    expect(carousel.isAnimating()).toBe(true);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(after);
  });

  it.each([
    ['next on the last page', 2, RIGHT_HALF],
    ['previous on the first page', 0, LEFT_HALF],
  ])('does not step, nor report a step, for %s', (_case, active, x) => {
    const { carousel } = makeCarousel(3);
    carousel.setActiveItem(active);
    const steps = vi.fn();
    carousel.on('indicatorstep', steps);
    tapIndicator(carousel, x);
    expect(steps).not.toHaveBeenCalled();
    // No turn was started either, so the refusal happens before any animation.
    expect(carousel.isAnimating()).toBe(false);
  });

  it('reports the step once the turn has started, while the page being left is still the active one', () => {
    const { carousel } = makeCarousel(3);
    const seen: unknown[] = [];
    // The state is read inside the listener, because afterwards it would no longer show the moment
    // of the report. [true, 0] means already turning, with page 0 still active.
    carousel.on('indicatorstep', (c) => seen.push([c.isAnimating(), c.getActiveIndex()]));
    tapIndicator(carousel, RIGHT_HALF);
    expect(seen).toEqual([[true, 0]]);
  });

  it('lets a "before" listener cancel the step', () => {
    const { carousel } = makeCarousel(3);
    const steps = vi.fn();
    carousel.on('indicatorstep', () => false, { order: 'before' });
    carousel.on('indicatorstep', steps);
    tapIndicator(carousel, RIGHT_HALF);
    // A turn would have ended by now, so index 0 shows that the cancelled step moved nothing.
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(steps).not.toHaveBeenCalled();
    expect(carousel.getActiveIndex()).toBe(0);
  });

  it('reports no step when the page change is refused', () => {
    const { carousel } = makeCarousel(3);
    const steps = vi.fn();
    // The veto sits on the page change and not on the step itself: a step is reported only if the
    // carousel accepts the change behind it.
    carousel.on('activeitemchange', () => false, { order: 'before' });
    carousel.on('indicatorstep', steps);
    tapIndicator(carousel, RIGHT_HALF);
    expect(steps).not.toHaveBeenCalled();
  });

  it('steps from the page a turn under way was going to', () => {
    const { carousel } = makeCarousel(3);
    tapIndicator(carousel, RIGHT_HALF);
    vi.advanceTimersByTime(100);
    // After 100 ms page 0 is still active and the turn is heading for page 1. The second tap ends
    // that turn on page 1 and goes on to page 2; counted from page 0, it would have ended on page
    // 1.
    tapIndicator(carousel, RIGHT_HALF);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(2);
  });
});
