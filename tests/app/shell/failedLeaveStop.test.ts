/*
 * Checks that Home recovers when a tap on a tile should lead away from it but the stop of all
 * players fails. One case taps a live tile, the other an add-camera tile. Once the error box is
 * closed, both expect the page as it was: the camera started again, the parent layer shown and the
 * mask gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, homeCarousel, recorder, startShell, starts } from '../live/liveFixture.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { Image } from '../../../www/toolkit/image.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { current } from '../../../www/toolkit/messageBox.ts';
import { RECORDER_OPTIONS } from '../single/singleFixture.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

const LIVE = 'i/camera-placeholder-empty.png';

/**
 * Throws when the picture is missing, so a wrong tile number fails by name and not in a later
 * comparison.
 */
function tilePicture(n: number): Image {
  const picture = getCmp('multiview0view' + n)?.down('image[cls=thumbnail]');
  if (!(picture instanceof Image)) throw new Error(`tile ${n} has no picture`);
  return picture;
}

/**
 * The last updateParentLayout call holds the layer's current state; undefined means that there was
 * no such call.
 */
function parentLayerHidden(): boolean | undefined {
  const frame = app().native.callsOf('updateParentLayout').at(-1)?.args[0] as { id: { hidden: boolean } } | undefined;
  return frame?.id.hidden;
}

describe('leaving a camera page from a tile when the stop of all players fails', () => {
  it.each([
    { tap: 'a live tile (for the single-camera view)', tile: 0 },
    { tap: 'an add-camera tile (for the recorder list)', tile: 1 },
  ])('shows the page again as on arrival: live tiles under their cameras, the layer shown, no mask (tap on $tap)', ({ tile }) => {
    const shop = recorder();
    app().native.respondTo('getCameraOptions', () => RECORDER_OPTIONS);
    const { controller } = startShell(app(), [shop], [camera(shop, { cameraNumber: 0, title: 'S0', isSelected: true, position: 0 })]);
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    vi.runAllTimers();
    expect(tilePicture(0).getSrc()).toBe(LIVE);
    // The log isn't emptied here, so the starts are counted first. Exactly one more may follow,
    // for S0.
    const startsBefore = starts(app()).length;

    app().native.answer('stopAllVideos', { ok: false, message: 'Error: Timed out' });
    controller.onImagePlaceholderTap(tilePicture(tile));
    vi.advanceTimersByTime(0);
    expect(current()?.getMessage()).toBe('Error: Timed out');
    current()?.getButton('ok')?.element.click();
    vi.runAllTimers();

    expect(getCmp('single-cameraview-id')).toBeUndefined();
    expect(tilePicture(0).getSrc()).toBe(LIVE);
    // Tile 1 has no camera, so the repaint mustn't give it the live picture.
    expect(tilePicture(1).getSrc()).not.toBe(LIVE);
    expect(starts(app()).slice(startsBefore).length).toBe(1);
    expect(parentLayerHidden()).toBe(false);
    expect(isMasked()).toBe(false);
  });
});
