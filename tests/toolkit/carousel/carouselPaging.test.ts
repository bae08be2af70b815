/*
 * Drives carousels with simulated fingers and mouse pointers, and checks which page they end on
 * and which events they report on the way. The tests follow one path: a carousel is made,
 * listeners that fill an array are attached, a gesture is played, and then the events, the
 * transform and the active page are compared. Timers have to be under the test's control, because
 * a page turn only completes once the clock is advanced. Pages are 400 px wide, so half a page is
 * 200 px. Carousels with dragging on report drags, and those with it off report swipes instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dragStep as appDragStep } from '../../../www/app/dragStep.ts';
import {
  Carousel,
  PAGE_TURN_MS,
  SNAP_BACK_MS,
  type CarouselDragEndEvent,
  type CarouselDragEvent,
} from '../../../www/toolkit/carousel.ts';
import { dragThrough, finger, makeCarousel, PAGE_WIDTH, steps, transformOf, useCarousels } from './carouselFixture.ts';

// The drag step is shared by all carousels, so a step installed by one test would change the
// offsets in the next. Calling without an argument brings back the toolkit's own step.
afterEach(() => Carousel.setDragStep());
useCarousels();

/** A deliberate drag: 10 px every 100 ms, released 100 ms after the last move. */
function slowDrag(target: HTMLElement, dx: number): void {
  // The loop moves in whole tens, so dx should be a multiple of 10: -250 gives 25 moves ending at
  // -250, while -255 would also stop at -250.
  const f = finger(target);
  const sign = Math.sign(dx);
  for (let moved = 10; moved <= Math.abs(dx); moved += 10) f.move(sign * moved, 0, 100);
  f.up(100);
}

/** A flick: three moves 16 ms apart, released at once. */
function flick(target: HTMLElement, dx: number): void {
  // The callers that expect a page turn pass 60 px, well under the 200 px of half a page, so there
  // the speed has to bring about the turn.
  dragThrough(target, steps(dx, 3), 10);
}

/**
 * Must be called before the gesture. The returned array is live: it starts empty and fills as
 * drags end, so tests can hold on to it and compare it later.
 */
function dragEnds(carousel: Carousel): CarouselDragEndEvent[] {
  const ends: CarouselDragEndEvent[] = [];
  carousel.on('dragend', (_c, event) => ends.push(event));
  return ends;
}

/**
 * Logs the index of each page that becomes active, looked up at the moment of the event. Call it
 * after the starting page is set, or that change is logged too.
 */
function changes(carousel: Carousel): number[] {
  const log: number[] = [];
  carousel.on('activeitemchange', (c, item) => log.push(c.indexOf(item)));
  return log;
}

