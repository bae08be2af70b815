/*
 * Checks that `DVRPlugin` leaves the native side at the newest layout even when an older call is
 * answered last. Each test sends layouts to the simulator, delays or fails chosen ones, runs the
 * fake clock past every answer and reads both the final frames and the calls made. A late answer
 * to an older call makes the plugin send the newer frame once more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../../www/platform/bridge.ts';
import { DVRPlugin } from '../../www/shared/DVRPlugin.ts';
import type { StartVideoResult } from '../../www/shared/nativeTypes.ts';
import { createSimTransport } from '../../www/sim/index.ts';
import { camera, PREVIEW, query, QXR61, type Sim } from '../sim/harness.ts';

let sim: Sim;
let plugin: DVRPlugin;
/**
 * Read at each use, since `beforeEach` builds a new simulator for every test.
 */
const nativeSim = () => window.nativeSim!;
const frame = (x: number, y = 0) => ({ x, y, width: 100, height: 80, hidden: false });

beforeEach(() => {
  vi.useFakeTimers();
  sim = createSimTransport(window);
  setTransport(sim);
  plugin = new DVRPlugin();
});

afterEach(() => {
  // The simulator is disposed of while the fake clock it was started on is still in place.
  sim.dispose();
  vi.useRealTimers();
});

/** A player of the sim's first QXR61 camera; its view id. */
async function startPlayer(): Promise<string> {
  let viewId = '';
  plugin.start(QXR61, camera(0), query(PREVIEW, 0, 0, 100, 80), true, null, (result: StartVideoResult) => {
    viewId = result.viewId;
  });
  // The view id arrives by callback, so the clock must run before it can be returned.
  await vi.advanceTimersByTimeAsync(50);
  return viewId;
}

describe('layouts answered out of order', () => {
  it.each([
    ['keyed "id"', 'id'],
    ["keyed by the shown camera's view", 'view-7'],
  ])('the parent layer ends at the newest frame when an older call answers last (%s)', async (_name, key) => {
    // Only the first call is held back for 600 ms. The two after it are answered earlier, so -40
    // would win if nothing corrected it.
    nativeSim().delayNext('updateParentLayout', 600);
    const done = vi.fn();
    plugin.updateParentLayout({ [key]: frame(-40) }, done);
    plugin.updateParentLayout({ [key]: frame(-80) });
    plugin.updateParentLayout({ [key]: frame(0) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(nativeSim().parentLayer()).toMatchObject(frame(0));
    // Whatever the plugin sends to put the order right must not call the caller back a second
    // time.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a view ends at its newest frame; another view's frame in the late call stands", async () => {
    const viewId = await startPlayer();
    nativeSim().delayNext('updateLayout', 600);
    plugin.updateLayout({ [viewId]: frame(10), other: frame(5) });
    plugin.updateLayout({ [viewId]: frame(30, 20) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(nativeSim().players().find((player) => player.viewId === viewId)?.frame).toMatchObject(frame(30, 20));
    // The first two calls are the test's own; anything after them was sent by the plugin. Only the
    // overtaken view is repeated: `other` had no newer frame, so its frame from the late call is
    // still right.
    const resent = nativeSim().calls.filter((call) => call.action === 'updateLayout').slice(2);
    expect(resent.map((call) => call.args[0])).toEqual([{ [viewId]: frame(30, 20) }]);
  });

  it('sends nothing again when the answers come in order, or the newer call failed', async () => {
    plugin.updateParentLayout({ id: frame(-40) });
    plugin.updateParentLayout({ id: frame(0) });
    await vi.advanceTimersByTimeAsync(100);
    nativeSim().delayNext('updateParentLayout', 600);
    plugin.updateParentLayout({ id: frame(-20) });
    // Set after the -20 call has gone out, so it hits the -60 call. A failed call moved nothing,
    // so -20 stays the newest valid frame although its answer comes last, and the count stays at
    // the four calls made here.
    nativeSim().failNext('updateParentLayout', 'Busy');
    plugin.updateParentLayout({ id: frame(-60) }, undefined, vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(nativeSim().calls.filter((call) => call.action === 'updateParentLayout')).toHaveLength(4);
    expect(nativeSim().parentLayer()).toMatchObject(frame(-20));
  });
});
