/*
 * Runs the single-camera screen inside the whole shell: a camera is opened from a carousel tile,
 * touched, and left again by Back or Home. The helper openCamera brings the view up; the tests
 * then click or touch its elements, move the fake clock on, and read the components and the log of
 * native calls. Answers for the native side have to be set before the step that makes the call,
 * and the log is emptied where earlier calls would blur the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, homeCarousel, labels, recorder, startShell } from '../live/liveFixture.ts';
import { RECORDER_OPTIONS, el, openCamera, tap } from './singleFixture.ts';
import { CameraOptions } from '../../../www/app/model/CameraOptions.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { current } from '../../../www/toolkit/messageBox.ts';
import { shared } from '../../../www/shared/common.ts';
import type { mainPanel } from '../../../www/app/view/mainPanel.ts';

const app = useAppEnvironment();

beforeEach(() => {
  // openCamera moves the clock on by itself, and vi.advanceTimersByTime fails while timers are
  // real, so this has to come first.
  vi.useFakeTimers();
});

/**
 * Two selected cameras of one recorder, at positions 0 and 1. The fields are spread last and
 * override the defaults of the first camera; the second shows whether a whole page is painted
 * again.
 */
function homeSetup(fields = {}) {
  const shop = recorder();
  const shown = camera(shop, { title: 'Gate', isSelected: true, position: 0, ...fields });
  const other = camera(shop, { title: 'Yard', isSelected: true, position: 1 });
  return { shop, shown, other, cameras: [shown, other] };
}

function title(navigation: mainPanel): string {
  return navigation.getNavigationBar().element.querySelector('.tk-title')?.textContent ?? '';
}

