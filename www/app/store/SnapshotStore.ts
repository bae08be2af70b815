import type { KeyValueStorage } from '../../platform/keyValueStorage.ts';
import { Store } from '../../toolkit/data/store.ts';
import { Snapshot } from '../model/Snapshot.ts';

export const snapshotStoreId = 'snapshotStoreId';

/** The snapshots, newest first until the gallery sorts them otherwise. */
export class SnapshotStore extends Store<Snapshot> {
  constructor(kv: KeyValueStorage) {
    super({
      storeId: snapshotStoreId,
      model: Snapshot,
      storage: kv,
      sorter: { field: 'captureDate', direction: 'DESC' },
      autoLoad: true,
    });
  }
}