describe('drag paging', () => {
  // Each row pairs a gesture with its outcome. A slow drag of 250 px turns because it passes 200
  // px; a flick turns at 60 px. A turn direction of 1 means the next page, -1 the previous one.
  it.each([
    // [case, drag, active page before, turns to, turn direction]
    ['a slow drag past half a page to the left turns to the next page', (el: HTMLElement) => slowDrag(el, -250), 0, 1, 1],
    ['a slow drag past half a page to the right turns to the previous page', (el: HTMLElement) => slowDrag(el, 250), 1, 0, -1],
    ['a quick short flick to the left turns to the next page', (el: HTMLElement) => flick(el, -60), 0, 1, 1],
    ['a quick short flick to the right turns to the previous page', (el: HTMLElement) => flick(el, 60), 2, 1, -1],
  ])('%s', (_case, drag, from, to, direction) => {
    const { carousel } = makeCarousel(3);
    carousel.setActiveItem(from);
    const ends = dragEnds(carousel);
    const log = changes(carousel);
    drag(carousel.element);
    expect(ends).toMatchObject([{ willTurn: true, targetIndex: to, turnDirection: direction }]);
    expect(carousel.body.style.transition).toBe(`transform ${PAGE_TURN_MS}ms ease-in`);
    // While the turn runs, the target position is written in pixels, for example -400px for page
    // 1; once it is done, the same position is written as -100%. For page 0 the product is -0,
    // which a template string prints as 0.
    expect(transformOf(carousel)).toBe(`translate3d(${-to * PAGE_WIDTH}px, 0, 0)`);
    // Stopping one millisecond short pins down the moment of the change: the old page stays active
    // for the whole turn and the new one takes over exactly at its end.
    vi.advanceTimersByTime(PAGE_TURN_MS - 1);
    expect(carousel.getActiveIndex()).toBe(from);
    vi.advanceTimersByTime(1);
    expect(carousel.getActiveIndex()).toBe(to);
    expect(log).toEqual([to]);
    expect(transformOf(carousel)).toBe(`translate3d(${-to * 100}%, 0, 0)`);
  });

  // Four reasons not to turn: 120 px is under half a page and slow, there is no page after index
  // 2, there is none before index 0, and in the last row the finger ends by moving 40 px back,
  // which outweighs a total of 260 px.
  it.each([
    ['a short slow drag', (el: HTMLElement) => slowDrag(el, -120), 0],
    ['a flick past the last page', (el: HTMLElement) => flick(el, -60), 2],
    ['a drag past the first page', (el: HTMLElement) => slowDrag(el, 300), 0],
    ['a quick flick back after a long drag', (el: HTMLElement) => dragThrough(el, [-100, -200, -300, -260], 5), 0],
  ])('%s springs back without a page change', (_case, drag, active) => {
    const { carousel } = makeCarousel(3);
    carousel.setActiveItem(active);
    const ends = dragEnds(carousel);
    const log = changes(carousel);
    drag(carousel.element);
    expect(ends).toMatchObject([{ willTurn: false, targetIndex: active, turnDirection: 0 }]);
    expect(carousel.body.style.transition).toBe(`transform ${SNAP_BACK_MS}ms ease-out`);
    expect(transformOf(carousel)).toBe(`translate3d(${-active * PAGE_WIDTH}px, 0, 0)`);
    // By this time a turn would have completed as well, so an unchanged index and an empty log
    // show that none was started.
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(active);
    expect(log).toEqual([]);
    expect(carousel.isAnimating()).toBe(false);
  });

  // The finger has gone 300 px, past half a page, when the touch is cancelled. A cancel still ends
  // the drag with a dragend event, but the distance does not count towards a turn.
  it('springs back when the system takes the touch', () => {
    const { carousel } = makeCarousel(3);
    const ends = dragEnds(carousel);
    const f = finger(carousel.element);
    for (const dx of steps(-300, 5)) f.move(dx);
    f.cancel();
    expect(ends).toMatchObject([{ willTurn: false, targetIndex: 0 }]);
  });

  it('reports the drag with the finger total movement and the offset the pages moved to', () => {
    const { carousel } = makeCarousel(3);
    carousel.setActiveItem(1);
    const seen: string[] = [];
    // The transform is read inside the listener, so the log shows where the pages stood when the
    // event fired. By the time of a drag event they have already moved to the reported offset.
    const record = (name: string) => (_c: Carousel, event: CarouselDragEvent) =>
      seen.push(`${name} ${event.deltaX} ${event.offset} ${transformOf(carousel)}`);
    carousel.on('dragstart', record('dragstart'));
    carousel.on('drag', record('drag'));
    dragThrough(carousel.element, [-10, -30, -50]);
    // The drag starts once the finger moved past the threshold, and the pages follow from that move on.
    expect(seen).toEqual([
      'dragstart -10 -400 translate3d(-400px, 0, 0)',
      'drag -10 -410 translate3d(-410px, 0, 0)',
      'drag -30 -430 translate3d(-430px, 0, 0)',
      'drag -50 -450 translate3d(-450px, 0, 0)',
    ]);
  });

  // The flick is followed by no clock advance before the comparison, so the entries show the state
  // at release: the turn to page 1 is decided and animating, while index 0 is still active.
  it('decides the turn and starts it before any listener of the drag end runs, whatever its order', () => {
    const { carousel } = makeCarousel(3);
    const seen: unknown[] = [];
    for (const order of ['before', 'current', 'after'] as const) {
      carousel.on(
        'dragend',
        (c, event) => {
          seen.push([order, event.willTurn, event.targetIndex, c.isAnimating(), c.getActiveIndex()]);
        },
        { order },
      );
    }
    flick(carousel.element, -60);
    // The page being left is still the active one while the turn runs.
    expect(seen).toEqual([
      ['before', true, 1, true, 0],
      ['current', true, 1, true, 0],
      ['after', true, 1, true, 0],
    ]);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(1);
  });

  // Returning false from a dragend listener is no veto, since the turn has been decided by then.
  // The next test shows where a veto does work.
  it('turns even when a "before" listener of the drag end returns false', () => {
    const { carousel } = makeCarousel(3);
    carousel.on('dragend', () => false, { order: 'before' });
    flick(carousel.element, -60);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(1);
  });

  // The refusal is already known at release: dragend reports willTurn as false before any time
  // passes. A refusal asked for only at the end of the animation would come too late for that.
  it('springs back, and says so at the drag end, when a "before" listener refuses the page change', () => {
    const { carousel } = makeCarousel(3);
    carousel.on('activeitemchange', () => false, { order: 'before' });
    const ends = dragEnds(carousel);
    flick(carousel.element, -60);
    expect(ends).toMatchObject([{ willTurn: false, targetIndex: 0 }]);
    vi.advanceTimersByTime(PAGE_TURN_MS);
    expect(carousel.getActiveIndex()).toBe(0);
  });

  // The second gesture starts 100 ms into the turn to page 1. The turn is completed first, so its
  // change event comes before the new dragstart, whose offset is the resting place of page 1,
  // -400, and not a point halfway.
  it('ends a turn under way when a new drag begins, and drags from the new page', () => {
    const { carousel } = makeCarousel(3);
    const seen: string[] = [];
    carousel.on('activeitemchange', (c, item) => seen.push(`change ${c.indexOf(item)}`));
    carousel.on('dragstart', (_c, event) => seen.push(`dragstart ${event.offset}`));
    flick(carousel.element, -60);
    vi.advanceTimersByTime(100);
    finger(carousel.element).move(-20);
    expect(seen).toEqual(['dragstart 0', 'change 1', `dragstart ${-PAGE_WIDTH}`]);
  });

  // A move of 4 px is too small to start a drag, so the browser keeps its default action. At 20 px
  // the drag has begun, and from then on both the moves and the release are prevented.
  it('keeps the browser from scrolling only once the drag is sideways', () => {
    const { carousel } = makeCarousel(3);
    const f = finger(carousel.element);
    expect(f.move(-4).defaultPrevented).toBe(false);
    expect(f.move(-20).defaultPrevented).toBe(true);
    expect(f.up().defaultPrevented).toBe(true);
  });

  // The first move, 6 px across and 30 px down, settles the matter for the whole touch. The second
  // is mostly sideways in total (200 across, 40 down) and still starts no drag.
  it('leaves a mostly vertical move to the page content', () => {
    const { carousel } = makeCarousel(3);
    const heard = vi.fn();
    carousel.on('dragstart', heard);
    carousel.on('dragend', heard);
    const f = finger(carousel.element);
    expect(f.move(-6, 30).defaultPrevented).toBe(false);
    expect(f.move(-200, 40).defaultPrevented).toBe(false);
    f.up();
    expect(heard).not.toHaveBeenCalled();
  });

  // The second finger's 150 px must neither fire a drag event nor shift the first finger's count,
  // which goes on from its own starting point to -40.
  it('follows the first finger only', () => {
    const { carousel } = makeCarousel(3);
    const drags: number[] = [];
    carousel.on('drag', (_c, event) => drags.push(event.deltaX));
    const first = finger(carousel.element, 200);
    const second = finger(carousel.element, 100);
    first.move(-20);
    second.move(-150);
    first.move(-40);
    expect(drags).toEqual([-20, -40]);
  });

  // If the pointer moves were followed too, their positions 150 and 100 would add deltas of -50
  // and -100 to the log. Only the touch deltas -30 and -60 may appear.
  it('follows a finger once although it comes as touch and as pointer events', () => {
    const { carousel } = makeCarousel(3);
    const drags: number[] = [];
    carousel.on('drag', (_c, event) => drags.push(event.deltaX));
    const pointer = (type: string, clientX: number) =>
      carousel.element.dispatchEvent(
        new PointerEvent(type, { pointerId: 3, pointerType: 'touch', button: 0, clientX, clientY: 300, bubbles: true }),
      );
    pointer('pointerdown', 200);
    const f = finger(carousel.element, 200, 300);
    // The pointer events are told apart by positions of their own, as if from another finger.
    pointer('pointermove', 150);
    f.move(-30);
    pointer('pointermove', 100);
    f.move(-60);
    expect(drags).toEqual([-30, -60]);
  });

  it('takes no tap for a drag: the click that ends a mouse drag is swallowed, the next tap is not', () => {
    const { carousel, pages } = makeCarousel(3);
    const tap = vi.fn();
    pages[0].element.addEventListener('click', tap);
    const target = pages[0].element;
    const pointer = (type: string, clientX: number) =>
      target.dispatchEvent(
        new PointerEvent(type, { pointerId: 7, pointerType: 'mouse', button: 0, clientX, clientY: 10, bubbles: true }),
      );
    const drags = vi.fn();
    carousel.on('drag', drags);
    pointer('pointerdown', 300);
    pointer('pointermove', 280);
    pointer('pointermove', 250);
    pointer('pointerup', 250);
    // Dispatched pointer events produce no click of their own, so the click a browser sends after
    // the button is released is made by hand.
    target.click();
    expect(drags).toHaveBeenCalled();
    expect(tap).not.toHaveBeenCalled();

    // A press and release on one spot is not a drag, so this click must get through. It also shows
    // that the swallowing does not outlast the click it was meant for.
    pointer('pointerdown', 100);
    pointer('pointerup', 100);
    target.click();
    expect(tap).toHaveBeenCalledOnce();
  });

  // Built directly and not through makeCarousel, so the test itself has to place the carousel in
  // the document and destroy it afterwards.
  it('does not drag a carousel without pages', () => {
    const carousel = new Carousel();
    document.body.append(carousel.element);
    const heard = vi.fn();
    carousel.on('dragstart', heard);
    slowDrag(carousel.element, -200);
    expect(heard).not.toHaveBeenCalled();
    carousel.destroy();
  });

  // A single page is both the first and the last, so either direction pulls past an end and is
  // halved: -80 becomes -40 and 80 becomes 40. The second drag counts from 0 again.
  it('pulls a carousel of one page by half the distance both ways, and springs back', () => {
    const { carousel } = makeCarousel(1);
    const offsets: number[] = [];
    carousel.on('drag', (_c, event) => offsets.push(event.offset));
    const ends = dragEnds(carousel);
    dragThrough(carousel.element, [-20, -80]);
    dragThrough(carousel.element, [20, 80]);
    expect(offsets).toEqual([-10, -40, 10, 40]);
    expect(ends.map((end) => end.willTurn)).toEqual([false, false]);
  });
});

