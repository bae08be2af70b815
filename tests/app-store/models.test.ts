/*
 * Pins down what the app's records look like from outside: the order and defaults of their
 * serialised fields, their static types, and the messages their validation gives. Each test builds
 * fresh records and shares only two constant sets of valid fields, which it spreads and then
 * overrides, so the tests can run in any order. Serialisation is checked through toJSON, and
 * validation through validate, mostly reduced to its message texts. Type expectations have no
 * effect at run time and depend on the type checker covering this file.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Camera } from '../../www/app/model/Camera.ts';
import { CameraOptions } from '../../www/app/model/CameraOptions.ts';
import { Device, type DeviceFields } from '../../www/app/model/Device.ts';
import { Snapshot } from '../../www/app/model/Snapshot.ts';
import { User, type UserFields } from '../../www/app/model/User.ts';
import type { Model } from '../../www/toolkit/data/model.ts';

/**
 * A recorder that passes every rule. Tests override single fields of it, so a failure can come
 * only from the field they changed; a new required field must be filled in here too.
 */
const validDevice: DeviceFields = {
  name: 'Shop',
  host: 'http://10.0.0.5',
  port: '80',
  username: 'admin',
  password: '1234',
  type: 'QXR36',
  deviceChannel: '1.0',
  icon: '',
  timezone: '',
};

const validUser: UserFields = {
  username: 'sixsix',
  password: 'secret',
  passwordHintQuestion: 'Your first pet?',
  passwordHintAnswer: 'digest',
};

/**
 * Keeps the order in which validate reports the failures, so comparing with toEqual checks the
 * rule order as well as the texts.
 */
function messages(record: Model): string[] {
  return record.validate().map((failure) => failure.message);
}

