import { shared } from '../../shared/common.ts';
import type { Camera } from '../model/Camera.ts';
import type { CameraOptions } from '../model/CameraOptions.ts';
import type { Device } from '../model/Device.ts';
import type { MainController } from './MainController.ts';

/** The camera shown full screen (the last one opened), as the camera store holds it. */
export function singleViewCamera(c: MainController): Camera | undefined {
  const shown = shared.singleViewCamera;
  return shown ? c.cameraStore.getById(shown.id) : undefined;
}

/** A camera's recorder: exact lookup by the camera's deviceId. */
export function recorderOf(c: MainController, camera: Camera): Device | undefined {
  return c.deviceStore.getById(camera.get('deviceId'));
}

/** A camera's image settings, at most one record a camera. */
export function cameraOptionsOf(c: MainController, camera: Camera): CameraOptions | undefined {
  return c.cameraOptionsStore.queryBy((record) => record.get('cameraId') === camera.id)[0];
}

const QXR36_FAMILY = new Set(['QXR36', 'QXR37']);

export function isQxr36Family(device: Device): boolean {
  return QXR36_FAMILY.has(device.get('type'));
}

/**
 * Where a camera's stream choice lives: on a QXR36-family recorder, or on the recorder of a camera
 * without its own choice; else on the camera.
 */
export function streamHolder(camera: Camera, device: Device): StreamChoice {
  if (isQxr36Family(device) || camera.get('deviceChannel') === '') {
    return { get: () => device.get('deviceChannel'), set: (value) => device.set('deviceChannel', value) };
  }
  return { get: () => camera.get('deviceChannel'), set: (value) => camera.set('deviceChannel', value) };
}

/** The stream choice, wherever it lives. */
export interface StreamChoice {
  get(): string;
  set(value: string): void;
}

export const MAIN_STREAM = '1.0';
export const SUB_STREAM = '0.0';
export const STREAM_ON_PICTURE = 'i/streamToggle.png';
export const STREAM_OFF_PICTURE = 'i/streamToggleOff.png';

export function streamPicture(camera: Camera, device: Device): string {
  return streamHolder(camera, device).get() === MAIN_STREAM ? STREAM_ON_PICTURE : STREAM_OFF_PICTURE;
}
