/*
 * Drives the tab shell through its real tab buttons and Back button and checks the order of mask,
 * native stop and card change. Each test stores the records of an earlier run, starts the app,
 * puts a TabPanel in the viewport and lets the start-up timers finish. The native double records
 * the commands and gives queued, delayed or default answers, so a test can look at the state
 * before and after an answer. Timers are fake, which makes the slide of 150 ms and the repaint 100
 * ms later exact to the millisecond. A separate group starts without a stored recorder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabPanel } from '../../../www/app/view/TabPanel.ts';
import type { mainPanel } from '../../../www/app/view/mainPanel.ts';
import { Device } from '../../../www/app/model/Device.ts';
import { Camera } from '../../../www/app/model/Camera.ts';
import { AddDevicePanel } from '../../../www/app/view/AddDevicePanel.ts';
import { VideoCarousel } from '../../../www/app/view/VideoCarousel.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { current } from '../../../www/toolkit/messageBox.ts';
import { Image } from '../../../www/toolkit/image.ts';
import { Panel } from '../../../www/toolkit/panel.ts';
import type { MainController } from '../../../www/app/controller/MainController.ts';
import { useAppEnvironment } from '../../support/appFixture.ts';

const app = useAppEnvironment();

const recorder = () => new Device({ name: 'Shop', host: 'http://demo-qxr61.local', port: '8000', username: 'admin', password: '1234', type: 'QXR61' });

function tabButton(title: string): HTMLButtonElement {
  // Matches on part of the text, unlike an exact comparison, and throws on a wrong title so that a
  // typing error does not look like an ignored tap.
  const button = [...document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')].find((b) => b.textContent?.includes(title));
  if (!button) throw new Error(`no tab ${title}`);
  return button;
}

function activeTabTitle(): string | undefined {
  return document.querySelector('#main-tabbar-id .tk-tab-active')?.textContent ?? undefined;
}

function dismissAlert(): void {
  // Does nothing when no message box is open, so it can follow taps that succeed as well as taps
  // that fail.
  current()?.getButton('ok')?.element.click();
}

function nav(id: string): mainPanel {
  return getCmp<mainPanel>(id)!;
}

describe('the tab shell', () => {
  let controller: MainController;
  let shell: TabPanel;

  beforeEach(() => {
    vi.useFakeTimers();
    // A stored recorder must exist before the start. Without one the app puts the add-recorder
    // form over Home, and the tests below would begin on the wrong screen.
    app().storeEarlierRun((stores) => {
      const device = recorder();
      stores.deviceStore.add(device);
      stores.deviceStore.sync();
    });
    controller = app().start();
    shell = new TabPanel();
    app().viewport.setActiveItem(shell);
    vi.runAllTimers();
    // Empties the recorded calls in place, so the commands of the start-up do not show up in the
    // expected lists.
    app().native.calls.length = 0;
  });

  it('opens on Home with its four tabs in order, Favorites disabled without a favourite', () => {
    const tabs = [...document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')];
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Favorites', 'Gallery', 'Help']);
    expect(tabs.map((t) => t.disabled)).toEqual([false, true, false, false]);
    expect(activeTabTitle()).toBe('Home');
    expect(shell.getActiveItem()?.id).toBe('main-videocarousel-id');
    expect(controller.getTabPanel()).toBe(shell);
  });

  // The table is built before beforeEach has run, so each tap is wrapped in a function. The
  // controller and the buttons are looked up only when the test calls it.
  it.each([
    ['the active tab', () => tabButton('Home').click()],
    ['a tab in URL-scheme mode', () => {
      controller.startFromUrl = true;
      tabButton('Gallery').click();
    }],
    ['the disabled Favorites tab', () => tabButton('Favorites').click()],
  ])('ignores a tap on %s: no mask, no stop', (_name, tap) => {
    tap();
    vi.runAllTimers();
    expect(isMasked()).toBe(false);
    expect(app().native.actions()).toEqual([]);
    expect(shell.getActiveItem()?.id).toBe('main-videocarousel-id');
  });

  it('masks, resets the tile pictures and stops every player before it switches', () => {
    const home = nav('main-videocarousel-id');
    // The tile starts with the empty placeholder, so the change to the other placeholder picture
    // proves that the tap reset it.
    const tile = new Image({ cls: 'thumbnail', src: 'i/camera-placeholder-empty.png' });
    (home.getActiveItem() as VideoCarousel).add(new Panel({ items: [tile] }));
    // Holds the native answer back, which opens a gap between the tap and the card change in which
    // the state can be checked.
    app().native.delayed = true;

    tabButton('Gallery').click();
    expect(isMasked()).toBe(true);
    // The tab button changes its look at once, while the card on screen stays Home until the stop
    // is answered.
    expect(activeTabTitle()).toBe('Gallery');
    expect(tile.getSrc()).toBe('i/camera-placeholder-2.png');
    expect(app().native.actions()).toEqual(['stopAllVideos']);
    expect(shell.getActiveItem()?.id).toBe('main-videocarousel-id');

    app().native.answerPending();
    vi.advanceTimersByTime(0);
    expect(shell.getActiveItem()?.id).toBe('main-galleryview-id');
    // Arriving on Gallery takes the mask away before the slide.
    expect(isMasked()).toBe(false);
  });

  it('keeps the tab when the stop fails, the tab buttons back to its look, with the native message', () => {
    // The queued answer is used by the stop that the tap below sends.
    app().native.answer('stopAllVideos', { ok: false, message: 'Player busy' });
    tabButton('Help').click();
    vi.advanceTimersByTime(0);
    expect(shell.getActiveItem()?.id).toBe('main-videocarousel-id');
    // The button had already taken the active look on the tap, so it has to be set back when the
    // card stays.
    expect(activeTabTitle()).toBe('Home');
    expect(isMasked()).toBe(false);
    expect(current()?.element.querySelector('.tk-msgbox-title')?.textContent).toBe('Error');
    expect(current()?.element.querySelector('.tk-msgbox-text')?.textContent).toBe('Player busy');
  });

  // Each row gives the taps, the result of each stop, then the expected card, tab look and stop
  // commands. In the first row Help fails and Home is tapped while still on screen, so one stop
  // goes out for two taps. In the second row Gallery needs a stop of its own, which succeeds.
  it.each([
    ['a tap on the card on screen is ignored', ['Help', 'Home'], [false], 'main-videocarousel-id', 'Home', ['stopAllVideos']],
    ['a tap on another tab switches to it', ['Help', 'Gallery'], [false, true], 'main-galleryview-id', 'Gallery', ['stopAllVideos', 'stopAllVideos']],
  ])('after a failed tab stop, %s, and the mask goes', (_name, taps, stopsSucceed, card, look, actions) => {
    // Answers are queued in the order of the taps that will use them: false then true means Help
    // is refused and Gallery goes through.
    for (const ok of stopsSucceed) app().native.answer('stopAllVideos', ok ? { ok } : { ok, message: 'Player busy' });
    for (const title of taps) {
      tabButton(title).click();
      vi.advanceTimersByTime(0);
      // The alert of a failed stop is closed before the next tap, as a user would have to do.
      dismissAlert();
    }
    vi.runAllTimers();
    dismissAlert();
    expect(shell.getActiveItem()?.id).toBe(card);
    expect(activeTabTitle()).toBe(look);
    expect(isMasked()).toBe(false);
    expect(app().native.actions().filter((action) => action === 'stopAllVideos')).toEqual(actions);
  });

  it('arriving on Home keeps the mask until the repaint, 100 ms after the slide', () => {
    // The test has to leave Home first, since a tap on the active tab is ignored.
    tabButton('Help').click();
    vi.runAllTimers();
    tabButton('Home').click();
    vi.advanceTimersByTime(0);
    expect(shell.getActiveItem()?.id).toBe('main-videocarousel-id');
    expect(isMasked()).toBe(true);
    // The slide takes 150 ms and the repaint waits 100 ms more, so at 249 ms the mask is still up
    // and the next millisecond removes it.
    vi.advanceTimersByTime(150 + 99);
    expect(isMasked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isMasked()).toBe(false);
  });

  it('winds the tab left back to its root and hides the arrived view\'s Home and close-all buttons', () => {
    const home = nav('main-videocarousel-id');
    // Puts a second screen on Home, so that winding back to the root has something to remove.
    home.push(new Panel());
    home.getHomeButton().show();
    vi.runAllTimers();
    tabButton('Gallery').click();
    vi.runAllTimers();
    // One inner item is left, the root, although Home is no longer the card on screen.
    expect(home.getInnerItems()).toHaveLength(1);
    const gallery = nav('main-galleryview-id');
    expect(gallery.getCloseAllButton().isHidden()).toBe(true);
    expect(gallery.getHomeButton().isHidden()).toBe(true);
  });

  it('sets the Help buttons at creation: close-all hidden, Back hidden', () => {
    // Help has not been visited here, so the states come from building the view and not from
    // arriving on it.
    const help = nav('help-id');
    expect(help.getCloseAllButton().isHidden()).toBe(true);
    expect(help.getHelpBackButton().isHidden()).toBe(true);
  });
});

describe('the tab shell of a new user', () => {
  it('shows the add-recorder form over Home, with a back button and no close-all', () => {
    vi.useFakeTimers();
    // Nothing is stored beforehand, so the app starts with no recorder.
    app().start();
    const shell = new TabPanel();
    app().viewport.setActiveItem(shell);
    vi.runAllTimers();
    const home = nav('main-videocarousel-id');
    // The order is the order of the stack: the carousel stays as the root and the form lies on
    // top, which is why Back is offered.
    expect(home.getInnerItems().map((v) => v.constructor)).toEqual([VideoCarousel, AddDevicePanel]);
    expect(home.getCloseAllButton().isHidden()).toBe(true);
    expect(home.getNavigationBar().backButton.isHidden()).toBe(false);
    expect(home.getNavigationBar().element.querySelector('.tk-title')?.textContent).toBe('Corvane Mobile');
  });

  it('enables Favorites when a favourite is stored', () => {
    vi.useFakeTimers();
    app().storeEarlierRun((stores) => {
      const device = recorder();
      stores.deviceStore.add(device);
      stores.deviceStore.sync();
      // The camera refers to its recorder by id, so the recorder is created first and both stores
      // are synced before the app starts.
      stores.cameraStore.add(new Camera({ deviceId: device.id, cameraNumber: 0, isFavorite: true, position: -1000 }));
      stores.cameraStore.sync();
    });
    app().start();
    app().viewport.setActiveItem(new TabPanel());
    // No timers have run since the panel was created, so the button must be enabled right from the
    // start.
    expect(tabButton('Favorites').disabled).toBe(false);
  });
});

describe('Back', () => {
  let shell: TabPanel;

  beforeEach(() => {
    vi.useFakeTimers();
    app().storeEarlierRun((stores) => {
      stores.deviceStore.add(recorder());
      stores.deviceStore.sync();
    });
    app().start();
    shell = new TabPanel();
    app().viewport.setActiveItem(shell);
    vi.runAllTimers();
    app().native.calls.length = 0;
  });

  function tapBack(view: mainPanel): void {
    // Clicks the element itself, so the test goes through the same handler as a user's tap.
    view.getNavigationBar().backButton.element.click();
  }

  it('onto the Home carousel masks, stops, hides the native views and repaints 100 ms after the slide', () => {
    const home = nav('main-videocarousel-id');
    home.push(new Panel());
    home.getHomeButton().show();
    // The tab bar is hidden and the Home button shown by hand, the opposite of what Back must
    // leave behind.
    shell.getTabBar().hide();
    vi.runAllTimers();

    tapBack(home);
    expect(isMasked()).toBe(true);
    expect(app().native.actions()).toEqual(['stopAllVideos']);
    // The native views are hidden only after the stop has been answered, hence the second list is
    // checked after the timer has run.
    vi.advanceTimersByTime(0);
    expect(app().native.actions()).toEqual(['stopAllVideos', 'hideNativeViews']);
    expect(shell.getTabBar().isHidden()).toBe(false);
    expect(home.getHomeButton().isHidden()).toBe(true);
    // 150 ms of slide plus 100 ms of waiting, 250 ms in all, end with the repaint that takes the
    // mask away.
    vi.advanceTimersByTime(150 + 100);
    expect(isMasked()).toBe(false);
  });

  it('onto a screen that is no camera page only shows the tab bar and hides Home', () => {
    const home = nav('main-videocarousel-id');
    home.push(new Panel());
    // With two screens pushed, Back lands on a plain panel and not on the carousel, so there are
    // no players to stop and no mask is needed.
    home.push(new Panel());
    home.getHomeButton().show();
    shell.getTabBar().hide();
    vi.runAllTimers();
    tapBack(home);
    vi.runAllTimers();
    expect(app().native.actions()).toEqual([]);
    expect(isMasked()).toBe(false);
    expect(shell.getTabBar().isHidden()).toBe(false);
    expect(home.getHomeButton().isHidden()).toBe(true);
  });

  it('leaves the view where it returned, unmasked, when the stop fails', () => {
    app().native.answer('stopAllVideos', { ok: false, message: 'Player busy' });
    const home = nav('main-videocarousel-id');
    home.push(new Panel());
    vi.runAllTimers();
    tapBack(home);
    vi.runAllTimers();
    // The hide command goes out after a refused stop too, so a failure does not cut the sequence
    // short.
    expect(app().native.actions()).toEqual(['stopAllVideos', 'hideNativeViews']);
    // Back has already left the pushed panel when the refusal arrives, and the view is not pushed
    // forward again.
    expect(home.getActiveItem()).toBeInstanceOf(VideoCarousel);
    expect(isMasked()).toBe(false);
    expect(current()?.element.querySelector('.tk-msgbox-text')?.textContent).toBe('Player busy');
  });
});
