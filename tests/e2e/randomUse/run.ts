import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createAccount, logIn, openApp, SHOP_RECORDER, shopCamera, storedKeys, storeRecorderWithCameras, WATCHER } from '../fixtures.ts';
import { brokenRules, isIdle, pendingWork, readScreen, tabArrival, tabBarState, type ScreenRead } from './pageState.ts';
import { Prng } from './prng.ts';
import { chooseStep, performAction, planFault, type Step } from './steps.ts';

export interface Device {
  name: 'phone' | 'tablet';
  width: number;
  height: number;
}

export const DEVICES: readonly Device[] = [
  { name: 'phone', width: 375, height: 667 },
  { name: 'tablet', width: 1024, height: 768 },
];

export interface RunOptions {
  seed: number;
  steps: number;
  device: Device;
  baseURL: string;
  /** Steps to do again instead of choosing them (a printed step list). */
  replay?: Step[];
  /** A long run goes on with a fresh session after a broken rule; a short one stops there. */
  keepGoing: boolean;
  /** Called with the page as it is when a rule broke (a screenshot, say). */
  onFailure?: (page: Page, failure: Failure, index: number) => Promise<void>;
}

export interface Failure {
  /** Index of the step after which the rules broke, counted within its session. */
  step: number;
  problems: string[];
  /** The same step counted over the whole run, to do again with --seed and --steps. */
  atStep: number;
  /** The session's steps up to and including that one, to do again with --replay. */
  steps: Step[];
}

export interface RunReport {
  seed: number;
  device: string;
  steps: number;
  byKind: Record<string, number>;
  faults: number;
  broken: number;
  uncaught: number;
  sessions: number;
  failures: Failure[];
}

/** Cameras the run starts with: four on Home with a gap, two favourites, one more on page 2 of a phone. */
const START_CAMERAS = [
  shopCamera(0, 'Entrance', 0, 0, { isFavorite: true }),
  shopCamera(1, 'Lobby', 1, 1, { aspectRatio: true }),
  shopCamera(2, 'Parking', 3, 2, { isFavorite: true, supportsPTZ: true, enablePTZ: true }),
  shopCamera(3, 'Warehouse', 4, 3),
  shopCamera(4, 'Office', -1000, 4, { isSelected: false }),
];

/** How long the page's clock may run for one step before it counts as never settling. */
const SETTLE_LIMIT_MS = 30_000;
const SETTLE_CHUNK_MS = 50;
/** A tab tap proves the tab bar works every few steps, and after every step with a fault. */
const TAB_PROBE_EVERY = 8;
/** A long run prints its counts so far this often, so a run cut short still tells them. */
const PROGRESS_EVERY = 250;

class NeverSettled extends Error {}

/** In the page: how big it has grown, so that a long run shows a leak as it builds up. */
function pageSize(): string {
  const listed = (window as Window & { nativeSim?: { calls: unknown[] } }).nativeSim?.calls.length ?? 0;
  return `${document.getElementsByTagName('*').length} elements, ${listed} native calls logged`;
}

/** Runs the page's clock until nothing is pending. */
async function settle(page: Page): Promise<void> {
  for (let spent = 0; spent < SETTLE_LIMIT_MS; spent += SETTLE_CHUNK_MS) {
    if (await page.evaluate(isIdle)) return;
    await page.clock.runFor(SETTLE_CHUNK_MS);
  }
  throw new NeverSettled(`the page did not settle within ${SETTLE_LIMIT_MS} ms: ${await page.evaluate(pendingWork)}`);
}

