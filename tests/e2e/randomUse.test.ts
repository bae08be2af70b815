import { checkRandomUse } from './randomUse/check.ts';
import { test } from './test.ts';

// A short run from a fixed seed on each device, as part of every end-to-end run.
test('random use from a fixed seed keeps the screens consistent', async ({ browser, baseURL }, testInfo) => {
  await checkRandomUse(browser, baseURL!, testInfo, { seed: 9001, steps: 300, keepGoing: false });
});
