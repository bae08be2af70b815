/*
 * Covers window.nativeSim, the handle through which a test steers the simulated native side,
 * together with the timing of its answers. Calls go in through the transport, are logged at once
 * and answered on a fake clock, while planned failures and delays change the next calls of an
 * action. The rest checks the recorders, the calls into the page's global functions, disposal, and
 * the counters that tell whether work or plans are left. Each test gets its own transport, and
 * time moves only when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimTransport } from '../../www/sim/index.ts';
import { ANSWER_LATENCY_MS } from '../../www/sim/transport.ts';
import { CALL_LOG_LIMIT, Scripting } from '../../www/sim/scripting.ts';
import { call, camera, ok, PREVIEW, query, QXR61, send, start, type Sim } from './harness.ts';

let sim: Sim;
/**
 * Looked up on each use, because every new transport installs its own object and dispose removes
 * it.
 */
const nativeSim = () => window.nativeSim!;

beforeEach(() => {
  vi.useFakeTimers();
  sim = createSimTransport(window);
});

afterEach(() => {
  sim.dispose();
  // The forwarding test sets these globals; left behind, they would keep the tests for a missing
  // function from throwing.
  for (const name of ['recoverVideo', 'handleOpenURL', 'videoIndicator', 'handleLoginTimeout'] as const) {
    delete window[name];
  }
});

