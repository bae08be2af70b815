/*
 * Checks the simulated state of one channel: where it points, its zoom, iris, focus and presets.
 * Commands are applied with a time in milliseconds, and `look` works out the state for the time it
 * is given, so no timers are needed. Times must be passed in rising order, as the tests do.
 */
import { describe, expect, it } from 'vitest';
import { ChannelState } from '../../www/sim/channelState.ts';

describe('ChannelState', () => {
  it('keeps moving from a move until the stop, then stays', () => {
    const state = new ChannelState();
    state.apply({ kind: 'move', direction: 'right' }, 1000);
    // Movement runs at 0.4 per second: 1000 ms after the move pan is 0.4, after 1500 ms it is 0.6.
    expect(state.look(2000).pan).toBeCloseTo(0.4);
    expect(state.look(2500).pan).toBeCloseTo(0.6);
    state.apply({ kind: 'stop' }, 2500);
    expect(state.look(9000).pan).toBeCloseTo(0.6);
    expect(state.isMoving()).toBe(false);
  });

  it('turns to a new direction from where the last move got to, within its range', () => {
    const state = new ChannelState();
    state.apply({ kind: 'move', direction: 'up' }, 0);
    state.apply({ kind: 'move', direction: 'left' }, 1000);
    // Up ran for one second and left tilt at -0.4; the new move keeps that and changes pan alone.
    // Much later, pan stops at -1, the end of its range.
    expect(state.look(2000)).toMatchObject({ tilt: expect.closeTo(-0.4) as number, pan: expect.closeTo(-0.4) as number });
    expect(state.look(60_000).pan).toBe(-1);
  });

  it('zooms by steps, never below 1, and recalls stored presets', () => {
    const state = new ChannelState();
    // An amount of 100 is a step of 0.1. From 1, a step of -100 would reach 0.9 and is held at 1.
    state.apply({ kind: 'zoom', amount: -100 }, 0);
    expect(state.look(0).zoom).toBe(1);
    state.apply({ kind: 'zoom', amount: 100 }, 0);
    expect(state.look(0).zoom).toBeCloseTo(1.1);
    state.apply({ kind: 'setPreset', preset: 3 }, 0);
    state.apply({ kind: 'move', direction: 'down' }, 0);
    state.apply({ kind: 'zoom', amount: 2000 }, 500);
    // Recall brings back pan, tilt and zoom together and also ends the running move, or tilt would
    // have drifted by 5000. Preset 4 was never stored, so recalling it changes nothing.
    state.apply({ kind: 'goPreset', preset: 3 }, 1000);
    expect(state.look(5000)).toMatchObject({ pan: 0, tilt: 0, zoom: expect.closeTo(1.1) as number });
    state.apply({ kind: 'goPreset', preset: 4 }, 5000);
    expect(state.look(5000).zoom).toBeCloseTo(1.1);
  });

  it('steps iris and focus, and automatic focus makes the picture sharp again', () => {
    const state = new ChannelState();
    state.apply({ kind: 'iris', amount: 10 }, 0);
    state.apply({ kind: 'focus', amount: -10 }, 0);
    state.apply({ kind: 'focus', amount: -10 }, 0);
    // Two focus steps of -10 read as 2, without a sign: the value tells how far the picture is
    // from sharp. An amount of 0 means automatic focus.
    expect(state.look(0)).toMatchObject({ iris: 1, focus: 2 });
    state.apply({ kind: 'focus', amount: 0 }, 0);
    expect(state.look(0).focus).toBe(0);
  });
});
