/*
 * Runs the simulated native side through its transport, one operation at a time. `ok` gives the
 * result of a call that must succeed, while `call` gives the raw outcome, so failures can be
 * compared as data. Effects are then read in two places that must agree: the simulator's own list
 * of players and the elements inside the native layer. Each test gets a new simulator, so no
 * players, presets or options carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimTransport } from '../../www/sim/index.ts';
import {
  call,
  camera,
  device,
  FULL,
  ok,
  PREVIEW,
  query,
  QXR36,
  QXR61,
  QXN12,
  start,
  viewElement,
  type Sim,
} from './harness.ts';

let sim: Sim;

beforeEach(() => {
  // Fake timers must be in place before the simulator is made, since it answers and draws on
  // timers.
  vi.useFakeTimers();
  sim = createSimTransport(window);
});

afterEach(() => {
  sim.dispose();
});

/**
 * Functions, not constants, because both the simulator and its layer are replaced before each
 * test.
 */
const players = () => window.nativeSim!.players();
const layer = () => document.getElementById('native-layer')!;

describe('getDVRInformation', () => {
  // Flags travel as the texts "true" and "false", not as booleans. `supportsPTZ` covers analogue
  // and IP channels together: QXR61 lists 8 + 2 = 10 entries, while its `channelEnabled` has 8 and
  // its `ipChannelEnabled` 2.
  it.each([
    [
      'QXR61',
      QXR61,
      {
        deviceType: 'QXR61',
        maxChannels: 8,
        cameraTitles: ['Entrance', 'Lobby', 'Parking', 'Warehouse', 'Office', 'Back Door', 'Loading Bay', 'Roof'],
        channelEnabled: ['true', 'true', 'true', 'true', 'true', 'true', 'false', 'false'],
        supportsPTZ: ['true', 'false', 'true', 'false', 'false', 'false', 'false', 'false', 'false', 'false'],
        maxIpChannels: 2,
        ipChannelEnabled: ['true', 'false'],
      },
    ],
    [
      'QXR36',
      QXR36,
      {
        deviceType: 'QXR36',
        maxChannels: 4,
        cameraTitles: ['Gate', 'Yard', 'Hall', 'Stairs'],
        channelEnabled: ['true', 'true', 'true', 'false'],
        supportsPTZ: ['true', 'false', 'false', 'false'],
        maxIpChannels: 0,
        ipChannelEnabled: [],
      },
    ],
    [
      'ZX100',
      device('http://demo-legacy.local', '8000'),
      {
        deviceType: 'ZX100',
        maxChannels: 2,
        cameraTitles: ['Front', 'Rear'],
        channelEnabled: ['true', 'true'],
        supportsPTZ: ['false', 'false'],
        maxIpChannels: 0,
        ipChannelEnabled: [],
      },
    ],
  ])('reports the %s recorder', async (_, dev, info) => {
    expect(await ok(sim, 'getDVRInformation', [dev])).toEqual(info);
  });

  it('reports the 16 channels of the QXN12', async () => {
    const info = (await ok(sim, 'getDVRInformation', [QXN12])) as Record<string, unknown[]>;
    expect(info.cameraTitles).toEqual(Array.from({ length: 16 }, (_, i) => `Camera ${i + 1}`));
    expect(info.channelEnabled).toEqual(Array(16).fill('true'));
    expect(info.supportsPTZ).toEqual(Array(16).fill('false'));
  });

  // Host and port are matched before the login, so a wrong port reads as a failed connection even
  // with a good password. User name and password are then checked together, and the message names
  // only the user.
  it.each([
    ['an unknown host', device('http://nowhere.local', '8000'), 'Could not connect to http://nowhere.local:8000'],
    ['a wrong port', device('http://demo-qxr61.local', '80'), 'Could not connect to http://demo-qxr61.local:80'],
    ['a wrong password', device('http://demo-qxr61.local', '8000', { password: 'x' }), 'Login failed for user admin'],
    ['a wrong user', device('http://demo-qxr61.local', '8000', { username: 'guest' }), 'Login failed for user guest'],
    ['no recorder', null, 'Invalid arguments for getDVRInformation: a recorder with its host is expected'],
  ])('fails for %s', async (_, dev, error) => {
    expect(await call(sim, 'getDVRInformation', [dev])).toEqual({ ok: false, error });
  });
});

