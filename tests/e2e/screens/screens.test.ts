// Each screen a user reaches shows its texts and pictures where they belong: inside the viewport,
// with nothing painted over them, titles and labels whole. A screenshot of each is kept.
import type { Locator, Page } from '@playwright/test';
import { createAccount, openApp, WATCHER } from '../fixtures.ts';
import { expectEachShown, expectInRow, expectPlayersOver, expectShown, pointingOf, type Look } from '../onScreen.ts';
import { barOf, camerasOnPage, CAMERA_TABS, checkScreen, expect, expectCameraPage, pageSizeOf, tabButton, test, turn, type Shell } from './setup.ts';

/**
 * For texts and buttons that must not be cut off. Checks that pass no such option still ask for
 * the element to be shown.
 */
const WHOLE: Look = { whole: true };
/** In a scrolling form or list: brought into view first. */
const IN_FORM: Look = { whole: true, scrolled: true };

/**
 * `exact` compares the whole text and its case, so 'Cameras' does not also find 'Camera 1'. The
 * scope has to hold a single match, as most checks on a locator fail when it finds several.
 */
function text(scope: Locator, words: string): Locator {
  return scope.getByText(words, { exact: true });
}

/**
 * Without `exact` a name matches as a part of a longer one, and 'Add' would also find 'Add
 * Device'.
 */
