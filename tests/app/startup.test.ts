import { afterEach, describe, expect, it, vi } from 'vitest';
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
    for (const name of ['handleOpenURL', 'recoverVideo', 'videoIndicator', 'handleLoginTimeout'] as const) delete window[name];
  });

  function target(): NativeEntryTarget & Required<Pick<NativeEntryTarget, 'handleOpenURL' | 'recoverVideo' | 'handleLoginTimeout'>> {
    return { startFromUrl: false, videoIndicator: '', handleOpenURL: vi.fn(), recoverVideo: vi.fn(), handleLoginTimeout: vi.fn() };
  }

  it('a URL turns URL-scheme mode on at once and is handled 1 ms later', () => {
    vi.useFakeTimers();
    const controller = target();
    installNativeEntryPoints(window, () => controller);
    window.handleOpenURL!('corvane://?DVR=10.0.0.9');
    expect(controller.startFromUrl).toBe(true);
    expect(controller.handleOpenURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(controller.handleOpenURL).toHaveBeenCalledWith('corvane://?DVR=10.0.0.9');
  });

  it('forwards the return from the background and a recorder time-out at once', () => {
    const controller = target();
    installNativeEntryPoints(window, () => controller);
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
    const controller = target();
    installNativeEntryPoints(window, () => controller);
    window.videoIndicator!(letters);
    expect(controller.videoIndicator).toBe(stored);
  });
});

describe('engine check', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', true],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', false],
  ])('%s is supported: %s', (agent, supported) => {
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
