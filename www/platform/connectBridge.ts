import { setTransport, type Transport } from './bridge.ts';
import { createCordovaTransport, type CordovaExec } from './cordovaTransport.ts';
import type { SecureStorageConstructor } from './keychainCredentialStorage.ts';

/** The phone shell's global: its bridge, and the plugins the app uses directly. */
export interface CordovaGlobal extends CordovaExec {
  readonly plugins?: { readonly SecureStorage?: SecureStorageConstructor };
}

/** What connecting reads of the page; a window, or a stand-in in tests. */
export interface BridgeEnvironment {
  readonly document: Pick<Document, 'addEventListener'>;
  readonly cordova?: CordovaGlobal;
}

/** The shell announces once that its plugins answer; a listener added after that still runs. */
function whenDeviceReady(env: BridgeEnvironment): Promise<void> {
  return new Promise((resolve) => env.document.addEventListener('deviceready', () => resolve(), { once: true }));
}

/**
 * Connects the bridge: inside a phone shell to its plugins once the shell is ready, in a browser
 * to the stand-in for the native side, which is loaded only then. The one place that picks it.
 */
export async function connectBridge(win: Window = window): Promise<Transport> {
  const env = win as Window & BridgeEnvironment;
  let transport: Transport;
  const cordova = env.cordova;
  if (cordova) {
    await whenDeviceReady(env);
    transport = createCordovaTransport(cordova);
  } else {
    const sim = await import('../sim/index.ts');
    transport = sim.createSimTransport(win);
  }
  setTransport(transport);
  return transport;
}
