/*
 * Runs the simulated native video layer in a real browser, where its canvases, JPEGs and layout
 * can be measured. Tests send actions through the sim's transport, read back pixels or element
 * rectangles, and compare them before and after. The picture depends on the time it is drawn, so
 * the clock is faked and fixed; where only a command's effect should show, the answer delay is set
 * to zero so both pictures belong to the same moment. Layout changes need one more step, as they
 * reach the screen with the next animation frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelState } from '../../../www/sim/channelState.ts';
import { createSimTransport } from '../../../www/sim/index.ts';
import { ANSWER_LATENCY_MS } from '../../../www/sim/transport.ts';
import { drawPicture } from '../../../www/sim/picture.ts';
import {
  camera,
  device,
  FULL,
  ok,
  PREVIEW,
  query,
  QXR36,
  QXR61,
  send,
  start,
  viewElement,
  type Sim,
} from '../../sim/harness.ts';

let sim: Sim;

beforeEach(() => {
  // Months count from zero, so this is 1 May, 09:08:07.
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 8, 7) });
  sim = createSimTransport(window);
});

afterEach(() => {
  // The sims of all tests share one window, so the old one has to go before the next is created.
  sim.dispose();
});

function bytesOf(base64: string): Uint8Array {
  // atob returns one character per byte, so each character code is the byte itself.
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function expectJpeg(base64: string): void {
  const bytes = bytesOf(base64);
  // A JPEG begins with the marker FF D8 and ends with FF D9, so this also catches a picture that
  // was cut off.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
}

async function decodedSize(base64: string): Promise<[number, number]> {
  // Lets the browser decode the image, so the size comes from the actual picture and broken data
  // rejects.
  const bitmap = await createImageBitmap(new Blob([bytesOf(base64) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  return [bitmap.width, bitmap.height];
}

/** What a view's canvas shows now. */
function pixels(viewId: string): Uint8ClampedArray {
  const canvas = viewElement(viewId)!.querySelector('canvas')!;
  // Measured in the canvas's own resolution, which may differ from its size on screen. The
  // returned data is a copy, so later drawing does not change it.
  return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
}

function meanLight(data: Uint8ClampedArray): number {
  let sum = 0;
  // Pixels are four values, red, green, blue and alpha; alpha is skipped.
  for (let i = 0; i < data.length; i += 4) sum += data[i] + data[i + 1] + data[i + 2];
  // The average over pixels and their three colours, from 0 to 255: a single pixel of 30, 60 and
  // 90 gives 180 / 1 / 3 = 60.
  return sum / (data.length / 4) / 3;
}

function topHalf(data: Uint8ClampedArray): Uint8ClampedArray {
  // Rows are stored from the top down. A picture of 160 by 120 has 76,800 values, and the first
  // 38,400 are rows 0 to 59.
  return data.slice(0, data.length / 2);
}

/** Answers the call with no delay, so it draws at the moment the call before it was answered. */
function atOnce(action: string, args: unknown[]): Promise<unknown> {
  // Set right before the request, since it applies to the next call of this action.
  window.nativeSim!.delayNext(action, 0);
  return ok(sim, action, args);
}

function differs(a: Uint8ClampedArray, b: Uint8ClampedArray): boolean {
  // Without the length check, a picture equal to the beginning of a longer one would pass as the
  // same.
  return a.length !== b.length || a.some((value, i) => value !== b[i]);
}

describe('first frames and snapshots', () => {
  it('gives a real JPEG for each enabled channel among the cameras, none for disabled ones', async () => {
    const cameras = [0, 1, 6, 32, 33].map((n) => camera(n));
    const frames = (await ok(sim, 'doCameraFirstFrame', [QXR61, cameras])) as Record<string, string>;
    // Channels 6 and 33 are left out without failing the call, and the result is keyed by camera
    // number, not by place in the request. The keys are sorted as strings.
    expect(Object.keys(frames).sort()).toEqual(['0', '1', '32']);
    for (const frame of Object.values(frames)) expectJpeg(frame);
    expect(frames['0']).not.toBe(frames['1']);
    expect(await decodedSize(frames['0'])).toEqual([160, 120]);
  });

  it('captures the full-screen view as a JPEG at its resolution', async () => {
    // A preview is running first, so the snapshot has to pick the full-screen player and not
    // simply the earliest one.
    await start(sim, QXR61, camera(1), query(PREVIEW, 0, 0, 100, 75));
    await start(sim, QXR61, camera(0), query(FULL, 0, 44, 320, 218));
    const still = (await ok(sim, 'doCameraSnapshoot')) as string;
    // Plain base64: a caller that wants to show it must add the data URL prefix itself.
    expect(still).not.toMatch(/^data:/);
    expectJpeg(still);
    // The size of the stream, not the 320 by 218 of the view's frame.
    expect(await decodedSize(still)).toEqual([352, 240]);
  });
});

