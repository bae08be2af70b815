import type { Carousel } from '../../toolkit/carousel.ts';
import { mask, unmask } from '../../toolkit/mask.ts';
import { alert } from '../../toolkit/messageBox.ts';
import { getCmp } from '../../toolkit/registry.ts';
import { viewport } from '../../toolkit/viewport.ts';
import { config } from '../../shared/config.ts';
import { onFail } from '../../shared/common.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import type { DVRInformation } from '../../shared/nativeTypes.ts';
import { Camera } from '../model/Camera.ts';
import { Device } from '../model/Device.ts';
import { TabPanel } from '../view/TabPanel.ts';
import { reportRepaintFailure } from './cameraPageRepaint.ts';
import { HOME_CAROUSEL_ID, isCarousel } from './cameraPages.ts';
import type { MainController } from './MainController.ts';
import { defaultPortFor } from './recorderAdd.ts';
import { freeAllTileLabels } from './tileLabels.ts';
import { parkHomeCameras, URL_DEVICE_NAME } from './urlSchemeCleanup.ts';
import { getParameterByName } from './urlParameters.ts';

/** The screen-switch animation that brings the URL recorder's shell in. */
const SCREEN_SLIDE = { type: 'slide', duration: 200 } as const;
/** A URL camera is shown in the sub stream. */
const SUB_STREAM = '0.0';
/** The `camera` parameter's value for every channel. */
const EVERY_CHANNEL = -1;

/** What one accepted call carries from its checks to the recorder's answer. */
export interface UrlCall {
  device: Device;
  /** The `camera` parameter as given (counted from 1; -1 every channel). */
  camera: string;
  /** When the call began: the cameras' `addedDate`. */
  startedAt: Date;
}

/**
 * A URL from the shell (or the iOS launch URL): the shell on show goes, every player stops, and
 * once the call's login matches the settings the Home cameras are parked, the URL recorder is
 * stored and asked for its channels.
 */
export function handleOpenURL(c: MainController, url: string): void {
  const startedAt = new Date();
  removeTabShell(c);
  viewport().setAnimation(SCREEN_SLIDE);
  mask('Stopping...');
  dvrPlugin().stopAllVideos(() => acceptCall(c, url, startedAt), onFail);
}

/** Takes the shell off the whole screen with everything pushed on it; its carousel stays quiet meanwhile. */
function removeTabShell(c: MainController): void {
  const tabPanel = c.getTabPanel();
  if (!tabPanel) return;
  const carousel = tabPanel.getActiveItem()?.down('carousel');
  if (isCarousel(carousel)) carousel.suspendEvents();
  viewport().remove(tabPanel);
}

function acceptCall(c: MainController, url: string, startedAt: Date): void {
  try {
    if (getParameterByName('live', url, '1') === '0') {
      refuse('Recorded playback not supported');
      return;
    }
    const user = getParameterByName('user', url);
    const pwd = getParameterByName('pwd', url);
    if (user === undefined || pwd === undefined || user !== config.defaultUsername || pwd !== config.defaultPassword) {
      refuse('Wrong username or password');
      return;
    }
    parkHomeCameras(c);
    const device = storeUrlDevice(c, url, user, pwd);
    mask('Loading cameras...');
    c.startFromUrl = true;
    const call: UrlCall = { device, camera: getParameterByName('camera', url, String(EVERY_CHANNEL)), startedAt };
    dvrPlugin().getDVRInformation(
      device,
      (info) => c.onUrlDeviceInformationReceived(call, info),
      () => {
        unmask();
        alert('Error', 'Could not connect to the given host');
      },
    );
  } catch (error) {
    unmask();
    alert('Exception', `Exception thrown - ${error instanceof Error ? error.message : String(error)}`);
  }
}

function refuse(text: string): void {
  unmask();
  alert('Warning', text);
}

