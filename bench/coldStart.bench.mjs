// Cold starts as a user waits for them: each run in a fresh browser context, from navigation to
// the first screen painted (the create-user screen with empty storage, the login screen once an
// account exists). Three series, interleaved run by run: the app with empty storage, the app with
// an account and 1,000 stored snapshots of about 40 KB, and an empty Vite page built by the bench.
// Also: the JS and CSS (gzip) loaded before the first paint, the stand-in's chunk apart, and when
// the rest of the app's code has arrived.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { EMPTY_PAGE_PATH } from './emptyPage/build.mjs';
import { BASE_URL, PHONE, addSnapshots, createAccount, dumpStorage, freshContext, launchBrowser, median, report } from './browser.mjs';

const RUNS = 15;
const SNAPSHOTS = 1000;
const DIST = resolve(import.meta.dirname, '../dist');
/** What the page's console line starts with once the first screen is painted. */
const FIRST_SCREEN = '__firstScreen';

/**
 * In the page: the time of the first frame painted with the screen `selector` in it, shown and
 * topmost at its centre, and what JS and CSS had arrived by then.
 */
function watchFirstScreen([selector, FIRST_SCREEN]) {
  const shown = () => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  };
  const mark = () => {
    // The frame that follows this callback paints the screen; the task after it runs once it has.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const paintedAt = performance.now();
        const files = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= paintedAt && /\.(js|css)$/.test(new URL(entry.name).pathname))
          .map((entry) => new URL(entry.name).pathname);
        // Told through the console, which the bench hears without running anything in the page:
        // a wait that polls the page would first load the test tool's own script into it, some
        // 10 ms of work in the middle of the start being timed.
        console.info(FIRST_SCREEN, JSON.stringify({ paintedAt, files }));
      };
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    mark();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** In the page: when every JS and CSS file that the page has asked for had arrived. */
function lastCodeArrival() {
  return Math.max(
    ...performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.responseEnd),
  );
}

async function coldStart(browser, { path, selector, dump }) {
  const context = await freshContext(browser, PHONE, dump);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, [selector, FIRST_SCREEN]);
    const told = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(FIRST_SCREEN), timeout: 30_000 });
    await page.goto(`${BASE_URL}${path}`);
    const { paintedAt, files } = JSON.parse((await told).text().slice(FIRST_SCREEN.length + 1));
    // Whatever the start fetches after its first paint comes right after it, with nothing to wait for.
    await page.waitForLoadState('networkidle');
    const codeDoneAt = await page.evaluate(lastCodeArrival);
    return { paintedAt, files, codeAfterPaint: Math.max(0, codeDoneAt - paintedAt) };
  } finally {
    await context.close();
  }
}

/** An account and the snapshots, stored by the app itself, as data for fresh contexts. */
async function storedData(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await createAccount(page);
  await addSnapshots(page, SNAPSHOTS);
  const dump = await dumpStorage(page);
  await context.close();
  return dump;
}

/** Gzip size of a built file, as a server that compresses would send it. */
function gzipBytes(pathname) {
  return gzipSync(readFileSync(resolve(DIST, `.${pathname}`))).length;
}

function startBytes(files) {
  return files.filter((file) => !/\/sim-[^/]*\.js$/.test(file)).reduce((sum, file) => sum + gzipBytes(file), 0);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const browser = await launchBrowser();
try {
  const dump = await storedData(browser);
  const series = {
    empty: { path: 'app.html', selector: '#newUserPanel', runs: [] },
    snapshots: { path: 'app.html', selector: '#loginPanel', dump, runs: [] },
    emptyPage: { path: EMPTY_PAGE_PATH, selector: '#first-screen', runs: [] },
  };
  // One run of each series in turn, so that the machine's ups and downs fall on all of them alike.
  for (let run = 0; run < RUNS; run++) {
    for (const one of Object.values(series)) one.runs.push(await coldStart(browser, one));
  }
  const painted = (one) => one.runs.map((run) => run.paintedAt);
  // Each round runs the three starts back to back, so a ratio is taken within a round, where the
  // machine's load is alike, and the median of the rounds' ratios is the figure.
  const pairedRatio = (top, bottom) => median(top.runs.map((run, i) => run.paintedAt / bottom.runs[i].paintedAt));
  let met = true;
  report({ name: 'cold start of an empty Vite page, to its first paint', runs: painted(series.emptyPage), goal: { of: 'median', max: Infinity, text: 'none, the yardstick' } });
  met = report({
    name: 'cold start, empty storage, to the create-user screen painted',
    runs: painted(series.empty),
    ratio: pairedRatio(series.empty, series.emptyPage),
    goal: { of: 'ratio', max: 2, text: 'at most 2 times the empty Vite page' },
  }) && met;
  met = report({
    name: `cold start, ${SNAPSHOTS} snapshots, to the login screen painted`,
    runs: painted(series.snapshots),
    ratio: pairedRatio(series.snapshots, series.empty),
    goal: { of: 'ratio', max: 1.5, text: 'at most 1.5 times the start with empty storage' },
  }) && met;
  console.log(`  (that is ${pairedRatio(series.snapshots, series.emptyPage).toFixed(2)} times the empty Vite page; ratios are medians of each round's own)`);

  const bytes = series.empty.runs.map((run) => startBytes(run.files));
  met = report({
    name: 'JS and CSS loaded before the first screen is painted, gzip, the stand-in apart',
    runs: bytes,
    unit: kb,
    goal: { of: 'median', max: 40 * 1024, text: 'at most 40 KB' },
  }) && met;
  console.log(`  files: ${series.empty.runs.at(-1).files.join(', ')}`);
  report({
    name: 'the rest of the code arrived, after the first paint (empty storage)',
    runs: series.empty.runs.map((run) => run.codeAfterPaint),
    goal: { of: 'median', max: Infinity, text: 'none, shown so that no later tap waits for it' },
  });
  if (!met) console.log('  (a goal above is not met)');
} finally {
  await browser.close();
}
