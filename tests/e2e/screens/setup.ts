// What the checks of the screens start from: a shell with 16 Home cameras, 5 of them favourites,
// and a gallery of 13 snapshots; and where their screenshots go.
import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { join } from 'node:path';
import { startWithCameras, WATCHER, type StoredCamera, type StoredRecorder } from '../fixtures.ts';

/** The 16-channel demo recorder. */
export const STORE_RECORDER: StoredRecorder = {
  name: 'Store',
  host: 'http://demo-qxn12.local',
  port: '8000',
  username: 'admin',
  password: '1234',
  type: 'QXN12',
  deviceChannel: '0.0',
};

export const CAMERA_COUNT = 16;
/** Home slots of the favourites: spread over the Home pages. */
export const FAVOURITE_SLOTS = [1, 4, 7, 10, 13];
/** Enough for two gallery pages on a tablet (12 a page) and four on a phone (4 a page). */
export const SNAPSHOT_TITLES = ['Gate', 'Yard', 'Hall', 'Dock', 'Roof', 'Lane', 'Shop', 'Till', 'Door', 'Lift', 'Road', 'Bank', 'Well'];

/** Camera n of the recorder in Home slot n; camera 0 has PTZ turned on. */
function storeCamera(n: number): StoredCamera {
  return {
    cameraNumber: n,
    title: `Camera ${n + 1}`,
    isSelected: true,
    position: n,
    isFavorite: FAVOURITE_SLOTS.includes(n),
    enablePTZ: n === 0,
    supportsPTZ: n === 0,
    url: `http://demo-qxn12.local:8000#${n}`,
    addedDate: new Date(Date.UTC(2026, 0, 1, 0, 0, n)),
    deviceChannel: '0.0',
  };
}

export type DeviceKind = 'phone' | 'tablet';

/** The device kind the project's viewport stands for. */
export function deviceOf(testInfo: TestInfo): DeviceKind {
  return testInfo.project.metadata.device === 'tablet' ? 'tablet' : 'phone';
}

/** Tiles a camera page holds on the device. */
export function pageSizeOf(device: DeviceKind): number {
  return device === 'tablet' ? 8 : 4;
}

export interface Shell {
  /** The Home cameras' ids, by slot. */
  cameras: string[];
  /** The favourites' ids, in Favorites order. */
  favourites: string[];
  device: DeviceKind;
}

export const test = base.extend<{ shell: Shell }>({
  shell: async ({ page }, use, testInfo) => {
    const cameras = await startWithCameras(
      page,
      WATCHER,
      Array.from({ length: CAMERA_COUNT }, (_, n) => storeCamera(n)),
      { recorder: STORE_RECORDER, snapshots: SNAPSHOT_TITLES },
    );
    await expect(page.locator('#tab-panel-id')).toBeVisible();
    await use({ cameras, favourites: FAVOURITE_SLOTS.map((slot) => cameras[slot]), device: deviceOf(testInfo) });
  },
});

export { expect };

/** Writes a screenshot of the page as test-results/screens/<project>/<screen>.png. */
export async function saveScreen(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  await page.screenshot({ path: join(testInfo.project.outputDir, 'screens', testInfo.project.name, `${screen}.png`) });
}

/** Runs the checks of a screen, then writes its screenshot, also when a check failed. */
export async function checkScreen(page: Page, testInfo: TestInfo, screen: string, checks: () => Promise<void>): Promise<void> {
  try {
    await checks();
  } finally {
    await saveScreen(page, testInfo, screen);
  }
}

/** The navigation bar of a tab's navigation view (by the view's id). */
export function barOf(page: Page, navigationViewId: string): Locator {
  return page.locator(`#${navigationViewId} [data-item-id="myNavigationBar"]`);
}

/** The tab button with this title. */
export function tabButton(page: Page, title: string): Locator {
  return page.locator('#main-tabbar-id .tk-tab', { hasText: title });
}
