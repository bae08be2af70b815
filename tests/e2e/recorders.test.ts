/*
 * Takes the app through a recorder's life with taps in a real page: adding it by the form, picking
 * its cameras, removing them and deleting it, together with the refusals the form may meet. What
 * the page shows is compared with what `window.nativeSim` reports as playing, so a tile and its
 * player are checked against each other. Each test starts its own app with `openApp` and
 * `createAccount`, or with `startWithCameras`, before any helper here is of use. The helpers that
 * open a list or answer a box wait for it to settle, because the next tap could otherwise land on
 * a mask or a closing box.
 */
import { expect, test } from './test.ts';
import type { Locator, Page } from '@playwright/test';
import { addRecorder, createAccount, expectAlert, openApp, shopCamera, startWithCameras, swipe, WATCHER } from './fixtures.ts';

const ACCOUNT = { username: 'installer', password: 'wiring-day', question: "What is your favorite pet's name?", answer: 'Rex' };

/**
 * Runs inside the page and hands back a copy of the list as it stands at that moment. It does not
 * wait, so a test polls it until the count is right and then calls it again for the details.
 */
function players(page: Page) {
  return page.evaluate(() => window.nativeSim!.players());
}

/** Answers the confirmation on show. */
async function confirmBox(page: Page, title: string, text: string, reply: 'Yes' | 'No'): Promise<void> {
  // A string given to `toHaveText` must match the whole text, so a box with another question fails
  // here before it is answered.
  const box = page.locator('.tk-msgbox');
  await expect(box.locator('.tk-msgbox-title')).toHaveText(title);
  await expect(box.locator('.tk-msgbox-text')).toHaveText(text);
  await box.getByRole('button', { name: reply }).tap();
  // Waiting for the box to go keeps the caller's next tap from hitting it.
  await expect(box).toHaveCount(0);
}

/** Taps a Home tile that shows the add-camera picture: the recorder list comes up. */
async function openRecorderList(page: Page): Promise<Locator> {
  // Several free tiles may match, and a tap on a locator with more than one match is an error,
  // hence `first()`. At least one tile of Home must be free for this to work.
  await page.locator('#video-carousel-id .camera_container.hasImage .thumbnail').first().tap();
  const list = page.locator('#deviceListPanel');
  await expect(list).toBeVisible();
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  return list;
}

/**
 * `allTextContents` reads at once without retrying, so callers wait for the players and the mask
 * before they compare labels.
 */
function tileLabels(page: Page): Promise<string[]> {
  return page.locator('#multiview0 .item_label').allTextContents();
}

