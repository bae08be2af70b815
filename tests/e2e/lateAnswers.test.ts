/*
 * Puts the Home carousel through awkward moments, such as native calls that answer late or fail
 * and rotations that cross a tab change or a drag, and checks which players end up over which
 * tiles. Where an answer is to be late or to fail, window.nativeSim is armed before the gesture
 * that makes the call. callCount then shows that the starts have gone out, and waitForAnswers
 * holds the final checks back until the answers are in. Page sizes depend on the Playwright
 * project, so expected counts are worked out from perPage.
 */
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import {
  createAccount,
  expectAlert,
  logIn,
  openApp,
  SHOP_RECORDER,
  shopCamera,
  startWithCameras,
  storedKeys,
  storeRecorderWithCameras,
  WATCHER,
  type StoredCamera,
} from './fixtures.ts';
import { callCount, expectPlayingOverTheirTiles, shownPlayers, stepPage, waitForAnswers } from './liveScreens.ts';
import { Touchscreen } from './touchscreen.ts';

const HOME = 'video-carousel-id';

function perPage(projectName: string): number {
  return projectName === 'tablet' ? 8 : 4;
}

/** Home cameras in slots 0 to count - 1, of the QXR61 demo recorder. */
function homeCameras(count: number): StoredCamera[] {
  // Camera numbers wrap after six, so Cam 6 uses number 0 again. Titles and slots stay unique, and
  // tests tell cameras apart by those and by the returned ids.
  return Array.from({ length: count }, (_, n) => shopCamera(n % 6, `Cam ${n}`, n, n));
}

function tab(page: Page, title: string) {
  return page.locator('#main-tabbar-id .tk-tab', { hasText: title });
}

async function activeTabTitle(page: Page): Promise<string | null> {
  return page.locator('#main-tabbar-id .tk-tab-active').textContent();
}

/** The screen's middle belongs to the element: it is on screen and on top. */
async function expectOnTopAtMiddle(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((wanted) => {
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        // The second test is needed: with no element at the point, hit?.closest gives undefined,
        // which also differs from null and would pass the first test alone.
        return hit?.closest(wanted) !== null && hit !== null;
      }, selector),
    )
    .toBe(true);
}

/** The indicator marks this page of the Home carousel. */
async function expectHomePage(page: Page, index: number): Promise<void> {
  await expect(page.locator(`#${HOME} .tk-indicator-dot`).nth(index)).toHaveClass(/tk-indicator-active/);
}

/**
 * Logs in with four Home cameras playing, visits another tab and comes back to Home, whose
 * repaint's four starts answer 1.5 s late; returns once they have gone out.
 */
async function loginThenRepaintHomeWithLateStarts(page: Page, visit: string): Promise<string[]> {
  // Four cameras fit on one page in both projects, so login makes exactly four starts and the
  // repaint four more.
  const ids = await startWithCameras(page, WATCHER, homeCameras(4));
  await expectPlayingOverTheirTiles(page, ids);
  await tab(page, visit).tap();
  await expect.poll(async () => (await shownPlayers(page)).length).toBe(0);
  // Armed only once Home's players are gone and before the tap back, so the delay falls on the
  // repaint's starts and not on those of the login.
  await page.evaluate(() => window.nativeSim!.delayNext('startVideo', 1500, 4));
  await tab(page, 'Home').tap();
  // Four starts from login plus four from the repaint make 8. The count rises when a call is made,
  // not when it is answered, so the caller gets control while the late answers are still pending.
  await expect.poll(() => callCount(page, 'startVideo')).toBe(8);
  return ids;
}