describe('players and the native layer', () => {
  it('places a new view at the frame of its query, with a canvas at its resolution', async () => {
    const result = await ok(sim, 'startVideo', [QXR61, camera(1), query(PREVIEW, 43, 20, 133, 100), true, null]);
    const { viewId } = result as { viewId: string };
    // The view id is made by the simulator, so the test takes it from the result and uses it in
    // the checks that follow.
    expect(result).toEqual({ cameraId: 'camera-1', viewId });
    expect(players()).toEqual([
      {
        viewId,
        cameraId: 'camera-1',
        frame: { x: 43, y: 20, width: 133, height: 100, hidden: false },
        hidden: false,
        query: query(PREVIEW, 43, 20, 133, 100),
      },
    ]);
    const element = viewElement(viewId)!;
    expect(element.dataset.cameraId).toBe('camera-1');
    expect(element.style.transform).toBe('translate(43px, 20px)');
    expect(element.style.width).toBe('133px');
    const canvas = element.querySelector('canvas')!;
    // The canvas keeps the 160x120 of the query while its element is 133x100; the style scales the
    // picture, so moving or resizing a view needs no new canvas size.
    expect([canvas.width, canvas.height]).toEqual([160, 120]);
  });

  it('replaces the earlier view of the same camera and keeps other cameras playing', async () => {
    const first = await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    const other = await start(sim, QXR61, camera(1), query(PREVIEW, 100, 0, 100, 75));
    // Identity goes by camera, not by query: the full-screen start takes the place of the preview
    // of camera 0. The new view joins at the end of the list, which is why `other` comes first.
    const second = await start(sim, QXR61, camera(0), query(FULL, 0, 0, 320, 218));
    expect(second).not.toBe(first);
    expect(viewElement(first)).toBeNull();
    expect(players().map((p) => p.viewId)).toEqual([other, second]);
  });

  it('starts an enabled IP channel and a hidden one from its query', async () => {
    // IP channels are numbered from 32, so 32 is the first entry of `ipChannelEnabled`, which is
    // on. The final argument writes hidden=true into the query; the view is created all the same,
    // only not displayed.
    await start(sim, QXR61, camera(32), query(PREVIEW, 0, 0, 100, 75, true));
    expect(players()[0].hidden).toBe(true);
    expect(viewElement(players()[0].viewId)!.style.display).toBe('none');
  });

  // Channels count from 0, so QXR36 with its 4 channels ends at 3 and refuses 4. Channel 33 exists
  // on QXR61 but is switched off, which gives a different message from a channel that does not
  // exist.
  it.each([
    ['a disabled channel', QXR61, camera(6), 'Channel 6 is disabled'],
    ['a disabled IP channel', QXR61, camera(33), 'Channel 33 is disabled'],
    ['a channel past the last', QXR36, camera(4), 'Channel 4 does not exist on http://demo-qxr36.local:80'],
    ['a parked camera', QXR36, camera(-1000), 'Channel -1000 does not exist on http://demo-qxr36.local:80'],
    ['an unknown recorder', device('http://other.local', '1'), camera(0), 'Could not connect to http://other.local:1'],
  ])('fails to start %s and draws nothing', async (_, dev, cam, error) => {
    expect(await call(sim, 'startVideo', [dev, cam, query(PREVIEW, 0, 0, 10, 10), false, null])).toEqual({
      ok: false,
      error,
    });
    // A refused start must leave neither a player nor an element behind.
    expect(players()).toEqual([]);
    expect(layer().children).toHaveLength(0);
  });

  it('fails on a query without a frame', async () => {
    const outcome = await call(sim, 'startVideo', [QXR61, camera(0), PREVIEW, false, null]);
    // PREVIEW alone has a resolution but no position; the first missing value, x, is the one
    // reported.
    expect(outcome).toEqual({ ok: false, error: `Invalid video query ${PREVIEW}: x is missing` });
  });

  it('stops one camera, then all, and its timers go with it', async () => {
    await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    const kept = await start(sim, QXR61, camera(1), query(PREVIEW, 100, 0, 100, 75));
    expect(await ok(sim, 'stopVideo', [QXR61, camera(0)])).toBeNull();
    expect(players().map((p) => p.viewId)).toEqual([kept]);
    // Stopping a camera that is not playing succeeds, and so does a second stop of everything
    // below, so callers need not know what is running.
    expect(await ok(sim, 'stopVideo', [QXR61, camera(5)])).toBeNull();
    expect(await ok(sim, 'stopAllVideos')).toBeNull();
    expect(players()).toEqual([]);
    expect(layer().children).toHaveLength(0);
    // No timer may be left once the last view is gone; a leftover one would go on working for a
    // removed view.
    expect(vi.getTimerCount()).toBe(0);
    expect(await ok(sim, 'stopAllVideos')).toBeNull();
  });

  it('gives listed views their frames and passes over views that are gone', async () => {
    const a = await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    const b = await start(sim, QXR61, camera(1), query(PREVIEW, 100, 0, 100, 75));
    // The layout holds one living view and one that does not exist. The unknown id must not fail
    // the call, and view b, which is not listed, must keep its frame.
    const layout = { [a]: { x: 5, y: 6, width: 50, height: 40, hidden: false }, 'view-999': { x: 0, y: 0, width: 1, height: 1 } };
    expect(await ok(sim, 'updateLayout', [layout])).toBeNull();
    expect(players().find((p) => p.viewId === a)?.frame).toEqual({ x: 5, y: 6, width: 50, height: 40, hidden: false });
    expect(players().find((p) => p.viewId === b)?.frame).toEqual({ x: 100, y: 0, width: 100, height: 75, hidden: false });
    expect(viewElement(a)!.style.transform).toBe('translate(5px, 6px)');
  });

  it('moves no view when one frame of the layout is bad', async () => {
    const a = await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    // The good frame comes first on purpose: code that checked and moved frame by frame would
    // already have moved view a before meeting the bad one.
    const layout = { [a]: { x: 5, y: 6, width: 50, height: 40 }, other: { x: 'left' } };
    expect((await call(sim, 'updateLayout', [layout])).ok).toBe(false);
    expect(players()[0].frame.x).toBe(0);
  });

  it('hides every view until a layout shows it again', async () => {
    const a = await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    await start(sim, QXR61, camera(1), query(PREVIEW, 100, 0, 100, 75));
    expect(await ok(sim, 'hideNativeViews')).toBeNull();
    expect(players().map((p) => p.hidden)).toEqual([true, true]);
    expect(viewElement(a)!.style.display).toBe('none');
    // Only the view listed with hidden=false comes back; the other stays hidden until a layout
    // names it too.
    await ok(sim, 'updateLayout', [{ [a]: { x: 0, y: 0, width: 100, height: 75, hidden: false } }]);
    expect(players().map((p) => p.hidden)).toEqual([false, true]);
    expect(viewElement(a)!.style.display).toBe('');
  });

  it('starts with the layer over the whole window', () => {
    expect(window.nativeSim!.parentLayer()).toEqual({
      x: 0,
      y: 0,
      width: window.innerWidth,
      height: window.innerHeight,
      hidden: false,
    });
    // The layer lies over the whole page, so it must let touches through to the controls beneath
    // it.
    expect(layer().style.pointerEvents).toBe('none');
    expect(layer().style.position).toBe('fixed');
  });

  // The key is not looked at: there is a single parent frame, whatever name it comes under. The
  // stored frame changes with the call, while the element follows on the next drawn frame.
  it.each(['id', 'view-7'])('takes the parent frame keyed %j, hidden flag included, without touching views', async (key) => {
    const a = await start(sim, QXR61, camera(0), query(PREVIEW, 10, 20, 100, 75));
    const element = viewElement(a);
    await ok(sim, 'updateParentLayout', [{ [key]: { x: -120.5, y: 0, width: 320, height: 480, hidden: true } }]);
    expect(window.nativeSim!.parentLayer()).toEqual({ x: -120.5, y: 0, width: 320, height: 480, hidden: true });
    // The layer takes its place with the next frame the screen draws.
    vi.advanceTimersToNextFrame();
    expect(layer().style.transform).toBe('translate(-120.5px, 0px)');
    expect(layer().style.display).toBe('none');
    // `toBe` compares identity: the view's element must be the very same one, not a copy made anew
    // when the layer moved.
    expect(viewElement(a)).toBe(element);
    expect(players()[0].frame).toEqual({ x: 10, y: 20, width: 100, height: 75, hidden: false });
  });

  // Since the key is ignored, a layout with no frame or with two would leave it unclear which one
  // is meant, so exactly one is required.
  it.each([[{}], [{ a: { x: 0, y: 0, width: 1, height: 1 }, b: { x: 0, y: 0, width: 1, height: 1 } }]])(
    'refuses a parent layout that is not one frame',
    async (layout) => {
      expect((await call(sim, 'updateParentLayout', [layout])).ok).toBe(false);
    },
  );
});

