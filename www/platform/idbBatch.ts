import { promisifyRequest, type UseStore } from 'idb-keyval';
import type { WriteBatch } from './writeQueue.ts';

/** Writes a batch in one readwrite transaction: all of it is stored, or none. */
export function writeBatchToStore<V>(store: UseStore, batch: WriteBatch<V>): Promise<void> {
  return store('readwrite', (objectStore) => {
    requestAll(objectStore.transaction, () => putBatch(objectStore, batch));
    return promisifyRequest(objectStore.transaction);
  });
}

/**
 * Writes the batches of several object stores of one database in one readwrite transaction:
 * all of them are stored, or none.
 */
export function writeBatchesToDatabase(
  db: IDBDatabase,
  batches: { readonly [storeName: string]: WriteBatch<unknown> | undefined },
): Promise<void> {
  const written = Object.entries(batches).filter(
    (entry): entry is [string, WriteBatch<unknown>] => entry[1] !== undefined && entry[1].size > 0,
  );
  if (written.length === 0) return Promise.resolve();
  const transaction = db.transaction(
    written.map(([name]) => name),
    'readwrite',
  );
  requestAll(transaction, () => {
    for (const [name, batch] of written) putBatch(transaction.objectStore(name), batch);
  });
  return promisifyRequest(transaction);
}

function putBatch<V>(objectStore: IDBObjectStore, batch: WriteBatch<V>): void {
  for (const [key, write] of batch) {
    if (write.kind === 'set') objectStore.put(write.value, key);
    else objectStore.delete(key);
  }
}

/** Makes the requests of a transaction; one refused at once aborts the whole transaction. */
function requestAll(transaction: IDBTransaction, makeRequests: () => void): void {
  try {
    makeRequests();
  } catch (error) {
    // A request refused at once would otherwise leave the rest of the batch to commit alone.
    try {
      transaction.abort();
    } catch {
      // It has ended already: nothing of it was stored.
    }
    throw error;
  }
}