describe('opening a camera full screen', () => {
  it('stops the page, pushes the view with only the video showing, and reads the options once', () => {
    const { shop, shown, cameras } = homeSetup();
    const { controller, shell, view, navigation } = openCamera(app(), [shop], cameras, shown);
    expect(shared.singleViewCamera?.id).toBe(shown.id);
    expect(navigation.getActiveItem()).toBe(view);
    expect(shell.getTabBar().isHidden()).toBe(true);
    expect(navigation.getNavigationBar().isHidden()).toBe(true);
    expect(navigation.getHomeButton().isHidden()).toBe(false);
    expect(navigation.getCloseAllButton().isHidden()).toBe(true);
    expect(isMasked()).toBe(false);
    for (const id of ['star-container-id', 'buttonsContainer', 'popupId', 'snapshotPopupId', 'ptzPopupId', 'ptzSettingsBtnId']) {
      // An id that is not registered gives undefined and fails too, so a renamed component cannot
      // slip through; the id is the failure message.
      expect(getCmp(id)?.isHidden(), id).toBe(true);
    }
    const stored = controller.cameraOptionsStore.queryBy((record) => record.get('cameraId') === shown.id);
    expect(stored.map((record) => record.get('brightness'))).toEqual([RECORDER_OPTIONS.brightness]);
    // The tiles of the page left are back to their add-camera look.
    const pictures = [...homeCarousel().element.querySelectorAll('.thumbnail img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(Array(4).fill('i/camera-placeholder-2.png'));
  });

  it('does not ask the recorder for options the camera already has', () => {
    const { shop, shown, cameras } = homeSetup();
    // The record is written before the shell starts, as if by an earlier run, so the camera has
    // its options by the time it is opened.
    app().storeEarlierRun((stores) => {
      stores.cameraOptionsStore.add(new CameraOptions({ cameraId: shown.id, brightness: 1, contrast: 2, saturation: 3, hue: 4 }));
      stores.cameraOptionsStore.sync();
    });
    const { controller } = openCamera(app(), [shop], cameras, shown);
    expect(app().native.callsOf('getCameraOptions')).toHaveLength(0);
    expect(controller.cameraOptionsStore.getAllCount()).toBe(1);
  });

  it('stays on the page when the stop fails', () => {
    // openCamera throws when the view does not come up, so this case takes its steps by hand:
    // paint the page, make the stop fail, then open the first tile.
    const { shop, cameras } = homeSetup();
    app().native.respondTo('getCameraOptions', () => RECORDER_OPTIONS);
    const { controller, shell } = startShell(app(), [shop], cameras);
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    vi.advanceTimersByTime(0);
    app().native.answer('stopAllVideos', { ok: false, message: 'busy' });
    controller.showSingleViewCamera(0, homeCarousel());
    // The same 600 ms in which openCamera sees a successful opening, so the missing view is not
    // just a late one.
    vi.advanceTimersByTime(600);
    expect(getCmp('single-cameraview-id')).toBeUndefined();
    expect(shell.getTabBar().isHidden()).toBe(false);
    expect(current()?.getMessage()).toBe('busy');
  });

  it('starts the full-screen video over the tab panel half a second after it is painted', () => {
    const { shop, cameras } = homeSetup({ enablePTZ: true });
    app().native.respondTo('getCameraOptions', () => RECORDER_OPTIONS);
    const { controller, shell } = startShell(app(), [shop], cameras);
    // Gives the shell a known size, 390 x 844, which has to come back in the layout and in the
    // query of the video.
    vi.spyOn(shell.element, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 390, height: 844 } as DOMRect);
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    vi.advanceTimersByTime(0);
    // Painting the page starts the tile videos; with the log emptied here, the first startVideo
    // found below is the full-screen one.
    app().native.calls.length = 0;
    controller.showSingleViewCamera(0, homeCarousel());
    // 499 ms and then 1 more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(app().native.callsOf('startVideo')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(app().native.callsOf('updateParentLayout').at(-1)?.args[0]).toEqual({ id: { x: 0, y: 0, width: 390, height: 844, hidden: false } });
    const start = app().native.callsOf('startVideo')[0];
    expect(start.args[2]).toBe('?resolution=352x240&compression=25&fps=10&fullscreenVideo=true&x=0&y=0&width=390&height=844&hidden=false');
    expect(start.args[3]).toBe(true);
    // Shown because the camera was set up with enablePTZ; without that field the same button stays
    // hidden after opening.
    expect(getCmp('ptzSettingsBtnId')?.isHidden()).toBe(false);
    expect(app().native.actions()).toContain('unlockScreen');
  });
});

describe('the title clock', () => {
  it('ticks every second with the title, the event letters and the time, until the view is left', () => {
    vi.setSystemTime(new Date(2012, 1, 3, 9, 5, 6));
    const { shop, shown, cameras } = homeSetup();
    const { controller, navigation } = openCamera(app(), [shop], cameras, shown);
    // Opening takes 600 ms, less than one tick, so the title is still empty.
    expect(title(navigation)).toBe('');
    controller.videoIndicator = 'MV';
    vi.advanceTimersByTime(1000);
    // The tick counts from a moment inside the opening, so the last digit of the seconds is left
    // open.
    expect(title(navigation)).toMatch(/^Gate MV on 02\/03\/2012, 09:05:0\d$/);
    expect(navigation.getNavigationBar().hasCls('onSingleCameraView')).toBe(true);
    controller.videoIndicator = '';
    vi.advanceTimersByTime(1000);
    expect(navigation.element.querySelector('#videoIndicator')?.textContent).toBe('');

    navigation.getNavigationBar().show();
    navigation.getNavigationBar().backButton.element.click();
    // Time for three more ticks: a clock still running would write the camera's title over the
    // restored one.
    vi.advanceTimersByTime(3000);
    expect(title(navigation)).toBe('Corvane Mobile');
    expect(navigation.getNavigationBar().hasCls('onSingleCameraView')).toBe(false);
  });
});

describe('the bar after the view', () => {
  // Both tabs with both ways out, since each tab has a bar of its own whose look must be undone.
  const ways: { tab: 'home' | 'favorites'; leave: 'Back' | 'Home' }[] = [
    { tab: 'home', leave: 'Back' },
    { tab: 'home', leave: 'Home' },
    { tab: 'favorites', leave: 'Back' },
    { tab: 'favorites', leave: 'Home' },
  ];

  it.each(ways)('opened on $tab and left by $leave: the bar of that tab gets its own look back', ({ tab, leave }) => {
    const shop = recorder();
    const shown = camera(shop, { title: 'Gate', isFavorite: true, isSelected: true, position: 0 });
    const { navigation } = openCamera(app(), [shop], [shown], shown, tab);
    const bar = navigation.getNavigationBar();
    vi.advanceTimersByTime(1000);
    const titleElement = bar.element.querySelector<HTMLElement>('.tk-title')!;
    // The look has to be on before leaving; without this check the empty values below would prove
    // nothing.
    expect(titleElement.style.maxWidth).not.toBe('');
    expect(bar.hasCls('onSingleCameraView')).toBe(true);

    bar.show();
    (leave === 'Back' ? bar.backButton : navigation.getHomeButton()).element.click();
    vi.advanceTimersByTime(3000);
    expect(getCmp('single-cameraview-id')).toBeUndefined();
    expect(title(navigation)).toBe('Corvane Mobile');
    expect(titleElement.style.maxWidth).toBe('');
    expect(bar.hasCls('onSingleCameraView')).toBe(false);
    expect(bar.backButton.element.style.width).toBe('');
  });

  it('gets its look back only once the late stop of Home has answered', () => {
    const shop = recorder();
    const shown = camera(shop, { title: 'Gate', isFavorite: true, isSelected: true, position: 0 });
    const { navigation } = openCamera(app(), [shop], [shown], shown, 'favorites');
    const bar = navigation.getNavigationBar();
    vi.advanceTimersByTime(1000);
    bar.show();
    // From here the native side holds back its answers until answerPending is called, so the stop
    // sent by Home stays open.
    app().native.delayed = true;
    navigation.getHomeButton().element.click();
    // Three seconds without an answer must change nothing: the clean-up waits for the stop, not
    // for a time.
    vi.advanceTimersByTime(3000);
    // Still waiting for the stop: the view and its look stay.
    expect(getCmp('single-cameraview-id')).toBeDefined();
    expect(bar.hasCls('onSingleCameraView')).toBe(true);
    // Switched off before the answer is released, so that calls made in response are answered at
    // once.
    app().native.delayed = false;
    app().native.answerPending();
    vi.advanceTimersByTime(3000);
    expect(getCmp('single-cameraview-id')).toBeUndefined();
    expect(bar.hasCls('onSingleCameraView')).toBe(false);
    expect(bar.element.querySelector<HTMLElement>('.tk-title')!.style.maxWidth).toBe('');
  });

  it('gets its look back after Back whose stop fails', () => {
    const { shop, shown, cameras } = homeSetup();
    const { navigation } = openCamera(app(), [shop], cameras, shown);
    const bar = navigation.getNavigationBar();
    vi.advanceTimersByTime(1000);
    bar.show();
    // Set after the opening, which needs a stop of its own to succeed.
    app().native.answer('stopAllVideos', { ok: false, message: 'stop refused' });
    bar.backButton.element.click();
    vi.advanceTimersByTime(3000);
    expect(current()?.getMessage()).toBe('stop refused');
    expect(title(navigation)).toBe('Corvane Mobile');
    expect(bar.element.querySelector<HTMLElement>('.tk-title')!.style.maxWidth).toBe('');
    expect(bar.hasCls('onSingleCameraView')).toBe(false);
  });
});

describe('leaving the view', () => {
  it('by Home on the Home tab: stops, hides the video, and repaints the page after the slide', () => {
    const { shop, shown, cameras } = homeSetup();
    const { shell, navigation } = openCamera(app(), [shop], cameras, shown);
    // Emptied so that the first two actions below are those of leaving.
    app().native.calls.length = 0;
    navigation.getNavigationBar().show();
    navigation.getHomeButton().element.click();
    // The mask goes up within the click itself, before a timer has run, and is gone once the page
    // plays again.
    expect(isMasked()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(app().native.actions().slice(0, 2)).toEqual(['stopAllVideos', 'hideNativeViews']);
    expect(shell.getTabBar().isHidden()).toBe(false);
    // At 150 ms the view is gone but no tile has started; the 100 ms after that bring the start of
    // both cameras, in the order of their positions. Painting during the slide would show up here
    // as an early startVideo.
    vi.advanceTimersByTime(150);
    expect(getCmp('single-cameraview-id')).toBeUndefined();
    expect(app().native.callsOf('startVideo')).toHaveLength(0);
    vi.advanceTimersByTime(100);
    expect(app().native.callsOf('startVideo').map((call) => (call.args[1] as { title: string }).title)).toEqual(['Gate', 'Yard']);
    expect(isMasked()).toBe(false);
    expect(navigation.getHomeButton().isHidden()).toBe(true);
  });

  it('by Back on the Home tab whose stop fails: the page is painted again, its labels those of its cameras', () => {
    const { shop, shown, cameras } = homeSetup();
    const { shell, navigation } = openCamera(app(), [shop], cameras, shown);
    navigation.getNavigationBar().show();
    app().native.calls.length = 0;
    app().native.answer('stopAllVideos', { ok: false, message: 'Recorder busy' });
    navigation.getNavigationBar().backButton.element.click();
    vi.advanceTimersByTime(0);
    expect(current()?.getMessage()).toBe('Recorder busy');
    current()?.getButton('ok')?.element.click();
    // Runs until no timer is left. A title clock still ticking would never let it finish and would
    // end in an error, so this also shows that the clock has stopped.
    vi.runAllTimers();
    expect(getCmp('single-cameraview-id')).toBeUndefined();
    expect(labels(homeCarousel().getActiveItem()!).slice(0, 2)).toEqual(['Shop - Gate', 'Shop - Yard']);
    expect(app().native.callsOf('startVideo').map((call) => (call.args[1] as { title: string }).title)).toEqual(['Gate', 'Yard']);
    expect(shell.getTabBar().isHidden()).toBe(false);
    expect(navigation.getHomeButton().isHidden()).toBe(true);
    expect(isMasked()).toBe(false);
  });

  it('by Home on Favorites: lands on the Home tab', () => {
    const shop = recorder();
    const shown = camera(shop, { isFavorite: true, isSelected: true, position: 0 });
    const { shell, navigation } = openCamera(app(), [shop], [shown], shown, 'favorites');
    expect(navigation.id).toBe('main-favoritescarousel-id');
    navigation.getNavigationBar().show();
    navigation.getHomeButton().element.click();
    vi.runAllTimers();
    expect(shell.getActiveItem()?.id).toBe('main-videocarousel-id');
    expect(getCmp('single-cameraview-id')).toBeUndefined();
  });

  it('by Back on Favorites after clearing the last star: Home tab, Favorites disabled', () => {
    const shop = recorder();
    // The camera is a favourite but not selected, and the sole one, so clearing its star empties
    // the Favorites tab.
    const shown = camera(shop, { isFavorite: true });
    const { shell, view, navigation } = openCamera(app(), [shop], [shown], shown, 'favorites');
    tap(el(view, '.singleCameraStage'));
    tap(view.starPicture.img);
    expect(view.star.hasCls('star')).toBe(true);
    navigation.getNavigationBar().backButton.element.click();
    vi.runAllTimers();
    expect(shell.getActiveItem()?.id).toBe('main-videocarousel-id');
    expect(document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[1]?.disabled).toBe(true);
    expect(app().native.actions()).toContain('hideNativeViews');
    expect(app().native.actions()).toContain('lockScreen');
  });
});

describe('the touch-end dispatcher', () => {
  // PTZ stays off: its edge zones would take these touches.
  function opened() {
    const { shop, shown, cameras } = homeSetup();
    return openCamera(app(), [shop], cameras, shown);
  }

  it('a tap on the video shows the bar, the buttons and the star, and the next hides them all', () => {
    const { view, navigation } = opened();
    tap(el(view, '.singleCameraStage'));
    expect([navigation.getNavigationBar(), view.buttons, view.star].map((each) => each.isHidden())).toEqual([false, false, false]);
    tap(el(view, '.settings'));
    expect(view.settingsPopup.isHidden()).toBe(false);
    // The second tap also closes the popup that was open, not just the controls.
    tap(el(view, '.singleCameraStage'));
    expect([navigation.getNavigationBar(), view.buttons, view.star, view.settingsPopup].map((each) => each.isHidden())).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('keeps at most one popup open, and closes the slider row with the settings', () => {
    const { view } = opened();
    tap(el(view, '.singleCameraStage'));
    // The touch lands on the icon inside the button, so the dispatcher has to find the button from
    // its child.
    tap(el(view, '.settings .tk-button-icon'));
    view.sliderRow.show();
    tap(el(view, '.snapshot'));
    expect([view.settingsPopup, view.sliderRow, view.snapshotPopup].map((each) => each.isHidden())).toEqual([true, true, false]);
    // Shown by hand, as the camera of these tests has no PTZ.
    view.ptzButton.show();
    tap(el(view, '.ptzSettings .tk-button-label'));
    expect([view.snapshotPopup, view.ptzPopup].map((each) => each.isHidden())).toEqual([true, false]);
    tap(el(view, '.ptzSettings'));
    expect(view.ptzPopup.isHidden()).toBe(true);
  });

  it.each([
    ['inside an open popup', '#popupId .cameraOptionsRow'],
    ["inside the star's box, beside the star", '#star-container-id'],
    ['on a form field', '#slider-field-id input'],
  ])('a touch %s changes nothing', (_name, selector) => {
    const { view, navigation } = opened();
    tap(el(view, '.singleCameraStage'));
    tap(el(view, '.settings'));
    // Shown so that the form field of the third row is on the screen when it is touched.
    view.sliderRow.show();
    tap(el(view, selector));
    expect([navigation.getNavigationBar(), view.buttons, view.settingsPopup].map((each) => each.isHidden())).toEqual([false, false, false]);
  });

  it('a touch on the button row between the buttons hides the controls', () => {
    const { view, navigation } = opened();
    tap(el(view, '.singleCameraStage'));
    // The body of the row is not a button, so a touch there counts like one on the video; the
    // star's box, in contrast, swallows the touches beside its star.
    tap(el(view, '#buttonsContainer > .tk-body'));
    expect(navigation.getNavigationBar().isHidden()).toBe(true);
    expect(view.buttons.isHidden()).toBe(true);
  });
});