describe('PTZ and image settings', () => {
  // Every command runs on a new simulator, so `?goPreset=3` shows that recalling a preset never
  // stored is accepted too.
  it.each(['?move=up', '?stop=true', '?rzoom=+100', '?iris=-10', '?focus=0', '?goPreset=3', '?setPreset=3', '?bandwidthSet=1'])(
    'accepts %s on a PTZ channel',
    async (command) => {
      expect(await call(sim, 'doPtzControl', [QXR61, camera(0), command])).toEqual({ ok: true, result: null });
    },
  );

  // Channel 1 can neither move nor recall presets, but zoom and the bandwidth setting work without
  // PTZ support.
  it.each([
    ['?move=left', { ok: false, error: 'Channel 1 does not support PTZ' }],
    ['?goPreset=1', { ok: false, error: 'Channel 1 does not support PTZ' }],
    ['?bandwidthSet=0', { ok: true, result: null }],
    ['?rzoom=-1500', { ok: true, result: null }],
  ])('on a channel without PTZ answers %s with %j', async (command, outcome) => {
    expect(await call(sim, 'doPtzControl', [QXR61, camera(1), command])).toEqual(outcome);
  });

  it('fails on unknown commands and on recorders it cannot reach', async () => {
    expect(await call(sim, 'doPtzControl', [QXR61, camera(0), '?tilt=5'])).toEqual({
      ok: false,
      error: 'Unknown PTZ command ?tilt=5',
    });
    // Right host and port with a wrong password: control commands go through the same login check
    // as the other recorder operations.
    const stranger = device('http://demo-qxr61.local', '8000', { password: 'no' });
    expect((await call(sim, 'doPtzControl', [stranger, camera(0), '?stop=true'])).ok).toBe(false);
  });

  it('reports default options and keeps what was set, brought into range', async () => {
    expect(await ok(sim, 'getCameraOptions', [QXR36, camera(1)])).toEqual({
      brightness: 50,
      contrast: 50,
      saturation: 50,
      hue: 50,
    });
    const options = { id: 'o1', cameraId: 'camera-1', brightness: 70, contrast: 20.6, saturation: 140, hue: 0 };
    expect(await ok(sim, 'setCameraOptions', [QXR36, camera(1), options])).toBeNull();
    // Another record id with the same channel number reads the same options, so they belong to the
    // recorder's channel and not to the camera record.
    const other = camera(1, { id: 'another-record' });
    // 20.6 is rounded to 21 and 140 is cut to 100. The ids sent along with the options are not
    // given back.
    expect(await ok(sim, 'getCameraOptions', [QXR36, other])).toEqual({
      brightness: 70,
      contrast: 21,
      saturation: 100,
      hue: 0,
    });
    expect((await ok(sim, 'getCameraOptions', [QXR36, camera(0)])) as object).toMatchObject({ brightness: 50 });
  });

  it('refuses options that are no numbers', async () => {
    // Out-of-range numbers are corrected, but text that is no number is refused, with the field
    // named in the error.
    const outcome = await call(sim, 'setCameraOptions', [QXR36, camera(1), { brightness: 'light' }]);
    expect(outcome).toEqual({ ok: false, error: 'Invalid arguments for setCameraOptions: brightness must be a number' });
  });
});

