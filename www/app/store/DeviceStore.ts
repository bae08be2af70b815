import type { CredentialStorage } from '../../platform/credentialStorage.ts';
import type { KeyValueStorage } from '../../platform/keyValueStorage.ts';
import { Store } from '../../toolkit/data/store.ts';
import { Device } from '../model/Device.ts';

export const deviceStoreId = 'deviceStoreId';

/** The recorders, by name; their passwords live in the credential storage under their ids. */
export class DeviceStore extends Store<Device> {
  constructor(kv: KeyValueStorage, credentials: CredentialStorage) {
    super({
      storeId: deviceStoreId,
      model: Device,
      storage: kv,
      sorter: { field: 'name', direction: 'ASC' },
      autoLoad: true,
      secret: { field: 'password', storage: credentials },
    });
  }
}
