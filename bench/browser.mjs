// Shared by the benchmarks: one headless Chromium found as the tests find it, fresh contexts with
// or without stored data, real snapshots, the browser's own performance metrics, and one way of
// printing a figure with its runs and its goal.
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.BENCH_URL ?? 'http://127.0.0.1:4175/';

export const PHONE = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true };
export const TABLET = { viewport: { width: 768, height: 1024 }, isMobile: true, hasTouch: true };

export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** The one account every benchmark makes and logs in with. */
export const ACCOUNT = { username: 'benchmark', password: 'bench-pass' };

/** Opens the app with empty storage, creates the account from the create-user screen and waits for the tab shell. */
export async function createAccount(page) {
  await page.goto(`${BASE_URL}app.html`);
  await page.waitForSelector('#newUserPanel');
  await page.fill('#inputUsername input', ACCOUNT.username);
  await page.fill('#pwdPassword input', ACCOUNT.password);
  await page.selectOption('select[name="passwordHintQuestion"]', { index: 1 });
  await page.fill('#inputHint input', 'answer');
  await page.tap('#createNewUserButton');
  await page.waitForSelector('#tab-panel-id');
}

/** How long a person's finger rests on the glass in a tap. */
const TAP_HOLD_MS = 80;

/**
 * A tap as a finger makes it: down at the centre of what `selector` finds, up a moment later.
 * Playwright's own tap sends both at once right after its checks of the element, which lands the
 * touch where the page sees it only some 13 ms after its time stamp; a finger that rested on the
 * screen is handed over within 2 ms, so a timed tap that starts at the release goes this way.
 */
export async function fingerTap(page, selector) {
  const target = page.locator(selector);
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }] });
    await page.waitForTimeout(TAP_HOLD_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Stores one recorder (the fields of a Device record) and its cameras (fields of Camera records,
 * the recorder's id added) through the app in `page`, then waits until a fresh start sees them all.
 */
export async function storeRecorder(page, device, cameras) {
  await page.evaluate(
    ([deviceFields, cameraFields]) => {
      const controller = window.MyApp.getController('MainController');
      const { Device, Camera } = controller.constructor.models;
      const recorder = new Device(deviceFields);
      controller.deviceStore.add(recorder);
      controller.deviceStore.sync();
      for (const fields of cameraFields) {
        controller.cameraStore.add(new Camera({ ...fields, deviceId: recorder.id }));
      }
      controller.cameraStore.sync();
    },
    [device, cameras],
  );
  for (;;) {
    await page.waitForTimeout(200);
    const check = await page.context().newPage();
    await check.goto(`${BASE_URL}app.html`);
    await check.waitForFunction(() => window.MyApp?.isLaunched() === true);
    const count = await check.evaluate(() => window.MyApp.getController('MainController').cameraStore.getAllCount());
    await check.close();
    if (count === cameras.length) return;
  }
}

/** Waits for the login screen and types the account's login into it, ready for the tap. */
export async function typeLogin(page) {
  await page.waitForSelector('#loginPanel');
  await page.fill('#usernameId input', ACCOUNT.username);
  await page.fill('#passwordId input', ACCOUNT.password);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function format(ms, digits = 1) {
  return `${ms.toFixed(digits)} ms`;
}

/**
 * Prints one figure: its median over the runs, the runs themselves, the ratio when one is asked
 * for, and the goal with whether it is met. `goal` is { max, of: 'median' | 'ratio', text }.
 * Returns whether the goal is met.
 */
export function report({ name, runs, unit = format, ratio, goal }) {
  const value = median(runs);
  const measured = goal.of === 'ratio' ? ratio : value;
  const met = measured <= goal.max;
  const parts = [`median ${unit(value)}`];
  if (ratio !== undefined) parts.push(`ratio ${ratio.toFixed(2)}`);
  parts.push(`goal ${goal.text}: ${met ? 'met' : 'NOT met'}`);
  console.log(`${name}: ${parts.join('; ')}`);
  if (runs.length <= 20) {
    console.log(`  runs (${runs.length}): ${runs.map((run) => unit(run)).join(', ')}`);
  } else {
    // A long series reads better as its spread than as every value.
    const sorted = [...runs].sort((a, b) => a - b);
    const at = (share) => unit(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]);
    console.log(`  ${runs.length} values: min ${at(0)}, quartiles ${at(0.25)} / ${at(0.75)}, 95th percentile ${at(0.95)}, max ${at(1)}`);
  }
  return met;
}

/** Resolves after the page has painted the frame that follows this call. */
export function afterNextPaint(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/**
 * The browser's own counters for the page (script, style and layout time in seconds, their
 * counts), keyed by name.
 */
export async function pageMetrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

/**
 * Makes `count` distinct JPEG snapshots of about `bytes` each with a canvas in the page, adds them
 * to the snapshot store and waits until its writes have reached durable storage.
 */
export async function addSnapshots(page, count, bytes = 40 * 1024) {
  const before = await page.evaluate(countIndexedDb);
  await page.evaluate(
    async ({ count, bytes }) => {
      const controller = window.MyApp.getController('MainController');
      const { Snapshot } = controller.constructor.models;
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d');
      // Noise keeps the JPEG from compressing below the size asked for; the quality is tuned to it once.
      const noise = context.createImageData(canvas.width, canvas.height);
      let seed = 1;
      for (let i = 0; i < noise.data.length; i++) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        noise.data[i] = i % 4 === 3 ? 255 : seed & 0xff;
      }
      const draw = (n) => {
        context.putImageData(noise, 0, 0);
        context.globalAlpha = 0.85;
        context.fillStyle = `hsl(${(n * 47) % 360} 60% 45%)`;
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.globalAlpha = 1;
        context.fillStyle = '#fff';
        context.font = 'bold 64px sans-serif';
        context.fillText(`Snapshot ${n}`, 40, 120 + (n % 5) * 60);
      };
      const base64 = (quality) => canvas.toDataURL('image/jpeg', quality).slice('data:image/jpeg;base64,'.length);
      let quality = 0.9;
      draw(0);
      while (quality > 0.1 && (base64(quality).length * 3) / 4 > bytes) quality -= 0.05;
      const store = controller.snapshotStore;
      const records = [];
      for (let i = 0; i < count; i++) {
        draw(i);
        records.push(
          new Snapshot({
            fileName: `Camera ${i % 16}_20270101_${String(100000 + i).slice(-6)}.jpg`,
            title: `Camera ${i % 16}`,
            captureDate: new Date(Date.UTC(2027, 0, 1, 12, 0, 0) + i * 1000),
            image: base64(quality),
            width: canvas.width,
            height: canvas.height,
            deviceName: 'Bench recorder',
            checked: false,
          }),
        );
      }
      store.add(records);
      store.sync();
    },
    { count, bytes },
  );
  await waitForDurableWrites(page, before);
}

/**
 * Waits until the page's storage writes have settled in IndexedDB: its entry counts have changed
 * from `before` and then stay the same for a while.
 */
export async function waitForDurableWrites(page, before) {
  let last = before;
  let steady = 0;
  while (steady < 3) {
    await page.waitForTimeout(300);
    const now = await page.evaluate(countIndexedDb);
    steady = now === last && now !== before ? steady + 1 : 0;
    last = now;
  }
}

/** Entry counts of every object store of the origin, as one text. */
export function countIndexedDb() {
  const request = (r) => new Promise((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))));
  return (async () => {
    const counts = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        counts.push(`${name}/${storeName}:${await request(db.transaction(storeName, 'readonly').objectStore(storeName).count())}`);
      }
      db.close();
    }
    return counts.join(' ');
  })();
}

