/*
 * Runs the app's stores against storages the tests hold themselves and checks what is registered,
 * sorted, filtered and read back. A restart is played by disposing the current set of stores and
 * building a new one over the same storages, so what the new set shows has come through storage.
 * The tests therefore call sync() before restarting, and call load() on the camera store
 * afterwards. Most groups use the in-memory storages; the last one uses an IndexedDB database,
 * where a snapshot's picture is read after its record.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Camera, type CameraFields } from '../../www/app/model/Camera.ts';
import { CameraOptions } from '../../www/app/model/CameraOptions.ts';
import { Device } from '../../www/app/model/Device.ts';
import { Snapshot } from '../../www/app/model/Snapshot.ts';
import { User } from '../../www/app/model/User.ts';
import { cameraOptionsStoreId } from '../../www/app/store/CameraOptionsStore.ts';
import { cameraStoreId } from '../../www/app/store/CameraStore.ts';
import { createStores, type AppStores } from '../../www/app/store/createStores.ts';
import { deviceStoreId } from '../../www/app/store/DeviceStore.ts';
import { snapshotStoreId } from '../../www/app/store/SnapshotStore.ts';
import { userStoreId } from '../../www/app/store/UserStore.ts';
import { MemoryCredentialStorage } from '../../www/platform/credentialStorage.ts';
import { IndexedDbKeyValueStorage, MemoryKeyValueStorage } from '../../www/platform/keyValueStorage.ts';
import { lookupStore } from '../../www/toolkit/data/store.ts';

/**
 * Both storages outlive a call to start(), which is how data passes from one run to the next. They
 * are assigned in fresh(), so a test must call fresh() before start().
 */
let kv: MemoryKeyValueStorage;
let credentials: MemoryCredentialStorage;
let current: AppStores | undefined;

/** The stores of one run over the given storages; a second call is a restart. */
function start(): AppStores {
  // The previous set is disposed before the next is built, so two runs are not live over one
  // storage together.
  current?.dispose();
  current = createStores({ kv, credentials });
  return current;
}

/**
 * Replaces both storages as well as the stores, so a test that begins here sees no records from an
 * earlier one.
 */
function fresh(): AppStores {
  kv = new MemoryKeyValueStorage();
  credentials = new MemoryCredentialStorage();
  return start();
}

// Clearing the variable after the disposal keeps the next test's start() from disposing the same
// set again.
afterEach(() => {
  current?.dispose();
  current = undefined;
});

/**
 * The default password follows the name, so recorder('kept') holds 'pw-kept'; the removal test
 * relies on that value.
 */
function recorder(name: string, password = 'pw-' + name): Device {
  return new Device({ name, host: 'http://' + name, port: '80', username: 'admin', password });
}

/**
 * The given fields are spread last, so they override the defaults. The shared default addedDate
 * makes cameras tie on date, which leaves the order of adding to decide their place in the list.
 */
function camera(deviceId: string, cameraNumber: number, fields: Partial<CameraFields> = {}): Camera {
  return new Camera({
    deviceId,
    cameraNumber,
    title: `cam ${cameraNumber}`,
    addedDate: new Date(Date.UTC(2024, 0, 1)),
    position: -1000,
    ...fields,
  });
}

/**
 * Collects the string values at any depth and drops numbers, booleans and property names: { a:
 * 'x', b: ['y', 3] } gives ['x', 'y']. The truthiness test is needed because typeof null is also
 * 'object', and Object.values(null) would throw.
 */
function everyText(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(everyText);
  return [];
}

