/*
 * Checks how the app starts in a browser: the screens that come up, the order in which storage and
 * the app code run, the sizes chosen for the device, the orientation lock and the browser warning.
 * The tests open a page through openApp and then read its state from window.MyApp or
 * window.nativeSim. Listeners and init scripts go in before openApp, since what they watch happens
 * during the load. Expectations that depend on the device come from the Playwright project name.
 */
import { expect, test } from './test.ts';
import { START_PAGES, expectFirstRunScreens, openApp } from './fixtures.ts';

for (const start of START_PAGES) {
  test(`the ${start.name} start page comes up on the login screen, with account creation over it on a first run`, async ({ page }) => {
    const errors: string[] = [];
    // Playwright does not replay past events, so a listener added after openApp would miss
    // exceptions thrown during the start.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, start.path);
    await expectFirstRunScreens(page);
    expect(errors).toEqual([]);
  });

  test(`the ${start.name} start page starts its bridge before the modules after it run: the storage is opening before the app module has run`, async ({ page }) => {
    await page.addInitScript(() => {
      const order: string[] = ((window as unknown as { __order: string[] }).__order = []);
      // The native method is kept so that the wrapper can pass the call on with the factory as its
      // this; the browser rejects open on any other receiver.
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (...args: Parameters<typeof open>) {
        order.push('storage');
        return open.apply(this, args);
      };
      let app: unknown;
      // The setter notes the moment the app code assigns window.MyApp. The getter has to hand the
      // value back, or later code would find no app.
      Object.defineProperty(window, 'MyApp', {
        configurable: true,
        get: () => app,
        set: (value) => {
          order.push('app');
          app = value;
        },
      });
    });
    await openApp(page, start.path);
    const order = await page.evaluate(() => (window as unknown as { __order: string[] }).__order);
    expect(order[0]).toBe('storage');
    // Without this check the test would also pass if the app never assigned MyApp and the order
    // held storage entries alone.
    expect(order).toContain('app');
  });
}

test('the launch picks the video settings by screen class and the page size by device kind', async ({ page }, testInfo) => {
  await openApp(page);
  const state = await page.evaluate(() => {
    const controller = window.MyApp!.getController('MainController');
    return { pageSize: controller.pageSize, position: controller.position, positionArray: controller.positionArray };
  });
  const tablet = testInfo.project.name === 'tablet';
  expect(state).toEqual({ pageSize: tablet ? 8 : 4, position: 0, positionArray: [] });
});

test('the device query overrides the guess from the screen size', async ({ page }, testInfo) => {
  // The query names the opposite kind, so the screen cannot explain the result: the tablet project
  // asks for a phone and must get 4, not 8.
  const other = testInfo.project.name === 'tablet' ? 'phone' : 'tablet';
  await openApp(page, `app.html?device=${other}`);
  const pageSize = await page.evaluate(() => window.MyApp!.getController('MainController').pageSize);
  expect(pageSize).toBe(other === 'tablet' ? 8 : 4);
});

test('an Android phone locks the orientation at start, an iOS one does not', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the lock is for phones only');
  await openApp(page, 'app.html');
  await expect.poll(() => page.evaluate(() => window.nativeSim!.calls.map((c) => c.action))).toContain('lockScreen');
  await openApp(page, 'app_ios.html');
  const actions = await page.evaluate(() => window.nativeSim!.calls.map((c) => c.action));
  expect(actions).not.toContain('lockScreen');
});

test.describe('in an engine outside the WebKit family', () => {
  test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0' });

  test('warns once with the supported browsers and starts anyway', async ({ page }) => {
    const messages: string[] = [];
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      // Once a dialog listener exists, Playwright no longer closes dialogs itself. Leaving this
      // one open would block the page and openApp with it.
      void dialog.accept();
    });
    await openApp(page);
    await expectFirstRunScreens(page);
    // Comparing the whole list also fails on a second warning.
    expect(messages).toEqual([
      'The current browser is unsupported.\n\nSupported browsers:\nGoogle Chrome\nApple Safari\nMobile Safari (iOS)\nAndroid Browser\nBlackBerry Browser',
    ]);
  });
});
