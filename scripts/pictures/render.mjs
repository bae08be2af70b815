// Renders the app's pictures into www/i: every icon from its SVG source under svg/ (at 2x, on a
// transparent background), and the eleven help pages of each set from help/template.html (at 1x,
// stored as palette PNGs).
// Also writes www/i/manifest.json with the CSS size (1x) of every picture.
//
//   node scripts/pictures/render.mjs
//
// Chromium is found like the other scripts find it (CHROMIUM_PATH first, then PATH).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { findChromium, CHROMIUM_ARGS } from '../chromium.mjs';
import { helpPageMarkup, helpPages } from './help/pages.mjs';
import { decodePng, encodePalettePng } from './png.mjs';

/**
 * Paths are built from this module's own location, so the script works from any current directory.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const SVG_DIR = join(HERE, 'svg');
const OUT_DIR = join(HERE, '..', '..', 'www', 'i');
/**
 * Multiplies the pixels of an icon, not its size in the manifest: home.png has 64 x 64 pixels and
 * is listed as 32 x 32.
 */
const SCALE = 2;

const GREY = '#aab3bc';
const ACCENT = '#2f9bff';
const LIGHT = '#e6eaee';
const DANGER = '#ff5a52';

// [output file, SVG source, CSS width, CSS height, colour for currentColor]
const ICONS = [
  ['home.png', 'home.svg', 32, 32, GREY],
  ['home-active.png', 'home.svg', 32, 32, ACCENT],
  ['favorite.png', 'favorite.svg', 32, 32, GREY],
  ['favorite-active.png', 'favorite.svg', 32, 32, ACCENT],
  ['gallery.png', 'gallery.svg', 32, 32, GREY],
  ['gallery-active.png', 'gallery.svg', 32, 32, ACCENT],
  ['icon-help.png', 'icon-help.svg', 32, 32, GREY],
  ['icon-help-active.png', 'icon-help.svg', 32, 32, ACCENT],

  ['camera-placeholder-2.png', 'camera-placeholder-2.svg', 160, 120],
  ['camera-placeholder-empty.png', 'camera-placeholder-empty.svg', 160, 120],
  ['closeBtn.png', 'closeBtn.svg', 24, 24],
  ['btn-close-all.png', 'btn-close-all.svg', 69, 24],
  ['logo.png', 'logo.svg', 240, 64],

  ['setting.png', 'setting.svg', 28, 28, LIGHT],
  ['ptz.png', 'ptz.svg', 28, 28, LIGHT],
  ['ratio.png', 'ratio.svg', 28, 28, LIGHT],
  ['movie.png', 'movie.svg', 28, 28, LIGHT],
  ['sun.png', 'sun.svg', 28, 28, LIGHT],
  ['contrast.png', 'contrast.svg', 28, 28, LIGHT],
  ['bottle.png', 'bottle.svg', 28, 28, LIGHT],
  ['hue.png', 'hue.svg', 28, 28],
  ['star.png', 'star.svg', 28, 28],
  ['clock.png', 'clock.svg', 28, 28, LIGHT],
  ['arrow.png', 'arrow.svg', 28, 28, LIGHT],
  ['plus.png', 'plus.svg', 28, 28, LIGHT],
  ['minus.png', 'minus.svg', 28, 28, LIGHT],
  ['device.png', 'device.svg', 28, 28, LIGHT],
  ['gallery-icon.png', 'gallery-icon.svg', 28, 28, ACCENT],
  ['mail.png', 'mail.svg', 28, 28, LIGHT],
  ['export.png', 'export.svg', 28, 28, LIGHT],
  ['delete.png', 'delete.svg', 28, 28, DANGER],
  ['sort-title.png', 'sort-title.svg', 28, 28, LIGHT],
  // The gallery header shows its three buttons' pictures at 47 x 29.
  ['beaker.png', 'beaker.svg', 47, 29, LIGHT],
  ['action.png', 'action.svg', 47, 29, LIGHT],
  ['toggle-checkbox.png', 'toggle-checkbox.svg', 47, 29],
  ['streamToggle.png', 'streamToggle.svg', 52, 32],
  ['streamToggleOff.png', 'streamToggleOff.svg', 52, 32],
  ['checkbox.png', 'checkbox.svg', 28, 28],
  ['checkbox-selected.png', 'checkbox-selected.svg', 28, 28],
  ['radiobuttonnormal.png', 'radiobuttonnormal.svg', 24, 24],
  ['radiobuttonchecked.png', 'radiobuttonchecked.svg', 24, 24],
];

