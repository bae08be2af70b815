import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { shopCamera, startWithCameras, WATCHER } from './fixtures.ts';
import { Touchscreen } from './touchscreen.ts';

/** One Home camera of the QXR61 demo recorder with PTZ on. */
const PTZ_CAMERA = [shopCamera(0, 'Entrance', 0, 0, { enablePTZ: true })];
const TILE = '#multiview0view0 .thumbnail';
const VIEW = '#single-cameraview-id';
const HOME_BUTTON = '#main-videocarousel-id [data-item-id="home-btn-id"]';

interface PtzCall {
  query: string;
  answered: boolean;
}

function ptzCalls(page: Page): Promise<PtzCall[]> {
  return page.evaluate(() =>
    window.nativeSim!.calls
      .filter((call) => call.action === 'doPtzControl')
      .map((call) => ({ query: call.args[2] as string, answered: call.result !== undefined || call.error !== undefined })),
  );
}

async function openFullScreen(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.nativeSim!.players().length)).toBe(1);
  await page.locator(TILE).tap();
  await expect(page.locator(VIEW)).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.nativeSim!.players().map((each) => each.query.includes('fullscreenVideo')))).toEqual([true]);
  await page.evaluate(() => window.nativeSim!.clearCalls());
}

/** Every PTZ command sent has its answer, and none can follow any more (a corner's 50 ms, a lift's 200 ms). */
async function settled(page: Page): Promise<PtzCall[]> {
  await expect.poll(async () => (await ptzCalls(page)).every((call) => call.answered), { timeout: 5000 }).toBe(true);
  // Long enough for a second move (50 ms after the first answer) and a lift's stop (200 ms) to have gone.
  await page.waitForTimeout(400);
  return ptzCalls(page);
}

for (const closed of [false, true]) {
  test(`a corner press ends with a stop after its last move, however late the first answer, the view ${closed ? 'closed at once' : 'left open'}`, async ({ page }) => {
    await startWithCameras(page, WATCHER, PTZ_CAMERA);
    const fingers = await Touchscreen.of(page);
    const screen = page.viewportSize()!;
    for (const late of [0, 150, 400, 1500]) {
      await test.step(`first answer ${late} ms late`, async () => {
        await openFullScreen(page);
        await page.evaluate((ms) => window.nativeSim!.delayNext('doPtzControl', ms), late);
        await fingers.tap({ x: 4, y: 4 });
        if (closed) {
          await fingers.tap({ x: screen.width / 2, y: screen.height / 2 });
          await page.locator(HOME_BUTTON).tap();
          await expect(page.locator(VIEW)).toHaveCount(0);
        }
        const calls = (await settled(page)).map((call) => call.query);
        expect(calls[0]).toBe('?move=up');
        expect(calls.at(-1)).toBe('?stop=true');
        if (!closed) {
          // Back to the Home page for the next press.
          await fingers.tap({ x: screen.width / 2, y: screen.height / 2 });
          await page.locator(HOME_BUTTON).tap();
          await expect(page.locator(VIEW)).toHaveCount(0);
        }
      });
    }
  });
}
