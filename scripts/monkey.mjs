// A long random-use run: `npm run monkey -- --seed N --steps 5000 [--device phone|tablet] [--replay steps.json]`.
// Builds the app, then runs the random-use end-to-end test with these settings and prints its counts.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureChromium, ensurePackages, run, runOrExit } from './ensure.mjs';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: String(Date.now() % 1_000_000) },
    steps: { type: 'string', default: '5000' },
    device: { type: 'string' },
    replay: { type: 'string' },
    'stop-at-first': { type: 'boolean', default: false },
  },
});
for (const name of ['seed', 'steps']) {
  if (!/^\d+$/.test(values[name])) {
    console.error(`--${name} takes a whole number, not ${values[name]}`);
    process.exit(2);
  }
}
if (values.device && !['phone', 'tablet'].includes(values.device)) {
  console.error(`--device is phone or tablet, not ${values.device}`);
  process.exit(2);
}

ensurePackages();
ensureChromium();
runOrExit('build', 'node_modules/.bin/vite', ['build']);

const env = {
  ...process.env,
  RANDOM_USE_SEED: values.seed,
  RANDOM_USE_STEPS: values.steps,
  // A replay or a stop at the first failure ends there; a long run notes each failure and goes on afresh.
  RANDOM_USE_KEEP_GOING: values.replay || values['stop-at-first'] ? '0' : '1',
  ...(values.replay ? { RANDOM_USE_REPLAY: resolve(values.replay) } : {}),
};
const args = ['test', '--config=playwright.monkey.config.ts', '--reporter=list'];
if (values.device) args.push(`--project=${values.device}`);
console.log(`\n== random use, seed ${values.seed}, ${values.steps} steps${values.device ? `, ${values.device}` : ', phone and tablet'}`);
process.exit(run('node_modules/.bin/playwright', args, { env }));
