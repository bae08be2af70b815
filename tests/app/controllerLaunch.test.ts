/*
 * Starts the main controller on storages filled as by an earlier run and checks the state it comes
 * up in: slot map, flags, page size and the clean-up after URL-scheme visits. Every test gets
 * empty in-memory storages and a phone-sized device. storeEarlierRun writes records through stores
 * of its own, and start then builds a controller over the same storages, so the records must be
 * written first. Controllers are collected in a list, from which they are disposed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStorage, setCredentialStorage } from '../../www/platform/credentialStorage.ts';
import { MemoryKeyValueStorage, setKeyValueStorage } from '../../www/platform/keyValueStorage.ts';
import { configureDevice, resetDevice } from '../../www/platform/device.ts';
import { MainController } from '../../www/app/controller/MainController.ts';
import { Camera, type CameraFields } from '../../www/app/model/Camera.ts';
import { Device } from '../../www/app/model/Device.ts';
import { createStores } from '../../www/app/store/createStores.ts';
import { useViewport } from '../toolkit/screenFixture.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 800, height: 1280 };

let kv: MemoryKeyValueStorage;
let credentials: MemoryCredentialStorage;
/**
 * Holds the controllers still to be disposed. A test that disposes one itself empties the list, so
 * that afterEach does not do it a second time.
 */
let controllers: MainController[] = [];

beforeEach(() => {
  kv = new MemoryKeyValueStorage();
  credentials = new MemoryCredentialStorage();
  // The controller's constructor takes no arguments, so the storages and the device have to be in
  // place globally before one is made.
  setKeyValueStorage(kv);
  setCredentialStorage(credentials);
  configureDevice({ os: 'android', environment: { screen: PHONE, location: { search: '' } } });
});

afterEach(() => {
  for (const controller of controllers) controller.dispose();
  controllers = [];
  resetDevice();
});

/** Stores records as an earlier run left them. */
function storeEarlierRun(devices: Device[], cameras: Camera[]): void {
  const stores = createStores({ kv, credentials });
  stores.deviceStore.add(devices);
  stores.deviceStore.sync();
  stores.cameraStore.add(cameras);
  stores.cameraStore.sync();
  // These stores are finished with before a controller exists, so it has to find the records in
  // the storages.
  stores.dispose();
}

/**
 * Makes a controller over whatever the storages hold now, so calling it twice in a test plays two
 * runs of the app. init has to come before launch.
 */
function start(): MainController {
  const controller = new MainController();
  controllers.push(controller);
  controller.init();
  controller.launch();
  return controller;
}

/**
 * Made once for all tests, so that camera() can refer to its id. Each test still stores it anew in
 * its own storages.
 */
const shop = new Device({ name: 'Shop', host: 'http://demo-qxr61.local', port: '8000', username: 'admin', password: '1234', type: 'QXR61' });

/**
 * A camera of the shop recorder that holds no slot, which position -1000 stands for. The given
 * fields come last and so override these defaults.
 */
function camera(fields: Partial<CameraFields>): Camera {
  return new Camera({ deviceId: shop.id, title: 'Cam', position: -1000, addedDate: new Date(2026, 0, 1), ...fields });
}

