/*
 * Drives a carousel through its public calls, touch events and window resizes, and checks the
 * active page, the transform of its body and the events it reports. The order of reports matters
 * as much as the final page, so many tests keep a log of changes as short strings. Turns run on
 * fake timers: a turn started by next or previous counts only after PAGE_TURN_MS, while
 * setActiveItem takes effect at once. Carousels from the shared maker are destroyed after each
 * test; those a test builds itself it must destroy itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Carousel, PAGE_TURN_MS } from '../../../www/toolkit/carousel.ts';
import { Container } from '../../../www/toolkit/container.ts';
import { getCmp, query } from '../../../www/toolkit/registry.ts';
import { bindControlTable } from '../../../www/toolkit/control.ts';
import {
  dragThrough,
  finger,
  makeCarousel,
  PAGE_WIDTH,
  recordListeners,
  steps,
  transformOf,
  useCarousels,
} from './carouselFixture.ts';

// Called at the top level, so its hooks surround the tests of every group below, not just one.
useCarousels();

/** Records activeitemchange as "new<-old" item ids. */
function changes(carousel: Carousel): string[] {
  // The returned array stays live: later changes are appended to it. Changes made before this call
  // are missing, which is why tests set their starting page first.
  const log: string[] = [];
  // A first page has no predecessor and is logged as "page0<-none"; a turn from page 0 to page 1
  // gives "page1<-page0".
  carousel.on('activeitemchange', (_c, item, old) => log.push(`${item.itemId}<-${old?.itemId ?? 'none'}`));
  return log;
}

describe('Carousel pages', () => {
  it('is a container of kind carousel whose child items are its pages, in order', () => {
    const { carousel, pages } = makeCarousel(3, { id: 'video-carousel-id', action: 'video' });
    expect(carousel.isKind('carousel')).toBe(true);
    expect(carousel.isKind('container')).toBe(true);
    expect(query('carousel[action=video]')).toEqual([carousel]);
    expect(carousel.getItems()).toEqual(pages);
    expect([...carousel.body.children]).toEqual(pages.map((page) => page.element));
    expect(carousel.getPageCount()).toBe(3);
    expect(carousel.element.querySelectorAll('.tk-carousel-item')).toHaveLength(3);
  });

  it('makes the first page added to an empty carousel the active one, and reports it', () => {
    // Built empty by hand so that the log is listening before the first page arrives. The shared
    // maker passes its pages in the config, which would be too late for that. It does not know
    // this carousel, hence the destroy at the end.
    const carousel = new Carousel();
    const log = changes(carousel);
    expect(carousel.getActiveIndex()).toBe(-1);
    expect(carousel.getActiveItem()).toBeUndefined();
    carousel.add(new Container({ itemId: 'page0' }));
    carousel.add(new Container({ itemId: 'page1' }));
    expect(carousel.getActiveIndex()).toBe(0);
    expect(log).toEqual(['page0<-none']);
    carousel.destroy();
  });

  it('keeps the active page when pages are appended or removed at the end', () => {
    const { carousel } = makeCarousel(2);
    carousel.setActiveItem(1);
    // Listening starts after the move to page 1, so the empty log at the end speaks only of the
    // add and the remove.
    const log = changes(carousel);
    const added = carousel.add(new Container({ itemId: 'page2' }));
    expect(carousel.getPageCount()).toBe(3);
    carousel.remove(added);
    expect(added.isDestroyed()).toBe(true);
    expect(carousel.getActiveIndex()).toBe(1);
    expect(log).toEqual([]);
  });

  // When the active page goes, the first page takes over, not the neighbour. In the second row
  // page 2 goes first and page 0 becomes active; removing page 1 then changes nothing, so just one
  // change is reported.
  it.each([
    // [case, active index, pages removed from the end, active index after, change reported]
    ['the active last page is trimmed: the first page becomes active', 2, 1, 0, ['page0<-page2']],
    ['two pages trimmed under the active one', 2, 2, 0, ['page0<-page2']],
    ['a page after the active one is trimmed', 0, 2, 0, []],
  ])('%s', (_case, active, removed, after, reported) => {
    const { carousel, pages } = makeCarousel(3);
    carousel.setActiveItem(active);
    const log = changes(carousel);
    // Pages go from the end inwards: with two removed, slice(1) gives page1 and page2, and reverse
    // puts page2 first.
    for (const page of pages.slice(3 - removed).reverse()) carousel.remove(page);
    expect(carousel.getActiveIndex()).toBe(after);
    expect(carousel.getActiveItem()).toBe(pages[after]);
    expect(log).toEqual(reported);
  });

  it('keeps the same active page, at its new index, when a page before it goes', () => {
    const { carousel, pages } = makeCarousel(3);
    carousel.setActiveItem(2);
    const log = changes(carousel);
    // The page is destroyed directly instead of through carousel.remove, so the carousel has to
    // notice by itself. Page 2 moves from index 2 to 1 and the transform from -200% to -100%, yet
    // the active page is the same one and nothing is reported.
    pages[0].destroy();
    expect(carousel.getActiveItem()).toBe(pages[2]);
    expect(carousel.getActiveIndex()).toBe(1);
    expect(transformOf(carousel)).toBe('translate3d(-100%, 0, 0)');
    expect(log).toEqual([]);
  });

  it('empties without a change for each page, and starts again from the next page added', () => {
    const { carousel } = makeCarousel(3);
    carousel.setActiveItem(1);
    const log = changes(carousel);
    carousel.removeAll();
    expect(carousel.getPageCount()).toBe(0);
    expect(carousel.getActiveItem()).toBeUndefined();
    expect(log).toEqual([]);
    // The old page is "none" here, so the carousel keeps no reference to the page that was active
    // before it was emptied.
    carousel.add(new Container({ itemId: 'again' }));
    expect(carousel.getActiveIndex()).toBe(0);
    expect(log).toEqual(['again<-none']);
  });
});

