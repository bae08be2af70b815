import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { createAccount, expectAlert, openApp, shopCamera, SHOP_RECORDER, storedKeys, storeRecorderWithCameras, WATCHER } from './fixtures.ts';
import { answered, screenOnTop } from './screens.ts';

const URL = 'corvane://?DVR=demo-qxr36.local&user=admin&pwd=1234&type=QXR36';

type SimCall = ['openURL' | 'loginTimeout' | 'reportEvents', string] | ['returnFromBackground'];

/**
 * Makes the native side's calls at the first moment it can call the page at all: once both the
 * stand-in and the page's global functions exist, which is before storage has opened and the
 * controller is up. What happened is kept on window.beforeLaunch.
 */
async function callAtStart(page: Page, calls: SimCall[]): Promise<void> {
  await page.addInitScript((planned: SimCall[]) => {
    const win = window as unknown as Record<string, unknown> & {
      beforeLaunch?: { launched: boolean; error?: string };
    };
    const values: Record<string, unknown> = {};
    let fired = false;
    const fire = () => {
      const sim = values.nativeSim as Record<string, (arg?: string) => void> | undefined;
      const app = values.MyApp as { isLaunched(): boolean } | undefined;
      if (fired || !sim || !app || typeof win.handleOpenURL !== 'function') return;
      fired = true;
      win.beforeLaunch = { launched: app.isLaunched() };
      try {
        for (const [name, arg] of planned) sim[name](arg);
      } catch (error) {
        win.beforeLaunch.error = String(error);
      }
    };
    for (const name of ['nativeSim', 'MyApp']) {
      Object.defineProperty(win, name, {
        configurable: true,
        get: () => values[name],
        set: (value: unknown) => {
          values[name] = value;
          fire();
        },
      });
    }
  }, calls);
}

/** An account and the user's two Home cameras of the QXR61 demo recorder, stored by an earlier run. */
async function storeEarlierRun(page: Page): Promise<void> {
  await openApp(page);
  await createAccount(page, WATCHER);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  await storeRecorderWithCameras(page, SHOP_RECORDER, [shopCamera(0, 'Entrance', 0, 0), shopCamera(1, 'Lobby', 1, 1)]);
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('corvane/cameraStoreId-')).length).toBe(2);
}

async function startWith(page: Page, calls: SimCall[]): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeEarlierRun(page);
  await callAtStart(page, calls);
  await openApp(page);
  const beforeLaunch = await page.evaluate(() => (window as unknown as { beforeLaunch?: unknown }).beforeLaunch);
  expect(beforeLaunch).toEqual({ launched: false });
  return errors;
}

test('a URL handed over before the app is up opens the visit once it is', async ({ page }) => {
  const errors = await startWith(page, [['openURL', URL]]);
  await expect(page.locator('#multiview0 .item_label').nth(0)).toHaveText('CorvApp Device - Gate');
  await expectAlert(page, 'Error', 'Channel 3 is disabled');
  await expect.poll(() => screenOnTop(page)).toBe('tab-panel-id');
  await expect(page.locator('#loginPanel')).toHaveCount(0);
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('calls before the app is up are handled in the order they came', async ({ page }) => {
  // The return comes after the URL, so it ends the visit: the user is asked to log in.
  const errors = await startWith(page, [
    ['reportEvents', ' M '],
    ['loginTimeout', 'http://demo-qxr61.local'],
    ['openURL', URL],
    ['returnFromBackground'],
  ]);
  await expectAlert(page, 'Error', 'Connecting to the device Shop timed out. Please try again');
  await expect.poll(() => answered(page, 'stopAllVideos')).toBe(true);
  // The visit ended before its checks: the recorder is never asked.
  expect(await page.evaluate(() => window.nativeSim!.calls.map((call) => call.action))).not.toContain('getDVRInformation');
  expect(await screenOnTop(page)).toBe('loginPanel');
  await expect(page.locator('#tab-panel-id')).toHaveCount(0);
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  const state = await page.evaluate(() => {
    const controller = window.MyApp!.getController('MainController');
    return {
      letters: controller.videoIndicator,
      recorders: controller.deviceStore.getRange().map((device) => device.get('name')),
      mode: controller.startFromUrl,
    };
  });
  expect(state).toEqual({ letters: 'M', recorders: ['Shop'], mode: false });
  expect(await page.evaluate(() => window.nativeSim!.players())).toEqual([]);
  expect(errors).toEqual([]);
});
