/*
 * Checks the key-value storage in its memory and IndexedDB forms. Shared behaviour runs against
 * both through one table of factories. The IndexedDB tests then write, wait for the storage to go
 * idle and open the same database again, because a second instance can know only what became
 * durable. Small entries are loaded on opening, while bulk texts live in a key space of their own
 * and arrive later, on request. Some tests spy on the IndexedDB prototypes to count transactions
 * and reads.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { promisifyRequest } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IndexedDbKeyValueStorage,
  MemoryKeyValueStorage,
  keyValueStorage,
  setKeyValueStorage,
  type KeyValueStorage,
} from '../../www/platform/keyValueStorage.ts';

let dbCount = 0;
/**
 * Every test gets a database of its own, so nothing written by one can turn up in another.
 */
const freshName = () => `kv-test-${++dbCount}`;

beforeEach(() => {
  // happy-dom's Blob does not survive IndexedDB's structured clone; Node's does, as a browser's.
  vi.stubGlobal('Blob', NodeBlob);
});

afterEach(() => {
  // The spies sit on shared IndexedDB prototypes and would go on counting in later tests if they
  // were not restored.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setKeyValueStorage(undefined);
});

async function reopened(storage: IndexedDbKeyValueStorage, name: string): Promise<IndexedDbKeyValueStorage> {
  // Writes are still under way when set returns, so opening again without this wait could miss
  // them.
  await storage.whenIdle();
  return IndexedDbKeyValueStorage.open(name);
}

/**
 * The table holds factories, not instances, so each test starts with an empty storage.
 */
const implementations: [string, () => Promise<KeyValueStorage>][] = [
  ['memory', () => Promise.resolve(new MemoryKeyValueStorage())],
  ['IndexedDB', () => IndexedDbKeyValueStorage.open(freshName())],
];

describe.each(implementations)('%s key-value storage', (_name, open) => {
  it('reads a write back at once, before anything is durable', async () => {
    const storage = await open();
    storage.set('username', 'alice');
    expect(storage.get('username')).toBe('alice');
    expect(storage.has('username')).toBe(true);
    expect(storage.get('missing')).toBeUndefined();
    expect(storage.has('missing')).toBe(false);
  });

  it('keeps keys in the order they were first written; a removed key goes to the end when written again', async () => {
    const storage = await open();
    for (const key of ['zeta', 'alpha', 'mid']) storage.set(key, key);
    // Writing an existing key again keeps its place, so zeta stays first. Removing alpha gives up
    // its place, and the later write puts it behind mid.
    storage.set('zeta', 'changed');
    storage.remove('alpha');
    storage.set('alpha', 'back');
    expect(storage.keys()).toEqual(['zeta', 'mid', 'alpha']);
  });

  it('keeps a copy, so changing the caller\'s object afterwards changes nothing stored', async () => {
    const storage = await open();
    const record = { name: 'Front door', port: '80' };
    storage.set('device', record);
    record.name = 'changed';
    expect(storage.get('device')).toEqual({ name: 'Front door', port: '80' });
  });

  it('refuses a value that cannot be stored and leaves the old one', async () => {
    const storage = await open();
    storage.set('key', 'old');
    // A function cannot be cloned for storage. The error must come from set itself, while the
    // caller can still react, and before the old value is replaced.
    expect(() => storage.set('key', { run: () => 1 })).toThrow();
    expect(storage.get('key')).toBe('old');
  });
});

describe.each(implementations)('%s bulk texts', (_name, open) => {
  it('read back at once and are a key space of their own, apart from the entries', async () => {
    const storage = await open();
    storage.set('shared', 'small');
    storage.setBulk('shared', 'large');
    storage.setBulk('picture', 'A'.repeat(10_000));
    expect(storage.getBulk('shared')).toBe('large');
    expect(storage.get('shared')).toBe('small');
    // keys and has answer for the entries alone; a bulk text does not show up in them even when it
    // has the same name as an entry.
    expect(storage.keys()).toEqual(['shared']);
    expect(storage.has('picture')).toBe(false);
    storage.removeBulk('shared');
    expect(storage.getBulk('shared')).toBeUndefined();
    expect(storage.get('shared')).toBe('small');
  });
});

/** Writes bulk texts, then opens the storage again; its stored texts have not been read yet. */
async function withStoredTexts(texts: Record<string, string>) {
  const name = freshName();
  const first = await IndexedDbKeyValueStorage.open(name);
  for (const [key, text] of Object.entries(texts)) first.setBulk(key, text);
  // The entry is written next to the texts so that a test can tell what the opening loads from
  // what it leaves for later.
  first.set('username', 'alice');
  return { name, storage: await reopened(first, name) };
}

