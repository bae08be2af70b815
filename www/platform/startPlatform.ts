import type { Transport } from './bridge.ts';
import { connectBridge, type BridgeEnvironment } from './connectBridge.ts';
import {
  IndexedDbKeyValueStorage,
  setKeyValueStorage,
} from './keyValueStorage.ts';
import { MirroredCredentialStorage, WebCryptoCredentialStorage, setCredentialStorage } from './credentialStorage.ts';
import { openPhoneCredentialStorage } from './keychainCredentialStorage.ts';
import { requestPersistentStorage } from './persistentStorage.ts';
import { configureDevice, type DeviceOs } from './device.ts';
import type { WriteErrorReporter } from './storageErrors.ts';

let connected: Promise<Transport> | undefined;
let page: (Window & BridgeEnvironment) | undefined;

/**
 * Run once by the start page's bridge variant, before the app's modules: names the platform and
 * starts connecting the bridge.
 */
export function startPlatform(os: DeviceOs, win: Window = window): Promise<Transport> {
  configureDevice({ os });
  page ??= win as Window & BridgeEnvironment;
  if (!connected) {
    connected = connectBridge(win);
    // A failure is reported where the app awaits it, in preparePlatform.
    connected.catch(() => undefined);
  }
  return connected;
}

/**
 * Everything the app needs of the platform before it starts: the bridge connected and both
 * storages read into memory. Refused writes of either storage go to onWriteError.
 */
export async function preparePlatform(onWriteError: WriteErrorReporter): Promise<void> {
  if (!connected) throw new Error('The platform is not started: the start page loads its bridge variant first.');
  const transport = await connected;
  // Not awaited: the answer changes nothing at start, and asking must not delay the first screen.
  void requestPersistentStorage(page?.navigator);
  const [values, credentials] = await Promise.all([
    IndexedDbKeyValueStorage.open(),
    // Inside a phone shell the keychain or keystore holds the secrets; in a browser, the vault.
    transport.name === 'cordova'
      ? openPhoneCredentialStorage(page?.cordova?.plugins?.SecureStorage, onWriteError)
      : WebCryptoCredentialStorage.open(),
  ]);
  values.onWriteError = onWriteError;
  if (credentials instanceof MirroredCredentialStorage) credentials.onWriteError = onWriteError;
  setKeyValueStorage(values);
  setCredentialStorage(credentials);
}
