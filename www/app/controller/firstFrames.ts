import { mask, unmask } from '../../toolkit/mask.ts';
import { onFail } from '../../shared/common.ts';
import type { FirstFrames } from '../../shared/nativeTypes.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import type { Camera } from '../model/Camera.ts';
import type { Device } from '../model/Device.ts';
import type { CameraStore } from '../store/CameraStore.ts';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The camera list's picture of a first frame; a missing one leaves the bare prefix. */
export function firstFrameThumb(frames: FirstFrames | null | undefined, cameraNumber: number): string {
  const frame = frames?.[String(cameraNumber)];
  return JPEG_PREFIX + (typeof frame === 'string' ? frame : '');
}

/**
 * Asks the recorder for the first frames of the cameras, in one call, under the load mask. The
 * answer goes into those camera records and is saved, whatever screen shows by then.
 */
export function fetchFirstFrames(store: CameraStore, device: Device, cameras: readonly Camera[]): void {
  const sent = [...cameras];
  mask('Loading...');
  dvrPlugin().doCameraFirstFrame(
    device,
    sent,
    (frames) => {
      for (const camera of sent) camera.set('imageThumb', firstFrameThumb(frames, camera.get('cameraNumber')));
      store.sync();
      unmask();
    },
    onFail,
  );
}
