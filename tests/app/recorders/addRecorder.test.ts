/*
 * Drives the form that adds a recorder, from its pre-filled fields to the stored recorder and its
 * cameras. Each test launches the app over chosen recorders, fills the fields, taps Add and has
 * the native side answer in place of a real recorder. Add first checks the input, then asks the
 * recorder for its channels, stores the records, stops the videos and goes back. The tests follow
 * that path and stop it at different points, looking at the message box, the mask, the native
 * calls and the stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { recorder, startShell } from '../live/liveFixture.ts';
import { answer, homeView, openRecorderList, shownBox, storedCameras, storedDevices, tap } from './recordersFixture.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Field, FieldValue } from '../../../www/toolkit/field.ts';
import type { DVRInformation } from '../../../www/shared/nativeTypes.ts';
import type { AddDevicePanel } from '../../../www/app/view/AddDevicePanel.ts';
import type { DeviceListView } from '../../../www/app/view/DeviceListView.ts';
import type { Device } from '../../../www/app/model/Device.ts';

const app = useAppEnvironment();

// Fake timers have to be on before startShell, which runs all pending timers during launch.
beforeEach(() => {
  vi.useFakeTimers();
});

/** What the QXR61 demo recorder reports: three analog channels, the second off; two IP channels. */
function qxr61Information(fields: Partial<DVRInformation> = {}): DVRInformation {
  // The flags are text, not booleans. supportsPTZ has five entries for the three analog and two IP
  // channels together, so its last entry belongs to the second IP channel.
  return {
    deviceType: 'QXR61',
    maxChannels: 3,
    cameraTitles: ['Entrance', 'Lobby', 'Parking'],
    channelEnabled: ['true', 'false', 'true'],
    supportsPTZ: ['true', 'false', 'false', 'false', 'true'],
    maxIpChannels: 2,
    ipChannelEnabled: ['true', 'true'],
    ...fields,
  };
}

/**
 * Looks the panel up anew on each call, because leaving the form removes it from the registry.
 */
function form(): AddDevicePanel {
  const panel = getCmp<AddDevicePanel>('addDevicePanel');
  expect(panel, 'the add-recorder form').toBeDefined();
  return panel!;
}

function field(name: string): Field<FieldValue> {
  const found = form().getForm().getFields(name)[0];
  expect(found, `the ${name} field`).toBeDefined();
  return found;
}

/**
 * Sets the fields in the order of the entries. That matters for type, which overwrites the port: a
 * test that wants its own port has to name it after the type.
 */
function fill(entries: Record<string, FieldValue>): void {
  for (const [name, value] of Object.entries(entries)) field(name).setValue(value);
}

/** Taps Add and lets the native answers that follow arrive. */
function tapAdd(): void {
  tap(getCmp('add-device-btn-id')!);
  vi.advanceTimersByTime(10);
}

/** A first run: no recorder stored, so Home shows the form over its carousel. */
function startWithForm(devices: Device[] = []): void {
  startShell(app(), devices, []);
  // With a recorder stored, the form does not come up by itself and is opened from the recorder
  // list.
  if (devices.length > 0) tap(openRecorderList().down('#showAddDevicePanelButton')!);
}