test.describe('late preview starts', () => {
  test('answered after a tap on Gallery play nowhere', async ({ page }) => {
    await loginThenRepaintHomeWithLateStarts(page, 'Gallery');
    await tab(page, 'Gallery').tap();
    await expectOnTopAtMiddle(page, '#main-galleryview-id');
    // Starts are waited for before stops: a stop sent in reply to a late start would not be in the
    // call list yet if the order were reversed.
    await waitForAnswers(page, 'startVideo');
    await waitForAnswers(page, 'stopVideo');
    // Reads the raw player list, not shownPlayers, so a player that is left running but hidden
    // fails the test too.
    expect(await page.evaluate(() => window.nativeSim!.players())).toEqual([]);
    await expectOnTopAtMiddle(page, '#main-galleryview-id');
    await expect(page.locator('.tk-mask')).toHaveCount(0);
  });

  test('answered after a rotation play over their tiles as the rotation laid them out', async ({ page }) => {
    const ids = await loginThenRepaintHomeWithLateStarts(page, 'Help');
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.height, height: size.width });
    await waitForAnswers(page, 'startVideo');
    await expectPlayingOverTheirTiles(page, ids);
  });

  test('of the full-screen video, answered after Back, leave the Home page playing over its tiles', async ({ page }) => {
    const ids = await startWithCameras(page, WATCHER, homeCameras(2));
    await expectPlayingOverTheirTiles(page, ids);
    // Taken before the tap, so the poll for sent + 1 proves that the full-screen start has gone
    // out while its answer is held for 2.5 s.
    const sent = await callCount(page, 'startVideo');
    await page.evaluate(() => window.nativeSim!.delayNext('startVideo', 2500));
    await page.locator('#multiview0view0 .thumbnail').tap();
    const stage = page.locator('#single-cameraview-id');
    await expect(stage).toBeVisible();
    await expect.poll(() => callCount(page, 'startVideo')).toBe(sent + 1);
    // A tap on the video brings the bar with its Back.
    const box = (await stage.boundingBox())!;
    const middle = { identifier: 1, clientX: box.width / 2, clientY: box.height / 2, pageX: box.width / 2, pageY: box.height / 2 };
    await stage.dispatchEvent('touchstart', { touches: [middle], changedTouches: [middle] });
    // A touchend lists no remaining touches; the lifted finger appears only in changedTouches.
    await stage.dispatchEvent('touchend', { touches: [], changedTouches: [middle] });
    await page.locator('#main-videocarousel-id .tk-back').tap();
    await expect(stage).toHaveCount(0);
    // Starts are waited for on both sides of the stops, because handling a stop's answer may send
    // new starts that the first wait could not see.
    await waitForAnswers(page, 'startVideo');
    await waitForAnswers(page, 'stopVideo');
    await waitForAnswers(page, 'startVideo');
    await expectPlayingOverTheirTiles(page, ids);
    const queries = (await page.evaluate(() => window.nativeSim!.players())).map((player) => player.query);
    expect(queries.filter((query) => query.includes('fullscreenVideo'))).toEqual([]);
  });

  for (const late of ['the next page', 'the page first shown'] as const) {
    test(`of ${late}, after a quick page turn and back, leave each tile with its own camera`, async ({ page }, testInfo) => {
      const size = perPage(testInfo.project.name);
      // Two cameras more than a page holds: with a page of four that is six cameras, the last two
      // alone on page 1. Their two starts are easy to tell from a full page's in the counts below.
      const ids = await startWithCameras(page, WATCHER, homeCameras(size + 2));
      const firstPage = ids.slice(0, size);
      await expectPlayingOverTheirTiles(page, firstPage);
      if (late === 'the page first shown') {
        // Page 0 is painted once more with late answers, then left and come back to at once.
        await stepPage(page, HOME, 'next');
        await expectPlayingOverTheirTiles(page, ids.slice(size));
        await page.evaluate((n) => window.nativeSim!.delayNext('startVideo', 2500, n), size);
        await stepPage(page, HOME, 'previous');
        // Page 0 was started twice and page 1 once. With four per page that is 4 + 2 + 4 = 10
        // calls, with eight it is 18.
        await expect.poll(() => callCount(page, 'startVideo')).toBe(2 * size + 2);
      } else {
        // Delays just the two starts of page 1, which go out on the next step; page 0's own starts
        // then answer without delay.
        await page.evaluate(() => window.nativeSim!.delayNext('startVideo', 2500, 2));
      }
      // Measured after either branch, so the same steps serve both cases. With four per page, the
      // next-page case goes from 4 to 6 to 10 calls, the other from 10 to 12 to 16.
      const sent = await callCount(page, 'startVideo');
      await stepPage(page, HOME, 'next');
      // Turning back only after these two calls are out makes sure that page 1 really began to
      // start before it is left.
      await expect.poll(() => callCount(page, 'startVideo')).toBe(sent + 2);
      await stepPage(page, HOME, 'previous');
      await expect.poll(() => callCount(page, 'startVideo')).toBe(sent + 2 + size);
      await expectHomePage(page, 0);
      await waitForAnswers(page, 'startVideo');
      await waitForAnswers(page, 'stopVideo');
      await waitForAnswers(page, 'startVideo');
      await expectPlayingOverTheirTiles(page, firstPage);
      const places = await shownPlayers(page);
      for (const [n, id] of firstPage.entries()) {
        // Position in firstPage equals the number in the title, so this catches a player over a
        // tile that carries another camera's label.
        expect(places.find((place) => place.cameraId === id)?.label).toBe(`Shop - Cam ${n}`);
      }
    });
  }
});

