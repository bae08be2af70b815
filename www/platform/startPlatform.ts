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
/** The storages' reads, begun with the bridge so that neither waits for the other. */
let values: Promise<IndexedDbKeyValueStorage> | undefined;
let vault: Promise<WebCryptoCredentialStorage> | undefined;

function started<T>(promise: Promise<T>): Promise<T> {
  // A failure is reported where the app awaits it, in preparePlatform.
  promise.catch(() => undefined);
  return promise;
}

/**
 * Starts connecting the bridge and reading both storages; neither depends on the platform's name.
 * Run as the bridge loads, before the app's modules; later calls return the same connection.
 */
export function beginPlatform(win: Window = window): Promise<Transport> {
  page ??= win as Window & BridgeEnvironment;
  if (!connected) {
    connected = started(connectBridge(win));
    values = started(IndexedDbKeyValueStorage.open());
    // Inside a phone shell the keychain answers only once the shell is ready; the browser's vault at once.
    if (!page.cordova) vault = started(WebCryptoCredentialStorage.open());
  }
  return connected;
}

/**
 * Run once by the start page's bridge variant: names the platform, and begins the platform if the
 * bridge has not yet. Nothing reads the name before the start page's modules have all run.
 */
export function startPlatform(os: DeviceOs, win: Window = window): Promise<Transport> {
  configureDevice({ os });
  return beginPlatform(win);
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
  const [keyValues, credentials] = await Promise.all([
    values ?? IndexedDbKeyValueStorage.open(),
    // Inside a phone shell the keychain or keystore holds the secrets; in a browser, the vault.
    transport.name === 'cordova'
      ? openPhoneCredentialStorage(page?.cordova?.plugins?.SecureStorage, onWriteError)
      : (vault ?? WebCryptoCredentialStorage.open()),
  ]);
  keyValues.onWriteError = onWriteError;
  if (credentials instanceof MirroredCredentialStorage) credentials.onWriteError = onWriteError;
  setKeyValueStorage(keyValues);
  setCredentialStorage(credentials);
}
