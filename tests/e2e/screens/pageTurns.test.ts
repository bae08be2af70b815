// After every page turn the page on show lies in its carousel, nothing covers its tiles, and each
// of its cameras plays over its own tile's picture.
import type { Page } from '@playwright/test';
import { createAccount, openApp, swipe, WATCHER } from '../fixtures.ts';
import { expectShown } from '../onScreen.ts';
import { barOf, CAMERA_TABS, checkScreen, deviceOf, expect, expectCameraPage, pageSizeOf, saveScreen, tabButton, test, turn, type Step } from './setup.ts';

// Two tabs by three gestures make six tests, each with a shell of its own to turn.
for (const tab of ['Home', 'Favorites'] as const) {
  for (const way of ['drag', 'flick', 'indicator'] as const) {
    test(`${tab}: after each turn by ${way} the page shows in its carousel with its video on its tiles`, async ({ page, shell }, testInfo) => {
      const size = pageSizeOf(shell.device);
      // The tabs count pages differently. Eight cameras at four to a page give Home 8 / 4 + 1 = 3
      // pages, but eight favourites give Favorites 2; with six, both have 2.
      const onTab = tab === 'Home' ? shell.cameras : shell.favourites;
      // Home always keeps a page with a free tile after its last camera.
      const pageCount = tab === 'Home' ? Math.floor(onTab.length / size) + 1 : Math.ceil(onTab.length / size);
      if (tab === 'Favorites') await tabButton(page, 'Favorites').tap();
      const carousel = page.locator(CAMERA_TABS[tab].carousel);

      await expectCameraPage(page, shell, tab, 0);
      if (pageCount === 1) {
        // One page: the gesture leaves it where it is.
        await turn(page, carousel, way, 'next');
        await expectCameraPage(page, shell, tab, 0);
      }
      // Each page is checked before the next turn, so a gesture never starts from a page that has
      // not settled.
      for (let index = 1; index < pageCount; index++) {
        await turn(page, carousel, way, 'next');
        await expectCameraPage(page, shell, tab, index);
      }
      await saveScreen(page, testInfo, `${tab.toLowerCase()}-last-page`);
      // Starts one before the last page, which was just checked. With a single page it starts at
      // -1 and does not run.
      for (let index = pageCount - 2; index >= 0; index--) {
        await turn(page, carousel, way, 'previous');
        await expectCameraPage(page, shell, tab, index);
      }
    });
  }
}

const HELP_PAGES = 11;

test.describe('help pages', () => {
  // Both ways take the same arguments, so one test body serves them. A swipe to the left brings
  // the next page, as in a book.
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
      // Checks one page by its index from 0, along with the bar's buttons that belong to that
      // position.
      const expectPage = async (index: number) => {
        const shown = page.locator('#helpInfoView .help-page').nth(index);
        await expectShown(shown, { within: '#helpInfoView' });
        const picture = shown.locator('img');
        // File names count from 1 with two digits: index 0 expects `01.PNG` and index 10 expects
        // `11.PNG`.
        await expect(picture).toHaveAttribute('src', `i/helpimages/${set}/${String(index + 1).padStart(2, '0')}.PNG`);
        // A picture taller than the page scrolls within it.
        await expectShown(picture, { partly: true });
        await expectShown(bar.locator('.tk-title'), { whole: true });
        const next = bar.locator('[data-item-id="help-forward-id"]');
        const back = bar.locator('[data-item-id="help-back-id"]');
        // The ends have one button each: index 10 hides Next and index 0 hides Back.
        if (index < HELP_PAGES - 1) await expectShown(next, { whole: true });
        else await expect(next).toBeHidden();
        if (index > 0) await expectShown(back, { whole: true });
        else await expect(back).toBeHidden();
      };
      // The name becomes part of the screen's name, `help-next-and-back` for the first way. The
      // `g` flag is needed, as that name holds two spaces.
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
