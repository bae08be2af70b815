import { describe, expect, it, vi } from 'vitest';
import { credentialStorage, NativeCredentialStorage } from '../../www/platform/credentialStorage.ts';
import type { CordovaExec } from '../../www/platform/cordovaTransport.ts';
import { isIos } from '../../www/platform/device.ts';
import { IndexedDbKeyValueStorage, keyValueStorage } from '../../www/platform/keyValueStorage.ts';
import { preparePlatform, startPlatform } from '../../www/platform/startPlatform.ts';

describe('starting the platform inside a phone shell', () => {
  it('names the platform, connects the shell and opens both storages with the app\'s reporter', async () => {
    const cordova: CordovaExec = {
      exec: (success, failure, service, action) => {
        if (service === 'CredentialStorage' && action === 'readAll') success({ rememberedPassword: 'secret' });
        else if (service === 'CredentialStorage') failure('keychain locked');
      },
    };
    const page = { document: new EventTarget(), cordova } as unknown as Window;
    const started = startPlatform('ios', page);
    expect(isIos()).toBe(true);
    page.document.dispatchEvent(new Event('deviceready'));
    await started;

    const onWriteError = vi.fn();
    await preparePlatform(onWriteError);
    expect(keyValueStorage()).toBeInstanceOf(IndexedDbKeyValueStorage);
    expect(credentialStorage()).toBeInstanceOf(NativeCredentialStorage);
    expect(credentialStorage().get('rememberedPassword')).toBe('secret');

    credentialStorage().set('rec-1', 'pw');
    await credentialStorage().whenIdle();
    expect(onWriteError).toHaveBeenCalledTimes(1);
  });
});
