// A camera opened full screen from a live Home tile, and touches on the view.
import { vi } from 'vitest';
import type { AppEnvironment } from '../../support/appFixture.ts';
import type { Camera } from '../../../www/app/model/Camera.ts';
import type { Device } from '../../../www/app/model/Device.ts';
import type { MainController } from '../../../www/app/controller/MainController.ts';
import type { TabPanel } from '../../../www/app/view/TabPanel.ts';
import type { mainPanel } from '../../../www/app/view/mainPanel.ts';
import { SingleCameraView } from '../../../www/app/view/SingleCameraView.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Container } from '../../../www/toolkit/container.ts';
import { favoritesCarousel, homeCarousel, startShell } from '../live/liveFixture.ts';

/** What the recorder reports of a camera's image settings. */
export const RECORDER_OPTIONS = { brightness: 40, contrast: 55, saturation: 60, hue: 5 };

export interface Opened {
  controller: MainController;
  shell: TabPanel;
  view: SingleCameraView;
  navigation: mainPanel;
}

/** Paints the tab's page, taps the camera's live tile and lets the view come up and start. */
export function openCamera(env: AppEnvironment, devices: Device[], cameras: Camera[], shown: Camera, tab: 'home' | 'favorites' = 'home'): Opened {
  env.native.respondTo('getCameraOptions', () => ({ ...RECORDER_OPTIONS }));
  const { controller, shell } = startShell(env, devices, cameras);
  if (tab === 'favorites') {
    shell.setActiveItem(1);
    vi.runAllTimers();
  }
  const carousel = tab === 'home' ? homeCarousel() : favoritesCarousel();
  controller.paintCameraView(carousel.getActiveItem()!);
  vi.advanceTimersByTime(0);
  const label = getCmp(shown.id)!;
  const tile = label.getParent() as unknown as Container;
  const image = tile.down('image[cls=thumbnail]')!;
  image.element.click();
  vi.advanceTimersByTime(600);
  const view = getCmp<SingleCameraView>('single-cameraview-id');
  if (!view) throw new Error('the view did not open');
  const navigation = shell.getActiveItem() as mainPanel;
  return { controller, shell, view, navigation };
}

export interface TouchOptions {
  x?: number;
  y?: number;
  /** Fingers on the screen once the event has happened. */
  fingers?: number;
  scale?: number;
}

/** Dispatches a touch event on an element the way a phone reports it. */
export function touch(element: Element, type: 'touchstart' | 'touchend' | 'gestureend', options: TouchOptions = {}): void {
  const point = { pageX: options.x ?? 0, pageY: options.y ?? 0, clientX: options.x ?? 0, clientY: options.y ?? 0 };
  const fingers = options.fingers ?? (type === 'touchstart' ? 1 : 0);
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(event, {
    touches: { value: Array.from({ length: fingers }, () => point) },
    changedTouches: { value: [point] },
    ...(options.scale === undefined ? {} : { scale: { value: options.scale } }),
  });
  element.dispatchEvent(event);
}

/**
 * A two-finger pinch on an element: the fingers go down one after the other `from` px apart around
 * the centre, move to `to` px apart, and leave. As Chromium reports it, no event carries a scale;
 * as iOS does (`engine: 'ios'`), every touch event carries the scale so far and a gesture end comes
 * before the first lift. `afterEach` runs after each event.
 */
export function pinchOn(element: Element, from: number, to: number, afterEach: () => void = () => {}, engine: 'chromium' | 'ios' = 'chromium'): void {
  const centre = { x: 200, y: 150 };
  const finger = (id: number, spread: number) => {
    const x = centre.x + (id === 1 ? -spread / 2 : spread / 2);
    return { identifier: id, pageX: x, pageY: centre.y, clientX: x, clientY: centre.y };
  };
  const send = (type: string, touches: object[], changed: object[], scale: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperties(event, {
      touches: { value: touches },
      changedTouches: { value: changed },
      ...(engine === 'ios' ? { scale: { value: scale } } : {}),
    });
    element.dispatchEvent(event);
    afterEach();
  };
  const scale = to / from;
  send('touchstart', [finger(1, from)], [finger(1, from)], 1);
  send('touchstart', [finger(1, from), finger(2, from)], [finger(2, from)], 1);
  send('touchmove', [finger(1, to), finger(2, to)], [finger(1, to), finger(2, to)], scale);
  if (engine === 'ios') send('gestureend', [], [], scale);
  send('touchend', [finger(2, to)], [finger(1, to)], scale);
  send('touchend', [], [finger(2, to)], scale);
}

/** A press and a release on the same element. */
export function tap(element: Element, options: TouchOptions = {}): void {
  touch(element, 'touchstart', options);
  touch(element, 'touchend', options);
}

/** The element of a component or a selector inside the view. */
export function el(view: SingleCameraView, selector: string): HTMLElement {
  const found = view.element.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

/** The PTZ queries sent, in order. */
export function ptzQueries(env: AppEnvironment): string[] {
  return env.native.callsOf('doPtzControl').map((call) => call.args[2] as string);
}
