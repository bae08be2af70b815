// Helpers for driving the browser stand-in the way the bridge does.
import { vi } from 'vitest';
import { createSimTransport } from '../../www/sim/index.ts';
import { ANSWER_LATENCY_MS } from '../../www/sim/transport.ts';

export type Sim = ReturnType<typeof createSimTransport>;

export type Outcome = { ok: true; result: unknown } | { ok: false; error: string };

/** Sends one call; the promise settles with its answer, whichever it is. */
export function send(sim: Sim, action: string, args: unknown[] = [], service = 'DVRPlugin'): Promise<Outcome> {
  return new Promise((resolve) => {
    sim.exec(
      service,
      action,
      JSON.parse(JSON.stringify(args)) as unknown[],
      (result) => resolve({ ok: true, result }),
      (error) => resolve({ ok: false, error }),
    );
  });
}

/** Sends one call and, under fake timers, lets the answer come. */
export async function call(sim: Sim, action: string, args: unknown[] = [], service = 'DVRPlugin'): Promise<Outcome> {
  const outcome = send(sim, action, args, service);
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ANSWER_LATENCY_MS);
  return outcome;
}

/** Sends one call that must succeed and gives its result. */
export async function ok(sim: Sim, action: string, args: unknown[] = [], service = 'DVRPlugin'): Promise<unknown> {
  const outcome = await call(sim, action, args, service);
  if (!outcome.ok) throw new Error(`${action} failed: ${outcome.error}`);
  return outcome.result;
}

/** A recorder record as the app sends it. */
export function device(host: string, port: string, extra: Record<string, unknown> = {}) {
  return {
    id: `device-${host}-${port}`,
    name: 'Test recorder',
    host,
    port,
    username: 'admin',
    password: '1234',
    type: 'QXR61',
    deviceChannel: '0.0',
    icon: '',
    timezone: '',
    ...extra,
  };
}

/** A camera record as the app sends it. */
export function camera(cameraNumber: number, extra: Record<string, unknown> = {}) {
  return {
    id: `camera-${cameraNumber}`,
    deviceId: 'device',
    cameraNumber,
    title: `Camera ${cameraNumber}`,
    supportsPTZ: false,
    aspectRatio: false,
    isFavorite: false,
    isSelected: true,
    url: '',
    enablePTZ: false,
    imageThumb: '',
    addedDate: '2024-05-01T10:00:00.000Z',
    position: 0,
    deviceChannel: '',
    ...extra,
  };
}

export const QXR61 = device('http://demo-qxr61.local', '8000');
export const QXR36 = device('http://demo-qxr36.local', '80', { type: 'QXR36' });
export const QXN12 = device('http://demo-qxn12.local', '8000', { type: 'QXN12' });

export const PREVIEW = '?resolution=160x120&compression=25&fps=1';
export const FULL = '?resolution=352x240&compression=25&fps=10&fullscreenVideo=true';

/** A start query for a frame, as the app writes it. */
export function query(base: string, x: number, y: number, width: number, height: number, hidden = false): string {
  return `${base}&x=${x}&y=${y}&width=${width}&height=${height}&hidden=${hidden}`;
}

/** Starts a camera and gives its view id. */
export async function start(sim: Sim, dev: object, cam: object, videoQuery: string): Promise<string> {
  const result = (await ok(sim, 'startVideo', [dev, cam, videoQuery, false, null])) as { viewId: string };
  return result.viewId;
}

export function viewElement(viewId: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#native-layer [data-view-id="${viewId}"]`);
}
