/** One analog channel of a simulated recorder. */
export interface SimChannel {
  title: string;
  enabled: boolean;
  ptz: boolean;
}

/** One IP channel; the recorder reports no title for these. */
export interface SimIpChannel {
  enabled: boolean;
  ptz: boolean;
}

/** A recorder that the stand-in answers for, reached by its host and port. */
export interface SimRecorder {
  /** As the user types it, scheme included ("http://…"). */
  host: string;
  port: string;
  username: string;
  password: string;
  /** The model the recorder reports; need not be one the app knows. */
  model: string;
  channels: SimChannel[];
  ipChannels: SimIpChannel[];
}

/** IP channels are addressed from this camera number on; analog ones from 0. */
export const FIRST_IP_CHANNEL = 32;

/** A failure as the native side words it; its message goes to the page as is. */
export class NativeError extends Error {
  override readonly name = 'NativeError';
}

function channel(title: string, enabled = true, ptz = false): SimChannel {
  return { title, enabled, ptz };
}

function builtIn(
  host: string,
  port: string,
  model: string,
  channels: SimChannel[],
  ipChannels: SimIpChannel[] = [],
): SimRecorder {
  return { host, port, username: 'admin', password: '1234', model, channels, ipChannels };
}

/** The recorders the app can be tried with at once. */
export function builtInRecorders(): SimRecorder[] {
  return [
    builtIn(
      'http://demo-qxr61.local',
      '8000',
      'QXR61',
      [
        channel('Entrance', true, true),
        channel('Lobby'),
        channel('Parking', true, true),
        channel('Warehouse'),
        channel('Office'),
        channel('Back Door'),
        channel('Loading Bay', false),
        channel('Roof', false),
      ],
      [
        { enabled: true, ptz: false },
        { enabled: false, ptz: false },
      ],
    ),
    builtIn('http://demo-qxr36.local', '80', 'QXR36', [
      channel('Gate', true, true),
      channel('Yard'),
      channel('Hall'),
      channel('Stairs', false),
    ]),
    builtIn(
      'http://demo-qxn12.local',
      '8000',
      'QXN12',
      Array.from({ length: 16 }, (_, i) => channel(`Camera ${i + 1}`)),
    ),
    builtIn('http://demo-legacy.local', '8000', 'ZX100', [channel('Front'), channel('Rear')]),
  ];
}

/** Hosts compare as typed, scheme included, but without regard to case or a trailing slash. */
export function normalizeHost(host: string): string {
  return host.trim().toLowerCase().replace(/\/+$/, '');
}

/** Ports compare by number when both are numbers ("80" equals 80 and "080"), else as text. */
export function normalizePort(port: string | number): string {
  const text = String(port).trim();
  return /^\d+$/.test(text) ? String(Number(text)) : text;
}

/** The key of one channel of one recorder, shared by every camera record that shows it. */
export function channelKey(recorder: SimRecorder, cameraNumber: number): string {
  return `${normalizeHost(recorder.host)}:${normalizePort(recorder.port)}#${cameraNumber}`;
}

export function copyRecorder(recorder: SimRecorder): SimRecorder {
  return {
    ...recorder,
    channels: recorder.channels.map((c) => ({ ...c })),
    ipChannels: recorder.ipChannels.map((c) => ({ ...c })),
  };
}