/** The recorder the call names, stored as given (the record's own rules do not apply to it). */
function storeUrlDevice(c: MainController, url: string, user: string, pwd: string): Device {
  const type = getParameterByName('type', url, config.typeOpenURL);
  const port = getParameterByName('port', url, String(defaultPortFor(type)));
  const device = new Device({
    name: URL_DEVICE_NAME,
    username: user,
    password: pwd,
    host: `http://${getParameterByName('DVR', url, '')}`,
    port,
    type,
    deviceChannel: SUB_STREAM,
    icon: '',
    timezone: '',
  });
  c.deviceStore.add(device);
  c.deviceStore.sync();
  return device;
}

/** The channel indexes (from 0) that the `camera` parameter asks for out of the recorder's count. */
export function requestedChannels(camera: string, maxChannels: unknown): number[] {
  const count = Number(maxChannels);
  const wanted = Number(camera);
  const channels: number[] = [];
  for (let i = 0; i < count; i++) {
    if (wanted === EVERY_CHANNEL || i === wanted - 1) channels.push(i);
  }
  return channels;
}

/**
 * The recorder answered: one selected camera per requested channel, in slots from 0 in channel
 * order, and a new shell on their Home page, painted once it has slid in.
 */
export function onUrlDeviceInformationReceived(c: MainController, call: UrlCall, info: DVRInformation | null): void {
  const { device, startedAt } = call;
  const host = device.get('host');
  const port = device.get('port');
  for (const i of requestedChannels(call.camera, info?.maxChannels)) {
    c.cameraStore.add(
      new Camera({
        deviceId: device.id,
        cameraNumber: i,
        title: info?.cameraTitles[i] ?? '',
        supportsPTZ: info?.supportsPTZ[i] === 'true',
        aspectRatio: false,
        isFavorite: false,
        isSelected: true,
        url: `${host}:${port}#${i}`,
        addedDate: startedAt,
        position: c.getNextPosition(),
        deviceChannel: SUB_STREAM,
      }),
    );
  }
  c.cameraStore.sync();
  c.cameraStore.clearFilter();
  c.cameraStore.filter('isSelected', true);
  c.cameraStore.load();
  showUrlShell(c);
}

/** Makes the shell the shown screen; when its slide has ended, its Home page is painted. */
function showUrlShell(c: MainController): void {
  const screen = viewport();
  const tabPanel = c.getTabPanel() ?? new TabPanel();
  const slideFrom = screen.getActiveItem();
  // The listener goes with the shell, so a shell destroyed before its slide ends leaves none behind.
  const slideEnd = tabPanel.own(
    screen.on('animationend', (item) => {
      if (item !== tabPanel) return;
      slideEnd.dispose();
      paintAfterSlide(c, tabPanel);
    }),
  );
  if (!screen.setActiveItem(tabPanel)) {
    slideEnd.dispose();
    return;
  }
  // Shown where no screen was, the shell has no slide to end: its page is painted all the same.
  if (!slideFrom && screen.getActiveItem() === tabPanel) {
    slideEnd.dispose();
    paintAfterSlide(c, tabPanel);
  }
}

/** A return from the background ends the visit; a visit it ended paints nothing. */
function visitStands(c: MainController, tabPanel: TabPanel): boolean {
  return c.startFromUrl && !tabPanel.isDestroyed();
}

function paintAfterSlide(c: MainController, tabPanel: TabPanel): void {
  if (!visitStands(c, tabPanel)) return;
  const carousel = getCmp<Carousel>(HOME_CAROUSEL_ID);
  if (isCarousel(carousel)) {
    c.resetView(carousel);
    freeAllTileLabels(carousel, c.pageSize);
  }
  mask('Loading...');
  tabPanel.later(100, () => {
    if (!visitStands(c, tabPanel)) return;
    try {
      const page = isCarousel(carousel) ? carousel.getActiveItem() : undefined;
      if (!page) throw new Error('The Home carousel has no page');
      c.paintCameraView(page);
      const login = c.getLoginPanel();
      if (login) viewport().remove(login);
    } catch (error) {
      reportRepaintFailure('Error - Login', error);
    }
  });
}
