import { config } from '../../shared/config.ts';
import type { DVRInformation } from '../../shared/nativeTypes.ts';
import { Camera } from '../model/Camera.ts';
import { Device } from '../model/Device.ts';

/** What the add-recorder form holds, each entry as typed. */
export interface RecorderEntries {
  type: string;
  name: string;
  host: string;
  /** The port as text; empty when the entry holds no number. */
  port: string;
  username: string;
  password: string;
  /** "1.0" main stream, "0.0" sub stream. */
  stream: string;
}

export const ADD_DEVICE_ERROR = 'Add Device Error';
export const VALIDATION_ERROR = 'Validation Error';

/** A camera's picture in the camera list until its first frame arrives. */
export const PLACEHOLDER_THUMB = 'i/camera-placeholder-2.png';
/** IP channels are numbered from here on; analog ones from 0. */
export const FIRST_IP_CAMERA_NUMBER = 32;
/** The ports a recorder can listen on. */
export const PORT_LIMITS = { min: 0, max: 65535 } as const;
export const PORT_OUT_OF_LIMITS = `Please enter a port from ${PORT_LIMITS.min} to ${PORT_LIMITS.max}`;

/** A camera without a Home slot. */
export const NO_POSITION = -1000;

/** Models whose recorders offer every analog channel, enabled or not. */
const QXR36_FAMILY = new Set(['QXR36', 'QXR37']);

export function isQxr36Family(type: string): boolean {
  return QXR36_FAMILY.has(type);
}

/** The port the form offers for a model. */
export function defaultPortFor(type: string): number {
  return isQxr36Family(type) ? 80 : 8000;
}

export type RecorderCheck = { ok: true; device: Device } | { ok: false; title: string; text: string };

/** Blanks around a name are kept; only a name of nothing but spaces counts as none. */
function isBlankName(name: string): boolean {
  return name.replace(/^ +| +$/g, '') === '';
}

/**
 * The checks before the recorder is asked for its information, in their order: the address taken
 * already (same host text, same port number), a blank name, then the record's own rules. Passing,
 * it gives the new record, not stored yet.
 */
export function checkRecorderEntries(entries: RecorderEntries, stored: readonly Device[]): RecorderCheck {
  const port = entries.port === '' ? Number.NaN : Number(entries.port);
  const taken = stored.some((device) => device.get('host') === entries.host && Number(device.get('port')) === port);
  if (taken) {
    return { ok: false, title: ADD_DEVICE_ERROR, text: `Device for host ${entries.host}:${entries.port} already taken` };
  }
  if (isBlankName(entries.name)) return { ok: false, title: ADD_DEVICE_ERROR, text: 'Please enter a device name' };
  const device = new Device({
    name: entries.name,
    host: entries.host,
    port: entries.port,
    username: entries.username,
    password: entries.password,
    type: entries.type,
    deviceChannel: entries.stream,
    icon: '',
    timezone: '',
  });
  const [failure] = device.validate();
  if (failure) return { ok: false, title: VALIDATION_ERROR, text: failure.message };
  // The entry's own limits are only hints to the keyboard: 70000, -1 or 1.5 can still be typed.
  if (!Number.isInteger(port) || port < PORT_LIMITS.min || port > PORT_LIMITS.max) {
    return { ok: false, title: ADD_DEVICE_ERROR, text: PORT_OUT_OF_LIMITS };
  }
  return { ok: true, device };
}

/** Only recorders that report one of the known models are taken. */
export function isKnownModel(deviceType: unknown): boolean {
  return typeof deviceType === 'string' && config.deviceTypes.includes(deviceType);
}

const isYes = (flag: unknown): boolean => flag === 'true';

/**
 * One camera per channel the recorder offers: every analog channel of a QXR36-family recorder, the
 * enabled analog channels of the others, and the enabled IP channels of all. The PTZ flags of the
 * IP channels follow the analog ones in the recorder's one list.
 */
export function camerasOf(device: Device, info: DVRInformation, addedDate: Date): Camera[] {
  const host = device.get('host');
  const port = device.get('port');
  const stream = device.get('deviceChannel');
  const everyAnalog = isQxr36Family(device.get('type'));
  const make = (cameraNumber: number, title: string, supportsPTZ: boolean) =>
    new Camera({
      deviceId: device.id,
      cameraNumber,
      title,
      supportsPTZ,
      aspectRatio: false,
      isFavorite: false,
      isSelected: false,
      enablePTZ: false,
      url: `${host}:${port}#${cameraNumber}`,
      imageThumb: PLACEHOLDER_THUMB,
      addedDate,
      position: NO_POSITION,
      deviceChannel: stream,
    });
  const analogCount = count(info.maxChannels);
  const cameras: Camera[] = [];
  for (let i = 0; i < analogCount; i++) {
    if (!everyAnalog && !isYes(info.channelEnabled?.[i])) continue;
    cameras.push(make(i, info.cameraTitles?.[i] ?? '', isYes(info.supportsPTZ?.[i])));
  }
  for (let i = 0; i < count(info.maxIpChannels); i++) {
    if (!isYes(info.ipChannelEnabled?.[i])) continue;
    cameras.push(make(FIRST_IP_CAMERA_NUMBER + i, `IP CAMERA ${i}`, isYes(info.supportsPTZ?.[analogCount + i])));
  }
  return cameras;
}

/** A count as the recorder reports it; anything but a whole number above 0 offers nothing. */
function count(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : 0;
}
