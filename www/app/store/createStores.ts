import type { CredentialStorage } from '../../platform/credentialStorage.ts';
import type { KeyValueStorage } from '../../platform/keyValueStorage.ts';
import { DisposableStore, type Disposable } from '../../toolkit/lifecycle.ts';
import { registerStore } from '../../toolkit/data/store.ts';
import { CameraOptionsStore } from './CameraOptionsStore.ts';
import { CameraStore } from './CameraStore.ts';
import { DeviceStore } from './DeviceStore.ts';
import { SnapshotStore } from './SnapshotStore.ts';
import { UserStore } from './UserStore.ts';

export interface AppStores extends Disposable {
  deviceStore: DeviceStore;
  cameraStore: CameraStore;
  cameraOptionsStore: CameraOptionsStore;
  snapshotStore: SnapshotStore;
  userStore: UserStore;
}

/**
 * Creates the five stores of the run and registers them under their ids. Four read their records
 * now; the camera store stays empty until the controller's launch loads it. Dispose to unregister
 * them (a test's restart over the same storages).
 */
export interface StoreStorages {
  kv: KeyValueStorage;
  credentials: CredentialStorage;
}

export function createStores({ kv, credentials }: StoreStorages): AppStores {
  const owned = new DisposableStore();
  const stores = {
    deviceStore: owned.add(new DeviceStore(kv, credentials)),
    cameraStore: owned.add(new CameraStore(kv)),
    cameraOptionsStore: owned.add(new CameraOptionsStore(kv)),
    snapshotStore: owned.add(new SnapshotStore(kv)),
    userStore: owned.add(new UserStore(kv)),
  };
  try {
    for (const store of Object.values(stores)) owned.add(registerStore(store));
  } catch (error) {
    owned.dispose();
    throw error;
  }
  return { ...stores, dispose: () => owned.dispose() };
}
