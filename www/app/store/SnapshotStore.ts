import type { KeyValueStorage } from '../../platform/keyValueStorage.ts';
import { Store } from '../../toolkit/data/store.ts';
import { Snapshot } from '../model/Snapshot.ts';

export const snapshotStoreId = 'snapshotStoreId';

/**
 * The snapshots, newest first until the gallery sorts them otherwise. Each picture is kept under
 * a bulk key of its own ("snapshotStoreId-image-<id>"), out of the records, so that a start with
 * many snapshots is not held up reading them: the pictures arrive shortly after, and until then a
 * snapshot's `image` reads as empty text.
 */
export class SnapshotStore extends Store<Snapshot> {
  constructor(kv: KeyValueStorage) {
    super({
      storeId: snapshotStoreId,
      model: Snapshot,
      storage: kv,
      sorter: { field: 'captureDate', direction: 'DESC' },
      autoLoad: true,
      bulk: { field: 'image', storage: kv },
    });
  }

  /** Whether the snapshot's picture is in (or it has none stored). */
  holdsPicture(snapshot: Snapshot): boolean {
    return this.holdsBulkField(snapshot);
  }

  /** Reads these snapshots' pictures before the others: for the grid's cells that come on show. */
  readPicturesAhead(snapshots: readonly Snapshot[]): Promise<void> {
    return this.readBulkFieldAhead(snapshots);
  }

  /** Resolves once every snapshot holds its picture: for what needs the pictures (the gallery, an export). */
  whenImagesReady(): Promise<void> {
    return this.whenBulkFieldReady();
  }
}
