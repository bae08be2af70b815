// Snapshots at scale, timed as the user waits, on a 375 x 667 phone, each run in a fresh browser
// context with real, distinct JPEG pictures of about 40 KB drawn on a canvas in the page:
// (a) login tap to the tab shell in place with 500 snapshots, against the same with none in the
//     same run (goal: at most 1.15 times), and the longest main-thread task from the tap to one
//     second after the shell is in place (goal: none over 50 ms);
// (b) with 2,000 snapshots, the Gallery tab opened right after the login and one second after: tab
//     tap to the first page's thumbnails shown (goal: 300 ms), a re-sort's tap to the new first
//     page shown (goal: 250 ms), and the longest task from the tab tap to one second after the
//     re-sort (goal: none over 100 ms).
import { BASE_URL, format, launchBrowser, median } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LOGIN_SNAPSHOTS = 500;
const GALLERY_SNAPSHOTS = 2000;
const ACCOUNT = { username: 'benchmark', password: 'bench-pass' };
const PHONE = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const DETAIL = Boolean(process.env.BENCH_DETAIL);

/** In the page from its first script: every long task, and the time of every tap's release. */
function watchPage() {
  window.__longTasks = [];
  window.__releases = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('touchend', (event) => window.__releases.push(event.timeStamp), { capture: true });
}

async function createAccount(page) {
  await page.waitForSelector('#newUserPanel');
  await page.fill('#inputUsername input', ACCOUNT.username);
  await page.fill('#pwdPassword input', ACCOUNT.password);
  await page.selectOption('select[name="passwordHintQuestion"]', { index: 1 });
  await page.fill('#inputHint input', 'answer');
  await page.tap('#createNewUserButton');
  await page.waitForSelector('#tab-panel-id');
}

/**
 * Stores count snapshots, each a distinct JPEG of about 40 KB drawn in the page, and waits until
 * every picture is durable.
 */
async function storeSnapshots(page, count) {
  if (count === 0) return;
  await page.evaluate(async (total) => {
    const controller = window.MyApp.getController('MainController');
    const { Snapshot } = controller.constructor.models;
    const canvas = document.createElement('canvas');
    canvas.width = 440;
    canvas.height = 330;
    const context = canvas.getContext('2d');
    const noise = context.createImageData(440, 330);
    let seed = 1;
    const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
    const records = [];
    for (let i = 0; i < total; i++) {
      for (let p = 0; p < noise.data.length; p += 4) {
        const shade = random() * 255;
        noise.data[p] = shade;
        noise.data[p + 1] = (shade + i * 7) % 255;
        noise.data[p + 2] = (shade * 0.5 + i * 13) % 255;
        noise.data[p + 3] = 255;
      }
      context.putImageData(noise, 0, 0);
      context.fillStyle = `hsl(${(i * 37) % 360}, 80%, 50%)`;
      context.fillRect(60, 60, 320, 210);
      context.fillStyle = '#fff';
      context.font = '64px sans-serif';
      context.fillText(String(i), 90, 190);
      const image = canvas.toDataURL('image/jpeg', 0.7).slice('data:image/jpeg;base64,'.length);
      records.push(
        new Snapshot({
          fileName: `Camera ${i % 9}_20270101_${String(100000 + i).slice(1)}.jpg`,
          title: `Camera ${(i * 7) % 97}`,
          captureDate: new Date(Date.UTC(2026, 0, 1) + i * 60000),
          image,
          width: 440,
          height: 330,
          deviceName: 'Bench recorder',
          checked: false,
        }),
      );
    }
    window.__pictureBytes = records.reduce((sum, each) => sum + (each.get('image').length * 3) / 4, 0) / total;
    controller.snapshotStore.add(records);
    controller.snapshotStore.sync();
  }, count);
  const bytes = await page.evaluate(() => window.__pictureBytes);
  if (DETAIL) console.log(`  ${count} pictures of ${(bytes / 1024).toFixed(1)} KB on average`);
  // Durable once the bulk object store holds every picture.
  await page.waitForFunction(
    (total) =>
      new Promise((resolve) => {
        const open = indexedDB.open('corvane');
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('bulkValues', 'readonly').objectStore('bulkValues').count();
          request.onsuccess = () => {
            db.close();
            resolve(request.result >= total);
          };
        };
      }),
    count,
    { polling: 500, timeout: 120000 },
  );
}

