// Stored recorders and cameras, the app launched over them, and the tab shell on screen.
import { vi } from 'vitest';
import { Camera, type CameraFields } from '../../../www/app/model/Camera.ts';
import { Device, type DeviceFields } from '../../../www/app/model/Device.ts';
import type { MainController } from '../../../www/app/controller/MainController.ts';
import { TabPanel } from '../../../www/app/view/TabPanel.ts';
import type { AppEnvironment } from '../../support/appFixture.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Carousel } from '../../../www/toolkit/carousel.ts';

/**
 * The fields argument is spread last, so a test names only what matters to it and keeps the
 * defaults for the rest. The port is text here, as it is in the stored record.
 */
export function recorder(fields: Partial<DeviceFields> = {}): Device {
  return new Device({
    name: 'Shop',
    host: 'http://demo-qxr61.local',
    port: '8000',
    username: 'admin',
    password: '1234',
    type: 'QXR61',
    deviceChannel: '1.0',
    ...fields,
  });
}

/**
 * Counts through the whole test file without a reset, so a default title depends on how many
 * cameras were made before.
 */
let added = 0;

/**
 * Each new camera is dated one second after the one before, so the order of the calls is also the
 * order by addedDate. Position -1000 means that the camera holds no slot.
 */
export function camera(device: Device, fields: Partial<CameraFields> = {}): Camera {
  added += 1;
  return new Camera({
    deviceId: device.id,
    cameraNumber: 0,
    title: `Cam ${added}`,
    position: -1000,
    addedDate: new Date(Date.UTC(2026, 0, 1, 0, 0, added)),
    deviceChannel: '1.0',
    ...fields,
  });
}

/** Launches the app over the records, shows a tab shell, and answers video starts with view ids. */
export function startShell(env: AppEnvironment, devices: Device[], cameras: Camera[]): { controller: MainController; shell: TabPanel } {
  // The records must be stored before env.start(), so that the launched app finds them as the data
  // of an earlier run.
  env.storeEarlierRun((stores) => {
    stores.deviceStore.add(devices);
    stores.deviceStore.sync();
    stores.cameraStore.add(cameras);
    stores.cameraStore.sync();
  });
  let view = 0;
  env.native.respondTo('startVideo', (args) => ({ cameraId: (args[1] as { id: string }).id, viewId: `view-${++view}` }));
  const controller = env.start();
  const shell = new TabPanel();
  env.viewport.setActiveItem(shell);
  // Needs vi.useFakeTimers() beforehand, because runAllTimers fails on real timers.
  vi.runAllTimers();
  // Forgets the calls made during launch, so tests count just what they cause themselves.
  env.native.calls.length = 0;
  return { controller, shell };
}

export function homeCarousel(): Carousel {
  return getCmp<Carousel>('video-carousel-id')!;
}

export function favoritesCarousel(): Carousel {
  return getCmp<Carousel>('favorites-carousel-id')!;
}

/** The started cameras' titles in the order of their starts, with their restart flags. */
export function starts(env: AppEnvironment): [string, boolean][] {
  return env.native.callsOf('startVideo').map((call) => [(call.args[1] as { title: string }).title, call.args[3] as boolean]);
}

export function labels(page: { element: HTMLElement }): string[] {
  return [...page.element.querySelectorAll('.item_label')].map((label) => label.textContent ?? '');
}
