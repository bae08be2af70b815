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
  /** The visit the call began; a later call or a return from the background ends it. */
  visit: number;
  device: Device;
  /** The `camera` parameter as given (counted from 1; -1 every channel). */
  camera: string;
  /** When the call began: the cameras' `addedDate`. */
  startedAt: Date;
}

/** What a call asks for, read whole before anything changes. */
interface CallRequest {
  user: string;
  pwd: string;
  type: string;
  port: string;
  dvr: string;
  camera: string;
}

/** Why a call is refused: the warning's text. */
type Refusal = { refused: string };

/**
 * A URL from the shell (or the iOS launch URL). The call is read and checked first: a refused one
 * (playback, a wrong login, a broken escape) is only told and leaves the screen, the players and
 * the stores as they were. An accepted one begins a visit: every player stops, and once they have
 * the shell on show goes, the Home cameras are parked, the URL recorder is stored and asked for
 * its channels. A later call or a return from the background ends the visit; every late answer of
 * an ended visit is dropped.
 */
export function handleOpenURL(c: MainController, url: string): void {
  const startedAt = new Date();
  let request: CallRequest | Refusal;
  try {
    request = readCall(url);
  } catch (error) {
    reportException(error);
    return;
  }
  if ('refused' in request) {
    alert('Warning', request.refused);
    return;
  }
  const accepted = request;
  const visit = c.beginUrlVisit();
  viewport().setAnimation(SCREEN_SLIDE);
  mask('Stopping...');
  dvrPlugin().stopAllVideos(
    () => {
      if (c.isUrlVisit(visit)) acceptCall(c, { visit, accepted, startedAt });
    },
    (message) => {
      // The players still run on the screen they play on, which stays.
      if (c.isUrlVisit(visit)) onFail(message);
    },
  );
}

function reportException(error: unknown): void {
  alert('Exception', `Exception thrown - ${error instanceof Error ? error.message : String(error)}`);
}

/** The call's parameters, or why it is refused; a broken escape throws. */
function readCall(url: string): CallRequest | Refusal {
  if (getParameterByName('live', url, '1') === '0') return { refused: 'Recorded playback not supported' };
  const user = getParameterByName('user', url);
  const pwd = getParameterByName('pwd', url);
  if (user === undefined || pwd === undefined || user !== config.defaultUsername || pwd !== config.defaultPassword) {
    return { refused: 'Wrong username or password' };
  }
  const type = getParameterByName('type', url, config.typeOpenURL);
  return {
    user,
    pwd,
    type,
    port: getParameterByName('port', url, String(defaultPortFor(type))),
    dvr: getParameterByName('DVR', url, ''),
    camera: getParameterByName('camera', url, String(EVERY_CHANNEL)),
  };
}

/** Takes the shell off the whole screen with everything pushed on it; its carousel stays quiet meanwhile. */
function removeTabShell(c: MainController): void {
  const tabPanel = c.getTabPanel();
  if (!tabPanel) return;
  const carousel = tabPanel.getActiveItem()?.down('carousel');
  if (isCarousel(carousel)) carousel.suspendEvents();
  viewport().remove(tabPanel);
}

function acceptCall(c: MainController, { visit, accepted, startedAt }: { visit: number; accepted: CallRequest; startedAt: Date }): void {
  try {
    removeTabShell(c);
    parkHomeCameras(c);
    const device = storeUrlDevice(c, accepted);
    mask('Loading cameras...');
    c.startFromUrl = true;
    const call: UrlCall = { visit, device, camera: accepted.camera, startedAt };
    dvrPlugin().getDVRInformation(
      device,
      (info) => {
        if (c.isUrlVisit(visit)) c.onUrlDeviceInformationReceived(call, info);
      },
      () => {
        if (!c.isUrlVisit(visit)) return;
        unmask();
        alert('Error', 'Could not connect to the given host');
      },
    );
  } catch (error) {
    unmask();
    reportException(error);
  }
}

/** The recorder the call names, stored as given (the record's own rules do not apply to it). */
function storeUrlDevice(c: MainController, request: CallRequest): Device {
  const device = new Device({
    name: URL_DEVICE_NAME,
    username: request.user,
    password: request.pwd,
    host: `http://${request.dvr}`,
    port: request.port,
    type: request.type,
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
  showUrlShell(c, call.visit);
}

/** Makes the shell the shown screen; when its slide has ended, its Home page is painted. */
function showUrlShell(c: MainController, visit: number): void {
  const screen = viewport();
  const tabPanel = c.getTabPanel() ?? new TabPanel();
  const slideFrom = screen.getActiveItem();
  // The listener goes with the shell, so a shell destroyed before its slide ends leaves none behind.
  const slideEnd = tabPanel.own(
    screen.on('animationend', (item) => {
      if (item !== tabPanel) return;
      slideEnd.dispose();
      paintAfterSlide(c, tabPanel, visit);
    }),
  );
  if (!screen.setActiveItem(tabPanel)) {
    slideEnd.dispose();
    return;
  }
  // Shown where no screen was, the shell has no slide to end: its page is painted all the same.
  if (!slideFrom && screen.getActiveItem() === tabPanel) {
    slideEnd.dispose();
    paintAfterSlide(c, tabPanel, visit);
  }
}

/** A visit that has ended, or whose shell has gone, paints nothing. */
function visitStands(c: MainController, tabPanel: TabPanel, visit: number): boolean {
  return c.isUrlVisit(visit) && !tabPanel.isDestroyed();
}

function paintAfterSlide(c: MainController, tabPanel: TabPanel, visit: number): void {
  if (!visitStands(c, tabPanel, visit)) return;
  const carousel = getCmp<Carousel>(HOME_CAROUSEL_ID);
  if (isCarousel(carousel)) {
    c.resetView(carousel);
    freeAllTileLabels(carousel, c.pageSize);
  }
  mask('Loading...');
  tabPanel.later(100, () => {
    if (!visitStands(c, tabPanel, visit)) return;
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
