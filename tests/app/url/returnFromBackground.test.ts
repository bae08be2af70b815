import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, homeCarousel, labels, recorder, startShell, starts } from '../live/liveFixture.ts';
import { tap } from '../recorders/recordersFixture.ts';
import { ALICE, logIn } from '../accounts/accountFixture.ts';
import { GOOD_URL, cameraStates, putLoginOnTop, runCall, startUserRun, urlDevices } from './urlFixture.ts';
import { LoginPanel } from '../../../www/app/view/LoginPanel.ts';
import { NewUserPanel } from '../../../www/app/view/NewUserPanel.ts';
import { parkHomeCameras } from '../../../www/app/controller/urlSchemeCleanup.ts';
import { shared } from '../../../www/shared/common.ts';
import { Snapshot } from '../../../www/app/model/Snapshot.ts';
import { isMasked, mask } from '../../../www/toolkit/mask.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Component } from '../../../www/toolkit/component.ts';
import { Image } from '../../../www/toolkit/image.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

function pictures(page: Component): string[] {
  return page.query('image[cls=thumbnail]').map((picture) => (picture instanceof Image ? picture.getSrc() : ''));
}

describe('after a URL-scheme visit', () => {
  it('leaves the mode, brings a new login screen and puts the parked cameras back in their slots', () => {
    const { controller, shop, home, spare } = startUserRun(app());
    runCall(controller, GOOD_URL);
    vi.runAllTimers();
    const before = cameraStates(controller, shop.id);
    app().native.calls.length = 0;
    mask('Loading...');

    controller.recoverVideo();
    expect(controller.startFromUrl).toBe(false);
    expect(isMasked()).toBe(false);
    expect(app().viewport.getActiveItem()).toBeInstanceOf(LoginPanel);
    expect(urlDevices(controller)).toEqual([]);
    expect(controller.cameraStore.queryBy((each) => each.get('deviceId') !== shop.id)).toEqual([]);
    expect(before.map(([number]) => number)).toEqual([-1000, -995, 3]);
    expect(cameraStates(controller, shop.id)).toEqual([
      [0, 'Till', true, 0],
      [5, 'Door', true, 2],
      [3, 'Store room', false, -1000],
    ]);
    expect(controller.cameraStore.getById(spare.id)?.get('isSelected')).toBe(false);
    expect(home.every((each) => controller.cameraStore.getById(each.id)?.get('isSelected'))).toBe(true);
    expect(controller.positionArray).toEqual([true, false, true]);
    expect(controller.position).toBe(1);

    // The visit's page is idle again, with free labels; nothing stops, nothing starts.
    const page = homeCarousel().getActiveItem()!;
    expect(labels(page)).toEqual(['Camera Title 0', 'Camera Title 1', 'Camera Title 2', 'Camera Title 3']);
    expect([0, 1, 2, 3].map((n) => page.down(`[itemId=camera_label_${n}]`)?.id)).toEqual(Array(4).fill(undefined));
    expect(pictures(page)).toEqual(Array(4).fill('i/camera-placeholder-2.png'));
    expect(page.query('image[cls=close_icon]').every((icon) => icon.isHidden())).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(app().native.actions()).toEqual([]);
  });

  it('the next login shows the user\'s own Home cameras', () => {
    const { controller } = startUserRun(app());
    runCall(controller, GOOD_URL);
    vi.runAllTimers();
    controller.recoverVideo();
    vi.advanceTimersByTime(250);
    app().native.calls.length = 0;

    logIn(ALICE.username, ALICE.password);
    vi.advanceTimersByTime(200);
    expect(isMasked()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(starts(app()).map(([title]) => title)).toEqual(['Till', 'Door']);
    expect(labels(homeCarousel().getActiveItem()!)).toEqual(['Shop - Till', 'Camera Title 1', 'Shop - Door', 'Camera Title 3']);
    expect(getCmp('loginPanel')).toBeUndefined();
    // Tabs answer again.
    tap(document.querySelectorAll('#main-tabbar-id .tk-tab')[2]);
    vi.runAllTimers();
    expect(controller.getTabPanel()!.getActiveItem()?.id).toBe('main-galleryview-id');
  });

  it('a failed visit is cleaned up the same way', () => {
    const { controller, home } = startUserRun(app());
    app().native.answer('getDVRInformation', { ok: false, message: 'unreachable' });
    runCall(controller, GOOD_URL);
    controller.recoverVideo();
    expect(urlDevices(controller)).toEqual([]);
    expect(controller.cameraStore.getById(home[1].id)?.get('cameraNumber')).toBe(5);
    expect(app().viewport.getActiveItem()).toBeInstanceOf(LoginPanel);
  });
});

describe('the login screen', () => {
  it('an existing one is left as it is', () => {
    const { controller } = startUserRun(app());
    const login = putLoginOnTop(app());
    controller.recoverVideo();
    expect(getCmp('loginPanel')).toBe(login);
    expect(app().viewport.getInnerItems().filter((item) => item instanceof LoginPanel)).toHaveLength(1);
    expect(app().viewport.getActiveItem()).toBe(login);
  });

  it('without an account the create-user screen stays on top of the new one', () => {
    const shop = recorder();
    const { controller } = startShell(app(), [shop], [camera(shop, { isSelected: true, position: 0 })]);
    controller.recoverVideo();
    vi.runAllTimers();
    expect(app().viewport.getActiveItem()).toBeInstanceOf(NewUserPanel);
    expect(getCmp('loginPanel')).toBeInstanceOf(LoginPanel);
  });
});

describe('in a run that never saw a URL', () => {
  it('removes no recorder, restores nothing and puts the painted page back to its idle look', () => {
    const { controller, shop } = startUserRun(app());
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    vi.advanceTimersByTime(600);
    const before = cameraStates(controller, shop.id);
    expect(pictures(homeCarousel().getActiveItem()!)[0]).toBe('i/camera-placeholder-empty.png');

    controller.recoverVideo();
    expect(controller.deviceStore.getAllCount()).toBe(1);
    expect(cameraStates(controller, shop.id)).toEqual(before);
    expect(controller.positionArray).toEqual([true, false, true]);
    const page = homeCarousel().getActiveItem()!;
    expect(pictures(page)).toEqual(Array(4).fill('i/camera-placeholder-2.png'));
    expect(labels(page)).toEqual(['Camera Title 0', 'Camera Title 1', 'Camera Title 2', 'Camera Title 3']);
    expect(page.query('image[cls=close_icon]').every((icon) => icon.isHidden())).toBe(true);
  });

  it('keeps the camera store\'s filter', () => {
    const { controller } = startUserRun(app());
    controller.cameraStore.clearFilter();
    controller.cameraStore.filter('isSelected', false);
    controller.recoverVideo();
    expect(controller.cameraStore.getFilters()).toEqual([{ field: 'isSelected', value: false }]);
    expect(controller.cameraStore.getRange().map((each) => each.get('title'))).toEqual(['Store room']);
  });

  it('clears the snapshot viewer\'s full picture, keeping its snapshot for when it shows again', () => {
    const { controller } = startUserRun(app());
    app().viewport.setHtml('<img class="full" src="data:image/jpeg;base64,AA==">');
    shared.singleViewImage = new Snapshot({});
    controller.recoverVideo();
    expect(app().viewport.element.querySelector('.tk-viewport-content')?.innerHTML).toBe('');
    expect(shared.singleViewImage).toBeDefined();
  });
});

describe('with another tab on top', () => {
  it('on Gallery, Home gains the pages the restored cameras need and Gallery is left alone', () => {
    const shop = recorder();
    const cameras = [0, 5].map((slot) => camera(shop, { cameraNumber: slot, isSelected: true, position: slot }));
    const { controller } = startShell(app(), [shop], cameras);
    tap(document.querySelectorAll('#main-tabbar-id .tk-tab')[2]);
    vi.runAllTimers();
    parkHomeCameras(controller);
    // Home pages are left as the visit had them: one.
    while (homeCarousel().getPageCount() > 1) homeCarousel().remove(homeCarousel().getAt(homeCarousel().getPageCount() - 1)!);
    const gallery = controller.getTabPanel()!.getActiveItem()!;

    controller.recoverVideo();
    expect(controller.getTabPanel()!.getActiveItem()).toBe(gallery);
    expect(homeCarousel().getPageCount()).toBe(2);
    expect(controller.positionArray).toEqual([true, false, false, false, false, true]);
  });
});