// Help picture sets: folder, body class, page size in pixels (rendered at 1x).
const HELP_SETS = [
  ['iPhone', 'phone', 640, 1136],
  ['iPad', 'tablet', 1536, 2048],
];

/**
 * The SVG is placed inline so that its currentColor takes the colour set here; black is used when
 * an icon has none. Zero margins and display:block put the drawing exactly at the top left corner,
 * where the screenshot is clipped.
 */
function iconPage(svg, width, height, color) {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>' +
    'html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
    `svg{display:block;width:${width}px;height:${height}px;color:${color ?? '#000000'}}` +
    `</style></head><body>${svg}</body></html>`
  );
}

/**
 * One page is reused for all icons, each setContent replacing the one before. The 320 x 240
 * viewport must stay at least as large as the largest entry in ICONS, since the clip is taken from
 * within it.
 */
async function renderIcons(browser, manifest) {
  const context = await browser.newContext({ viewport: { width: 320, height: 240 }, deviceScaleFactor: SCALE });
  const page = await context.newPage();
  for (const [out, source, width, height, color] of ICONS) {
    const svg = await readFile(join(SVG_DIR, source), 'utf8');
    await page.setContent(iconPage(svg, width, height, color), { waitUntil: 'load' });
    // The clip is given in CSS pixels and the context's scale doubles it in the file. Without
    // omitBackground the transparent page would be captured on white.
    const png = await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true });
    await writeFile(join(OUT_DIR, out), png);
    manifest[out] = [width, height];
  }
  await context.close();
}

/**
 * Must run after renderIcons, because it reads the finished icons back from the output folder.
 * They are embedded as data URIs, so the help markup needs no file access or server to show them.
 */
async function renderHelp(browser, manifest) {
  const template = await readFile(join(HERE, 'help', 'template.html'), 'utf8');
  const uris = new Map();
  for (const [out] of ICONS) {
    uris.set(out, `data:image/png;base64,${(await readFile(join(OUT_DIR, out))).toString('base64')}`);
  }
  // An unknown name stops the run here instead of leaving a broken picture in a screenshot.
  const img = (name) => {
    const uri = uris.get(name);
    if (!uri) throw new Error(`help pages ask for an unknown picture: ${name}`);
    return uri;
  };

  for (const [folder, cls, width, height] of HELP_SETS) {
    const dir = join(OUT_DIR, 'helpimages', folder);
    await mkdir(dir, { recursive: true });
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const pages = helpPages({ tablet: cls === 'tablet', img });
    for (const [i, help] of pages.entries()) {
      const markup = helpPageMarkup(help, i + 1, pages.length, img);
      // The replacements are passed as functions because a plain string would have sequences such
      // as $& or $$ in the markup interpreted by replace. Only the first occurrence of each marker
      // is filled.
      const html = template.replace('@@SET@@', () => cls).replace('@@PAGE@@', () => markup);
      await page.setContent(html, { waitUntil: 'load' });
      // Waits until the fonts in use have loaded, so the text is not captured in a fallback font.
      // The then(() => true) returns a plain value in place of the FontFaceSet, which is a browser
      // object.
      await page.evaluate('document.fonts.ready.then(() => true)');
      // Pages are numbered from 1 with two digits: index 0 becomes 01.PNG and index 10 becomes
      // 11.PNG.
      const name = `${String(i + 1).padStart(2, '0')}.PNG`;
      // The background is kept here, unlike for the icons, because the palette encoder drops alpha
      // and needs opaque pixels.
      const shot = await page.screenshot({ clip: { x: 0, y: 0, width, height } });
      // Flat colours: a palette of 256 keeps each page small without a visible change.
      await writeFile(join(dir, name), encodePalettePng(decodePng(shot)));
      manifest[`helpimages/${folder}/${name}`] = [width, height];
    }
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
  await mkdir(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const manifest = {};
  // The browser is closed even when a render fails. The error then goes on to the catch below, so
  // the manifest is written only after a complete run.
  try {
    await renderIcons(browser, manifest);
    await renderHelp(browser, manifest);
  } finally {
    await browser.close();
  }
  // Puts each picture on its own line, such as "home.png": [32, 32], in the order of rendering,
  // which keeps the file's diffs short.
  const lines = Object.entries(manifest).map(([name, [w, h]]) => `  ${JSON.stringify(name)}: [${w}, ${h}]`);
  await writeFile(join(OUT_DIR, 'manifest.json'), `{\n${lines.join(',\n')}\n}\n`);
  console.log(`rendered ${Object.keys(manifest).length} pictures into ${OUT_DIR}`);
}

// Setting exitCode marks the run as failed but lets Node finish pending output before it ends.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
