import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import {
  createAccount,
  expectAlert,
  logIn,
  openApp,
  shopCamera,
  SHOP_RECORDER,
  startWithCameras,
  storedKeys,
  storeRecorderWithCameras,
  WATCHER,
} from './fixtures.ts';
import { expectPlayingOverTheirTiles, shownPlayers } from './liveScreens.ts';
import { allAnswered, answered, closeAlerts, screenOnTop } from './screens.ts';

const ACCOUNT = WATCHER;
/**
 * In this module the name hides the global URL class.
 */
const URL = 'corvane://?DVR=demo-qxr36.local&user=admin&pwd=1234&type=QXR36';
/** Every channel the QXR36 demo recorder reports, enabled or not; the last one is disabled. */
const URL_TITLES = ['Gate', 'Yard', 'Hall', 'Stairs'];

/** A run whose user has two Home cameras of the QXR61 demo recorder, logged in and playing. */
async function startLoggedIn(page: Page): Promise<string[]> {
  const ids = await startWithCameras(page, ACCOUNT, ['Entrance', 'Lobby'].map((title, n) => shopCamera(n, title, n, n)));
  // Players may start in any order, so both sides are sorted. The ids are sorted as a copy,
  // because callers rely on the original order: ownIds[0] is the camera of the first tile.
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

  // The address is passed as an argument because the function runs in the browser, where the
  // test's constants do not exist.
  await page.evaluate((url) => window.nativeSim!.openURL(url), URL);
  await expect(homeLabels(page).nth(0)).toHaveText('CorvApp Device - Gate');
  // Every reported channel gets a tile; the recorder refuses to play its disabled one.
  await expectAlert(page, 'Error', 'Channel 3 is disabled');
  // Four channels are reported and one is refused, so three players are expected.
  await expect.poll(async () => (await playingIds(page)).length).toBe(URL_TITLES.length - 1);
  // This covers the disabled channel as well: its tile carries the label 'Stairs' although nothing
  // plays in it.
  for (const [tile, title] of URL_TITLES.entries()) {
    await expect(homeLabels(page).nth(tile)).toHaveText(`CorvApp Device - ${title}`);
  }
  const playing = await playingIds(page);
  // The count alone would not tell the visit's players from the user's, so the ids are compared
  // too.
  expect(playing.some((id) => ownIds.includes(id))).toBe(false);
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  await expect(page.locator('#loginPanel')).toHaveCount(0);
  await expect(page.locator('#close-all-btn-id').first()).toBeHidden();

  // The tab bar ignores taps while the visit lasts.
  await page.evaluate(() => window.nativeSim!.clearCalls());
  // The call list was emptied just before, so a stopAllVideos found afterwards cannot stem from
  // the visit's own start.
  await page.locator('#main-tabbar-id .tk-tab', { hasText: 'Gallery' }).tap();
  // A tab tap that counted would have masked the screen and stopped the players at once.
  expect(await page.evaluate(() => window.nativeSim!.calls.map((call) => call.action))).not.toContain('stopAllVideos');
  await expect(page.locator('#main-tabbar-id .tk-tab-active')).toHaveText('Home');
  await expect(page.locator('.tk-mask')).toHaveCount(0);

  // This ends the visit; the login that follows has to rebuild Home from the user's stored
  // cameras.
  await page.evaluate(() => window.nativeSim!.returnFromBackground());
  await expect(page.locator('#loginPanel')).toBeVisible();
  await logIn(page, ACCOUNT.username, ACCOUNT.password);
  await expect(homeLabels(page).nth(0)).toHaveText('Shop - Entrance');
  await expect(homeLabels(page).nth(1)).toHaveText('Shop - Lobby');
  // The visit had filled this tile with 'Hall'. The user has just two cameras, so the third tile
  // must fall back to its placeholder, which counts from zero.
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
  // The account is new and has no recorder, so an entry here could only be the refused one.
  expect(stored).toEqual([]);
});

/** The names of the stored recorders and the stored cameras as title, selection and slot. */
async function storedRecords(page: Page): Promise<{ recorders: string[]; cameras: [string, boolean, number][] }> {
  return page.evaluate(() => {
    const controller = window.MyApp!.getController('MainController');
    // Values leave the page in serialised form, so the records are reduced to plain strings, flags
    // and numbers before they are returned.
    return {
      recorders: controller.deviceStore.getRange().map((device) => device.get('name')),
      cameras: controller.cameraStore
        .queryBy(() => true)
        .map((camera): [string, boolean, number] => [camera.get('title'), camera.get('isSelected'), camera.get('position')]),
    };
  });
}