describe('creating the stores', () => {
  it('registers the five stores under their ids', () => {
    const stores = fresh();
    // toBe compares identity, so the lookup has to return the very store createStores built, not
    // another with equal records.
    expect(lookupStore(deviceStoreId)).toBe(stores.deviceStore);
    expect(lookupStore(cameraStoreId)).toBe(stores.cameraStore);
    expect(lookupStore(cameraOptionsStoreId)).toBe(stores.cameraOptionsStore);
    expect(lookupStore(snapshotStoreId)).toBe(stores.snapshotStore);
    expect(lookupStore(userStoreId)).toBe(stores.userStore);
  });

  it('reads the stored records at once, except the camera store, which waits for its first load', () => {
    const first = fresh();
    const device = recorder('a');
    first.deviceStore.add(device);
    first.cameraStore.add(camera(device.id, 0));
    first.cameraOptionsStore.add(new CameraOptions({ cameraId: 'c' }));
    first.snapshotStore.add(new Snapshot({ fileName: 'a.jpg' }));
    first.userStore.add(new User({ username: 'someone' }));
    first.deviceStore.sync();
    first.cameraStore.sync();
    first.cameraOptionsStore.sync();
    first.snapshotStore.sync();
    first.userStore.sync();

    const second = start();
    expect(second.deviceStore.getCount()).toBe(1);
    expect(second.cameraOptionsStore.getCount()).toBe(1);
    expect(second.snapshotStore.getCount()).toBe(1);
    expect(second.userStore.getCount()).toBe(1);
    // The camera store is still empty here although its record was synced; the count becomes 1
    // only after load().
    expect(second.cameraStore.getCount()).toBe(0);
    second.cameraStore.load();
    expect(second.cameraStore.getCount()).toBe(1);
  });

  it('keeps each store apart from the others and from the remembered login', () => {
    const stores = fresh();
    // This key lives in the same key-value storage as the store records, so emptying a store must
    // leave it alone.
    kv.set('username', 'remembered');
    const device = recorder('a');
    stores.deviceStore.add(device);
    stores.cameraStore.add(camera(device.id, 0));
    stores.deviceStore.sync();
    stores.cameraStore.sync();
    // The camera has already been written by the sync above; the removal reaches the storage with
    // the sync that follows.
    stores.cameraStore.removeAll();
    stores.cameraStore.sync();

    const restarted = start();
    // Without this load the count of 0 would prove nothing, since the camera store starts out
    // empty after a restart.
    restarted.cameraStore.load();
    expect(kv.get('username')).toBe('remembered');
    expect(restarted.cameraStore.getAllCount()).toBe(0);
    expect(restarted.deviceStore.getAllCount()).toBe(1);
  });
});

describe('recorder store', () => {
  it('lists the recorders by name', () => {
    const { deviceStore } = fresh();
    deviceStore.add([recorder('Warehouse'), recorder('attic'), recorder('Basement')]);
    // Letter case is ignored: a plain comparison of character codes would put 'attic' last, after
    // both capitalised names.
    expect(deviceStore.getRange().map((device) => device.get('name'))).toEqual(['attic', 'Basement', 'Warehouse']);
  });

  it('reads a recorder back with its password after a restart, with no password in the key-value storage', () => {
    const { deviceStore } = fresh();
    const device = recorder('Shop', 'p4ss-w0rd');
    deviceStore.add(device);
    deviceStore.sync();
    // The second sync writes a change to an existing record, so the password has to stay out of
    // the key-value storage on update as well as on creation.
    device.set('port', '8080');
    deviceStore.sync();

    for (const key of kv.keys()) expect(everyText(kv.get(key))).not.toContain('p4ss-w0rd');
    // Shows that the record is stored under the store id and the record id, and that everyText
    // does find its values, so the loop above is not passing on empty data.
    expect(everyText(kv.get(`${deviceStoreId}-${device.id}`))).toContain('8080');

    const restarted = start().deviceStore.getById(device.id);
    // A different object proves that the recorder was rebuilt from storage, with its password
    // joined back on from the credential storage.
    expect(restarted).not.toBe(device);
    expect(restarted?.get('password')).toBe('p4ss-w0rd');
    expect(restarted?.toJSON()).toMatchObject({ id: device.id, password: 'p4ss-w0rd', port: '8080' });
  });

  it('keeps a changed password in the credential storage', () => {
    const { deviceStore } = fresh();
    const device = recorder('Shop', 'old');
    deviceStore.add(device);
    deviceStore.sync();
    device.set('password', 'new');
    deviceStore.sync();
    // The credential storage is keyed by the recorder's id alone, so an update replaces the old
    // password in place.
    expect(credentials.get(device.id)).toBe('new');
    expect(start().deviceStore.getById(device.id)?.get('password')).toBe('new');
  });

  it('removes the password with the recorder once the removal is synced', () => {
    const { deviceStore } = fresh();
    const [kept, removed] = [recorder('kept'), recorder('removed')];
    deviceStore.add([kept, removed]);
    deviceStore.sync();
    // Only the removed recorder's entry may go; the other is kept in the same store to show that
    // the removal is not a general clearing.
    deviceStore.remove(removed);
    deviceStore.sync();
    expect(credentials.get(removed.id)).toBeUndefined();
    expect(credentials.get(kept.id)).toBe('pw-kept');
  });
});

