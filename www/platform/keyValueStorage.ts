import { Emitter } from '../toolkit/events.ts';
import { toDisposable, type Disposable } from '../toolkit/lifecycle.ts';
import { readBulkTexts } from './bulkTexts.ts';
import { writeBatchesToDatabase } from './idbBatch.ts';
import { BULK_STORE, KeyValueDatabase, VALUES_STORE } from './keyValueDatabase.ts';
import { consoleWriteErrorReporter, writeErrorMessage, type WriteErrorReporter } from './storageErrors.ts';
import { SpacedWriteQueue, type SpaceBatches } from './writeQueue.ts';

/**
 * Large texts (pictures as Base64) kept apart from the small entries, so that they stay off the
 * start-up path: the storage opens without them and reads them in the background, in batches,
 * from the first whenBulkReady or onBulkReady on. Their keys are a key space of their own.
 */
export interface BulkTextStorage {
  /**
   * The text under the key. Until the bulk texts are ready it knows only the texts set or removed
   * in this run, and answers undefined for the others.
   */
  getBulk(key: string): string | undefined;
  setBulk(key: string, text: string): void;
  removeBulk(key: string): void;
  /** Whether the texts stored earlier have been read in. */
  isBulkReady(): boolean;
  /** Resolves once the texts stored earlier have been read in; starts reading them if need be. */
  whenBulkReady(): Promise<void>;
  /**
   * Reads these texts ahead of the others (what a screen is about to show); resolves once those
   * that are stored are in, so getBulk answers for them. The reading of all goes on as before.
   */
  readBulkAhead(keys: readonly string[]): Promise<void>;
  /**
   * Called once, when the texts stored earlier have been read in, never when they were already;
   * starts reading them if need be.
   */
  onBulkReady(listener: () => void): Disposable;
}

/**
 * The local key-value storage. Reads are synchronous, from memory. Values are plain structured
 * values (objects, arrays, texts, numbers, booleans); a value read back is shared with the storage,
 * so callers treat it as read-only and write changes back with set.
 */
export interface KeyValueStorage extends BulkTextStorage {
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

/** Memory only: for tests of the modules that use the storage. Its bulk texts are ready at once. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  private readonly values = new Map<string, unknown>();
  private readonly bulk = new Map<string, string>();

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

  getBulk(key: string): string | undefined {
    return this.bulk.get(key);
  }

  setBulk(key: string, text: string): void {
    this.bulk.set(key, text);
  }

  removeBulk(key: string): void {
    this.bulk.delete(key);
  }

  isBulkReady(): boolean {
    return true;
  }

  whenBulkReady(): Promise<void> {
    return Promise.resolve();
  }

  readBulkAhead(_keys: readonly string[]): Promise<void> {
    return Promise.resolve();
  }

  onBulkReady(_listener: () => void): Disposable {
    return toDisposable(() => undefined);
  }
}

/** Bulk texts read in one answer: a few megabytes at most, handled well within a frame. */
const BULK_READ_BATCH = 40;

/** One entry as it is kept in IndexedDB: the value and its place in the order of first writes. */
interface StoredEntry {
  readonly seq: number;
  readonly value: unknown;
}

/** The object stores of the database and what each holds. */
type StoredSpaces = { [VALUES_STORE]: StoredEntry; [BULK_STORE]: Blob };

/**
 * The key-value storage over IndexedDB. The small entries are read into memory when it opens; the
 * bulk texts in the background once someone waits for them. In the app that is the stores, made
 * once every storage is open: read earlier, they would hold up the opening of the credential
 * storage, whose reads the browser queues behind theirs. Each write changes memory at once and is
 * made durable right after, in order; the writes of one turn, bulk texts included, are stored
 * together.
 */
export class IndexedDbKeyValueStorage implements KeyValueStorage {
  /** Where refused writes go; the app sets its alert here. The value stays in memory regardless. */
  onWriteError: WriteErrorReporter = consoleWriteErrorReporter;

  private readonly queue: SpacedWriteQueue<StoredSpaces>;
  private nextSeq: number;
  private readonly bulk = new Map<string, string>();
  /** Bulk keys set or removed before the background read is in: what it finds for them is older. */
  private readonly bulkChangedEarly = new Set<string>();
  private bulkReady = false;
  private readonly bulkEvents = new Emitter<{ ready: [] }>();
  private readonly bulkArrived: Promise<void>;
  private markBulkReady: () => void = () => undefined;
  private bulkReadStarted = false;

