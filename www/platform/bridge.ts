import { later } from '../toolkit/clock.ts';

export type Success = (result: unknown) => void;
export type Failure = (message: string) => void;

/** One way to reach the native side. Arguments and results are plain JSON values. */
export interface Transport {
  readonly name: 'cordova' | 'sim';
  exec(service: string, action: string, args: unknown[], success: Success, failure: Failure): void;
}

let transport: Transport | undefined;
const waiting: (() => void)[] = [];

/** Installs the transport; calls sent before it was ready go out now, in order. */
export function setTransport(next: Transport): void {
  transport = next;
  for (const send of waiting.splice(0)) send();
}

export function getTransport(): Transport | undefined {
  return transport;
}

/** Arguments cross as JSON: records as their field maps, dates as ISO 8601 texts in UTC. */
function toJson(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return JSON.stringify(error) ?? 'Unknown native error';
}

/**
 * Sends one native operation. Exactly one of the callbacks runs, later, never inside exec, even
 * when the transport answers at once or answers twice.
 */
export function exec(
  service: string,
  action: string,
  args: unknown[],
  success?: Success,
  failure?: Failure,
): void {
  let answered = false;
  let inside = true;
  const answer = (fn: () => void) => {
    if (answered) return;
    answered = true;
    if (inside) later(0, fn);
    else fn();
  };
  const send = () => {
    const sent = transport;
    if (!sent) return;
    try {
      sent.exec(
        service,
        action,
        toJson(args) as unknown[],
        (result) => answer(() => success?.(toJson(result))),
        (error) => answer(() => failure?.(messageOf(error))),
      );
    } catch (error) {
      answer(() => failure?.(messageOf(error)));
    }
  };
  if (transport) send();
  else waiting.push(send);
  inside = false;
}