describe('camera store', () => {
  // Three of the four cameras are selected, in slots 1, 0 and 3. The gap at slot 2 makes the
  // greatest slot differ from the number of selected cameras minus one. Nothing is synced here, so
  // a test that restarts must sync first.
  function cameras() {
    const stores = fresh();
    const [a, b] = [recorder('a'), recorder('b')];
    stores.deviceStore.add([a, b]);
    stores.cameraStore.add([
      camera(a.id, 0, { isSelected: true, position: 1 }),
      camera(a.id, 1, { isSelected: false, position: -1000 }),
      camera(b.id, 0, { isSelected: true, position: 0 }),
      camera(b.id, 32, { isSelected: true, position: 3 }),
    ]);
    return { ...stores, a, b };
  }

  it('lists cameras by addedDate, the cameras of one recorder in the order they were added', () => {
    const stores = fresh();
    // Added third but dated a year before the others, so it has to move to the front, while the r1
    // cameras keep their order of adding.
    const early = camera('r2', 5, { addedDate: new Date(Date.UTC(2023, 0, 1)) });
    stores.cameraStore.add([camera('r1', 0), camera('r1', 1), early, camera('r1', 2)]);
    expect(stores.cameraStore.getRange().map((c) => `${c.get('deviceId')}#${c.get('cameraNumber')}`)).toEqual([
      'r2#5',
      'r1#0',
      'r1#1',
      'r1#2',
    ]);
  });

  it('filters and finds with values of the field\'s type', () => {
    const { cameraStore } = fresh();
    expectTypeOf(cameraStore.getMax('addedDate')).toEqualTypeOf<Date | null | undefined>();
    // Checked by the type checker only.
    void (() => {
      // @ts-expect-error a slot is a number
      cameraStore.findExact('position', '3');
      // @ts-expect-error a flag is a boolean
      cameraStore.filter('isSelected', 'yes');
    });
  });

  it('with two filters keeps only the cameras that pass both', () => {
    const { cameraStore, b } = cameras();
    // The first filter leaves a's camera 0 and both cameras of b; the second then drops a's
    // camera, leaving numbers 0 and 32.
    cameraStore.filter('isSelected', true);
    cameraStore.filter('deviceId', b.id);
    expect(cameraStore.getRange().map((c) => c.get('cameraNumber'))).toEqual([0, 32]);
  });

  it('finds by position among the selected cameras only, while a query sees every camera', () => {
    const { cameraStore } = cameras();
    cameraStore.filter('isSelected', true);
    // findExact returns an index into the filtered view, or -1 when nothing there matches. The
    // unselected camera at -1000 is hidden by the filter, yet queryBy still reaches it.
    expect(cameraStore.findExact('position', -1000)).toBe(-1);
    expect(cameraStore.queryBy((c) => c.get('position') === -1000)).toHaveLength(1);
  });

  it('loses a camera from the selected view as soon as it is unselected', () => {
    const { cameraStore } = cameras();
    cameraStore.sync();
    cameraStore.filter('isSelected', true);
    const first = cameraStore.getAt(0) as Camera;
    // The view is re-evaluated by set() itself, with no new filter call or sync, so the selected
    // cameras drop from three to two at once. Code that walks the view by index while unselecting
    // has to allow for this shift.
    first.set({ isSelected: false, position: -1000 });
    expect(cameraStore.indexOf(first)).toBe(-1);
    expect(cameraStore.getCount()).toBe(2);
  });

  it('rebuilds the launch state: greatest slot of the selected cameras, then all cameras again', () => {
    const { cameraStore } = cameras();
    cameraStore.sync();
    const restarted = start().cameraStore;
    // The filter is in place before the first load, so getMax sees just slots 1, 0 and 3 and
    // returns 3. After the filter is cleared and the store loaded again, all four cameras are
    // back.
    restarted.filter('isSelected', true);
    restarted.load();
    expect(restarted.getMax('position')).toBe(3);
    restarted.clearFilter();
    restarted.load();
    expect(restarted.getCount()).toBe(4);
  });

  it('has no greatest slot when no camera is selected', () => {
    const { cameraStore } = fresh();
    cameraStore.filter('isSelected', true);
    cameraStore.load();
    // An empty view gives undefined rather than 0 or -1, so a caller that computes the next slot
    // has to handle that case.
    expect(cameraStore.getMax('position')).toBeUndefined();
  });

  it('deleting a recorder with its cameras leaves their image settings', () => {
    const stores = cameras();
    const { deviceStore, cameraStore, cameraOptionsStore, a } = stores;
    // The cameras are collected before they are removed, because their ids are still needed for
    // the expected list at the end.
    const ofA = cameraStore.queryBy((c) => c.get('deviceId') === a.id);
    cameraOptionsStore.add(ofA.map((c) => new CameraOptions({ cameraId: c.id, brightness: 50 })));
    for (const store of [deviceStore, cameraStore, cameraOptionsStore]) store.sync();

    // The cameras are removed explicitly alongside their recorder, while the options store is not
    // touched, so its records survive with the ids of cameras that no longer exist.
    cameraStore.remove(ofA);
    deviceStore.remove(a);
    cameraStore.sync();
    deviceStore.sync();

    const restarted = start();
    restarted.cameraStore.load();
    expect(restarted.deviceStore.getById(a.id)).toBeUndefined();
    expect(restarted.cameraStore.queryBy((c) => c.get('deviceId') === a.id)).toEqual([]);
    expect(restarted.cameraOptionsStore.getRange().map((o) => o.get('cameraId'))).toEqual(ofA.map((c) => c.id));
  });
});

