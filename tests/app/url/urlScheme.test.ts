import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { homeCarousel, labels, starts } from '../live/liveFixture.ts';
import { homeView, shownBox, tap } from '../recorders/recordersFixture.ts';
import { expectAlert, takeAlert } from '../accounts/accountFixture.ts';
import {
  GOOD_URL,
  URL_CHANNELS,
  answerDeviceInformation,
  cameraStates,
  putLoginOnTop,
  runCall,
  startUserRun,
  urlDevices,
} from './urlFixture.ts';
import { installNativeEntryPoints } from '../../../www/shared/nativeEntryPoints.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { TabPanel } from '../../../www/app/view/TabPanel.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

function maskText(): string | undefined {
  return isMasked() ? app().viewport.getMaskText() : undefined;
}

describe('an accepted call', () => {
  it('parks the Home cameras, stores the recorder and shows its cameras on a new shell without a login', () => {
    const { controller, home, spare } = startUserRun(app());
    const login = putLoginOnTop(app());
    const oldShell = controller.getTabPanel()!;
    app().native.calls.length = 0;
    app().native.delayed = true;

    controller.handleOpenURL(GOOD_URL);
    expect(maskText()).toBe('Stopping...');
    expect(app().native.actions()).toEqual(['stopAllVideos']);
    // The shell goes once its players have stopped.
    expect(oldShell.isDestroyed()).toBe(false);
    app().native.answerPending();
    vi.advanceTimersByTime(0);
    expect(oldShell.isDestroyed()).toBe(true);
    expect(maskText()).toBe('Loading cameras...');
    expect(controller.startFromUrl).toBe(true);

    // The user's Home cameras are parked: numbers lowered, not selected, slots kept.
    expect(controller.cameraStore.getById(home[0].id)?.get('cameraNumber')).toBe(-1000);
    expect(controller.cameraStore.getById(home[1].id)?.get('cameraNumber')).toBe(-995);
    expect(controller.cameraStore.getById(home[1].id)?.get('position')).toBe(2);
    expect(controller.cameraStore.getById(spare.id)?.get('cameraNumber')).toBe(3);
    expect(controller.cameraStore.queryBy((each) => each.get('isSelected'))).toEqual([]);

    const [device] = urlDevices(controller);
    expect(device.getData()).toMatchObject({
      host: 'http://demo-qxr36.local',
      port: '80',
      type: 'QXR36',
      username: 'admin',
      password: '1234',
      deviceChannel: '0.0',
      icon: '',
      timezone: '',
    });
    expect(app().native.callsOf('getDVRInformation')[0].args[0]).toMatchObject({ id: device.id, host: 'http://demo-qxr36.local' });

    app().native.delayed = false;
    app().native.answerPending();
    vi.advanceTimersByTime(0);
    const shell = controller.getTabPanel()!;
    expect(shell).not.toBe(oldShell);
    expect(app().viewport.getActiveItem()).toBe(shell);
    vi.advanceTimersByTime(200);
    expect(maskText()).toBe('Loading...');
    expect(login.isDestroyed()).toBe(false);
    vi.advanceTimersByTime(100);

    expect(starts(app()).map(([title]) => title)).toEqual(URL_CHANNELS);
    expect(labels(homeCarousel().getActiveItem()!)).toEqual(['CorvApp Device - Gate', 'CorvApp Device - Yard', 'CorvApp Device - Hall', 'Camera Title 3']);
    expect(login.isDestroyed()).toBe(true);
    expect(homeView().getCloseAllButton().isHidden()).toBe(true);
    vi.runAllTimers();
    expect(isMasked()).toBe(false);
  });

  it.each([
    ['during the slide to the new shell', 100],
    ['in the 100 ms after it', 250],
  ])('ends at a return from the background %s: nothing plays under the login screen', (_name, wait) => {
    const { controller } = startUserRun(app());
    const login = putLoginOnTop(app());
    controller.handleOpenURL(GOOD_URL);
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(0);
    app().native.calls.length = 0;
    vi.advanceTimersByTime(wait);
    controller.recoverVideo();
    vi.advanceTimersByTime(1000);
    expect(starts(app())).toEqual([]);
    expect(login.isDestroyed()).toBe(false);
    expect(app().viewport.getActiveItem()).toBe(login);
    expect(isMasked()).toBe(false);
  });

  it('makes one selected camera per channel, in slots from 0, dated when the call began', () => {
    const { controller } = startUserRun(app());
    vi.setSystemTime(new Date('2026-03-04T05:06:07Z'));
    runCall(controller, GOOD_URL);
    const [device] = urlDevices(controller);
    const made = controller.cameraStore.queryBy((each) => each.get('deviceId') === device.id);
    expect(made.map((each) => each.getData())).toEqual(
      URL_CHANNELS.map((title, i): unknown =>
        expect.objectContaining({
          cameraNumber: i,
          title,
          supportsPTZ: i === 0,
          aspectRatio: false,
          isFavorite: false,
          isSelected: true,
          url: `http://demo-qxr36.local:80#${i}`,
          position: i,
          deviceChannel: '0.0',
          addedDate: new Date('2026-03-04T05:06:07Z'),
        }),
      ),
    );
    expect(controller.positionArray).toEqual([true, true, true]);
  });

  it('shows the cameras when the shell it removed was the only screen', () => {
    const { controller } = startUserRun(app());
    expect(app().viewport.getInnerItems()).toHaveLength(1);
    runCall(controller, GOOD_URL);
    expect(starts(app())).toHaveLength(3);
    expect(isMasked()).toBe(false);
  });

  it.each([
    ['camera=2', 'only channel index 1, in slot 0', [[1, 'Yard', true, 0]]],
    ['camera=-1', 'every channel', [[0, 'Gate', true, 0], [1, 'Yard', true, 1], [2, 'Hall', true, 2]]],
    ['camera=0', 'none', []],
    ['camera=9', 'none', []],
    ['camera=two', 'none', []],
  ])('with %s shows %s', (parameter, _what, expected) => {
    const { controller } = startUserRun(app());
    runCall(controller, `${GOOD_URL}&${parameter}`);
    const [device] = urlDevices(controller);
    expect(device).toBeDefined();
    expect(cameraStates(controller, device.id)).toEqual(expected);
    expect(controller.startFromUrl).toBe(true);
    expect(controller.getTabPanel()).toBeDefined();
  });

  it.each([
    ['type=QXR37', 'QXR37', '80'],
    ['type=QXN12', 'QXN12', '8000'],
    ['type=ZZ900', 'ZZ900', '8000'],
    ['port=8080', 'QXR36', '8080'],
    ['type=QXN12&port=81', 'QXN12', '81'],
  ])('with %s stores the model %s on port %s', (parameters, type, port) => {
    const { controller } = startUserRun(app());
    runCall(controller, `corvane://?DVR=10.0.0.9&user=admin&pwd=1234&${parameters}`);
    expect(urlDevices(controller)[0].getData()).toMatchObject({ host: 'http://10.0.0.9', type, port });
  });

  it('stores "http://" alone as the host when DVR is absent', () => {
    const { controller } = startUserRun(app());
    runCall(controller, 'corvane://?user=admin&pwd=1234');
    expect(urlDevices(controller)[0].get('host')).toBe('http://');
  });

  it('keeps the URL recorder\'s password in the credential storage only', () => {
    const { controller } = startUserRun(app());
    runCall(controller, GOOD_URL);
    const [device] = urlDevices(controller);
    expect(app().credentials.get(device.id)).toBe('1234');
    const stored = app().kv.keys().map((key) => JSON.stringify(app().kv.get(key)));
    expect(stored.join('\n')).not.toContain('1234');
  });

  it('ignores tab taps and add-camera tiles while the mode lasts; live tiles still work', () => {
    const { controller } = startUserRun(app());
    runCall(controller, `${GOOD_URL}&camera=1`);
    vi.runAllTimers();
    app().native.calls.length = 0;
    const tabs = document.querySelectorAll('#main-tabbar-id .tk-tab');
    tap(tabs[2]);
    vi.runAllTimers();
    expect(controller.getTabPanel()!.getActiveItem()?.id).toBe('main-videocarousel-id');
    tap(homeCarousel().getActiveItem()!.down('[itemId=camera_1]')!);
    vi.runAllTimers();
    expect(app().native.actions()).toEqual([]);
    expect(homeView().getActiveItem()).toBe(homeCarousel());
  });
});