describe('controller launch', () => {
  useViewport();

  // The map has true for a taken slot and false for a gap, and position is the lowest free slot.
  // Slots 5, 0 and 2 give [true, false, true, false, false, true] and position 1, whatever order
  // the cameras come in. Without a gap, as with 0, 1 and 2, position is the one after the last, 3.
  // A position of -1000 adds nothing to the map.
  it.each([
    ['no selected camera', [], [], 0],
    ['slots 0, 1 and 3', [0, 1, 3], [true, true, false, true], 2],
    ['slots 0, 1 and 2', [0, 1, 2], [true, true, true], 3],
    ['slots 0, 2 and 5', [5, 0, 2], [true, false, true, false, false, true], 1],
    ['selected cameras holding no slot', [-1000, -1000], [], 0],
  ])('rebuilds the slot map from %s', (_name, slots, positionArray, position) => {
    // The extra camera names slot 4 but is not selected, so it must not mark that slot. No row
    // takes slot 4 itself, so a wrong mark would show.
    storeEarlierRun(
      [shop],
      [...slots.map((slot, i) => camera({ cameraNumber: i, isSelected: true, position: slot })), camera({ cameraNumber: 9, isSelected: false, position: 4 })],
    );
    const controller = start();
    expect(controller.positionArray).toEqual(positionArray);
    expect(controller.position).toBe(position);
  });

  it('clears its flags, and the camera store ends unfiltered in added order', () => {
    const late = camera({ cameraNumber: 1, addedDate: new Date(2026, 5, 1) });
    const early = camera({ cameraNumber: 0, addedDate: new Date(2025, 5, 1), isSelected: true, position: 0 });
    // The later camera is stored first, so the order expected below cannot simply be the order of
    // storing.
    storeEarlierRun([shop], [late, early]);
    const controller = start();
    expect([controller.orientationHasChanged, controller.deleteCamera, controller.startFromUrl]).toEqual([false, false, false]);
    expect(controller.cameraStore.getFilters()).toEqual([]);
    expect(controller.cameraStore.getRange().map((c) => c.id)).toEqual([early.id, late.id]);
    expect(controller.videoIndicator).toBe('');
  });

  it.each([
    ['phone', PHONE, 4],
    ['tablet', TABLET, 8],
  ])('a %s shows %s tiles a page', (_name, screen, pageSize) => {
    configureDevice({ environment: { screen, location: { search: '' } } });
    expect(start().pageSize).toBe(pageSize);
  });

  it('drops the recorder a URL-scheme visit left behind and puts the parked cameras back first', () => {
    const visit = new Device({ name: 'CorvApp Device', host: 'http://10.0.0.9', port: '80', username: 'admin', password: '1234', type: 'QXR36' });
    const visitCameras = [0, 1].map((n) => new Camera({ deviceId: visit.id, cameraNumber: n, isSelected: true, position: n, title: `V${n}` }));
    // Parked by the visit: number lowered by 1000, deselected, slot kept.
    const parked = camera({ cameraNumber: 3 - 1000, isSelected: false, position: 1 });
    const home = camera({ cameraNumber: 0, isSelected: true, position: 0 });
    storeEarlierRun([shop, visit], [...visitCameras, parked, home]);

    const controller = start();
    expect(controller.deviceStore.getRange().map((d) => d.get('name'))).toEqual(['Shop']);
    // Of the four stored cameras two remain, as those of the visit go along with their recorder.
    expect(controller.cameraStore.getAllCount()).toBe(2);
    const restored = controller.cameraStore.getById(parked.id);
    // The parked number -997 is raised by 1000 to 3 again. The camera is selected in the slot it
    // kept, 1, next to the one in slot 0, which makes the next free slot 2.
    expect(restored?.get('cameraNumber')).toBe(3);
    expect(restored?.get('isSelected')).toBe(true);
    expect(controller.positionArray).toEqual([true, true]);
    expect(controller.position).toBe(2);

    // The clean-up is stored: the next start finds nothing to clean.
    controller.dispose();
    controllers = [];
    const again = start();
    // Raising the number a second time would give 1003, so 3 shows that the restored camera was
    // stored as no longer parked.
    expect(again.cameraStore.getById(parked.id)?.get('cameraNumber')).toBe(3);
    expect(again.deviceStore.getAllCount()).toBe(1);
  });

  it.each([[2], [3]])('after %i visits that the app was closed in, drops every URL recorder and leaves one camera a slot', (visits) => {
    // Each visit's recorder, its cameras selected in slots 0 and 1; the earlier ones parked by the later.
    const recorders = Array.from({ length: visits }, (_unused, v) =>
      new Device({ name: 'CorvApp Device', host: `http://10.0.0.${v}`, port: '80', username: 'admin', password: '1234', type: 'QXR36' }),
    );
    // Only the last visit's cameras are still selected. With two visits, the first one's are
    // numbered -1000 and -999 and the second one's 0 and 1.
    const visitCameras = recorders.flatMap((recorder, v) =>
      [0, 1].map(
        (n) =>
          new Camera({
            deviceId: recorder.id,
            cameraNumber: v === visits - 1 ? n : n - 1000,
            isSelected: v === visits - 1,
            position: n,
            title: `V${v}-${n}`,
          }),
      ),
    );
    // The shop's own cameras, parked by the first visit, claim the same slots 0 and 1 as every
    // visit's. If an earlier visit's parked cameras came back as well, a slot would hold two.
    const parked = [0, 1].map((slot) => camera({ cameraNumber: slot - 1000, isSelected: false, position: slot }));
    storeEarlierRun([shop, ...recorders], [...visitCameras, ...parked]);

    const controller = start();
    expect(controller.deviceStore.getRange().map((d) => d.get('name'))).toEqual(['Shop']);
    expect(controller.cameraStore.getRange().map((c) => [c.get('deviceId'), c.get('cameraNumber'), c.get('isSelected'), c.get('position')])).toEqual([
      [shop.id, 0, true, 0],
      [shop.id, 1, true, 1],
    ]);
    expect(controller.positionArray).toEqual([true, true]);
  });

  it('hands an iOS launch URL to the URL-scheme handling at once, and reads none elsewhere', () => {
    window.history.replaceState(null, '', '?launchUrl=corvane%3A%2F%2F%3FDVR%3D10.0.0.9');
    for (const os of ['ios', 'android'] as const) {
      configureDevice({ os, environment: { screen: PHONE, location: { search: '' } } });
      const controller = new MainController();
      controllers.push(controller);
      // Replaced before init and launch, so the call is caught and no visit begins. The flag
      // checked below therefore shows only what launch itself does.
      controller.handleOpenURL = vi.fn();
      controller.init();
      controller.launch();
      if (os === 'ios') expect(controller.handleOpenURL).toHaveBeenCalledWith('corvane://?DVR=10.0.0.9');
      else expect(controller.handleOpenURL).not.toHaveBeenCalled();
      expect(controller.startFromUrl).toBe(false);
      controller.dispose();
      controllers = [];
    }
    // The address outlives the test, so it is put back for those that run after it.
    window.history.replaceState(null, '', '/');
  });
});
