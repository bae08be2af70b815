import type { KeyValueStorage } from '../../platform/keyValueStorage.ts';
import { Store } from '../../toolkit/data/store.ts';
import { Camera } from '../model/Camera.ts';

export const cameraStoreId = 'cameraStoreId';

/** The cameras of every recorder, by addedDate; empty until the controller's launch loads it. */
export class CameraStore extends Store<Camera> {
  constructor(kv: KeyValueStorage) {
    super({
      storeId: cameraStoreId,
      model: Camera,
      storage: kv,
      sorter: { field: 'addedDate', direction: 'ASC' },
    });
  }
}
