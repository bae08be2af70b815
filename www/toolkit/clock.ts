import { toDisposable, type Disposable } from './lifecycle.ts';

/**
 * Every delayed task of the toolkit and the app goes through here, so tests drive time with fake
 * timers. The returned handle cancels the task.
 */
export function later(ms: number, fn: () => void): Disposable {
  const handle = setTimeout(fn, ms);
  return toDisposable(() => clearTimeout(handle));
}

/** Runs fn on the next animation frame (or soon after, where frames don't run). */
export function nextFrame(fn: () => void): Disposable {
  if (typeof requestAnimationFrame !== 'function') return later(16, fn);
  const handle = requestAnimationFrame(fn);
  return toDisposable(() => cancelAnimationFrame(handle));
}