/** Resolves, in the page, with the time of the first frame for which ready() holds. */
function frameWhen(page, ready, arg) {
  return page.evaluate(
    ([source, value]) =>
      new Promise((resolve) => {
        const test = new Function('arg', `return (${source})(arg);`);
        const giveUp = performance.now() + 60000;
        const check = (now) => (test(value) || now > giveUp ? resolve(now) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    [ready.toString(), arg],
  );
}

function shellInPlace() {
  const shell = document.getElementById('tab-panel-id');
  return !document.getElementById('loginPanel') && shell && Math.abs(shell.getBoundingClientRect().left) < 0.5;
}

/** Logs in by a tap; the times of the release and of the shell in place. */
async function logIn(page) {
  await page.waitForSelector('#loginPanel');
  await page.fill('#usernameId input', ACCOUNT.username);
  await page.fill('#passwordId input', ACCOUNT.password);
  await page.evaluate(() => (window.__releases.length = 0));
  await page.tap('#loginButton');
  const inPlaceAt = await frameWhen(page, shellInPlace);
  const tappedAt = await page.evaluate(() => window.__releases[0]);
  return { tappedAt, inPlaceAt };
}

async function longestTask(page, from, to) {
  return page.evaluate(
    ([start, end]) =>
      window.__longTasks.filter((task) => task.start + task.duration > start && task.start < end).reduce((max, task) => Math.max(max, task.duration), 0),
    [from, to],
  );
}

/** A fresh context holding the account and count snapshots, on the login screen of a new start. */
async function freshStart(browser, count) {
  const begun = Date.now();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(watchPage);
  await page.goto(`${BASE_URL}app.html`);
  await createAccount(page);
  await storeSnapshots(page, count);
  await page.goto(`${BASE_URL}app.html`);
  if (DETAIL) console.log(`  fresh start with ${count} snapshots ready in ${((Date.now() - begun) / 1000).toFixed(1)} s`);
  return { context, page };
}

async function loginRun(browser, count) {
  const { context, page } = await freshStart(browser, count);
  try {
    const { tappedAt, inPlaceAt } = await logIn(page);
    await page.waitForTimeout(1100);
    return { elapsed: inPlaceAt - tappedAt, longest: await longestTask(page, tappedAt, inPlaceAt + 1000) };
  } finally {
    await context.close();
  }
}

/** The first page's thumbnails have their pictures and stand inside the screen, on top. */
function firstPageShown(expectedCaption) {
  const carousel = document.getElementById('gallery-carousel-id');
  const first = carousel?.querySelector('.gallery-view-top');
  if (!first) return false;
  if (expectedCaption && first.querySelector('.gallery-view-label-text')?.textContent !== expectedCaption) return false;
  const thumbnails = [...first.querySelectorAll('.gallery-view-img img')];
  return (
    thumbnails.length > 0 &&
    thumbnails.every((img) => {
      if (!img.complete || img.naturalWidth === 0) return false;
      const box = img.getBoundingClientRect();
      if (box.width === 0 || box.left < -0.5 || box.right > innerWidth + 0.5 || box.top < 0 || box.bottom > innerHeight) return false;
      return document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2).includes(img);
    })
  );
}

async function galleryRun(browser, waitAfterLogin) {
  const { context, page } = await freshStart(browser, GALLERY_SNAPSHOTS);
  try {
    await logIn(page);
    if (waitAfterLogin) await page.waitForTimeout(waitAfterLogin);
    await page.evaluate(() => (window.__releases.length = 0));
    await page.tap('.tk-tab:has-text("Gallery")');
    const shownAt = await frameWhen(page, firstPageShown);
    const openTappedAt = await page.evaluate(() => window.__releases[0]);
    // The oldest snapshot comes first once the grid is sorted ascending.
    const oldestCaption = await page.evaluate(() => {
      const store = window.MyApp.getController('MainController').snapshotStore;
      const record = store.getAt(store.getCount() - 1);
      const date = record.get('captureDate');
      const two = (n) => String(n).padStart(2, '0');
      return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}-${record.get('deviceName')}-${record.get('title')}`;
    });
    await page.tap('#filter-btn-id');
    await page.waitForSelector('#beaker-popup', { state: 'visible' });
    await page.waitForTimeout(300);
    await page.evaluate(() => (window.__releases.length = 0));
    await page.tap('#sort-asc-img');
    const sortedAt = await frameWhen(page, firstPageShown, oldestCaption);
    const sortTappedAt = await page.evaluate(() => window.__releases[0]);
    await page.waitForTimeout(1100);
    return {
      open: shownAt - openTappedAt,
      sort: sortedAt - sortTappedAt,
      longest: await longestTask(page, openTappedAt, sortedAt + 1000),
    };
  } finally {
    await context.close();
  }
}

const list = (values) => values.map(format).join(', ');
const verdict = (value, goal) => (value <= goal ? 'met' : 'NOT met');

const browser = await launchBrowser();
try {
  const only = process.env.BENCH_ONLY;
  const none = [];
  const many = [];
  const ratios = [];
  const loginTasks = [];
  for (let run = 0; run < (only === 'gallery' ? 0 : RUNS); run++) {
    // Interleaved, so that both series meet the same machine.
    const empty = await loginRun(browser, 0);
    const full = await loginRun(browser, LOGIN_SNAPSHOTS);
    none.push(empty.elapsed);
    many.push(full.elapsed);
    ratios.push(full.elapsed / empty.elapsed);
    loginTasks.push(Math.max(empty.longest, full.longest));
    if (DETAIL) console.log(`  login run ${run + 1}: none ${format(empty.elapsed)}, ${LOGIN_SNAPSHOTS} ${format(full.elapsed)}, longest task ${format(full.longest)}`);
  }
  if (only !== 'gallery') {
  const ratio = median(many) / median(none);
  console.log(`login tap to the shell in place, no snapshots: median ${format(median(none))} (runs: ${list(none)})`);
  console.log(`login tap to the shell in place, ${LOGIN_SNAPSHOTS} snapshots: median ${format(median(many))} (runs: ${list(many)})`);
  console.log(`  ratio ${ratio.toFixed(2)} (per run: ${ratios.map((each) => each.toFixed(2)).join(', ')}); goal: at most 1.15 — ${verdict(ratio, 1.15)}`);
  const worstLoginTask = Math.max(...loginTasks);
  console.log(`  longest main-thread task from the tap to 1 s after the shell is in place: worst ${format(worstLoginTask)}, median ${format(median(loginTasks))} (runs: ${list(loginTasks)}; 0 = none over 50 ms); goal: none over 50 ms — ${worstLoginTask === 0 ? 'met' : 'NOT met'}`);
  }

  for (const [label, wait] of only === 'login' ? [] : [['right after login', 0], ['1 s after login', 1000]]) {
    const opens = [];
    const sorts = [];
    const tasks = [];
    for (let run = 0; run < RUNS; run++) {
      const result = await galleryRun(browser, wait);
      opens.push(result.open);
      sorts.push(result.sort);
      tasks.push(result.longest);
      if (DETAIL) console.log(`  gallery ${label}, run ${run + 1}: open ${format(result.open)}, re-sort ${format(result.sort)}, longest task ${format(result.longest)}`);
    }
    const worst = Math.max(...tasks);
    console.log(`gallery of ${GALLERY_SNAPSHOTS} snapshots opened ${label}: tab tap to the first page's thumbnails shown: median ${format(median(opens))} (runs: ${list(opens)}); goal: 300 ms — ${verdict(median(opens), 300)}`);
    console.log(`  re-sort tap to the new first page shown: median ${format(median(sorts))} (runs: ${list(sorts)}); goal: 250 ms — ${verdict(median(sorts), 250)}`);
    console.log(`  longest main-thread task from the tab tap to 1 s after the re-sort: worst ${format(worst)}, median ${format(median(tasks))} (runs: ${list(tasks)}); goal: none over 100 ms — ${verdict(worst, 100)}`);
  }
} finally {
  await browser.close();
}
