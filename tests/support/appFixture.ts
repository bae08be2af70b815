// The app over memory storages, a fake native side and a viewport of the test's own.
import { afterEach, beforeEach } from 'vitest';
import { setTransport } from '../../www/platform/bridge.ts';
import { MemoryCredentialStorage, setCredentialStorage } from '../../www/platform/credentialStorage.ts';
import { MemoryKeyValueStorage, setKeyValueStorage } from '../../www/platform/keyValueStorage.ts';
import { configureDevice, resetDevice, type DeviceOs } from '../../www/platform/device.ts';
import { DVRPlugin } from '../../www/shared/DVRPlugin.ts';
import { SnapshotGalleryPlugin } from '../../www/shared/SnapshotGalleryPlugin.ts';
import { plugins } from '../../www/shared/plugins.ts';
import { shared } from '../../www/shared/common.ts';
import { chooseVideoSettings } from '../../www/app/videoSettings.ts';
import { MainController } from '../../www/app/controller/MainController.ts';
import { loadShell } from '../../www/app/controller/shellLoader.ts';
import { createStores, type AppStores } from '../../www/app/store/createStores.ts';
import { createViewport, findViewport, type Viewport } from '../../www/toolkit/viewport.ts';
import { FakeTransport } from './fakeTransport.ts';

/**
 * What one test works with. The storages, native side and viewport are the very ones the app under
 * test uses, so a test can prepare them beforehand and inspect them afterwards.
 */
export interface AppEnvironment {
  kv: MemoryKeyValueStorage;
  credentials: MemoryCredentialStorage;
  native: FakeTransport;
  viewport: Viewport;
  /** Records stored before the app starts, as an earlier run left them. */
  storeEarlierRun(fill: (stores: AppStores) => void): void;
  /** Makes and launches the controller over the storages. */
  start(): MainController;
}

export interface AppEnvironmentOptions {
  os?: DeviceOs;
  screen?: { width: number; height: number };
}

/**
 * Call this while tests are being collected, at the top of a file or in a describe, because it
 * registers hooks. It gives back a getter, not the environment, since that is made anew before
 * each test.
 */
export function useAppEnvironment(options: AppEnvironmentOptions = {}): () => AppEnvironment {
  let env: AppEnvironment | undefined;
  let controller: MainController | undefined;
  beforeEach(async () => {
    // The start page fetches these right after its first paint; here they are there from the start.
    await loadShell();
    const kv = new MemoryKeyValueStorage();
    const credentials = new MemoryCredentialStorage();
    setKeyValueStorage(kv);
    setCredentialStorage(credentials);
    configureDevice({
      os: options.os ?? 'android',
      environment: { screen: options.screen ?? { width: 390, height: 844 }, location: { search: '' } },
    });
    const native = new FakeTransport();
    setTransport(native);
    plugins().dvrPlugin = new DVRPlugin();
    plugins().snapshotGalleryPlugin = new SnapshotGalleryPlugin();
    // shared outlives a single test, so its video settings are overwritten and its view ids
    // emptied in place.
    Object.assign(shared, chooseVideoSettings(false));
    shared.nativeViewIds.clear();
    const viewport = createViewport(document.body);
    env = {
      kv,
      credentials,
      native,
      viewport,
      // Writes through temporary stores over the same two storages and disposes them, so that only
      // the stored records remain. Call it before start() for the app to find them at launch.
      storeEarlierRun(fill) {
        const stores = createStores({ kv, credentials });
        fill(stores);
        stores.dispose();
      },
      // Start once per test: the clean-up disposes only the controller remembered last.
      start() {
        controller = new MainController();
        controller.init();
        controller.launch();
        return controller;
      },
    };
  });
  afterEach(() => {
    // Looked up afresh, so a viewport that is already gone is simply passed over.
    findViewport()?.destroy();
    controller?.dispose();
    controller = undefined;
    resetDevice();
    env = undefined;
  });
  return () => {
    // Reached when the getter is called too early, for example straight in a describe body, or
    // after clean-up.
    if (!env) throw new Error('the app environment exists only inside a test');
    return env;
  };
}