function fail(why: string): never {
  throw new Error(`Invalid simulated recorder: ${why}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(source: Record<string, unknown>, field: string, where: string): string {
  const value = source[field];
  if (typeof value !== 'string') fail(`${where}${field} must be a text`);
  return value;
}

function flag(source: Record<string, unknown>, field: string, where: string): boolean {
  const value = source[field];
  if (typeof value !== 'boolean') fail(`${where}${field} must be true or false`);
  return value;
}

/**
 * Checks a recorder given from outside (a script, a JSON text) and returns a clean copy of it;
 * throws an Error that names the first fault.
 */
export function validateRecorder(value: unknown): SimRecorder {
  let source = value;
  if (typeof source === 'string') {
    try {
      source = JSON.parse(source) as unknown;
    } catch {
      fail('not valid JSON');
    }
  }
  if (!isObject(source)) fail('an object is expected');
  const host = text(source, 'host', '');
  if (!/^[a-z][a-z0-9+.-]*:\/\/\S+$/i.test(host.trim())) {
    fail(`host must be an address with its scheme, like "http://recorder.local", not "${host}"`);
  }
  const portValue = source.port;
  if (typeof portValue !== 'string' && typeof portValue !== 'number') fail('port must be a text or a number');
  const port = String(portValue).trim();
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    fail(`port must be a number from 1 to 65535, not "${port}"`);
  }
  const username = text(source, 'username', '');
  const password = text(source, 'password', '');
  const model = text(source, 'model', '');
  if (!model.trim()) fail('model must not be empty');
  const channels = source.channels;
  if (!Array.isArray(channels)) fail('channels must be a list');
  const ipChannels = source.ipChannels ?? [];
  if (!Array.isArray(ipChannels)) fail('ipChannels must be a list');
  if (channels.length + ipChannels.length === 0) fail('a recorder needs at least one channel');
  if (channels.length > FIRST_IP_CHANNEL) fail(`at most ${FIRST_IP_CHANNEL} analog channels fit`);
  return {
    host,
    port,
    username,
    password,
    model,
    channels: channels.map((entry: unknown, i) => {
      const where = `channels[${i}].`;
      if (!isObject(entry)) fail(`${where.slice(0, -1)} must be an object`);
      return {
        title: text(entry, 'title', where),
        enabled: flag(entry, 'enabled', where),
        ptz: flag(entry, 'ptz', where),
      };
    }),
    ipChannels: ipChannels.map((entry: unknown, i) => {
      const where = `ipChannels[${i}].`;
      if (!isObject(entry)) fail(`${where.slice(0, -1)} must be an object`);
      return { enabled: flag(entry, 'enabled', where), ptz: flag(entry, 'ptz', where) };
    }),
  };
}

/** What a recorder login needs from the app's recorder record. */
export interface LoginData {
  host: string;
  port: string;
  username: string;
  password: string;
}

/** The channel a camera number addresses, or undefined when the recorder has none by that number. */
export function channelOf(recorder: SimRecorder, cameraNumber: number): SimChannel | SimIpChannel | undefined {
  if (!Number.isInteger(cameraNumber) || cameraNumber < 0) return undefined;
  if (cameraNumber < FIRST_IP_CHANNEL) return recorder.channels[cameraNumber];
  return recorder.ipChannels[cameraNumber - FIRST_IP_CHANNEL];
}

/** The title a channel shows in its picture; IP channels report none, so they get one. */
export function channelTitle(recorder: SimRecorder, cameraNumber: number): string {
  const found = channelOf(recorder, cameraNumber);
  if (found && 'title' in found) return found.title;
  return `IP CAMERA ${cameraNumber - FIRST_IP_CHANNEL}`;
}

/** The simulated recorders of one stand-in, found by address and checked by login. */
export class RecorderBook {
  private readonly list: SimRecorder[] = builtInRecorders();

  all(): SimRecorder[] {
    return this.list.map(copyRecorder);
  }

  /** Adds a recorder; one at the same address replaces the earlier one. */
  add(value: unknown): SimRecorder {
    const recorder = validateRecorder(value);
    const index = this.list.findIndex((r) => this.sameAddress(r, recorder.host, recorder.port));
    if (index >= 0) this.list[index] = recorder;
    else this.list.push(recorder);
    return copyRecorder(recorder);
  }

  find(host: string, port: string | number): SimRecorder | undefined {
    return this.list.find((r) => this.sameAddress(r, host, port));
  }

  /** The recorder the login reaches; fails as a recorder would when it cannot be reached or refuses. */
  login(device: LoginData): SimRecorder {
    const recorder = this.find(device.host, device.port);
    if (!recorder) throw new NativeError(`Could not connect to ${device.host}:${device.port}`);
    if (recorder.username !== device.username || recorder.password !== device.password) {
      throw new NativeError(`Login failed for user ${device.username}`);
    }
    return recorder;
  }

  private sameAddress(recorder: SimRecorder, host: string, port: string | number): boolean {
    return (
      normalizeHost(recorder.host) === normalizeHost(host) &&
      normalizePort(recorder.port) === normalizePort(port)
    );
  }
}
