import type { Component } from './component.ts';
import { reportError } from './events.ts';

type BusListener = (component: Component, args: unknown[]) => void;

/**
 * Every component event also passes through here, so that the control table can bind a kind and
 * an action to a handler for components created at any time.
 */
class ComponentBus {
  private byEvent = new Map<string, Set<BusListener>>();

  subscribe(event: string, listener: BusListener): () => void {
    const set = this.byEvent.get(event) ?? new Set();
    set.add(listener);
    this.byEvent.set(event, set);
    return () => set.delete(listener);
  }

  dispatch(component: Component, event: string, args: unknown[]): void {
    const set = this.byEvent.get(event);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(component, args);
      } catch (error) {
        reportError(error);
      }
    }
  }
}

export const componentBus = new ComponentBus();
