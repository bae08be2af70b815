/*
 * Checks the carousel in a real browser at phone size, by measuring laid-out boxes and sending
 * real touch and mouse input. A test builds its carousel inside a fullscreen panel on the shared
 * screen, attaches its listeners, then plays a gesture and reads both the events and the positions
 * of the pages. The touch and mouse groups run on a fake clock, which the tests advance by hand
 * between moves and through a page turn. The layout group installs no fake clock, since it reads
 * positions directly and waits for a real animation frame.
 */
import '../../../../www/resources/toolkit.css';
import '../../../../www/resources/toolkit-carousel.css';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import {
  Carousel,
  PAGE_TURN_MS,
  type CarouselConfig,
  type CarouselDragEndEvent,
} from '../../../../www/toolkit/carousel.ts';
import { Container } from '../../../../www/toolkit/container.ts';
import { Panel } from '../../../../www/toolkit/panel.ts';
import { FavoritesCarousel } from '../../../../www/app/view/FavoritesCarousel.ts';
import { HelpInfoView } from '../../../../www/app/view/HelpInfoView.ts';
import { VideoCarousel } from '../../../../www/app/view/VideoCarousel.ts';
import { PHONE, rect, screen, usePhoneScreen } from '../phoneScreen.ts';
import { mouse, realDelay, touch } from '../realInput.ts';

// Called at the top level so its hooks cover every group here; they run before a group's own
// beforeEach. The imported screen is a live binding reassigned for each test, so read it inside a
// test or helper and never keep a copy at module level.
usePhoneScreen();

/** A carousel of count pages filling the phone's screen. */
function showCarousel(count = 3, config: CarouselConfig = {}): { carousel: Carousel; pages: Container[] } {
  // Ids count from 0 and texts from 1, so pages[1] has the id page1 and shows "Page 2".
  const pages = Array.from({ length: count }, (_, i) => new Container({ itemId: `page${i}`, text: `Page ${i + 1}` }));
  // The items come after the spread, so a config passed in can't replace the pages that are
  // returned.
  const carousel = new Carousel({ ...config, items: pages });
  screen.add(new Panel({ fullscreen: true, layout: 'fit', items: [carousel] }));
  return { carousel, pages };
}

/**
 * Lifts a finger that the browser itself was moving (a scroll), after holding it still: lifted
 * while moving, the browser would fling, and the next test's tap would only stop the fling.
 */
async function liftStill(x: number, y: number): Promise<void> {
  await realDelay(150);
  // Repeating the last position after the pause makes the newest movement zero, which is what
  // leaves nothing to fling.
  await touch('touchMove', x, y);
  await touch('touchEnd');
}

/** A real finger from (x, y) along dxs, msBetween apart on the (fake) clock; lifted or not. */
async function swipeFinger(
  x: number,
  y: number,
  dxs: readonly number[],
  msBetween: number,
  lift = true,
): Promise<void> {
  // Each dx is measured from the starting x, not from the move before: [-20, -120] ends 120 px to
  // the left, not 140. With no dxs this is a tap, whose press and release are msBetween apart.
  await touch('touchStart', x, y);
  for (const dx of dxs) {
    // The clock moves on before each event is sent, so the gesture has a definite speed however
    // long the real input takes.
    vi.advanceTimersByTime(msBetween);
    await touch('touchMove', x + dx, y);
  }
  if (!lift) return;
  vi.advanceTimersByTime(msBetween);
  await touch('touchEnd');
}

/**
 * Call this before the gesture: the array returned is filled as drags end, and earlier ones are
 * missed.
 */
function dragEnds(carousel: Carousel): CarouselDragEndEvent[] {
  const ends: CarouselDragEndEvent[] = [];
  carousel.on('dragend', (_c, event) => ends.push(event));
  return ends;
}