describe('a refused call', () => {
  it.each([
    ['live=0', 'Recorded playback not supported'],
    ['user=root', 'Wrong username or password'],
    ['pwd=0000', 'Wrong username or password'],
    ['user=Admin', 'Wrong username or password'],
  ])('with %s says "%s", parks nothing, stores nothing and leaves the user where they were', (parameter, text) => {
    const { controller, shell } = startUserRun(app());
    const before = cameraStates(controller);
    runCall(controller, `corvane://?${parameter}&DVR=demo-qxr36.local&user=admin&pwd=1234`);
    expect(isMasked()).toBe(false);
    expectAlert('Warning', text);
    expect(cameraStates(controller)).toEqual(before);
    expect(urlDevices(controller)).toEqual([]);
    // Nothing stops: the shell and its players stay as they were.
    expect(app().native.actions()).toEqual([]);
    expect(controller.getTabPanel()).toBe(shell);
    expect(app().viewport.getActiveItem()).toBe(shell);
  });

  it.each([
    ['live=0', 'Warning'],
    ['pwd=0000', 'Warning'],
    ['camera=%E0%A4%A', 'Exception'],
  ])('with %s over the login screen leaves the login screen on top', (parameter, title) => {
    const { controller } = startUserRun(app());
    const login = putLoginOnTop(app());
    runCall(controller, `corvane://?${parameter}&DVR=demo-qxr36.local&user=admin&pwd=1234`);
    expect(shownBox()?.[0]).toBe(title);
    expect(app().viewport.getActiveItem()).toBe(login);
    expect(isMasked()).toBe(false);
  });

  it.each([
    ['without user', 'corvane://?DVR=x&pwd=1234'],
    ['without pwd', 'corvane://?DVR=x&user=admin'],
    ['with an empty pwd', 'corvane://?DVR=x&user=admin&pwd='],
  ])('%s is a wrong login', (_case, url) => {
    const { controller } = startUserRun(app());
    runCall(controller, url);
    expectAlert('Warning', 'Wrong username or password');
  });

  it.each([['live='], ['live=1'], ['live=00'], ['live=no']])('with %s is not a playback request', (parameter) => {
    const { controller } = startUserRun(app());
    runCall(controller, `${GOOD_URL}&${parameter}`);
    expect(takeAlert()).toBeUndefined();
    expect(urlDevices(controller)).toHaveLength(1);
  });

  it('through the shell keeps the mode on', () => {
    const { controller } = startUserRun(app());
    putLoginOnTop(app());
    installNativeEntryPoints(window, controller);
    window.handleOpenURL!('corvane://?DVR=x&user=admin&pwd=wrong');
    expect(controller.startFromUrl).toBe(true);
    vi.advanceTimersByTime(10);
    expectAlert('Warning', 'Wrong username or password');
    expect(controller.startFromUrl).toBe(true);
  });

  it('at launch (iOS) leaves the mode off', () => {
    const { controller } = startUserRun(app());
    runCall(controller, 'corvane://?DVR=x&user=admin&pwd=wrong');
    expect(controller.startFromUrl).toBe(false);
  });
});

