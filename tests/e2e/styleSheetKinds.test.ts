/*
 * Walks through the app's screens while a script in the page collects the classes its elements
 * carry, then compares them with the kind classes named in the app's own style sheets. A class
 * that no element carried fails the test, which exposes style rules for components that are no
 * longer built. The walk loads the app twice, so the collection is kept in sessionStorage, which
 * outlives a reload of the tab.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { expect, test } from './test.ts';
import type { Page } from '@playwright/test';
import { addRecorder, createAccount, logIn, openApp, storedKeys, WATCHER } from './fixtures.ts';
import { declaredKindClasses, filesUnder, selectorClasses } from '../support/styleSources.ts';

/**
 * Records, across reloads of the tab, every class that any element of the page carried at any
 * moment, transient ones (a mask, a pressed button) included.
 */
function recordClasses(): void {
  const key = 'seen-classes';
  // Starting from the stored list lets the second load add to what the first one saw.
  const seen = new Set<string>(JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[]);
  const note = (element: Element) => element.classList.forEach((cls) => seen.add(cls));
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.target instanceof Element) note(change.target);
      for (const node of change.addedNodes) {
        // Text nodes are reported too, and they have no class list.
        if (!(node instanceof Element)) continue;
        note(node);
        // The observer reports only the root of an inserted subtree, so classes further down must
        // be looked up here.
        node.querySelectorAll('[class]').forEach(note);
      }
    }
    // Saving after every batch means a navigation loses nothing that was already noted.
    sessionStorage.setItem(key, JSON.stringify([...seen]));
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

function seenClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('seen-classes') ?? '[]') as string[]);
}

/** The kind classes that the app's own style sheets name (the toolkit's theme also styles components this app never builds). */
function kindClassesOfAppSheets(): string[] {
  const kinds = declaredKindClasses();
  const named = filesUnder(join('www', 'resources'), '.css')
    .filter((path) => !basename(path).startsWith('toolkit'))
    .flatMap((path) => selectorClasses(readFileSync(path, 'utf8')))
    .filter((cls) => kinds.has(cls));
  // Several sheets can name the same class. The set drops the repeats, and sorting keeps the list
  // in a failure message stable.
  return [...new Set(named)].sort();
}

test("every kind class the app's style sheets name is carried by an element of a screen the user reaches", async ({ page }) => {
  // Playwright runs an init script on every load of the page, so this one registration also covers
  // the second openApp below.
  await page.addInitScript(recordClasses);
  await openApp(page);
  await createAccount(page, WATCHER);
  await expect(page.locator('#addDevicePanel')).toBeVisible();
  // An empty form is refused with an alert.
  await page.locator('#add-device-btn-id').tap();
  await expect(page.locator('.tk-msgbox')).toBeVisible();
  await page.locator('.tk-msgbox').getByRole('button', { name: 'OK' }).tap();
  await addRecorder(page, { type: 'QXR61', name: 'Shop', host: 'http://demo-qxr61.local', port: '8000' });
  await page.locator('#video-carousel-id .camera_container.hasImage .thumbnail').first().tap();
  await page.locator('#deviceListPanel .tk-list-item .device-name').first().tap();
  await expect(page.locator('#camera-list-id .tk-list-item')).toHaveCount(7);

  // A snapshot for the gallery and its viewer, read from storage by the next login.
  await page.evaluate(() => {
    const controller = window.MyApp!.getController('MainController');
    // The model class is taken from the running controller. The import in the cast is a type,
    // erased before the code reaches the browser.
    const { Snapshot } = (controller.constructor as typeof import('../../www/app/controller/MainController.ts').MainController).models;
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 24;
    // The record holds the bare base64 text, so the data URL's prefix is cut off.
    const image = canvas.toDataURL('image/jpeg').replace(/^data:image\/jpeg;base64,/, '');
    controller.snapshotStore.add(new Snapshot({ fileName: 'Shop.jpg', title: 'Lobby', captureDate: new Date(), image, width: 32, height: 24, deviceName: 'Shop', checked: false }));
    controller.snapshotStore.sync();
  });
  // The image must be in storage before the reload, or the gallery would have no item to tap.
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key.includes('snapshotStoreId-image-')).length).toBe(1);
  await openApp(page);
  await logIn(page, WATCHER.username, WATCHER.password);
  await page.locator('#main-tabbar-id .tk-tab', { hasText: 'Gallery' }).tap();
  await page.locator('#gallery-carousel-id [data-item-id="0"]').tap();
  await expect(page.locator('#single-gallery-view-id')).toBeVisible();
  await page.locator('#main-galleryview-id .tk-back').tap();
  await page.locator('#main-tabbar-id .tk-tab', { hasText: 'Help' }).tap();
  await expect(page.locator('#helpInfoView')).toBeVisible();

  const seen = new Set(await seenClasses(page));
  const named = kindClassesOfAppSheets();
  // With an empty list the next check would pass without comparing anything.
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter((cls) => !seen.has(cls))).toEqual([]);
});
