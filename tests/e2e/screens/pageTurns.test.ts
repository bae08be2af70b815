// After every page turn the page on show lies in its carousel, nothing covers its tiles, and each
// of its cameras plays over its own tile's picture.
import type { Locator, Page } from '@playwright/test';
import { createAccount, openApp, swipe, WATCHER } from '../fixtures.ts';
import { expectEachShown, expectPlayersOverTiles, expectShown } from '../onScreen.ts';
import { barOf, checkScreen, deviceOf, expect, pageSizeOf, saveScreen, tabButton, test } from './setup.ts';

type Way = 'drag' | 'flick' | 'indicator';
type Step = 'next' | 'previous';

/** Sends one touch event with a single finger at x, y. */
function touch(target: Locator, type: string, x: number, y: number): Promise<void> {
  const point = { identifier: 7, clientX: x, clientY: y };
  return target.dispatchEvent(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] });
}

/**
 * Turns the carousel's page: a slow drag over two thirds of the page that rests before it lets go
 * (so only its length turns the page), a short quick flick, or a tap on the indicator's half.
 */
async function turn(page: Page, carousel: Locator, way: Way, step: Step): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const sign = step === 'next' ? -1 : 1;
  if (way === 'indicator') {
    const indicator = carousel.locator('.tk-indicator');
    const size = (await indicator.boundingBox())!;
    await indicator.tap({ position: { x: size.width * (step === 'next' ? 0.85 : 0.15), y: size.height / 2 } });
    return;
  }
  const start = box.x + box.width * (step === 'next' ? 0.85 : 0.15);
  await touch(carousel, 'touchstart', start, y);
  if (way === 'flick') {
    for (const dx of [15, 40, 70]) await touch(carousel, 'touchmove', start + sign * dx, y);
    await touch(carousel, 'touchend', start + sign * 70, y);
    return;
  }
  const length = box.width * 0.65;
  for (let part = 1; part <= 8; part++) {
    await touch(carousel, 'touchmove', start + (sign * length * part) / 8, y);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(350);
  await touch(carousel, 'touchmove', start + sign * (length + 1), y);
  await page.waitForTimeout(60);
  await touch(carousel, 'touchend', start + sign * (length + 1), y);
}

const TABS = [
  { tab: 'Home', navigation: 'main-videocarousel-id', carousel: '#video-carousel-id', prefix: 'multiview' },
  { tab: 'Favorites', navigation: 'main-favoritescarousel-id', carousel: '#favorites-carousel-id', prefix: 'favorite' },
] as const;

for (const { tab, navigation, carousel, prefix } of TABS) {
  for (const way of ['drag', 'flick', 'indicator'] as const) {
    test(`${tab}: after each turn by ${way} the page shows in its carousel with its video on its tiles`, async ({ page, shell }, testInfo) => {
      const size = pageSizeOf(shell.device);
      const onTab = tab === 'Home' ? shell.cameras : shell.favourites;
      // Home always keeps a page with a free tile after its last camera.
      const pageCount = tab === 'Home' ? Math.floor(onTab.length / size) + 1 : Math.ceil(onTab.length / size);
      if (tab === 'Favorites') await tabButton(page, 'Favorites').tap();
      const strip = page.locator(carousel);

      const expectPage = async (index: number) => {
        const shown = page.locator(`#${prefix}${index}`);
        await expectShown(shown, { within: carousel });
        await expectEachShown(shown.locator(`[id^="${prefix}${index}view"]`).filter({ visible: true }));
        await expectEachShown(shown.locator('.thumbnail').filter({ visible: true }));
        const playing = onTab.slice(index * size, (index + 1) * size);
        for (const camera of playing) await expectShown(shown.locator(`[id="${camera}"]`), { whole: true, within: `#${prefix}${index}` });
        await expectPlayersOverTiles(page, `#${prefix}${index}`, playing);
        await expectShown(barOf(page, navigation).locator('.tk-title'), { whole: true });
      };

      await expectPage(0);
      if (pageCount === 1) {
        // One page: the gesture leaves it where it is.
        await turn(page, strip, way, 'next');
        await expectPage(0);
      }
      for (let index = 1; index < pageCount; index++) {
        await turn(page, strip, way, 'next');
        await expectPage(index);
      }
      await saveScreen(page, testInfo, `${tab.toLowerCase()}-last-page`);
      for (let index = pageCount - 2; index >= 0; index--) {
        await turn(page, strip, way, 'previous');
        await expectPage(index);
      }
    });
  }
}

const HELP_PAGES = 11;

test.describe('help pages', () => {
  const ways = {
    'Next and Back': async (page: Page, step: Step) => {
      await barOf(page, 'help-id').locator(`[data-item-id="${step === 'next' ? 'help-forward-id' : 'help-back-id'}"]`).tap();
    },
    swipes: async (page: Page, step: Step) => {
      await swipe(page.locator('#helpInfoView'), step === 'next' ? 'left' : 'right');
    },
  };
  for (const [name, go] of Object.entries(ways)) {
    test(`every page shows its picture after ${name}`, async ({ page }, testInfo) => {
      await openApp(page);
      await createAccount(page, WATCHER);
      await tabButton(page, 'Help').tap();
      const set = deviceOf(testInfo) === 'tablet' ? 'iPad' : 'iPhone';
      const bar = barOf(page, 'help-id');
      const expectPage = async (index: number) => {
        const shown = page.locator('#helpInfoView .help-page').nth(index);
        await expectShown(shown, { within: '#helpInfoView' });
        const picture = shown.locator('img');
        await expect(picture).toHaveAttribute('src', `i/helpimages/${set}/${String(index + 1).padStart(2, '0')}.PNG`);
        // A picture taller than the page scrolls within it.
        await expectShown(picture, { partly: true });
        await expectShown(bar.locator('.tk-title'), { whole: true });
        const next = bar.locator('[data-item-id="help-forward-id"]');
        const back = bar.locator('[data-item-id="help-back-id"]');
        if (index < HELP_PAGES - 1) await expectShown(next, { whole: true });
        else await expect(next).toBeHidden();
        if (index > 0) await expectShown(back, { whole: true });
        else await expect(back).toBeHidden();
      };
      await checkScreen(page, testInfo, `help-${name.replace(/ /g, '-').toLowerCase()}`, () => expectPage(0));
      for (let index = 1; index < HELP_PAGES; index++) {
        await go(page, 'next');
        await expectPage(index);
      }
      for (let index = HELP_PAGES - 2; index >= 0; index--) {
        await go(page, 'previous');
        await expectPage(index);
      }
    });
  }
});