describe('failures', () => {
  it('a failed stop goes to the error alert with the native message; the shell stays with its players', () => {
    const { controller, shell } = startUserRun(app());
    app().native.answer('stopAllVideos', { ok: false, message: 'player busy' });
    runCall(controller, GOOD_URL);
    expect(isMasked()).toBe(false);
    expectAlert('Error', 'player busy');
    expect(controller.getTabPanel()).toBe(shell);
    expect(app().viewport.getActiveItem()).toBe(shell);
    expect(urlDevices(controller)).toEqual([]);
  });

  it('an unreachable recorder: alert, and the recorder and the parking stay for the clean-up', () => {
    const { controller, home } = startUserRun(app());
    app().native.answer('getDVRInformation', { ok: false, message: 'Could not connect to 10.0.0.9:80' });
    runCall(controller, GOOD_URL);
    expect(isMasked()).toBe(false);
    expectAlert('Error', 'Could not connect to the given host');
    expect(urlDevices(controller)).toHaveLength(1);
    expect(controller.cameraStore.getById(home[0].id)?.get('cameraNumber')).toBe(-1000);
    expect(controller.startFromUrl).toBe(true);
  });

  it('a broken percent escape ends the call with the exception alert before anything changes', () => {
    const { controller, shell } = startUserRun(app());
    const before = cameraStates(controller);
    runCall(controller, `${GOOD_URL}&camera=%E0%A4%A`);
    expect(isMasked()).toBe(false);
    const [title, text] = shownBox()!;
    expect(title).toBe('Exception');
    expect(text).toMatch(/^Exception thrown - .+/);
    expect(app().native.actions()).toEqual([]);
    expect(urlDevices(controller)).toEqual([]);
    expect(cameraStates(controller)).toEqual(before);
    expect(app().viewport.getActiveItem()).toBe(shell);
  });

  it('a broken escape in the login parks nothing', () => {
    const { controller } = startUserRun(app());
    const before = cameraStates(controller);
    runCall(controller, 'corvane://?DVR=x&user=%zz&pwd=1234');
    expect(shownBox()?.[0]).toBe('Exception');
    expect(cameraStates(controller)).toEqual(before);
  });

  it('a paint that fails after the slide says "Error - Login" and keeps the login screen', () => {
    const { controller } = startUserRun(app());
    const login = putLoginOnTop(app());
    vi.spyOn(controller, 'paintCameraView').mockImplementation(() => {
      throw new Error('no tile');
    });
    runCall(controller, GOOD_URL);
    expect(isMasked()).toBe(false);
    expectAlert('Error - Login', 'Error starting camera (no tile)');
    expect(login.isDestroyed()).toBe(false);
    expect(getCmp<TabPanel>('tab-panel-id')).toBeDefined();
  });
});

describe('text from the URL', () => {
  it('shows channel titles as plain text', () => {
    const { controller } = startUserRun(app());
    answerDeviceInformation(app(), ['<img src=x onerror=alert(1)>']);
    runCall(controller, GOOD_URL);
    const page = homeCarousel().getActiveItem()!;
    expect(labels(page)[0]).toBe('CorvApp Device - <img src=x onerror=alert(1)>');
    expect(page.element.querySelector('.item_label img')).toBeNull();
  });
});
