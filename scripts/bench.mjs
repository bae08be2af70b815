// Builds the app, serves it, and runs every benchmark in bench/; each prints its own figures.
import { readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { ensureChromium, ensurePackages, run, runOrExit } from './ensure.mjs';

ensurePackages();
ensureChromium();
runOrExit('build', 'node_modules/.bin/vite', ['build']);
// The yardstick of the cold-start benchmark, served beside the app; its builder needs the packages.
const { buildEmptyPage } = await import('../bench/emptyPage/build.mjs');
await buildEmptyPage('dist');

const port = process.env.BENCH_PORT ?? '4175';
const server = spawn('node_modules/.bin/vite', ['preview', '--bypass-lock', '--strictPort', '--port', port, '--host', '127.0.0.1'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.once('data', resolve));

let failed = false;
try {
  for (const file of readdirSync('bench').filter((name) => name.endsWith('.bench.mjs')).sort()) {
    console.log(`\n== ${file}`);
    const status = run('node', [`bench/${file}`], { env: { ...process.env, BENCH_URL: `http://127.0.0.1:${port}/` } });
    if (status !== 0) failed = true;
  }
} finally {
  server.kill();
}
process.exit(failed ? 1 : 0);