describe('Carousel active page', () => {
  it('shows a page at once, by index or as the page, and reports the change', () => {
    const { carousel, pages } = makeCarousel(3);
    const log = changes(carousel);
    expect(carousel.setActiveItem(2)).toBe(true);
    expect(carousel.getActiveIndex()).toBe(2);
    // At rest the transform is -100% per index, so page 2 stands at -200%.
    expect(transformOf(carousel)).toBe('translate3d(-200%, 0, 0)');
    expect(carousel.setActiveItem(pages[0])).toBe(true);
    expect(log).toEqual(['page2<-page0', 'page0<-page2']);
  });

  // Targets come from functions so that the stray container is made inside its own test. Made with
  // the table, it would be alive during the other tests and trip their check for live components.
  it.each([
    ['an index past the last page', () => 3],
    ['a negative index', () => -1],
    ['a component that is no page of it', () => new Container()],
  ])('refuses %s', (_case, makeTarget) => {
    const { carousel } = makeCarousel(3);
    const log = changes(carousel);
    const target = makeTarget();
    expect(carousel.setActiveItem(target)).toBe(false);
    expect(carousel.getActiveIndex()).toBe(0);
    expect(log).toEqual([]);
    // The refused container never joined the carousel, so nothing else would destroy it.
    if (target instanceof Container) target.destroy();
  });

  it('lets a "before" listener refuse the change', () => {
    const { carousel } = makeCarousel(3);
    const log = changes(carousel);
    carousel.on('activeitemchange', () => false, { order: 'before' });
    expect(carousel.setActiveItem(1)).toBe(false);
    expect(carousel.next()).toBe(false);
    // Gives a turn time to finish in case next had started one in spite of returning false.
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(0);
    expect(log).toEqual([]);
  });

  it('turns in 500 ms, ease-in, and reports the new page only when the turn has ended', () => {
    const { carousel } = makeCarousel(3);
    const log = changes(carousel);
    expect(carousel.next()).toBe(true);
    expect(carousel.body.style.transition).toBe('transform 500ms ease-in');
    // While turning, the target is written in pixels (-400px for page 1); once the turn ends it is
    // rewritten as -100%, which stays right when the width changes.
    expect(transformOf(carousel)).toBe(`translate3d(${-PAGE_WIDTH}px, 0, 0)`);
    expect(carousel.isAnimating()).toBe(true);
    // Until the turn ends, the page being left is still the active one.
    vi.advanceTimersByTime(PAGE_TURN_MS - 1);
    expect(carousel.getActiveIndex()).toBe(0);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(carousel.getActiveIndex()).toBe(1);
    expect(log).toEqual(['page1<-page0']);
    expect(carousel.isAnimating()).toBe(false);
    // The transition is cleared at the end, so later offsets are not animated.
    expect(carousel.body.style.transition).toBe('');
    expect(transformOf(carousel)).toBe('translate3d(-100%, 0, 0)');
    expect(carousel.getOffset()).toBe(-PAGE_WIDTH);
  });

  it('steps one page at a time and not past either end', () => {
    const { carousel } = makeCarousel(2);
    // A refused step returns false and starts no turn, so the next call can begin one straight
    // away.
    expect(carousel.previous()).toBe(false);
    expect(carousel.next()).toBe(true);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.next()).toBe(false);
    expect(carousel.previous()).toBe(true);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(0);
  });

  it('ends a turn under way at once when another one starts, so each change is reported in order', () => {
    const { carousel } = makeCarousel(3);
    const log = changes(carousel);
    carousel.next();
    vi.advanceTimersByTime(100);
    // At 100 ms the first turn is cut short: page 1 becomes active and is reported at once, and
    // the new turn heads from there to page 2. Only that second turn needs its full time.
    carousel.next();
    expect(log).toEqual(['page1<-page0']);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(log).toEqual(['page1<-page0', 'page2<-page1']);
  });

  it('ends a turn under way before pages are removed, then keeps a valid active page', () => {
    const { carousel, pages } = makeCarousel(3);
    const log = changes(carousel);
    carousel.next();
    // Page 1 is the page being turned to. The turn first ends on it, giving "page1<-page0"; its
    // removal then makes page 0 active, giving "page0<-page1". Removing it first would leave the
    // turn without a target.
    carousel.remove(pages[1]);
    expect(log).toEqual(['page1<-page0', 'page0<-page1']);
    expect(carousel.getActiveIndex()).toBe(0);
    expect(carousel.isAnimating()).toBe(false);
  });

  it('goes to the control table with the carousel, the new page and the old one', () => {
    const controller = { onCarouselActiveItemChange: vi.fn() };
    // The table names carousels by kind and action, so it can be bound before the carousel exists.
    // It must be disposed at the end of the test.
    const binding = bindControlTable(controller, [
      { kind: 'carousel', action: 'video', event: 'activeitemchange', handler: 'onCarouselActiveItemChange' },
    ]);
    const { carousel, pages } = makeCarousel(2, { action: 'video' });
    carousel.next();
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(controller.onCarouselActiveItemChange).toHaveBeenLastCalledWith(carousel, pages[1], pages[0]);
    binding.dispose();
  });
});

