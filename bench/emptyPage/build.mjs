// Builds the empty Vite page that the cold-start benchmark measures beside the app, into
// dist/empty-page, with the app's own build target.
import { resolve } from 'node:path';
import { build } from 'vite';

export const EMPTY_PAGE_PATH = 'empty-page/index.html';

export async function buildEmptyPage(distDir) {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: import.meta.dirname,
    base: './',
    publicDir: false,
    build: { outDir: resolve(distDir, 'empty-page'), emptyOutDir: true, target: 'es2022' },
  });
}