function button(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/**
 * Compares the attribute as it is written in the page, not the full address the browser makes of
 * it, so `src` must be the same relative path.
 */
function picture(scope: Locator, src: string): Locator {
  return scope.locator(`img[src="${src}"]`);
}

/** The bar's title (whole unless it is a long one), the back button and the tab bar with its four tabs. */
async function expectShellParts(page: Page, navigation: string, { back = false, tabs = true, longTitle = false } = {}): Promise<void> {
  // The bar is looked up by the id of its navigation view, because Home, Favorites and the gallery
  // each have one.
  const bar = barOf(page, navigation);
  await expectShown(bar.locator('.tk-title'), longTitle ? {} : WHOLE);
  if (back) await expectShown(bar.locator('.tk-back'), WHOLE);
  // Screens that cover the tab bar pass `tabs: false` and end here.
  if (!tabs) return;
  for (const title of ['Home', 'Favorites', 'Gallery', 'Help']) await expectShown(tabButton(page, title), WHOLE);
}

/** Turns Home to its last page, whose tiles are free, and opens the recorder list from one of them. */
async function openRecorderList(page: Page, shell: Shell): Promise<void> {
  // The same count as Home itself keeps: sixteen cameras at four to a page fill pages 0 to 3, and
  // page 4 is the free one, so `pages` is 5.
  const pages = Math.floor(shell.cameras.length / pageSizeOf(shell.device)) + 1;
  const carousel = page.locator(CAMERA_TABS.Home.carousel);
  for (let index = 1; index < pages; index++) {
    await turn(page, carousel, 'indicator', 'next');
    // The dot of the new page has to be active and the mask gone before the next turn, or two
    // turns could run into one.
    await expect(carousel.locator('.tk-indicator-dot').nth(index)).toHaveClass(/tk-indicator-active/);
    await expect(page.locator('.tk-mask')).toHaveCount(0);
  }
  // Page numbers in the ids count from 0, hence `pages - 1`. The first tile there is free when the
  // cameras fill the earlier pages exactly, as sixteen do at four to a page. With seventeen, that
  // tile would hold the last camera and the tap would open it instead of the list.
  await page.locator(`#multiview${pages - 1}view0 .thumbnail`).tap();
  await expect(page.locator('#deviceListPanel')).toBeVisible();
  await expect(page.locator('.tk-mask')).toHaveCount(0);
}

/** Opens the camera of a tab's first tile full screen and shows its controls with a tap on the video. */
async function openCameraView(page: Page, shell: Shell, tab: 'Home' | 'Favorites'): Promise<string> {
  // The camera is taken from the first place on page 0, so the tab must be on its first page when
  // this is called.
  const camera = camerasOnPage(shell, tab, 0)[0];
  const tile = page.locator(`#${CAMERA_TABS[tab].prefix}0view0 .thumbnail`);
  await expect(tile.locator('img')).toHaveAttribute('src', 'i/camera-placeholder-empty.png');
  await tile.tap();
  await expect(page.locator('#single-cameraview-id')).toBeVisible();
  // Comparing with `[true]` asks two things at once: that one player is left, and that it is the
  // full-screen one. A tile still playing would give `[true, false]`, and no player at all gives
  // `[]`; the poll goes on through both.
  await expect.poll(() => page.evaluate(() => window.nativeSim!.players().map((each) => each.query.includes('fullscreenVideo=true')))).toEqual([true]);
  const size = page.viewportSize()!;
  // Taps a point instead of an element, so the touch goes to whatever lies in the middle of the
  // screen, as a finger's would.
  await page.touchscreen.tap(size.width / 2, size.height / 2);
  await expect(page.locator('#buttonsContainer')).toBeVisible();
  await expect(barOf(page, CAMERA_TABS[tab].navigation).locator('.tk-title')).toContainText('Camera');
  // The id goes back to the caller, which needs it to say which camera should be playing over the
  // panel.
  return camera;
}

/** The controls over the full-screen video: bar, star at the bottom left, buttons at the bottom right, the video over the tab panel. */
async function expectCameraControls(page: Page, camera: string): Promise<void> {
  // Looks at Home's bar, so it fits a camera that was opened from Home.
  const bar = barOf(page, CAMERA_TABS.Home.navigation);
  await expectShown(bar.locator('.tk-title'));
  await expectShown(bar.locator('.tk-back'), WHOLE);
  await expectShown(bar.locator('[data-item-id="home-btn-id"]'), WHOLE);
  // An inset with `max` sets the furthest an element may stand from that edge, while a plain
  // number elsewhere gives the distance itself.
  await expectShown(page.locator('#star-container-id'), { inset: { left: { max: 24 }, bottom: { max: 24 } } });
  await expectShown(page.locator('#buttonsContainer'), { inset: { right: { max: 24 }, bottom: { max: 24 } } });
  await expectShown(page.locator('#ptzSettingsBtnId'), WHOLE);
  await expectShown(page.locator('#buttonsContainer .snapshot'));
  await expectShown(page.locator('#buttonsContainer .settings'));
  // The three are listed from left to right as they stand in the row.
  await expectInRow([page.locator('#ptzSettingsBtnId'), page.locator('#buttonsContainer .snapshot'), page.locator('#buttonsContainer .settings')]);
  await expectPlayersOver(page, '#tab-panel-id', [camera]);
}

/** A popup of the camera view stands above the button row, at the right. */
async function expectAboveButtons(page: Page, popup: string): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the button row and the popup
  // must both be on show by now.
  const row = (await page.locator('#buttonsContainer').boundingBox())!;
  const box = (await page.locator(popup).boundingBox())!;
  // The half pixel allows for fractions in the layout. With the row at 600, a popup that ends at
  // 600.4 passes and one that ends at 601 fails.
  expect(box.y + box.height, `${popup} ends above the button row`).toBeLessThanOrEqual(row.y + 0.5);
  await expectShown(page.locator(popup), { inset: { right: { max: 24 } } });
}

/**
 * Returns the container once the mask is gone, so callers can tap a header button or a picture
 * right away.
 */
async function openGallery(page: Page): Promise<Locator> {
  await tabButton(page, 'Gallery').tap();
  const grid = page.locator('#gallery-container-id');
  await expect(grid).toBeVisible();
  await expect(page.locator('.tk-mask')).toHaveCount(0);
  return grid;
}

/** The entries of a gallery popup: a picture at the left of each text, both shown whole. */
async function expectPopupEntries(popup: Locator, entries: [text: string, src: string][]): Promise<void> {
  for (const [words, src] of entries) {
    await expectShown(text(popup, words), WHOLE);
    await expectShown(picture(popup, src));
    // The picture is named first because it stands to the left of its text.
    await expectInRow([picture(popup, src), text(popup, words)]);
  }
}

