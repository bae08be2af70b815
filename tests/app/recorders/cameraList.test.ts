/*
 * Follows a visit to one recorder's camera list, from the rows it shows to what remains after
 * leaving. When shown, the list remembers the selection and fetches first frames if a camera still
 * has the placeholder picture. Taps change the stored cameras at once, but the selection is only
 * pending: leaving without Add puts the remembered one back, while favourites and date stamps
 * stay. The tests open the list through the recorder list, act on its rows and compare both the
 * screen and the stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, recorder, startShell } from '../live/liveFixture.ts';
import {
  answer,
  cameraRows,
  homeView,
  openCameraList,
  openRecorderList,
  selection,
  shownBox,
  storedCameras,
  tap,
  tapRow,
  held,
} from './recordersFixture.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { mainController } from '../../../www/app/controller/mainControllerRef.ts';
import type { Camera } from '../../../www/app/model/Camera.ts';
import type { Device } from '../../../www/app/model/Device.ts';
import type { CameraListView } from '../../../www/app/view/CameraListView.ts';
import type { DeviceListView } from '../../../www/app/view/DeviceListView.ts';

const app = useAppEnvironment();

// The waits below move a fake clock, so this has to come before the app is launched.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * The picture of a camera that has no first frame yet. One camera with it is enough to make the
 * list ask the recorder on showing.
 */
const PLACEHOLDER = 'i/camera-placeholder-2.png';

/** Shop's cameras, made in an order other than their numbers; Yard has one of its own. */
function shopAndYard(fields: Partial<Record<'c2' | 'c0' | 'c33', Parameters<typeof camera>[1]>> = {}) {
  // camera() dates each call later than the last, so the order by date is 2, 0, 33, while the list
  // must show 0, 2, 33. A list that kept the store's date order would fail on this.
  const shop = recorder({ name: 'Shop' });
  const yard = recorder({ name: 'Yard', host: 'http://yard.local' });
  // Gate belongs to the other recorder and is already selected in slot 0. Tests that change or
  // restore Shop's selection use it to show that other recorders' cameras are left alone.
  const cameras = {
    c2: camera(shop, { cameraNumber: 2, title: 'Parking', imageThumb: PLACEHOLDER, url: 'http://demo-qxr61.local:8000#2', ...fields.c2 }),
    c0: camera(shop, { cameraNumber: 0, title: 'Entrance', imageThumb: PLACEHOLDER, supportsPTZ: true, ...fields.c0 }),
    c33: camera(shop, { cameraNumber: 33, title: 'IP CAMERA 1', imageThumb: PLACEHOLDER, ...fields.c33 }),
    yard: camera(yard, { cameraNumber: 0, title: 'Gate', isSelected: true, position: 0 }),
  };
  return { shop, yard, cameras, all: Object.values(cameras) };
}

/**
 * Opens the first recorder row, so Shop has to be the one listed first.
 */
function openShopCameras(devices: Device[], cameras: Camera[]): CameraListView {
  startShell(app(), devices, cameras);
  return openCameraList(openRecorderList(), 0);
}

function titles(view: CameraListView): string[] {
  return cameraRows(view).map((row) => row.querySelector('.camera-title')?.textContent ?? '');
}

function rowPart(view: CameraListView, index: number, selector: string): Element {
  return cameraRows(view)[index].querySelector(selector)!;
}

/**
 * The wait lets the change of view finish, since the list is removed only after it.
 */
function tapBack(): void {
  tap(homeView().getNavigationBar().backButton);
  vi.advanceTimersByTime(300);
}

/**
 * Tabs are counted from 0, with Home first and Favorites second.
 */
function tapTab(index: number): void {
  tap(document.querySelectorAll('#main-tabbar-id .tk-tab')[index]);
  vi.advanceTimersByTime(300);
}