describe('the app-wide drag step', () => {
  // The step doubles the movement, so -10 gives -20 and -30 gives -60. The first carousel exists
  // before the step is set and must use it as well, which rules out fixing the step when a
  // carousel is made.
  it('is used by every carousel, those made before it was set too, with the state, the delta and the time', () => {
    const before = makeCarousel(3).carousel;
    const step = vi.fn((state: { startOffset: number }, delta: number) => state.startOffset + delta * 2);
    Carousel.setDragStep(step);
    const after = makeCarousel(3).carousel;
    for (const carousel of [before, after]) {
      const offsets: number[] = [];
      carousel.on('drag', (_c, event) => offsets.push(event.offset));
      const f = finger(carousel.element);
      f.move(-10);
      f.move(-30);
      expect(offsets).toEqual([-20, -60]);
      expect(transformOf(carousel)).toBe('translate3d(-60px, 0, 0)');
      f.up();
    }
    // Two carousels with two moves each make four calls, so the release calls no step. Index 3 is
    // therefore the last move of the second carousel, with a delta of -30.
    expect(step).toHaveBeenCalledTimes(4);
    const [state, delta, now] = step.mock.calls[3] as unknown as [object, number, number];
    expect(Object.keys(state).sort()).toEqual(
      ['dragging', 'offset', 'startOffset', 'direction', 'flickStartOffset', 'flickStartTime'].sort(),
    );
    expect(delta).toBe(-30);
    // The step gets the time of the move. The release came 16 ms later and advanced the clock,
    // hence the subtraction.
    expect(now).toBe(performance.now() - 16);
  });

  it.each([
    // [case, step installed, offset after an 80 px pull right on the first page]
    ['the toolkit rubber band halves it', undefined, 40],
    ['the app step takes it in full', appDragStep, 80],
  ])('a pull past the first page: %s', (_case, step, expected) => {
    // Passing undefined selects the toolkit's step, so the first row measures the default: 80 px
    // becomes 40. Only the last offset is compared, the one for the full pull.
    Carousel.setDragStep(step);
    const { carousel } = makeCarousel(3);
    const offsets: number[] = [];
    carousel.on('drag', (_c, event) => offsets.push(event.offset));
    dragThrough(carousel.element, [10, 80]);
    expect(offsets.at(-1)).toBe(expected);
  });

  // A step without a result cancels that move entirely: no drag event fires, and the transform
  // keeps the percent form it has at rest.
  it('leaves the pages where they are when the step returns nothing', () => {
    Carousel.setDragStep(() => undefined);
    const { carousel } = makeCarousel(3);
    const drags = vi.fn();
    carousel.on('drag', drags);
    dragThrough(carousel.element, [-10, -120]);
    expect(drags).not.toHaveBeenCalled();
    expect(transformOf(carousel)).toBe('translate3d(0%, 0, 0)');
  });
});