test.describe('a failed stop', () => {
  test('on a tab tap gives the tab buttons back the look of the card on screen, and no tap locks the screen', async ({ page }) => {
    const ids = await startWithCameras(page, WATCHER, homeCameras(2));
    await expectPlayingOverTheirTiles(page, ids);
    // Set before the tap, since leaving Home is what calls stopAllVideos.
    await page.evaluate(() => window.nativeSim!.failNext('stopAllVideos', 'Player busy'));
    await tab(page, 'Help').tap();
    await expectAlert(page, 'Error', 'Player busy');
    expect(await activeTabTitle(page)).toBe('Home');
    // Tapping the tab already on show, then Help again, checks that neither tap leaves a mask
    // behind after the failure.
    await tab(page, 'Home').tap();
    await expect(page.locator('.tk-mask')).toHaveCount(0);
    await tab(page, 'Help').tap();
    await expect(page.locator('.tk-mask')).toHaveCount(0);
    await expectOnTopAtMiddle(page, '#help-id');
    expect(await activeTabTitle(page)).toBe('Help');
    expect(await page.evaluate(() => window.nativeSim!.players())).toEqual([]);
  });

  test('on a page turn goes back to the page whose players still play, over their tiles', async ({ page }, testInfo) => {
    const size = perPage(testInfo.project.name);
    // One camera beyond a full page gives the carousel a second page to turn to.
    const ids = await startWithCameras(page, WATCHER, homeCameras(size + 1));
    await expectPlayingOverTheirTiles(page, ids.slice(0, size));
    await page.evaluate(() => window.nativeSim!.failNext('stopAllVideos', 'Player busy'));
    await stepPage(page, HOME, 'next');
    await expectAlert(page, 'Error', 'Player busy');
    await expectHomePage(page, 0);
    // A parent layer left hidden would hide players that are still running, so its state is
    // checked by itself.
    expect((await page.evaluate(() => window.nativeSim!.parentLayer())).hidden).toBe(false);
    await expectPlayingOverTheirTiles(page, ids.slice(0, size));
  });
});

