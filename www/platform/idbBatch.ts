import { promisifyRequest, type UseStore } from 'idb-keyval';
import type { WriteBatch } from './writeQueue.ts';

/** Writes a batch in one readwrite transaction: all of it is stored, or none. */
export function writeBatchToStore<V>(store: UseStore, batch: WriteBatch<V>): Promise<void> {
  return store('readwrite', (objectStore) => {
    try {
      for (const [key, write] of batch) {
        if (write.kind === 'set') objectStore.put(write.value, key);
        else objectStore.delete(key);
      }
    } catch (error) {
      // A request refused at once would otherwise leave the rest of the batch to commit alone.
      try {
        objectStore.transaction.abort();
      } catch {
        // It has ended already: nothing of it was stored.
      }
      throw error;
    }
    return promisifyRequest(objectStore.transaction);
  });
}
