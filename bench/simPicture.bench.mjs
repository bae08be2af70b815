// The browser stand-in's full-screen picture, as a try-out in a browser feels it, on a tablet
// (640x480 full-screen video): (a) how late the 50 ms stop after the release of a PTZ popup
// control goes out, for presses of Far focus and Open iris, each of which redraws the picture at
// once (goal: within a frame, 16.7 ms, at the median and at the worst); (b) the longest the page's
// own thread is held while the picture plays with the lens at its most blurred and the iris open
// (goal under a frame, 16.7 ms).
import { BASE_URL, TABLET, createAccount, format, launchBrowser, report, storeRecorder, typeLogin } from './browser.mjs';

const PRESSES = 5;
const FRAME_MS = 1000 / 60;

async function prepare(page) {
  await createAccount(page);
  await storeRecorder(
    page,
    { name: 'Bench', host: 'http://demo-qxr61.local', port: '8000', username: 'admin', password: '1234', type: 'QXR61', deviceChannel: '0.0' },
    [{ cameraNumber: 0, title: 'Bench', isSelected: true, position: 0, enablePTZ: true, url: '', addedDate: new Date(2026, 0, 1), deviceChannel: '0.0' }],
  );
  await page.goto(`${BASE_URL}app.html`);
  await typeLogin(page);
  await page.tap('#loginButton');
  await page.waitForFunction(() => window.nativeSim.players().length === 1);
  await page.tap('#multiview0view0 .thumbnail');
  await page.waitForFunction(() => window.nativeSim.players().some((player) => player.query.includes('fullscreenVideo')));
  // Bar and buttons shown, then the PTZ popup.
  const { width, height } = page.viewportSize();
  await page.touchscreen.tap(width / 2, height / 2);
  await page.tap('#ptzSettingsBtnId');
  await page.waitForSelector('#ptzPopupId', { state: 'visible' });
}

/** In the page: each release's time, and the time each stop is sent. */
function watchStops() {
  window.__releases = [];
  window.__stops = [];
  document.addEventListener('touchend', () => window.__releases.push(performance.now()), { capture: true });
  const calls = window.nativeSim.calls;
  const push = calls.push.bind(calls);
  calls.push = (...items) => {
    for (const item of items) if (item.action === 'doPtzControl' && item.args[2] === '?stop=true') window.__stops.push(performance.now());
    return push(...items);
  };
}

/** In the page: the longest gap between turns of a timer chain over `ms`, the thread's longest hold. */
function longestHold(ms) {
  return new Promise((resolve) => {
    const end = performance.now() + ms;
    let last = performance.now();
    let longest = 0;
    const tick = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (now < end) setTimeout(tick, 0);
      else resolve(longest);
    };
    setTimeout(tick, 0);
  });
}

const browser = await launchBrowser();
try {
  const context = await browser.newContext(TABLET);
  const page = await context.newPage();
  await prepare(page);
  await page.evaluate(watchStops);
  const plainHolds = [];
  for (let n = 0; n < 5; n++) plainHolds.push(await page.evaluate(longestHold, 1000));
  const late = {};
  for (const control of ['.farFocus', '.openIris']) {
    late[control] = [];
    for (let n = 0; n < PRESSES; n++) {
      const stopsBefore = await page.evaluate(() => window.__stops.length);
      await page.tap(`#ptzPopupId ${control}`);
      await page.waitForFunction((count) => window.__stops.length > count, stopsBefore);
      late[control].push(await page.evaluate(() => window.__stops.at(-1) - window.__releases.at(-1) - 50));
      await page.waitForTimeout(150);
    }
  }
  const within = { max: FRAME_MS, of: 'median', text: `within a frame (${format(FRAME_MS)})` };
  for (const [control, runs] of Object.entries(late)) {
    report({ name: `stop after a ${control.slice(1)} release, late by`, runs, goal: within });
    console.log(`  the latest: ${format(Math.max(...runs))}`);
  }
  report({ name: 'longest hold of the page thread per second, plain picture (for comparison)', runs: plainHolds, goal: { max: FRAME_MS, of: 'median', text: `under a frame (${format(FRAME_MS)})` } });
  const holds = [];
  for (let n = 0; n < 5; n++) holds.push(await page.evaluate(longestHold, 1000));
  report({ name: 'longest hold of the page thread per second, lens blurred, iris open', runs: holds, goal: { max: FRAME_MS, of: 'median', text: `under a frame (${format(FRAME_MS)})` } });
} finally {
  await browser.close();
}