describe('snapshot store', () => {
  // Built in UTC, so the instants do not depend on the time zone of the machine. Months count from
  // 0, which makes 4 May.
  function at(hour: number): Date {
    return new Date(Date.UTC(2024, 4, 1, hour));
  }

  it('lists the newest snapshot first, after a restart too, until sorted otherwise', () => {
    const { snapshotStore } = fresh();
    snapshotStore.add([
      new Snapshot({ fileName: 'b.jpg', captureDate: at(9) }),
      new Snapshot({ fileName: 'c.jpg', captureDate: at(11) }),
    ]);
    // Its hour, 10, lies between 9 and 11, so a snapshot added later must be sorted into the
    // middle. The expected order c, a, b matches neither the order of adding (b, c, a) nor the
    // names.
    snapshotStore.add(new Snapshot({ fileName: 'a.jpg', captureDate: at(10) }));
    const names = (store: typeof snapshotStore) => store.getRange().map((s) => s.get('fileName'));
    expect(names(snapshotStore)).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
    snapshotStore.sync();

    const restarted = start().snapshotStore;
    expect(names(restarted)).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
    restarted.sort('fileName', 'ASC');
    expect(names(restarted)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('keeps the picture text as it was stored', () => {
    const { snapshotStore } = fresh();
    const image = '/9j/' + 'A'.repeat(40_000);
    snapshotStore.add(new Snapshot({ fileName: 'x.jpg', image, captureDate: at(1) }));
    snapshotStore.sync();
    expect(start().snapshotStore.getAt(0)?.get('image')).toBe(image);
  });
});

describe('snapshot pictures over the phone\'s storage', () => {
  const picture = '/9j/' + 'B'.repeat(40_000);
  // Numbers the databases, so each first run opens a new name (snapshots-1, snapshots-2 and so on)
  // and finds no data of an earlier test.
  let runs = 0;
  let database = '';
  let idb: IndexedDbKeyValueStorage | undefined;

  /** A start of the app over the same database: its pictures not read yet. */
  async function restart(): Promise<AppStores> {
    current?.dispose();
    // The wait comes before the database is opened again, so that writes still pending from the
    // last run are finished when the new one reads. The credentials object is carried over
    // unchanged.
    await idb?.whenIdle();
    idb = await IndexedDbKeyValueStorage.open(database);
    current = createStores({ kv: idb, credentials });
    return current;
  }

  /** The first start over a new database. */
  function firstRun(): Promise<AppStores> {
    // happy-dom's Blob does not survive IndexedDB's structured clone; Node's does, as a browser's.
    vi.stubGlobal('Blob', NodeBlob);
    database = `snapshots-${++runs}`;
    // Dropped so that restart() does not wait on the storage of the previous test.
    idb = undefined;
    credentials = new MemoryCredentialStorage();
    return restart();
  }

  /** A first run that stored one snapshot with its picture. */
  async function storedSnapshot(): Promise<string> {
    const { snapshotStore } = await firstRun();
    const snapshot = new Snapshot({ fileName: 'door.jpg', image: picture });
    snapshotStore.add(snapshot);
    // The sync is not waited for here; a test that goes on to restart() gets that wait there.
    snapshotStore.sync();
    return snapshot.id;
  }

  afterEach(() => vi.unstubAllGlobals());

  it('keeps the picture out of the record, under a key of its own', async () => {
    const id = await storedSnapshot();
    expect(everyText(idb?.get(`${snapshotStoreId}-${id}`))).not.toContain(picture);
    // The picture is read with getBulk under a separate key, while the record itself is read with
    // get.
    expect(idb?.getBulk(`${snapshotStoreId}-image-${id}`)).toBe(picture);
  });

  it('lists the snapshots at once and fills in their pictures when they arrive, for the bound views too', async () => {
    const id = await storedSnapshot();
    const { snapshotStore } = await restart();
    const snapshot = snapshotStore.getById(id) as Snapshot;
    expect(snapshot.get('fileName')).toBe('door.jpg');
    // An empty image at this point means not read yet. The record is usable meanwhile, and the
    // same object receives the picture later.
    expect(snapshot.get('image')).toBe('');
    let repainted = '';
    // Registered before the wait so that it catches the refresh. It reads the image inside the
    // handler, which proves the picture is already set when the event fires.
    snapshotStore.on('refresh', () => (repainted = snapshotStore.getAt(0)?.get('image') ?? ''));

    await snapshotStore.whenImagesReady();
    expect(snapshot.get('image')).toBe(picture);
    expect(repainted).toBe(picture);
    expect(snapshot.toJSON()).toMatchObject({ id, fileName: 'door.jpg', image: picture });
  });

  it('keeps the picture when a snapshot is checked and synced before its picture arrived', async () => {
    const id = await storedSnapshot();
    const early = (await restart()).snapshotStore;
    expect(early.getById(id)?.get('image')).toBe('');
    // The record changes while its image is still ''. Syncing it must not write that empty value
    // over the stored picture.
    early.getById(id)?.set('checked', true);
    early.sync();

    const { snapshotStore } = await restart();
    await snapshotStore.whenImagesReady();
    expect(snapshotStore.getById(id)?.getData()).toMatchObject({ checked: true, image: picture });
  });

  it('removes the picture with its snapshot', async () => {
    const id = await storedSnapshot();
    const early = (await restart()).snapshotStore;
    // The removal happens before the picture is read, so the sync has to delete the picture's key
    // without the record ever having held the picture.
    early.removeAll();
    early.sync();

    const { snapshotStore } = await restart();
    await snapshotStore.whenImagesReady();
    expect(snapshotStore.getAllCount()).toBe(0);
    expect(idb?.getBulk(`${snapshotStoreId}-image-${id}`)).toBeUndefined();
  });

  it('loads a snapshot stored with its picture inside the record, and keeps it across a change', async () => {
    await firstRun();
    const id = 'stored-earlier';
    // Writes the storage layout by hand: the list of ids under the store's id, then the record
    // under the store's id and its own, with the picture as an ordinary field.
    idb?.set(snapshotStoreId, [id]);
    idb?.set(`${snapshotStoreId}-${id}`, { fileName: 'old.jpg', captureDate: '2023-05-01T10:00:00.000Z', image: picture, checked: false });
    const early = (await restart()).snapshotStore;
    const snapshot = early.getById(id) as Snapshot;
    // No wait is needed here, because a picture inside the record arrives with the record.
    expect(snapshot.get('image')).toBe(picture);
    snapshot.set('checked', true);
    early.sync();

    const { snapshotStore } = await restart();
    await snapshotStore.whenImagesReady();
    expect(snapshotStore.getById(id)?.getData()).toMatchObject({ fileName: 'old.jpg', checked: true, image: picture });
  });
});
