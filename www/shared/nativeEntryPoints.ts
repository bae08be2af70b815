import { later } from '../toolkit/clock.ts';
import { reportError } from '../toolkit/events.ts';

/** What the four functions the native side calls reach in the controller. */
export interface NativeEntryTarget {
  startFromUrl: boolean;
  videoIndicator: string;
  handleOpenURL?(url: string): void;
  recoverVideo?(): void;
  handleLoginTimeout?(host: string): void;
}

declare global {
  interface Window {
    handleOpenURL?: (url: string) => void;
    recoverVideo?: () => void;
    videoIndicator?: (data: string) => void;
    handleLoginTimeout?: (host: string) => void;
  }
}

/** One call of the native side, handed to the controller; `done` lets the next waiting call go. */
type EntryCall = (target: NativeEntryTarget, done: () => void) => void;

/**
 * Installs the global functions through which the phone shell and the native video component
 * call the app. Each forwards to the controller; a handling the controller lacks is reported.
 * The shell may call before the controller is up (a URL that opened the app arrives that way on
 * Android): such calls wait, and once the controller is up they are handled one after another in
 * the order they came, each to its hand-over, before any later call.
 */
export function installNativeEntryPoints(win: Window, controller: NativeEntryTarget | PromiseLike<NativeEntryTarget>): void {
  let target: NativeEntryTarget | undefined;
  const waiting: EntryCall[] = [];
  let handingOver = false;

  function handOverNext(): void {
    const call = waiting.shift();
    if (!call || !target) {
      handingOver = false;
      return;
    }
    handingOver = true;
    call(target, handOverNext);
  }

  function arrive(call: EntryCall): void {
    if (target && !handingOver) {
      call(target, () => undefined);
      return;
    }
    waiting.push(call);
  }

  if (isPromiseLike(controller)) {
    // A start that fails is reported where the app starts; its calls then have nowhere to go.
    controller.then(
      (up) => {
        target = up;
        handOverNext();
      },
      () => undefined,
    );
  } else {
    target = controller;
  }

  const missing = (name: string) => console.warn(`The app does not handle ${name} yet`);
  /** Runs the handling; a throw is reported and the calls waiting behind it still go. */
  const guarded = (handle: () => void, done: () => void) => {
    try {
      handle();
    } catch (error) {
      reportError(error);
    }
    done();
  };

  win.handleOpenURL = (url: string) => {
    arrive((to, done) => {
      // URL-scheme mode begins at once, so a tab tap within the next millisecond is ignored.
      to.startFromUrl = true;
      later(1, () =>
        guarded(() => {
          if (to.handleOpenURL) to.handleOpenURL(url);
          else missing('handleOpenURL');
        }, done),
      );
    });
  };
  win.recoverVideo = () => {
    arrive((to, done) =>
      guarded(() => {
        if (to.recoverVideo) to.recoverVideo();
        else missing('recoverVideo');
      }, done),
    );
  };
  win.videoIndicator = (data: string) => {
    const letters = String(data ?? '').trim();
    arrive((to, done) =>
      guarded(() => {
        to.videoIndicator = letters;
      }, done),
    );
  };
  win.handleLoginTimeout = (host: string) => {
    arrive((to, done) =>
      guarded(() => {
        if (to.handleLoginTimeout) to.handleLoginTimeout(host);
        else missing('handleLoginTimeout');
      }, done),
    );
  };
}

function isPromiseLike<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown }).then === 'function';
}
