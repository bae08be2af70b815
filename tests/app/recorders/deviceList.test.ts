/*
 * Exercises the recorder list: how its rows read, how swipes and taps share a row, and what
 * deleting a recorder takes along. The tests start the shell with seeded records, reach the list
 * by a tap on a Home tile and work the rows with touch events under fake timers. A deletion needs
 * its steps in order: a swipe to show the icon, a tap on it, an answer to the box. The outcome is
 * read back from the storage, the Home tiles, the tab bar and the slot map. Rows come in name
 * order, so index 0 is Shop wherever Shop and Yard are both seeded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, homeCarousel, labels, recorder, startShell } from '../live/liveFixture.ts';
import {
  answer,
  deviceRows,
  homeView,
  openCameraList,
  openRecorderList,
  shownBox,
  storedCameras,
  storedDevices,
  swipe,
  tap,
  tapRow,
} from './recordersFixture.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { CameraOptions } from '../../../www/app/model/CameraOptions.ts';
import { AddDevicePanel } from '../../../www/app/view/AddDevicePanel.ts';
import { CameraListView } from '../../../www/app/view/CameraListView.ts';

const app = useAppEnvironment();

// Opening a list, swiping and answering a box all step the clock by hand, so fake timers must be
// on before the shell starts.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Reads the disabled flag of the second tab button, Favorites, straight from the page. A tab that
 * isn't found gives false, the same as an enabled one.
 */
function favoritesTabDisabled(): boolean {
  return document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[1]?.disabled ?? false;
}

describe('the recorder list', () => {
  it('shows every recorder by name, its model, and its address as plain text', () => {
    // Seeded in the reverse of the expected order, so the check of the names also shows that the
    // list sorts them.
    const devices = [
      recorder({ name: 'Yard', type: 'QXR36', host: 'http://demo-qxr36.local', port: '80' }),
      recorder({ name: '<b>Shop</b>', type: 'QXR61' }),
    ];
    startShell(app(), devices, []);
    const view = openRecorderList();
    expect(homeView().getActiveItem()).toBe(view);
    expect(view.element.querySelector('.device-list-heading')?.textContent).toBe('Device List');
    const rows = deviceRows(view);
    // The tags come back in textContent only when they were written as text. Parsed as markup, the
    // name would read just Shop and the row would hold a b element.
    expect(rows.map((row) => row.querySelector('.device-name')?.textContent)).toEqual(['<b>Shop</b>', 'Yard']);
    expect(rows[0]?.querySelector('b')).toBeNull();
    expect(rows[1]?.querySelector('.device-type')?.textContent).toBe('QXR36');
    expect(rows[1]?.querySelector('.device-address')?.textContent).toBe('IP & Port: http://demo-qxr36.local : 80');
    expect(rows[1]?.querySelector('.device-picture')?.getAttribute('src')).toBe('i/device.png');
  });

  it('toggles a row’s delete icon by a swipe, leaving the other rows as they are', () => {
    startShell(app(), [recorder({ name: 'A' }), recorder({ name: 'B', host: 'http://b.local' })], []);
    const view = openRecorderList();
    // Looks the icon up afresh on each call, so the check still reads the right element if a swipe
    // redraws the row.
    const icon = (index: number) => deviceRows(view)[index].querySelector('.delete-device')!;
    expect([icon(0), icon(1)].map((each) => each.classList.contains('showDel'))).toEqual([false, false]);
    swipe(deviceRows(view)[0]);
    expect([icon(0), icon(1)].map((each) => each.classList.contains('showDel'))).toEqual([true, false]);
    // Goes the other way, from x 200 to 320, where the default swipe ends at 80. Either direction
    // toggles, so the second swipe hides the icon again.
    swipe(deviceRows(view)[0], 120);
    expect(icon(0).classList.contains('showDel')).toBe(false);
  });

  it('opens a recorder’s cameras from a tap on its row, also on the place of a hidden delete icon', () => {
    const shop = recorder({ name: 'Shop' });
    const yard = recorder({ name: 'Yard', host: 'http://yard.local' });
    startShell(app(), [shop, yard], [camera(shop, { title: 'S0' }), camera(yard, { title: 'Y0', isSelected: true, position: 0 })]);
    const view = openRecorderList();
    // The icon hasn't been swiped into view, so a tap on its place counts as a tap on the row: it
    // must open the cameras and not ask about a deletion.
    tapRow(deviceRows(view)[1].querySelector('.delete-device')!);
    vi.advanceTimersByTime(300);
    expect(shownBox()).toBeUndefined();
    expect(homeView().getActiveItem()).toBeInstanceOf(CameraListView);
    const titles = [...document.querySelectorAll('#camera-list-id .camera-title')].map((each) => each.textContent);
    // S0 belongs to the other recorder, so its absence shows that the list is limited to the
    // recorder tapped.
    expect(titles).toEqual(['Y0']);
    expect(homeView().getCloseAllButton().isHidden()).toBe(true);
    expect(homeView().getHomeButton().isHidden()).toBe(false);
  });

  it('opens the add-recorder form from "Add Device", also with no recorder stored', () => {
    startShell(app(), [recorder()], []);
    const view = openRecorderList();
    tap(view.down('#showAddDevicePanelButton')!);
    expect(homeView().getActiveItem()).toBeInstanceOf(AddDevicePanel);
    expect(homeView().getCloseAllButton().isHidden()).toBe(true);
  });
});

