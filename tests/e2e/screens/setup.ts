// What the checks of the screens start from: a shell with 16 Home cameras, 5 of them favourites,
// and a gallery of 13 snapshots; and where their screenshots go.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test as base } from '../test.ts';
import { join } from 'node:path';
import { startWithCameras, WATCHER, type StoredCamera, type StoredRecorder } from '../fixtures.ts';
import { expectEachShown, expectPlayersOverTiles, expectShown } from '../onScreen.ts';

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
    imageThumb: 'i/camera-placeholder-2.png',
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

/** The two tabs of camera pages. */
export const CAMERA_TABS = {
  Home: { navigation: 'main-videocarousel-id', carousel: '#video-carousel-id', prefix: 'multiview' },
  Favorites: { navigation: 'main-favoritescarousel-id', carousel: '#favorites-carousel-id', prefix: 'favorite' },
} as const;

export type CameraTab = keyof typeof CAMERA_TABS;

/** The cameras a tab's page shows, in tile order. */
export function camerasOnPage(shell: Shell, tab: CameraTab, index: number): string[] {
  const size = pageSizeOf(shell.device);
  return (tab === 'Home' ? shell.cameras : shell.favourites).slice(index * size, (index + 1) * size);
}

/**
 * The tab's page lies in its carousel; its tiles and pictures show uncovered; each of its cameras
 * has its label whole and its player over its tile's picture; the bar's title shows whole.
 */
export async function expectCameraPage(page: Page, shell: Shell, tab: CameraTab, index: number): Promise<void> {
  const { navigation, carousel, prefix } = CAMERA_TABS[tab];
  const shown = page.locator(`#${prefix}${index}`);
  await expectShown(shown, { within: carousel });
  await expectEachShown(shown.locator(`[id^="${prefix}${index}view"]`).filter({ visible: true }));
  await expectEachShown(shown.locator('.thumbnail').filter({ visible: true }));
  const playing = camerasOnPage(shell, tab, index);
  for (const camera of playing) await expectShown(shown.locator(`[id="${camera}"]`), { whole: true, within: `#${prefix}${index}` });
  await expectPlayersOverTiles(page, `#${prefix}${index}`, playing);
  await expectShown(barOf(page, navigation).locator('.tk-title'), { whole: true });
}

export type Way = 'drag' | 'flick' | 'indicator';
export type Step = 'next' | 'previous';

/** Sends one touch event with a single finger at x, y. */
function touch(target: Locator, type: string, x: number, y: number): Promise<void> {
  const point = { identifier: 7, clientX: x, clientY: y };
  return target.dispatchEvent(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] });
}

/**
 * Turns the carousel's page: a slow drag over two thirds of the page that rests before it lets go
 * (so only its length turns the page), a short quick flick, or a tap on the indicator's half.
 */
export async function turn(page: Page, carousel: Locator, way: Way, step: Step): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const sign = step === 'next' ? -1 : 1;
  if (way === 'indicator') {
    const indicator = carousel.locator('.tk-indicator');
    const size = (await indicator.boundingBox())!;
    await indicator.tap({ position: { x: size.width * (step === 'next' ? 0.85 : 0.15), y: size.height / 2 } });
    return;
  }
  const start = box.x + box.width * (step === 'next' ? 0.85 : 0.15);
  await touch(carousel, 'touchstart', start, y);
  if (way === 'flick') {
    for (const dx of [15, 40, 70]) await touch(carousel, 'touchmove', start + sign * dx, y);
    await touch(carousel, 'touchend', start + sign * 70, y);
    return;
  }
  const length = box.width * 0.65;
  for (let part = 1; part <= 8; part++) {
    await touch(carousel, 'touchmove', start + (sign * length * part) / 8, y);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(350);
  await touch(carousel, 'touchmove', start + sign * (length + 1), y);
  await page.waitForTimeout(60);
  await touch(carousel, 'touchend', start + sign * (length + 1), y);
}
