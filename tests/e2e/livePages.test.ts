/*
 * Checks the ordinary course of live video on the Home and Favorites tabs: which cameras play
 * after login, after a page turn and after a rotation, and where their frames lie. Each test
 * stores its cameras through startWithHomeCameras, whose returned ids link a stored camera to its
 * player and label. Results are read from window.nativeSim, either as the list of players or as
 * the recorded calls. Polling comes first because players start some time after the screen
 * changes.
 */
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { shopCamera, startWithCameras, WATCHER } from './fixtures.ts';

interface HomeCamera {
  cameraNumber: number;
  title: string;
  position: number;
  isFavorite?: boolean;
  aspectRatio?: boolean;
}

/** Creates the account, stores the QXR61 demo recorder with the given cameras, and logs in again. */
function startWithHomeCameras(page: Page, cameras: HomeCamera[]): Promise<string[]> {
  // The ids are used by index in the tests, so the order of the cameras given here matters.
  return startWithCameras(
    page,
    WATCHER,
    cameras.map((each, i) =>
      shopCamera(each.cameraNumber, each.title, each.position, i, {
        isFavorite: each.isFavorite ?? false,
        aspectRatio: each.aspectRatio ?? false,
      }),
    ),
  );
}

/**
 * Returns hidden players as well, with frames relative to the parent layer.
 */
function players(page: Page) {
  return page.evaluate(() => window.nativeSim!.players());
}

/**
 * Five cameras overflow a page of four but fit on a tablet's page. The favourites sit in slots 0
 * and 2, so the gap between them shows whether Favorites closes up, and only Entrance keeps its
 * aspect ratio.
 */
const FIVE = [
  { cameraNumber: 0, title: 'Entrance', position: 0, isFavorite: true, aspectRatio: true },
  { cameraNumber: 1, title: 'Lobby', position: 1 },
  { cameraNumber: 2, title: 'Parking', position: 2, isFavorite: true },
  { cameraNumber: 3, title: 'Warehouse', position: 3 },
  { cameraNumber: 4, title: 'Office', position: 4 },
];

test('after login the Home page plays its cameras over their tiles', async ({ page }, testInfo) => {
  const ids = await startWithHomeCameras(page, FIVE);
  const perPage = testInfo.project.name === 'tablet' ? 5 : 4;
  await expect.poll(async () => (await players(page)).length).toBe(perPage);
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  await expect(page.locator('#loginPanel')).toHaveCount(0);
  const running = await players(page);
  for (const [tile, id] of ids.slice(0, perPage).entries()) {
    const player = running.find((each) => each.cameraId === id)!;
    expect(player.query).toMatch(/^\?resolution=160x120&compression=25&fps=1&x=/);
    const pictureLocator = page.locator(`#multiview0view${tile} .thumbnail img`);
    await expect(pictureLocator).toBeVisible();
    // The frame is compared as it stands, without adding the parent layer's offset, so this holds
    // while the layer rests at the origin. Half a pixel is allowed for rounding.
    const picture = await pictureLocator.boundingBox();
    // The player sits on the tile's picture: the whole box, or letterboxed inside it.
    expect(player.frame.x).toBeGreaterThanOrEqual(picture!.x - 0.5);
    expect(player.frame.y).toBeGreaterThanOrEqual(picture!.y - 0.5);
    expect(player.frame.x + player.frame.width).toBeLessThanOrEqual(picture!.x + picture!.width + 0.5);
    expect(player.frame.y + player.frame.height).toBeLessThanOrEqual(picture!.y + picture!.height + 0.5);
  }
  const letterboxed = running.find((each) => each.cameraId === ids[0])!;
  // One digit of precision allows a difference below 0.05, so a ratio from about 1.29 to 1.38
  // passes for 1.33.
  expect(letterboxed.frame.width / letterboxed.frame.height).toBeCloseTo(160 / 120, 1);
  await expect(page.locator(`[id="${ids[1]}"]`)).toHaveText('Shop - Lobby');
});