describe('carousel layout', () => {
  // The app's carousels are carousels of their own kinds; the style sheet must see them as carousels.
  const kinds: { name: string; make: () => Carousel }[] = [
    { name: 'a carousel', make: () => new Carousel() },
    { name: 'the Home carousel', make: () => new VideoCarousel() },
    { name: 'the Favorites carousel', make: () => new FavoritesCarousel() },
    { name: 'the help pages', make: () => new HelpInfoView() },
  ];

  it.each(kinds)('$name lays its pages side by side, each as wide as it, the active one in view', ({ make }) => {
    const carousel = make();
    // Whatever items a kind starts with are removed, so that index i below is also the place of
    // page i in the row.
    carousel.removeAll();
    const pages = [0, 1, 2].map((i) => carousel.add(new Container({ itemId: `page${i}`, text: `Page ${i + 1}` })));
    screen.add(new Panel({ fullscreen: true, layout: 'fit', items: [carousel] }));
    const box = rect(carousel.element);
    expect(box.width).toBe(PHONE.width);
    pages.forEach((page, i) => {
      // With a 390 px wide screen the pages start at 0, 390 and 780.
      expect(rect(page.element)).toMatchObject({ left: i * PHONE.width, width: PHONE.width, height: box.height });
    });
    carousel.setActiveItem(2);
    // The position is read with no wait, so setActiveItem must place the page at once rather than
    // start a slide that ends later.
    expect(rect(pages[2].element).left).toBe(0);
    // A hit test sees what is on top at that point, which a box alone can't tell; closest climbs
    // from the text or inner element that was hit to its page.
    expect(document.elementFromPoint(PHONE.width / 2, 300)?.closest('.tk-carousel-item')).toBe(pages[2].element);
  });

  it('shows the page indicator at the bottom middle, over the pages, with its dots', () => {
    const { carousel } = showCarousel(3);
    const indicator = carousel.element.querySelector<HTMLElement>('.tk-indicator');
    if (!indicator) throw new Error('no indicator');
    const box = rect(indicator);
    // Zero digits of precision allows less than half a pixel of difference, enough for a width
    // that doesn't halve evenly.
    expect(box.left + box.width / 2).toBeCloseTo(PHONE.width / 2, 0);
    expect(box.bottom).toBeGreaterThan(PHONE.height - 40);
    expect(box.bottom).toBeLessThanOrEqual(PHONE.height);
    // The point lies 4 px inside the left edge. If a page covered the indicator there, closest
    // would find no indicator and give null.
    expect(document.elementFromPoint(box.left + 4, box.top + box.height / 2)?.closest('.tk-indicator')).toBe(indicator);
    expect(indicator.querySelectorAll('.tk-indicator-dot')).toHaveLength(3);
    const dot = indicator.querySelector<HTMLElement>('.tk-indicator-dot');
    expect(dot && rect(dot).width).toBeGreaterThan(0);
  });

  it('keeps the active page in view after a rotation, and takes its offset from the new width', async () => {
    const { carousel, pages } = showCarousel(3);
    carousel.setActiveItem(1);
    await page.viewport(PHONE.height, PHONE.width);
    // Gives the browser a frame to deal with the resize before the boxes are read.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    expect(rect(pages[1].element)).toMatchObject({ left: 0, width: PHONE.height });
    // Page 1 is active and the screen is now 844 px wide, so the offset is -844; one kept from
    // before the rotation would still be -390.
    expect(carousel.getOffset()).toBe(-PHONE.height);
  });
});

