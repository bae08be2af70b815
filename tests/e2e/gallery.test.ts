import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { createAccount, expectAlert, logIn, openApp, storedKeys, swipeLeft } from './fixtures.ts';

const ACCOUNT = { username: 'watcher', password: 'night-shift', question: "What is your best friend's name?", answer: 'Sam' };

/** Creates the account, stores snapshots with real JPEG pictures (minute m of 3 July 2012, 9:00), and logs in again. */
async function startWithSnapshots(page: Page, titles: string[]): Promise<void> {
  await openApp(page);
  await createAccount(page, ACCOUNT);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  await page.evaluate((list) => {
    const controller = window.MyApp!.getController('MainController');
    const { Snapshot } = (controller.constructor as typeof import('../../www/app/controller/MainController.ts').MainController).models;
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 24;
    const records = list.map((title, i) => {
      const context = canvas.getContext('2d')!;
      context.fillStyle = `hsl(${i * 40}, 80%, 50%)`;
      context.fillRect(0, 0, 32, 24);
      const image = canvas.toDataURL('image/jpeg').replace(/^data:image\/jpeg;base64,/, '');
      return new Snapshot({
        fileName: `${title}_20120703_09${String(i + 1).padStart(2, '0')}00.jpg`,
        title,
        captureDate: new Date(2012, 6, 3, 9, i + 1),
        image,
        width: 32,
        height: 24,
        deviceName: 'Shop',
        checked: false,
      });
    });
    controller.snapshotStore.add(records);
    controller.snapshotStore.sync();
  }, titles);
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key.includes('snapshotStoreId-image-')).length).toBe(titles.length);
  await openApp(page);
  await logIn(page, ACCOUNT.username, ACCOUNT.password);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  await page.locator('.tk-tab', { hasText: 'Gallery' }).tap();
  await expect(page.locator('#gallery-container-id')).toBeVisible();
}

function cellTitles(page: Page, pageIndex: number) {
  return page.locator('#gallery-carousel-id .gallery-view-top').nth(pageIndex).locator('.gallery-view-label-text');
}

test('the grid pages the snapshots newest first and sorts them by title', async ({ page }, testInfo) => {
  await startWithSnapshots(page, ['Beta', 'alpha', 'Gamma', 'Delta', 'Echo']);
  const tablet = testInfo.project.name === 'tablet';
  await expect(page.locator('#gallery-carousel-id .gallery-view-top')).toHaveCount(tablet ? 1 : 2);
  await expect(cellTitles(page, 0).first()).toHaveText('07/03/2012-Shop-Echo');
  await expect(page.locator('#gallery-carousel-id [data-item-id="0"] img')).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  await page.locator('#filter-btn-id').tap();
  await expect(page.locator('#beaker-popup')).toBeVisible();
  await page.locator('#sort-title-img').tap();
  await expect(page.locator('#beaker-popup')).toBeHidden();
  await expect(cellTitles(page, 0).first()).toHaveText('07/03/2012-Shop-Gamma');
  await page.locator('#filter-btn-id').tap();
  await page.locator('#sort-asc-img').tap();
  await expect(cellTitles(page, 0).first()).toHaveText('07/03/2012-Shop-alpha');
});

test('ticked snapshots are exported and deleted', async ({ page }) => {
  await startWithSnapshots(page, ['One', 'Two', 'Three']);
  await page.locator('#menu-btn-id').tap();
  await page.locator('#action-popup [data-item-id="export-img-id"]').tap();
  await expectAlert(page, 'No Selection', 'Please select at least one snapshot.');
  await page.locator('#toggle-btn-id').tap();
  await page.locator('[data-item-id="checkbox_0"]').tap();
  await page.locator('#gallery-carousel-id [data-item-id="2"]').tap();
  await expect(page.locator('[data-item-id="checkbox_2"] img')).toHaveAttribute('src', 'i/checkbox-selected.png');
  await page.locator('#menu-btn-id').tap();
  await page.locator('#action-popup [data-item-id="export-img-id"]').tap();
  await expectAlert(page, 'Success', 'Snapshots were exported successfully.');
  const exported = await page.evaluate(() =>
    window.nativeSim!.calls.filter((call) => call.action === 'exportSnapshots').map((call) => (call.args[0] as { title: string }[]).map((each) => each.title)),
  );
  expect(exported).toEqual([['Three', 'One']]);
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
  await expect(page.locator('#main-galleryview-id .tk-title').first()).toHaveText('Three_20120703_090300.jpg on 07/03/2012, 09:03');
  await expect(page.locator('.thumb-full')).toHaveCount(1);
  await expect(page.locator('#main-tabbar-id')).toBeHidden();
  await expect(page.locator('#single-gallery-dataview-id .tk-dataview-item.selected')).toHaveCount(1);
  await swipeLeft(viewer);
  await expect(page.locator('#main-galleryview-id .tk-title').first()).toHaveText('Two_20120703_090200.jpg on 07/03/2012, 09:02');
  await page.locator('#main-galleryview-id .tk-back').tap();
  await expect(viewer).toHaveCount(0);
  await expect(page.locator('.thumb-full')).toHaveCount(0);
  await expect(page.locator('#main-tabbar-id')).toBeVisible();
});
