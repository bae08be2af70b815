/*
 * Exercises visits opened through an app URL that collide with something else: a return from the
 * background, another call, the slide of a login, or leftovers found at launch. Most tests hold
 * back the native answers, trigger the competing event, then release the answers and see what the
 * late ones still do. Timers are faked, so each release is followed by a timer advance that lets
 * the waiting code go on. The outcome is read from the camera store, the slot array, the started
 * videos, the active screen and the message box.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, homeCarousel, labels, recorder, starts } from '../live/liveFixture.ts';
import { shownBox } from '../recorders/recordersFixture.ts';
import { ALICE, logIn, storeAccount } from '../accounts/accountFixture.ts';
import { GOOD_URL, answerDeviceInformation, cameraStates, putLoginOnTop, runCall, startUserRun, urlDevices } from './urlFixture.ts';
import type { MainController } from '../../../www/app/controller/MainController.ts';
import { LoginPanel } from '../../../www/app/view/LoginPanel.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

const SECOND_URL = 'corvane://?user=admin&pwd=1234&DVR=demo-qxr61.local&type=QXR61';

/** Slots held by more than one selected camera. */
function sharedSlots(controller: MainController): number[] {
  // Unselected cameras are left out, as are negative positions such as the -1000 of a camera
  // without a slot.
  const slots = controller.cameraStore.queryBy((each) => each.get('isSelected') && each.get('position') >= 0).map((each) => each.get('position'));
  // Keeps the second and later holders of a slot: [0, 2, 0] gives [0], and [0, 2] gives an empty
  // list.
  return slots.filter((slot, i) => slots.indexOf(slot) !== i);
}

/** The user's own cameras after the visit: as startUserRun stored them. */
const USER_CAMERAS: [number, string, boolean, number][] = [
  [0, 'Till', true, 0],
  [5, 'Door', true, 2],
  [3, 'Store room', false, -1000],
];

describe('a return from the background while a call waits on the native side', () => {
  it.each([
    ['the stop of every player', 1],
    ["the recorder's channels", 2],
  ])('during %s drops the visit whole: nothing stored, no shell, the login screen on top', (_what, answersBefore) => {
    const { controller, shop } = startUserRun(app());
    const login = putLoginOnTop(app());
    // Set before the call, so that its very first native request is already held back.
    app().native.delayed = true;
    controller.handleOpenURL(GOOD_URL);
    // The count starts at 1, so the first case releases nothing and the return meets the stop of
    // the players; the second case releases that one answer and the return meets the request for
    // the channels.
    for (let i = 1; i < answersBefore; i++) {
      app().native.answerPending();
      vi.advanceTimersByTime(0);
    }
    controller.recoverVideo();
    // The delay ends before the held answer is released, so a visit that wrongly carried on could
    // run to its end and show up in the checks below.
    app().native.delayed = false;
    app().native.answerPending();
    vi.advanceTimersByTime(2000);

    expect(urlDevices(controller)).toEqual([]);
    // Looks for cameras by what they don't belong to, which also finds any left behind after their
    // recorder was removed.
    expect(controller.cameraStore.queryBy((each) => each.get('deviceId') !== shop.id)).toEqual([]);
    expect(cameraStates(controller, shop.id)).toEqual(USER_CAMERAS);
    // Till holds slot 0 and Door slot 2, so index 1 is free; Store room is unselected and takes
    // none.
    expect(controller.positionArray).toEqual([true, false, true]);
    expect(app().viewport.getActiveItem()).toBe(login);
    expect(login.isDestroyed()).toBe(false);
    expect(starts(app())).toEqual([]);
    expect(isMasked()).toBe(false);
    expect(shownBox()).toBeUndefined();
  });

  it('a late refusal of the recorder after the return tells nothing', () => {
    const { controller } = startUserRun(app());
    putLoginOnTop(app());
    app().native.answer('getDVRInformation', { ok: false, message: 'unreachable' });
    app().native.delayed = true;
    controller.handleOpenURL(GOOD_URL);
    // Releases the stop of the players; the timer step then lets the call ask the recorder, whose
    // refusal is held back in turn until after the return.
    app().native.answerPending();
    vi.advanceTimersByTime(0);
    controller.recoverVideo();
    app().native.answerPending();
    vi.advanceTimersByTime(1000);
    expect(shownBox()).toBeUndefined();
    expect(app().viewport.getActiveItem()).toBeInstanceOf(LoginPanel);
  });

  it('a late failed stop after the return tells nothing', () => {
    const { controller } = startUserRun(app());
    putLoginOnTop(app());
    app().native.answer('stopAllVideos', { ok: false, message: 'player busy' });
    app().native.delayed = true;
    controller.handleOpenURL(GOOD_URL);
    // No answer is released before the return here, because the failing step is the first one the
    // call waits for.
    controller.recoverVideo();
    app().native.answerPending();
    vi.advanceTimersByTime(1000);
    expect(shownBox()).toBeUndefined();
  });
});