/** A fresh browser context with the account, the demo recorder and its cameras, logged in and playing. */
async function startSession(browser: Browser, options: RunOptions, rng: Prng): Promise<{ context: BrowserContext; page: Page }> {
  const { device } = options;
  const context = await browser.newContext({
    baseURL: options.baseURL,
    viewport: { width: device.width, height: device.height },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: device.name === 'phone' ? 2 : 1,
  });
  const page = await context.newPage();
  // Hit tests see where things end, not where a CSS transition has them on the way: the app's own
  // animations end on its clock, which the run drives.
  await page.addInitScript(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('*, *::before, *::after { transition: none !important; animation: none !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
  await page.clock.install();
  const startPage = `${rng.chance(0.5) ? 'app.html' : 'app_ios.html'}?device=${device.name}`;
  await openApp(page, startPage);
  await createAccount(page, WATCHER);
  await expect(page.locator('#tab-panel-id')).toBeVisible();
  await storeRecorderWithCameras(page, SHOP_RECORDER, START_CAMERAS);
  await expect
    .poll(async () => (await storedKeys(page)).filter((key) => key.startsWith('corvane/cameraStoreId-')).length)
    .toBe(START_CAMERAS.length);
  await openApp(page, startPage);
  await logIn(page, WATCHER.username, WATCHER.password);
  await expect.poll(() => page.evaluate(() => window.nativeSim!.players().length)).toBeGreaterThan(0);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await settle(page);
  return { context, page };
}

/** A tab to tap for the probe, when the tab bar is the user's and no planned fault could hit the tap. */
async function tabToProbe(page: Page, rng: Prng, screen: ScreenRead, outstanding: boolean) {
  if (outstanding || screen.messageBoxButtons.length) return undefined;
  const bar = await page.evaluate(tabBarState);
  if (bar.urlMode) return undefined;
  const open = bar.tabs.filter((tab) => !tab.active && !tab.disabled);
  if (!open.length) return undefined;
  const tab = rng.pick(open);
  return { x: tab.x, y: tab.y, what: tab.text };
}

/** One seeded run: steps, each followed (once idle) by the rules' check; the counts and the failures. */
export async function runRandomUse(browser: Browser, options: RunOptions, log: (line: string) => void = () => {}): Promise<RunReport> {
  // Phone and tablet take different roads from the same seed.
  const rng = new Prng(options.seed * 2 + (options.device.name === 'tablet' ? 1 : 0));
  const report: RunReport = {
    seed: options.seed,
    device: options.device.name,
    steps: 0,
    byKind: {},
    faults: 0,
    broken: 0,
    uncaught: 0,
    sessions: 0,
    failures: [],
  };
  const total = options.replay ? Math.min(options.steps, options.replay.length) : options.steps;
  let done = 0;
  const began = Date.now();
  while (done < total) {
    report.sessions += 1;
    const { context, page } = await startSession(browser, options, rng);
    const touch = await context.newCDPSession(page);
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      // The run's pages are its own, so it watches for policy violations itself.
      if (message.type() === 'error' && /^Uncaught|Content Security Policy/i.test(message.text())) {
        uncaught.push(`console: ${message.text()}`);
      }
    });
    page.on('dialog', (dialog) => {
      uncaught.push(`a browser dialog opened ("${dialog.message()}"): markup ran`);
      void dialog.dismiss();
    });
    const session: Step[] = [];
    let probing: string | undefined;
    let sinceProbe = 0;
    let probeAfterFault = false;
    let screen = await page.evaluate(readScreen);
    try {
      while (done < total) {
        const due = sinceProbe >= TAB_PROBE_EVERY || probeAfterFault;
        // Only a failing stop of all players keeps a tab tap from arriving; a late one is waited for.
        const outstanding = await page.evaluate(() => window.nativeSim!.hasPlans('stopAllVideos'));
        const probe = !options.replay && due && !probing ? await tabToProbe(page, rng, screen, outstanding) : undefined;
        const step = options.replay ? options.replay[done] : chooseStep(rng, screen, { tabProbe: probe });
        session.push(step);
        done += 1;
        report.steps += 1;
        if (report.steps % PROGRESS_EVERY === 0) {
          const { usedSize } = await touch.send('Runtime.getHeapUsage');
          log(`${describeReport(report)}\n  page now: ${await page.evaluate(pageSize)}, JS heap ${(usedSize / 1e6).toFixed(1)} MB; ${((Date.now() - began) / 60_000).toFixed(1)} min in`);
        }
        report.byKind[step.kind] = (report.byKind[step.kind] ?? 0) + 1;
        if (step.kind === 'tabProbe') {
          probing = step.what;
          sinceProbe = 0;
          probeAfterFault = false;
        } else if (step.kind !== 'answer') {
          sinceProbe += 1;
        }
        if (step.fault) {
          report.faults += 1;
          probeAfterFault = true;
          await planFault(page, step.fault);
        }
        await performAction(page, touch, step);
        if (step.hurry !== undefined) {
          await page.clock.runFor(step.hurry);
          screen = await page.evaluate(readScreen);
          continue;
        }
        await settle(page);
        screen = await page.evaluate(readScreen);
        const problems = uncaught.splice(0);
        report.uncaught += problems.length;
        if (screen.messageBoxButtons.length === 0) {
          if (await page.locator('.tk-msgbox').count()) {
            problems.push('a message box is up with no button a finger can reach');
          } else {
            const broken = await page.evaluate(brokenRules);
            if (probing) {
              const arrival = await page.evaluate(tabArrival, probing);
              if (arrival) broken.push(`a tab tap did not work: ${arrival}`);
              probing = undefined;
            }
            report.broken += broken.length;
            problems.push(...broken);
          }
        }
        if (problems.length) {
          const failure = { step: session.length - 1, atStep: done, problems, steps: [...session] };
          report.failures.push(failure);
          await options.onFailure?.(page, failure, report.failures.length - 1);
          log(`seed ${options.seed} ${options.device.name}: after step ${done} (${session.length} of its session): ${problems.join('; ')}`);
          if (!options.keepGoing) return report;
          break;
        }
      }
    } catch (error) {
      if (!(error instanceof NeverSettled)) throw error;
      report.broken += 1;
      report.failures.push({ step: session.length - 1, atStep: done, problems: [error.message], steps: [...session] });
      log(`seed ${options.seed} ${options.device.name}: after step ${done}: ${error.message}`);
      if (!options.keepGoing) return report;
    } finally {
      await context.close();
    }
  }
  return report;
}

/** The counts as lines of text. */
export function describeReport(report: RunReport): string {
  const kinds = Object.entries(report.byKind)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
  return [
    `random use, seed ${report.seed}, ${report.device}: ${report.steps} steps in ${report.sessions} session(s)`,
    `  steps by kind: ${kinds}`,
    `  native faults injected: ${report.faults}`,
    `  invariants broken: ${report.broken}`,
    `  uncaught errors: ${report.uncaught}`,
  ].join('\n');
}
