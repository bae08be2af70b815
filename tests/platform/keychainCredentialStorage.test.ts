/*
 * Checks a credential storage that copies the phone keychain into memory, and the fallback used
 * when the keychain cannot be opened. A fake keychain stands behind the plugin: tests seed its
 * namespaces, make it refuse chosen actions and read its call log. Reads are answered from memory,
 * while writes change memory first and reach the keychain later, so a test awaits whenIdle before
 * looking at the log or the stored entries. The last group covers the holder through which the
 * rest of the app gets the current storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryCredentialStorage,
  credentialStorage,
  setCredentialStorage,
} from '../../www/platform/credentialStorage.ts';
import {
  KEYCHAIN_NAMESPACE,
  KeychainCredentialStorage,
  openPhoneCredentialStorage,
} from '../../www/platform/keychainCredentialStorage.ts';
import { FakeKeychain } from '../support/fakeKeychain.ts';

// The holder is module state shared by the tests, so a storage set in one test would otherwise
// still be there in the next, and the test that expects a throw would fail.
afterEach(() => setCredentialStorage(undefined));

describe('KeychainCredentialStorage', () => {
  it("reads every secret of the app's own namespace once at open and answers from memory after", async () => {
    const keychain = new FakeKeychain();
    keychain.namespace(KEYCHAIN_NAMESPACE).set('rec-1', 'pw1').set('rememberedPassword', 'app');
    // A second namespace in the same keychain shows that opening does not pick up entries
    // belonging to another app: token stays undefined below.
    keychain.namespace('another-app').set('token', 'theirs');
    const storage = await KeychainCredentialStorage.open(keychain.plugin);
    expect(storage.get('rec-1')).toBe('pw1');
    expect(storage.get('rememberedPassword')).toBe('app');
    expect(storage.get('token')).toBeUndefined();
    // Taken after open and three gets, then compared after one more get. The log must not grow,
    // whatever number of calls opening needed.
    const reads = keychain.calls.length;
    storage.get('rec-1');
    expect(keychain.calls).toHaveLength(reads);
  });

  it('applies writes to memory at once and sends them to the keychain in order', async () => {
    const keychain = new FakeKeychain();
    const storage = await KeychainCredentialStorage.open(keychain.plugin);
    // Drops the calls made by open, so that the log below holds writes alone. Setting the length
    // empties the same array the fake keeps logging to.
    keychain.calls.length = 0;
    storage.set('rec-1', 'first');
    storage.set('rec-2', 'other');
    expect(storage.get('rec-1')).toBe('first');
    // Lets the first two writes reach the keychain before rec-1 is written again, because the
    // expected log lists both values of rec-1.
    await storage.whenIdle();
    storage.set('rec-1', 'second');
    storage.remove('rec-2');
    expect(storage.get('rec-2')).toBeUndefined();
    await storage.whenIdle();
    expect(keychain.calls).toEqual([
      ['set', 'rec-1', 'first'],
      ['set', 'rec-2', 'other'],
      ['set', 'rec-1', 'second'],
      ['remove', 'rec-2'],
    ]);
    expect([...keychain.namespace(KEYCHAIN_NAMESPACE)]).toEqual([['rec-1', 'second']]);
    // A second storage starts with its own memory, so finding the value here proves that it came
    // from the keychain.
    const reopened = await KeychainCredentialStorage.open(keychain.plugin);
    expect(reopened.get('rec-1')).toBe('second');
  });

  it('reports a refused write without the secret and keeps the secret in memory', async () => {
    const keychain = new FakeKeychain();
    const storage = await KeychainCredentialStorage.open(keychain.plugin);
    const onWriteError = vi.fn();
    storage.onWriteError = onWriteError;
    // Set after open, so the storage opens normally and just the write is refused.
    keychain.refuse.set = 'keychain locked';
    storage.set('rec-1', 'pw-secret');
    await storage.whenIdle();
    expect(onWriteError).toHaveBeenCalledExactlyOnceWith(
      "Recent changes could not be saved to the phone's storage (keychain locked).",
    );
    expect(storage.get('rec-1')).toBe('pw-secret');
  });
});

describe('opening the phone credential storage', () => {
  // The rows fail at different steps of opening: the plugin itself, listing the keys, and reading
  // one value. The outcome must be the same for the three, with the keychain's own reason in the
  // message.
  it.each([
    ['a keychain that refuses to open', (k: FakeKeychain) => (k.refuseOpen = 'Device is not secure'), 'could not be opened (Device is not secure)'],
    ['a locked keychain that refuses its keys', (k: FakeKeychain) => (k.refuse.keys = 'Authentication failed'), 'could not be opened (Authentication failed)'],
    ['a keychain that refuses a read', (k: FakeKeychain) => (k.refuse.get = 'Key not found'), 'could not be opened (Key not found)'],
  ])('with %s, tells the user once and keeps secrets in memory only', async (_case, spoil, told) => {
    const keychain = new FakeKeychain();
    keychain.namespace(KEYCHAIN_NAMESPACE).set('rec-1', 'stored-secret');
    // Must run before the open below, since the refusal has to meet the opening itself.
    spoil(keychain);
    const report = vi.fn();
    const storage = await openPhoneCredentialStorage(keychain.plugin, report);
    expect(report).toHaveBeenCalledOnce();
    expect(String(report.mock.calls[0]?.[0])).toContain(told);
    expect(String(report.mock.calls[0]?.[0])).toContain('passwords are kept only until the app closes');
    expect(storage).toBeInstanceOf(MemoryCredentialStorage);

    // Forgets whatever the failed opening logged, so an empty log at the end speaks for the later
    // write alone.
    keychain.calls.length = 0;
    storage.set('rec-2', 'new-secret');
    await storage.whenIdle();
    expect(storage.get('rec-2')).toBe('new-secret');
    // Nothing goes near the keychain it could not open, so what it holds is not overwritten.
    expect(keychain.calls).toEqual([]);
    expect(keychain.namespace(KEYCHAIN_NAMESPACE).get('rec-1')).toBe('stored-secret');
  });

  it('without the plugin in the shell, tells the user and keeps secrets in memory only', async () => {
    const report = vi.fn();
    const storage = await openPhoneCredentialStorage(undefined, report);
    expect(report).toHaveBeenCalledExactlyOnceWith(
      "The phone's secure storage is missing, so passwords are kept only until the app closes.",
    );
    expect(storage).toBeInstanceOf(MemoryCredentialStorage);
  });

  it('opens the keychain quietly when it answers', async () => {
    const report = vi.fn();
    const storage = await openPhoneCredentialStorage(new FakeKeychain().plugin, report);
    expect(storage).toBeInstanceOf(KeychainCredentialStorage);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('the credential storage holder', () => {
  it('says clearly when no storage is open', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => credentialStorage()).toThrow(/credential storage is not open/);
  });

  it('hands out the storage that was set', () => {
    const storage = new MemoryCredentialStorage();
    setCredentialStorage(storage);
    credentialStorage().set('rec-1', 'pw');
    expect(storage.get('rec-1')).toBe('pw');
  });
});
