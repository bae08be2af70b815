import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { createAccount, expectAlert, logIn, openApp, shopCamera, startWithCameras, WATCHER } from './fixtures.ts';

const ACCOUNT = WATCHER;
const URL = 'corvane://?DVR=demo-qxr36.local&user=admin&pwd=1234&type=QXR36';
/** Every channel the QXR36 demo recorder reports, enabled or not; the last one is disabled. */
const URL_TITLES = ['Gate', 'Yard', 'Hall', 'Stairs'];

/** A run whose user has two Home cameras of the QXR61 demo recorder, logged in and playing. */
async function startLoggedIn(page: Page): Promise<string[]> {
  const ids = await startWithCameras(page, ACCOUNT, ['Entrance', 'Lobby'].map((title, n) => shopCamera(n, title, n, n)));
  await expect.poll(async () => (await playingIds(page)).sort()).toEqual([...ids].sort());
  return ids;
}

async function playingIds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.nativeSim!.players().map((player) => player.cameraId));
}

function homeLabels(page: Page) {
  return page.locator('#multiview0 .item_label');
}

test('a URL shows its recorder on Home at once; the return from the background brings the user back', async ({ page }) => {
  const ownIds = await startLoggedIn(page);

  await page.evaluate((url) => window.nativeSim!.openURL(url), URL);
  await expect(homeLabels(page).nth(0)).toHaveText('CorvApp Device - Gate');
  // Every reported channel gets a tile; the recorder refuses to play its disabled one.
  await expectAlert(page, 'Error', 'Channel 3 is disabled');
  await expect.poll(async () => (await playingIds(page)).length).toBe(URL_TITLES.length - 1);
  for (const [tile, title] of URL_TITLES.entries()) {
    await expect(homeLabels(page).nth(tile)).toHaveText(`CorvApp Device - ${title}`);
  }
  const playing = await playingIds(page);
  expect(playing.some((id) => ownIds.includes(id))).toBe(false);
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  await expect(page.locator('#loginPanel')).toHaveCount(0);
  await expect(page.locator('#close-all-btn-id').first()).toBeHidden();

  // The tab bar ignores taps while the visit lasts.
  await page.evaluate(() => window.nativeSim!.clearCalls());
  await page.locator('#main-tabbar-id .tk-tab', { hasText: 'Gallery' }).tap();
  // A tab tap that counted would have masked the screen and stopped the players at once.
  expect(await page.evaluate(() => window.nativeSim!.calls.map((call) => call.action))).not.toContain('stopAllVideos');
  await expect(page.locator('#main-tabbar-id .tk-tab-active')).toHaveText('Home');
  await expect(page.locator('.tk-mask')).toHaveCount(0);

  await page.evaluate(() => window.nativeSim!.returnFromBackground());
  await expect(page.locator('#loginPanel')).toBeVisible();
  await logIn(page, ACCOUNT.username, ACCOUNT.password);
  await expect(homeLabels(page).nth(0)).toHaveText('Shop - Entrance');
  await expect(homeLabels(page).nth(1)).toHaveText('Shop - Lobby');
  await expect(homeLabels(page).nth(2)).toHaveText('Camera Title 2');
  // The return stops no player itself; the login's repaint starts the user's own cameras.
  await expect.poll(() => playingIds(page)).toEqual(expect.arrayContaining(ownIds));
  await expect(page.locator('#loginPanel')).toHaveCount(0);

  // Tabs answer again.
  await page.locator('#main-tabbar-id .tk-tab', { hasText: 'Gallery' }).tap();
  await expect(page.locator('#main-tabbar-id .tk-tab-active')).toHaveText('Gallery');
});

test('a URL with a wrong password is refused with a warning', async ({ page }) => {
  await openApp(page);
  await createAccount(page, ACCOUNT);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  await page.evaluate(() => window.nativeSim!.openURL('corvane://?DVR=demo-qxr36.local&user=admin&pwd=0000&type=QXR36'));
  await expectAlert(page, 'Warning', 'Wrong username or password');
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  const stored = await page.evaluate(() =>
    window.MyApp!.getController('MainController').deviceStore.getRange().map((device) => device.get('name')),
  );
  expect(stored).toEqual([]);
});