describe('IndexedDB bulk texts across runs', () => {
  it('stay off the opening and arrive once asked for, with one ready call', async () => {
    const picture = '/9j/' + 'x'.repeat(40_000);
    const { storage } = await withStoredTexts({ 'picture-1': picture, 'picture-2': 'two' });
    expect(storage.get('username')).toBe('alice');
    expect(storage.keys()).toEqual(['username']);
    expect(storage.isBulkReady()).toBe(false);
    // Here undefined means not read yet, not absent; isBulkReady is what tells the two apart.
    expect(storage.getBulk('picture-1')).toBeUndefined();

    const ready = vi.fn();
    storage.onBulkReady(ready);
    await storage.whenBulkReady();
    expect(ready).toHaveBeenCalledOnce();
    expect(storage.isBulkReady()).toBe(true);
    expect(storage.getBulk('picture-1')).toBe(picture);
    expect(storage.getBulk('picture-2')).toBe('two');

    // A listener added after the texts have arrived is not called, so a caller has to ask
    // isBulkReady before relying on the callback.
    const late = vi.fn();
    storage.onBulkReady(late);
    await storage.whenBulkReady();
    expect(late).not.toHaveBeenCalled();
  });

  it.each([
    ['asked for before the changes', true],
    ['asked for after them', false],
  ])('keep what was set or removed before the stored ones arrived, read %s, and after the next start', async (_case, readFirst) => {
    const { name, storage } = await withStoredTexts({ changed: 'old', removed: 'old', kept: 'old' });
    // In the first case the read is already under way when the changes come and must not overwrite
    // them on arrival. In the second case it starts after them.
    const arrived = readFirst ? storage.whenBulkReady() : undefined;
    storage.setBulk('changed', 'new');
    storage.removeBulk('removed');
    storage.setBulk('added', 'new');
    await (arrived ?? storage.whenBulkReady());
    // The stored 'old' of the removed key must not come back with the late read, so a removal has
    // to be remembered just like a new value.
    const expected = { changed: 'new', removed: undefined, kept: 'old', added: 'new' };
    const read = (s: KeyValueStorage) => Object.fromEntries(Object.keys(expected).map((key) => [key, s.getBulk(key)]));
    expect(read(storage)).toEqual(expected);

    // The first comparison may be answered from memory; the second instance proves that the
    // changes reached the database.
    const again = await reopened(storage, name);
    await again.whenBulkReady();
    expect(read(again)).toEqual(expected);
  });

  it('arrive whole however many there are, read in batches', async () => {
    // The keys are padded to three digits, so their text order matches their number order.
    const texts = Object.fromEntries(Array.from({ length: 95 }, (_, i) => [`picture-${String(i).padStart(3, '0')}`, `text ${i}`]));
    const { storage } = await withStoredTexts(texts);
    await storage.whenBulkReady();
    // Texts are compared one by one with their keys, so a batch that was skipped, repeated or
    // shifted against its keys would show.
    expect(Object.keys(texts).map((key) => storage.getBulk(key))).toEqual(Object.values(texts));
  });

  it('are read ahead when asked for, before the others, keeping what this run changed', async () => {
    const { storage } = await withStoredTexts({ near: 'near picture', changed: 'old', far: 'far picture' });
    storage.setBulk('changed', 'new');
    // The three keys cover the cases: stored and untouched, stored but changed in this run, and
    // not stored at all.
    await storage.readBulkAhead(['near', 'changed', 'missing']);
    expect(storage.isBulkReady()).toBe(false);
    // 'far' is stored but was not asked for, so it still reads as undefined; 'changed' keeps the
    // new value over the stored one.
    expect(['near', 'changed', 'missing', 'far'].map((key) => storage.getBulk(key))).toEqual(['near picture', 'new', undefined, undefined]);
    await storage.whenBulkReady();
    expect(['near', 'changed', 'far'].map((key) => storage.getBulk(key))).toEqual(['near picture', 'new', 'far picture']);
  });

  it('go out with the entries of the same turn, in one transaction', async () => {
    const storage = await IndexedDbKeyValueStorage.open(freshName());
    // The spy goes in once the storage is idle, so that transactions of the opening are not
    // counted with the writes under test.
    await storage.whenIdle();
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    storage.set('record', { id: 'r1' });
    storage.setBulk('record-picture', 'picture');
    storage.removeBulk('other-picture');
    await storage.whenIdle();
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
    expect(writes).toHaveLength(1);
    // IndexedDB accepts one store name or a list, and flat turns both into a list. With both
    // stores in one transaction, a record and its picture are stored together or not at all.
    expect([writes[0]?.[0]].flat()).toEqual(['keyValues', 'bulkValues']);
  });

  it('are kept from a database of the first layout, which held the entries only', async () => {
    const name = freshName();
    // Builds a version 1 database by hand, with the entries' store alone, so that opening it
    // through the class has to add the other store and keep the data.
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('keyValues').put({ seq: 0, value: 'alice' }, 'username');
    };
    // An open connection to the old version would block the upgrade that the next open needs.
    (await promisifyRequest(request)).close();
    const storage = await IndexedDbKeyValueStorage.open(name);
    expect(storage.get('username')).toBe('alice');
    await storage.whenBulkReady();
    storage.setBulk('picture', 'p');
    const again = await reopened(storage, name);
    await again.whenBulkReady();
    expect(again.getBulk('picture')).toBe('p');
    expect(again.get('username')).toBe('alice');
  });
});