describe('record types', () => {
  // Each row passes a function instead of a record, so the record is built inside its own test and
  // an error in a constructor fails only that row.
  it.each([
    [
      'Device',
      () => new Device(),
      ['name', 'host', 'port', 'username', 'password', 'type', 'deviceChannel', 'icon', 'timezone'],
    ],
    [
      'Camera',
      () => new Camera(),
      [
        'deviceId',
        'cameraNumber',
        'title',
        'supportsPTZ',
        'aspectRatio',
        'isFavorite',
        'isSelected',
        'url',
        'enablePTZ',
        'imageThumb',
        'addedDate',
        'position',
        'deviceChannel',
      ],
    ],
    ['CameraOptions', () => new CameraOptions(), ['cameraId', 'brightness', 'contrast', 'saturation', 'hue']],
    [
      'Snapshot',
      () => new Snapshot(),
      ['fileName', 'title', 'captureDate', 'image', 'width', 'height', 'deviceName', 'checked'],
    ],
    ['User', () => new User(), ['username', 'password', 'passwordHintQuestion', 'passwordHintAnswer']],
  ])('%s crosses the bridge as its id, then its fields in order', (_name, make, fields) => {
    const record = make();
    // Object.keys gives string keys in the order they were added and toEqual compares arrays by
    // position, so moving a field in a model fails here just as removing one does.
    expect(Object.keys(record.toJSON())).toEqual(['id', ...fields]);
  });

  it('types each field by its record type', () => {
    const camera = new Camera();
    expectTypeOf(camera.get('position')).toEqualTypeOf<number>();
    expectTypeOf(camera.get('addedDate')).toEqualTypeOf<Date | null>();
    expectTypeOf(camera.get('isSelected')).toEqualTypeOf<boolean>();
    // Checked by the type checker only: a value of another type is refused.
    void (() => {
      // @ts-expect-error a slot is a number
      camera.set('position', 'first');
      // @ts-expect-error no such field
      camera.get('slot');
    });
  });

  it('an unset camera reads empty text, 0, false and no date', () => {
    // Only the id is passed in, so the other values are the model's defaults. A missing date has
    // to come out as null, not as an empty text.
    expect(new Camera({ id: 'c' }).toJSON()).toEqual({
      id: 'c',
      deviceId: '',
      cameraNumber: 0,
      title: '',
      supportsPTZ: false,
      aspectRatio: false,
      isFavorite: false,
      isSelected: false,
      url: '',
      enablePTZ: false,
      imageThumb: '',
      addedDate: null,
      position: 0,
      deviceChannel: '',
    });
  });

  it('a snapshot sends its capture date as an ISO text in UTC', () => {
    // Months count from 0 in Date.UTC, so 6 is July and appears as 07 in the text. Building the
    // date in UTC keeps the result the same in any time zone.
    const snapshot = new Snapshot({ captureDate: new Date(Date.UTC(2024, 6, 1, 8, 30)) });
    expect(snapshot.toJSON().captureDate).toBe('2024-07-01T08:30:00.000Z');
  });

  it('a recorder has its id before it is added to a store', () => {
    const device = new Device(validDevice);
    // No id is given, so the record has to make one of 36 hex digits and dashes, the length of a
    // UUID. The next check makes sure toJSON sends that same id and not a newly made one.
    expect(device.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(device.toJSON().id).toBe(device.id);
  });
});

describe('Device validation', () => {
  it('passes a complete recorder', () => {
    expect(messages(new Device(validDevice))).toEqual([]);
  });

  it.each([
    ['name', 'Device name is required'],
    ['host', 'Device host is required'],
    ['port', 'Device port is required'],
    ['username', 'Username is required'],
    ['password', 'Password is required'],
  ] as const)('refuses an empty %s with "%s"', (field, message) => {
    // The computed key comes after the spread and so replaces the valid value. Comparing the whole
    // list also proves that the empty field sets off no second message.
    expect(messages(new Device({ ...validDevice, [field]: '' }))).toEqual([message]);
  });

  // The first failure matters by itself here, so name has to stay ahead of host in the rules; the
  // field names are checked as well as the text.
  it('reports a recorder with neither name nor host by its name first', () => {
    const failures = new Device({ ...validDevice, name: '', host: '' }).validate();
    expect(failures[0]?.message).toBe('Device name is required');
    expect(failures.map((failure) => failure.field)).toEqual(['name', 'host']);
  });

  it('lists every failure of an empty recorder in rule order', () => {
    expect(messages(new Device())).toEqual([
      'Device name is required',
      'Device host is required',
      'Device port is required',
      'Username is required',
      'Password is required',
    ]);
  });
});

describe('User validation', () => {
  const usernameLength = 'Username must have at least 6 characters and no more than 25 characters';
  const passwordLength = 'Password must have at least 6 characters';

  // The rows sit on both sides of each limit: user names of 6 and 25 characters pass, 5 and 26
  // fail. An empty value must give only its "is required" message, not the length message too. The
  // 40-character password shows that the user name's upper limit does not apply to passwords.
  it.each([
    ['empty user name', { username: '' }, ['Username is required']],
    ['5-character user name', { username: 'a'.repeat(5) }, [usernameLength]],
    ['6-character user name', { username: 'a'.repeat(6) }, []],
    ['25-character user name', { username: 'a'.repeat(25) }, []],
    ['26-character user name', { username: 'a'.repeat(26) }, [usernameLength]],
    ['empty password', { password: '' }, ['Password is required']],
    ['5-character password', { password: 'p'.repeat(5) }, [passwordLength]],
    ['6-character password', { password: 'p'.repeat(6) }, []],
    ['40-character password', { password: 'p'.repeat(40) }, []],
    ['no hint question', { passwordHintQuestion: '' }, ['Password hint question is required']],
    ['no hint answer', { passwordHintAnswer: '' }, ['Password hint answer is required']],
  ])('%s', (_name, change: Partial<UserFields>, expected) => {
    expect(messages(new User({ ...validUser, ...change }))).toEqual(expected);
  });

  it('lists every failure in rule order', () => {
    // The texts have 5 and 4 characters, so they break the length rules without being empty, while
    // the two hint fields are left out and fall back to their defaults. One failing rule must not
    // keep the later ones from being reported.
    expect(messages(new User({ username: 'short', password: 'tiny' }))).toEqual([
      usernameLength,
      passwordLength,
      'Password hint question is required',
      'Password hint answer is required',
    ]);
  });
});
