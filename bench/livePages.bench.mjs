// Live pages on a full tablet page (8 cameras of one recorder):
// (a) from the login tap to the last preview start, beyond the 300 ms of the screen slide and the
//     repaint delay;
// (b) a drag on the camera carousel as a finger makes it, one touch move a frame for 240 frames:
//     the page's own script, style and layout work for each event, as the browser counts it.
import { BASE_URL, TABLET, createAccount, fingerTap, format, launchBrowser, median, pageMetrics, report, storeRecorder, typeLogin } from './browser.mjs';

const RUNS = 9;
const DRAG_FRAMES = 240;
const FRAME_MS = 1000 / 60;
const SLIDE_AND_DELAY_MS = 300;

async function prepare(context) {
  const page = await context.newPage();
  await createAccount(page);
  const cameras = Array.from({ length: 16 }, (_, n) => ({ cameraNumber: n, title: `Camera ${n + 1}`, isSelected: true, position: n, url: '', addedDate: new Date(2026, 0, 1, 0, 0, n), deviceChannel: '0.0' }));
  await storeRecorder(page, { name: 'Bench', host: 'http://demo-qxn12.local', port: '8000', username: 'admin', password: '1234', type: 'QXN12', deviceChannel: '0.0' }, cameras);
  await page.close();
}

/** In the page: when the finger left the screen, and when each preview start reached the native side. */
function recordTapAndStarts(detail) {
  window.__starts = [];
  window.addEventListener(
    'touchend',
    (event) => {
      window.__tapAt = event.timeStamp;
      // The browser's input delivery, before any of the app's work.
      window.__handedAt = performance.now();
    },
    { capture: true },
  );
  // For BENCH_DETAIL: when the tab shell stands in the page and when the slide's end masks it.
  window.__seen = {};
  new MutationObserver(() => {
    window.__seen.shell ??= document.getElementById('tab-panel-id') ? performance.now() : undefined;
    window.__seen.mask ??= document.querySelector('.tk-mask') ? performance.now() : undefined;
  }).observe(document, { childList: true, subtree: true });
  if (detail) {
    // When the click reaches the login, and the first layout read after it: the slide's start,
    // which arms the slide's clock just before.
    window.addEventListener('click', () => (window.__seen.click ??= performance.now()), { capture: true });
    const read = Element.prototype.getBoundingClientRect;
    Element.prototype.getBoundingClientRect = function (...args) {
      if (window.__seen.click !== undefined) window.__seen.layout ??= performance.now();
      return read.apply(this, args);
    };
  }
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
  await page.addInitScript(recordTapAndStarts, Boolean(process.env.BENCH_DETAIL));
  await page.goto(`${BASE_URL}app.html`);
  await typeLogin(page);
  // Let the page settle as a user's typing would, so the tap finds it idle.
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__starts.length = 0;
    // For BENCH_DETAIL: when the slide's end asks for the repaint, and when the repaint begins.
    const controller = window.MyApp.getController('MainController');
    for (const name of ['repaintCameraPage', 'paintCameraView']) {
      const original = controller[name].bind(controller);
      controller[name] = (...args) => {
        window.__seen[name] ??= performance.now();
        return original(...args);
      };
    }
  });
  await fingerTap(page, '#loginButton');
  await page.waitForFunction(() => window.__starts.length >= 8);
  const { tapAt, handedAt, starts, seen } = await page.evaluate(() => ({ tapAt: window.__tapAt, handedAt: window.__handedAt, starts: window.__starts, seen: window.__seen }));
  if (process.env.BENCH_DETAIL) {
    const after = (at) => (at === undefined ? '-' : format(at - tapAt));
    console.log(
      `  after the tap: touch handed to the page ${after(handedAt)}, click ${after(seen.click)}, slide begun ${after(seen.layout)}, tap task done ${after(seen.shell)}, slide ended ${after(seen.repaintCameraPage)}, paint ${after(seen.paintCameraView)}, first start ${after(starts[0])}, last ${after(starts[7])}`,
    );
  }
  return { page, beyond: starts[7] - tapAt - SLIDE_AND_DELAY_MS, delivery: handedAt - tapAt };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * The browser's counters sampled once a frame for DRAG_FRAMES frames, on the frame's beat without
 * waiting for the sample before; `onFrame` sends the frame's input (nothing at rest). Returns each
 * frame's share: the difference from the sample before.
 */
async function perFrameWork(cdp, onFrame) {
  const samples = [pageMetrics(cdp)];
  const sent = [];
  const start = performance.now();
  for (let frame = 1; frame <= DRAG_FRAMES; frame++) {
    await sleep(start + frame * FRAME_MS - performance.now());
    sent.push(onFrame(frame));
    samples.push(pageMetrics(cdp));
  }
  await Promise.all(sent);
  const metrics = await Promise.all(samples);
  const elapsed = performance.now() - start;
  const frames = [];
  for (let i = 1; i < metrics.length; i++) {
    const delta = (name) => metrics[i][name] - metrics[i - 1][name];
    frames.push({
      work: (delta('ScriptDuration') + delta('RecalcStyleDuration') + delta('LayoutDuration')) * 1000,
      script: delta('ScriptDuration') * 1000,
      style: delta('RecalcStyleDuration') * 1000,
      layout: delta('LayoutDuration') * 1000,
      styleCount: delta('RecalcStyleCount'),
      layoutCount: delta('LayoutCount'),
    });
  }
  return { frames, elapsed };
}