describe('the drawn picture', () => {
  it('is the same for the same recorder channel and differs between channels and recorders', () => {
    const now = new Date(2024, 4, 1, 9, 8, 7);
    const look = new ChannelState().look(now.getTime());
    const draw = (host: string, cameraNumber: number) => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 120;
      const ctx = canvas.getContext('2d')!;
      drawPicture(ctx, 160, 120, { host, model: 'QXR61', cameraNumber, title: 'Entrance' }, look, now);
      return ctx.getImageData(0, 0, 160, 120).data;
    };
    const first = draw('http://demo-qxr61.local', 0);
    // Upper case in the scheme and a slash at the end still mean the same recorder, so the picture
    // must not change.
    expect(differs(first, draw('HTTP://demo-qxr61.local/', 0))).toBe(false);
    expect(differs(first, draw('http://demo-qxr61.local', 1))).toBe(true);
    expect(differs(first, draw('http://demo-qxr36.local', 0))).toBe(true);
  });

  it('with its lens blurred and its iris open, draws its shapes plain and filters the picture once', () => {
    const state = new ChannelState();
    // Applied at time 0 and looked at for time 0 below, so no time passes between the two.
    for (const command of [{ kind: 'focus', amount: 10 }, { kind: 'iris', amount: 10 }] as const) state.apply(command, 0);
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    // Each drawing operation made while a filter is set costs a filter pass of its own.
    const filtered: string[] = [];
    for (const name of ['fillRect', 'fill', 'stroke', 'fillText', 'drawImage'] as const) {
      // Bound before it is replaced; looking it up later would find the wrapper and recurse
      // without end.
      const original = ctx[name].bind(ctx) as (...args: unknown[]) => void;
      (ctx as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        // Checked at the moment of the operation, as the filter may be set and cleared several
        // times within one picture.
        if (ctx.filter !== 'none') filtered.push(name);
        original(...args);
      };
    }
    const now = new Date(2024, 4, 1, 9, 8, 7);
    drawPicture(ctx, 640, 480, { host: 'http://demo-qxr61.local', model: 'QXR61', cameraNumber: 0, title: 'Entrance' }, state.look(0), now);
    // One filtered operation in all: the finished picture is copied through the filter once,
    // instead of each shape paying for a pass.
    expect(filtered).toEqual(['drawImage']);
    // A filter left set would also blur whatever is drawn next on this context.
    expect(ctx.filter).toBe('none');
  });

  it('is redrawn at the frame rate of its query', async () => {
    const view = await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    const before = pixels(view);
    // 900 ms lie within the preview's frame interval; the 100 ms after them complete one second,
    // and the next frame is due.
    await vi.advanceTimersByTimeAsync(900);
    expect(differs(before, pixels(view))).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(differs(before, pixels(view))).toBe(true);
  });

  it('shows image settings at once and keeps them for later players', async () => {
    const view = await start(sim, QXR61, camera(1), query(PREVIEW, 0, 0, 100, 75));
    const normal = meanLight(pixels(view));
    const options = { cameraId: 'camera-1', brightness: 100, contrast: 50, saturation: 50, hue: 50 };
    await ok(sim, 'setCameraOptions', [QXR61, camera(1), options]);
    // A mean of 80, for example, would have to rise above 104. The margin keeps small differences
    // between two frames from passing as brightness.
    expect(meanLight(pixels(view))).toBeGreaterThan(normal * 1.3);
    await ok(sim, 'setCameraOptions', [QXR61, camera(1), { ...options, brightness: 0 }]);
    // A new player on the same channel: it comes up almost black, so the setting belongs to the
    // channel and not to the player that was running.
    const restarted = await start(sim, QXR61, camera(1), query(PREVIEW, 0, 0, 100, 75));
    expect(meanLight(pixels(restarted))).toBeLessThan(1);
  });

  it.each(['?rzoom=+100', '?iris=10', '?focus=10', '?bandwidthSet=1'])('changes visibly with %s', async (command) => {
    const view = await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    const before = pixels(view);
    // Answered with no delay, the command redraws at the moment the start drew: only it differs.
    await atOnce('doPtzControl', [QXR61, camera(0), command]);
    expect(differs(before, pixels(view))).toBe(true);
  });

  it('draws no differently for a command that changes nothing', async () => {
    const view = await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    const before = pixels(view);
    // The counterpart of the commands above: it shows that a redraw alone changes no pixel, so
    // their differences come from the commands.
    await atOnce('doPtzControl', [QXR61, camera(0), '?stop=true']);
    expect(differs(before, pixels(view))).toBe(false);
  });

  it('pans while a move runs and stays there after the stop, for later players too', async () => {
    const view = await start(sim, QXR61, camera(2), query(PREVIEW, 0, 0, 100, 75));
    const home = pixels(view);
    await atOnce('doPtzControl', [QXR61, camera(2), '?move=right']);
    await vi.advanceTimersByTimeAsync(1000);
    // Stop and start are both answered without delay and sent before the clock moves on, so both
    // views are drawn for the same instant and can be compared pixel by pixel.
    window.nativeSim!.delayNext('doPtzControl', 0);
    window.nativeSim!.delayNext('startVideo', 0);
    const stopped = send(sim, 'doPtzControl', [QXR61, camera(2), '?stop=true']);
    // Another camera id on the same channel, so this is a second player beside the first.
    const restarted = send(sim, 'startVideo', [QXR61, camera(2, { id: 'again' }), query(PREVIEW, 0, 0, 100, 75), false, null]);
    await vi.advanceTimersByTimeAsync(0);
    await stopped;
    const { result } = (await restarted) as { result: { viewId: string } };
    const panned = pixels(view);
    // The top half holds no moving part, so there only the pan shows.
    expect(differs(topHalf(home), topHalf(panned))).toBe(true);
    // The new player starts where the pan ended, not at the home position.
    expect(differs(panned, pixels(result.viewId))).toBe(false);
  });

  it('starts on the stream the records choose', async () => {
    const sub = await start(sim, QXR36, camera(1, { id: 'one' }), query(PREVIEW, 0, 0, 100, 75));
    const subPixels = pixels(sub);
    const mainDevice = device('http://demo-qxr36.local', '80', { type: 'QXR36', deviceChannel: '1.0' });
    // Started at the same moment as the first, so the time drawn into the picture cannot be what
    // makes the two differ.
    const { viewId } = (await atOnce('startVideo', [mainDevice, camera(1, { id: 'one' }), query(PREVIEW, 0, 0, 100, 75), false, null])) as {
      viewId: string;
    };
    expect(differs(subPixels, pixels(viewId))).toBe(true);
  });
});