describe('showing a recorder’s cameras', () => {
  it('lists them by camera number with star, picture, title, url, selection box and PTZ mark', () => {
    const { shop, yard, cameras, all } = shopAndYard({ c2: { isFavorite: true, isSelected: true, title: '<i>Parking</i>' } });
    // An empty answer is enough here: it lets the fetch on showing succeed without supplying any
    // picture.
    app().native.respondTo('doCameraFirstFrame', () => ({}));
    const view = openShopCameras([shop, yard], all);
    expect(view.element.querySelector('#camera-toolbar-id .camera-toolbar-title')?.textContent).toBe('Cameras');
    expect(titles(view)).toEqual(['Entrance', '<i>Parking</i>', 'IP CAMERA 1']);
    // The title contains markup. Finding no i element in the row proves that it was put in as text
    // and not parsed as HTML.
    expect(rowPart(view, 1, 'i')).toBeNull();
    // The selector matches both star classes, so comparing the whole class name tells a plain star
    // from a highlighted one.
    expect(rowPart(view, 0, '[class^=star]').className).toBe('star');
    expect(rowPart(view, 1, '[class^=star]').className).toBe('star-highlight');
    expect(rowPart(view, 1, '.camera-url').textContent).toBe(cameras.c2.get('url'));
    expect(rowPart(view, 1, '.checkbox').classList.contains('selected')).toBe(true);
    expect(rowPart(view, 0, '.checkbox').classList.contains('selected')).toBe(false);
    // Only Entrance was made with PTZ support. The mark is in every row and is hidden by a class
    // where it does not apply.
    expect(rowPart(view, 0, '.ptzIcon').classList.contains('hideIcon')).toBe(false);
    expect(rowPart(view, 1, '.ptzIcon').classList.contains('hideIcon')).toBe(true);
    expect(rowPart(view, 0, 'img').getAttribute('alt')).toBe('Camera');
  });

  it('fetches the first frames once while a placeholder remains, and stores them', () => {
    // Parking already has a picture, but the other two still hold the placeholder. That triggers a
    // single call for all three cameras, Parking included.
    const { shop, yard, all } = shopAndYard({ c2: { imageThumb: 'data:image/jpeg;base64,OLD' } });
    startShell(app(), [shop, yard], all);
    const recorders = openRecorderList();
    // Holds the answer back from here on, so that the mask can be seen while the call is pending.
    // It is set after the recorder list is open, just before the call it should catch.
    app().native.delayed = true;
    const view = openCameraList(recorders, 0);
    const [call] = app().native.callsOf('doCameraFirstFrame');
    expect(call?.args[0]).toMatchObject({ id: shop.id });
    expect((call?.args[1] as { cameraNumber: number }[]).map((each) => each.cameraNumber)).toEqual([0, 2, 33]);
    expect(isMasked()).toBe(true);

    // The answer is keyed by camera number and leaves out 33. That camera gets a data address with
    // nothing after the comma, which replaces the placeholder all the same.
    app().native.respondTo('doCameraFirstFrame', () => ({ '0': 'AAA', '2': 'BBB' }));
    app().native.answerPending();
    vi.advanceTimersByTime(0);
    expect(isMasked()).toBe(false);
    expect(cameraRows(view).map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,AAA',
      'data:image/jpeg;base64,BBB',
      'data:image/jpeg;base64,',
    ]);
    // No placeholder may remain in the store, not even for the camera without a frame; otherwise
    // each visit would ask the recorder again.
    expect(storedCameras().filter((each) => each.get('deviceId') === shop.id).map((each) => each.get('imageThumb'))).not.toContain(PLACEHOLDER);

    // The next visit shows what was stored without asking again.
    app().native.delayed = false;
    // The answers are immediate again, so a repeated fetch would be counted at once. The total has
    // to stay at one.
    tapBack();
    openCameraList(getCmp<DeviceListView>('deviceListPanel')!, 0);
    expect(app().native.callsOf('doCameraFirstFrame')).toHaveLength(1);
  });

  it('keeps the pictures when the first frames fail, and pull to refresh asks for all of them again', () => {
    const { shop, yard, all } = shopAndYard();
    app().native.answer('doCameraFirstFrame', { ok: false, message: 'Recorder busy' });
    const view = openShopCameras([shop, yard], all);
    expect(shownBox()).toEqual(['Error', 'Recorder busy']);
    answer('ok');
    expect(isMasked()).toBe(false);
    // A failed fetch changes no picture, so the placeholders remain and a later showing would ask
    // again.
    expect(cameraRows(view).map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual(Array(3).fill(PLACEHOLDER));

    app().native.respondTo('doCameraFirstFrame', () => ({ '0': 'A', '2': 'B', '33': 'C' }));
    view.getList().fire('pullrefresh', view.getList());
    vi.advanceTimersByTime(0);
    // By now every camera has a picture, but pulling asks regardless of placeholders. One call on
    // showing and two pulls make three.
    view.getList().fire('pullrefresh', view.getList());
    vi.advanceTimersByTime(0);
    expect(app().native.callsOf('doCameraFirstFrame')).toHaveLength(3);
    expect(rowPart(view, 2, 'img').getAttribute('src')).toBe('data:image/jpeg;base64,C');
  });

  it('shows "No cameras" for a recorder without any: nothing remembered, Select All only flips', () => {
    const shop = recorder({ name: 'Shop' });
    const view = openShopCameras([shop], []);
    expect(view.getList().element.querySelector('.tk-list-empty')?.textContent).toBe('No cameras');
    // Without cameras there is no selection to remember, so leaving has nothing to put back.
    expect(view.hasPendingRestore()).toBe(false);
    tap(view.getSelectAllButton());
    // The button changes its text even though there is no row to tick.
    expect(view.getSelectAllButton().getText()).toBe('Deselect All');
    expect(app().native.callsOf('doCameraFirstFrame')).toHaveLength(0);
  });

  // The text is worked out from the stored selection when the list is shown, before any tap.
  it('reads "Deselect All" when every camera is selected on showing', () => {
    const { shop, yard, all } = shopAndYard({ c0: { isSelected: true }, c2: { isSelected: true }, c33: { isSelected: true } });
    const view = openShopCameras([shop, yard], all);
    expect(view.getSelectAllButton().getText()).toBe('Deselect All');
  });
});

