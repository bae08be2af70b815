/*
 * Checks which PTZ commands finger gestures on the full-screen camera send, and in what order.
 * Each test starts with one camera, drives the fingers through Touchscreen and reads the commands
 * from the call log of window.nativeSim. openFullScreen empties that log once the full-screen
 * player runs, so the log begins with the gesture; settled then waits until the log has stopped
 * growing before it is compared. Corner presses are tried with late answers, pinches with PTZ on
 * and off.
 */
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { shopCamera, startWithCameras, WATCHER } from './fixtures.ts';
import { Touchscreen } from './touchscreen.ts';

/** One Home camera of the QXR61 demo recorder with PTZ on or off. */
const cameraWithPtz = (enablePTZ: boolean) => [shopCamera(0, 'Entrance', 0, 0, { enablePTZ })];
const PTZ_CAMERA = cameraWithPtz(true);
const TILE = '#multiview0view0 .thumbnail';
const VIEW = '#single-cameraview-id';
const HOME_BUTTON = '#main-videocarousel-id [data-item-id="home-btn-id"]';

interface PtzCall {
  query: string;
  answered: boolean;
}

/**
 * A call still under way has neither result nor error; a failed one counts as answered.
 */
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
  // Exactly one true means the tile's player has gone and the full-screen one has taken its place.
  await expect.poll(() => page.evaluate(() => window.nativeSim!.players().map((each) => each.query.includes('fullscreenVideo')))).toEqual([true]);
  // Clearing comes last, so that nothing sent while the view opened can be taken for the gesture's
  // first command.
  await page.evaluate(() => window.nativeSim!.clearCalls());
}

/** Every PTZ command sent has its answer, and none can follow any more (a corner's 50 ms, a lift's 200 ms). */
async function settled(page: Page): Promise<PtzCall[]> {
  // An empty log passes at once, so a caller whose gesture may not have been logged yet has to
  // poll. The 5 seconds leave room for the latest answer, 1.5 seconds.
  await expect.poll(async () => (await ptzCalls(page)).every((call) => call.answered), { timeout: 5000 }).toBe(true);
  // Long enough for a second move (50 ms after the first answer) and a lift's stop (200 ms) to have gone.
  await page.waitForTimeout(400);
  // The log is read again to include commands sent during the wait.
  return ptzCalls(page);
}

for (const closed of [false, true]) {
  test(`a corner press ends with a stop after its last move, however late the first answer, the view ${closed ? 'closed at once' : 'left open'}`, async ({ page }) => {
    await startWithCameras(page, WATCHER, PTZ_CAMERA);
    const fingers = await Touchscreen.of(page);
    const screen = page.viewportSize()!;
    // With a lift's stop due after 200 ms, 0 and 150 let the first answer come before it, 400 and
    // 1500 after it.
    for (const late of [0, 150, 400, 1500]) {
      await test.step(`first answer ${late} ms late`, async () => {
        await openFullScreen(page);
        await page.evaluate((ms) => window.nativeSim!.delayNext('doPtzControl', ms), late);
        await fingers.tap({ x: 4, y: 4 });
        if (closed) {
          // The tap in the middle brings up the bar that holds the Home button.
          await fingers.tap({ x: screen.width / 2, y: screen.height / 2 });
          await page.locator(HOME_BUTTON).tap();
          await expect(page.locator(VIEW)).toHaveCount(0);
        }
        const calls = (await settled(page)).map((call) => call.query);
        expect(calls[0]).toBe('?move=up');
        // Only the two ends are fixed; whether a second move lies between them is left open.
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

/** Whether the navigation bar, the button row and the star show. */
function controlsShown(page: Page): Promise<boolean[]> {
  // isVisible answers at once without waiting, so callers let the screen settle first.
  return Promise.all(['#main-videocarousel-id .tk-titlebar', '#buttonsContainer', '#star-container-id'].map((selector) => page.locator(selector).first().isVisible()));
}

/** Two fingers around the screen's middle, `from` px apart, spread or drawn to `to` px apart, lifted. */
async function pinch(fingers: Touchscreen, page: Page, from: number, to: number): Promise<void> {
  const screen = page.viewportSize()!;
  const x = screen.width / 2;
  const y = screen.height / 2;
  // On a screen 400 px wide, a spread of 80 puts the fingers at x 160 and 240.
  const pair = (spread: number) => [{ x: x - spread / 2, y }, { x: x + spread / 2, y }];
  await fingers.down(pair(from).slice(0, 1));
  await fingers.down(pair(from));
  // From 80 to 240 the spread goes through 120, 160 and 200 before it ends at 240.
  for (const step of [0.25, 0.5, 0.75, 1]) await fingers.move(pair(from + (to - from) * step));
  await fingers.up();
}

// Each row holds the PTZ setting and the commands expected for spreading and for closing the
// fingers. With PTZ on, a stop follows the zoom; with it off, one command is all. There, tripling
// the spread from 80 to 240 expects +3000, and shrinking it to a third expects -333.
for (const [enablePTZ, zoomIn, zoomOut] of [
  [true, ['?rzoom=+100', '?stop=true'], ['?rzoom=-100', '?stop=true']],
  [false, ['?rzoom=+3000'], ['?rzoom=-333']],
] as const) {
  test(`on Android a pinch zooms by the fingers' spread with PTZ ${enablePTZ ? 'on' : 'off'}, and leaves the controls as they were`, async ({ page }) => {
    await startWithCameras(page, WATCHER, cameraWithPtz(enablePTZ));
    const fingers = await Touchscreen.of(page);
    await openFullScreen(page);
    expect(await page.evaluate(() => navigator.maxTouchPoints)).toBe(5);

    const hidden = await controlsShown(page);
    expect(hidden).toEqual([false, false, false]);
    await pinch(fingers, page, 80, 240);
    // Polling runs settled again, at least 400 ms a round, until the pinch's commands are in the
    // log.
    await expect.poll(async () => (await settled(page)).map((call) => call.query)).toEqual(zoomIn);
    expect(await controlsShown(page)).toEqual(hidden);

    const screen = page.viewportSize()!;
    await fingers.tap({ x: screen.width / 2, y: screen.height / 2 });
    await expect(page.locator('#buttonsContainer')).toBeVisible();
    const shown = await controlsShown(page);
    expect(shown).toEqual([true, true, true]);
    await pinch(fingers, page, 240, 80);
    // The log was not cleared after the first pinch, so its commands come first; the tap between
    // the pinches must have added none.
    await expect.poll(async () => (await settled(page)).map((call) => call.query)).toEqual([...zoomIn, ...zoomOut]);
    expect(await controlsShown(page)).toEqual(shown);
    // The button row is on screen and on top, over the native video.
    const topmost = await page.evaluate(() => {
      const row = document.getElementById('buttonsContainer')!.getBoundingClientRect();
      const inside = row.left >= 0 && row.top >= 0 && row.right <= innerWidth && row.bottom <= innerHeight;
      // elementsFromPoint lists the topmost element first, and closest also accepts a button
      // inside the row. The point lies 10 px in from the row's right end.
      const top = document.elementsFromPoint(row.right - 10, row.top + row.height / 2)[0];
      return inside && !!top?.closest('#buttonsContainer');
    });
    expect(topmost).toBe(true);
  });
}
