import type { KeyValueStorage } from '../../platform/keyValueStorage.ts';
import { Store } from '../../toolkit/data/store.ts';
import { User } from '../model/User.ts';

export const userStoreId = 'userStoreId';

/** The app account (at most one), in stored order. */
export class UserStore extends Store<User> {
  constructor(kv: KeyValueStorage) {
    super({ storeId: userStoreId, model: User, storage: kv, autoLoad: true });
  }
}
