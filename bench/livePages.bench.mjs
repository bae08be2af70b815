// Live pages on a full tablet page: (a) from the login tap to the last preview start, minus the
// 300 ms that the screen slide and the repaint delay take (goal under 30 ms); (b) the time to
// handle one drag event on the camera carousel, drag step and native layer update included
// (goal under 0.5 ms at the median).
import { BASE_URL, format, launchBrowser, median } from './browser.mjs';

const RUNS = 9;
const DRAG_EVENTS = 400;
const ACCOUNT = { username: 'benchmark', password: 'bench-pass' };
const TABLET = { viewport: { width: 768, height: 1024 }, isMobile: true, hasTouch: true };

async function prepare(context) {
  const page = await context.newPage();
  await page.goto(`${BASE_URL}app.html`);
  await page.waitForSelector('#newUserPanel');
  await page.fill('#inputUsername input', ACCOUNT.username);
  await page.fill('#pwdPassword input', ACCOUNT.password);
  await page.selectOption('select[name="passwordHintQuestion"]', { index: 1 });
  await page.fill('#inputHint input', 'answer');
  await page.tap('#createNewUserButton');
  await page.waitForSelector('#tab-panel-id');
  await page.evaluate(() => {
    const controller = window.MyApp.getController('MainController');
    const { Device, Camera } = controller.constructor.models;
    const device = new Device({ name: 'Bench', host: 'http://demo-qxn12.local', port: '8000', username: 'admin', password: '1234', type: 'QXN12', deviceChannel: '0.0' });
    controller.deviceStore.add(device);
    controller.deviceStore.sync();
    for (let n = 0; n < 16; n++) {
      controller.cameraStore.add(new Camera({ deviceId: device.id, cameraNumber: n, title: `Camera ${n + 1}`, isSelected: true, position: n, url: '', addedDate: new Date(2026, 0, 1, 0, 0, n), deviceChannel: '0.0' }));
    }
    controller.cameraStore.sync();
  });
  // Wait until a fresh start sees every camera.
  for (;;) {
    await page.waitForTimeout(200);
    const check = await context.newPage();
    await check.goto(`${BASE_URL}app.html`);
    await check.waitForFunction(() => window.MyApp?.isLaunched() === true);
    const count = await check.evaluate(() => window.MyApp.getController('MainController').cameraStore.getAllCount());
    await check.close();
    if (count === 16) break;
  }
  await page.close();
}

/** Times, in the page, each start call the native side receives. */
function recordStarts() {
  window.__starts = [];
  const watch = () => {
    const calls = window.nativeSim?.calls;
    if (!calls) return void setTimeout(watch, 0);
    const push = calls.push.bind(calls);
    calls.push = (...items) => {
      for (const item of items) if (item.action === 'startVideo') window.__starts.push(performance.now());
      return push(...items);
    };
  };
  watch();
}

async function loginToLastStart(context) {
  const page = await context.newPage();
  await page.addInitScript(recordStarts);
  await page.goto(`${BASE_URL}app.html`);
  await page.waitForSelector('#loginPanel');
  await page.fill('#usernameId input', ACCOUNT.username);
  await page.fill('#passwordId input', ACCOUNT.password);
  const { tappedAt, handled } = await page.evaluate(() => {
    const at = performance.now();
    document.querySelector('#loginButton').click();
    return { tappedAt: at, handled: performance.now() - at };
  });
  await page.waitForFunction(() => window.__starts.length >= 8);
  const [firstStart, lastStart] = await page.evaluate(() => [window.__starts[0], window.__starts[7]]);
  if (process.env.BENCH_DETAIL) console.log(`  tap handled in ${format(handled)}; first start at ${format(firstStart - tappedAt)}, last at ${format(lastStart - tappedAt)}`);
  return { page, elapsed: lastStart - tappedAt - 300 };
}

async function dragEventTimes(page) {
  await page.waitForFunction(() => window.nativeSim.players().length === 8);
  return page.evaluate((count) => {
    const carousel = document.getElementById('video-carousel-id');
    const box = carousel.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const touch = (type, x) => {
      const point = new Touch({ identifier: 1, target: carousel, clientX: x, clientY: y });
      return new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [point], changedTouches: [point] });
    };
    carousel.dispatchEvent(touch('touchstart', 600));
    const times = [];
    const batchStart = performance.now();
    for (let i = 1; i <= count; i++) {
      // Back and forth, so the drag never ends on another page.
      const x = 600 - (i % 100) * 2;
      const event = touch('touchmove', x);
      const start = performance.now();
      carousel.dispatchEvent(event);
      times.push(performance.now() - start);
    }
    const mean = (performance.now() - batchStart) / count;
    carousel.dispatchEvent(touch('touchend', 600));
    return { times, mean };
  }, DRAG_EVENTS);
}

const browser = await launchBrowser();
try {
  const context = await browser.newContext(TABLET);
  await prepare(context);
  const logins = [];
  let drag = { times: [], mean: 0 };
  for (let run = 0; run < RUNS; run++) {
    const { page, elapsed } = await loginToLastStart(context);
    logins.push(elapsed);
    if (run === RUNS - 1) drag = await dragEventTimes(page);
    await page.close();
  }
  await context.close();
  console.log(`login tap to the last preview start of a full tablet page, minus 300 ms: median ${format(median(logins))} (goal: under 30 ms; runs: ${logins.map(format).join(', ')})`);
  const sorted = [...drag.times].sort((a, b) => a - b);
  // The page's clock is coarse (0.1 ms), so the mean over the whole batch is given too.
  console.log(
    `one drag event on a full tablet page: median ${median(drag.times).toFixed(3)} ms, mean ${drag.mean.toFixed(3)} ms, 95th percentile ${sorted[Math.floor(sorted.length * 0.95)].toFixed(3)} ms over ${drag.times.length} events (goal: under 0.5 ms at the median)`,
  );
} finally {
  await browser.close();
}
