import type { Transport } from '../platform/bridge.ts';
import type { Disposable } from '../toolkit/lifecycle.ts';
import { SimTransport } from './transport.ts';

export type { NativeSim, SimCall, SimPlayer } from './scripting.ts';
export type { SimChannel, SimIpChannel, SimRecorder } from './recorders.ts';
export type { VideoFrame } from './query.ts';

const installed = new WeakMap<Window, SimTransport>();

/**
 * The browser's stand-in for the native side: installs the native layer and `win.nativeSim`.
 * A second call for the same window replaces the first, layer and players included.
 */
export function createSimTransport(win: Window): Transport & Disposable {
  installed.get(win)?.dispose();
  const transport = new SimTransport(win);
  installed.set(win, transport);
  return transport;
}
