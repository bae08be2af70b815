import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page, TestInfo } from '@playwright/test';
import { expect, test } from '../test.ts';
import { describeReport, DEVICES, runRandomUse, type Failure } from './run.ts';
import type { Step } from './steps.ts';

export interface RandomUseSettings {
  seed: number;
  steps: number;
  /** A file of steps to do again instead of choosing them. */
  replayFile?: string;
  /** Go on with a fresh session after a broken rule, to count them all. */
  keepGoing: boolean;
}

/** A generous bound: a step with its settling takes well under a second. */
const MS_PER_STEP = 1500;
/** Failures' step lists and screenshots go here, where the next run (a replay) leaves them alone. */
const FAILURES_DIR = join(process.cwd(), '.scratch', 'random-use');

/**
 * Runs the random use on the project's device, prints its counts, and fails with each failure's
 * seed, steps and the commands that do it again.
 */
export async function checkRandomUse(browser: Browser, baseURL: string, testInfo: TestInfo, settings: RandomUseSettings): Promise<void> {
  const device = DEVICES.find((each) => each.name === testInfo.project.name);
  if (!device) throw new Error(`No device for project ${testInfo.project.name}`);
  test.setTimeout(60_000 + settings.steps * MS_PER_STEP);
  mkdirSync(FAILURES_DIR, { recursive: true });
  const { seed, steps, keepGoing } = settings;
  const replay = settings.replayFile ? (JSON.parse(readFileSync(settings.replayFile, 'utf8')) as Step[]) : undefined;
  const onFailure = async (page: Page, failure: Failure, n: number) => {
    writeFileSync(join(FAILURES_DIR, `${seed}-${device.name}-${n}.json`), JSON.stringify(failure.steps, null, 1));
    await page.screenshot({ path: join(FAILURES_DIR, `${seed}-${device.name}-${n}.png`) });
  };
  // Inside a step of its own: the test runner then files the run's many thousand page calls under it
  // directly, instead of searching all the calls so far for each new one's parent.
  const report = await test.step(`random use, seed ${seed}, ${device.name}`, () =>
    runRandomUse(browser, { seed, steps, device, baseURL, replay, keepGoing, onFailure }, (line) => console.log(line)),
  );
  console.log(describeReport(report));
  const replays = report.failures.map((failure, n) => {
    const file = join(FAILURES_DIR, `${seed}-${device.name}-${n}.json`);
    const again =
      n === 0 ? `\n  again: npm run monkey -- --device ${device.name} --seed ${seed} --steps ${failure.atStep} --stop-at-first` : '';
    return (
      `after step ${failure.step + 1} of its session: ${failure.problems.join('; ')}${again}\n` +
      `  again from its step list: npm run monkey -- --device ${device.name} --replay ${file}`
    );
  });
  expect(replays, `seed ${seed} on ${device.name}:\n${replays.join('\n')}`).toEqual([]);
}
