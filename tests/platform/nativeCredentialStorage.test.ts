/*
 * Checks the credential storage that talks to the phone shell through the bridge's transport. A
 * fake transport logs the calls and keeps the secrets in a plain object, and it is installed
 * before each test, since opening the storage already sends a readAll. From then on reads come
 * from memory, and writes go out as set and remove calls that whenIdle waits for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, type Failure, type Success, type Transport } from '../../www/platform/bridge.ts';
import {
  MemoryCredentialStorage,
  NativeCredentialStorage,
  credentialStorage,
  setCredentialStorage,
} from '../../www/platform/credentialStorage.ts';

/** The keychain plugin as the phone shell would answer it. */
class FakeKeychain implements Transport {
  readonly name = 'cordova';
  readonly calls: [string, string, unknown[]][] = [];
  stored: Record<string, unknown> = {};
  refuse: string | undefined;

  exec(service: string, action: string, args: unknown[], success: Success, failure: Failure): void {
    this.calls.push([service, action, args]);
    // Answered before the refusal check, so refuse affects writes but not opening. The copy keeps
    // the storage from sharing an object with the fake, which would let later changes to stored
    // show up in memory.
    if (action === 'readAll') return success({ ...this.stored });
    // Returns before stored is touched, so a refused write leaves the durable side as it was.
    if (this.refuse) return failure(this.refuse);
    // A remove call carries just the key, so secret is undefined then and goes unused.
    const [key, secret] = args as [string, string];
    if (action === 'set') this.stored[key] = secret;
    else delete this.stored[key];
    success(undefined);
  }
}

let keychain: FakeKeychain;

beforeEach(() => {
  // A new fake per test starts with an empty log and no refusal, which the exact call counts below
  // rely on.
  keychain = new FakeKeychain();
  setTransport(keychain);
});

afterEach(() => setCredentialStorage(undefined));

describe('NativeCredentialStorage', () => {
  it('reads every secret once at open and answers from memory after', async () => {
    keychain.stored = { 'rec-1': 'pw1', rememberedPassword: 'app', broken: 42 };
    const storage = await NativeCredentialStorage.open();
    expect(storage.get('rec-1')).toBe('pw1');
    expect(storage.get('rememberedPassword')).toBe('app');
    // The number 42 is not a string, so it is left out of memory without making the opening fail
    // for the other two entries.
    expect(storage.get('broken')).toBeUndefined();
    expect(keychain.calls).toEqual([['CredentialStorage', 'readAll', []]]);
  });

  it('applies writes to memory at once and sends them to the shell in order', async () => {
    const storage = await NativeCredentialStorage.open();
    storage.set('rec-1', 'first');
    storage.set('rec-2', 'other');
    expect(storage.get('rec-1')).toBe('first');
    await storage.whenIdle();
    storage.set('rec-1', 'second');
    storage.remove('rec-2');
    expect(storage.get('rec-2')).toBeUndefined();
    await storage.whenIdle();
    // The first logged call is the readAll made by open; slicing it off leaves the writes.
    expect(keychain.calls.slice(1)).toEqual([
      ['CredentialStorage', 'set', ['rec-1', 'first']],
      ['CredentialStorage', 'set', ['rec-2', 'other']],
      ['CredentialStorage', 'set', ['rec-1', 'second']],
      ['CredentialStorage', 'remove', ['rec-2']],
    ]);
    expect(keychain.stored).toEqual({ 'rec-1': 'second' });
  });

  it('reports a refused write and keeps the secret in memory', async () => {
    const storage = await NativeCredentialStorage.open();
    const onWriteError = vi.fn();
    storage.onWriteError = onWriteError;
    keychain.refuse = 'keychain locked';
    storage.set('rec-1', 'pw');
    await storage.whenIdle();
    expect(onWriteError).toHaveBeenCalledWith(
      "Recent changes could not be saved to the phone's storage (keychain locked).",
    );
    expect(storage.get('rec-1')).toBe('pw');
  });

  it('sends nothing when removing a secret it does not hold', async () => {
    const storage = await NativeCredentialStorage.open();
    storage.remove('never-set');
    await storage.whenIdle();
    // The one call is the readAll from open, so the remove of an unknown key added nothing.
    expect(keychain.calls).toHaveLength(1);
  });
});

describe('the credential storage holder', () => {
  it('says clearly when no storage is open', () => {
    expect(() => credentialStorage()).toThrow(/credential storage is not open/);
  });

  it('hands out the storage that was set', () => {
    const storage = new MemoryCredentialStorage();
    setCredentialStorage(storage);
    credentialStorage().set('rec-1', 'pw');
    expect(storage.get('rec-1')).toBe('pw');
  });
});
