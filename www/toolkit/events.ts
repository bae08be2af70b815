import { later } from './clock.ts';
import { toDisposable, type Disposable } from './lifecycle.ts';

/** Event name to the arguments its listeners receive. */
export type EventMap = { [name: string]: unknown[] };

export type Listener<A extends unknown[]> = (...args: A) => unknown;

export interface ListenOptions {
  /** Remove the listener after its first call. */
  single?: boolean;
  /** Call the listener this many milliseconds after the event, through the toolkit's clock. */
  delay?: number;
  /**
   * "before" listeners run before the event's own action and may cancel it by returning false;
   * "after" listeners run after every ordinary one.
   */
  order?: 'before' | 'current' | 'after';
}

interface Entry {
  fn: Listener<unknown[]>;
  options: ListenOptions;
  handle?: Disposable;
}

let reportListenerError: (error: unknown) => void = (error) => console.error(error);

/** Reports an error thrown by a listener or handler without stopping the others. */
export function reportError(error: unknown): void {
  reportListenerError(error);
}

/** Where errors thrown by listeners go; one throwing listener never stops the others. */
export function setListenerErrorHandler(handler: (error: unknown) => void): void {
  reportListenerError = handler;
}

/** Typed events. A listener that throws is reported and the others still run. */
export class Observable<E extends EventMap> {
  private listeners = new Map<string, Entry[]>();

  on<K extends keyof E & string>(
    name: K,
    fn: Listener<E[K]>,
    options: ListenOptions = {},
  ): Disposable {
    const entry: Entry = { fn: fn as Listener<unknown[]>, options };
    const list = this.listeners.get(name) ?? [];
    list.push(entry);
    this.listeners.set(name, list);
    const disposable = toDisposable(() => {
      this.removeEntry(name, entry);
      this.onListenerReleased(disposable);
    });
    entry.handle = disposable;
    this.onListenerAdded(disposable);
    return disposable;
  }

  hasListeners(name: keyof E & string): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  /** Runs the listeners of one order; false when a "before" listener returned false. */
  protected runListeners<K extends keyof E & string>(
    name: K,
    order: 'before' | 'current' | 'after',
    args: E[K],
  ): boolean {
    const list = this.listeners.get(name);
    if (!list) return true;
    let proceed = true;
    for (const entry of [...list]) {
      if ((entry.options.order ?? 'current') !== order) continue;
      if (entry.options.single) entry.handle?.dispose();
      if (entry.options.delay !== undefined) {
        const task: Disposable = later(entry.options.delay, () => {
          this.onListenerReleased(task);
          this.call(entry, args);
        });
        this.onListenerAdded(task);
        continue;
      }
      if (this.call(entry, args) === false && order === 'before') proceed = false;
    }
    return proceed;
  }

  /**
   * Fires an event. When an action is given it runs between the "before" listeners and the
   * ordinary ones, and only if no "before" listener cancelled; returns whether it went ahead.
   */
  fire<K extends keyof E & string>(name: K, ...args: E[K]): boolean {
    return this.fireAction(name, args);
  }

  fireAction<K extends keyof E & string>(name: K, args: E[K], action?: () => void): boolean {
    if (!this.runListeners(name, 'before', args)) return false;
    action?.();
    this.runListeners(name, 'current', args);
    this.runListeners(name, 'after', args);
    this.afterFire(name, args);
    return true;
  }

  /** Hook for subclasses that route events elsewhere too (the component bus). */
  protected afterFire(_name: string, _args: unknown[]): void {}

  /** Hook for subclasses that own the listener's lifetime. */
  protected onListenerAdded(_disposable: Disposable): void {}

  /** The listener (or its delayed call) is gone: its owner lets go of the handle. */
  protected onListenerReleased(_disposable: Disposable): void {}

  protected clearListeners(): void {
    this.listeners.clear();
  }

  private call(entry: Entry, args: unknown[]): unknown {
    try {
      return entry.fn(...args);
    } catch (error) {
      reportError(error);
      return undefined;
    }
  }

  private removeEntry(name: string, entry: Entry): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const index = list.indexOf(entry);
    if (index >= 0) list.splice(index, 1);
  }
}

/** A bare emitter for things that are not components (stores, the viewport's orientation). */
export class Emitter<E extends EventMap> extends Observable<E> {}
