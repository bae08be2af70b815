import type { ImageOptions } from './channelState.ts';
import { NativeError, type LoginData } from './recorders.ts';

/** One native operation: JSON arguments in, a JSON result out (or a promise of one); throws to fail. */
export type Operation = (args: unknown[]) => unknown;

/** The fields of the app's recorder record that the native side reads. */
export interface DeviceArg extends LoginData {
  /** The model the user chose; decides where a stream choice lives. */
  type: string;
  deviceChannel: string;
}

/** The fields of the app's camera record that the native side reads. */
export interface CameraArg {
  id: string;
  cameraNumber: number;
  deviceChannel: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalid(action: string, why: string): NativeError {
  return new NativeError(`Invalid arguments for ${action}: ${why}`);
}

/** Unset text fields of a record read as empty text. */
function textField(source: Record<string, unknown>, name: string): string {
  const value = source[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function readDevice(value: unknown, action: string): DeviceArg {
  if (!isRecord(value) || typeof value.host !== 'string' || !value.host.trim()) {
    throw invalid(action, 'a recorder with its host is expected');
  }
  return {
    host: value.host,
    port: textField(value, 'port'),
    username: textField(value, 'username'),
    password: textField(value, 'password'),
    type: textField(value, 'type'),
    deviceChannel: textField(value, 'deviceChannel'),
  };
}

export function readCamera(value: unknown, action: string): CameraArg {
  if (!isRecord(value) || typeof value.id !== 'string' || !value.id) {
    throw invalid(action, 'a camera with its id is expected');
  }
  const raw = value.cameraNumber;
  const cameraNumber = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof cameraNumber !== 'number' || !Number.isInteger(cameraNumber)) {
    throw invalid(action, `camera ${value.id} has no camera number`);
  }
  return { id: value.id, cameraNumber, deviceChannel: textField(value, 'deviceChannel') };
}

export function readCameras(value: unknown, action: string): CameraArg[] {
  if (!Array.isArray(value)) throw invalid(action, 'a list of cameras is expected');
  return value.map((camera) => readCamera(camera, action));
}

/** Option values arrive as whole numbers 0..100; others are brought into that range. */
export function readOptions(value: unknown, action: string): ImageOptions {
  if (!isRecord(value)) throw invalid(action, 'camera options are expected');
  const read = (name: keyof ImageOptions): number => {
    const raw = value[name];
    const number = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
    if (typeof number !== 'number' || !Number.isFinite(number)) throw invalid(action, `${name} must be a number`);
    return Math.min(100, Math.max(0, Math.round(number)));
  };
  return {
    brightness: read('brightness'),
    contrast: read('contrast'),
    saturation: read('saturation'),
    hue: read('hue'),
  };
}

/** A layout map: key to frame. The frames themselves are read by the caller. */
export function readLayoutMap(value: unknown, action: string): [string, unknown][] {
  if (!isRecord(value)) throw invalid(action, 'a map of frames is expected');
  return Object.entries(value);
}

/** Where a camera's stream choice lives: on the recorder for the QXR36 family or when the camera has none. */
export function choosesMainStream(device: DeviceArg, camera: CameraArg): boolean {
  const onRecorder = device.type === 'QXR36' || device.type === 'QXR37' || camera.deviceChannel === '';
  return (onRecorder ? device.deviceChannel : camera.deviceChannel) === '1.0';
}
