import { createStore, entries, get, promisifyRequest, type UseStore } from 'idb-keyval';
import { utf8 } from './md5.ts';
import { consoleWriteErrorReporter, writeErrorMessage, type WriteErrorReporter } from './storageErrors.ts';
import { WriteQueue, type PendingWrite, type WriteBatch } from './writeQueue.ts';
import { writeBatchToStore } from './idbBatch.ts';

/**
 * Protected storage for secrets: recorder passwords under the recorder's id, the remembered app
 * password under "rememberedPassword". Reads come from a mirror loaded once at open; writes change
 * the mirror at once and are made durable right after, in order.
 */
export interface CredentialStorage {
  get(key: string): string | undefined;
  set(key: string, secret: string): void;
  remove(key: string): void;
  /** Resolves when every write so far is durable (or was reported as refused). */
  whenIdle(): Promise<void>;
}

/** The mirror and its ordered durable writes, shared by the durable implementations. */
export abstract class MirroredCredentialStorage implements CredentialStorage {
  /** Where refused writes go; the app sets its alert here. The secret stays in memory regardless. */
  onWriteError: WriteErrorReporter = consoleWriteErrorReporter;

  private readonly queue = new WriteQueue<string>(
    (batch) => this.write(batch),
    (error) => this.onWriteError(writeErrorMessage(error)),
  );

  protected constructor(private readonly secrets: Map<string, string>) {}

  get(key: string): string | undefined {
    return this.secrets.get(key);
  }

  set(key: string, secret: string): void {
    this.secrets.set(key, secret);
    this.queue.set(key, secret);
  }

  remove(key: string): void {
    if (!this.secrets.delete(key)) return;
    this.queue.remove(key);
  }

  whenIdle(): Promise<void> {
    return this.queue.whenIdle();
  }

  protected abstract write(batch: WriteBatch<string>): Promise<void>;
}

/** Memory only: where the phone has no usable keychain (secrets last for the run), and in tests. */
export class MemoryCredentialStorage implements CredentialStorage {
  private readonly secrets = new Map<string, string>();

  get(key: string): string | undefined {
    return this.secrets.get(key);
  }

  set(key: string, secret: string): void {
    this.secrets.set(key, secret);
  }

  remove(key: string): void {
    this.secrets.delete(key);
  }

  whenIdle(): Promise<void> {
    return Promise.resolve();
  }
}

/** One secret as IndexedDB keeps it. */
export interface SealedSecret {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: ArrayBuffer;
}

const SECRETS_STORE = 'secrets';
const KEY_STORE = 'key';
const KEY_NAME = 'vaultKey';
const IV_BYTES = 12;

async function seal(key: CryptoKey, name: string, secret: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  // The entry's name is bound in, so a sealed secret moved under another name does not open.
  const ciphertext = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: utf8(name) },
    key,
    utf8(secret),
  );
  return { iv, ciphertext };
}

async function unseal(key: CryptoKey, name: string, sealed: SealedSecret): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: utf8(name) },
    key,
    sealed.ciphertext,
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/**
 * The vault's key: AES-GCM 256, made non-extractable, so the browser uses it but never hands its
 * bytes out. It lives in a database of its own; the first open makes it.
 */
async function vaultKey(store: UseStore): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(KEY_NAME, store);
  if (existing) return existing;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // add, not put: when another page of the app made a key meanwhile, that one wins.
    await store('readwrite', (objectStore) => {
      objectStore.add(made, KEY_NAME);
      return promisifyRequest(objectStore.transaction);
    });
    return made;
  } catch (error) {
    const winner = await get<CryptoKey>(KEY_NAME, store);
    if (winner) return winner;
    throw error;
  }
}

/** The browser's credential storage: secrets sealed with a key that cannot be read back out. */
export class WebCryptoCredentialStorage extends MirroredCredentialStorage {
  private constructor(
    private readonly key: CryptoKey,
    private readonly store: UseStore,
    secrets: Map<string, string>,
  ) {
    super(secrets);
  }

  static async open(dbName = 'corvane-vault'): Promise<WebCryptoCredentialStorage> {
    const store = createStore(dbName, SECRETS_STORE);
    // The key and the sealed secrets are read side by side: opening a database is most of the wait.
    const [key, sealed] = await Promise.all([vaultKey(createStore(`${dbName}-key`, KEY_STORE)), entries<string, SealedSecret>(store)]);
    const secrets = new Map<string, string>();
    await Promise.all(
      sealed.map(async ([name, entry]) => {
        try {
          secrets.set(name, await unseal(key, name, entry));
        } catch {
          // Altered, moved or sealed with a lost key: it is not a secret of ours, so it is left out.
          console.warn(`The stored secret "${name}" could not be opened and is ignored.`);
        }
      }),
    );
    return new WebCryptoCredentialStorage(key, store, secrets);
  }

  protected async write(batch: WriteBatch<string>): Promise<void> {
    // Sealing is asynchronous, so it happens before the transaction, which would not stay open.
    const sealOne = async ([name, write]: [string, PendingWrite<string>]): Promise<[string, PendingWrite<SealedSecret>]> =>
      write.kind === 'set' ? [name, { kind: 'set', value: await seal(this.key, name, write.value) }] : [name, write];
    const sealed = new Map(await Promise.all([...batch].map(sealOne)));
    await writeBatchToStore(this.store, sealed);
  }
}

let current: CredentialStorage | undefined;

/** Installs the storage that the app uses (the platform does it before the app starts). */
export function setCredentialStorage(storage: CredentialStorage | undefined): void {
  current = storage;
}

export function credentialStorage(): CredentialStorage {
  if (!current) {
    throw new Error('The credential storage is not open: the platform opens it before the application starts.');
  }
  return current;
}