test('a recorder from adding to deleting: cameras with first frames, live tiles, removal, close-all', async ({ page }) => {
  await openApp(page);
  await createAccount(page, ACCOUNT);
  // A first run lands on Home with the add-recorder form over it.
  await expect(page.locator('#addDevicePanel')).toBeVisible();
  await addRecorder(page, { type: 'QXR61', name: 'Shop', host: 'http://demo-qxr61.local', port: '8000' });
  await expect(page.locator('#addDevicePanel')).toHaveCount(0);
  await expect(page.locator('#video-carousel-id')).toBeVisible();

  const recorders = await openRecorderList(page);
  const row = recorders.locator('.tk-list-item', { hasText: 'Shop' });
  await expect(row.locator('.device-address')).toHaveText('IP & Port: http://demo-qxr61.local : 8000');
  await row.locator('.device-name').tap();

  // The QXR61 demo offers its six enabled analog channels and one IP channel, with first frames.
  const cameras = page.locator('#camera-list-id .tk-list-item');
  await expect(cameras).toHaveCount(7);
  await expect(cameras.locator('.camera-title')).toHaveText(['Entrance', 'Lobby', 'Parking', 'Warehouse', 'Office', 'Back Door', 'IP CAMERA 0']);
  for (let index = 0; index < 7; index++) {
    // The pattern asks for at least 100 characters of image data, so an empty or broken-off data
    // URL does not pass as a first frame.
    await expect(cameras.nth(index).locator('img.camera-thumb')).toHaveAttribute('src', /^data:image\/jpeg;base64,.{100,}/);
  }
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  // The first camera can be steered and the second cannot: both rows hold the icon, and the class
  // `hideIcon` tells them apart.
  await expect(cameras.nth(0).locator('.ptzIcon')).not.toHaveClass(/hideIcon/);
  await expect(cameras.nth(1).locator('.ptzIcon')).toHaveClass(/hideIcon/);

  // The taps go one after another, and the tiles later carry the cameras in this same order.
  for (const index of [0, 1, 2, 3]) await cameras.nth(index).locator('.camera-title').tap();
  await cameras.nth(2).locator('.star').tap();
  await expect(cameras.nth(2).locator('.star-highlight')).toHaveCount(1);
  await expect(page.locator('#main-tabbar-id .tk-tab', { hasText: 'Favorites' })).toBeEnabled();
  await page.locator('#camera-toolbar-id button[data-action="addCamera"]').tap();

  // Back on Home, the four cameras play over their tiles.
  await expect(page.locator('#cameraListPanel')).toHaveCount(0);
  // Players start some time after the list closes, so the count is polled instead of read once.
  await expect.poll(async () => (await players(page)).length).toBe(4);
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  // The slice limits the comparison to the four tiles just filled, however many tiles the page
  // holds.
  expect((await tileLabels(page)).slice(0, 4)).toEqual(['Shop - Entrance', 'Shop - Lobby', 'Shop - Parking', 'Shop - Warehouse']);

  // Removing one tile stops that camera alone; the others keep their players.
  const before = await players(page);
  // The label's id equals the `cameraId` of the player over that tile. It has to be read before
  // the removal, while the tile still belongs to the camera.
  const lobby = await page.locator('#multiview0view1 .item_label').getAttribute('id');
  await page.locator('#multiview0view1 [data-item-id="camera_delete_1"]').tap();
  await confirmBox(page, 'Confirmation', 'Are you sure you want to remove this camera?', 'Yes');
  await expect.poll(async () => (await players(page)).length).toBe(3);
  const after = await players(page);
  // Both sides are sorted, so the order in which players are listed does not matter. Four players
  // less the one of the Lobby leaves three view ids, and these must be the same three as before.
  expect(after.map((each) => each.viewId).sort()).toEqual(
    before.filter((each) => each.cameraId !== lobby).map((each) => each.viewId).sort(),
  );
  // A freed tile goes back to a default label made from its own index, here 1, and the tiles after
  // it do not move up.
  await expect(page.locator('#multiview0view1 .item_label')).toHaveText('Camera Title 1');
  await expect(page.locator('.tk-mask')).toHaveCount(0);

  // Close-all takes every camera off Home.
  await page.locator('#main-videocarousel-id [data-item-id="close-all-btn-id"]').tap();
  await confirmBox(page, 'Confirmation', 'Are you sure you want to remove all cameras?', 'Yes');
  await expect.poll(async () => (await players(page)).length).toBe(0);
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  expect((await tileLabels(page)).slice(0, 4)).toEqual(['Camera Title 0', 'Camera Title 1', 'Camera Title 2', 'Camera Title 3']);
  await expect(page.locator('#main-videocarousel-id [data-item-id="close-all-btn-id"]')).toBeDisabled();

  // Deleting the recorder: a swipe shows its delete icon, and the list asks first.
  const list = await openRecorderList(page);
  const shopRow = list.locator('.tk-list-item', { hasText: 'Shop' });
  // The row must carry `showDel` before the icon is tapped, as the swipe is what brings the icon
  // out.
  await swipe(shopRow, 'left');
  await expect(shopRow.locator('.delete-device')).toHaveClass(/showDel/);
  await shopRow.locator('.delete-device').tap();
  await confirmBox(page, 'Alert', 'Are you sure you want to delete this device ?', 'Yes');
  await expect(list.locator('.tk-list-item')).toHaveCount(0);
  await expect(list.locator('.tk-list-empty')).toHaveText('No devices');
  // The one favourite belonged to the deleted recorder, so the tab that was enabled by its star is
  // disabled again.
  await expect(page.locator('#main-tabbar-id .tk-tab', { hasText: 'Favorites' })).toBeDisabled();
});

