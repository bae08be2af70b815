import { toDisposable, type Disposable } from '../lifecycle.ts';
import type { Model } from './model.ts';
import type { Store } from './store.ts';

const stores = new Map<string, Store<Model>>();

/**
 * Makes the store reachable by its id (screens and lists find their store this way). Each id
 * names one store for the whole run; dispose the handle to give the id back.
 */
export function registerStore(store: Store<Model>): Disposable {
  if (stores.has(store.storeId)) throw new Error(`A store with id "${store.storeId}" exists already`);
  stores.set(store.storeId, store);
  return toDisposable(() => {
    if (stores.get(store.storeId) === store) stores.delete(store.storeId);
  });
}

/** The store registered under this id, if any. */
export function lookupStore<S extends Store<Model> = Store<Model>>(storeId: string): S | undefined {
  return stores.get(storeId) as S | undefined;
}