describe('taps on the camera list', () => {
  it('toggles the favourite from the star at once, and the Favorites tab follows', () => {
    const { shop, yard, cameras, all } = shopAndYard();
    const view = openShopCameras([shop, yard], all);
    // Looks the button up again at each use, so the test reads the current one. Favorites is
    // disabled as long as no camera is a favourite.
    const tab = () => document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[1];
    expect(tab().disabled).toBe(true);
    tapRow(rowPart(view, 0, '.star'));
    expect(rowPart(view, 0, '[class^=star]').className).toBe('star-highlight');
    expect(storedCameras().find((each) => each.id === cameras.c0.id)?.get('isFavorite')).toBe(true);
    expect(tab().disabled).toBe(false);
    tapRow(rowPart(view, 0, '.star-highlight'));
    expect(tab().disabled).toBe(true);
    // A tap on the star must not count as a tap on the row, which would have changed the selection
    // as well.
    expect(held(cameras.c0).get('isSelected')).toBe(false);
  });

  // Two of three cameras start selected. Ticking the third row completes the set and flips the
  // button, and unticking any row flips it back.
  it('toggles the pending selection elsewhere on a row, and Select All follows the last row', () => {
    const { shop, yard, cameras, all } = shopAndYard({ c0: { isSelected: true }, c2: { isSelected: true } });
    const view = openShopCameras([shop, yard], all);
    const button = view.getSelectAllButton();
    expect(button.getText()).toBe('Select All');
    tapRow(rowPart(view, 2, '.camera-title'));
    expect(button.getText()).toBe('Deselect All');
    expect(rowPart(view, 2, '.checkbox').classList.contains('selected')).toBe(true);
    tapRow(rowPart(view, 0, '.checkbox'));
    expect(button.getText()).toBe('Select All');
    expect(selection([cameras.c0, cameras.c2, cameras.c33].map(held))).toEqual({ Entrance: false, Parking: true, 'IP CAMERA 1': true });
    // The reverse of the star rule: a tap on the checkbox leaves the favourite as it was.
    expect(held(cameras.c0).get('isFavorite')).toBe(false);
  });

  it('stamps a tapped camera with the visit’s time, also when a second tap undoes the first', () => {
    const { shop, yard, cameras, all } = shopAndYard();
    const before = cameras.c2.get('addedDate');
    const view = openShopCameras([shop, yard], all);
    // A minute passes between showing the list and tapping. This separates the time of the visit
    // from the time of the tap, which would otherwise be too close to tell apart.
    vi.advanceTimersByTime(60_000);
    tapRow(rowPart(view, 1, '.camera-title'));
    tapRow(rowPart(view, 1, '.camera-title'));
    const stamp = view.getVisitStamp();
    expect(held(cameras.c2).get('isSelected')).toBe(false);
    expect(held(cameras.c2).get('addedDate')).toEqual(stamp);
    expect(stamp.getTime()).toBeGreaterThan(before!.getTime());
    // The stamp is at least a minute old, so it was taken when the list was shown. All cameras
    // tapped in one visit therefore get the same date.
    expect(Date.now() - stamp.getTime()).toBeGreaterThanOrEqual(60_000);
  });

  it('Select All ticks every row, Deselect All unticks them, without stamping', () => {
    const { shop, yard, all } = shopAndYard({ c2: { isSelected: true } });
    const view = openShopCameras([shop, yard], all);
    // Noted before the button is used, because a tap on a row would replace the date and Select
    // All must not.
    const dates = all.map((each) => held(each).get('addedDate'));
    tap(view.getSelectAllButton());
    expect(cameraRows(view).map((row) => row.querySelector('.checkbox')!.classList.contains('selected'))).toEqual([true, true, true]);
    expect(view.getSelectAllButton().getText()).toBe('Deselect All');
    tap(view.getSelectAllButton());
    // Both taps reach the store, but only for Shop's cameras: Gate stays selected.
    expect(selection(storedCameras())).toEqual({ Entrance: false, Parking: false, 'IP CAMERA 1': false, Gate: true });
    expect(view.getSelectAllButton().getText()).toBe('Select All');
    expect(all.map((each) => held(each).get('addedDate'))).toEqual(dates);
  });
});

