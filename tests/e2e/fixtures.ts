import { expect, type Locator, type Page } from '@playwright/test';
import type { CameraFields } from '../../www/app/model/Camera.ts';
import type { DeviceFields } from '../../www/app/model/Device.ts';

export const START_PAGES = [
  { name: 'Android', path: 'app.html' },
  { name: 'iOS', path: 'app_ios.html' },
] as const;

/** Opens a start page and waits until the application has launched. */
export async function openApp(page: Page, path: string = 'app.html'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.MyApp?.isLaunched() === true);
}

/** A first run: the login screen is made, and the create-user screen comes up over it. */
export async function expectFirstRunScreens(page: Page): Promise<void> {
  await expect(page.locator('#loginPanel')).toHaveCount(1);
  await expect(page.locator('#newUserPanel')).toBeVisible();
  await expect(page.locator('#newUserPanel .tk-title').first()).toHaveText('Corvane Mobile');
}

/**
 * What every object store of the page's IndexedDB databases holds, read in the page and turned to text there:
 * its values as one JSON text (binary values decoded as UTF-8), or each of its keys as "database/key".
 */
function readObjectStores(page: Page, part: 'values' | 'keys'): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const found = await new Promise<unknown[]>((resolve) => {
          const request = (wanted === 'values' ? store.getAll() : store.getAllKeys()) as IDBRequest<unknown[]>;
          request.onsuccess = () => resolve(request.result);
        });
        if (wanted === 'values') {
          texts.push(
            JSON.stringify(found, (_key, value: unknown) =>
              value instanceof ArrayBuffer || ArrayBuffer.isView(value)
                ? new TextDecoder().decode(value)
                : value,
            ),
          );
        } else {
          texts.push(...found.map((key) => `${name}/${typeof key === 'string' ? key : JSON.stringify(key)}`));
        }
      }
      db.close();
    }
    return texts;
  }, part);
}

/** Everything IndexedDB and localStorage hold, as text (binary values decoded as UTF-8). */
export async function dumpBrowserStorage(page: Page): Promise<string> {
  const local = await page.evaluate(() => JSON.stringify(localStorage));
  return [local, ...(await readObjectStores(page, 'values'))].join('\n');
}

/** The keys every IndexedDB database of the page holds, as "database/key", sorted. */
export async function storedKeys(page: Page): Promise<string[]> {
  return (await readObjectStores(page, 'keys')).sort();
}

export interface AccountEntries {
  username: string;
  password: string;
  question: string;
  answer: string;
}

/** Fills in the create-user screen and taps Create. */
export async function createAccount(page: Page, account: AccountEntries): Promise<void> {
  const screen = page.locator('#newUserPanel');
  await expect(screen).toBeVisible();
  await screen.locator('#inputUsername input').fill(account.username);
  await screen.locator('#pwdPassword input').fill(account.password);
  await screen.locator('select[name="passwordHintQuestion"]').selectOption(account.question);
  await screen.locator('#inputHint input').fill(account.answer);
  await screen.locator('#createNewUserButton').tap();
}

/** The account the live-video tests create and log in with. */
export const WATCHER: AccountEntries = {
  username: 'watcher',
  password: 'night-shift',
  question: "What is your best friend's name?",
  answer: 'Sam',
};

/** Types a login on the login screen and taps Login. */
export async function logIn(page: Page, username: string, password: string, rememberMe = false): Promise<void> {
  const screen = page.locator('#loginPanel');
  await expect(screen).toBeVisible();
  await screen.locator('#usernameId input').fill(username);
  await screen.locator('#passwordId input').fill(password);
  await screen.locator('#rememberMeId input').setChecked(rememberMe);
  await screen.locator('#loginButton').tap();
}

/** The alert on show has this title and text; its OK closes it. */
export async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  const box = page.locator('.tk-msgbox');
  await expect(box.locator('.tk-msgbox-title')).toHaveText(title);
  await expect(box.locator('.tk-msgbox-text')).toHaveText(text);
  await box.getByRole('button', { name: 'OK' }).tap();
  await expect(box).toHaveCount(0);
}

export interface RecorderEntries {
  type?: string;
  name: string;
  host: string;
  port?: string;
}

/** Fills in the add-recorder form on show and taps Add. */
export async function addRecorder(page: Page, recorder: RecorderEntries): Promise<void> {
  const form = page.locator('#addDevicePanel');
  await expect(form).toBeVisible();
  if (recorder.type) await form.locator('#type-field-id select').selectOption(recorder.type);
  await form.locator('input[name="name"]').fill(recorder.name);
  await form.locator('#host-field-id input').fill(recorder.host);
  if (recorder.port) await form.locator('#port-field-id input').fill(recorder.port);
  await form.locator('#add-device-btn-id').tap();
}

/** A quick finger swipe to the left or the right across the element's middle. */
export async function swipe(target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to swipe is not on screen');
  const y = box.y + box.height / 2;
  const way = direction === 'left' ? -1 : 1;
  const start = box.x + box.width * (direction === 'left' ? 0.8 : 0.2);
  const touch = (type: string, x: number) =>
    target.dispatchEvent(type, {
      touches: type === 'touchend' ? [] : [{ identifier: 3, clientX: x, clientY: y }],
      changedTouches: [{ identifier: 3, clientX: x, clientY: y }],
    });
  await touch('touchstart', start);
  await touch('touchmove', start + way * 30);
  await touch('touchmove', start + way * 120);
  await touch('touchend', start + way * 120);
}

