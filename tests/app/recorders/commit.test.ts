/*
 * Drives the Add button of a recorder's camera list through a started shell and checks what
 * reaches Home: slots, tiles, pages, saved records and the mask. A test seeds recorders and
 * cameras, opens the recorder list and then the camera list by taps, toggles rows and commits.
 * Fake timers hold the run still between the commit, the slide back and the later repaint, so the
 * stages can be checked apart. Expected values are read from the app's own records through `held`,
 * not from the objects the test built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, homeCarousel, labels, recorder, startShell, starts } from '../live/liveFixture.ts';
import { cameraRows, held, homeView, openCameraList, openRecorderList, shownBox, tap, tapRow } from './recordersFixture.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Button } from '../../../www/toolkit/button.ts';
import type { Camera } from '../../../www/app/model/Camera.ts';
import type { Device } from '../../../www/app/model/Device.ts';
import type { CameraListView } from '../../../www/app/view/CameraListView.ts';
import type { MainController } from '../../../www/app/controller/MainController.ts';
import { mainController } from '../../../www/app/controller/mainControllerRef.ts';

const app = useAppEnvironment();

// Has to come before the shell starts: the fixtures step the clock with vi.advanceTimersByTime,
// which needs fake timers in place.
beforeEach(() => {
  vi.useFakeTimers();
});

function addButton(view: CameraListView): Button {
  return view.down('button[action=addCamera]') as Button;
}

/** Opens the first recorder's cameras, ticks the rows given (by their index) and taps Add. */
function commit(devices: Device[], cameras: Camera[], toggle: number[]): { controller: MainController; view: CameraListView } {
  const { controller } = startShell(app(), devices, cameras);
  const view = openCameraList(openRecorderList(), 0);
  // The rows are looked up again for every tap, so a list that redraws on a toggle can't leave a
  // stale element here.
  for (const index of toggle) tapRow(cameraRows(view)[index].querySelector('.camera-title')!);
  // Drops the native calls made while the lists were opened, so a test sees those from the commit
  // onwards.
  app().native.calls.length = 0;
  tap(addButton(view));
  return { controller, view };
}

/**
 * Gives title, isSelected and position in the order of the array passed in, not in slot order. A
 * camera whose slot was freed is expected at position -1000.
 */
function slots(cameras: Camera[]): [string, boolean, number][] {
  return cameras.map((each) => held(each)).map((each) => [each.get('title'), each.get('isSelected'), each.get('position')]);
}

