import type { Transport } from './bridge.ts';
import { connectBridge } from './connectBridge.ts';
import {
  IndexedDbKeyValueStorage,
  setKeyValueStorage,
} from './keyValueStorage.ts';
import {
  NativeCredentialStorage,
  WebCryptoCredentialStorage,
  setCredentialStorage,
} from './credentialStorage.ts';
import { configureDevice, type DeviceOs } from './device.ts';
import type { WriteErrorReporter } from './storageErrors.ts';

let connected: Promise<Transport> | undefined;

/**
 * Run once by the start page's bridge variant, before the app's modules: names the platform and
 * starts connecting the bridge.
 */
export function startPlatform(os: DeviceOs, win: Window = window): Promise<Transport> {
  configureDevice({ os });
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
  const [values, credentials] = await Promise.all([
    IndexedDbKeyValueStorage.open(),
    // Inside a phone shell the keychain or keystore holds the secrets; in a browser, the vault.
    transport.name === 'cordova' ? NativeCredentialStorage.open() : WebCryptoCredentialStorage.open(),
  ]);
  values.onWriteError = onWriteError;
  credentials.onWriteError = onWriteError;
  setKeyValueStorage(values);
  setCredentialStorage(credentials);
}
