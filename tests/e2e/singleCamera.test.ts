/*
 * Taps a live camera tile and checks what the app does until the user is back on the tab pages.
 * Each test starts with two cameras and waits for both players before it taps, so the change to a
 * single full-screen player can be told apart from a slow start. The tests read the player list
 * and the call log of window.nativeSim, and they send touches as hand-made events to the
 * full-screen view. The first test follows a camera opened from Home, the second one opened from
 * Favorites.
 */
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { shopCamera, startWithCameras, WATCHER } from './fixtures.ts';

/** Two Home cameras of the QXR61 demo recorder; the first one has PTZ turned on. */
const HOME_CAMERAS = ['Entrance', 'Lobby'].map((title, n) => shopCamera(n, title, n, n, { enablePTZ: n === 0 }));

/**
 * The list is a copy taken at one instant, so checks that wait for a change call this again
 * through expect.poll.
 */
function players(page: Page) {
  return page.evaluate(() => window.nativeSim!.players());
}

/**
 * The log is not cleared in this test, so comparing the whole list also catches a command sent too
 * early or twice.
 */
function ptzQueries(page: Page) {
  return page.evaluate(() =>
    window.nativeSim!.calls.filter((call) => call.action === 'doPtzControl').map((call) => call.args[2] as string),
  );
}

test('a live tile opens the camera full screen, PTZ reaches the recorder, and Home repaints the page', async ({ page }) => {
  const ids = await startWithCameras(page, WATCHER, HOME_CAMERAS);
  await expect.poll(async () => (await players(page)).length).toBe(2);
  await expect(page.locator('#multiview0view0 .thumbnail img')).toHaveAttribute('src', 'i/camera-placeholder-empty.png');
  await page.locator('#multiview0view0 .thumbnail').tap();

  await expect(page.locator('#single-cameraview-id')).toBeVisible();
  // One id in the list means that the other tile's player has gone, too, not just that this camera
  // plays.
  await expect.poll(async () => (await players(page)).map((each) => each.cameraId)).toEqual([ids[0]]);
  const [full] = await players(page);
  expect(full.query).toMatch(/^\?resolution=\d+x\d+&compression=25&fps=10&fullscreenVideo=true&x=/);
  await expect(page.locator('#main-tabbar-id')).toBeHidden();

  // A touch at the left edge pans left; its lift stops the move.
  const stage = page.locator('#single-cameraview-id');
  // The zones lie along the edges of the whole screen's video frame.
  const screen = page.viewportSize()!;
  const at = (identifier: number, x: number, y: number) => ({ identifier, clientX: x, clientY: y, pageX: x, pageY: y });
  // Three pixels from the left edge at half height keeps the touch clear of the corners, where a
  // press can send two moves.
  const point = at(1, 3, screen.height / 2);
  await stage.dispatchEvent('touchstart', { touches: [point], changedTouches: [point] });
  // The lifted finger is no longer in touches but must still be named in changedTouches.
  await stage.dispatchEvent('touchend', { touches: [], changedTouches: [point] });
  await expect.poll(() => ptzQueries(page)).toEqual(['?move=left', '?stop=true']);

  // A tap in the middle brings the bar and the buttons; the title clock names the camera.
  const middle = at(2, screen.width / 2, screen.height / 2);
  await stage.dispatchEvent('touchstart', { touches: [middle], changedTouches: [middle] });
  await stage.dispatchEvent('touchend', { touches: [], changedTouches: [middle] });
  await expect(page.locator('#buttonsContainer')).toBeVisible();
  await expect(page.locator('#main-videocarousel-id .tk-title').first()).toContainText('Entrance');

  await page.locator('#main-videocarousel-id [data-item-id="home-btn-id"]').tap();
  await expect(page.locator('#single-cameraview-id')).toHaveCount(0);
  await expect(page.locator('#main-tabbar-id')).toBeVisible();
  // Both sides are sorted because the order in which the players come back does not matter; ids is
  // copied first since sort works in place.
  await expect.poll(async () => (await players(page)).map((each) => each.cameraId).sort()).toEqual([...ids].sort());
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  await expect(page.locator('#main-videocarousel-id .tk-title').first()).toHaveText('Corvane Mobile');
});

/** Whether the bar's title shows whole: its text fits its box, and its line has a height. */
function titleShowsWhole(page: Page, navigationId: string) {
  return page.evaluate((id) => {
    const title = document.querySelector<HTMLElement>(`#${id} .tk-title`)!;
    // A title that is not displayed measures 0 by 0, and 0 <= 0 would count as fitting, hence the
    // height test.
    return { text: title.textContent, fits: title.scrollWidth <= title.clientWidth && title.clientHeight > 0 };
  }, navigationId);
}

test('after a camera opened from Favorites, both tabs read the app title whole', async ({ page }) => {
  const cameras = ['Entrance', 'Lobby'].map((title, n) => shopCamera(n, title, n, n, { isFavorite: true }));
  await startWithCameras(page, WATCHER, cameras);
  await expect.poll(async () => (await players(page)).length).toBe(2);
  await page.locator('#main-tabbar-id .tk-tab', { hasText: 'Favorites' }).tap();
  await expect(page.locator('#favorite0view1 .item_label')).toHaveText('Shop - Lobby');
  await expect(page.locator('#favorite0view0 .thumbnail img')).toHaveAttribute('src', 'i/camera-placeholder-empty.png');
  await page.locator('#favorite0view0 .thumbnail').tap();
  // The clock has ticked over the bar of Favorites.
  const stage = page.locator('#single-cameraview-id');
  const box = (await stage.boundingBox())!;
  // Half the box's size is the middle in client coordinates as long as the view starts at the
  // viewport's top left corner.
  const middle = { identifier: 1, clientX: box.width / 2, clientY: box.height / 2, pageX: box.width / 2, pageY: box.height / 2 };
  await stage.dispatchEvent('touchstart', { touches: [middle], changedTouches: [middle] });
  await stage.dispatchEvent('touchend', { touches: [], changedTouches: [middle] });
  // Waiting for the camera's name proves the bar's title was changed, so the later title checks
  // show that it was put back.
  await expect(page.locator('#main-favoritescarousel-id .tk-title').first()).toContainText('Entrance');
  await page.locator('#main-favoritescarousel-id .tk-back').tap();
  // Back leads to Home even though the camera was opened from Favorites, so Favorites has to be
  // tapped again below.
  await expect(page.locator('#main-tabbar-id .tk-tab-active')).toHaveText('Home');
  await expect.poll(() => titleShowsWhole(page, 'main-videocarousel-id')).toEqual({ text: 'Corvane Mobile', fits: true });
  await page.locator('#main-tabbar-id .tk-tab', { hasText: 'Favorites' }).tap();
  await expect.poll(() => titleShowsWhole(page, 'main-favoritescarousel-id')).toEqual({ text: 'Corvane Mobile', fits: true });
  await expect(page.locator('#main-favoritescarousel-id .tk-navigationbar')).not.toHaveClass(/onSingleCameraView/);
});
