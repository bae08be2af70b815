import { NativeError } from './recorders.ts';

/** The rectangle of a native view or of the parent layer, in screen coordinates. */
export interface VideoFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  hidden: boolean;
}

/** What a video query asks of a player. */
export interface VideoQuery {
  /** The query as the page sent it. */
  text: string;
  width: number;
  height: number;
  compression: number;
  fps: number;
  fullscreen: boolean;
  frame: VideoFrame;
}

export type PtzDirection = 'up' | 'down' | 'left' | 'right';

/** One PTZ command, as the recorder understands it. */
export type PtzCommand =
  | { kind: 'move'; direction: PtzDirection }
  | { kind: 'stop' }
  /** Positive zooms in, negative out. */
  | { kind: 'zoom'; amount: number }
  /** Positive opens the iris, negative closes it. */
  | { kind: 'iris'; amount: number }
  /** Positive focuses farther, negative nearer, 0 is automatic focus. */
  | { kind: 'focus'; amount: number }
  | { kind: 'goPreset'; preset: number }
  | { kind: 'setPreset'; preset: number }
  | { kind: 'stream'; main: boolean };

/** Frame rates a player accepts; outside these it plays at the nearest one. */
const MIN_FPS = 0.1;
const MAX_FPS = 30;
const MAX_SIDE = 4096;

/**
 * Splits "?a=1&b=2" into its pairs. Not URLSearchParams: that reads "+" as a blank, and PTZ
 * commands carry a real plus sign ("?rzoom=+100").
 */
export function queryParams(text: string): Map<string, string> {
  const params = new Map<string, string>();
  const body = text.startsWith('?') ? text.slice(1) : text;
  for (const pair of body.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    params.set(decode(name), decode(value));
  }
  return params;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function numberParam(params: Map<string, string>, name: string, query: string): number {
  const raw = params.get(name);
  const value = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isFinite(value)) throw new NativeError(`Invalid video query ${query}: ${name} is missing`);
  return value;
}

function flagText(value: string | undefined): boolean {
  return value?.trim().toLowerCase() === 'true';
}

/** Reads a start query ("?resolution=160x120&compression=25&fps=1&x=…&hidden=false"). */
export function parseVideoQuery(text: unknown): VideoQuery {
  if (typeof text !== 'string') throw new NativeError('Invalid video query: a text is expected');
  const params = queryParams(text);
  const resolution = /^(\d+)x(\d+)$/.exec(params.get('resolution')?.trim() ?? '');
  if (!resolution) throw new NativeError(`Invalid video query ${text}: resolution is missing`);
  const width = Number(resolution[1]);
  const height = Number(resolution[2]);
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
    throw new NativeError(`Invalid video query ${text}: resolution ${width}x${height} is not supported`);
  }
  const fps = params.has('fps') ? numberParam(params, 'fps', text) : 1;
  const compression = params.has('compression') ? numberParam(params, 'compression', text) : 25;
  return {
    text,
    width,
    height,
    compression,
    fps: Math.min(MAX_FPS, Math.max(MIN_FPS, fps)),
    fullscreen: flagText(params.get('fullscreenVideo')),
    frame: {
      x: numberParam(params, 'x', text),
      y: numberParam(params, 'y', text),
      width: Math.max(0, numberParam(params, 'width', text)),
      height: Math.max(0, numberParam(params, 'height', text)),
      hidden: flagText(params.get('hidden')),
    },
  };
}

function frameNumber(source: Record<string, unknown>, name: string): number {
  const raw = source[name];
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new NativeError(`Invalid frame: ${name} must be a number`);
  }
  return value;
}

/** Reads a frame of a layout map; an absent hidden flag means shown. */
export function parseFrame(value: unknown): VideoFrame {
  if (typeof value !== 'object' || value === null) {
    throw new NativeError('Invalid frame: an object is expected');
  }
  const source = value as Record<string, unknown>;
  return {
    x: frameNumber(source, 'x'),
    y: frameNumber(source, 'y'),
    width: Math.max(0, frameNumber(source, 'width')),
    height: Math.max(0, frameNumber(source, 'height')),
    hidden: source.hidden === true || source.hidden === 'true',
  };
}

const STEP = /^[+-]?\d+$/;

/** Reads one PTZ command query; anything outside the recorder's vocabulary fails. */
export function parsePtzCommand(text: unknown): PtzCommand {
  if (typeof text !== 'string') throw new NativeError('Unknown PTZ command: a text is expected');
  const unknown = () => new NativeError(`Unknown PTZ command ${text}`);
  const params = queryParams(text);
  if (params.size !== 1) throw unknown();
  const [[name, value]] = [...params];
  switch (name) {
    case 'move':
      if (value === 'up' || value === 'down' || value === 'left' || value === 'right') {
        return { kind: 'move', direction: value };
      }
      throw unknown();
    case 'stop':
      if (value === 'true') return { kind: 'stop' };
      throw unknown();
    case 'rzoom':
      if (STEP.test(value) && Number(value) !== 0) return { kind: 'zoom', amount: Number(value) };
      throw unknown();
    case 'iris':
      if (STEP.test(value) && Number(value) !== 0) return { kind: 'iris', amount: Number(value) };
      throw unknown();
    case 'focus':
      if (STEP.test(value)) return { kind: 'focus', amount: Number(value) };
      throw unknown();
    case 'goPreset':
    case 'setPreset': {
      const preset = Number(value);
      if (!/^\d+$/.test(value) || preset < 1 || preset > 255) throw unknown();
      return { kind: name, preset };
    }
    case 'bandwidthSet':
      if (value === '1' || value === '0') return { kind: 'stream', main: value === '1' };
      throw unknown();
    default:
      throw unknown();
  }
}