test('a recorder that reports an unknown model is refused with its model named', async ({ page }) => {
  await openApp(page);
  await createAccount(page, ACCOUNT);
  await expect(page.locator('#addDevicePanel')).toBeVisible();
  // No type is passed here. The refusal names the model ZX100, which the test never typed.
  await addRecorder(page, { name: 'Legacy', host: 'http://demo-legacy.local', port: '8000' });
  await expectAlert(page, 'Add Device Error', 'The device type does not match: ZX100');
  await expect(page.locator('#addDevicePanel')).toBeVisible();
  await expect(page.locator('#addDevicePanel input[name="host"]')).toHaveValue('http://demo-legacy.local');
});

test('a host that answers nobody is refused, and the form keeps what was typed', async ({ page }) => {
  await openApp(page);
  await createAccount(page, ACCOUNT);
  await addRecorder(page, { name: 'Nowhere', host: 'http://nowhere.local', port: '8000' });
  await expectAlert(page, 'Add Device Error', 'Could not connect to the given host');
  await expect(page.locator('#addDevicePanel input[name="name"]')).toHaveValue('Nowhere');
});

/** Each text shows whole on one line: it fits its box, and its characters stand on one line. */
function oneLineTexts(page: Page, selector: string) {
  // Measures in the page and returns plain objects in document order, since elements themselves
  // cannot cross over to the test. It does not wait for anything: the elements have to be on show
  // already.
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(box);
      // A text that wraps gives rectangles at different heights: tops of 10.2 and 10.4 both round
      // to 10 and count as one line, while 10 and 28 count as two. Rectangles without width are
      // left out, and a text with none left gives a size of 0, so `oneLine` is false for it.
      const lineTops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      return { text: box.textContent, whole: box.scrollWidth <= box.clientWidth, oneLine: lineTops.size === 1 };
    }),
  );
}

test('the list headings and their buttons read whole on one line', async ({ page }) => {
  // With one camera on the first tile the second is free, and a tap on that one opens the recorder
  // list.
  await startWithCameras(page, WATCHER, [shopCamera(0, 'Entrance', 0, 0)]);
  await expect(page.locator('#multiview0view0 .thumbnail img')).toHaveAttribute('src', 'i/camera-placeholder-empty.png');
  await page.locator('#multiview0view1 .thumbnail').tap();
  await expect(page.locator('#deviceListPanel')).toBeVisible();
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  expect(await oneLineTexts(page, '.device-list-heading, #showAddDevicePanelButton')).toEqual([
    { text: 'Device List', whole: true, oneLine: true },
    { text: 'Add Device', whole: true, oneLine: true },
  ]);
  await page.locator('#deviceListPanel .tk-list-item .device-name').first().tap();
  await expect(page.locator('#cameraListPanel')).toBeVisible();
  // Its one camera is on Home, so the second button offers the longer "Deselect All".
  await expect(page.locator('#camera-toolbar-id button[data-action="addAllCamera"]')).toHaveText('Deselect All');
  expect(await oneLineTexts(page, '#camera-toolbar-id .camera-toolbar-title, #camera-toolbar-id button')).toEqual(
    ['Cameras', 'Add', 'Deselect All'].map((text) => ({ text, whole: true, oneLine: true })),
  );
});

test('a full storage refusing a new recorder and its password shows one alert', async ({ page }) => {
  await openApp(page);
  await createAccount(page, ACCOUNT);
  await expect(page.locator('#addDevicePanel')).toBeVisible();
  // Replaced after the account has been created, so that step still stores normally. From here on
  // each `put` in this page throws, for the recorder and for its password alike.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await addRecorder(page, { type: 'QXR61', name: 'Shop', host: 'http://demo-qxr61.local', port: '8000' });
  await expect(page.locator('#addDevicePanel')).toHaveCount(0);
  await expectAlert(page, 'Storage Error', "The phone's storage is full: recent changes could not be saved.");
  // The refusal of the password, answered later than the record's, brings no second alert.
  await page.waitForTimeout(500);
  await expect(page.locator('.tk-msgbox')).toHaveCount(0);
  // What was added stays in use for the run.
  const recorders = await openRecorderList(page);
  await expect(recorders.locator('.tk-list-item .device-name')).toHaveText(['Shop']);
});