async function openViewer(page: Page): Promise<Locator> {
  await openGallery(page);
  // The item ids count from 0, so this is the gallery's first picture.
  await page.locator('#gallery-carousel-id [data-item-id="0"]').tap();
  const viewer = page.locator('#single-gallery-view-id');
  await expect(viewer).toBeVisible();
  return viewer;
}

/** A screen before the shell: on a first run, or the login screen over a stored account. */
interface AccountScreen {
  /**
   * Used in the test's title and as the name under which `checkScreen` gets the screen, so it
   * should be unique in the table.
   */
  name: string;
  /**
   * Selects how far `startFrom` goes before the checks run.
   */
  start: 'first run' | 'login';
  checks: (page: Page) => Promise<void>;
}

/** A screen of the shell with its cameras and snapshots. */
interface ShellScreen {
  name: string;
  /**
   * A single literal, so a test on `start` tells the two kinds of screen apart and lets the
   * compiler accept a call with `shell`.
   */
  start: 'shell';
  /** From the shell to the screen, as a user goes. */
  reach?: (page: Page, shell: Shell) => Promise<void>;
  /**
   * Runs after `reach`, or straight from the shell's first screen where there is no `reach`.
   */
  checks: (page: Page, shell: Shell) => Promise<void>;
}

type Screen = AccountScreen | ShellScreen;

/**
 * One test is made from each entry by the loop at the end. An entry should bring the app to its
 * screen in `reach` and leave `checks` to look at it, as the tests share no state and do not
 * depend on this order.
 */