  private constructor(
    private readonly database: KeyValueDatabase,
    private readonly entries: Map<string, StoredEntry>,
  ) {
    let last = -1;
    for (const entry of entries.values()) last = Math.max(last, entry.seq);
    this.nextSeq = last + 1;
    this.queue = new SpacedWriteQueue(
      (batches) => this.write(batches),
      (error) => this.onWriteError(writeErrorMessage(error)),
    );
    this.bulkArrived = new Promise((resolve) => (this.markBulkReady = resolve));
  }

  /** Opens the storage and reads its small entries at once, in one transaction. */
  static async open(name = 'corvane'): Promise<IndexedDbKeyValueStorage> {
    const database = new KeyValueDatabase(name);
    const [keys, values] = await database.readAll(VALUES_STORE);
    const stored = keys.map((key, index) => [key as string, values[index] as StoredEntry] as const);
    stored.sort(([, a], [, b]) => a.seq - b.seq);
    return new IndexedDbKeyValueStorage(database, new Map(stored));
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
    this.queue.set(VALUES_STORE, key, entry);
  }

  remove(key: string): void {
    if (!this.entries.delete(key)) return;
    this.queue.remove(VALUES_STORE, key);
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

  getBulk(key: string): string | undefined {
    return this.bulk.get(key);
  }

  setBulk(key: string, text: string): void {
    if (!this.bulkReady) this.bulkChangedEarly.add(key);
    this.bulk.set(key, text);
    this.queue.set(BULK_STORE, key, new Blob([text], { type: 'text/plain' }));
  }

  removeBulk(key: string): void {
    if (!this.bulkReady) this.bulkChangedEarly.add(key);
    this.bulk.delete(key);
    // Written even when memory holds nothing: a text that could not be read is still on disk.
    this.queue.remove(BULK_STORE, key);
  }

  isBulkReady(): boolean {
    return this.bulkReady;
  }

  whenBulkReady(): Promise<void> {
    this.startBulkRead();
    return this.bulkArrived;
  }

  async readBulkAhead(keys: readonly string[]): Promise<void> {
    // What this run set or removed, and what is in already, needs no read.
    const wanted = keys.filter((key) => !this.bulk.has(key) && !this.bulkChangedEarly.has(key));
    if (this.bulkReady || wanted.length === 0) return;
    try {
      const stored = await this.database.readSome(BULK_STORE, wanted);
      const found = wanted.filter((_key, index) => stored[index] !== undefined);
      const texts = await readBulkTexts(stored.filter((value) => value !== undefined));
      found.forEach((key, index) => {
        const text = texts[index];
        // Once all are in, or once this run changed the text, what was read here is older.
        if (text === undefined || this.bulkReady || this.bulkChangedEarly.has(key)) return;
        this.bulk.set(key, text);
      });
    } catch (error) {
      // The reading of all still brings them.
      console.error('Some stored bulk texts could not be read ahead; they come with the others.', error);
    }
  }

  onBulkReady(listener: () => void): Disposable {
    if (this.bulkReady) return toDisposable(() => undefined);
    const listening = this.bulkEvents.on('ready', listener, { single: true });
    this.startBulkRead();
    return listening;
  }

  private startBulkRead(): void {
    if (this.bulkReadStarted) return;
    this.bulkReadStarted = true;
    void this.readBulk();
  }

  /**
   * Reads every stored bulk text, in batches. Whatever cannot be read is left out, and left on
   * disk: nothing here writes, so a failed read never costs a stored text.
   */
  private async readBulk(): Promise<void> {
    try {
      const [keys, blobs] = await this.database.readAllInBatches(BULK_STORE, BULK_READ_BATCH);
      const texts = await readBulkTexts(blobs);
      keys.forEach((key, index) => {
        const text = texts[index];
        if (typeof key !== 'string' || text === undefined || this.bulkChangedEarly.has(key)) return;
        this.bulk.set(key, text);
      });
    } catch (error) {
      console.error('The stored bulk texts could not be read; they are left as they are.', error);
    }
    this.bulkReady = true;
    this.bulkChangedEarly.clear();
    this.bulkEvents.fire('ready');
    this.markBulkReady();
  }

  private async write(batches: SpaceBatches<StoredSpaces>): Promise<void> {
    await writeBatchesToDatabase(await this.database.connect(), batches);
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
