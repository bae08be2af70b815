import { componentBus } from './bus.ts';
import type { Component } from './component.ts';
import { toDisposable, type Disposable } from './lifecycle.ts';

type MethodNames<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => unknown ? K : never;
}[keyof C] &
  string;

/**
 * One row of a control table: every component of this kind whose action has this value (or any
 * component of the kind, when the row names no action) sends this event to the handler.
 */
export interface ControlRow<C> {
  kind: string;
  /** The action value to match; absent matches any value, or none. */
  action?: string;
  event: string;
  handler: MethodNames<C>;
}

/**
 * Binds rows to a controller's methods for components created at any time: the rows are matched
 * as events pass, not when components are made. Handlers get the component followed by the
 * event's own arguments; an event whose arguments begin with the component itself (tap) passes
 * them as they are, so the handler sees the component once.
 */
export function bindControlTable<C extends object>(
  controller: C,
  rows: readonly ControlRow<C>[],
): Disposable {
  const byEvent = new Map<string, ControlRow<C>[]>();
  for (const row of rows) {
    const list = byEvent.get(row.event) ?? [];
    list.push(row);
    byEvent.set(row.event, list);
  }
  const unsubscribes = [...byEvent].map(([event, list]) =>
    componentBus.subscribe(event, (component: Component, args: unknown[]) => {
      for (const row of list) {
        if (!component.isKind(row.kind)) continue;
        if (row.action !== undefined && component.action !== row.action) continue;
        const method = controller[row.handler] as (...params: unknown[]) => unknown;
        if (args[0] === component) method.call(controller, ...args);
        else method.call(controller, component, ...args);
      }
    }),
  );
  return toDisposable(() => unsubscribes.forEach((unsubscribe) => unsubscribe()));
}
