// Snapshots at scale, timed as the user waits, on a 375 x 667 phone, each run in a fresh browser
// context with real, distinct JPEG pictures of about 40 KB drawn on a canvas in the page:
// (a) login tap to the tab shell in place with 500 snapshots, against the same with none in the
//     same run (goal: at most 1.15 times), and the longest main-thread task from the tap to one
//     second after the shell is in place (goal: none over 50 ms);
// (b) with 2,000 snapshots, the Gallery tab opened right after the login and one second after: tab
//     tap to the first page's thumbnails shown (goal: 300 ms), a re-sort's tap to the new first
//     page shown (goal: 250 ms), and the longest task from the tab tap to one second after the
//     re-sort (goal: none over 100 ms).
import { BASE_URL, PHONE, addSnapshots, createAccount, dumpStorage, fingerTap, format, freshContext, launchBrowser, median, report, typeLogin } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LOGIN_SNAPSHOTS = 500;
const GALLERY_SNAPSHOTS = 2000;
/** A phone's screen: its pixels are twice its CSS pixels, as on most phones. */
const PHONE_SCREEN = { ...PHONE, deviceScaleFactor: 2 };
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
  await typeLogin(page);
  await page.evaluate(() => (window.__releases.length = 0));
  await fingerTap(page, '#loginButton');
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

/** The account and count snapshots, stored by the app itself, as data for fresh contexts. */
async function storedData(browser, count) {
  const context = await browser.newContext(PHONE_SCREEN);
  const page = await context.newPage();
  await createAccount(page);
  if (count > 0) await addSnapshots(page, count);
  const dump = await dumpStorage(page);
  await context.close();
  return dump;
}

/** A fresh context holding the stored data, on the login screen of a cold start. */
async function freshStart(browser, dump) {
  const context = await freshContext(browser, PHONE_SCREEN, dump);
  const page = await context.newPage();
  await page.addInitScript(watchPage);
  await page.goto(`${BASE_URL}app.html`);
  return { context, page };
}

async function loginRun(browser, dump) {
  const { context, page } = await freshStart(browser, dump);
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

async function galleryRun(browser, dump, waitAfterLogin) {
  const { context, page } = await freshStart(browser, dump);
  try {
    await logIn(page);
    if (waitAfterLogin) await page.waitForTimeout(waitAfterLogin);
    await page.evaluate(() => (window.__releases.length = 0));
    await fingerTap(page, '.tk-tab:has-text("Gallery")');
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
    await fingerTap(page, '#sort-asc-img');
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

const list = (values) => values.map((value) => format(value)).join(', ');

/** Prints the longest task of each run; met when no run had a task over the limit. */
function reportLongestTasks(name, runs, limit) {
  const worst = Math.max(...runs);
  console.log(`${name}: worst ${format(worst)}; goal no task over ${limit} ms: ${worst <= limit ? 'met' : 'NOT met'}`);
  console.log(`  runs (${runs.length}, 0 = none over 50 ms): ${list(runs)}`);
  return worst <= limit;
}

const only = process.env.BENCH_ONLY;
const browser = await launchBrowser();
try {
  if (only !== 'gallery') {
    const noneData = await storedData(browser, 0);
    const manyData = await storedData(browser, LOGIN_SNAPSHOTS);
    const none = [];
    const many = [];
    const tasks = [];
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, so that both series meet the same machine.
      const empty = await loginRun(browser, noneData);
      const full = await loginRun(browser, manyData);
      none.push(empty.elapsed);
      many.push(full.elapsed);
      tasks.push(full.longest);
      if (DETAIL) console.log(`  login run ${run + 1}: none ${format(empty.elapsed)}, ${LOGIN_SNAPSHOTS} ${format(full.elapsed)}, longest task ${format(full.longest)}`);
    }
    report({ name: 'login tap to the tab shell in place, no snapshots', runs: none, goal: { max: Infinity, of: 'median', text: 'the base of the ratio below' } });
    report({
      name: `login tap to the tab shell in place, ${LOGIN_SNAPSHOTS} snapshots`,
      runs: many,
      ratio: median(many) / median(none),
      goal: { max: 1.15, of: 'ratio', text: 'at most 1.15 times the login with none' },
    });
    reportLongestTasks(`  longest main-thread task, ${LOGIN_SNAPSHOTS} snapshots, from the tap to 1 s after the shell is in place`, tasks, 50);
  }

  if (only !== 'login') {
    const galleryData = await storedData(browser, GALLERY_SNAPSHOTS);
    for (const [label, wait] of [['right after the login', 0], ['1 s after the login', 1000]]) {
      const opens = [];
      const sorts = [];
      const tasks = [];
      for (let run = 0; run < RUNS; run++) {
        const result = await galleryRun(browser, galleryData, wait);
        opens.push(result.open);
        sorts.push(result.sort);
        tasks.push(result.longest);
        if (DETAIL) console.log(`  gallery ${label}, run ${run + 1}: open ${format(result.open)}, re-sort ${format(result.sort)}, longest task ${format(result.longest)}`);
      }
      report({ name: `gallery of ${GALLERY_SNAPSHOTS} snapshots opened ${label}: tab tap to the first page's thumbnails shown`, runs: opens, goal: { max: 300, of: 'median', text: 'at most 300 ms' } });
      report({ name: '  re-sort tap to the new first page shown', runs: sorts, goal: { max: 250, of: 'median', text: 'at most 250 ms' } });
      reportLongestTasks('  longest main-thread task from the tab tap to 1 s after the re-sort', tasks, 100);
    }
  }
} finally {
  await browser.close();
}