describe('swipe paging', () => {
  function swipes(carousel: Carousel): string[] {
    const log: string[] = [];
    carousel.on('swipe', (_c, direction) => log.push(direction));
    return log;
  }

  // The moves are totals from the start. 80 px is far enough and 40 px is not; the same 80 px at
  // 600 ms per event takes 1800 ms up to the release and no longer counts as quick.
  it.each([
    // [case, moves, ms between events, swipes reported]
    ['a quick swipe to the left', [-30, -80], 16, ['left']],
    ['a quick swipe to the right', [30, 80], 16, ['right']],
    ['a move too short', [-20, -40], 16, []],
    ['a move too slow', [-30, -80], 600, []],
  ])('%s', (_case, moves, ms, expected) => {
    const { carousel } = makeCarousel(3, { draggable: false });
    const log = swipes(carousel);
    const f = finger(carousel.element);
    for (const dx of moves) f.move(dx, 0, ms);
    f.up(ms);
    expect(log).toEqual(expected);
  });

  it('is no swipe when the move is mostly vertical', () => {
    const { carousel } = makeCarousel(3, { draggable: false });
    const log = swipes(carousel);
    const f = finger(carousel.element);
    f.move(-60, 80);
    f.up();
    expect(log).toEqual([]);
  });

  // Turning dragging off on an existing carousel acts like making it so. The swipe is only
  // reported: the page index stays 0, and it is up to a listener to change the page.
  it('leaves the pages in place, fires no drag and lets the content scroll, once drag paging is off', () => {
    const { carousel } = makeCarousel(3);
    carousel.setDraggable(false);
    expect(carousel.isDraggable()).toBe(false);
    const log = swipes(carousel);
    const drags = vi.fn();
    carousel.on('dragstart', drags);
    carousel.on('drag', drags);
    carousel.on('dragend', drags);
    const f = finger(carousel.element);
    expect(f.move(-40).defaultPrevented).toBe(false);
    f.move(-120);
    f.up();
    expect(drags).not.toHaveBeenCalled();
    expect(log).toEqual(['left']);
    expect(transformOf(carousel)).toBe('translate3d(0%, 0, 0)');
    expect(carousel.getActiveIndex()).toBe(0);
  });

  // 100 px is more than the 80 px that counts as a swipe elsewhere, so it is the dragging, not a
  // lack of distance, that keeps the log empty.
  it('reports no swipe on a carousel that drags', () => {
    const { carousel } = makeCarousel(3);
    const log = swipes(carousel);
    flick(carousel.element, -100);
    expect(log).toEqual([]);
  });
});