describe('committing the selection to Home', () => {
  it('places new cameras in the lowest free slots by camera number, frees the unticked, keeps the kept', () => {
    const shop = recorder({ name: 'Shop' });
    const yard = recorder({ name: 'Yard', host: 'http://yard.local' });
    // Slots 0, 2 and 3 are taken at the start, so 1 is the one gap below 4. The array isn't in
    // camera-number order, which lets the test tell that order from the order of creation.
    const cameras = [
      camera(shop, { cameraNumber: 3, title: 'Kept', isSelected: true, position: 2 }),
      camera(shop, { cameraNumber: 1, title: 'Dropped', isSelected: true, position: 0 }),
      camera(shop, { cameraNumber: 0, title: 'New A' }),
      camera(shop, { cameraNumber: 2, title: 'New B' }),
      camera(shop, { cameraNumber: 4, title: 'New C' }),
      camera(yard, { title: 'Other recorder', isSelected: true, position: 3 }),
    ];
    const { controller } = startShell(app(), [shop, yard], cameras);
    // Home is painted first so that Dropped has its tile; the last check then shows that the
    // commit took its component out of the registry.
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    const view = openCameraList(openRecorderList(), 0);
    // Rows by camera number: New A, Dropped, New B, Kept, New C.
    for (const index of [0, 1, 2, 4]) tapRow(cameraRows(view)[index].querySelector('.camera-title')!);
    tap(addButton(view));

    // No timer has run since the tap: the mask is up, the Home button hidden and the slots given
    // out before the slide begins.
    expect(isMasked()).toBe(true);
    expect(homeView().getHomeButton().isHidden()).toBe(true);
    // Kept stays at 2 though its row comes after New B's. New C finds 0 to 3 taken and gets 4,
    // since the other recorder's slot 3 counts as taken too.
    expect(slots(cameras)).toEqual([
      ['Kept', true, 2],
      ['Dropped', false, -1000],
      // New A comes first and takes slot 1; Dropped then gives slot 0 back, for New B.
      ['New A', true, 1],
      ['New B', true, 0],
      ['New C', true, 4],
      ['Other recorder', true, 3],
    ]);
    // The index is the slot and true means taken.
    expect(controller.positionArray).toEqual([true, true, true, true, true]);
    expect(controller.position).toBe(5);
    // Slot 4 is on the second page; Home gets the page it needs.
    expect(homeCarousel().getPageCount()).toBe(2);
    expect(getCmp(cameras[1].id)).toBeUndefined();
  });

  it('slides back to Home and repaints its page 100 ms after the slide', () => {
    const shop = recorder();
    // Created in reverse: Zero gets slot 0 and One slot 1, so the starts and labels below follow
    // the camera number and not the array.
    const cameras = [camera(shop, { cameraNumber: 1, title: 'One' }), camera(shop, { cameraNumber: 0, title: 'Zero' })];
    commit([shop], cameras, [0, 1]);
    expect(getCmp('cameraListPanel')).toBeDefined();
    // 150 ms covers the slide but not the wait after it: Home is up and the camera list gone, yet
    // no player has started.
    vi.advanceTimersByTime(150);
    expect(homeView().getActiveItem()).toBe(homeCarousel());
    expect(getCmp('cameraListPanel')).toBeUndefined();
    expect(starts(app())).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(starts(app()).map(([title]) => title)).toEqual(['Zero', 'One']);
    expect(labels(homeCarousel().getActiveItem()!).slice(0, 2)).toEqual(['Shop - Zero', 'Shop - One']);
    expect(held(cameras[1]).get('position')).toBe(0);
    expect(mainController().cameraStore.getSorter()).toEqual({ field: 'addedDate', direction: 'ASC' });
    expect(isMasked()).toBe(false);
  });

  it('gives back a deselected camera’s tile label and slot, so the next camera takes it', () => {
    const shop = recorder();
    const cameras = [0, 1, 2].map((n) => camera(shop, { cameraNumber: n, title: `C${n}`, isSelected: true, position: n }));
    const { controller } = startShell(app(), [shop], cameras);
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    const view = openCameraList(openRecorderList(), 0);
    tapRow(cameraRows(view)[1].querySelector('.camera-title')!);
    tap(addButton(view));
    // No timer is stepped after the tap on Add, so the label is reset by the commit itself and not
    // by the repaint after the slide.
    expect(labels(homeCarousel().getActiveItem()!).slice(0, 3)).toEqual(['Shop - C0', 'Camera Title 1', 'Shop - C2']);
    // Slots 0 and 2 are still taken, which makes 1, the slot C1 gave back, the lowest free one.
    expect(controller.getNextPosition()).toBe(1);
  });

  it('with no row ticked, frees every slot of this recorder and leaves the others', () => {
    const shop = recorder({ name: 'Shop' });
    const yard = recorder({ name: 'Yard', host: 'http://yard.local' });
    const cameras = [
      camera(shop, { cameraNumber: 0, title: 'S0', isSelected: true, position: 1 }),
      camera(shop, { cameraNumber: 1, title: 'S1', isSelected: true, position: 2 }),
      camera(yard, { cameraNumber: 0, title: 'Y0', isSelected: true, position: 0 }),
    ];
    // Both rows start out ticked, so a tap on each leaves none ticked and Add works as a removal.
    const { controller } = commit([shop, yard], cameras, [0, 1]);
    expect(slots(cameras)).toEqual([
      ['S0', false, -1000],
      ['S1', false, -1000],
      ['Y0', true, 0],
    ]);
    // The map ends at the last taken slot: with only Y0 left on slot 0 it has one entry, not
    // [true, false, false].
    expect(controller.positionArray).toEqual([true]);
  });

  it('drops the remembered selection: a later Back elsewhere leaves the selection as committed', () => {
    const shop = recorder();
    const cameras = [camera(shop, { cameraNumber: 0, title: 'C0' })];
    commit([shop], cameras, [0]);
    vi.advanceTimersByTime(300);
    // Tile 1, because tile 0 now belongs to C0 and is no longer an add-camera tile.
    openRecorderList(1);
    tap(homeView().getNavigationBar().backButton);
    vi.advanceTimersByTime(400);
    // If the selection from before the commit were still remembered, Back would restore it and C0
    // would be unselected here.
    expect(slots(cameras)).toEqual([['C0', true, 0]]);
  });

  it('reports a repaint that fails as "Error - Add Camera", with the selection saved', () => {
    const shop = recorder();
    const cameras = [camera(shop, { cameraNumber: 0, title: 'C0' })];
    const { controller } = commit([shop], cameras, [0]);
    // The recorder goes behind the app's back: the paint finds a camera without its recorder.
    controller.deviceStore.removeAll();
    vi.advanceTimersByTime(300);
    expect(isMasked()).toBe(false);
    expect(shownBox()).toEqual(['Error - Add Camera', 'Error starting camera (The recorder of C0 is gone)']);
    // Loads from the storage again, so the position checked next is the saved one and not merely
    // the one in memory.
    controller.cameraStore.load();
    expect(held(cameras[0]).get('position')).toBe(0);
  });
});
