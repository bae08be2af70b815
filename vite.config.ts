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

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  plugins: [copyPictures()],
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: {
        app: resolve(root, 'app.html'),
        app_ios: resolve(root, 'app_ios.html'),
      },
    },
  },
  preview: { host: '127.0.0.1' },
});