describe('IndexedDB key-value storage across runs', () => {
  it('reopens with every value as it was written', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    // The list includes false and a nested null, which a plain truth check on the way in or out
    // would lose.
    const values: [string, unknown][] = [
      ['text', 'héllo'],
      ['number', 42.5],
      ['flag', false],
      ['list', [1, 'two', { three: 3 }]],
      ['record', { id: 'a1', isFavorite: true, position: -1000, nested: { deep: [null] } }],
    ];
    for (const [key, value] of values) storage.set(key, value);
    const again = await reopened(storage, name);
    expect(again.keys()).toEqual(values.map(([key]) => key));
    for (const [key, value] of values) expect(again.get(key)).toEqual(value);
  });

  it('keeps the order of first writes across a reopen, not the order of the keys', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    for (const key of ['c', 'a', 'b']) storage.set(key, 1);
    storage.set('c', 2);
    storage.remove('a');
    storage.set('a', 3);
    const again = await reopened(storage, name);
    // First writes ran c, a, b. Rewriting c leaves it in front, and a moves to the end after its
    // removal, so c, b, a is expected; sorting by key would give a, b, c.
    expect(again.keys()).toEqual(['c', 'b', 'a']);
    again.set('d', 4);
    // A key added after a reopen must sort behind the loaded ones, so the numbering has to
    // continue from the stored order and not start afresh.
    expect((await reopened(again, name)).keys()).toEqual(['c', 'b', 'a', 'd']);
  });

  it('makes removals durable', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    storage.set('gone', 1);
    storage.set('kept', 2);
    // The value has to reach the database first. Removed in the same turn, it might never have
    // been written, and the test would prove nothing.
    await storage.whenIdle();
    storage.remove('gone');
    const again = await reopened(storage, name);
    expect(again.has('gone')).toBe(false);
    expect(again.keys()).toEqual(['kept']);
  });

  it('ends with the last write of a key when writes of it come in several turns', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    storage.set('key', 'first');
    // One write follows after a promise step and the others after a timer turn, so the writes of
    // this key can fall into separate flushes that must still end in order.
    await Promise.resolve();
    storage.set('key', 'second');
    await new Promise((resolve) => setTimeout(resolve, 0));
    storage.remove('key');
    storage.set('key', 'third');
    const again = await reopened(storage, name);
    expect(again.get('key')).toBe('third');
  });

  it('writes one turn of sets and removes in one transaction', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    storage.set('old', 0);
    // The old key must be stored beforehand, so that its removal is real work within the counted
    // transaction.
    await storage.whenIdle();
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    for (let i = 0; i < 20; i++) storage.set(`key${i}`, i);
    storage.remove('old');
    await storage.whenIdle();
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
    // Twenty sets and one removal share a single write transaction. The reopened storage then
    // confirms that the batch was complete: 21 keys minus the old one leave 20.
    expect(writes).toHaveLength(1);
    const again = await IndexedDbKeyValueStorage.open(name);
    expect(again.keys()).toHaveLength(20);
    expect(again.has('old')).toBe(false);
  });

  it('reads the whole database in one request when it opens', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    for (let i = 0; i < 50; i++) storage.set(`snapshot${i}`, 'A'.repeat(1000));
    await storage.whenIdle();
    // The spies go in after the writes, so they count the reads of the second opening alone.
    const single = vi.spyOn(IDBObjectStore.prototype, 'get');
    const all = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const again = await IndexedDbKeyValueStorage.open(name);
    expect(again.keys()).toHaveLength(50);
    expect(single).not.toHaveBeenCalled();
    // A single getAll for 50 entries also shows that the opening does not load the bulk texts with
    // a getAll of their own.
    expect(all).toHaveBeenCalledTimes(1);
  });
});

describe('the storage holder', () => {
  // This relies on afterEach clearing the holder; a storage left over from another test would be
  // handed out instead of the error.
  it('says clearly when no storage is open', () => {
    expect(() => keyValueStorage()).toThrow(/key-value storage is not open/);
  });

  it('hands out the storage that was set', () => {
    const storage = new MemoryKeyValueStorage();
    setKeyValueStorage(storage);
    expect(keyValueStorage()).toBe(storage);
  });
});