test('a return from the background while the recorder is still asked drops the visit whole', async ({ page }) => {
  const ownIds = await startLoggedIn(page);
  // Holding the answer for 1500 ms opens the gap this test needs. The request is seen, 300 ms
  // pass, and the user returns while the answer is still more than a second away.
  await page.evaluate(() => window.nativeSim!.delayNext('getDVRInformation', 1500));
  await page.evaluate((url) => window.nativeSim!.openURL(url), URL);
  await expect.poll(() => page.evaluate(() => window.nativeSim!.calls.some((call) => call.action === 'getDVRInformation'))).toBe(true);
  await page.waitForTimeout(300);
  await page.evaluate(() => window.nativeSim!.returnFromBackground());
  // The checks below mean something only after the late answer has arrived; before that, they
  // would pass even if the answer went on to revive the visit.
  await expect.poll(() => answered(page, 'getDVRInformation'), { timeout: 5000 }).toBe(true);

  await expect.poll(() => screenOnTop(page)).toBe('loginPanel');
  await expect(page.locator('#tab-panel-id')).toHaveCount(0);
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  expect(await page.evaluate(() => window.nativeSim!.players())).toEqual([]);
  // The visit's recorder must not be stored, and the user's cameras must keep both their selection
  // and their slots 0 and 1.
  expect(await storedRecords(page)).toEqual({
    recorders: ['Shop'],
    cameras: [
      ['Entrance', true, 0],
      ['Lobby', true, 1],
    ],
  });

  // The next login shows the user's own cameras, without an error.
  await logIn(page, ACCOUNT.username, ACCOUNT.password);
  await expect(homeLabels(page).nth(0)).toHaveText('Shop - Entrance');
  await expect(homeLabels(page).nth(1)).toHaveText('Shop - Lobby');
  await expectPlayingOverTheirTiles(page, ownIds);
  await expect(page.locator('.tk-msgbox')).toHaveCount(0);
});

test('two accepted calls before a return leave the user\'s four cameras alone in their slots', async ({ page }, testInfo) => {
  const titles = ['Entrance', 'Lobby', 'Till', 'Back door'];
  // Four cameras fill a phone's whole Home page, so each of these slots is one that a visit also
  // needs.
  const ownIds = await startWithCameras(page, ACCOUNT, titles.map((title, n) => shopCamera(n, title, n, n)));
  await expect.poll(async () => (await playingIds(page)).length).toBe(4);

  // This address gives no type and puts the recorder last, yet it must reach the same recorder as
  // the URL constant does.
  await page.evaluate(() => window.nativeSim!.openURL('corvane://?user=admin&pwd=1234&DVR=demo-qxr36.local'));
  await expectAlert(page, 'Error', 'Channel 3 is disabled');
  await expect(homeLabels(page).nth(0)).toHaveText('CorvApp Device - Gate');
  await page.evaluate(() => window.nativeSim!.openURL('corvane://?user=admin&pwd=1234&DVR=demo-qxr61.local&type=QXR61'));
  // The changed label shows that the second visit has replaced the first, which was never ended by
  // a return.
  await expect(homeLabels(page).nth(0)).not.toHaveText('CorvApp Device - Gate');
  // A tablet's first page reaches the recorder's disabled channel.
  if (testInfo.project.name === 'tablet') {
    // Channels count from zero. A tablet page has eight tiles, 0 to 7, and so reaches channels 6
    // and 7; a phone page ends at channel 3 and raises no alert here.
    expect(await closeAlerts(page, 2)).toEqual(['Channel 6 is disabled', 'Channel 7 is disabled']);
  }
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  // Unlike the test before, the return comes when no native call is left open, so it has two
  // completed visits to undo.
  await expect.poll(() => allAnswered(page)).toBe(true);
  await page.evaluate(() => window.nativeSim!.returnFromBackground());

  const stored = await storedRecords(page);
  expect(stored.recorders).toEqual(['Shop']);
  // The index serves as the slot, so 'Till' must be selected in slot 2. Any camera left over from
  // either visit would make the list longer.
  expect(stored.cameras).toEqual(titles.map((title, n) => [title, true, n]));
  await logIn(page, ACCOUNT.username, ACCOUNT.password);
  for (const [tile, title] of titles.entries()) await expect(homeLabels(page).nth(tile)).toHaveText(`Shop - ${title}`);
  await expectPlayingOverTheirTiles(page, ownIds);
  await expect(page.locator('.tk-msgbox')).toHaveCount(0);
});