describe('the add-recorder form', () => {
  it('comes up over an empty Home with its fields pre-filled', () => {
    startWithForm();
    expect(homeView().getActiveItem()).toBe(form());
    expect(homeView().getCloseAllButton().isHidden()).toBe(true);
    const values = form().getForm().getValues();
    // The form holds the port as the number 8000, while the stored record has it as text.
    expect(values).toMatchObject({ type: 'QXN12', name: '', host: 'http://', port: 8000, username: 'admin', password: '1234', stream: '0.0' });
    const select = form().element.querySelector<HTMLSelectElement>('#type-field-id select')!;
    // The first option is left out, and the ten models after it must come in exactly this order.
    expect([...select.options].slice(1).map((option) => option.value)).toEqual([
      'QXN12', 'QXN13', 'QXN15', 'QXR22', 'QXR23', 'QXR36', 'QXR37', 'QXR48', 'QXR49', 'QXR61',
    ]);
    expect(form().element.querySelector('#host-field-id input')?.getAttribute('type')).toBe('url');
    expect(form().element.querySelector<HTMLInputElement>('#port-field-id input')).toMatchObject({ min: '0', max: '65535' });
    expect(field('password').control.getAttribute('type')).toBe('password');
    for (const name of ['name', 'username', 'password']) expect(field(name).control.getAttribute('maxlength')).toBe('25');
    expect(field('username').control.getAttribute('autocapitalize')).toBe('off');
    expect([...form().element.querySelectorAll('.tk-field-label')].map((label) => label.textContent)).toEqual([
      'Device Type:', 'Device Name:', 'Host:', 'Port:', 'Username:', 'Password:', 'Main-stream', 'Sub-stream',
    ]);
  });

  it.each([
    ['QXN12', 'QXR36', 80],
    ['QXN12', 'QXR37', 80],
    ['QXN12', 'QXR61', 8000],
    ['QXR36', 'QXN12', 8000],
  ])('from %s, choosing %s sets the port to %i, over what was typed', (from, to, port) => {
    startWithForm();
    fill({ type: from });
    // Typed after the first model and before the second, so the expected port can come only from
    // the last choice. Without it, going from QXN12 to QXR61 would show 8000 even if nothing had
    // been set.
    fill({ port: 1234 });
    fill({ type: to });
    expect(field('port').getValue()).toBe(port);
  });

  it('closes the keyboard when the model list opens', () => {
    startWithForm();
    field('name').focus();
    expect(document.activeElement).toBe(field('name').control);
    // The list opens on pointerdown, so the focus has to leave the text field on that event and
    // not on a later click.
    field('type').control.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(document.activeElement).not.toBe(field('name').control);
  });

  it('Cancel goes back and stores nothing', () => {
    startWithForm([recorder()]);
    fill({ name: 'Depot' });
    tap(getCmp('cancel-device-btn-id')!);
    vi.advanceTimersByTime(200);
    expect(getCmp('addDevicePanel')).toBeUndefined();
    expect(homeView().getActiveItem()).toBe(getCmp<DeviceListView>('deviceListPanel'));
    expect(app().native.callsOf('getDVRInformation')).toHaveLength(0);
  });
});

describe('Add: the checks before the recorder is asked', () => {
  // A function, so that every case gets a recorder of its own.
  const stored = () => recorder({ name: 'Shop', host: 'http://demo-qxr61.local', port: '8000' });

  // The first case also has a blank name, yet the message is about the address, which shows that
  // the check for a taken address runs first. The ports lie just outside the range, far outside
  // it, or between whole numbers.
  it.each([
    ['the same host and port, before any other check', { name: '  ', host: 'http://demo-qxr61.local', port: 8000 }, 'Add Device Error', 'Device for host http://demo-qxr61.local:8000 already taken'],
    ['a name of blanks only', { name: '   ' }, 'Add Device Error', 'Please enter a device name'],
    ['an empty host', { host: '' }, 'Validation Error', 'Device host is required'],
    ['an empty port', { port: null }, 'Validation Error', 'Device port is required'],
    ['an empty user name', { username: '' }, 'Validation Error', 'Username is required'],
    ['an empty password', { password: '' }, 'Validation Error', 'Password is required'],
    ['a port above 65535', { port: 70000 }, 'Add Device Error', 'Please enter a port from 0 to 65535'],
    ['a port of 65536', { port: 65536 }, 'Add Device Error', 'Please enter a port from 0 to 65535'],
    ['a negative port', { port: -1 }, 'Add Device Error', 'Please enter a port from 0 to 65535'],
    ['a port with a fraction', { port: 1.5 }, 'Add Device Error', 'Please enter a port from 0 to 65535'],
  ])('refuses %s', (_case, entries, title, text) => {
    startWithForm([stored()]);
    // The defaults are valid and differ from the stored address. The case's entries come last and
    // override them, so apart from the first case a single value is wrong each time.
    fill({ name: 'Depot', host: 'http://depot.local', ...entries });
    tapAdd();
    expect(shownBox()).toEqual([title, text]);
    // A refused form must not reach the recorder, and no mask may be left over the screen.
    expect(app().native.callsOf('getDVRInformation')).toHaveLength(0);
    expect(isMasked()).toBe(false);
  });

  // An address counts as taken only if host and port match as typed. Capitals or another scheme
  // make it a different one, and even the bare prefix passes as a host. Ports 0 and 65535 are both
  // allowed.
  it.each([
    ['another port', 'http://demo-qxr61.local', 8001],
    ['the host in capitals', 'http://DEMO-QXR61.local', 8000],
    ['another scheme', 'https://demo-qxr61.local', 8000],
    ['only the scheme prefix', 'http://', 8000],
    ['the lowest port', 'http://demo-qxr61.local', 0],
    ['the highest port', 'http://demo-qxr61.local', 65535],
  ])('asks the recorder for %s', (_case, host, port) => {
    startWithForm([stored()]);
    app().native.respondTo('getDVRInformation', () => qxr61Information());
    fill({ name: 'Depot', host, port });
    tapAdd();
    expect(shownBox()).toBeUndefined();
    const [call] = app().native.callsOf('getDVRInformation');
    // The port is turned into text for the call. The type and the channel come from the untouched
    // defaults QXN12 and 0.0.
    expect(call?.args[0]).toMatchObject({ name: 'Depot', host, port: String(port), username: 'admin', password: '1234', type: 'QXN12', deviceChannel: '0.0', icon: '', timezone: '' });
  });
});