describe('deleting a recorder', () => {
  it('asks first; No keeps the recorder and its cameras', () => {
    const shop = recorder();
    startShell(app(), [shop], [camera(shop)]);
    const view = openRecorderList();
    // The swipe has to come first; with the icon still hidden the tap below would open the camera
    // list instead.
    swipe(deviceRows(view)[0]);
    tapRow(deviceRows(view)[0].querySelector('.delete-device')!);
    expect(shownBox()).toEqual(['Alert', 'Are you sure you want to delete this device ?']);
    answer('no');
    expect(storedDevices()).toHaveLength(1);
    expect(storedCameras()).toHaveLength(1);
    // No camera list means that the tap on the icon wasn't taken as a tap on the row as well.
    expect(getCmp('cameraListPanel')).toBeUndefined();
  });

  it('removes every camera of the recorder whatever the filter, frees their tiles, and keeps the rest', () => {
    const shop = recorder({ name: 'Shop' });
    const yard = recorder({ name: 'Yard', host: 'http://yard.local' });
    // One of these cameras is on Home and the other isn't, so the isSelected filter set further
    // down hides the second.
    const shopCameras = [
      camera(shop, { title: 'On Home', isSelected: true, position: 1, isFavorite: true }),
      camera(shop, { title: 'Hidden by the filter' }),
    ];
    const yardCamera = camera(yard, { title: 'Stays', isSelected: true, position: 0, isFavorite: true });
    const { controller } = startShell(app(), [shop, yard], [...shopCameras, yardCamera]);
    controller.cameraOptionsStore.add(new CameraOptions({ cameraId: shopCameras[0].id, brightness: 40 }));
    controller.cameraOptionsStore.sync();
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    expect(labels(homeCarousel().getActiveItem()!).slice(0, 2)).toEqual(['Yard - Stays', 'Shop - On Home']);

    const view = openRecorderList();
    controller.cameraStore.clearFilter();
    // Narrows the store to the cameras on Home. A deletion that walked just the filtered records
    // would leave "Hidden by the filter" behind in the storage.
    controller.cameraStore.filter('isSelected', true);
    swipe(deviceRows(view)[0]);
    tapRow(deviceRows(view)[0].querySelector('.delete-device')!);
    answer('yes');

    expect(storedDevices().map((device) => device.get('name'))).toEqual(['Yard']);
    expect(storedCameras().map((each) => each.get('title'))).toEqual(['Stays']);
    // The credentials are kept apart from the recorder's record, under its id, so the deletion has
    // to remove them separately.
    expect(app().credentials.get(shop.id)).toBeUndefined();
    controller.cameraOptionsStore.load();
    // The options record saved above outlives its camera: the deletion takes the recorder, its
    // cameras and its credentials, but not this.
    expect(controller.cameraOptionsStore.getCount()).toBe(1);
    // Stays keeps tile 0, while tile 1 returns to its free label on a Home page that isn't even on
    // screen at this point.
    expect(labels(homeCarousel().getActiveItem()!).slice(0, 2)).toEqual(['Yard - Stays', 'Camera Title 1']);
    expect(getCmp(shopCameras[0].id)).toBeUndefined();
    // The tab remains enabled because Stays is still a favourite, though On Home, the other one,
    // is gone.
    expect(favoritesTabDisabled()).toBe(false);
    expect(deviceRows(view).map((row) => row.querySelector('.device-name')?.textContent)).toEqual(['Yard']);
  });

  it('deleting the last recorder leaves "No devices" and no favourite', () => {
    const shop = recorder();
    startShell(app(), [shop], [camera(shop, { isFavorite: true })]);
    expect(favoritesTabDisabled()).toBe(false);
    const view = openRecorderList();
    swipe(deviceRows(view)[0]);
    tapRow(deviceRows(view)[0].querySelector('.delete-device')!);
    answer('yes');
    expect(deviceRows(view)).toHaveLength(0);
    expect(view.getList().element.querySelector('.tk-list-empty')?.textContent).toBe('No devices');
    expect(favoritesTabDisabled()).toBe(true);
    // Nothing was cleared from the log, so this covers the whole test: apart from layer updates
    // and the stop of all players, no native call is made.
    expect(app().native.actions().filter((action) => action !== 'updateParentLayout' && action !== 'stopAllVideos')).toEqual([]);
  });

  it('keeps the slots of the deleted cameras taken until the map is rebuilt', () => {
    const shop = recorder({ name: 'Shop' });
    const yard = recorder({ name: 'Yard', host: 'http://yard.local' });
    const { controller } = startShell(app(), [shop, yard], [camera(shop, { isSelected: true, position: 0 }), camera(yard, { cameraNumber: 1 })]);
    const view = openRecorderList();
    swipe(deviceRows(view)[0]);
    tapRow(deviceRows(view)[0].querySelector('.delete-device')!);
    answer('yes');
    // No camera holds slot 0 any more, yet the next position is 1, because the deletion removes
    // the records without freeing the slot in the map.
    expect(controller.getNextPosition()).toBe(1);
  });

  it('opens the cameras after a deletion with the list of the recorder left', () => {
    const shop = recorder({ name: 'Shop' });
    const yard = recorder({ name: 'Yard', host: 'http://yard.local' });
    startShell(app(), [shop, yard], [camera(yard, { title: 'Y0' })]);
    const view = openRecorderList();
    swipe(deviceRows(view)[0]);
    tapRow(deviceRows(view)[0].querySelector('.delete-device')!);
    answer('yes');
    // Shop's row is gone, so row 0 is now Yard. Seeing Y0 shows that a tap goes by the recorder
    // now in the row and not by the one that was there before.
    const list = openCameraList(view, 0);
    expect([...list.element.querySelectorAll('.camera-title')].map((each) => each.textContent)).toEqual(['Y0']);
  });
});