/**
 * Calls that must end in a message and change nothing. The last two extend the valid URL, so the
 * added parameter alone causes the refusal. The broken escape ends in an incomplete percent
 * sequence, and its message is matched by its start because the rest is the error's own text.
 */
const REFUSED_URLS = [
  { name: 'a wrong password', url: 'corvane://?DVR=demo-qxr36.local&user=admin&pwd=0000', title: 'Warning', text: 'Wrong username or password' },
  { name: 'recorded playback', url: `${URL}&live=0`, title: 'Warning', text: 'Recorded playback not supported' },
  { name: 'a broken escape', url: `${URL}&camera=%E0%A4%A`, title: 'Exception', text: /^Exception thrown - / },
] as const;

for (const refused of REFUSED_URLS) {
  test(`a call with ${refused.name} while logged in leaves the user on their playing Home page`, async ({ page }) => {
    const ownIds = await startLoggedIn(page);
    await page.evaluate((url) => window.nativeSim!.openURL(url), refused.url);
    const box = page.locator('.tk-msgbox');
    await expect(box.locator('.tk-msgbox-title')).toHaveText(refused.title);
    await expect(box.locator('.tk-msgbox-text')).toHaveText(refused.text);
    await box.getByRole('button', { name: 'OK' }).tap();
    // The screen on top is read once, without polling, so the box has to be gone first.
    await expect(box).toHaveCount(0);

    expect(await screenOnTop(page)).toBe('tab-panel-id');
    await expect(page.locator('.tk-mask')).toHaveCount(0);
    await expect(homeLabels(page).nth(0)).toHaveText('Shop - Entrance');
    // It is not enough that the players still run; they must also sit over the tiles they belong
    // to.
    await expectPlayingOverTheirTiles(page, ownIds);
    expect((await storedRecords(page)).recorders).toEqual(['Shop']);
  });
}

test('a call whose stop of the players fails leaves the shell on show with its players over their tiles', async ({ page }) => {
  const ownIds = await startLoggedIn(page);
  // The failure must be armed before the call is opened, as it applies to the next stopAllVideos,
  // the one that the call triggers.
  await page.evaluate(() => window.nativeSim!.failNext('stopAllVideos', 'Player busy'));
  await page.evaluate((url) => window.nativeSim!.openURL(url), URL);
  await expectAlert(page, 'Error', 'Player busy');
  expect(await screenOnTop(page)).toBe('tab-panel-id');
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  await expectPlayingOverTheirTiles(page, ownIds);
  // The visit's recorder must not remain in the store when the call breaks off at this early step.
  expect((await storedRecords(page)).recorders).toEqual(['Shop']);
});

test('a call during the slide of a login shows the visit without an error', async ({ page }) => {
  await startWithCameras(page, ACCOUNT, ['Entrance', 'Lobby'].map((title, n) => shopCamera(n, title, n, n)));
  await expect.poll(async () => (await playingIds(page)).length).toBe(2);
  // The return brings up the login screen while the stored cameras stay, which gives the login
  // below something to start.
  await page.evaluate(() => window.nativeSim!.returnFromBackground());
  // The players stop late, after the login's slide has ended.
  await page.evaluate(() => window.nativeSim!.delayNext('stopAllVideos', 400));
  await page.locator('#loginPanel #usernameId input').fill(ACCOUNT.username);
  await page.locator('#loginPanel #passwordId input').fill(ACCOUNT.password);
  // Click and call are started from one function in the page. Two separate evaluate calls would
  // add their own travel time, and the 50 ms gap could grow past the end of the slide.
  await page.evaluate((url) => {
    document.querySelector<HTMLButtonElement>('#loginButton')!.click();
    setTimeout(() => window.nativeSim!.openURL(url), 50);
  }, URL);
  await expectAlert(page, 'Error', 'Channel 3 is disabled');
  await expect(homeLabels(page).nth(0)).toHaveText('CorvApp Device - Gate');
  await expect.poll(async () => (await playingIds(page)).length).toBe(URL_TITLES.length - 1);
  expect(await screenOnTop(page)).toBe('tab-panel-id');
  // A count of zero means the login panel has left the page altogether, not merely been covered by
  // the visit.
  await expect(page.locator('#loginPanel')).toHaveCount(0);
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  await expect(page.locator('.tk-msgbox')).toHaveCount(0);
  // Every player of the visit plays over its own tile of the visit's page.
  await expect
    .poll(async () =>
      (await shownPlayers(page)).filter((player) => player.overItsPicture && player.pictureOnTop && player.label?.startsWith('CorvApp Device - ')).length,
    )
    .toBe(URL_TITLES.length - 1);
  // The poll above counts the players that are in place; this counts all of them. Three in both
  // cases means that none of the user's own players survived the overlap.
  expect(await shownPlayers(page)).toHaveLength(URL_TITLES.length - 1);
});