/**
 * One camera more than a tablet page of eight, so a second page exists in both projects.
 */
const NINE = Array.from({ length: 9 }, (_, n) => ({ cameraNumber: n % 6, title: `Cam ${n}`, position: n }));

test('a drag moves the native layer with the finger, and a page turn starts the next page', async ({ page }, testInfo) => {
  const perPage = testInfo.project.name === 'tablet' ? 8 : 4;
  const ids = await startWithHomeCameras(page, NINE);
  await expect.poll(async () => (await players(page)).length).toBe(perPage);
  const carousel = page.locator('#video-carousel-id');
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  // On touchend the touches list is empty and only changedTouches names the finger, as a browser
  // reports a lifted finger.
  const touch = (type: string, x: number) =>
    carousel.dispatchEvent(type, {
      touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: y }],
      changedTouches: [{ identifier: 1, clientX: x, clientY: y }],
    });
  await touch('touchstart', 300);
  await touch('touchmove', 280);
  await touch('touchmove', 240);
  // The finger went from 300 to 240, so the layer must have moved by the same -60 before the drag
  // ends.
  await expect.poll(() => page.evaluate(() => window.nativeSim!.parentLayer().x)).toBe(-60);
  // Carries the drag to 240 px left of its start before the finger lifts.
  await touch('touchmove', 60);
  await touch('touchend', 60);
  // The page turns: every player stops, and the second page's one camera starts.
  await expect
    .poll(async () => (await players(page)).map((each) => each.cameraId).sort())
    .toEqual(ids.slice(perPage, 2 * perPage).sort());
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  // The players alone cannot show how the first page ended; the call list proves that it was
  // stopped through stopAllVideos.
  const stops = await page.evaluate(() => window.nativeSim!.calls.filter((call) => call.action === 'stopAllVideos').length);
  expect(stops).toBeGreaterThanOrEqual(1);
});

test('Favorites shows the favourites packed in order', async ({ page }) => {
  const ids = await startWithHomeCameras(page, FIVE);
  await expect.poll(async () => (await players(page)).length).toBeGreaterThan(0);
  await page.locator('#main-tabbar-id .tk-tab', { hasText: 'Favorites' }).tap();
  // Both sides are sorted, since the order in which players start is not under test; the label
  // checks below cover the order of the tiles.
  await expect.poll(async () => (await players(page)).map((each) => each.cameraId).sort()).toEqual([ids[0], ids[2]].sort());
  await expect(page.locator('#favorite0view0 .item_label')).toHaveText('Shop - Entrance');
  // Parking moves up from Home slot 2 to the second tile, as Lobby is no favourite.
  await expect(page.locator('#favorite0view1 .item_label')).toHaveText('Shop - Parking');
  await expect(page.locator('#favorite0view2')).toBeHidden();
});

test('a rotation relays the previews out without restarting them', async ({ page }) => {
  await startWithHomeCameras(page, FIVE);
  await expect.poll(async () => (await players(page)).length).toBeGreaterThan(0);
  const before = await players(page);
  // Drops the starts made by the login, which would otherwise break the check that the rotation
  // sends no startVideo.
  await page.evaluate(() => window.nativeSim!.clearCalls());
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect.poll(() => page.evaluate(() => window.nativeSim!.calls.map((call) => call.action))).toContain('updateLayout');
  const actions = await page.evaluate(() => window.nativeSim!.calls.map((call) => call.action));
  expect(actions).not.toContain('startVideo');
  expect(actions).not.toContain('stopAllVideos');
  const after = await players(page);
  // Equal view ids in equal order mean that the same players live on, while the changed frame
  // below shows that they were really laid out anew.
  expect(after.map((each) => each.viewId)).toEqual(before.map((each) => each.viewId));
  expect(after[1].frame).not.toEqual(before[1].frame);
});
