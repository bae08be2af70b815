// Cold start to the login screen: with empty storage, and with 1,000 stored snapshots of about
// 40 KB each. The goal is a ratio of at most 2 between the two.
import { BASE_URL, format, launchBrowser, median } from './browser.mjs';

const RUNS = 11;
const SNAPSHOTS = 1000;
const IMAGE_BYTES = 40 * 1024;

/** Records, in the page, when the login screen first stands in the document. */
function watchLoginScreen() {
  const observer = new MutationObserver(() => {
    if (document.getElementById('loginPanel')) {
      window.__loginShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeColdStarts(context) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await context.newPage();
    await page.addInitScript(watchLoginScreen);
    await page.goto(`${BASE_URL}app.html`);
    await page.waitForFunction(() => window.__loginShownAt !== undefined);
    times.push(await page.evaluate(() => window.__loginShownAt));
    await page.close();
  }
  return times;
}

async function seedSnapshots(context) {
  const page = await context.newPage();
  await page.goto(`${BASE_URL}app.html`);
  await page.waitForFunction(() => window.MyApp?.isLaunched() === true);
  await page.evaluate(
    ({ count, bytes }) => {
      const controller = window.MyApp.getController('MainController');
      const { Snapshot } = controller.constructor.models;
      const store = controller.snapshotStore;
      const image = btoa('\xff\xd8'.padEnd((bytes * 3) / 4, 'x'));
      const records = [];
      for (let i = 0; i < count; i++) {
        records.push(
          new Snapshot({
            fileName: `Camera ${i}_20270101_120000.jpg`,
            title: `Camera ${i}`,
            captureDate: new Date(Date.UTC(2027, 0, 1, 12, 0, i % 60)),
            image,
            width: 640,
            height: 480,
            deviceName: 'Bench recorder',
            checked: false,
          }),
        );
      }
      store.add(records);
      store.sync();
    },
    { count: SNAPSHOTS, bytes: IMAGE_BYTES },
  );
  // The writes reach IndexedDB after the sync returns: wait until a fresh start sees them all.
  for (;;) {
    await page.waitForTimeout(500);
    const check = await context.newPage();
    await check.goto(`${BASE_URL}app.html`);
    await check.waitForFunction(() => window.MyApp?.isLaunched() === true);
    const stored = await check.evaluate(() => window.MyApp.getController('MainController').snapshotStore.getAllCount());
    await check.close();
    if (stored >= SNAPSHOTS) break;
  }
  await page.close();
}

const browser = await launchBrowser();
try {
  const empty = await browser.newContext();
  const emptyTimes = await timeColdStarts(empty);
  await empty.close();

  const full = await browser.newContext();
  await seedSnapshots(full);
  const fullTimes = await timeColdStarts(full);
  await full.close();

  const emptyMedian = median(emptyTimes);
  const fullMedian = median(fullTimes);
  console.log(`cold start to the login screen, empty storage:        median ${format(emptyMedian)} (runs: ${emptyTimes.map(format).join(', ')})`);
  console.log(`cold start to the login screen, ${SNAPSHOTS} snapshots of 40 KB: median ${format(fullMedian)} (runs: ${fullTimes.map(format).join(', ')})`);
  console.log(`ratio: ${(fullMedian / emptyMedian).toFixed(2)} (goal: at most 2)`);
} finally {
  await browser.close();
}