/**
 * Every IndexedDB database of the page's origin, as plain data: Blobs become their text, marked so
 * that restoreStorage makes them Blobs again.
 */
function dumpIndexedDb() {
  const request = (r) => new Promise((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))));
  return (async () => {
    const dump = [];
    for (const { name, version } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name));
      const stores = [];
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        const plain = await Promise.all(
          values.map(async (value) => (value instanceof Blob ? { blob: await value.text(), type: value.type } : { value })),
        );
        stores.push({ name: storeName, keys, values: plain });
      }
      db.close();
      dump.push({ name, version, stores });
    }
    return dump;
  })();
}

function writeIndexedDb(dump) {
  const request = (r) => new Promise((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))));
  return (async () => {
    for (const { name, version, stores } of dump) {
      const open = indexedDB.open(name, version);
      open.onupgradeneeded = () => {
        for (const { name: storeName } of stores) open.result.createObjectStore(storeName);
      };
      const db = await request(open);
      const tx = db.transaction(
        stores.map((s) => s.name),
        'readwrite',
      );
      for (const { name: storeName, keys, values } of stores) {
        const store = tx.objectStore(storeName);
        keys.forEach((key, i) => {
          const entry = values[i];
          store.put('blob' in entry ? new Blob([entry.blob], { type: entry.type }) : entry.value, key);
        });
      }
      await new Promise((resolve, reject) => ((tx.oncomplete = resolve), (tx.onerror = () => reject(tx.error))));
      db.close();
    }
  })();
}

/** What the app stored in this page's origin, to put into fresh contexts with restoreStorage. */
export function dumpStorage(page) {
  return page.evaluate(dumpIndexedDb);
}

const SEED_PATH = '__bench_seed__.html';

/**
 * A new browser context holding `dump` in its storage and nothing else: the stored data is written
 * from an empty page of the app's origin that loads none of the app's files, so no cache is warm.
 */
export async function freshContext(browser, options, dump) {
  const context = await browser.newContext(options);
  if (!dump?.length) return context;
  const seedUrl = `${BASE_URL}${SEED_PATH}`;
  await context.route(seedUrl, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  const page = await context.newPage();
  await page.goto(seedUrl);
  await page.evaluate(writeIndexedDb, dump);
  await page.close();
  await context.unroute(seedUrl);
  return context;
}