/** The fields a stored recorder is made from. */
export type StoredRecorder = Partial<DeviceFields>;

/** The fields a stored camera is made from; its recorder's id is filled in when it is stored. */
export type StoredCamera = Partial<Omit<CameraFields, 'deviceId'>>;

/** The QXR61 demo recorder, named Shop, on its first channel. */
export const SHOP_RECORDER: StoredRecorder = {
  name: 'Shop',
  host: 'http://demo-qxr61.local',
  port: '8000',
  username: 'admin',
  password: '1234',
  type: 'QXR61',
  deviceChannel: '0.0',
};

/**
 * A Home camera of the QXR61 demo recorder: its number, title and Home slot, added the given
 * number of seconds into 2026; `more` adds or overrides fields.
 */
export function shopCamera(
  cameraNumber: number,
  title: string,
  position: number,
  addedSecond: number,
  more: Partial<StoredCamera> = {},
): StoredCamera {
  return {
    cameraNumber,
    title,
    isSelected: position >= 0,
    position,
    url: `http://demo-qxr61.local:8000#${cameraNumber}`,
    addedDate: new Date(Date.UTC(2026, 0, 1, 0, 0, addedSecond)),
    deviceChannel: '0.0',
    ...more,
  };
}

/**
 * Adds the recorder and its cameras to the running app's stores and syncs them, the recorder first;
 * returns the cameras' ids in the given order.
 */
export function storeRecorderWithCameras(page: Page, recorder: StoredRecorder, cameras: StoredCamera[]): Promise<string[]> {
  return page.evaluate(
    ({ recorderFields, cameraFields }) => {
      const controller = window.MyApp!.getController('MainController');
      const { Device, Camera } = (controller.constructor as typeof import('../../www/app/controller/MainController.ts').MainController).models;
      const device = new Device(recorderFields);
      controller.deviceStore.add(device);
      controller.deviceStore.sync();
      const records = cameraFields.map((fields) => new Camera({ deviceId: device.id, ...fields }));
      controller.cameraStore.add(records);
      controller.cameraStore.sync();
      return records.map((record) => record.id);
    },
    { recorderFields: recorder, cameraFields: cameras },
  );
}

/**
 * Adds snapshots with real JPEG pictures to the running app's store and syncs it: snapshot i shows
 * its own colour, was taken by the recorder Shop at minute i + 1 of 3 July 2012, 9:00, and is titled
 * by titles[i].
 */
export function storeSnapshots(page: Page, titles: string[]): Promise<void> {
  return page.evaluate((list) => {
    const controller = window.MyApp!.getController('MainController');
    const { Snapshot } = (controller.constructor as typeof import('../../www/app/controller/MainController.ts').MainController).models;
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 24;
    const records = list.map((title, i) => {
      const context = canvas.getContext('2d')!;
      context.fillStyle = `hsl(${i * 40}, 80%, 50%)`;
      context.fillRect(0, 0, 32, 24);
      const image = canvas.toDataURL('image/jpeg').replace(/^data:image\/jpeg;base64,/, '');
      return new Snapshot({
        fileName: `${title}_20120703_09${String(i + 1).padStart(2, '0')}00.jpg`,
        title,
        captureDate: new Date(2012, 6, 3, 9, i + 1),
        image,
        width: 32,
        height: 24,
        deviceName: 'Shop',
        checked: false,
      });
    });
    controller.snapshotStore.add(records);
    controller.snapshotStore.sync();
  }, titles);
}

/** Waits until storage holds this many records under the key prefix ("corvane/cameraStoreId-"). */
export async function expectStored(page: Page, keyPart: string, count: number): Promise<void> {
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key.includes(keyPart)).length).toBe(count);
}

export interface StartOptions {
  /** The recorder the cameras belong to; the QXR61 demo recorder Shop unless given. */
  recorder?: StoredRecorder;
  /** Titles of snapshots to store too (see storeSnapshots). */
  snapshots?: string[];
}

/**
 * Opens the app, creates the account, stores the recorder with the given cameras (and any
 * snapshots), waits until all of it is in storage, then starts again and logs in; returns the
 * cameras' ids.
 */
export async function startWithCameras(
  page: Page,
  account: AccountEntries,
  cameras: StoredCamera[],
  { recorder = SHOP_RECORDER, snapshots = [] }: StartOptions = {},
): Promise<string[]> {
  await openApp(page);
  await createAccount(page, account);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  const ids = await storeRecorderWithCameras(page, recorder, cameras);
  if (snapshots.length > 0) await storeSnapshots(page, snapshots);
  await expectStored(page, 'corvane/cameraStoreId-', cameras.length);
  await expectStored(page, 'snapshotStoreId-image-', snapshots.length);
  await openApp(page);
  await logIn(page, account.username, account.password);
  return ids;
}
