/*
 * Exercises the snapshot gallery: paging and sorting, export and deletion, the single-picture
 * viewer, and the pixel layout of its controls. Each test goes through startWithSnapshots, which
 * stores the pictures, restarts the app and opens the Gallery tab. Snapshot i is dated minute i +
 * 1, so the last title given is the newest and comes first in the grid as item 0. The layout tests
 * measure with boxOf, which waits for an element to stop moving, because they compare exact
 * pixels.
 */
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { createAccount, expectAlert, expectStored, logIn, openApp, storeSnapshots, swipe } from './fixtures.ts';

const ACCOUNT = { username: 'watcher', password: 'night-shift', question: "What is your best friend's name?", answer: 'Sam' };

/** Creates the account, stores snapshots with real JPEG pictures, and logs in again. */
async function startWithSnapshots(page: Page, titles: string[]): Promise<void> {
  await openApp(page);
  await createAccount(page, ACCOUNT);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  await storeSnapshots(page, titles);
  // The pictures must have reached storage before the reload, since the gallery is then filled
  // from what was stored.
  await expectStored(page, 'snapshotStoreId-image-', titles.length);
  await openApp(page);
  await logIn(page, ACCOUNT.username, ACCOUNT.password);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  await page.locator('.tk-tab', { hasText: 'Gallery' }).tap();
  await expect(page.locator('#gallery-container-id')).toBeVisible();
}

/**
 * pageIndex counts carousel pages from 0. The locator is evaluated on each use, so it sees the new
 * order after a sort.
 */
function cellTitles(page: Page, pageIndex: number) {
  return page.locator('#gallery-carousel-id .gallery-view-top').nth(pageIndex).locator('.gallery-view-label-text');
}

