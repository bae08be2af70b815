import { pendingTaskCount } from '../toolkit/clock.ts';
import type { NativeLayer } from './nativeLayer.ts';
import type { VideoFrame } from './query.ts';
import type { RecorderBook, SimRecorder } from './recorders.ts';

/** One native call as the page made it; `result` or `error` appear once it is answered. */
export interface SimCall {
  service: string;
  action: string;
  args: unknown[];
  result?: unknown;
  error?: string;
}

/** Work still to come: unanswered native calls, and the page's delayed tasks not yet run. */
export interface PendingWork {
  answers: number;
  tasks: number;
}

/** A running player as the scripts see it. */
export interface SimPlayer {
  viewId: string;
  cameraId: string;
  frame: VideoFrame;
  hidden: boolean;
  /** The start query as the page sent it. */
  query: string;
}

/** The stand-in's handle for tests and for trying things by hand, on `window.nativeSim`. */
export interface NativeSim {
  /** The most recent native calls (at most `CALL_LOG_LIMIT`), oldest first. */
  readonly calls: SimCall[];
  clearCalls(): void;
  /** What is still to come; both 0 means the page is idle until the next touch or native call. */
  pendingWork(): PendingWork;
  /** Whether a planned failure or delay (of that action, when one is named) still waits for its call. */
  hasPlans(action?: string): boolean;
  /** The next `times` calls of the action fail with the message. */
  failNext(action: string, message: string, times?: number): void;
  /** The next `times` calls of the action are answered after `ms`. */
  delayNext(action: string, ms: number, times?: number): void;
  players(): SimPlayer[];
  parentLayer(): VideoFrame;
  recorders(): SimRecorder[];
  /** A recorder object or its JSON text; throws when it is malformed. */
  addRecorder(recorder: SimRecorder | string): void;
  /** The app comes back from the background: its players stopped there; calls the page's `recoverVideo()`. */
  returnFromBackground(): void;
  /** The shell opens the app by its URL scheme: calls the page's `handleOpenURL(url)`. */
  openURL(url: string): void;
  /** Event letters of the camera on full screen: calls the page's `videoIndicator(letters)`. */
  reportEvents(letters: string): void;
  /** Logging in to a recorder timed out: calls the page's `handleLoginTimeout(host)`. */
  loginTimeout(host: string): void;
}

declare global {
  interface Window {
    nativeSim?: NativeSim;
  }
}

/**
 * How many calls the log keeps: plenty for a test or a look at the console, and a bound for a long
 * try-out in a browser, whose drags alone log a call a frame.
 */
export const CALL_LOG_LIMIT = 5000;

/** How the next call of an action is to be answered. */
export interface CallPlan {
  delay: number | undefined;
  failure: string | undefined;
}

interface Pending<T> {
  value: T;
  remaining: number;
}

function checkTimes(times: number): void {
  if (!Number.isInteger(times) || times < 1) {
    throw new Error(`times must be a whole number of 1 or more, not ${times}`);
  }
}

/** Planned answers per action, used up in the order they were planned. */
class PlanQueue<T> {
  private readonly queues = new Map<string, Pending<T>[]>();

  push(action: string, value: T, times: number): void {
    checkTimes(times);
    const queue = this.queues.get(action) ?? [];
    queue.push({ value, remaining: times });
    this.queues.set(action, queue);
  }

  isEmpty(action?: string): boolean {
    return action === undefined ? this.queues.size === 0 : !this.queues.has(action);
  }

  take(action: string): T | undefined {
    const queue = this.queues.get(action);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    next.remaining -= 1;
    if (next.remaining === 0) queue.shift();
    if (queue.length === 0) this.queues.delete(action);
    return next.value;
  }
}

/** Calls one of the page's global functions, as the native side does. */
function callPage(win: Window, name: string, ...args: unknown[]): void {
  const fn = (win as unknown as Record<string, unknown>)[name];
  if (typeof fn !== 'function') {
    throw new Error(`The page has no global function ${name}(), so the native side cannot call it`);
  }
  (fn as (...values: unknown[]) => unknown).apply(win, args);
}

/** The log, the planned failures and delays, and the scripting object built on them. */
export class Scripting {
  readonly calls: SimCall[] = [];
  private readonly failures = new PlanQueue<string>();
  private readonly delays = new PlanQueue<number>();

  /** Calls not yet answered, also those that clearCalls took out of the log. */
  private readonly unanswered = new Set<SimCall>();

  record(call: SimCall): void {
    this.calls.push(call);
    if (this.calls.length > CALL_LOG_LIMIT) this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
    this.unanswered.add(call);
  }

  /** The call has its answer (`result` or `error`). */
  answered(call: SimCall): void {
    this.unanswered.delete(call);
  }

  /** Uses up the plans for this call of the action. */
  takePlan(action: string): CallPlan {
    return { delay: this.delays.take(action), failure: this.failures.take(action) };
  }

  createNativeSim(win: Window, layer: NativeLayer, recorders: RecorderBook): NativeSim {
    const calls = this.calls;
    return {
      calls,
      clearCalls: () => {
        calls.length = 0;
      },
      pendingWork: () => ({
        answers: this.unanswered.size,
        tasks: pendingTaskCount(),
      }),
      hasPlans: (action) => !this.failures.isEmpty(action) || !this.delays.isEmpty(action),
      failNext: (action, message, times = 1) => {
        this.failures.push(action, String(message), times);
      },
      delayNext: (action, ms, times = 1) => {
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
          throw new Error(`ms must be a number of 0 or more, not ${ms}`);
        }
        this.delays.push(action, ms, times);
      },
      players: () =>
        layer.allViews().map((view) => ({
          viewId: view.viewId,
          cameraId: view.cameraId,
          frame: view.getFrame(),
          hidden: view.isHidden(),
          query: view.query.text,
        })),
      parentLayer: () => layer.getFrame(),
      recorders: () => recorders.all(),
      addRecorder: (recorder) => {
        recorders.add(recorder);
      },
      returnFromBackground: () => {
        // A phone stops the players while the app is in the background.
        layer.removeAllViews();
        callPage(win, 'recoverVideo');
      },
      openURL: (url) => callPage(win, 'handleOpenURL', url),
      reportEvents: (letters) => callPage(win, 'videoIndicator', letters),
      loginTimeout: (host) => callPage(win, 'handleLoginTimeout', host),
    };
  }
}
