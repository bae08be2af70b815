/*
 * Tests the drag arithmetic on plain numbers, without a carousel, DOM or timers. A drag state goes
 * through a step function that moves its offset and notes where the current flick began; the
 * decision on release then reads that same state to choose the page to settle on. Offsets are
 * negative to the left, so page 1 of 400 px rests at -400. The step function in use is a setting
 * shared across the module, so the tests that change it must put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dragStep as appDragStep } from '../../../www/app/dragStep.ts';
import {
  decideTurn,
  getDragStep,
  rubberBandDragStep,
  setDragStep,
  type DragState,
} from '../../../www/toolkit/carouselDrag.ts';

const WIDTH = 400;
/** Three pages of 400 px: offsets 0, -400, -800. */
const LIMITS = { minOffset: -800, maxOffset: 0 };

/**
 * By default a drag has just begun on the first page, with no direction yet. Overrides are spread
 * last and win.
 */
function state(overrides: Partial<DragState> = {}): DragState {
  return {
    dragging: true,
    offset: 0,
    startOffset: 0,
    direction: 0,
    flickStartOffset: 0,
    flickStartTime: 1000,
    ...overrides,
  };
}

describe('the toolkit drag step', () => {
  // Only the excess beyond a limit is halved. From -400 a delta of 500 would reach 100, which is
  // 100 past the maximum of 0, so the offset is 50. From -800 a delta of -100 would reach -900, so
  // it stops at -850.
  it.each([
    // [case, start offset, finger delta, expected offset]
    ['a middle page follows the finger in full', -400, -150, -550],
    ['the first page pulled right moves half the distance', 0, 120, 60],
    ['the last page pulled left moves half the distance', -800, -100, -850],
    ['only the part past the first page is halved', -400, 500, 50],
    ['the first page pulled left, towards the next page, moves in full', 0, -90, -90],
  ])('%s', (_case, startOffset, delta, expected) => {
    const s = state({ startOffset, offset: startOffset });
    expect(rubberBandDragStep(s, delta, 1010, LIMITS)).toBe(expected);
    // The step both returns the new offset and stores it in the state; callers may rely on either.
    expect(s.offset).toBe(expected);
  });

  it('does nothing when no drag is in progress', () => {
    const s = state({ dragging: false, offset: -400, startOffset: -400 });
    expect(rubberBandDragStep(s, 50, 1010, LIMITS)).toBeUndefined();
    expect(s.offset).toBe(-400);
  });

  it('follows the finger in full when it is given no limits', () => {
    expect(rubberBandDragStep(state(), 120, 1010)).toBe(120);
  });

  it('measures the flick afresh when the finger turns, keeping it while it goes on the same way', () => {
    const s = state();
    // Deltas count from the start of the drag, not from the last step. The first move sets
    // direction -1 and starts the flick at the offset before it, 0, at time 1010.
    rubberBandDragStep(s, -40, 1010, LIMITS);
    expect(s).toMatchObject({ direction: -1, flickStartOffset: 0, flickStartTime: 1010 });
    rubberBandDragStep(s, -80, 1020, LIMITS);
    expect(s).toMatchObject({ direction: -1, flickStartOffset: 0, flickStartTime: 1010 });
    // Going from -80 to -60 reverses the direction although the delta is still negative. The flick
    // therefore starts anew at -80, the turning point, at 1030.
    rubberBandDragStep(s, -60, 1030, LIMITS);
    expect(s).toMatchObject({ direction: 1, flickStartOffset: -80, flickStartTime: 1030, offset: -60 });
  });
});

describe('the app-wide drag step', () => {
  // Calling it without an argument brings back the rubber band, even if a test fails halfway.
  afterEach(() => setDragStep());

  it('is the rubber band until the app installs its own, and comes back when it is removed', () => {
    expect(getDragStep()).toBe(rubberBandDragStep);
    // The app's step takes the toolkit's state as it is.
    setDragStep(appDragStep);
    expect(getDragStep()).toBe(appDragStep);
    setDragStep();
    expect(getDragStep()).toBe(rubberBandDragStep);
  });
});

describe('where a drag goes on release', () => {
  // Defaults to the middle of three pages, where a turn is possible both ways.
  const ask = (s: Partial<DragState>, now: number, activeIndex = 1, pageCount = 3) =>
    decideTurn({ state: state(s), now, pageWidth: WIDTH, activeIndex, pageCount });

  // A release at 1000 ms, on the middle one of three pages unless a row says otherwise.
  it.each([
    // [case, start offset, offset at release, flick start offset, flick start time, active, target]
    ['a slow drag past half a page to the left turns to the next page', -400, -610, -600, 0, 1, 2],
    ['a slow drag past half a page to the right turns to the previous page', -400, -180, -190, 0, 1, 0],
    ['a slow drag short of half a page springs back', -400, -590, -580, 0, 1, 1],
    ['a quick short flick to the left turns to the next page', -400, -460, -400, 900, 1, 2],
    ['a quick short flick to the right turns to the previous page', -400, -340, -400, 900, 1, 0],
    ['a quick flick back towards the start springs back, however far the page went', -400, -700, -760, 900, 1, 1],
    ['a flick past the last page springs back', -800, -860, -800, 900, 2, 2],
    ['a drag past the first page springs back', 0, 300, 0, 0, 0, 0],
    ['a release in the same millisecond as the flick start counts as quick', -400, -420, -400, 1000, 1, 2],
  ])('%s', (_case, startOffset, offset, flickStartOffset, flickStartTime, activeIndex, expected) => {
    // Half a page is 200 px. From -400, an offset of -610 is 210 away and turns, while -590 is 190
    // away and springs back. The flick rows cover 60 px in 100 ms, enough to turn without reaching
    // half. A flick from -760 to -700 heads back towards the start, so it stays on page 1 although
    // the page is 300 px away.
    expect(ask({ startOffset, offset, flickStartOffset, flickStartTime }, 1000, activeIndex)).toBe(expected);
  });

  it('springs back on a carousel of one page', () => {
    // Both the distance (300 of 400 px) and the speed would call for a turn, but there is no page
    // to go to.
    expect(ask({ startOffset: 0, offset: -300, flickStartOffset: 0, flickStartTime: 990 }, 1000, 0, 1)).toBe(0);
  });
});
