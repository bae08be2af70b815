/*
 * Tests the key-value storage against the browser's own IndexedDB, for plain entries and for bulk
 * texts, which are kept as Blobs in an object store of their own. Writes show in memory at once
 * and reach the disk in one batch per turn, done when whenIdle resolves; after a reopen, bulk
 * texts arrive later than entries, when whenBulkReady resolves. Two kinds of refusal are run
 * against both sorts of value. Reopening under the same name then shows what really reached the
 * disk, as opposed to what memory holds.
 */
import { promisifyRequest } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbKeyValueStorage } from '../../../www/platform/keyValueStorage.ts';

let count = 0;
const freshName = () => `kv-browser-test-${Date.now()}-${++count}`;

afterEach(() => vi.restoreAllMocks());

type Put = (this: IDBObjectStore, value: unknown, key?: IDBValidKey) => IDBRequest<IDBValidKey>;
/**
 * Taken when the module loads, before a spy replaces put, so the aborting refusal can still make
 * real requests. It is detached from its object, so it must be invoked with the object store as
 * this.
 */
const realPut = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as Put;

/**
 * Transactions whose abort is already queued. A batch calls put several times on one transaction,
 * and a second abort on a finished transaction would throw.
 */
const aborting = new WeakSet<IDBTransaction>();

const refusals: [string, () => void, string][] = [
  [
    'a full storage',
    () =>
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        // Thrown by put itself, so no request is ever made; the other refusal lets the requests
        // through and undoes them afterwards.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }),
    "The phone's storage is full: recent changes could not be saved.",
  ],
  [
    'an aborted transaction',
    () =>
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
        const request = realPut.call(this, value, key);
        // Aborted as the browser would at commit: after every request of the batch was made.
        const transaction = this.transaction;
        if (!aborting.has(transaction)) {
          aborting.add(transaction);
          // Waits for the running code to finish issuing its puts. Aborting right here would make
          // the next put of the batch throw, which would be a different failure.
          queueMicrotask(() => transaction.abort());
        }
        return request;
      }),
    "Recent changes could not be saved to the phone's storage.",
  ],
];

describe('IndexedDB key-value storage in the browser', () => {
  it('reopens with what was written, large values included', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    // 30,000 random bytes become 40,000 base64 characters, as every 3 bytes take 4.
    const snapshot = btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(30_000))));
    for (let i = 0; i < 20; i++) storage.set(`snapshot-${i}`, { id: `s${i}`, data: snapshot });
    storage.set('username', 'alice');
    await storage.whenIdle();
    const again = await IndexedDbKeyValueStorage.open(name);
    // The 20 snapshots and the username.
    expect(again.keys()).toHaveLength(21);
    expect(again.get('snapshot-19')).toEqual({ id: 's19', data: snapshot });
    expect(again.get('username')).toBe('alice');
  });

  it.each(refusals)('reports %s, keeps the value in memory and goes on writing', async (_case, refuse, message) => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    // Saved before the refusal starts, so there is an older value on disk to compare with.
    storage.set('before', 1);
    await storage.whenIdle();
    const onWriteError = vi.fn();
    storage.onWriteError = onWriteError;

    refuse();
    storage.set('refused', 'value');
    // In the same turn as the write above: both belong to one batch, which is why one report is
    // expected.
    storage.set('before', 2);
    await storage.whenIdle();
    expect(onWriteError).toHaveBeenCalledExactlyOnceWith(message);
    expect(storage.get('refused')).toBe('value');
    // Memory keeps the new value although the disk still has 1.
    expect(storage.get('before')).toBe(2);

    vi.restoreAllMocks();
    storage.set('after', 3);
    await storage.whenIdle();
    const again = await IndexedDbKeyValueStorage.open(name);
    // The refused batch is stored as a whole or not at all.
    expect(again.keys()).toEqual(['before', 'after']);
    // Still 1 after a later write succeeded: the refused batch is not repeated along with it.
    expect(again.get('before')).toBe(1);
    expect(onWriteError).toHaveBeenCalledTimes(1);
  });
});