describe('several accepted calls before a return', () => {
  it.each([[1], [2], [3]])('after %i calls the return leaves no URL recorder and the user\'s cameras alone in their slots', (count) => {
    const { controller, shop } = startUserRun(app());
    answerDeviceInformation(app(), ['Gate', 'Yard', 'Hall', 'Stairs', 'Roof']);
    for (let i = 0; i < count; i++) {
      // With a count of 3 the first and third calls use the same URL, and three recorders are
      // still expected: a repeated URL is not merged with the earlier one.
      runCall(controller, i % 2 === 0 ? GOOD_URL : SECOND_URL);
      vi.runAllTimers();
    }
    expect(urlDevices(controller)).toHaveLength(count);
    expect(sharedSlots(controller)).toEqual([]);

    // The checks follow without a timer advance, so the cleanup has to be complete when this
    // returns.
    controller.recoverVideo();
    expect(urlDevices(controller)).toEqual([]);
    expect(controller.cameraStore.queryBy((each) => each.get('deviceId') !== shop.id)).toEqual([]);
    expect(cameraStates(controller, shop.id)).toEqual(USER_CAMERAS);
    expect(sharedSlots(controller)).toEqual([]);
    expect(controller.positionArray).toEqual([true, false, true]);
  });

  it('a call that follows one still waiting for its recorder takes its place: only the later one shows', () => {
    const { controller } = startUserRun(app());
    app().native.delayed = true;
    controller.handleOpenURL(GOOD_URL);
    app().native.answerPending();
    vi.advanceTimersByTime(0);
    // The first call now waits for the recorder's channels; the second call comes.
    controller.handleOpenURL(`${GOOD_URL}&camera=2`);
    app().native.delayed = false;
    // The first call's late channels arrive when the second call has already taken over, and must
    // not paint.
    app().native.answerPending();
    vi.runAllTimers();
    // The camera number in the URL counts from one: 2 picks Yard out of Gate, Yard and Hall.
    expect(starts(app()).map(([title]) => title)).toEqual(['Yard']);
    expect(labels(homeCarousel().getActiveItem()!)[0]).toBe('CorvApp Device - Yard');
    expect(sharedSlots(controller)).toEqual([]);
  });
});

describe('a call during the slide of a login', () => {
  it('paints the visit only: the login\'s armed paint does nothing once its shell is gone', () => {
    const { controller } = startUserRun(app());
    putLoginOnTop(app());
    // Empties the call log, so what it holds later comes from the login and the visit.
    app().native.calls.length = 0;
    logIn(ALICE.username, ALICE.password);
    // The call comes 100 ms into the slide; the 150 ms added later make 250 ms, past its end.
    vi.advanceTimersByTime(100);
    app().native.delayed = true;
    controller.handleOpenURL(GOOD_URL);
    // The login's slide ends while the call waits for the players to stop.
    vi.advanceTimersByTime(150);
    app().native.delayed = false;
    app().native.answerPending();
    vi.runAllTimers();
    expect(shownBox()).toBeUndefined();
    // Till and Door are absent: had the login's paint still run, the user's own selected cameras
    // would be expected here too.
    expect(starts(app()).map(([title]) => title)).toEqual(['Gate', 'Yard', 'Hall']);
    expect(app().viewport.getActiveItem()).toBe(controller.getTabPanel());
    expect(isMasked()).toBe(false);
  });
});

describe('at launch', () => {
  it('drops the cameras whose recorder is not stored, so they take no slot', () => {
    storeAccount(app());
    const shop = recorder({ name: 'Shop' });
    // Never added to the device store below, so its cameras point to a recorder that does not
    // exist.
    const gone = recorder({ name: 'CorvApp Device' });
    // Shares slot 1 with one of the orphaned cameras, so the launch must drop the orphan and keep
    // this one.
    const kept = camera(shop, { title: 'Till', isSelected: true, position: 1 });
    app().storeEarlierRun((stores) => {
      stores.deviceStore.add(shop);
      stores.deviceStore.sync();
      // Left by a visit whose recorder a return removed: selected, in the slots of the user's cameras.
      stores.cameraStore.add([kept, ...[0, 1].map((slot) => camera(gone, { title: `Gate ${slot}`, isSelected: true, position: slot }))]);
      stores.cameraStore.sync();
    });
    const controller = app().start();
    expect(controller.cameraStore.getRange().map((each) => each.get('title'))).toEqual(['Till']);
    // Slot 0 was claimed by an orphan alone and is free again; slot 1 belongs to Till.
    expect(controller.positionArray).toEqual([false, true]);
    expect(controller.position).toBe(0);
    // Looks at the stored keys as well, since orphans dropped from memory alone would come back at
    // the next launch.
    const stored = app().kv.keys().filter((key) => key.startsWith('cameraStoreId-'));
    expect(stored).toEqual([`cameraStoreId-${kept.id}`]);
  });
});
