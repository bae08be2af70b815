// The recorder screens reached as a user reaches them, and the boxes they ask or tell with.
import { expect, vi } from 'vitest';
import type { Component } from '../../../www/toolkit/component.ts';
import { current } from '../../../www/toolkit/messageBox.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Camera } from '../../../www/app/model/Camera.ts';
import type { Device } from '../../../www/app/model/Device.ts';
import { mainController } from '../../../www/app/controller/mainControllerRef.ts';
import type { mainPanel } from '../../../www/app/view/mainPanel.ts';
import type { DeviceListView } from '../../../www/app/view/DeviceListView.ts';
import type { CameraListView } from '../../../www/app/view/CameraListView.ts';
import { homeCarousel } from '../live/liveFixture.ts';

export function homeView(): mainPanel {
  return getCmp<mainPanel>('main-videocarousel-id')!;
}

/** Taps a component (or an element inside one) as a click would. */
export function tap(target: Component | Element): void {
  const element = target instanceof Element ? target : target.element;
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** A finger's tap inside a list row: down, up where it went down, and the click that follows. */
export function tapRow(target: Element): void {
  const touch = new Touch({ identifier: 9, target, clientX: 50, clientY: 50 });
  target.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [touch], touches: [touch], bubbles: true, cancelable: true }));
  vi.advanceTimersByTime(50);
  target.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch], touches: [], bubbles: true, cancelable: true }));
  tap(target);
}

/** The box on show, as [title, text]; undefined when none shows. */
export function shownBox(): [string, string] | undefined {
  const box = current();
  return box ? [box.getTitle(), box.getMessage()] : undefined;
}

/** Answers the box on show with one of its buttons ("yes", "no", "ok") and lets the answer run. */
export function answer(buttonId: string): void {
  const button = current()?.getButton(buttonId);
  expect(button, `a box with "${buttonId}"`).toBeDefined();
  tap(button!);
  vi.advanceTimersByTime(0);
}

/** Taps an add-camera tile of Home: the players stop and the recorder list comes up. */
export function openRecorderList(tile = 0): DeviceListView {
  const picture = homeCarousel().getActiveItem()!.down(`[itemId=camera_${tile}]`)!;
  tap(picture);
  vi.advanceTimersByTime(200);
  const list = getCmp<DeviceListView>('deviceListPanel');
  expect(list, 'the recorder list').toBeDefined();
  return list!;
}

/** The recorder list's row elements, in order. */
export function deviceRows(view: DeviceListView): HTMLElement[] {
  return [...view.getList().element.querySelectorAll<HTMLElement>('.tk-list-item')];
}

/** Opens the cameras of the recorder in row `index` and waits until the list has been shown. */
export function openCameraList(view: DeviceListView, index: number): CameraListView {
  tap(deviceRows(view)[index].querySelector('.device-name')!);
  vi.advanceTimersByTime(300);
  const list = getCmp<CameraListView>('cameraListPanel');
  expect(list, 'the camera list').toBeDefined();
  return list!;
}

export function cameraRows(view: CameraListView): HTMLElement[] {
  return [...view.getList().element.querySelectorAll<HTMLElement>('.tk-list-item')];
}

/** A quick sideways swipe over an element, as a finger makes it. */
export function swipe(target: Element, dx = -120): void {
  const touch = (x: number) => new Touch({ identifier: 7, target, clientX: x, clientY: 100 });
  const send = (type: string, x: number, lifted = false) =>
    target.dispatchEvent(
      new TouchEvent(type, {
        changedTouches: [touch(x)],
        touches: lifted ? [] : [touch(x)],
        bubbles: true,
        cancelable: true,
      }),
    );
  send('touchstart', 200);
  vi.advanceTimersByTime(16);
  send('touchmove', 200 + dx / 2);
  vi.advanceTimersByTime(16);
  send('touchmove', 200 + dx);
  vi.advanceTimersByTime(16);
  send('touchend', 200 + dx, true);
}

/** The cameras' isSelected, keyed by title. */
export function selection(cameras: readonly Camera[]): Record<string, boolean> {
  return Object.fromEntries(cameras.map((camera) => [camera.get('title'), camera.get('isSelected')]));
}

/** The recorders as the storage holds them. */
export function storedDevices(): Device[] {
  const store = mainController().deviceStore;
  store.load();
  return store.getRange();
}

/** Every camera as the storage holds it (the store's filter is dropped). */
export function storedCameras(): Camera[] {
  const store = mainController().cameraStore;
  store.clearFilter();
  store.load();
  return store.getRange();
}

/** The app's own record of a camera the test made (the app reads its records from the storage). */
export function held(camera: Camera): Camera {
  const record = mainController().cameraStore.getById(camera.id);
  expect(record, `the camera ${camera.get('title')}`).toBeDefined();
  return record!;
}
