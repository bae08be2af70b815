// A run with the user's Home cameras, a recorder that answers for the URL, and a look at what the
// URL-scheme visit left in the stores.
import { vi } from 'vitest';
import type { Camera } from '../../../www/app/model/Camera.ts';
import type { Device } from '../../../www/app/model/Device.ts';
import type { MainController } from '../../../www/app/controller/MainController.ts';
import { LoginPanel } from '../../../www/app/view/LoginPanel.ts';
import type { TabPanel } from '../../../www/app/view/TabPanel.ts';
import type { AppEnvironment } from '../../support/appFixture.ts';
import { storeAccount } from '../accounts/accountFixture.ts';
import { camera, recorder, startShell } from '../live/liveFixture.ts';

export const GOOD_URL = 'corvane://?DVR=demo-qxr36.local&user=admin&pwd=1234&type=QXR36';

/** The channels the URL recorder reports. */
export const URL_CHANNELS = ['Gate', 'Yard', 'Hall'];

/** The recorder answers getDVRInformation with its channels; the first one has PTZ. */
export function answerDeviceInformation(env: AppEnvironment, titles: readonly string[] = URL_CHANNELS): void {
  env.native.respondTo('getDVRInformation', () => ({
    deviceType: 'QXR36',
    maxChannels: titles.length,
    cameraTitles: [...titles],
    channelEnabled: titles.map(() => 'true'),
    supportsPTZ: titles.map((_title, i) => (i === 0 ? 'true' : 'false')),
    maxIpChannels: 0,
    ipChannelEnabled: [],
  }));
}

export interface UserRun {
  controller: MainController;
  shell: TabPanel;
  shop: Device;
  /** Selected in slots 0 and 2. */
  home: Camera[];
  /** Stored, not on Home. */
  spare: Camera;
}

/** The user's recorder with two Home cameras (slots 0 and 2) and one not shown, the shell on screen. */
export function startUserRun(env: AppEnvironment): UserRun {
  storeAccount(env);
  const shop = recorder({ name: 'Shop' });
  const home = [
    camera(shop, { cameraNumber: 0, title: 'Till', isSelected: true, position: 0 }),
    camera(shop, { cameraNumber: 5, title: 'Door', isSelected: true, position: 2 }),
  ];
  const spare = camera(shop, { cameraNumber: 3, title: 'Store room' });
  answerDeviceInformation(env);
  const { controller, shell } = startShell(env, [shop], [...home, spare]);
  return { controller, shell, shop, home, spare };
}

/** The login screen of the run, with the shell under it, as after a start or a return. */
export function putLoginOnTop(env: AppEnvironment): LoginPanel {
  const login = new LoginPanel();
  env.viewport.setActiveItem(login);
  vi.advanceTimersByTime(250);
  return login;
}

/** Lets the call run: the stop, the recorder's answer, the slide and the paint 100 ms after it. */
export function runCall(controller: MainController, url: string): void {
  controller.handleOpenURL(url);
  vi.advanceTimersByTime(400);
}

/** The recorders named by the URL-scheme visit. */
export function urlDevices(controller: MainController): Device[] {
  return controller.deviceStore.getRange().filter((device) => device.get('name') === 'CorvApp Device');
}

/** The cameras of the store (of one recorder when given), whatever its filter, as number, title, selection and slot. */
export function cameraStates(controller: MainController, deviceId?: string): [number, string, boolean, number][] {
  return controller.cameraStore
    .queryBy((each) => deviceId === undefined || each.get('deviceId') === deviceId)
    .map((each) => [each.get('cameraNumber'), each.get('title'), each.get('isSelected'), each.get('position')]);
}