describe('layout on screen', () => {
  it('places views relative to the layer, scaled to their frames, and moves them with it', async () => {
    const view = await start(sim, QXR61, camera(0), query(PREVIEW, 40, 30, 200, 150));
    // Measured anew on each call, since a rectangle returned earlier does not follow the element.
    const rect = () => viewElement(view)!.getBoundingClientRect();
    expect([rect().left, rect().top, rect().width, rect().height]).toEqual([40, 30, 200, 150]);
    await ok(sim, 'updateParentLayout', [{ id: { x: -25, y: 10, width: 320, height: 480, hidden: false } }]);
    // The layer takes its place with the next frame the screen draws.
    vi.advanceTimersToNextFrame();
    // The layer's offset is added to the view's own place: 40 - 25 = 15 and 30 + 10 = 40. The size
    // stays as it was.
    expect([rect().left, rect().top, rect().width, rect().height]).toEqual([15, 40, 200, 150]);
    const canvas = viewElement(view)!.querySelector('canvas')!.getBoundingClientRect();
    // The canvas is stretched to the frame, whatever its own resolution is.
    expect([canvas.width, canvas.height]).toEqual([200, 150]);
  });

  it('lets taps through to the page under the video', async () => {
    const button = document.createElement('button');
    button.textContent = 'Under the video';
    Object.assign(button.style, { position: 'fixed', left: '0', top: '0', width: '200px', height: '200px' });
    // Put first in the body, so that the video layer lies over it.
    document.body.prepend(button);
    await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 200, 200));
    // elementFromPoint passes over elements that take no pointer events, so it finds what a tap at
    // this point would hit. The view covers the point.
    expect(document.elementFromPoint(100, 100)).toBe(button);
  });

  it('hides the whole layer by its frame', async () => {
    const view = await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    await ok(sim, 'updateParentLayout', [{ id: { x: 0, y: 0, width: 320, height: 480, hidden: true } }]);
    vi.advanceTimersToNextFrame();
    // An element that is not rendered measures zero, so hiding the layer shows in the view without
    // any change to the view itself.
    expect(viewElement(view)!.getBoundingClientRect().width).toBe(0);
    await ok(sim, 'updateParentLayout', [{ id: { x: 0, y: 0, width: 320, height: 480, hidden: false } }]);
    vi.advanceTimersToNextFrame();
    expect(viewElement(view)!.getBoundingClientRect().width).toBe(100);
  });

  it('moves the layer once a frame, to the last place asked for, as a drag sends one a move', async () => {
    const view = await start(sim, QXR61, camera(0), query(PREVIEW, 0, 0, 100, 75));
    const left = () => viewElement(view)!.getBoundingClientRect().left;
    // Lets the frame left over from the start pass, so the next one belongs to the moves.
    vi.advanceTimersToNextFrame();
    // Sent without waiting in between, so all three are under way before a frame is drawn.
    const moves = [-10, -20, -30].map((x) => send(sim, 'updateParentLayout', [{ id: { x, y: 0, width: 320, height: 480, hidden: false } }]));
    await vi.advanceTimersByTimeAsync(ANSWER_LATENCY_MS);
    expect((await Promise.all(moves)).every((outcome) => outcome.ok)).toBe(true);
    // The sim already knows the last place while the screen still shows the old one; the two meet
    // at the next frame, and -10 and -20 are never drawn.
    expect(window.nativeSim!.parentLayer().x).toBe(-30);
    expect(left()).toBe(0);
    vi.advanceTimersToNextFrame();
    expect(left()).toBe(-30);
  });
});