test('a failed rotation repaint leaves the next page turn working', async ({ page }, testInfo) => {
  const size = perPage(testInfo.project.name);
  await openApp(page);
  await createAccount(page, WATCHER);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  await storeRecorderWithCameras(page, SHOP_RECORDER, [shopCamera(0, 'Entrance', 0, 0)]);
  const gate = { ...SHOP_RECORDER, name: 'Gate', host: 'http://demo-qxr36.local', port: '80', type: 'QXR36' };
  // Door takes slot size, the first one of page 1, while Yard shares page 0 with Entrance. The
  // slots between Yard and Door stay empty.
  const gateCameras = [shopCamera(1, 'Yard', 1, 1), shopCamera(2, 'Door', size, 2)].map((camera) => ({
    ...camera,
    url: `http://demo-qxr36.local:80#${camera.cameraNumber}`,
  }));
  const [, door] = await storeRecorderWithCameras(page, gate, gateCameras);
  // All three cameras must be in storage before the app is opened again, or the login would show
  // fewer tiles.
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('corvane/cameraStoreId-')).length).toBe(3);
  await openApp(page);
  await logIn(page, WATCHER.username, WATCHER.password);
  // Entrance and Yard play; Door is on the page not yet shown.
  await expect.poll(async () => (await shownPlayers(page)).length).toBe(2);

  // The recorder of the camera in tile 0 goes away under the page: its next paint fails.
  await page.evaluate(() => {
    const controller = window.MyApp!.getController('MainController');
    const shop = controller.deviceStore.queryBy((device) => device.get('name') === 'Shop')[0];
    controller.deviceStore.remove(shop);
  });
  // Rotating there and back makes the repaint fail twice, with the same alert each time, before
  // the page turn is tried.
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: viewport.height, height: viewport.width });
  await expectAlert(page, 'Error - Orienttion', 'Error starting camera (The recorder of Entrance is gone)');
  await page.setViewportSize(viewport);
  await expectAlert(page, 'Error - Orienttion', 'Error starting camera (The recorder of Entrance is gone)');

  await stepPage(page, HOME, 'next');
  await expectHomePage(page, 1);
  // Door belongs to the Gate recorder, which is still in the store, so its page can play although
  // page 0 cannot.
  await expectPlayingOverTheirTiles(page, [door]);
  await expect(page.locator(`[id="${door}"]`)).toHaveText('Gate - Door');
});

test('a rotation whose relayout fails tells the user and plays the page again over its tiles', async ({ page }) => {
  const ids = await startWithCameras(page, WATCHER, homeCameras(3));
  await expectPlayingOverTheirTiles(page, ids);
  // Login has finished by now, so the failure is kept for the layout call that the rotation
  // causes.
  await page.evaluate(() => window.nativeSim!.failNext('updateLayout', 'Recorder busy'));
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expectAlert(page, 'Error', 'Recorder busy');
  await expectPlayingOverTheirTiles(page, ids);
});

test('a rotation just after a tab tap back to Home leaves the players over their tiles', async ({ page }) => {
  const ids = await startWithCameras(page, WATCHER, homeCameras(2));
  await expectPlayingOverTheirTiles(page, ids);
  await tab(page, 'Gallery').tap();
  await expect.poll(async () => (await shownPlayers(page)).length).toBe(0);
  await tab(page, 'Home').tap();
  // The relayout 300 ms after the rotation comes while the started tiles' pictures are still hidden.
  await page.waitForTimeout(110);
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expectPlayingOverTheirTiles(page, ids);
});

test('a rotation whose relayout comes while a finger drags the page leaves the players over their tiles', async ({ page }) => {
  const ids = await startWithCameras(page, WATCHER, homeCameras(2));
  await expectPlayingOverTheirTiles(page, ids);
  const fingers = await Touchscreen.of(page);
  // Baseline for the poll below: a higher count means that the relayout ran while the finger was
  // still down.
  const layouts = await callCount(page, 'updateLayout');
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  // Within the 300 ms before the relayout a finger drags the page to the right, and holds it there.
  const box = (await page.locator(`#${HOME}`).boundingBox())!;
  // The box is read after the viewport change, so the finger lands inside the carousel as it lies
  // in the new orientation.
  const start = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.4 };
  await fingers.down([start]);
  // Ten moves of 6 px add up to a 60 px drag, with no touch end, so the page stays displaced.
  for (let moved = 6; moved <= 60; moved += 6) await fingers.move([{ x: start.x + moved, y: start.y }]);
  await expect.poll(() => callCount(page, 'updateLayout')).toBeGreaterThan(layouts);
  // The finger lifts only after updateLayout has been called; lifting sooner would test a plain
  // rotation.
  await fingers.up();
  await expectPlayingOverTheirTiles(page, ids);
});