describe('leaving the camera list without Add', () => {
  // Each way of leaving is wrapped in a function, because the app it acts on exists only once the
  // test runs.
  const leaveBy = [
    ['Back', () => tapBack()],
    ['a change of tab', () => tapTab(2)],
    ['a reset of the view to Home', () => homeView().reset()],
  ] as const;

  it.each(leaveBy)('%s puts back the selection it had when shown, keeping stamps and favourites', (_how, leave) => {
    const { shop, yard, cameras, all } = shopAndYard({ c0: { isSelected: true, position: 1 } });
    const view = openShopCameras([shop, yard], all);
    // Unticks Entrance, ticks Parking and stars the third camera. Leaving has to undo the first
    // two and keep the star.
    tapRow(rowPart(view, 0, '.camera-title'));
    tapRow(rowPart(view, 1, '.camera-title'));
    tapRow(rowPart(view, 2, '.star'));
    const stamp = view.getVisitStamp();
    leave();
    // The reset does no waiting of its own, so this gives every way of leaving time to remove the
    // list.
    vi.advanceTimersByTime(300);
    expect(getCmp('cameraListPanel')).toBeUndefined();
    const stored = storedCameras();
    expect(selection(stored)).toEqual({ Entrance: true, Parking: false, 'IP CAMERA 1': false, Gate: true });
    // Parking is unselected again but keeps the date of the visit, because the restore covers the
    // selection alone.
    expect(stored.find((each) => each.id === cameras.c2.id)?.get('addedDate')).toEqual(stamp);
    expect(stored.find((each) => each.id === cameras.c33.id)?.get('isFavorite')).toBe(true);
    // The list showed the cameras by number; after leaving, the shared store must be sorted by
    // date again for its other users.
    expect(mainController().cameraStore.getSorter()).toEqual({ field: 'addedDate', direction: 'ASC' });
  });

  it('runs no restore after the list is gone: a later tab change leaves the selection alone', () => {
    const { shop, yard, cameras, all } = shopAndYard();
    const view = openShopCameras([shop, yard], all);
    tapRow(rowPart(view, 0, '.camera-title'));
    tapBack();
    // Changes the selection after the list is gone. A restore still waiting for a change of tab
    // would set Parking back to false.
    held(cameras.c2).set('isSelected', true);
    mainController().cameraStore.sync();
    tapTab(2);
    tapTab(0);
    expect(selection([cameras.c0, cameras.c2].map(held))).toEqual({ Entrance: false, Parking: true });
  });

  it('takes no remembered selection when it is left before it was painted', () => {
    const { shop, yard, cameras, all } = shopAndYard();
    startShell(app(), [shop, yard], all);
    const recorders = openRecorderList();
    // Taps the row directly and lets only 50 ms pass, so that the list is left before it has been
    // painted.
    tapRow(recorders.getList().element.querySelector('.device-name')!);
    vi.advanceTimersByTime(50);
    // Selected from outside the list during the opening. Had the list already remembered the
    // earlier state, leaving would put back false.
    held(cameras.c0).set('isSelected', true);
    mainController().cameraStore.sync();
    homeView().reset();
    vi.advanceTimersByTime(300);
    expect(held(cameras.c0).get('isSelected')).toBe(true);
    // The fetch belongs to the finished showing too, so an abandoned visit does not bother the
    // recorder.
    expect(app().native.callsOf('doCameraFirstFrame')).toHaveLength(0);
  });
});

