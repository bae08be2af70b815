/*
 * Tests the encrypted storage of secrets against the browser's own IndexedDB and Web Crypto. Reads
 * are answered from memory while writes go on behind them, so whenIdle has to be awaited before a
 * database is reopened or inspected. Several tests go around the class with idb-keyval, reading
 * the key and the sealed records from their two databases, or tampering with a record and
 * reopening to see it refused. The last tests make the database refuse writes and count the
 * reports.
 */
import { createStore, get, set } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCryptoCredentialStorage, type SealedSecret } from '../../../www/platform/credentialStorage.ts';
import { IndexedDbKeyValueStorage } from '../../../www/platform/keyValueStorage.ts';
import { findTextInIndexedDb } from './vaultScan.ts';

let count = 0;
/**
 * The databases outlive a single test, so each needs its own name; the counter separates names
 * made within the same millisecond.
 */
const freshName = () => `vault-test-${Date.now()}-${++count}`;

// Some tests replace put on the shared IDBObjectStore prototype, which would break the writes of
// later tests if it stayed.
afterEach(() => vi.restoreAllMocks());

async function reopened(storage: WebCryptoCredentialStorage, name: string): Promise<WebCryptoCredentialStorage> {
  // Without this wait the second instance could load the database before the last write had
  // landed.
  await storage.whenIdle();
  return WebCryptoCredentialStorage.open(name);
}