describe('Carousel size', () => {
  it('puts the pages back on the active page at the new width, without animation', () => {
    const { carousel, setWidth } = makeCarousel(3);
    carousel.next();
    // The width changes before the resize event, since the carousel is expected to measure anew
    // when the event arrives. Page 1 at 800 px gives an offset of -800.
    setWidth(800);
    window.dispatchEvent(new Event('resize'));
    // The turn under way ends at its page, which the new offset then shows.
    expect(carousel.getActiveIndex()).toBe(1);
    expect(carousel.isAnimating()).toBe(false);
    expect(carousel.getOffset()).toBe(-800);
    expect(carousel.body.style.transition).toBe('');
    expect(transformOf(carousel)).toBe('translate3d(-100%, 0, 0)');
  });
});

describe('Carousel events suspended', () => {
  it('fires no event while suspended, yet turns pages, and fires again once resumed', () => {
    const { carousel } = makeCarousel(3);
    const controller = { onCarouselActiveItemChange: vi.fn() };
    const binding = bindControlTable(controller, [
      { kind: 'carousel', event: 'activeitemchange', handler: 'onCarouselActiveItemChange' },
    ]);
    const heard = vi.fn();
    for (const name of ['activeitemchange', 'dragstart', 'drag', 'dragend', 'add', 'remove'] as const) {
      carousel.on(name, heard);
    }
    carousel.suspendEvents();
    // The pages move on in silence: setActiveItem goes to 1 and next to 2. The drag of 250 px to
    // the right is more than half of the 400 px page and turns back to 1, which is the index
    // checked below.
    carousel.setActiveItem(1);
    carousel.next();
    vi.advanceTimersByTime(PAGE_TURN_MS);
    dragThrough(carousel.element, steps(250, 10));
    vi.advanceTimersByTime(PAGE_TURN_MS);
    carousel.add(new Container());
    expect(carousel.getActiveIndex()).toBe(1);
    expect(heard).not.toHaveBeenCalled();
    expect(controller.onCarouselActiveItemChange).not.toHaveBeenCalled();

    carousel.resumeEvents();
    carousel.setActiveItem(0);
    // Exactly one call shows that events held back during the suspension are dropped, not replayed
    // on resume.
    expect(heard).toHaveBeenCalledOnce();
    expect(controller.onCarouselActiveItemChange).toHaveBeenCalledOnce();
    binding.dispose();
  });

  it('stays suspended until every suspension is resumed', () => {
    const { carousel } = makeCarousel(2);
    const heard = vi.fn();
    carousel.on('activeitemchange', heard);
    carousel.suspendEvents();
    carousel.suspendEvents();
    // Suspensions are counted: after two suspends and one resume one is still open, so the change
    // to page 1 stays silent.
    carousel.resumeEvents();
    carousel.setActiveItem(1);
    expect(heard).not.toHaveBeenCalled();
    carousel.resumeEvents();
    expect(carousel.isSuspended()).toBe(false);
    carousel.setActiveItem(0);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('reports nothing while a suspended carousel is destroyed with its pages', () => {
    const { carousel } = makeCarousel(3);
    carousel.setActiveItem(2);
    const heard = vi.fn();
    carousel.on('activeitemchange', heard);
    carousel.on('destroy', heard);
    carousel.suspendEvents();
    // The carousel is destroyed again by the shared cleanup, so a second destroy must do no harm.
    carousel.destroy();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('Carousel destroy', () => {
  it('leaves no listener, timer, element or component behind, even mid-drag and mid-turn', () => {
    // Recording has to start before the carousels are made, or the listeners they add on creation
    // would be missed.
    const listeners = recordListeners();
    try {
      const turning = makeCarousel(3, { id: 'favorites-carousel-id' }).carousel;
      const dragged = makeCarousel(3).carousel;
      turning.next();
      // The move advances the clock by 16 ms, far less than a turn, so the other carousel is still
      // turning.
      finger(dragged.element).move(-120);
      expect(dragged.isDragging()).toBe(true);
      // The single timer is that of the turn; a drag in progress holds none.
      expect(vi.getTimerCount()).toBe(1);
      turning.destroy();
      dragged.destroy();
      expect(listeners.live()).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
      expect(document.body.querySelector('.tk-carousel, .tk-indicator')).toBeNull();
      expect(getCmp('favorites-carousel-id')).toBeUndefined();
    } finally {
      // Restores the patched EventTarget methods even when an expectation fails, so later tests do
      // not run on the recording versions.
      listeners.stop();
    }
  });

  it('reports no page change while its pages go with it', () => {
    const { carousel } = makeCarousel(3);
    const heard = vi.fn();
    carousel.on('activeitemchange', heard);
    // Events are not suspended here, so the silence comes from destroy itself. Removing the active
    // page one by one would otherwise report a fallback to another page.
    carousel.destroy();
    expect(heard).not.toHaveBeenCalled();
  });
});
