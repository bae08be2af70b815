import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { describeReport, DEVICES, runRandomUse } from './randomUse/run.ts';
import type { Step } from './randomUse/steps.ts';

// CI runs a short run from a fixed seed; `npm run monkey` sets these for a long one or a replay.
const seed = Number(process.env.RANDOM_USE_SEED ?? 9001);
const steps = Number(process.env.RANDOM_USE_STEPS ?? 300);
const replayFile = process.env.RANDOM_USE_REPLAY;
const keepGoing = process.env.RANDOM_USE_KEEP_GOING === '1';
/** A generous bound: a step with its settling takes well under a second. */
const MS_PER_STEP = 1500;
/** Failures' step lists and screenshots go here, where the next run (a replay) leaves them alone. */
const FAILURES_DIR = join(process.cwd(), '.scratch', 'random-use');

test('random use from a seed keeps the screens consistent', async ({ browser, baseURL }, testInfo) => {
  const device = DEVICES.find((each) => each.name === testInfo.project.name);
  if (!device) throw new Error(`No device for project ${testInfo.project.name}`);
  test.setTimeout(60_000 + steps * MS_PER_STEP);
  mkdirSync(FAILURES_DIR, { recursive: true });
  const replay = replayFile ? (JSON.parse(readFileSync(replayFile, 'utf8')) as Step[]) : undefined;
  const onFailure = async (page: Page, _failure: unknown, n: number) => {
    await page.screenshot({ path: join(FAILURES_DIR, `${seed}-${device.name}-${n}.png`) });
  };
  const options = { seed, steps, device, baseURL: baseURL!, replay, keepGoing, onFailure };
  const report = await runRandomUse(browser, options, (line) => console.log(line));
  console.log(describeReport(report));
  const replays = report.failures.map((failure, n) => {
    const file = join(FAILURES_DIR, `${seed}-${device.name}-${n}.json`);
    writeFileSync(file, JSON.stringify(failure.steps, null, 1));
    return (
      `after step ${failure.step + 1} of its session: ${failure.problems.join('; ')}\n` +
      `  again: npm run monkey -- --device ${device.name} --seed ${seed} --steps ${report.steps}` +
      `${n === 0 ? '' : ' (the first failure only)'}\n  or: npm run monkey -- --device ${device.name} --replay ${file}`
    );
  });
  expect(replays, `seed ${seed} on ${device.name}:\n${replays.join('\n')}`).toEqual([]);
});