describe('stills, screen lock and keyboard', () => {
  it('fails a snapshot while no video is on full screen', async () => {
    // A preview is running, which shows that a playing video is not enough; it has to be a
    // full-screen one.
    await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    expect(await call(sim, 'doCameraSnapshoot')).toEqual({ ok: false, error: 'No full-screen video to take a snapshot of' });
  });

  it('keeps the lock state on the layer', async () => {
    await ok(sim, 'lockScreen');
    // Data attributes hold text, so the state is compared with "true" and "false".
    expect(layer().dataset.screenLocked).toBe('true');
    await ok(sim, 'unlockScreen');
    expect(layer().dataset.screenLocked).toBe('false');
  });

  it('blurs the focused field to hide the keyboard', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // Confirms that the field really has the focus first; otherwise the check after the call would
    // pass without proving anything.
    expect(document.activeElement).toBe(input);
    expect(await ok(sim, 'hideKeyboard')).toBeNull();
    expect(document.activeElement).not.toBe(input);
  });
});

describe('routing', () => {
  // Service and action must match as a pair: `startVideo` is known to DVRPlugin but not to
  // CameraPlugin. `toString` exists on every plain object, so the lookup must not take inherited
  // members for operations.
  it.each([
    ['DVRPlugin', 'startRecording'],
    ['DVRPlugin', 'toString'],
    ['CameraPlugin', 'startVideo'],
    ['SnapshotGalleryPlugin', 'deleteSnapshots'],
  ])('fails %s.%s as unknown', async (service, action) => {
    expect(await call(sim, action, [], service)).toEqual({
      ok: false,
      error: `Unknown native operation ${service}.${action}`,
    });
  });
});