describe('WebCryptoCredentialStorage', () => {
  it('keeps secrets across a reopen, removals included', async () => {
    const name = freshName();
    const storage = await WebCryptoCredentialStorage.open(name);
    storage.set('3f2a-rec', '1234');
    storage.set('rememberedPassword', 'pässwörd ✓');
    storage.set('gone', 'x');
    expect(storage.get('3f2a-rec')).toBe('1234');
    // Puts the first values on disk, so the removal and the overwrite below act on stored records
    // instead of on writes still waiting.
    await storage.whenIdle();
    storage.remove('gone');
    storage.set('3f2a-rec', '5678');
    const again = await reopened(storage, name);
    expect(again.get('3f2a-rec')).toBe('5678');
    expect(again.get('rememberedPassword')).toBe('pässwörd ✓');
    expect(again.get('gone')).toBeUndefined();
  });

  it('never leaves a secret readable in IndexedDB, the key-value storage included', async () => {
    // Random, so a hit in the scan can only come from this test and not from databases other tests
    // left.
    const secret = `Plain-${crypto.randomUUID()}`;
    const values = await IndexedDbKeyValueStorage.open(freshName());
    values.set('username', 'alice');
    const storage = await WebCryptoCredentialStorage.open(freshName());
    storage.set('rememberedPassword', secret);
    storage.set('rec-1', secret);
    await Promise.all([storage.whenIdle(), values.whenIdle()]);
    // A control: the scan must find a text known to be stored in the clear, or finding nothing for
    // the secret would prove nothing.
    expect(await findTextInIndexedDb('alice')).not.toEqual([]);
    expect(await findTextInIndexedDb(secret)).toEqual([]);
  });

  it('seals with an AES-GCM 256 key that cannot be read out, and each write with a fresh IV', async () => {
    const name = freshName();
    const storage = await WebCryptoCredentialStorage.open(name);
    // The same text under two names, so that a reused IV or an equal ciphertext would show.
    storage.set('a', 'same');
    storage.set('b', 'same');
    await storage.whenIdle();

    // The key lives in a database of its own, next to the one with the sealed secrets.
    const key = await get<CryptoKey>('vaultKey', createStore(`${name}-key`, 'key'));
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    // Web Crypto rejects the export of a key that is not extractable, although the key can still
    // encrypt and decrypt.
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();

    const secrets = createStore(name, 'secrets');
    const [a, b] = await Promise.all([get<SealedSecret>('a', secrets), get<SealedSecret>('b', secrets)]);
    // 12 bytes are 96 bits, the usual IV length for GCM.
    expect(a?.iv).toHaveLength(12);
    expect(a?.iv).not.toEqual(b?.iv);
    expect(new Uint8Array(a!.ciphertext)).not.toEqual(new Uint8Array(b!.ciphertext));
  });

  it.each([
    [
      'an altered ciphertext',
      (sealed: SealedSecret): SealedSecret => {
        const bytes = new Uint8Array(sealed.ciphertext.slice(0));
        // Flips the lowest bit, so 0x41 becomes 0x40. One changed bit is enough for GCM's
        // authentication to fail.
        bytes[0] = (bytes[0] ?? 0) ^ 1;
        return { iv: sealed.iv, ciphertext: bytes.buffer };
      },
    ],
    ['an altered IV', (sealed: SealedSecret): SealedSecret => ({ iv: sealed.iv.map((byte) => byte ^ 1), ciphertext: sealed.ciphertext })],
  ])('refuses %s and keeps the other secrets', async (_case, alter) => {
    const name = freshName();
    const storage = await WebCryptoCredentialStorage.open(name);
    storage.set('victim', 'secret-1');
    storage.set('bystander', 'secret-2');
    await storage.whenIdle();
    const secrets = createStore(name, 'secrets');
    await set('victim', alter((await get<SealedSecret>('victim', secrets))!), secrets);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const again = await WebCryptoCredentialStorage.open(name);
    // The damaged secret reads as if it were not there, and opening does not reject: one bad
    // record must not cost the user the others.
    expect(again.get('victim')).toBeUndefined();
    expect(again.get('bystander')).toBe('secret-2');
  });

  it('refuses a sealed secret moved under another name', async () => {
    const name = freshName();
    const storage = await WebCryptoCredentialStorage.open(name);
    storage.set('rec-admin', 'admin-secret');
    storage.set('rec-guest', 'guest-secret');
    await storage.whenIdle();
    const secrets = createStore(name, 'secrets');
    // The record is copied whole, with IV and ciphertext intact and under the same key. It can
    // only be refused if the seal also depends on the name it was stored under.
    await set('rec-guest', await get<SealedSecret>('rec-admin', secrets), secrets);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const again = await WebCryptoCredentialStorage.open(name);
    expect(again.get('rec-guest')).toBeUndefined();
    expect(again.get('rec-admin')).toBe('admin-secret');
  });

  it('reports a refused write and keeps the secret in memory', async () => {
    const storage = await WebCryptoCredentialStorage.open(freshName());
    const onWriteError = vi.fn();
    storage.onWriteError = onWriteError;
    // Replaced on the prototype, because the storage opens its object stores itself and the test
    // never gets hold of them.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    storage.set('rec-1', 'pw');
    await storage.whenIdle();
    expect(onWriteError).toHaveBeenCalledWith("The phone's storage is full: recent changes could not be saved.");
    expect(storage.get('rec-1')).toBe('pw');
  });

  it('reports once a refused turn that wrote a record and its password, and again a later refused turn', async () => {
    const values = await IndexedDbKeyValueStorage.open(freshName());
    const secrets = await WebCryptoCredentialStorage.open(freshName());
    const onWriteError = vi.fn();
    // Both storages share one handler, so the counts below cover the two together.
    values.onWriteError = onWriteError;
    secrets.onWriteError = onWriteError;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const idle = () => Promise.all([values.whenIdle(), secrets.whenIdle()]);

    // One sync of a recorder: its record and its password, in one turn.
    values.set('deviceStoreId-rec-1', { id: 'rec-1', name: 'Shop' });
    // No await stands between the two writes, which puts them in one turn: two refusals, one
    // report.
    secrets.set('rec-1', 'pw');
    await idle();
    expect(onWriteError).toHaveBeenCalledExactlyOnceWith("The phone's storage is full: recent changes could not be saved.");

    // The user tries again: a refusal of its own, told once more.
    secrets.set('rec-1', 'pw2');
    // This time the secret is written first, so a single report must not depend on which storage
    // fails first. The total becomes 2, not 3.
    values.set('deviceStoreId-rec-1', { id: 'rec-1', name: 'Shop 2' });
    await idle();
    expect(onWriteError).toHaveBeenCalledTimes(2);
    expect(secrets.get('rec-1')).toBe('pw2');
  });
});
