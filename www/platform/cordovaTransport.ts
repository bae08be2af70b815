/*
 * Adapts the shell's callback-first exec to the app's Transport: results pass through unchanged,
 * while a plugin's error is reduced to text before the caller's failure callback sees it.
 */
import type { Failure, Success, Transport } from './bridge.ts';

/** The phone shell's entry to its plugins. */
export interface CordovaExec {
  exec(
    success: (result: unknown) => void,
    failure: (error: unknown) => void,
    service: string,
    action: string,
    args: unknown[],
  ): void;
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  // An object such as { code: 3 } becomes {"code":3} and null becomes "null"; stringify yields
  // undefined for undefined, which takes the fallback text.
  return JSON.stringify(error) ?? 'Unknown native error';
}

/** The transport over the phone shell's cordova.exec. */
export function createCordovaTransport(cordova: CordovaExec): Transport {
  return {
    name: 'cordova',
    exec(service: string, action: string, args: unknown[], success: Success, failure: Failure): void {
      // The callbacks move ahead of service and action here, because cordova.exec takes them
      // first.
      cordova.exec(success, (error) => failure(messageOf(error)), service, action, args);
    },
  };
}