describe('carousel paging by touch', () => {
  // On a fake clock the time between moves, and so the speed of a drag, is set by the test, and a
  // turn ends when the test advances the clock.
  beforeEach(() => vi.useFakeTimers());

  it('moves the pages with the finger, and turns in 500 ms ease-in after a drag past half a page', async () => {
    const { carousel, pages } = showCarousel(3);
    const ends = dragEnds(carousel);
    const turned = vi.fn();
    carousel.on('activeitemchange', turned);
    // The finger stays down so that the pages can be measured in the middle of the drag.
    await swipeFinger(300, 400, [-20, -120], 100, false);
    // The finger moved 120 px left: the first page follows, and the second comes into view.
    expect(rect(pages[0].element).left).toBeCloseTo(-120, 0);
    expect(rect(pages[1].element).left).toBeCloseTo(PHONE.width - 120, 0);
    // Carries on to 260 px, past half of the 390 px page (195 px), in steps of 20 px each 100 ms.
    for (let dx = -140; dx >= -260; dx -= 20) {
      vi.advanceTimersByTime(100);
      await touch('touchMove', 300 + dx, 400);
    }
    vi.advanceTimersByTime(100);
    await touch('touchEnd');
    // Read before the clock moves again: the decision is reported at the release, not when the
    // turn is over.
    expect(ends).toMatchObject([{ willTurn: true, targetIndex: 1 }]);
    // The transition has to be read before the clock passes PAGE_TURN_MS, while the turn is still
    // under way.
    const style = getComputedStyle(carousel.body);
    expect(style.transitionDuration).toBe(`${PAGE_TURN_MS / 1000}s`);
    expect(style.transitionTimingFunction).toBe('ease-in');
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(turned).toHaveBeenCalledOnce();
    expect(carousel.getActiveIndex()).toBe(1);
    expect(rect(pages[1].element).left).toBe(0);
  });

  it('turns on a quick short flick', async () => {
    const { carousel, pages } = showCarousel(3);
    const ends = dragEnds(carousel);
    // 80 px is far short of half a page, so it must be the speed, about 30 px per 16 ms at the
    // end, that turns the page.
    await swipeFinger(300, 400, [-20, -50, -80], 16);
    expect(ends).toMatchObject([{ willTurn: true, targetIndex: 1 }]);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(rect(pages[1].element).left).toBe(0);
  });

  it('springs back after a short slow drag', async () => {
    const { carousel, pages } = showCarousel(3);
    const ends = dragEnds(carousel);
    // The same 80 px as the flick, but at 10 px per 100 ms; distance and direction match, so the
    // pace alone makes the outcome differ.
    await swipeFinger(300, 400, [-10, -20, -30, -40, -50, -60, -70, -80], 100);
    expect(ends).toMatchObject([{ willTurn: false, targetIndex: 0 }]);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(0);
    expect(rect(pages[0].element).left).toBe(0);
  });

  it('leaves a vertical move alone', async () => {
    const { carousel, pages } = showCarousel(3);
    const heard = vi.fn();
    carousel.on('dragstart', heard);
    await touch('touchStart', 200, 300);
    await touch('touchMove', 195, 360);
    await touch('touchMove', 190, 450);
    // A vertical move is left to the browser to scroll, hence the still lift instead of a plain
    // touchEnd.
    await liftStill(190, 450);
    expect(heard).not.toHaveBeenCalled();
    expect(rect(pages[0].element).left).toBe(0);
  });

  it('reports a swipe, and keeps the pages still, when drag paging is off', async () => {
    const { carousel, pages } = showCarousel(3, { draggable: false, indicator: false });
    const swipes: string[] = [];
    carousel.on('swipe', (_c, direction) => swipes.push(direction));
    // Not lifted yet, so the next check catches pages that follow the finger and would spring back
    // on release.
    await swipeFinger(300, 400, [-40, -90, -140], 16, false);
    expect(rect(pages[0].element).left).toBe(0);
    await touch('touchEnd');
    await swipeFinger(100, 400, [40, 90, 140], 16);
    expect(swipes).toEqual(['left', 'right']);
    // A last, slow gesture leaves the browser with no fling of its own for the next test.
    await swipeFinger(200, 400, [4], 16, false);
    await liftStill(204, 400);
    expect(carousel.element.querySelector('.tk-indicator')).toBeNull();
  });
});

describe('carousel indicator and mouse', () => {
  beforeEach(() => vi.useFakeTimers());

  it('steps next from a tap on the right half of the indicator and back from the left half', async () => {
    const { carousel } = showCarousel(3);
    const steps: string[] = [];
    carousel.on('indicatorstep', (_c, direction) => steps.push(direction));
    const indicator = carousel.element.querySelector<HTMLElement>('.tk-indicator');
    if (!indicator) throw new Error('no indicator');
    const box = rect(indicator);
    const y = box.top + box.height / 2;
    // No moves, so this is a tap, 6 px inside the right edge; the second one below lands 6 px
    // inside the left edge.
    await swipeFinger(box.right - 6, y, [], 16);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(1);
    await swipeFinger(box.left + 6, y, [], 16);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(0);
    expect(steps).toEqual(['next', 'previous']);
  });

  it('turns by a mouse drag, and the release is no click on the page under it', async () => {
    const { carousel, pages } = showCarousel(3);
    const clicked = vi.fn();
    pages[0].element.addEventListener('click', clicked);
    await mouse('mousePressed', 300, 400);
    // The pointer travels 240 px, more than half a page, so the drag turns whatever its speed.
    for (const x of [280, 220, 150, 60]) await mouse('mouseMoved', x, 400);
    // The page follows the pointer, so press and release both fall on the first page, which is
    // when a browser fires a click of its own. The carousel has to keep that click from the page.
    await mouse('mouseReleased', 60, 400);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(1);
    expect(clicked).not.toHaveBeenCalled();

    // The counterpart: a press and release without a move must still click, so the drag's hold on
    // clicks may not outlast it.
    const clickedSecond = vi.fn();
    pages[1].element.addEventListener('click', clickedSecond);
    await mouse('mousePressed', 200, 400);
    await mouse('mouseReleased', 200, 400);
    expect(clickedSecond).toHaveBeenCalledOnce();
  });
});
