// Installs what is missing, builds, and serves the built app on localhost.
import { spawn } from 'node:child_process';
import { ensurePackages, runOrExit } from './ensure.mjs';

ensurePackages();
runOrExit('build', 'node_modules/.bin/vite', ['build']);

const port = process.env.PORT ?? '4173';
/**
 * With --strictPort a busy port ends the server instead of moving it to the next one, so the
 * addresses printed below stay true.
 */
const server = spawn('node_modules/.bin/vite', ['preview', '--bypass-lock', '--strictPort', '--port', port, '--host', '127.0.0.1'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
let announced = false;
// The server's first output is taken as the sign that it is up. Later output is read and dropped,
// which keeps the pipe from filling.
server.stdout.on('data', (chunk) => {
  if (announced) return;
  announced = true;
  const base = `http://127.0.0.1:${port}`;
  console.log('\nCorvane Mobile is being served:');
  console.log(`  Android start page: ${base}/app.html`);
  console.log(`  iOS start page:     ${base}/app_ios.html`);
  console.log('  Add ?device=phone or ?device=tablet to choose the device kind. Ctrl+C stops.');
  void chunk;
});
// A server ended by a signal has a null code, which counts as a normal stop.
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
