import type { SecureStorage, SecureStorageConstructor } from '../../www/platform/keychainCredentialStorage.ts';

type Failure = (error: unknown) => void;
type Operation = 'get' | 'set' | 'remove' | 'keys';

/**
 * The keychain plugin's JavaScript interface as a phone answers it: every answer comes later, on
 * its own turn. One keychain holds every namespace; `refuse` makes the named calls fail.
 */
export class FakeKeychain {
  readonly calls: unknown[][] = [];
  readonly entries = new Map<string, Map<string, string>>();
  /** Why opening fails ("Device is not secure" on an Android phone without a screen lock). */
  refuseOpen: string | undefined;
  refuse: Partial<Record<Operation, string>> = {};

  namespace(name: string): Map<string, string> {
    let found = this.entries.get(name);
    if (!found) {
      found = new Map<string, string>();
      this.entries.set(name, found);
    }
    return found;
  }

  /** Answers one call later: with the refusal set for it, or with what `ok` gives. */
  private answer<T>(operation: Operation | 'open', success: (value: T) => void, failure: Failure, ok: () => T): void {
    setTimeout(() => {
      const refusal = operation === 'open' ? this.refuseOpen : this.refuse[operation];
      if (refusal) failure(operation === 'open' ? new Error(refusal) : refusal);
      else success(ok());
    }, 0);
  }

  get plugin(): SecureStorageConstructor {
    const open = (namespace: string, success: () => void, failure: Failure): SecureStorage => {
      this.calls.push(['open', namespace]);
      const store = this.namespace(namespace);
      this.answer('open', success, failure, () => undefined);
      return {
        get: (ok, fail, key) => {
          this.calls.push(['get', key]);
          this.answer('get', ok, fail, () => store.get(key) ?? '');
        },
        set: (ok, fail, key, value) => {
          this.calls.push(['set', key, value]);
          this.answer('set', ok, fail, () => (store.set(key, value), key));
        },
        remove: (ok, fail, key) => {
          this.calls.push(['remove', key]);
          this.answer('remove', ok, fail, () => (store.delete(key), key));
        },
        keys: (ok, fail) => {
          this.calls.push(['keys']);
          this.answer('keys', ok, fail, () => [...store.keys()]);
        },
      };
    };
    // Made with `new`, as the plugin's namespaced storage is.
    return function SecureStorage(success: () => void, failure: Failure, namespace: string) {
      return open(namespace, success, failure);
    } as unknown as SecureStorageConstructor;
  }
}
