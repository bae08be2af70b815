import { MemoryCredentialStorage, MirroredCredentialStorage, type CredentialStorage } from './credentialStorage.ts';
import { detailOf } from './storageErrors.ts';
import type { WriteBatch } from './writeQueue.ts';

type Failure = (error: unknown) => void;

/** A namespaced storage of the phone shell's keychain/keystore plugin (cordova-plugin-secure-storage-echo). */
export interface SecureStorage {
  get(success: (value: string) => void, failure: Failure, key: string): void;
  set(success: (key: string) => void, failure: Failure, key: string, value: string): void;
  remove(success: (key: string) => void, failure: Failure, key: string): void;
  keys(success: (keys: string[]) => void, failure: Failure): void;
}

/** `cordova.plugins.SecureStorage`: opening a namespace answers once the keychain can be used. */
export type SecureStorageConstructor = new (success: () => void, failure: Failure, namespace: string) => SecureStorage;

/** The app's own namespace in the keychain, so no other app's entries are read. */
export const KEYCHAIN_NAMESPACE = 'corvane';

export const KEYCHAIN_MISSING_MESSAGE =
  "The phone's secure storage is missing, so passwords are kept only until the app closes.";

export function keychainUnavailableMessage(error: unknown): string {
  const detail = detailOf(error);
  return `The phone's secure storage could not be opened${detail ? ` (${detail})` : ''}, so passwords are kept only until the app closes.`;
}

function call<T>(send: (success: (value: T) => void, failure: Failure) => void): Promise<T> {
  return new Promise((resolve, reject) => send(resolve, reject));
}

function openNamespace(SecureStorageClass: SecureStorageConstructor): Promise<SecureStorage> {
  return new Promise((resolve, reject) => {
    // The plugin may answer before its constructor has returned; the storage is handed out after.
    const opened: SecureStorage = new SecureStorageClass(
      () => void Promise.resolve().then(() => resolve(opened)),
      reject,
      KEYCHAIN_NAMESPACE,
    );
  });
}

/** The phone's credential storage: the platform's keychain (iOS) or keystore (Android). */
export class KeychainCredentialStorage extends MirroredCredentialStorage {
  private constructor(
    private readonly keychain: SecureStorage,
    secrets: Map<string, string>,
  ) {
    super(secrets);
  }

  /** Reads every secret of the app's namespace once; fails when the keychain is locked or refuses. */
  static async open(SecureStorageClass: SecureStorageConstructor): Promise<KeychainCredentialStorage> {
    const keychain = await openNamespace(SecureStorageClass);
    const keys = await call<string[]>((success, failure) => keychain.keys(success, failure));
    const secrets = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        const secret = await call<string>((success, failure) => keychain.get(success, failure, key));
        if (typeof secret === 'string') secrets.set(key, secret);
      }),
    );
    return new KeychainCredentialStorage(keychain, secrets);
  }

  protected async write(batch: WriteBatch<string>): Promise<void> {
    // Every call of the batch is answered before the next batch goes, so no key's writes cross.
    const results = await Promise.allSettled(
      [...batch].map(([key, write]) =>
        write.kind === 'set'
          ? call((success, failure) => this.keychain.set(success, failure, key, write.value))
          : call((success, failure) => this.keychain.remove(success, failure, key)),
      ),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

/**
 * The keychain when the shell carries the plugin and it opens. Otherwise the secrets live in memory
 * for this run only, never anywhere in the clear, and the user is told why.
 */
export async function openPhoneCredentialStorage(
  SecureStorageClass: SecureStorageConstructor | undefined,
  report: (message: string) => void,
): Promise<CredentialStorage> {
  if (!SecureStorageClass) {
    report(KEYCHAIN_MISSING_MESSAGE);
    return new MemoryCredentialStorage();
  }
  try {
    return await KeychainCredentialStorage.open(SecureStorageClass);
  } catch (error) {
    report(keychainUnavailableMessage(error));
    return new MemoryCredentialStorage();
  }
}
