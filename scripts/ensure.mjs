// Shared by the start and test commands: installs npm packages when missing and finds Chromium.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/**
 * Blocks until the command ends. Throws when it cannot be started; a child killed by a signal has
 * a null status, which becomes 1.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/**
 * Ends the whole process with the command's own exit code, so later steps can rely on this one.
 */
export function runOrExit(label, command, args, options) {
  console.log(`\n== ${label}`);
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${label} failed (exit ${status})`);
    process.exit(status);
  }
}

/**
 * npm rewrites the stamp when it installs, so a package-lock.json newer than the stamp means the
 * packages are out of date.
 */
export function ensurePackages() {
  const stamp = 'node_modules/.package-lock.json';
  const fresh =
    existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (!fresh) runOrExit('npm ci', 'npm', ['ci', '--no-audit', '--no-fund']);
}

export function ensureChromium() {
  let found = findChromium();
  // Installing needs root; getuid does not exist on Windows.
  if (!found && process.getuid?.() === 0) {
    runOrExit('apt-get update', 'apt-get', ['update', '-qq']);
    runOrExit('apt-get install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      'Chromium was not found. Install it (Debian: apt-get install chromium), ' +
        'put it on PATH or set CHROMIUM_PATH to its binary.',
    );
    process.exit(1);
  }
  // Child processes inherit the path from here.
  process.env.CHROMIUM_PATH = found;
  return found;
}
