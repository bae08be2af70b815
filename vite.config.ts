import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = resolve(import.meta.dirname, 'www');
const outDir = resolve(import.meta.dirname, 'dist');

/** The app names its pictures by path at run time ("i/…"), so the folder is copied as it is. */
function copyPictures(): Plugin {
  return {
    name: 'copy-pictures',
    apply: 'build',
    closeBundle() {
      cpSync(resolve(root, 'i'), resolve(outDir, 'i'), { recursive: true });
    },
  };
}

/**
 * The build's chunks by what they hold; the bundler names a chunk after a module in it (the start
 * pages' last script, the dynamic import's module).
 */
const CHUNK_NAMES: Record<string, string> = {
  // The toolkit's core, the platform, the shared helpers and the account screens: the first screen.
  engineCheck: 'start',
  // The tab shell and every screen after the login screen, fetched right after the first paint.
  shellScreens: 'shell',
  // The browser's stand-in for the native side keeps its own name: sim.
};

const named = (pattern: string) => (info: { name?: string; names?: string[] }) => {
  const name = info.name ?? info.names?.[0] ?? '';
  const base = name.replace(/\.[^.]*$/, '');
  return pattern.replace('[name]', CHUNK_NAMES[base] ?? base);
};

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  plugins: [copyPictures()],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    // Pictures named in the style sheets stay files of their own, fetched when a screen shows them,
    // rather than riding in the sheet that the first screen waits for.
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: {
        app: resolve(root, 'app.html'),
        app_ios: resolve(root, 'app_ios.html'),
      },
      output: {
        chunkFileNames: named('assets/[name]-[hash].js'),
        assetFileNames: named('assets/[name]-[hash][extname]'),
      },
    },
  },
  preview: { host: '127.0.0.1' },
});
