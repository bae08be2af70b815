/*
 * Checks three things the app settles around its start: the video resolutions for the screen, the
 * functions it puts on window for the native side, and the test of the browser engine.
 * installNativeEntryPoints takes either a controller, to which calls go straight through, or a
 * promise of one, in which case they queue up until it resolves and are then replayed in order.
 * The tests share one window, so the entry points are deleted after each test that installs them.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setListenerErrorHandler } from '../../www/toolkit/events.ts';
import { isLargeScreenSize } from '../../www/platform/device.ts';
import { chooseVideoSettings } from '../../www/app/videoSettings.ts';
import { installNativeEntryPoints, type NativeEntryTarget } from '../../www/shared/nativeEntryPoints.ts';
import { isSupportedEngine, UNSUPPORTED_ENGINE_MESSAGE } from '../../www/engineCheck.ts';

describe('video settings by screen class', () => {
  it.each([
    [1024, 768, '640x480'],
    [768, 1024, '640x480'],
    [1023, 800, '352x240'],
    [390, 844, '352x240'],
    // A phone whose reported screen reaches 1024 in one direction gets the large resolutions.
    [480, 1024, '640x480'],
  ])('%i x %i plays full screen at %s with 160x120 previews', (width, height, full) => {
    // 1024 in either direction is enough and counts as large, while 1023 x 800 just misses it. The
    // class changes the full-screen resolution alone; previews stay at 160x120.
    const settings = chooseVideoSettings(isLargeScreenSize({ width, height }));
    expect(settings).toEqual({
      thumbVideoRes: '160x120',
      fullScreenVideoRes: full,
      previewVideoQuery: '?resolution=160x120&compression=25&fps=1',
      fullVideoQuery: `?resolution=${full}&compression=25&fps=10&fullscreenVideo=true`,
    });
  });
});

describe('the functions the native side calls', () => {
  afterEach(() => {
    // The window outlives the test, and a function left behind would keep calling the controller
    // of an earlier one.
    for (const name of ['handleOpenURL', 'recoverVideo', 'videoIndicator', 'handleLoginTimeout'] as const) delete window[name];
  });

  function target(): NativeEntryTarget & Required<Pick<NativeEntryTarget, 'handleOpenURL' | 'recoverVideo' | 'handleLoginTimeout'>> {
    return { startFromUrl: false, videoIndicator: '', handleOpenURL: vi.fn(), recoverVideo: vi.fn(), handleLoginTimeout: vi.fn() };
  }

  it('a URL turns URL-scheme mode on at once and is handled 1 ms later', () => {
    vi.useFakeTimers();
    const controller = target();
    installNativeEntryPoints(window, controller);
    window.handleOpenURL!('corvane://?DVR=10.0.0.9');
    // The flag is set inside the call while the handling waits for a timer, so code that runs in
    // between already sees the mode.
    expect(controller.startFromUrl).toBe(true);
    expect(controller.handleOpenURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(controller.handleOpenURL).toHaveBeenCalledWith('corvane://?DVR=10.0.0.9');
  });

  it('forwards the return from the background and a recorder time-out at once', () => {
    const controller = target();
    installNativeEntryPoints(window, controller);
    window.recoverVideo!();
    window.handleLoginTimeout!('http://demo-qxr61.local');
    expect(controller.recoverVideo).toHaveBeenCalledOnce();
    expect(controller.handleLoginTimeout).toHaveBeenCalledWith('http://demo-qxr61.local');
  });

  it.each([
    [' M A ', 'M A'],
    ['\tMAV\n', 'MAV'],
    ['', ''],
  ])('stores the event letters %j trimmed', (letters, stored) => {
    // Blanks are cut at the ends only: " M A " keeps the one between the letters.
    const controller = target();
    installNativeEntryPoints(window, controller);
    window.videoIndicator!(letters);
    expect(controller.videoIndicator).toBe(stored);
  });
});

describe('calls the native side makes before the controller is up', () => {
  afterEach(() => {
    for (const name of ['handleOpenURL', 'recoverVideo', 'videoIndicator', 'handleLoginTimeout'] as const) delete window[name];
  });

  /** A controller that writes each handling to the log, and the promise that brings it up. */
  function waitingController() {
    const log: string[] = [];
    const controller: NativeEntryTarget = {
      startFromUrl: false,
      videoIndicator: '',
      // Reads the flag when the URL is handled, so the log shows whether the mode was on by then.
      handleOpenURL: (url) => log.push(`url ${url} (mode ${String(controller.startFromUrl)})`),
      recoverVideo: () => log.push('return'),
      handleLoginTimeout: (host) => log.push(`time-out ${host}`),
    };
    // The executor of a promise runs at once, so the empty function is replaced by the real
    // resolver before this helper returns.
    let up: (target: NativeEntryTarget) => void = () => undefined;
    const ready = new Promise<NativeEntryTarget>((resolve) => {
      up = resolve;
    });
    return { log, controller, ready, up: () => up(controller) };
  }

  it('wait without an error, then are handled in the order they came, each URL to its hand-over first', async () => {
    vi.useFakeTimers();
    const { log, controller, ready, up } = waitingController();
    installNativeEntryPoints(window, ready);
    window.handleOpenURL!('corvane://?DVR=a');
    window.videoIndicator!(' M ');
    window.recoverVideo!();
    window.handleLoginTimeout!('http://demo-qxr61.local');
    window.handleOpenURL!('corvane://?DVR=b');
    vi.advanceTimersByTime(100);
    expect(log).toEqual([]);
    expect(controller.startFromUrl).toBe(false);

    up();
    // The installer waited on this promise first, so its hand-over has begun by the time the await
    // returns, and the first URL is waiting out its 1 ms.
    await ready;
    // A call that arrives while the waiting ones are being handed over goes after them.
    window.recoverVideo!();
    vi.advanceTimersByTime(1);
    // The first millisecond handles URL a and, behind it, the letters, the return and the
    // time-out. URL b then waits out a millisecond of its own and holds back the late return, so
    // both come with the second.
    expect(log).toEqual(['url corvane://?DVR=a (mode true)', 'return', 'time-out http://demo-qxr61.local']);
    expect(controller.videoIndicator).toBe('M');
    vi.advanceTimersByTime(1);
    expect(log).toEqual([
      'url corvane://?DVR=a (mode true)',
      'return',
      'time-out http://demo-qxr61.local',
      'url corvane://?DVR=b (mode true)',
      'return',
    ]);
    expect(controller.videoIndicator).toBe('M');

    // Once every waiting call is handled, calls go straight through again.
    window.handleLoginTimeout!('http://demo-qxr36.local');
    expect(log.at(-1)).toBe('time-out http://demo-qxr36.local');
  });

  it('a handling that throws is reported and does not hold back the calls behind it', async () => {
    const errors: unknown[] = [];
    setListenerErrorHandler((error) => errors.push(error));
    // The handler is set for the whole module, so it is put back even when an expectation fails.
    onTestFinished(() => setListenerErrorHandler((error) => console.error(error)));
    const { log, controller, ready, up } = waitingController();
    controller.recoverVideo = () => {
      throw new Error('no screen');
    };
    installNativeEntryPoints(window, ready);
    window.recoverVideo!();
    window.handleLoginTimeout!('http://demo-qxr61.local');
    up();
    await ready;
    expect(log).toEqual(['time-out http://demo-qxr61.local']);
    expect(errors).toEqual([new Error('no screen')]);
  });
});

describe('engine check', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', true],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', false],
  ])('%s is supported: %s', (agent, supported) => {
    // Both accepted agents also contain "Gecko", so that word cannot tell the engines apart; and
    // the iPhone one has no "Safari", as an embedded web view reports it.
    expect(isSupportedEngine(agent)).toBe(supported);
  });

  it('lists the supported browsers one a line after an empty line', () => {
    expect(UNSUPPORTED_ENGINE_MESSAGE.split('\n')).toEqual([
      'The current browser is unsupported.',
      '',
      'Supported browsers:',
      'Google Chrome',
      'Apple Safari',
      'Mobile Safari (iOS)',
      'Android Browser',
      'BlackBerry Browser',
    ]);
  });
});
