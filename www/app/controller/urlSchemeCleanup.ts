import type { CameraStore } from '../store/CameraStore.ts';
import type { DeviceStore } from '../store/DeviceStore.ts';

/** The name of the recorder that a visit through the URL scheme stores. */
export const URL_DEVICE_NAME = 'CorvApp Device';

/** A visit parks the Home cameras by lowering their numbers by this much. */
export const PARKED_OFFSET = 1000;

/**
 * Removes every recorder that URL-scheme visits left behind, with its cameras: each accepted call
 * stores one, and a second call before a return from the background leaves two.
 */
export function removeUrlDevices(deviceStore: DeviceStore, cameraStore: CameraStore): void {
  for (let index = deviceStore.findExact('name', URL_DEVICE_NAME); index >= 0; index = deviceStore.findExact('name', URL_DEVICE_NAME)) {
    const device = deviceStore.getAt(index);
    if (!device) return;
    cameraStore.clearFilter();
    cameraStore.filter('deviceId', device.id);
    cameraStore.load();
    cameraStore.remove(cameraStore.getRange());
    cameraStore.sync();
    deviceStore.remove(device);
    deviceStore.sync();
  }
  cameraStore.clearFilter();
  cameraStore.load();
}

/** Removes the cameras whose recorder is not stored; the store is left unfiltered. */
export function removeCamerasWithoutDevice(deviceStore: DeviceStore, cameraStore: CameraStore): void {
  cameraStore.clearFilter();
  cameraStore.load();
  const orphans = cameraStore.queryBy((camera) => !deviceStore.getById(camera.get('deviceId')));
  if (orphans.length === 0) return;
  cameraStore.remove(orphans);
  cameraStore.sync();
}

/** Selects the cameras that a URL-scheme visit parked again, with their numbers restored. */
export function unparkCameras(cameraStore: CameraStore): void {
  cameraStore.clearFilter();
  cameraStore.load();
  cameraStore.each((camera) => {
    if (camera.get('cameraNumber') < 0) {
      camera.set({ cameraNumber: camera.get('cameraNumber') + PARKED_OFFSET, isSelected: true });
    }
  });
  cameraStore.sync();
}

/** What parking needs: the camera store and the Home slot map. */
export interface ParkingTarget {
  readonly cameraStore: CameraStore;
  positionArray: boolean[];
  position: number;
}

/**
 * Puts the Home cameras aside for a URL-scheme visit: each selected one gets its number lowered
 * (a negative number marks it parked) and keeps its slot for its return; none stays selected, and
 * the slot map starts empty for the visit's cameras.
 */
export function parkHomeCameras(target: ParkingTarget): void {
  const { cameraStore } = target;
  cameraStore.clearFilter();
  cameraStore.setAutoSync(true);
  cameraStore.load();
  target.positionArray = [];
  target.position = 0;
  cameraStore.each((camera) => {
    if (camera.get('isSelected') && camera.get('cameraNumber') >= 0) {
      camera.set('cameraNumber', camera.get('cameraNumber') - PARKED_OFFSET);
    }
  });
  cameraStore.each((camera) => {
    camera.set('isSelected', false);
  });
  cameraStore.sync();
  cameraStore.setAutoSync(false);
}
