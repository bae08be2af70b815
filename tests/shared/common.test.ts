/*
 * Checks the shared video, message and device helpers against a fake native transport. A test
 * queues an answer on `native`, calls a helper, reads the recorded call, then moves the fake clock
 * so that the answer arrives and its effects on the tile, the message box and
 * `shared.nativeViewIds` can be read. The `shared` object and the plugin registry live at module
 * level, so `beforeEach` sets them anew. Expected frames are the letterboxed ones, worked out from
 * the resolution and the box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../../www/platform/bridge.ts';
import { configureDevice, resetDevice } from '../../www/platform/device.ts';
import {
  appendFrameSizeToQuery,
  hideKeyboard,
  lockScreen,
  onFail,
  ptzAction,
  shared,
  startFullVideo,
  startVideo,
  unlockScreen,
  type TilePicture,
} from '../../www/shared/common.ts';
import { DVRPlugin } from '../../www/shared/DVRPlugin.ts';
import { plugins } from '../../www/shared/plugins.ts';
import { isShowing, current } from '../../www/toolkit/messageBox.ts';
import { isMasked, mask } from '../../www/toolkit/mask.ts';
import { Camera } from '../../www/app/model/Camera.ts';
import { Device } from '../../www/app/model/Device.ts';
import { useViewport } from '../toolkit/screenFixture.ts';
import { FakeTransport } from '../support/fakeTransport.ts';

const PHONE_SCREEN = { width: 390, height: 844 };
const TABLET_SCREEN = { width: 768, height: 1024 };

/**
 * The location search stays empty, so the operating system and the screen size are the only inputs
 * that differ between the device cases.
 */
function useDevice(os: 'android' | 'ios', screen: { width: number; height: number }): void {
  configureDevice({ os, environment: { screen, location: { search: '' } } });
}

let native: FakeTransport;

// Fake timers come first, so that the timers started later in a test run on the controlled clock.
// The resolutions and queries are fixed here because the expected strings below are built from
// them. The view ids are cleared because a map filled by one test would still be full in the next.
beforeEach(() => {
  vi.useFakeTimers();
  native = new FakeTransport();
  setTransport(native);
  plugins().dvrPlugin = new DVRPlugin();
  shared.thumbVideoRes = '160x120';
  shared.fullScreenVideoRes = '352x240';
  shared.previewVideoQuery = '?resolution=160x120&compression=25&fps=1';
  shared.fullVideoQuery = '?resolution=352x240&compression=25&fps=10&fullscreenVideo=true';
  shared.nativeViewIds.clear();
  useDevice('android', PHONE_SCREEN);
});

// Drops the device set by `useDevice`, so that it does not leak into later tests. Real timers come
// back through the `afterEach` of the unit setup.
afterEach(() => {
  resetDevice();
});

describe('appendFrameSizeToQuery', () => {
  it('fits the preview resolution for the preview query', () => {
    // 160x120 is 4:3, so a height of 100 gives a width of 133.3, written as 133. The 66.7 px left
    // over are split in two, which moves x from 10 to 43.
    expect(appendFrameSizeToQuery(shared.previewVideoQuery, 10, 20, 200, 100, undefined, true)).toBe(
      '?resolution=160x120&compression=25&fps=1&x=43&y=20&width=133&height=100&hidden=false',
    );
  });

  it('fits the full-screen resolution for any other query', () => {
    // At a width of 320, 352x240 becomes 218.2 high. Half of the remaining 261.8 px goes above the
    // picture, hence y=131 and height=218.
    expect(appendFrameSizeToQuery(shared.fullVideoQuery, 0, 0, 320, 480, false, true)).toBe(
      '?resolution=352x240&compression=25&fps=10&fullscreenVideo=true&x=0&y=131&width=320&height=218&hidden=false',
    );
  });

  it('writes a hidden fractional frame as it is', () => {
    // The last argument turns the aspect ratio off, so nothing is fitted or rounded and 112.5
    // stays 112.5.
    expect(appendFrameSizeToQuery(shared.previewVideoQuery, 12.5, 64, 150, 112.5, true, false)).toBe(
      '?resolution=160x120&compression=25&fps=1&x=12.5&y=64&width=150&height=112.5&hidden=true',
    );
  });
});