test('at start, cameras whose recorder is no longer stored are dropped', async ({ page }) => {
  await openApp(page);
  await createAccount(page, ACCOUNT);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  await storeRecorderWithCameras(page, SHOP_RECORDER, [shopCamera(0, 'Entrance', 0, 0)]);
  // The second recorder differs from the first in its name alone, and its two camera ids are kept
  // to look for leftovers at the end.
  const goneIds = await storeRecorderWithCameras(page, { ...SHOP_RECORDER, name: 'Gone' }, [shopCamera(1, 'Gate', 0, 1), shopCamera(2, 'Yard', 1, 2)]);
  // The recorder goes and its cameras stay behind, as an ended visit's late answer used to leave them.
  await page.evaluate(() => {
    const { deviceStore } = window.MyApp!.getController('MainController');
    // findExact gives an index, which getAt turns into the record that remove expects.
    deviceStore.remove(deviceStore.getAt(deviceStore.findExact('name', 'Gone'))!);
    deviceStore.sync();
  });
  // The reload must find the broken state already stored: one recorder, but still three cameras,
  // one of Shop and two of Gone.
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('corvane/deviceStoreId-')).length).toBe(1);
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('corvane/cameraStoreId-')).length).toBe(3);

  await openApp(page);
  await logIn(page, ACCOUNT.username, ACCOUNT.password);
  await expect(homeLabels(page).nth(0)).toHaveText('Shop - Entrance');
  // The second tile shows its placeholder again, so the dropped cameras take up no place on Home.
  await expect(homeLabels(page).nth(1)).toHaveText('Camera Title 1');
  await expect.poll(async () => (await playingIds(page)).length).toBe(1);
  await expect(page.locator('.tk-msgbox')).toHaveCount(0);
  const keys = await storedKeys(page);
  // Storage keys end with the id of their record, so this finds whatever is still stored under the
  // two dropped cameras, whichever prefix it has.
  expect(keys.filter((key) => goneIds.some((id) => key.endsWith(id)))).toEqual([]);
});

test('a call while a camera is open full screen leaves no player of it: the visit\'s Home page plays alone', async ({ page }) => {
  const ownIds = await startLoggedIn(page);
  await page.locator('#multiview0view0 .thumbnail').tap();
  await expect(page.locator('#single-cameraview-id')).toBeVisible();
  // Full screen leaves one player, that of the tapped first tile. The call must therefore stop a
  // different set of players than it would on Home.
  await expect.poll(() => playingIds(page)).toEqual([ownIds[0]]);

  await page.evaluate((url) => window.nativeSim!.openURL(url), URL);
  await expectAlert(page, 'Error', 'Channel 3 is disabled');
  await expect(homeLabels(page).nth(0)).toHaveText('CorvApp Device - Gate');
  // The full-screen view has to be removed, not just hidden behind the visit's Home page.
  await expect(page.locator('#single-cameraview-id')).toHaveCount(0);
  expect(await screenOnTop(page)).toBe('tab-panel-id');
  await expect
    .poll(async () => (await shownPlayers(page)).filter((player) => player.overItsPicture && player.pictureOnTop && player.label?.startsWith('CorvApp Device - ')).length)
    .toBe(URL_TITLES.length - 1);
  // By now the three visit players are in place, so an id of the user's found here would be a
  // player that was never stopped.
  expect((await playingIds(page)).filter((id) => ownIds.includes(id))).toEqual([]);
  await expect(page.locator('.tk-mask')).toHaveCount(0);
});