describe('answers', () => {
  it('never answers inside the call, and answers after the usual latency', async () => {
    const success = vi.fn();
    sim.exec('DVRPlugin', 'stopAllVideos', [], success, vi.fn());
    // Code in the app may rely on callbacks never running before exec returns, so even an
    // immediate answer has to wait for the clock.
    expect(success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(ANSWER_LATENCY_MS - 1);
    expect(success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(success).toHaveBeenCalledWith(null);
  });

  it('logs every call in order, with its answer once it has one', async () => {
    // Uses send, not call, because call would advance the clock and the calls would no longer be
    // unanswered when the log is read.
    const stopping = send(sim, 'stopAllVideos');
    const failing = send(sim, 'getDVRInformation', [{ host: 'http://x.local', port: '1' }]);
    expect(nativeSim().calls).toEqual([
      { service: 'DVRPlugin', action: 'stopAllVideos', args: [] },
      { service: 'DVRPlugin', action: 'getDVRInformation', args: [{ host: 'http://x.local', port: '1' }] },
    ]);
    // toEqual treats an undefined property like an absent one, so the absence of an answer needs
    // its own check.
    expect('result' in nativeSim().calls[0] || 'error' in nativeSim().calls[0]).toBe(false);
    await vi.advanceTimersByTimeAsync(ANSWER_LATENCY_MS);
    await Promise.all([stopping, failing]);
    expect(nativeSim().calls[0].result).toBeNull();
    expect(nativeSim().calls[1]).toMatchObject({ error: 'Could not connect to http://x.local:1' });
    expect(nativeSim().calls[1]).not.toHaveProperty('result');
  });

  it('keeps only the most recent calls in its log', () => {
    const scripting = new Scripting();
    const log = scripting.calls;
    // Records three calls more than fit, numbered from 0. Numbers 0, 1 and 2 drop out, which
    // leaves 3 at the front and CALL_LOG_LIMIT + 2 at the end.
    for (let i = 0; i < CALL_LOG_LIMIT + 3; i++) scripting.record({ service: 'DVRPlugin', action: 'updateParentLayout', args: [i] });
    expect(scripting.calls).toBe(log);
    expect(log).toHaveLength(CALL_LOG_LIMIT);
    expect(log[0].args).toEqual([3]);
    expect(log.at(-1)!.args).toEqual([CALL_LOG_LIMIT + 2]);
  });

  it('clears the log in place', async () => {
    // Held across the clearing: the log must stay the same array, so a reference taken earlier
    // keeps showing new calls.
    const log = nativeSim().calls;
    await ok(sim, 'stopAllVideos');
    nativeSim().clearCalls();
    expect(log).toHaveLength(0);
    await ok(sim, 'hideNativeViews');
    expect(nativeSim().calls).toBe(log);
    expect(log.map((c) => c.action)).toEqual(['hideNativeViews']);
  });

  // Plans for one action queue up: two failures with 'No signal', then one with 'Busy'. The fourth
  // start meets no plan and succeeds.
  it('fails the next calls of an action as planned, in the order planned, then goes back to normal', async () => {
    nativeSim().failNext('startVideo', 'No signal', 2);
    nativeSim().failNext('startVideo', 'Busy');
    const args = [QXR61, camera(0), query(PREVIEW, 0, 0, 10, 10), false, null];
    const errors = [];
    for (let i = 0; i < 3; i++) errors.push(await call(sim, 'startVideo', args));
    expect(errors).toEqual([
      { ok: false, error: 'No signal' },
      { ok: false, error: 'No signal' },
      { ok: false, error: 'Busy' },
    ]);
    // A planned failure replaces the action itself, so none of the three starts may have left a
    // player.
    expect(nativeSim().players()).toEqual([]);
    expect((await call(sim, 'startVideo', args)).ok).toBe(true);
    expect(await call(sim, 'stopAllVideos')).toEqual({ ok: true, result: null });
  });

  it('delays the next calls of an action, so answers can come out of order', async () => {
    nativeSim().delayNext('getCameraOptions', 500);
    const order: string[] = [];
    void send(sim, 'getCameraOptions', [QXR61, camera(0)]).then(() => order.push('options'));
    void send(sim, 'stopAllVideos').then(() => order.push('stop'));
    await vi.advanceTimersByTimeAsync(ANSWER_LATENCY_MS);
    expect(order).toEqual(['stop']);
    // The planned delay takes the place of the usual latency and is not added to it: the answer is
    // due 500 ms after sending.
    await vi.advanceTimersByTimeAsync(500 - ANSWER_LATENCY_MS);
    expect(order).toEqual(['stop', 'options']);
  });

  // The move is due at 400 ms. The stop, sent at 200 ms, would be due one latency later but has to
  // wait for the move, since overtaking it would leave the camera moving. The other camera has its
  // own queue and answers first.
  it("carries out one camera's PTZ commands in the order they were sent, however late the first answers", async () => {
    nativeSim().delayNext('doPtzControl', 400);
    const order: string[] = [];
    const ptz = (cameraNumber: number, command: string, name: string) =>
      void send(sim, 'doPtzControl', [QXR61, camera(cameraNumber), command]).then(() => order.push(name));
    ptz(0, '?move=up', 'move');
    await vi.advanceTimersByTimeAsync(200);
    ptz(0, '?stop=true', 'stop');
    ptz(1, '?stop=true', 'another camera');
    await vi.advanceTimersByTimeAsync(ANSWER_LATENCY_MS);
    expect(order).toEqual(['another camera']);
    // Brings the clock to 400 ms plus one latency, by when the move is done and the stop behind it
    // has followed.
    await vi.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['another camera', 'move', 'stop']);
  });

  // The action takes effect when its answer falls due, not when it is sent, so there is no player
  // at 100 ms and one at 200 ms.
  it('runs a delayed start only when it answers', async () => {
    nativeSim().delayNext('startVideo', 200);
    const started = send(sim, 'startVideo', [QXR61, camera(0), query(PREVIEW, 0, 0, 10, 10), false, null]);
    await vi.advanceTimersByTimeAsync(100);
    expect(nativeSim().players()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect((await started).ok).toBe(true);
    expect(nativeSim().players()).toHaveLength(1);
  });

  // Failures and delays are planned separately, and one call uses up one of each: it fails, but
  // only after 300 ms.
  it('delays and fails the same call when both are planned', async () => {
    nativeSim().delayNext('stopAllVideos', 300);
    nativeSim().failNext('stopAllVideos', 'Player stuck');
    const outcome = send(sim, 'stopAllVideos');
    await vi.advanceTimersByTimeAsync(300);
    expect(await outcome).toEqual({ ok: false, error: 'Player stuck' });
  });

  // Times must be a whole number of at least 1 and a delay must not be negative. Each plan is
  // wrapped in a function so that expect can catch the throw.
  it.each([
    ['failNext with no times', () => nativeSim().failNext('startVideo', 'x', 0)],
    ['delayNext with a fraction of times', () => nativeSim().delayNext('startVideo', 10, 1.5)],
    ['delayNext with a negative delay', () => nativeSim().delayNext('startVideo', -1)],
  ])('refuses %s', (_, plan) => {
    expect(plan).toThrow();
  });
});

describe('recorders', () => {
  it('lists copies of the built-in recorders', () => {
    const listed = nativeSim().recorders();
    expect(listed.map((r) => [r.host, r.port, r.model])).toEqual([
      ['http://demo-qxr61.local', '8000', 'QXR61'],
      ['http://demo-qxr36.local', '80', 'QXR36'],
      ['http://demo-qxn12.local', '8000', 'QXN12'],
      ['http://demo-legacy.local', '8000', 'ZX100'],
    ]);
    listed[0].password = 'changed';
    expect(nativeSim().recorders()[0].password).toBe('1234');
  });

  it('answers for an added recorder and refuses a malformed one', async () => {
    nativeSim().addRecorder({
      host: 'http://shop.local',
      port: '8080',
      username: 'u',
      password: 'p',
      model: 'QXR22',
      channels: [{ title: 'Till', enabled: true, ptz: false }],
      ipChannels: [],
    });
    const info = await ok(sim, 'getDVRInformation', [{ host: 'http://shop.local', port: '8080', username: 'u', password: 'p' }]);
    expect(info).toMatchObject({ deviceType: 'QXR22', cameraTitles: ['Till'] });
    // The cast gets the malformed record past the type checker, so the check made at run time is
    // what has to refuse it.
    expect(() => nativeSim().addRecorder({ host: 'shop' } as never)).toThrow(/Invalid simulated recorder/);
  });
});

describe("the native side's calls into the page", () => {
  it('forwards each to its global function', () => {
    const recover = vi.fn();
    const open = vi.fn();
    const indicator = vi.fn();
    const timeout = vi.fn();
    // Set after the transport was made, so the functions must be looked up when triggered, not
    // when the transport starts.
    Object.assign(window, { recoverVideo: recover, handleOpenURL: open, videoIndicator: indicator, handleLoginTimeout: timeout });
    nativeSim().returnFromBackground();
    nativeSim().openURL('corvapp://?DVR=10.0.0.2');
    // The spaces around the text are part of it: the page must receive it untrimmed.
    nativeSim().reportEvents(' MA ');
    nativeSim().loginTimeout('http://demo-qxr61.local');
    expect(recover).toHaveBeenCalledWith();
    expect(open).toHaveBeenCalledWith('corvapp://?DVR=10.0.0.2');
    expect(indicator).toHaveBeenCalledWith(' MA ');
    expect(timeout).toHaveBeenCalledWith('http://demo-qxr61.local');
  });

  it.each([
    ['returnFromBackground', 'recoverVideo', () => nativeSim().returnFromBackground()],
    ['openURL', 'handleOpenURL', () => nativeSim().openURL('x')],
    ['reportEvents', 'videoIndicator', () => nativeSim().reportEvents('M')],
    ['loginTimeout', 'handleLoginTimeout', () => nativeSim().loginTimeout('h')],
  ])('%s says so when the page has no %s', (_, name, trigger) => {
    expect(trigger).toThrow(`The page has no global function ${name}()`);
  });
});

describe('lifetime', () => {
  it('gives everything back on dispose: layer, players, timers, late answers', async () => {
    await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 10, 10));
    const success = vi.fn();
    // Leaves an answer pending beside the running player, so the timer count covers both kinds of
    // timer when it must fall to 0.
    sim.exec('DVRPlugin', 'stopAllVideos', [], success, vi.fn());
    sim.dispose();
    expect(document.getElementById('native-layer')).toBeNull();
    expect(window.nativeSim).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(success).not.toHaveBeenCalled();
  });

  it('replaces an earlier stand-in of the same window', async () => {
    await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 10, 10));
    const first = window.nativeSim;
    // The first transport is not disposed by the test; making the second has to clear its layer
    // and players away. Assigning to sim lets afterEach dispose the current one.
    sim = createSimTransport(window);
    expect(window.nativeSim).not.toBe(first);
    expect(document.querySelectorAll('#native-layer')).toHaveLength(1);
    expect(window.nativeSim!.players()).toEqual([]);
    expect(sim.name).toBe('sim');
  });
});

