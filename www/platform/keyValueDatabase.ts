import { promisifyRequest } from 'idb-keyval';

/** The small entries, all read when the storage opens. */
export const VALUES_STORE = 'keyValues';
/** The bulk texts, kept as Blobs: their content stays on disk until it is read. */
export const BULK_STORE = 'bulkValues';

/** 1 held the small entries only; 2 adds the bulk texts beside them. */
const VERSION = 2;

/**
 * The connection to the key-value storage's database: opened on first use, and again after the
 * browser closed it. Opening creates whichever object store is missing, so a database of the first
 * layout keeps its entries.
 */
export class KeyValueDatabase {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly name: string) {}

  connect(): Promise<IDBDatabase> {
    this.connection ??= this.open();
    return this.connection;
  }

  /**
   * Every key and value of one object store, in key order, read in batches of `size`: each answer
   * is handled in a task of its own, so a store of many large values never holds up a frame.
   */
  async readAllInBatches(storeName: string, size: number): Promise<[IDBValidKey[], unknown[]]> {
    const db = await this.connect();
    const keys: IDBValidKey[] = [];
    const values: unknown[] = [];
    let range: IDBKeyRange | undefined;
    for (;;) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const [batchKeys, batchValues] = await Promise.all([
        promisifyRequest(store.getAllKeys(range, size)),
        promisifyRequest(store.getAll(range, size)) as Promise<unknown[]>,
      ]);
      keys.push(...batchKeys);
      values.push(...batchValues);
      const last = batchKeys[batchKeys.length - 1];
      if (batchKeys.length < size || last === undefined) return [keys, values];
      range = IDBKeyRange.lowerBound(last, true);
    }
  }

  /** The values under these keys of one object store, in their order (undefined where none), in one transaction. */
  async readSome(storeName: string, keys: readonly string[]): Promise<unknown[]> {
    const db = await this.connect();
    const store = db.transaction(storeName, 'readonly').objectStore(storeName);
    return Promise.all(keys.map((key) => promisifyRequest(store.get(key))));
  }

  /** Every key and value of one object store, in key order, read in one transaction. */
  async readAll(storeName: string): Promise<[IDBValidKey[], unknown[]]> {
    const db = await this.connect();
    const store = db.transaction(storeName, 'readonly').objectStore(storeName);
    return Promise.all([promisifyRequest(store.getAllKeys()), promisifyRequest(store.getAll())]);
  }

  private open(): Promise<IDBDatabase> {
    const request = indexedDB.open(this.name, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of [VALUES_STORE, BULK_STORE]) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      }
    };
    const connection = promisifyRequest<IDBDatabase>(request);
    const forget = () => {
      if (this.connection === connection) this.connection = undefined;
    };
    connection.then((db) => {
      db.onclose = forget;
      // A page that upgrades the database waits until every older connection has closed.
      db.onversionchange = () => {
        db.close();
        forget();
      };
    }, forget);
    return connection;
  }
}