describe('Add: the recorder answers', () => {
  it('stores the recorder and one camera per offered channel, then goes back', () => {
    startWithForm([recorder({ name: 'Alpha', host: 'http://alpha.local' })]);
    app().native.respondTo('getDVRInformation', () => qxr61Information());
    fill({ type: 'QXR61', name: 'Zulu depot ', host: 'http://demo-qxr61.local', port: 8000, stream: '1.0' });
    tapAdd();
    // Adding a recorder stops the running videos before the app goes back to the list.
    expect(app().native.actions()).toContain('stopAllVideos');
    // Gives the way back time to finish, after which the form is gone and the recorder list is the
    // active view.
    vi.advanceTimersByTime(200);

    const controller = getCmp<DeviceListView>('deviceListPanel')!;
    expect(homeView().getActiveItem()).toBe(controller);
    expect(getCmp('addDevicePanel')).toBeUndefined();
    expect(isMasked()).toBe(false);
    const names = [...controller.element.querySelectorAll('.device-name')].map((each) => each.textContent);
    // A name of blanks alone is refused, but the trailing blank of this one is stored and shown as
    // typed.
    expect(names).toEqual(['Alpha', 'Zulu depot ']);
  });

  it('makes the cameras as the recorder reports its channels, and keeps the password protected', () => {
    startWithForm();
    app().native.respondTo('getDVRInformation', () => qxr61Information());
    fill({ type: 'QXR61', name: 'Depot', host: 'http://demo-qxr61.local', stream: '1.0' });
    tapAdd();
    const [device] = storedDevices();
    expect(device?.getData()).toMatchObject({ name: 'Depot', port: '8000', type: 'QXR61', deviceChannel: '1.0', password: '1234' });
    const kv = app().kv;
    // The record gives the password back in plain form, yet no value in the key-value store may
    // contain it. It is kept with the credentials under the recorder's id.
    expect(JSON.stringify(kv.keys().map((key) => kv.get(key)))).not.toContain('1234');
    expect(app().credentials.get(device.id)).toBe('1234');
    const cameras = storedCameras();
    // Analog cameras take their channel index as number, and the disabled channel 1 is left out
    // without renumbering the next. IP cameras count from 32. Their PTZ flag follows the three
    // analog ones, so camera 33 reads index 3 + 1 = 4, which is true. The url is host, port and
    // camera number.
    expect(cameras.map((camera) => [camera.get('cameraNumber'), camera.get('title'), camera.get('supportsPTZ'), camera.get('url')])).toEqual([
      [0, 'Entrance', true, 'http://demo-qxr61.local:8000#0'],
      [2, 'Parking', false, 'http://demo-qxr61.local:8000#2'],
      [32, 'IP CAMERA 0', false, 'http://demo-qxr61.local:8000#32'],
      [33, 'IP CAMERA 1', true, 'http://demo-qxr61.local:8000#33'],
    ]);
    // New cameras start unselected and without a slot, so adding a recorder puts nothing on the
    // Home pages. The stream chosen in the form is copied to each camera.
    for (const camera of cameras) {
      expect(camera.getData()).toMatchObject({
        deviceId: device.id,
        isSelected: false,
        isFavorite: false,
        aspectRatio: false,
        enablePTZ: false,
        position: -1000,
        imageThumb: 'i/camera-placeholder-2.png',
        deviceChannel: '1.0',
      });
    }
    // All cameras of one Add share a single date, so addedDate cannot tell them apart.
    expect(new Set(cameras.map((camera) => camera.get('addedDate')?.getTime())).size).toBe(1);
  });

  it('refuses a connection failure and keeps what was typed; the next Add makes a new record', () => {
    startWithForm();
    // The native message names the address, but the box shows a general text instead.
    app().native.answer('getDVRInformation', { ok: false, message: 'Could not connect to http://nowhere.local:8000' });
    fill({ name: 'Depot', host: 'http://nowhere.local' });
    tapAdd();
    expect(isMasked()).toBe(false);
    expect(shownBox()).toEqual(['Add Device Error', 'Could not connect to the given host']);
    answer('ok');
    expect(field('host').getValue()).toBe('http://nowhere.local');
    app().native.respondTo('getDVRInformation', () => qxr61Information());
    tapAdd();
    const [first, second] = app().native.callsOf('getDVRInformation').map((call) => (call.args[0] as { id: string }).id);
    // Each Add builds a record with a new id. The one from the failed attempt is not stored, so a
    // single recorder remains in the end.
    expect(second).not.toBe(first);
    expect(storedDevices()).toHaveLength(1);
  });

  // The reported model only has to be one the app knows; it need not equal the chosen one. A
  // recorder reporting QXR48 is accepted as QXR61, and the chosen type is what gets stored.
  it.each([
    ['a model the app does not know', 'ZX100', 'QXR61', false],
    ['another known model than the chosen one', 'QXR48', 'QXR61', true],
  ])('with %s', (_case, reported, chosen, accepted) => {
    startWithForm();
    app().native.respondTo('getDVRInformation', () => qxr61Information({ deviceType: reported }));
    fill({ type: chosen, name: 'Depot', host: 'http://demo-legacy.local' });
    tapAdd();
    expect(isMasked()).toBe(false);
    const devices = storedDevices();
    if (accepted) {
      expect(devices.map((device) => device.get('type'))).toEqual([chosen]);
    } else {
      expect(shownBox()).toEqual(['Add Device Error', `The device type does not match: ${reported}`]);
      expect(devices).toHaveLength(0);
      expect(storedCameras()).toHaveLength(0);
    }
  });

  // For QXR36 and QXR37 the enabled flags are ignored and all three analog channels become
  // cameras. QXR61 obeys them, so with every flag false the recorder is stored without a camera.
  it.each([
    ['QXR36', ['false', 'false', 'false'], [0, 1, 2]],
    ['QXR37', ['true', 'false', 'false'], [0, 1, 2]],
    ['QXR61', ['false', 'false', 'false'], []],
  ])('a %s recorder with channels enabled %j gets analog cameras %j', (type, enabled, numbers) => {
    startWithForm();
    app().native.respondTo('getDVRInformation', () => qxr61Information({ deviceType: type, channelEnabled: enabled, maxIpChannels: 0, ipChannelEnabled: [] }));
    fill({ type, name: 'Depot', host: 'http://demo-qxr36.local' });
    tapAdd();
    expect(storedDevices()).toHaveLength(1);
    expect(storedCameras().map((camera) => camera.get('cameraNumber'))).toEqual(numbers);
  });

  it('stays when the players fail to stop; Add again finds the address taken', () => {
    startWithForm();
    app().native.respondTo('getDVRInformation', () => qxr61Information());
    // The videos are stopped after the recorder has been stored, so this failure keeps the app on
    // the form but does not undo the record.
    app().native.answer('stopAllVideos', { ok: false, message: 'Player busy' });
    fill({ name: 'Depot', host: 'http://demo-qxr61.local' });
    tapAdd();
    expect(shownBox()).toEqual(['Error', 'Player busy']);
    answer('ok');
    // Waits as long as a successful Add needs to go back, so that a late change of view would show
    // up here.
    vi.advanceTimersByTime(200);
    expect(homeView().getActiveItem()).toBe(form());
    tapAdd();
    // The first Add has already stored this address, so the second is refused before the recorder
    // is asked.
    expect(shownBox()).toEqual(['Add Device Error', 'Device for host http://demo-qxr61.local:8000 already taken']);
  });
});

