/*
 * Binds the camera options model to the key-value storage under a fixed store id. Records are read
 * on construction, and no sorter is given.
 */
import type { KeyValueStorage } from '../../platform/keyValueStorage.ts';
import { Store } from '../../toolkit/data/store.ts';
import { CameraOptions } from '../model/CameraOptions.ts';

export const cameraOptionsStoreId = 'cameraOptionsStoreId';

/** The image settings of the cameras, in stored order. */
export class CameraOptionsStore extends Store<CameraOptions> {
  constructor(kv: KeyValueStorage) {
    super({ storeId: cameraOptionsStoreId, model: CameraOptions, storage: kv, autoLoad: true });
  }
}