/**
 * One touch move a frame, back and forth so the drag never turns the page (a finger does not wait
 * for the page); with `atRest`, first the same frames with no finger on the page (the stand-in
 * still draws its eight videos): the part of each event's figure that is not the drag's.
 */
async function dragWork(page, selector, atRest) {
  const box = await page.locator(selector).boundingBox();
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  const rest = atRest ? await perFrameWork(cdp, () => undefined) : { frames: [] };
  await touch('touchStart', 600);
  const drag = await perFrameWork(cdp, (frame) => touch('touchMove', 600 - 120 * Math.sin((frame / DRAG_FRAMES) * 4 * Math.PI) - 60));
  await touch('touchEnd', 600);
  await cdp.detach();
  return { events: drag.frames, elapsed: drag.elapsed, rest: rest.frames };
}

async function appDrag(page) {
  await page.waitForFunction(() => window.nativeSim.players().length === 8);
  await page.waitForTimeout(1000);
  return dragWork(page, '#video-carousel-id', true);
}

/**
 * The yardstick of the drag: a page without the app whose touch moves each move two elements, as
 * the least a drag of the pages and of the video layer over them can do. What it costs is this
 * browser's own floor on this machine.
 */
async function leastDrag(browser) {
  const context = await browser.newContext(TABLET);
  const url = `${BASE_URL}__bench_drag__.html`;
  await context.route(url, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><div id="pages" style="height:100vh"></div><div id="layer" style="position:fixed;inset:0;pointer-events:none"></div>
<script>
  let startX = 0;
  const move = (x) => {
    for (const id of ['pages', 'layer']) document.getElementById(id).style.transform = 'translate3d(' + x + 'px, 0, 0)';
  };
  addEventListener('touchstart', (event) => (startX = event.touches[0].clientX), { passive: true });
  addEventListener('touchmove', (event) => move(event.touches[0].clientX - startX), { passive: true });
</script>`,
    }),
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForTimeout(500);
  const drag = await dragWork(page, '#pages', false);
  await context.close();
  return drag;
}

const browser = await launchBrowser();
try {
  const context = await browser.newContext(TABLET);
  await prepare(context);
  const logins = [];
  const deliveries = [];
  let drag = { events: [], elapsed: 0, rest: [] };
  for (let run = 0; run < RUNS; run++) {
    const { page, beyond, delivery } = await loginToLastStart(context);
    logins.push(beyond);
    deliveries.push(delivery);
    if (run === RUNS - 1) drag = await appDrag(page);
    await page.close();
  }
  await context.close();
  report({
    name: 'login tap to the last preview start of a full tablet page, beyond the 300 ms slide and delay',
    runs: logins,
    goal: { of: 'median', max: 20, text: 'at most 20 ms' },
  });
  console.log(`  of which the browser's own delivery of the touch to the page: median ${format(median(deliveries))} (${deliveries.map((ms) => format(ms)).join(', ')})`);
  const of = (name) => drag.events.map((event) => event[name]);
  report({
    name: `page work (script, style, layout) per drag event, one touch move a frame over ${DRAG_FRAMES} frames`,
    runs: of('work'),
    unit: (ms) => format(ms, 3),
    goal: { of: 'median', max: 0.5, text: 'at most 0.5 ms' },
  });
  console.log(
    `  of which script ${format(median(of('script')), 3)}, style ${format(median(of('style')), 3)}, layout ${format(median(of('layout')), 3)} (medians)`,
  );
  report({
    name: 'style recalculations per drag event',
    runs: of('styleCount'),
    unit: (count) => count.toFixed(1),
    goal: { of: 'median', max: 1, text: 'at most 1' },
  });
  console.log(`  layouts per drag event: median ${median(of('layoutCount')).toFixed(1)}; the ${DRAG_FRAMES} moves took ${format(drag.elapsed, 0)}`);
  const atRest = (name) => median(drag.rest.map((frame) => frame[name]));
  console.log(
    `  the same page at rest, no finger on it, a frame: ${format(atRest('work'), 3)} (script ${format(atRest('script'), 3)}, style ${format(atRest('style'), 3)}), medians`,
  );
  const least = await leastDrag(browser);
  const leastOf = (name) => median(least.events.map((event) => event[name]));
  console.log(
    `  the yardstick, a page that moves two elements with each touch move and does nothing else: ${format(leastOf('work'), 3)} an event (script ${format(leastOf('script'), 3)}, style ${format(leastOf('style'), 3)}), medians`,
  );
} finally {
  await browser.close();
}
