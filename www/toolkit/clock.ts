import { toDisposable, type Disposable } from './lifecycle.ts';

/** Delayed tasks armed and not yet run nor cancelled: work that is still to come. */
const pending = new Set<Disposable>();

/**
 * Every delayed task of the toolkit and the app goes through here, so tests drive time with fake
 * timers. The returned handle cancels the task.
 */
export function later(ms: number, fn: () => void): Disposable {
  const handle = setTimeout(() => {
    pending.delete(task);
    fn();
  }, ms);
  const task = toDisposable(() => {
    pending.delete(task);
    clearTimeout(handle);
  });
  pending.add(task);
  return task;
}

/**
 * One tick of a clock that re-arms itself for as long as it runs (a title clock, a video frame).
 * Such a clock never settles, so it does not count as work still to come.
 */
export function tick(ms: number, fn: () => void): Disposable {
  const handle = setTimeout(fn, ms);
  return toDisposable(() => clearTimeout(handle));
}

/** Runs fn on the next animation frame (or soon after, where frames don't run). */
export function nextFrame(fn: () => void): Disposable {
  if (typeof requestAnimationFrame !== 'function') return later(16, fn);
  const handle = requestAnimationFrame(() => {
    pending.delete(task);
    fn();
  });
  const task = toDisposable(() => {
    pending.delete(task);
    cancelAnimationFrame(handle);
  });
  pending.add(task);
  return task;
}

/** How many delayed tasks and frame tasks are still to run; self-re-arming clock ticks aside. */
export function pendingTaskCount(): number {
  return pending.size;
}
