import { lookupStore } from '../../toolkit/data/store.ts';
import type { User } from '../model/User.ts';
import { userStoreId, type UserStore } from '../store/UserStore.ts';

/** The account store; the controller keeps no handle to it, so it is reached by its id. */
export function userStore(): UserStore {
  const store = lookupStore<UserStore>(userStoreId);
  if (!store) throw new Error('The account store is made when the application starts');
  return store;
}

/** The one account, or nothing before the first one is created. */
export function currentAccount(): User | undefined {
  return userStore().getAt(0);
}
