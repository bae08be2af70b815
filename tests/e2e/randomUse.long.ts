import { checkRandomUse } from './randomUse/check.ts';
import { test } from './test.ts';

// `npm run monkey` runs this with its settings; it is no part of the usual end-to-end run.
test('long random use keeps the screens consistent', async ({ browser, baseURL }, testInfo) => {
  await checkRandomUse(browser, baseURL!, testInfo, {
    seed: Number(process.env.RANDOM_USE_SEED ?? 1),
    steps: Number(process.env.RANDOM_USE_STEPS ?? 5000),
    replayFile: process.env.RANDOM_USE_REPLAY,
    keepGoing: process.env.RANDOM_USE_KEEP_GOING === '1',
  });
});
