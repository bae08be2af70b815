/*
 * Sends the two snapshot actions through the simulated transport and checks what the page would
 * save or share. Spies on anchor clicks and on object URL creation and release write into arrays
 * that are reset before each test, so a test can follow a picture from Base64 to blob, link and
 * release. The email tests also put a share sheet on navigator, and expect downloads as the
 * fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimTransport } from '../../www/sim/index.ts';
import { call, type Sim } from './harness.ts';

// Base64 of the bytes FF D8 FF D9: the smallest thing that starts and ends like a JPEG.
const JPEG = '/9j/2Q==';

/**
 * The second entry is unchecked, yet the tests expect both to be saved: the plugin exports the
 * list it is given and does not filter on checked.
 */
const snapshots = [
  { id: 's1', fileName: 'Lobby_20240501_090807.jpg', title: 'Lobby', image: JPEG, checked: true },
  { id: 's2', fileName: 'Gate_20240502_235959.jpg', title: 'Gate', image: JPEG, checked: false },
];

let sim: Sim;
let downloads: { href: string; download: string; attached: boolean }[];
let blobs: Blob[];
const revoked: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  sim = createSimTransport(window);
  downloads = [];
  blobs = [];
  revoked.length = 0;
  // A plain function is needed because `this` is the clicked anchor. Whether it is attached must
  // be noted during the click, since the link is expected to be gone from the document afterwards.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download, attached: this.isConnected });
  });
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:sim/${next++}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

afterEach(() => {
  // Disposal can still release object URLs, so it runs while the spies are in place.
  sim.dispose();
  vi.restoreAllMocks();
});

function exportCall(action: 'exportSnapshots' | 'emailSnapshots', list: unknown = snapshots) {
  return call(sim, action, [list], 'SnapshotGalleryPlugin');
}

describe('exportSnapshots', () => {
  it('downloads each snapshot as a JPEG file by its name, then gives the URLs back', async () => {
    expect(await exportCall('exportSnapshots')).toEqual({ ok: true, result: null });
    expect(downloads).toEqual([
      { href: 'blob:sim/0', download: 'Lobby_20240501_090807.jpg', attached: true },
      { href: 'blob:sim/1', download: 'Gate_20240502_235959.jpg', attached: true },
    ]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    expect(blobs[0].type).toBe('image/jpeg');
    expect([...new Uint8Array(await blobs[0].arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    // Only the answer latency has passed so far, so the URLs must still be live for the downloads
    // to read; they are released within the next 1000 ms.
    expect(revoked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(revoked).toEqual(['blob:sim/0', 'blob:sim/1']);
  });

  it('gives the URLs back at once when the stand-in goes', async () => {
    await exportCall('exportSnapshots');
    // afterEach disposes again, so a second dispose has to be harmless.
    sim.dispose();
    expect(revoked.sort()).toEqual(['blob:sim/0', 'blob:sim/1']);
  });

  it.each([
    ['no list', { fileName: 'a.jpg', image: JPEG }, 'Invalid arguments for exportSnapshots: a list of snapshots is expected'],
    ['a snapshot without picture', [{ fileName: 'a.jpg', image: '' }], 'Snapshot a.jpg holds no picture'],
    ['a picture that is no Base64', [{ fileName: 'a.jpg', image: '***' }], 'Snapshot a.jpg holds no JPEG data'],
    ['a snapshot without name', [{ image: JPEG }], 'Invalid arguments for exportSnapshots: a snapshot has no file name'],
  ])('fails on %s and saves nothing', async (_, list, error) => {
    expect(await exportCall('exportSnapshots', list)).toEqual({ ok: false, error });
    expect(downloads).toEqual([]);
  });
});

describe('emailSnapshots', () => {
  function giveShare(share: (data: ShareData) => Promise<void>, canShare = true) {
    const spy = vi.fn(share);
    // These become plain properties of navigator, which restoring mocks does not remove; the
    // afterEach below deletes them so that the test without a share sheet really has none.
    Object.assign(navigator, { share: spy, canShare: vi.fn(() => canShare) });
    return spy;
  }

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  it('downloads the files where the browser has no share sheet', async () => {
    expect(await exportCall('emailSnapshots')).toEqual({ ok: true, result: null });
    expect(downloads.map((d) => d.download)).toEqual(['Lobby_20240501_090807.jpg', 'Gate_20240502_235959.jpg']);
  });

  it('hands the files to the share sheet where it can take them', async () => {
    const share = giveShare(() => Promise.resolve());
    expect(await exportCall('emailSnapshots')).toEqual({ ok: true, result: null });
    const data = share.mock.calls[0][0];
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([
      ['Lobby_20240501_090807.jpg', 'image/jpeg'],
      ['Gate_20240502_235959.jpg', 'image/jpeg'],
    ]);
    expect(downloads).toEqual([]);
  });

  it('downloads instead when the share sheet cannot take files', async () => {
    const share = giveShare(() => Promise.resolve(), false);
    await exportCall('emailSnapshots');
    expect(share).not.toHaveBeenCalled();
    expect(downloads).toHaveLength(2);
  });

  // Both rejections still answer with success. An AbortError means the user saw the sheet and
  // declined, so 0 files are saved; a NotAllowedError means it never opened, so both are
  // downloaded.
  it.each([
    ['closed by the user', 'AbortError', 0],
    ['refused by the browser', 'NotAllowedError', 2],
  ])('answers when the share sheet is %s, downloading only when it could not open', async (_, name, saved) => {
    giveShare(() => Promise.reject(new DOMException('share', name)));
    expect(await exportCall('emailSnapshots')).toEqual({ ok: true, result: null });
    expect(downloads).toHaveLength(saved);
  });
});