describe('video starts and failures', () => {
  const screen = useViewport();
  const device = new Device({ name: 'Shop', host: 'http://demo-qxr61.local', port: '8000', username: 'admin', password: '1234', type: 'QXR61' });
  const camera = new Camera({ deviceId: device.id, cameraNumber: 2, title: 'Parking', aspectRatio: true, position: 0 });

  // A tile that only remembers its source and visibility. `later` goes through the global
  // `setTimeout`, so its delay runs on the fake clock too.
  function picture(): TilePicture & { src: string; shown: boolean } {
    return {
      src: 'i/camera-placeholder-2.png',
      shown: true,
      setSrc(src) {
        this.src = src;
      },
      hide() {
        this.shown = false;
      },
      show() {
        this.shown = true;
      },
      later(ms, fn) {
        return setTimeout(fn, ms);
      },
    };
  }

  it('starts a preview with the letterboxed frame, records the view and shows the live picture 500 ms later', () => {
    // The answer carries the camera id as well as the view id; the map entry checked below pairs
    // the two.
    native.answer('startVideo', { ok: true, result: { cameraId: camera.id, viewId: 'v7' } });
    const tile = picture();
    const box = { element: document.createElement('div') };
    startVideo(device, camera, 10, 20, 200, 100, true, false, new Map([[camera.id, tile]]), box);

    expect(native.calls).toHaveLength(1);
    const [call] = native.calls;
    expect(call?.action).toBe('startVideo');
    expect(call?.args).toEqual([
      device.toJSON(),
      camera.toJSON(),
      '?resolution=160x120&compression=25&fps=1&x=43&y=20&width=133&height=100&hidden=false',
      true,
      null,
    ]);
    // The box gets black side bars of (200 - 133.3) / 2, about 33 px, matching the shift of x in
    // the query.
    expect(box.element.style.background).toContain('33px');
    // The answer comes later, never inside the call.
    expect(shared.nativeViewIds.size).toBe(0);
    // Advancing by 0 ms runs what is already due. That delivers the answer but not the delayed
    // reveal of the tile.
    vi.advanceTimersByTime(0);
    expect(shared.nativeViewIds.get(camera.id)).toBe('v7');
    expect(tile).toMatchObject({ src: 'i/camera-placeholder-empty.png', shown: false });
    // 499 ms and then 1 ms pin the delay from both sides: the tile must still be hidden just
    // before 500 ms and shown at 500 ms.
    vi.advanceTimersByTime(499);
    expect(tile.shown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(tile.shown).toBe(true);
  });

  it('a second start of the same camera replaces its view id', () => {
    // Queued answers are used in order, so the first start gets v1 and the second v2. Comparing
    // the whole map also proves that no second entry is left for the camera.
    native.answer('startVideo', { ok: true, result: { cameraId: camera.id, viewId: 'v1' } });
    native.answer('startVideo', { ok: true, result: { cameraId: camera.id, viewId: 'v2' } });
    startVideo(device, camera, 0, 0, 160, 120, false, false, new Map());
    startVideo(device, camera, 0, 0, 160, 120, false, false, new Map());
    vi.advanceTimersByTime(0);
    expect([...shared.nativeViewIds]).toEqual([[camera.id, 'v2']]);
  });

  it('a failed start removes the mask, shows the native message and leaves the tile as it was', () => {
    native.answer('startVideo', { ok: false, message: 'Channel 2 is disabled' });
    // The mask is put up first, so that its removal by the failure can be seen.
    mask('Loading...');
    const tile = picture();
    startVideo(device, camera, 0, 0, 160, 120, false, false, new Map([[camera.id, tile]]));
    vi.advanceTimersByTime(0);
    expect(isMasked()).toBe(false);
    expect(current()?.element.querySelector('.tk-msgbox-title')?.textContent).toBe('Error');
    expect(current()?.element.querySelector('.tk-msgbox-text')?.textContent).toBe('Channel 2 is disabled');
    // The placeholder may be swapped only after a successful start; a failure must leave the tile
    // with its old picture, still visible.
    expect(tile).toMatchObject({ src: 'i/camera-placeholder-2.png', shown: true });
    expect(shared.nativeViewIds.size).toBe(0);
    void screen;
  });

  it('starts the full-screen video with the full query and a restart, changing no picture', () => {
    native.answer('startVideo', { ok: true, result: { cameraId: camera.id, viewId: 'full' } });
    startFullVideo(device, camera, 0, 0, 320, 480);
    // The first two arguments, recorder and camera, are skipped. What remains is the query, the
    // restart flag and a null.
    expect(native.calls[0]?.args.slice(2)).toEqual([
      '?resolution=352x240&compression=25&fps=10&fullscreenVideo=true&x=0&y=131&width=320&height=218&hidden=false',
      true,
      null,
    ]);
    vi.advanceTimersByTime(0);
    expect(shared.nativeViewIds.get(camera.id)).toBe('full');
  });

  it('shows the message as plain text', () => {
    onFail('<img src=x onerror=alert(1)>');
    expect(isShowing()).toBe(true);
    const text = current()?.element.querySelector('.tk-msgbox-text');
    // Both checks are needed: the text must come through unchanged, and no `img` element may have
    // been made from it. Native messages can hold any characters, so they must not be read as
    // markup.
    expect(text?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(text?.querySelector('img')).toBeNull();
  });

  it('traces and sends a PTZ command, calling back on success', () => {
    // The spy also swallows the output, keeping the trace out of the test log.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = vi.fn();
    ptzAction(device, camera, '?move=up', done);
    expect(log).toHaveBeenCalledWith('---------?move=up');
    expect(native.calls[0]).toMatchObject({ action: 'doPtzControl', args: [device.toJSON(), camera.toJSON(), '?move=up'] });
    // No answer was queued for this command; the fake transport then reports success, which
    // reaches `done` on the next timer run.
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('orientation lock and keyboard', () => {
  // Locking and unlocking reach the native side only on an Android phone, hiding the keyboard on
  // Android phones and tablets, and nothing on iOS. The screen size alone tells phone from tablet
  // here, 390x844 against 768x1024.
  it.each([
    ['Android phone', 'android', PHONE_SCREEN, ['lockScreen', 'unlockScreen', 'hideKeyboard']],
    ['Android tablet', 'android', TABLET_SCREEN, ['hideKeyboard']],
    ['iPhone', 'ios', PHONE_SCREEN, []],
    ['iPad', 'ios', TABLET_SCREEN, []],
  ] as const)('on an %s calls %j', (_name, os, screen, expected) => {
    useDevice(os, screen);
    lockScreen();
    unlockScreen();
    hideKeyboard();
    expect(native.actions()).toEqual(expected);
  });
});
