// Everything CI runs, in order; stops at the first failing step.
import { ensureChromium, ensurePackages, runOrExit } from './ensure.mjs';

ensurePackages();
const chromium = ensureChromium();
console.log(`Chromium: ${chromium}`);

/**
 * The paths are relative, so the script has to be started from the project's root folder.
 */
const bin = (name) => `node_modules/.bin/${name}`;
runOrExit('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
// ESLint alone exits with success on warnings; --max-warnings=0 makes a single one fail the step.
runOrExit('lint', bin('eslint'), ['.', '--max-warnings=0']);
runOrExit('unit and component tests', bin('vitest'), ['run']);
runOrExit('build', bin('vite'), ['build']);
runOrExit('end-to-end tests', bin('playwright'), ['test']);
console.log('\nAll checks passed.');
