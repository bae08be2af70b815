import { expect, test, type Page } from '@playwright/test';
import { createAccount, logIn, openApp, storedKeys } from './fixtures.ts';

const ACCOUNT = { username: 'watcher', password: 'night-shift', question: "What is your best friend's name?", answer: 'Sam' };

interface StoredCamera {
  cameraNumber: number;
  title: string;
  position: number;
  isFavorite?: boolean;
  aspectRatio?: boolean;
}

/** Creates the account, stores the QXR61 demo recorder with the given cameras, and logs in again. */
async function startWithCameras(page: Page, cameras: StoredCamera[]): Promise<string[]> {
  await openApp(page);
  await createAccount(page, ACCOUNT);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  const ids = await page.evaluate((list) => {
    const controller = window.MyApp!.getController('MainController');
    const { Device, Camera } = (controller.constructor as typeof import('../../www/app/controller/MainController.ts').MainController).models;
    const device = new Device({
      name: 'Shop',
      host: 'http://demo-qxr61.local',
      port: '8000',
      username: 'admin',
      password: '1234',
      type: 'QXR61',
      deviceChannel: '0.0',
    });
    controller.deviceStore.add(device);
    controller.deviceStore.sync();
    const records = list.map(
      (each, i) =>
        new Camera({
          deviceId: device.id,
          cameraNumber: each.cameraNumber,
          title: each.title,
          isSelected: each.position >= 0,
          position: each.position,
          isFavorite: each.isFavorite ?? false,
          aspectRatio: each.aspectRatio ?? false,
          url: `http://demo-qxr61.local:8000#${each.cameraNumber}`,
          addedDate: new Date(Date.UTC(2026, 0, 1, 0, 0, i)),
          deviceChannel: '0.0',
        }),
    );
    controller.cameraStore.add(records);
    controller.cameraStore.sync();
    return records.map((record) => record.id);
  }, cameras);
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('corvane/cameraStoreId-')).length).toBe(cameras.length);
  await openApp(page);
  await logIn(page, ACCOUNT.username, ACCOUNT.password);
  return ids;
}

function players(page: Page) {
  return page.evaluate(() => window.nativeSim!.players());
}

const FIVE = [
  { cameraNumber: 0, title: 'Entrance', position: 0, isFavorite: true, aspectRatio: true },
  { cameraNumber: 1, title: 'Lobby', position: 1 },
  { cameraNumber: 2, title: 'Parking', position: 2, isFavorite: true },
  { cameraNumber: 3, title: 'Warehouse', position: 3 },
  { cameraNumber: 4, title: 'Office', position: 4 },
];

test('after login the Home page plays its cameras over their tiles', async ({ page }, testInfo) => {
  const ids = await startWithCameras(page, FIVE);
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
    const picture = await pictureLocator.boundingBox();
    // The player sits on the tile's picture: the whole box, or letterboxed inside it.
    expect(player.frame.x).toBeGreaterThanOrEqual(picture!.x - 0.5);
    expect(player.frame.y).toBeGreaterThanOrEqual(picture!.y - 0.5);
    expect(player.frame.x + player.frame.width).toBeLessThanOrEqual(picture!.x + picture!.width + 0.5);
    expect(player.frame.y + player.frame.height).toBeLessThanOrEqual(picture!.y + picture!.height + 0.5);
  }
  const letterboxed = running.find((each) => each.cameraId === ids[0])!;
  expect(letterboxed.frame.width / letterboxed.frame.height).toBeCloseTo(160 / 120, 1);
  await expect(page.locator(`[id="${ids[1]}"]`)).toHaveText('Shop - Lobby');
});

const NINE = Array.from({ length: 9 }, (_, n) => ({ cameraNumber: n % 6, title: `Cam ${n}`, position: n }));

test('a drag moves the native layer with the finger, and a page turn starts the next page', async ({ page }, testInfo) => {
  const perPage = testInfo.project.name === 'tablet' ? 8 : 4;
  const ids = await startWithCameras(page, NINE);
  await expect.poll(async () => (await players(page)).length).toBe(perPage);
  const carousel = page.locator('#video-carousel-id');
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const touch = (type: string, x: number) =>
    carousel.dispatchEvent(type, {
      touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: y }],
      changedTouches: [{ identifier: 1, clientX: x, clientY: y }],
    });
  await touch('touchstart', 300);
  await touch('touchmove', 280);
  await touch('touchmove', 240);
  await expect.poll(() => page.evaluate(() => window.nativeSim!.parentLayer().x)).toBe(-60);
  await touch('touchmove', 60);
  await touch('touchend', 60);
  // The page turns: every player stops, and the second page's one camera starts.
  await expect
    .poll(async () => (await players(page)).map((each) => each.cameraId).sort())
    .toEqual(ids.slice(perPage, 2 * perPage).sort());
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  const stops = await page.evaluate(() => window.nativeSim!.calls.filter((call) => call.action === 'stopAllVideos').length);
  expect(stops).toBeGreaterThanOrEqual(1);
});

test('Favorites shows the favourites packed in order', async ({ page }) => {
  const ids = await startWithCameras(page, FIVE);
  await expect.poll(async () => (await players(page)).length).toBeGreaterThan(0);
  await page.locator('#main-tabbar-id .tk-tab', { hasText: 'Favorites' }).tap();
  await expect.poll(async () => (await players(page)).map((each) => each.cameraId).sort()).toEqual([ids[0], ids[2]].sort());
  await expect(page.locator('#favorite0view0 .item_label')).toHaveText('Shop - Entrance');
  await expect(page.locator('#favorite0view1 .item_label')).toHaveText('Shop - Parking');
  await expect(page.locator('#favorite0view2')).toBeHidden();
});

test('a rotation relays the previews out without restarting them', async ({ page }) => {
  await startWithCameras(page, FIVE);
  await expect.poll(async () => (await players(page)).length).toBeGreaterThan(0);
  const before = await players(page);
  await page.evaluate(() => window.nativeSim!.clearCalls());
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect.poll(() => page.evaluate(() => window.nativeSim!.calls.map((call) => call.action))).toContain('updateLayout');
  const actions = await page.evaluate(() => window.nativeSim!.calls.map((call) => call.action));
  expect(actions).not.toContain('startVideo');
  expect(actions).not.toContain('stopAllVideos');
  const after = await players(page);
  expect(after.map((each) => each.viewId)).toEqual(before.map((each) => each.viewId));
  expect(after[1].frame).not.toEqual(before[1].frame);
});
