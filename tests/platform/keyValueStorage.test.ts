import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  IndexedDbKeyValueStorage,
  MemoryKeyValueStorage,
  keyValueStorage,
  setKeyValueStorage,
  type KeyValueStorage,
} from '../../www/platform/keyValueStorage.ts';

let dbCount = 0;
const freshName = () => `kv-test-${++dbCount}`;

afterEach(() => {
  vi.restoreAllMocks();
  setKeyValueStorage(undefined);
});

async function reopened(storage: IndexedDbKeyValueStorage, name: string): Promise<IndexedDbKeyValueStorage> {
  await storage.whenIdle();
  return IndexedDbKeyValueStorage.open(name);
}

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
    expect(() => storage.set('key', { run: () => 1 })).toThrow();
    expect(storage.get('key')).toBe('old');
  });
});

describe('IndexedDB key-value storage across runs', () => {
  it('reopens with every value as it was written', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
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
    expect(again.keys()).toEqual(['c', 'b', 'a']);
    again.set('d', 4);
    expect((await reopened(again, name)).keys()).toEqual(['c', 'b', 'a', 'd']);
  });

  it('makes removals durable', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    storage.set('gone', 1);
    storage.set('kept', 2);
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
    await storage.whenIdle();
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    for (let i = 0; i < 20; i++) storage.set(`key${i}`, i);
    storage.remove('old');
    await storage.whenIdle();
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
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
    const single = vi.spyOn(IDBObjectStore.prototype, 'get');
    const all = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const again = await IndexedDbKeyValueStorage.open(name);
    expect(again.keys()).toHaveLength(50);
    expect(single).not.toHaveBeenCalled();
    expect(all).toHaveBeenCalledTimes(1);
  });
});

describe('the storage holder', () => {
  it('says clearly when no storage is open', () => {
    expect(() => keyValueStorage()).toThrow(/key-value storage is not open/);
  });

  it('hands out the storage that was set', () => {
    const storage = new MemoryKeyValueStorage();
    setKeyValueStorage(storage);
    expect(keyValueStorage()).toBe(storage);
  });
});
