/*
 * Runs the whole platform start against a fake page: first the shell connection, then the opening
 * of both storages. The order matters, since startPlatform settles the platform and the page
 * before preparePlatform uses them. The last part refuses a keychain write to show that the
 * reporter handed in reaches the opened storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { credentialStorage } from '../../www/platform/credentialStorage.ts';
import type { CordovaGlobal } from '../../www/platform/connectBridge.ts';
import { isIos } from '../../www/platform/device.ts';
import { KEYCHAIN_NAMESPACE, KeychainCredentialStorage } from '../../www/platform/keychainCredentialStorage.ts';
import { IndexedDbKeyValueStorage, keyValueStorage } from '../../www/platform/keyValueStorage.ts';
import { preparePlatform, startPlatform } from '../../www/platform/startPlatform.ts';
import { FakeKeychain } from '../support/fakeKeychain.ts';

describe('starting the platform inside a phone shell', () => {
  it("names the platform, connects the shell, asks to keep the storage and opens both storages with the app's reporter", async () => {
    const keychain = new FakeKeychain();
    keychain.namespace(KEYCHAIN_NAMESPACE).set('rememberedPassword', 'secret');
    const cordova: CordovaGlobal = { exec: () => undefined, plugins: { SecureStorage: keychain.plugin } };
    const persist = vi.fn(() => Promise.resolve(true));
    // Answers that the storage is not yet persistent, so that persist has to be asked.
    const navigator = { storage: { persist, persisted: () => Promise.resolve(false) } };
    const page = { document: new EventTarget(), cordova, navigator } as unknown as Window;
    // Kept as a promise and not awaited here, because the deviceready event is dispatched further
    // down, and the platform must already be known before it.
    const started = startPlatform('ios', page);
    expect(isIos()).toBe(true);
    page.document.dispatchEvent(new Event('deviceready'));
    await started;

    const onWriteError = vi.fn();
    // Takes no page, yet the persist of the fake navigator is called, so the page given to
    // startPlatform is the one in use.
    await preparePlatform(onWriteError);
    expect(persist).toHaveBeenCalledOnce();
    expect(keyValueStorage()).toBeInstanceOf(IndexedDbKeyValueStorage);
    expect(credentialStorage()).toBeInstanceOf(KeychainCredentialStorage);
    expect(credentialStorage().get('rememberedPassword')).toBe('secret');

    keychain.refuse.set = 'keychain locked';
    credentialStorage().set('rec-1', 'pw');
    await credentialStorage().whenIdle();
    expect(onWriteError).toHaveBeenCalledTimes(1);
  });
});