test('the grid pages the snapshots newest first and sorts them by title', async ({ page }, testInfo) => {
  await startWithSnapshots(page, ['Beta', 'alpha', 'Gamma', 'Delta', 'Echo']);
  const tablet = testInfo.project.name === 'tablet';
  // Five snapshots fit on one page in the tablet project and run over to a second page in the
  // others.
  await expect(page.locator('#gallery-carousel-id .gallery-view-top')).toHaveCount(tablet ? 1 : 2);
  // Echo is the fifth title, taken at 9:05, and so the newest.
  await expect(cellTitles(page, 0).first()).toHaveText('07/03/2012-Shop-Echo');
  // storeSnapshots strips the data URL prefix before storing, so the grid has to put it back for
  // the picture to show.
  await expect(page.locator('#gallery-carousel-id [data-item-id="0"] img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  await page.locator('#filter-btn-id').tap();
  await expect(page.locator('#beaker-popup')).toBeVisible();
  await page.locator('#sort-title-img').tap();
  await expect(page.locator('#beaker-popup')).toBeHidden();
  // The order is still descending, now by title: Gamma, Echo, Delta, Beta, alpha. A case-sensitive
  // sort would put the lower-case alpha first here, and Beta first once ascending is chosen below.
  await expect(cellTitles(page, 0).first()).toHaveText('07/03/2012-Shop-Gamma');
  // Choosing an entry closed the popup, so it has to be opened again for the direction.
  await page.locator('#filter-btn-id').tap();
  await page.locator('#sort-asc-img').tap();
  await expect(cellTitles(page, 0).first()).toHaveText('07/03/2012-Shop-alpha');
});

test('ticked snapshots are exported and deleted', async ({ page }) => {
  await startWithSnapshots(page, ['One', 'Two', 'Three']);
  await page.locator('#menu-btn-id').tap();
  await page.locator('#action-popup [data-item-id="export-img-id"]').tap();
  await expectAlert(page, 'No Selection', 'Please select at least one snapshot.');
  // Brings up the checkboxes. One snapshot is then ticked by its checkbox and another by tapping
  // its picture, which ticks it in this mode and does not open the viewer.
  await page.locator('#toggle-btn-id').tap();
  await page.locator('[data-item-id="checkbox_0"]').tap();
  await page.locator('#gallery-carousel-id [data-item-id="2"]').tap();
  await expect(page.locator('[data-item-id="checkbox_2"] img')).toHaveAttribute('src', 'i/checkbox-selected.png');
  await page.locator('#menu-btn-id').tap();
  await page.locator('#action-popup [data-item-id="export-img-id"]').tap();
  await expectAlert(page, 'Success', 'Snapshots were exported successfully.');
  // The simulated native side records its calls; the first argument of exportSnapshots is the list
  // of snapshots. Items 0 and 2 are Three and One, as the newest comes first.
  const exported = await page.evaluate(() =>
    window.nativeSim!.calls.filter((call) => call.action === 'exportSnapshots').map((call) => (call.args[0] as { title: string }[]).map((each) => each.title)),
  );
  expect(exported).toEqual([['Three', 'One']]);
  // Nothing is ticked again in between, so this relies on the selection surviving the export.
  await page.locator('#menu-btn-id').tap();
  await page.locator('#action-popup [data-item-id="delete-img-id"]').tap();
  await expect(page.locator('#gallery-carousel-id .gallery-view-item')).toHaveCount(1);
  await expect(cellTitles(page, 0)).toHaveText(['07/03/2012-Shop-Two']);
});

test('the viewer shows a snapshot, swipes to the next and goes back to the grid', async ({ page }) => {
  await startWithSnapshots(page, ['One', 'Two', 'Three']);
  await page.locator('#gallery-carousel-id [data-item-id="0"]').tap();
  const viewer = page.locator('#single-gallery-view-id');
  await expect(viewer).toBeVisible();
  // Three is at index 2, hence minute 3: 090300 in the file name and 09:03 in the title.
  await expect(page.locator('#main-galleryview-id .tk-title').first()).toHaveText('Three_20120703_090300.jpg on 07/03/2012, 09:03');
  await expect(page.locator('.thumb-full')).toHaveCount(1);
  await expect(page.locator('#main-tabbar-id')).toBeHidden();
  await expect(page.locator('#single-gallery-dataview-id .tk-dataview-item.selected')).toHaveCount(1);
  // A swipe to the left moves on in grid order, here to the next older snapshot.
  await swipe(viewer, 'left');
  await expect(page.locator('#main-galleryview-id .tk-title').first()).toHaveText('Two_20120703_090200.jpg on 07/03/2012, 09:02');
  await page.locator('#main-galleryview-id .tk-back').tap();
  // Going back removes the viewer and its full-size picture from the page, while the tab bar was
  // only hidden and shows again.
  await expect(viewer).toHaveCount(0);
  await expect(page.locator('.thumb-full')).toHaveCount(0);
  await expect(page.locator('#main-tabbar-id')).toBeVisible();
});

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The element's box on screen once it has come to rest (screen switches slide). */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const read = () =>
    page.locator(selector).first().evaluate((element) => {
      const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
      return { left, top, right, bottom, width, height };
    });
  // Reads the box every 100 ms until two readings in a row are identical. The loop has no limit of
  // its own, so an element that never rests runs into the test's timeout.
  let last = await read();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

const THIRTEEN = Array.from({ length: 13 }, (_, i) => `Camera ${i + 1}`);

test('the grid header puts Gallery at the left and its three buttons at the right, in 47 x 31 frames', async ({ page }) => {
  await startWithSnapshots(page, THIRTEEN);
  const header = await boxOf(page, '#gallery-header-id');
  const title = await boxOf(page, '#gallery-header-id .gallery-title-text');
  // Promise.all keeps the order of the ids, so buttons[0] is the toggle, buttons[1] the filter and
  // buttons[2] the menu button.
  const buttons = await Promise.all(['#toggle-btn-id', '#filter-btn-id', '#menu-btn-id'].map((id) => boxOf(page, id)));
  expect(header.height).toBe(54);
  expect(title.left - header.left).toBeLessThan(60);
  for (const button of buttons) expect({ width: button.width, height: button.height }).toEqual({ width: 47, height: 31 });
  // Left to right, side by side, the last one at the header's right edge.
  expect(buttons[0].left).toBeGreaterThan(title.right);
  expect(buttons[1].left).toBeGreaterThanOrEqual(buttons[0].right);
  expect(buttons[2].left).toBeGreaterThanOrEqual(buttons[1].right);
  expect(header.right - buttons[2].right).toBeLessThan(16);
});

test('the sort popup shows each entry on one line, and the page indicator covers no caption', async ({ page }) => {
  await startWithSnapshots(page, THIRTEEN);
  const grid = await boxOf(page, '#gallery-container-id');
  const indicator = await boxOf(page, '#gallery-carousel-id .tk-indicator');
  const captions = await page.locator('#gallery-carousel-id .gallery-view-top').first().locator('.gallery-view-label').evaluateAll((labels) =>
    labels.map((label) => label.getBoundingClientRect().bottom),
  );
  // evaluateAll does not wait and accepts an empty match, in which case the loop below would pass
  // without checking a caption.
  expect(captions.length).toBeGreaterThan(0);
  for (const bottom of captions) expect(bottom).toBeLessThanOrEqual(indicator.top);

  await page.locator('#filter-btn-id').tap();
  await expect(page.locator('#beaker-popup')).toBeVisible();
  const popup = await boxOf(page, '#beaker-popup');
  // The position is relative to the gallery container: with its right edge at 400, the popup spans
  // 162 to 350.
  expect(popup).toMatchObject({ width: 188, height: 158, top: grid.top + 42, right: grid.right - 50 });
  const texts = await page.locator('#beaker-popup .gallery-popup-text').evaluateAll((elements) =>
    elements.map((element) => {
      const text = element as HTMLElement;
      const entry = text.closest('.gallery-popup-entry')!.getBoundingClientRect();
      // A line height of "normal" parses to NaN, which fails the line > 0 test. With 20 px lines
      // the limit is 30 px, so a second line, making 40 px, is caught.
      const line = parseFloat(getComputedStyle(text).lineHeight);
      // Text that is cut off has a scrollWidth above its clientWidth; the last check catches text
      // that sticks out of its entry on the right.
      return {
        text: text.textContent,
        whole: text.scrollWidth <= text.clientWidth,
        oneLine: line > 0 && text.getBoundingClientRect().height <= line * 1.5,
        inside: text.getBoundingClientRect().right <= entry.right,
      };
    }),
  );
  // Comparing the whole list also fixes the number and order of the entries, and a failure shows
  // which entry broke which rule.
  expect(texts).toEqual(
    ['Ascending', 'Descending', 'Sort by Date', 'Sort by Camera Title'].map((text) => ({ text, whole: true, oneLine: true, inside: true })),
  );
});

test('the viewer keeps its menu button and popup on the screen, where they belong', async ({ page }) => {
  await startWithSnapshots(page, ['One', 'Two']);
  await page.locator('#gallery-carousel-id [data-item-id="0"]').tap();
  await expect(page.locator('#single-gallery-view-id')).toBeVisible();
  const screen = page.viewportSize()!;
  const container = await boxOf(page, '#menu-btn-container-id');
  const button = await boxOf(page, '#menu-single-btn-id');
  expect(container).toMatchObject({ width: 60, height: 31, bottom: screen.height - 5, right: screen.width - 5 });
  expect(button.bottom).toBeLessThanOrEqual(container.bottom);
  expect(button.top).toBeGreaterThanOrEqual(container.top);
  // elementFromPoint gives the topmost element at the button's centre, and closest accepts a child
  // such as its icon. Another layer lying over the button would have no such ancestor.
  const centre = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('#menu-single-btn-id') !== null,
    { x: button.left + button.width / 2, y: button.top + button.height / 2 },
  );
  expect(centre).toBe(true);
  await page.locator('#menu-single-btn-id').tap();
  await expect(page.locator('#action-single-popup')).toBeVisible();
  const popup = await boxOf(page, '#action-single-popup');
  // The container is 31 high and ends 5 above the screen's bottom, so its top is at height - 36:
  // the popup rests right on it, with the same right edge.
  expect(popup).toMatchObject({ width: 188, height: 126, bottom: screen.height - 36, right: screen.width - 5 });
});