describe('drag paging and pages that change', () => {
  // Showing a page by a call ends the drag without a dragend, and the rest of that touch is
  // ignored: the move to -90 and the release leave page 2 at rest. A new touch then works normally
  // and turns from page 2 to page 1.
  it('forgets a drag under way when a page is shown by a call, and takes the next drag afresh', () => {
    const { carousel } = makeCarousel(3);
    const ends = dragEnds(carousel);
    const f = finger(carousel.element);
    f.move(-30);
    f.move(-60);
    carousel.setActiveItem(2);
    f.move(-90);
    f.up();
    expect(ends).toEqual([]);
    expect(carousel.isDragging()).toBe(false);
    expect(transformOf(carousel)).toBe('translate3d(-200%, 0, 0)');
    flick(carousel.element, 60);
    expect(ends).toMatchObject([{ willTurn: true, targetIndex: 1 }]);
  });

  // At 300 px the drag would turn to index 1, but that page is gone before the release. Unlike a
  // call to setActiveItem, the removal still lets the drag end with an event, whose target must be
  // a page that exists.
  it('keeps a valid target when the last page goes during a drag', () => {
    const { carousel, pages } = makeCarousel(2);
    const ends = dragEnds(carousel);
    const f = finger(carousel.element);
    f.move(-30);
    f.move(-300);
    carousel.remove(pages[1]);
    f.up();
    expect(ends).toMatchObject([{ willTurn: false, targetIndex: 0 }]);
  });
});