const SCREENS: Screen[] = [
  {
    name: 'create-user',
    start: 'first run',
    checks: async (page) => {
      const screen = page.locator('#newUserPanel');
      await expectShown(screen.locator('.tk-title'), WHOLE);
      await expectShown(picture(screen, 'i/logo.png'));
      await expectShown(text(screen, 'Create User'), WHOLE);
      for (const label of ['Username:', 'Password:', 'Hint Question:', 'Hint Answer:']) await expectShown(text(screen, label), IN_FORM);
      // The fields are found by their ids or names, because the labels above are checked as texts
      // of their own.
      for (const field of ['#inputUsername input', '#pwdPassword input', 'select[name="passwordHintQuestion"]', '#inputHint input']) {
        await expectShown(screen.locator(field), IN_FORM);
      }
      await expectShown(button(screen, 'Cancel'), IN_FORM);
      await expectShown(button(screen, 'Create'), IN_FORM);
      await expectInRow([button(screen, 'Cancel'), button(screen, 'Create')], { sameWidth: true });
    },
  },
  {
    name: 'login',
    start: 'login',
    checks: async (page) => {
      const screen = page.locator('#loginPanel');
      await expectShown(screen.locator('.tk-title'), WHOLE);
      await expectShown(picture(screen, 'i/logo.png'));
      // Found by its class, since the word 'Login' is also on the button below.
      await expectShown(screen.locator('.account-heading', { hasText: 'Login' }), WHOLE);
      for (const field of ['#usernameId input', '#passwordId input']) await expectShown(screen.locator(field), IN_FORM);
      for (const name of ['Login', 'New User?']) await expectShown(button(screen, name), IN_FORM);
      await expectShown(screen.locator('#rememberMeId input'), IN_FORM);
      await expectShown(text(screen, 'Remember me'), IN_FORM);
      await expectShown(text(screen, 'Forgot Password?'), IN_FORM);
    },
  },
  {
    name: 'home',
    start: 'shell',
    // There is no `reach` here: the shell starts on Home's first page.
    checks: async (page, shell) => {
      await expectCameraPage(page, shell, 'Home', 0);
      await expectShellParts(page, CAMERA_TABS.Home.navigation);
      await expectShown(barOf(page, CAMERA_TABS.Home.navigation).locator('[data-item-id="close-all-btn-id"]'), { size: { width: 69, height: 24 } });
      await expectShown(page.locator(`${CAMERA_TABS.Home.carousel} .tk-indicator`));
      // Limited to `#multiview0`, as the tiles of other pages lie outside the viewport.
      await expectEachShown(page.locator('#multiview0 .close_icon'));
    },
  },
  {
    name: 'favorites',
    start: 'shell',
    reach: async (page) => {
      await tabButton(page, 'Favorites').tap();
    },
    checks: async (page, shell) => {
      await expectCameraPage(page, shell, 'Favorites', 0);
      await expectShellParts(page, CAMERA_TABS.Favorites.navigation);
    },
  },
  {
    name: 'recorder-list',
    start: 'shell',
    reach: openRecorderList,
    checks: async (page) => {
      const list = page.locator('#deviceListPanel');
      await expectShellParts(page, CAMERA_TABS.Home.navigation, { back: true });
      const bar = list.locator('.device-list-bar');
      await expectShown(text(list, 'Device List'), { whole: true, within: '#deviceListPanel .device-list-bar', inset: { left: { max: 24 } } });
      await expectShown(button(list, 'Add Device'), { whole: true, within: '#deviceListPanel .device-list-bar', inset: { right: { max: 24 } } });
      // The two checks above find the bar by a selector, which is clear about its target only if
      // there is one such bar.
      await expect(bar).toHaveCount(1);
      // The row is chosen by a part of its text, and the checks after it look inside that row
      // alone, so other recorders in the list do not matter.
      const row = list.locator('.tk-list-item', { hasText: 'Store' });
      await expectShown(picture(row, 'i/device.png'));
      await expectShown(text(row, 'QXN12'), WHOLE);
      await expectShown(text(row, 'Store'), WHOLE);
      // A long address may end in an ellipsis on a narrow screen.
      await expectShown(text(row, 'IP & Port: http://demo-qxn12.local : 8000'), { whole: 'one line' });
    },
  },
  {
    name: 'add-recorder',
    start: 'shell',
    reach: async (page, shell) => {
      // Goes by way of the recorder list, whose button opens the form. That is why the form is
      // expected to have a back button.
      await openRecorderList(page, shell);
      await page.locator('#showAddDevicePanelButton').tap();
      await expect(page.locator('#addDevicePanel')).toBeVisible();
    },
    checks: async (page) => {
      const form = page.locator('#addDevicePanel');
      await expectShellParts(page, CAMERA_TABS.Home.navigation, { back: true });
      await expectShown(form.locator('.add-device-heading'), WHOLE);
      for (const label of ['Device Type:', 'Device Name:', 'Host:', 'Port:', 'Username:', 'Password:', 'Main-stream', 'Sub-stream']) {
        await expectShown(text(form, label), IN_FORM);
      }
      for (const field of ['select[name="type"]', 'input[name="name"]', 'input[name="host"]', 'input[name="port"]', 'input[name="username"]', 'input[name="password"]']) {
        await expectShown(form.locator(field), IN_FORM);
      }
      // Both streams have a radio button, so each match is checked and not a single one.
      await expectEachShown(form.locator('input[type="radio"]'), IN_FORM);
      // Host and port share a line of the form, unlike the other fields.
      await expectInRow([form.locator('#host-field-id'), form.locator('#port-field-id')]);
      await expectShown(button(form, 'Add'), IN_FORM);
      await expectShown(button(form, 'Cancel'), IN_FORM);
      await expectInRow([button(form, 'Add'), button(form, 'Cancel')], { sameWidth: true });
    },
  },
  {
    name: 'camera-list',
    start: 'shell',
    reach: async (page, shell) => {
      await openRecorderList(page, shell);
      await page.locator('#deviceListPanel .device-name', { hasText: 'Store' }).tap();
      // The list is complete at sixteen rows. The frame of the first row and the end of the mask
      // are awaited too, so that the screenshot does not catch a half-loaded list.
      await expect(page.locator('#camera-list-id .tk-list-item')).toHaveCount(16);
      await expect(page.locator('#camera-list-id img.camera-thumb').first()).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
      await expect(page.locator('.tk-mask')).toHaveCount(0);
    },
    checks: async (page) => {
      const toolbar = page.locator('#camera-toolbar-id');
      await expectShellParts(page, CAMERA_TABS.Home.navigation, { back: true });
      await expectShown(barOf(page, CAMERA_TABS.Home.navigation).locator('[data-item-id="home-btn-id"]'), WHOLE);
      await expectShown(text(toolbar, 'Cameras'), WHOLE);
      await expectShown(toolbar.locator('.camera-toolbar-icon img'));
      await expectShown(button(toolbar, 'Add'), WHOLE);
      // Every camera of the recorder is on Home already.
      // Every camera of the recorder is on Home already.
      await expectShown(button(toolbar, 'Deselect All'), { whole: true, within: '#camera-toolbar-id', inset: { right: { max: 24 } } });
      // The order here is the order on the toolbar, from the icon at the left to the longer button
      // at the right.
      await expectInRow([toolbar.locator('.camera-toolbar-icon'), text(toolbar, 'Cameras'), button(toolbar, 'Add'), button(toolbar, 'Deselect All')]);
      const row = page.locator('#camera-list-id .tk-list-item').first();
      // The star has one class or the other, depending on whether the camera is a favourite, so
      // the selector accepts both.
      for (const part of ['.star-highlight, .star', 'img.camera-thumb', '.checkbox', '.ptzIcon']) await expectShown(row.locator(part));
      await expectShown(text(row, 'Camera 1'), WHOLE);
      // The part after `#` is the channel, which counts from 0, while the title counts from 1:
      // Camera 1 is `#0`.
      await expectShown(text(row, 'http://demo-qxn12.local:8000#0'), { whole: 'one line' });
    },
  },
  {
    name: 'camera-view',
    start: 'shell',
    // The camera view is opened inside the checks and not in a `reach`, because the id that
    // `openCameraView` returns is needed here and `reach` has no way to pass it on.
    checks: async (page, shell) => expectCameraControls(page, await openCameraView(page, shell, 'Home')),
  },
  {
    name: 'camera-settings-popup',
    start: 'shell',
    reach: async (page, shell) => {
      await openCameraView(page, shell, 'Home');
      await page.locator('#buttonsContainer .settings').tap();
    },
    checks: async (page) => {
      const popup = page.locator('#popupId');
      // The height without a slider. Choosing an option such as Brightness makes the popup 50
      // pixels taller, 221 in the next screen.
      await expectShown(popup, { size: { height: 171 } });
      await expectAboveButtons(page, '#popupId');
      const options = [
        ['Brightness', 'i/sun.png'],
        ['Contrast', 'i/contrast.png'],
        ['Saturation', 'i/bottle.png'],
        ['Hue', 'i/hue.png'],
        ['Aspect Ratio', 'i/ratio.png'],
        ['Main Stream', 'i/streamToggleOff.png'],
        ['Enable PTZ', 'i/ptz.png'],
      ];
      // Label and picture are checked as a pair, so an option that lost its icon fails even when
      // its text is in place.
      for (const [label, src] of options) {
        await expectShown(text(popup, label), WHOLE);
        await expectShown(picture(popup, src));
      }
    },
  },
  {
    name: 'camera-settings-slider',
    start: 'shell',
    reach: async (page, shell) => {
      await openCameraView(page, shell, 'Home');
      await page.locator('#buttonsContainer .settings').tap();
      // Tapping an option puts a slider into the same popup, which stays open with its options.
      await page.locator('#popupId [data-action="brightness"]').tap();
    },
    checks: async (page) => {
      await expectShown(page.locator('#popupId'), { size: { height: 221 } });
      await expectAboveButtons(page, '#popupId');
      await expectShown(page.locator('#slider-field-id input[type="range"]'));
      // Two of the labels stand for the rest, to see that the options remain whole beside the
      // slider.
      for (const label of ['Brightness', 'Aspect Ratio']) await expectShown(text(page.locator('#popupId'), label), WHOLE);
    },
  },
  {
    name: 'camera-snapshot-popup',
    start: 'shell',
    reach: async (page, shell) => {
      await openCameraView(page, shell, 'Home');
      await page.locator('#buttonsContainer .snapshot').tap();
      // The popup may open before its picture has arrived. Without this wait the size would be
      // measured on an image still empty.
      await expect(page.locator('#snapshotImgId img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    },
    checks: async (page) => {
      await expectAboveButtons(page, '#snapshotPopupId');
      await expectShown(page.locator('#snapshotImgId img'), { size: { width: 183, height: 98 } });
    },
  },
  {
    name: 'camera-ptz-popup',
    start: 'shell',
    reach: async (page, shell) => {
      await openCameraView(page, shell, 'Home');
      await page.locator('#ptzSettingsBtnId').tap();
    },
    checks: async (page) => {
      const popup = page.locator('#ptzPopupId');
      await expectAboveButtons(page, '#ptzPopupId');
      for (const label of ['Zoom:', 'Iris:', 'Focus:']) await expectShown(text(popup, label), WHOLE);
      // The minus sign between the two buttons is a text of its own and must stand between them.
      await expectInRow([popup.locator('.minus'), text(popup, '-'), popup.locator('.plus')]);
      for (const name of ['Open', 'Close', 'Far', 'Near', 'Save a Preset']) await expectShown(button(popup, name), WHOLE);
      // The recorder is not of the QXR36 family: no Auto focus.
      await expect(button(popup, 'Auto')).toBeHidden();
      const pads = [['.panImageUp', 'up'], ['.panImageLeft', 'left'], ['.panImageDown', 'down'], ['.panImageRight', 'right']] as const;
      for (const [pad, way] of pads) {
        await expectShown(popup.locator(`${pad} img`));
        // Being visible does not prove that an arrow points the right way, so its direction is
        // worked out from the picture and compared with the pad's name. The message names the pad,
        // as the loop would otherwise hide which one failed.
        expect(await pointingOf(popup.locator(`${pad} img`)), `the arrow of ${pad}`).toBe(way);
      }
      await expectShown(popup.locator('#preset-selectfield-id select'), WHOLE);
      await expectInRow([popup.locator('#preset-selectfield-id'), button(popup, 'Save a Preset')]);
    },
  },
  {
    name: 'home-after-camera-view',
    start: 'shell',
    reach: async (page, shell) => {
      await openCameraView(page, shell, 'Home');
      await barOf(page, CAMERA_TABS.Home.navigation).locator('.tk-back').tap();
      // The view has to be removed, not merely hidden, before Home is looked at again.
      await expect(page.locator('#single-cameraview-id')).toHaveCount(0);
    },
    checks: async (page, shell) => {
      // The title changed while the camera was open, so it has to be back to the app's own.
      await expect(barOf(page, CAMERA_TABS.Home.navigation).locator('.tk-title')).toHaveText('Corvane Mobile');
      await expectCameraPage(page, shell, 'Home', 0);
      await expectShellParts(page, CAMERA_TABS.Home.navigation);
    },
  },
  {
    name: 'favorites-after-camera-view',
    start: 'shell',
    reach: async (page, shell) => {
      await tabButton(page, 'Favorites').tap();
      await openCameraView(page, shell, 'Favorites');
      await barOf(page, CAMERA_TABS.Favorites.navigation).locator('.tk-back').tap();
      // Back from a camera opened on Favorites lands on Home; the user goes to Favorites again.
      await expect(tabButton(page, 'Home')).toHaveClass(/tk-tab-active/);
      // A mask still on show would take the tap meant for the Favorites tab.
      await expect(page.locator('.tk-mask')).toHaveCount(0);
      await tabButton(page, 'Favorites').tap();
    },
    checks: async (page, shell) => {
      const bar = barOf(page, CAMERA_TABS.Favorites.navigation);
      await expect(bar.locator('.tk-title')).toHaveText('Corvane Mobile');
      // The bar carries this class during the camera view, and it must not keep it on the way
      // back.
      await expect(bar).not.toHaveClass(/onSingleCameraView/);
      await expectCameraPage(page, shell, 'Favorites', 0);
    },
  },
  {
    name: 'gallery',
    start: 'shell',
    // Wrapped in a function of its own because `openGallery` returns a locator and `reach` returns
    // nothing; `openRecorderList` needs no wrapper and is passed as it is.
    reach: async (page) => {
      await openGallery(page);
    },
    checks: async (page, shell) => {
      await expectShellParts(page, 'main-galleryview-id');
      await expectShown(page.locator('#gallery-carousel-id'), { within: '#gallery-container-id', inset: { top: 55 } });
      const cells = page.locator('#gallery-carousel-id .gallery-view-top').first().locator('.gallery-view-item');
      // A page of the gallery holds twelve pictures on a tablet and four on a phone. The count
      // also makes sure the loop below has cells to go through, as an empty list would pass
      // without a check.
      await expect(cells).toHaveCount(shell.device === 'tablet' ? 12 : 4);
      await expectEachShown(cells.locator('.gallery-view-img'));
      // A caption's left part may end in an ellipsis; its time shows whole.
      await expectEachShown(cells.locator('.gallery-view-label-text'), { whole: 'one line' });
      await expectEachShown(cells.locator('.gallery-view-label-time'), WHOLE);
      // Compared cell by cell, since captions of different rows do not stand in one line.
      for (const cell of await cells.all()) await expectInRow([cell.locator('.gallery-view-label-text'), cell.locator('.gallery-view-label-time')]);
      await expectShown(page.locator('#gallery-carousel-id .tk-indicator'));
    },
  },
  {
    name: 'gallery-header',
    start: 'shell',
    reach: async (page) => {
      await openGallery(page);
    },
    checks: async (page) => {
      const header = '#gallery-header-id';
      await expectShown(page.locator(header), { size: { height: 54 } });
      await expectShown(picture(page.locator(header), 'i/gallery-icon.png'), { within: header, inset: { left: { max: 24 } } });
      await expectShown(text(page.locator(header), 'Gallery'), { whole: true, within: header });
      // Listed in the order they stand in the header, because the same list is spread into the row
      // check below.
      const buttons = ['#toggle-btn-id', '#filter-btn-id', '#menu-btn-id'].map((id) => page.locator(id));
      for (const each of buttons) {
        await expectShown(each, { within: header, size: { width: 47, height: 31 } });
        await expectShown(each.locator('img'), { size: { width: 47, height: 29 } });
      }
      await expectInRow([picture(page.locator(header), 'i/gallery-icon.png'), text(page.locator(header), 'Gallery'), ...buttons]);
      await expectShown(page.locator('#menu-btn-id'), { within: header, inset: { right: { max: 24 } } });
      // The title stands at the left, the buttons at the right.
      const title = (await text(page.locator(header), 'Gallery').boundingBox())!;
      const toggle = (await buttons[0].boundingBox())!;
      // Measures from the title's right edge to the first button. On a viewport 400 wide, a title
      // that ends at 120 needs the button to start beyond 220.
      expect(toggle.x - (title.x + title.width), 'room between the title and the buttons').toBeGreaterThan(page.viewportSize()!.width / 4);
    },
  },
  {
    name: 'gallery-sort-popup',
    start: 'shell',
    reach: async (page) => {
      await openGallery(page);
      await page.locator('#filter-btn-id').tap();
    },
    checks: async (page) => {
      const popup = page.locator('#beaker-popup');
      await expectShown(popup, { size: { width: 188, height: 158 }, within: '#gallery-container-id', inset: { top: 42, right: 50 } });
      // The pictures also state the order a fresh gallery starts with: the checked button is
      // beside Descending and the plain one beside Ascending.
      await expectPopupEntries(popup, [
        ['Ascending', 'i/radiobuttonnormal.png'],
        ['Descending', 'i/radiobuttonchecked.png'],
        ['Sort by Date', 'i/clock.png'],
        ['Sort by Camera Title', 'i/sort-title.png'],
      ]);
    },
  },
  {
    name: 'gallery-action-popup',
    start: 'shell',
    reach: async (page) => {
      await openGallery(page);
      await page.locator('#menu-btn-id').tap();
    },
    checks: async (page) => {
      const popup = page.locator('#action-popup');
      // Same width as the sort popup, but closer to the right edge, 12 against 50, as its button
      // is the last in the header.
      await expectShown(popup, { size: { width: 188, height: 126 }, within: '#gallery-container-id', inset: { top: 42, right: 12 } });
      await expectPopupEntries(popup, [
        ['Email Selected', 'i/mail.png'],
        ['Export Selected', 'i/export.png'],
        ['Delete Selected', 'i/delete.png'],
      ]);
    },
  },
  {
    name: 'viewer',
    start: 'shell',
    reach: async (page) => {
      await openViewer(page);
    },
    checks: async (page) => {
      const size = page.viewportSize()!;
      await expectShown(page.locator('.thumb-full'), { size: { width: size.width, height: size.height } });
      // The viewer has no tab bar to check, and its title may be too long to show whole.
      await expectShellParts(page, 'main-galleryview-id', { back: true, tabs: false, longTitle: true });
      // The strip takes 98 percent of the viewport's width, which is 392 on a screen 400 wide. The
      // expected value is computed because the width differs by device.
      await expectShown(page.locator('#single-gallery-dataview-id'), { size: { width: size.width * 0.98, height: 100 }, inset: { bottom: 55 } });
      await expectShown(page.locator('#single-gallery-dataview-id .thumb-small').first(), { size: { width: 87, height: 80 } });
      await expectShown(page.locator('#menu-btn-container-id'), { size: { width: 60, height: 31 }, inset: { bottom: 5, right: 5 } });
      await expectShown(page.locator('#menu-single-btn-id'), { within: '#menu-btn-container-id' });
      await expectShown(page.locator('#menu-single-btn-id img'), { size: { width: 47, height: 29 } });
    },
  },
  {
    name: 'viewer-action-popup',
    start: 'shell',
    reach: async (page) => {
      await openViewer(page);
      await page.locator('#menu-single-btn-id').tap();
    },
    checks: async (page) => {
      const popup = page.locator('#action-single-popup');
      // The entries match those of the gallery's own action popup, but this one is measured from
      // the bottom, above the button that opens it.
      await expectShown(popup, { size: { width: 188, height: 126 }, inset: { bottom: 36, right: 5 } });
      await expectPopupEntries(popup, [
        ['Email Selected', 'i/mail.png'],
        ['Export Selected', 'i/export.png'],
        ['Delete Selected', 'i/delete.png'],
      ]);
    },
  },
];

async function startFrom(page: Page, start: AccountScreen['start']): Promise<void> {
  await openApp(page);
  // With nothing stored, the app opens on the form for a new user, so the first run needs no more
  // than this.
  if (start === 'first run') return;
  await createAccount(page, WATCHER);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  // Opening the app a second time, now with an account stored, is what brings up the login screen.
  // The shell is awaited before that, so the account is in place when the page is loaded again.
  await openApp(page);
  await expect(page.locator('#loginPanel')).toBeVisible();
}

for (const screen of SCREENS) {
  const title = `${screen.name}: what the screen shows is on screen, uncovered and whole`;
  // The two branches stay apart because Playwright sets up a fixture for a test that names it in
  // its parameters. The second leaves `shell` out and takes its start from `startFrom`.
  if (screen.start === 'shell') {
    test(title, async ({ page, shell }, testInfo) => {
      // Screens without a `reach`, such as home and camera-view, go straight on to their checks.
      await screen.reach?.(page, shell);
      await checkScreen(page, testInfo, screen.name, () => screen.checks(page, shell));
    });
  } else {
    test(title, async ({ page }, testInfo) => {
      await startFrom(page, screen.start);
      await checkScreen(page, testInfo, screen.name, () => screen.checks(page));
    });
  }
}
