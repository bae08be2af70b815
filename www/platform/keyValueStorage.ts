import { createStore, entries, type UseStore } from 'idb-keyval';
import { writeBatchToStore } from './idbBatch.ts';
import { consoleWriteErrorReporter, writeErrorMessage, type WriteErrorReporter } from './storageErrors.ts';
import { WriteQueue, type WriteBatch } from './writeQueue.ts';

/**
 * The local key-value storage. Reads are synchronous, from memory. Values are plain structured
 * values (objects, arrays, texts, numbers, booleans); a value read back is shared with the storage,
 * so callers treat it as read-only and write changes back with set.
 */
export interface KeyValueStorage {
  get(key: string): unknown;
  /** Throws at once when the value cannot be stored (a function, a DOM node, …). */
  set(key: string, value: unknown): void;
  remove(key: string): void;
  has(key: string): boolean;
  /** In the order the keys were first written. */
  keys(): string[];
  /** Resolves when every write so far is durable (or was reported as refused). */
  whenIdle(): Promise<void>;
}

/** Memory only: for tests of the modules that use the storage. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  private readonly values = new Map<string, unknown>();

  get(key: string): unknown {
    return this.values.get(key);
  }

  set(key: string, value: unknown): void {
    this.values.set(key, structuredClone(value));
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  whenIdle(): Promise<void> {
    return Promise.resolve();
  }
}

/** One entry as it is kept in IndexedDB: the value and its place in the order of first writes. */
interface StoredEntry {
  readonly seq: number;
  readonly value: unknown;
}

const OBJECT_STORE = 'keyValues';

/**
 * The key-value storage over IndexedDB. Everything is read into memory once when it opens; each
 * write changes memory at once and is made durable right after, in order.
 */
export class IndexedDbKeyValueStorage implements KeyValueStorage {
  /** Where refused writes go; the app sets its alert here. The value stays in memory regardless. */
  onWriteError: WriteErrorReporter = consoleWriteErrorReporter;

  private readonly queue: WriteQueue<StoredEntry>;
  private nextSeq: number;

  private constructor(
    private readonly store: UseStore,
    private readonly entries: Map<string, StoredEntry>,
  ) {
    let last = -1;
    for (const entry of entries.values()) last = Math.max(last, entry.seq);
    this.nextSeq = last + 1;
    this.queue = new WriteQueue(
      (batch) => this.write(batch),
      (error) => this.onWriteError(writeErrorMessage(error)),
    );
  }

  /** Opens the storage and reads all of it at once, in one transaction. */
  static async open(name = 'corvane'): Promise<IndexedDbKeyValueStorage> {
    const store = createStore(name, OBJECT_STORE);
    const stored = await entries<string, StoredEntry>(store);
    stored.sort(([, a], [, b]) => a.seq - b.seq);
    return new IndexedDbKeyValueStorage(store, new Map(stored));
  }

  get(key: string): unknown {
    return this.entries.get(key)?.value;
  }

  set(key: string, value: unknown): void {
    // A copy now: refuses what IndexedDB could not store before memory changes, and keeps later
    // changes of the caller's object from reaching memory unseen.
    const copy = structuredClone(value);
    const entry = { seq: this.entries.get(key)?.seq ?? this.nextSeq++, value: copy };
    this.entries.set(key, entry);
    this.queue.set(key, entry);
  }

  remove(key: string): void {
    if (!this.entries.delete(key)) return;
    this.queue.remove(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  whenIdle(): Promise<void> {
    return this.queue.whenIdle();
  }

  private write(batch: WriteBatch<StoredEntry>): Promise<void> {
    return writeBatchToStore(this.store, batch);
  }
}

let current: KeyValueStorage | undefined;

/** Installs the storage that the app uses (the platform does it before the app starts). */
export function setKeyValueStorage(storage: KeyValueStorage | undefined): void {
  current = storage;
}

export function keyValueStorage(): KeyValueStorage {
  if (!current) {
    throw new Error('The key-value storage is not open: the platform opens it before the application starts.');
  }
  return current;
}
