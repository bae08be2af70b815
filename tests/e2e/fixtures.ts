import { expect, type Locator, type Page } from '@playwright/test';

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

/** Everything IndexedDB and localStorage hold, as text (binary values decoded as UTF-8). */
export function dumpBrowserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [JSON.stringify(localStorage)];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        texts.push(
          JSON.stringify(values, (_key, value: unknown) =>
            value instanceof ArrayBuffer || ArrayBuffer.isView(value)
              ? new TextDecoder().decode(value)
              : value,
          ),
        );
      }
      db.close();
    }
    return texts.join('\n');
  });
}

/** The keys every IndexedDB database of the page holds, as "database/key", sorted. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const found = await new Promise<IDBValidKey[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAllKeys();
          request.onsuccess = () => resolve(request.result);
        });
        keys.push(...found.map((key) => `${name}/${typeof key === 'string' ? key : JSON.stringify(key)}`));
      }
      db.close();
    }
    return keys.sort();
  });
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

/** A quick finger swipe to the left across the element's middle. */
export async function swipeLeft(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to swipe is not on screen');
  const y = box.y + box.height / 2;
  const start = box.x + box.width * 0.8;
  const touch = (type: string, x: number) =>
    target.dispatchEvent(type, {
      touches: type === 'touchend' ? [] : [{ identifier: 3, clientX: x, clientY: y }],
      changedTouches: [{ identifier: 3, clientX: x, clientY: y }],
    });
  await touch('touchstart', start);
  await touch('touchmove', start - 30);
  await touch('touchmove', start - 120);
  await touch('touchend', start - 120);
}