/** What the bulk object store of the database holds, read around the storage. */
async function rawBulkValues(name: string): Promise<unknown[]> {
  // Opened without a version, which takes the database at its present one and triggers no upgrade.
  const db = await promisifyRequest(indexedDB.open(name));
  try {
    return await promisifyRequest<unknown[]>(db.transaction('bulkValues', 'readonly').objectStore('bulkValues').getAll());
  } finally {
    // Closed even after a failed read, since a connection left open can block a later upgrade or
    // deletion.
    db.close();
  }
}

describe('IndexedDB bulk texts in the browser', () => {
  const picture = btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(30_000))));

  it('are stored as Blobs beside the entries and arrive after a reopen', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    // The number in front makes each text different, so a text stored under the wrong key would be
    // noticed.
    for (let i = 0; i < 40; i++) storage.setBulk(`picture-${i}`, `${i}:${picture}`);
    storage.set('username', 'alice');
    await storage.whenIdle();

    const stored = await rawBulkValues(name);
    expect(stored).toHaveLength(40);
    expect(stored.every((value) => value instanceof Blob)).toBe(true);

    const again = await IndexedDbKeyValueStorage.open(name);
    // Bulk keys are not listed among the entries.
    expect(again.keys()).toEqual(['username']);
    // Right after opening, undefined means not loaded yet, not missing; a caller has to await
    // whenBulkReady to tell the two apart.
    expect(again.getBulk('picture-0')).toBeUndefined();
    await again.whenBulkReady();
    expect(again.getBulk('picture-0')).toBe(`0:${picture}`);
    expect(again.getBulk('picture-39')).toBe(`39:${picture}`);
  });

  it.each(refusals)('report %s of a turn with a bulk text, which is stored with its entries or not at all', async (_case, refuse, message) => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    storage.set('record', 1);
    await storage.whenIdle();
    const onWriteError = vi.fn();
    storage.onWriteError = onWriteError;

    refuse();
    storage.set('record', 2);
    // Written in the same turn as the entry, though it goes to another object store. The checks
    // after the reopen expect neither half, so that an entry and its picture cannot drift apart.
    storage.setBulk('record-picture', picture);
    await storage.whenIdle();
    expect(onWriteError).toHaveBeenCalledExactlyOnceWith(message);
    expect(storage.getBulk('record-picture')).toBe(picture);

    vi.restoreAllMocks();
    storage.setBulk('after', 'stored');
    await storage.whenIdle();
    const again = await IndexedDbKeyValueStorage.open(name);
    await again.whenBulkReady();
    expect(again.get('record')).toBe(1);
    expect(again.getBulk('record-picture')).toBeUndefined();
    expect(again.getBulk('after')).toBe('stored');
  });

  it('leave out a text that cannot be read, say so, and leave it on disk', async () => {
    const name = freshName();
    const storage = await IndexedDbKeyValueStorage.open(name);
    storage.setBulk('a', 'one');
    storage.setBulk('b', 'two');
    await storage.whenIdle();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one read only. The expectation below relies on the text of a being the first one
    // read.
    vi.spyOn(Blob.prototype, 'text').mockRejectedValueOnce(new DOMException('The file is gone.', 'NotReadableError'));

    const again = await IndexedDbKeyValueStorage.open(name);
    await again.whenBulkReady();
    expect([again.getBulk('a'), again.getBulk('b')]).toEqual([undefined, 'two']);
    expect(errors).toHaveBeenCalledOnce();

    // With Blob reading restored, a third opening shows that the failed read did not delete the
    // stored text.
    vi.restoreAllMocks();
    const later = await IndexedDbKeyValueStorage.open(name);
    await later.whenBulkReady();
    expect(later.getBulk('a')).toBe('one');
  });
});
