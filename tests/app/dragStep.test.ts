/*
 * Pins how one drag step moves the carousel and when it begins a new flick. dragStep takes the
 * state, the finger's distance since the drag began and the time; it changes the state in place
 * and returns the new offset.
 */
import { describe, expect, it } from 'vitest';
import { dragStep, type DragState } from '../../www/app/dragStep.ts';

function drag(overrides: Partial<DragState> = {}): DragState {
  return {
    dragging: true,
    offset: 0,
    startOffset: 0,
    direction: -1,
    flickStartOffset: 0,
    flickStartTime: 1000,
    ...overrides,
  };
}

describe('carousel drag step', () => {
  it('does nothing when no drag is in progress', () => {
    const state = drag({ dragging: false, offset: 5 });
    expect(dragStep(state, 40, 1100)).toBeUndefined();
    expect(state.offset).toBe(5);
  });

  // The new offset is startOffset plus the distance, with no damping at either end: -780 and -150
  // give -930.
  it.each([
    ['first page dragged towards a previous one', 0, 120, 120],
    ['last page dragged towards a next one', -780, -150, -930],
    ['middle page', -390, -60, -450],
  ])('moves by the full finger distance: %s', (_name, startOffset, delta, expected) => {
    const state = drag({ startOffset, offset: startOffset });
    expect(dragStep(state, delta, 1010)).toBe(expected);
    expect(state.offset).toBe(expected);
  });

  // The offset goes from -10 to -20 without a turn, so time alone decides. At 301 ms the flick
  // restarts from -10, the offset before the step.
  it.each([
    // [time since flick start, flick start kept]
    [300, true],
    [301, false],
  ])('a step %i ms after the flick start keeps it: %s', (elapsed, kept) => {
    const state = drag({ offset: -10, direction: -1, flickStartOffset: -2, flickStartTime: 1000 });
    dragStep(state, -20, 1000 + elapsed);
    expect(state.flickStartOffset).toBe(kept ? -2 : -10);
    expect(state.flickStartTime).toBe(kept ? 1000 : 1000 + elapsed);
  });

  it('resets the flick start to the offset before the step when the finger turns', () => {
    const state = drag({ offset: -50, direction: -1, flickStartOffset: -5, flickStartTime: 1000 });
    // Going from -50 to -45 reverses the direction, which restarts the flick after only 1 ms.
    dragStep(state, -45, 1001);
    expect(state.direction).toBe(1);
    expect(state.flickStartOffset).toBe(-50);
    expect(state.flickStartTime).toBe(1001);
    expect(state.offset).toBe(-45);
  });

  it('keeps the direction on a step without movement, resetting the flick only after the window', () => {
    const state = drag({ offset: -30, direction: -1, flickStartOffset: -5, flickStartTime: 1000 });
    dragStep(state, -30, 1200);
    expect(state.direction).toBe(-1);
    expect(state.flickStartOffset).toBe(-5);
    dragStep(state, -30, 1301);
    expect(state.direction).toBe(-1);
    expect(state.flickStartOffset).toBe(-30);
    expect(state.flickStartTime).toBe(1301);
  });
});