describe('pending work', () => {
  it('counts a call as pending until it is answered, also once the log is cleared', async () => {
    nativeSim().delayNext('stopAllVideos', 300);
    const stopping = send(sim, 'stopAllVideos');
    // Emptying the log must not lose the count, so pending answers cannot be worked out from the
    // logged calls.
    nativeSim().clearCalls();
    expect(nativeSim().pendingWork().answers).toBe(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(nativeSim().pendingWork().answers).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await stopping;
    expect(nativeSim().pendingWork()).toEqual({ answers: 0, tasks: 0 });
  });

  it('counts a failed answer as given', async () => {
    nativeSim().failNext('hideNativeViews', 'Busy');
    await call(sim, 'hideNativeViews');
    expect(nativeSim().pendingWork()).toEqual({ answers: 0, tasks: 0 });
  });

  it("leaves a running player's frame clock out: a playing page is idle", async () => {
    await ok(sim, 'startVideo', [QXR61, camera(0), query(PREVIEW, 0, 0, 10, 10), false, null]);
    expect(nativeSim().players()).toHaveLength(1);
    // The player's clock keeps running for these 2000 ms. If it counted as a task, waiting for
    // idle would never end while a video plays.
    await vi.advanceTimersByTimeAsync(2000);
    expect(nativeSim().pendingWork()).toEqual({ answers: 0, tasks: 0 });
  });
});

describe('planned answers', () => {
  it('has plans until each planned failure and delay has met its call', async () => {
    expect(nativeSim().hasPlans()).toBe(false);
    nativeSim().failNext('stopAllVideos', 'Busy');
    // Plans two delays, so one start alone does not use them up.
    nativeSim().delayNext('startVideo', 10, 2);
    expect(nativeSim().hasPlans()).toBe(true);
    expect(nativeSim().hasPlans('stopAllVideos')).toBe(true);
    await call(sim, 'stopAllVideos');
    expect(nativeSim().hasPlans('stopAllVideos')).toBe(false);
    expect(nativeSim().hasPlans('startVideo')).toBe(true);
    expect(nativeSim().hasPlans()).toBe(true);
    const args = [QXR61, camera(0), query(PREVIEW, 0, 0, 10, 10), false, null];
    const first = send(sim, 'startVideo', args);
    expect(nativeSim().hasPlans()).toBe(true);
    const second = send(sim, 'startVideo', args);
    // A plan is used up when its call is sent, not when it is answered: nothing is left here
    // although both starts are still waiting for their 10 ms.
    expect(nativeSim().hasPlans()).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all([first, second]);
  });
});
