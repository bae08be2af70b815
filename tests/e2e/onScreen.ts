// Assertions on what the user sees: boxes inside the viewport, nothing painted over them, texts
// shown whole, native players over the pictures they belong to. Each runs in the page and retries
// briefly, so slides and fades that are still running do not count as faults.
import { expect, type Locator, type Page } from '@playwright/test';

/** A distance from an edge: exactly this many pixels (give or take one), or at most `max`. */
export type Inset = number | { max: number };

export interface Look {
  /**
   * Shown whole: not cut off, on one line, with a line height, inside every box that clips it;
   * 'one line': the same, except that a long text may end in an ellipsis.
   */
  whole?: boolean | 'one line';
  /** It may scroll within its container by design: only the part on show counts. */
  partly?: boolean;
  /** It lies inside the box of the element this selector finds. */
  within?: string;
  /** Its distances from the edges of `within`'s box, or of the viewport without one. */
  inset?: Partial<Record<'top' | 'right' | 'bottom' | 'left', Inset>>;
  /** Its size in pixels, give or take one. */
  size?: { width?: number; height?: number };
  /** It sits in a scrolling form or list: scroll that container to it first, as a user would. */
  scrolled?: boolean;
}

const RETRY = { timeout: 4_000, intervals: [100, 200, 400] };

/** What is wrong with how the element shows, in words; empty when it shows as asked. */
function problemsOf(el: Element, look: Look): string[] {
  const problems: string[] = [];
  const name = (e: Element): string => {
    if (e.id) return `#${e.id}`;
    const cls = typeof e.className === 'string' ? e.className.trim().split(/\s+/).filter(Boolean) : [];
    return e.tagName.toLowerCase() + cls.map((c) => `.${c}`).join('');
  };
  const alpha = (colour: string): number => {
    if (colour === 'transparent') return 0;
    const parts = /\(([^)]*)\)/.exec(colour)?.[1].split(/[\s,/]+/).filter(Boolean) ?? [];
    return parts.length >= 4 ? parseFloat(parts[3]) : 1;
  };
  const clips = (e: Element): boolean => {
    const style = getComputedStyle(e);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  const textRects = (node: Node): DOMRect[] => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return Array.from(range.getClientRects()).filter((r) => r.width > 0 || r.height > 0);
  };
  const ownTexts = (e: Element): Text[] =>
    Array.from(e.childNodes).filter((n): n is Text => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
  const inside = (x: number, y: number, r: DOMRect) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  // Whether the element puts anything on screen at the point (so that it hides what lies under it).
  const paintsAt = (e: Element, x: number, y: number): boolean => {
    const style = getComputedStyle(e);
    if (style.visibility !== 'visible' || parseFloat(style.opacity) === 0) return false;
    if (['IMG', 'CANVAS', 'VIDEO', 'INPUT', 'SELECT', 'TEXTAREA', 'IFRAME', 'svg'].includes(e.tagName)) return true;
    if (style.backgroundImage !== 'none' || alpha(style.backgroundColor) > 0) return true;
    const r = e.getBoundingClientRect();
    const edges = [
      [style.borderLeftWidth, style.borderLeftColor, x - r.left],
      [style.borderRightWidth, style.borderRightColor, r.right - x],
      [style.borderTopWidth, style.borderTopColor, y - r.top],
      [style.borderBottomWidth, style.borderBottomColor, r.bottom - y],
    ] as const;
    if (edges.some(([width, colour, distance]) => distance < parseFloat(width) && alpha(colour) > 0)) return true;
    return ownTexts(e).some((text) => textRects(text).some((r2) => inside(x, y, r2)));
  };

  if (look.scrolled) {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const overflow = getComputedStyle(up).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      const r = el.getBoundingClientRect();
      const box = up.getBoundingClientRect();
      if (r.top < box.top) up.scrollTop -= box.top - r.top + 4;
      else if (r.bottom > box.bottom) up.scrollTop += Math.min(r.top - box.top, r.bottom - box.bottom + 4);
      break;
    }
  }

  const r = el.getBoundingClientRect();
  if (r.width < 1 || r.height < 1) {
    const lineHeight = getComputedStyle(el).lineHeight;
    return [`has no size (${r.width} x ${r.height}${parseFloat(lineHeight) === 0 ? ', line height 0' : ''})`];
  }
  if (el instanceof HTMLImageElement && el.getAttribute('src') && (!el.complete || el.naturalWidth === 0)) {
    problems.push(`shows no picture (${el.getAttribute('src')!.slice(0, 40)} is not loaded)`);
  }
  for (let up: Element | null = el; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.visibility !== 'visible') problems.push(`is invisible (visibility of ${name(up)})`);
    if (parseFloat(style.opacity) === 0) problems.push(`is invisible (opacity 0 on ${name(up)})`);
  }
  const where = (b: DOMRect) => `${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}x${Math.round(b.height)}`;
  const fits = (b: DOMRect, outer: { left: number; top: number; right: number; bottom: number }) =>
    b.left >= outer.left - 0.5 && b.top >= outer.top - 0.5 && b.right <= outer.right + 0.5 && b.bottom <= outer.bottom + 0.5;
  const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

  // The part on show: the box cut by the viewport and by every ancestor that clips.
  let shown = { left: Math.max(r.left, 0), top: Math.max(r.top, 0), right: Math.min(r.right, viewport.right), bottom: Math.min(r.bottom, viewport.bottom) };
  const clippers: Element[] = [];
  for (let up = el.parentElement; up; up = up.parentElement) {
    if (up === document.documentElement || up === document.body || !clips(up)) continue;
    clippers.push(up);
    const b = up.getBoundingClientRect();
    shown = { left: Math.max(shown.left, b.left), top: Math.max(shown.top, b.top), right: Math.min(shown.right, b.right), bottom: Math.min(shown.bottom, b.bottom) };
  }
  if (shown.right - shown.left < 1 || shown.bottom - shown.top < 1) return [...problems, `is out of sight at ${where(r)}`];
  if (!look.partly) {
    if (!fits(r, viewport)) problems.push(`reaches outside the viewport (${window.innerWidth}x${window.innerHeight}) at ${where(r)}`);
    for (const up of clippers) {
      if (!fits(r, up.getBoundingClientRect())) problems.push(`is cut off by ${name(up)} (${where(up.getBoundingClientRect())}) at ${where(r)}`);
    }
  }

  const x = (shown.left + shown.right) / 2;
  const y = (shown.top + shown.bottom) / 2;
  for (const hit of document.elementsFromPoint(x, y)) {
    if (hit === el || el.contains(hit) || hit.contains(el)) break;
    if (paintsAt(hit, x, y)) {
      problems.push(`is covered at its centre (${Math.round(x)},${Math.round(y)}) by ${name(hit)}`);
      break;
    }
  }

  if (look.whole) {
    // 'one line' lets a long text end in an ellipsis, but not lose its top or bottom.
    const wholly = look.whole === true;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!.trim();
      const holder = node.parentElement;
      if (!text || !holder) continue;
      const style = getComputedStyle(holder);
      if (style.display === 'none') continue;
      if (parseFloat(style.lineHeight) === 0) problems.push(`"${text}" has line height 0`);
      if (wholly && holder.clientWidth > 0 && holder.scrollWidth > holder.clientWidth) {
        problems.push(`"${text}" is cut off (${holder.scrollWidth} px wide in ${holder.clientWidth})`);
      }
      const rects = textRects(node);
      const lines = new Set(rects.map((each) => Math.round(each.top)));
      if (lines.size > 1) problems.push(`"${text}" breaks onto ${lines.size} lines`);
      for (const each of rects) {
        // A glyph box runs a little past the ink, so only a cut of more than 2 px counts.
        const outside = { top: shown.top - each.top, bottom: each.bottom - shown.bottom, left: shown.left - each.left, right: each.right - shown.right };
        const cut = outside.top > 2 || outside.bottom > 2 || (wholly && (outside.left > 2 || outside.right > 2));
        if (cut) problems.push(`"${text}" at ${where(each)} reaches outside what shows of it, ${where(DOMRect.fromRect({ x: shown.left, y: shown.top, width: shown.right - shown.left, height: shown.bottom - shown.top }))}`);
      }
    }
    if (wholly && el.clientWidth > 0 && el.scrollWidth > el.clientWidth) problems.push(`is cut off (${el.scrollWidth} px wide in ${el.clientWidth})`);
    // A select draws its chosen option's text itself, within its padding.
    if (el instanceof HTMLSelectElement) {
      const chosen = el.selectedOptions[0]?.textContent ?? '';
      const style = getComputedStyle(el);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = style.font;
      const needed = context.measureText(chosen).width;
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (needed > room + 0.5) problems.push(`shows "${chosen}" cut off (${Math.ceil(needed)} px wide in ${Math.floor(room)})`);
    }
  }

  let reference = viewport;
  let referenceName = 'the viewport';
  if (look.within) {
    const found = document.querySelectorAll(look.within);
    if (found.length !== 1) return [...problems, `${look.within} finds ${found.length} elements, not one`];
    reference = found[0].getBoundingClientRect();
    referenceName = look.within;
    if (!fits(r, reference)) problems.push(`lies outside ${referenceName} (${where(found[0].getBoundingClientRect())}) at ${where(r)}`);
  }
  const distances = { top: r.top - reference.top, left: r.left - reference.left, right: reference.right - r.right, bottom: reference.bottom - r.bottom };
  for (const [edge, wanted] of Object.entries(look.inset ?? {}) as [keyof typeof distances, Inset][]) {
    const distance = distances[edge];
    const good = typeof wanted === 'number' ? Math.abs(distance - wanted) <= 1 : distance >= -0.5 && distance <= wanted.max;
    const asked = typeof wanted === 'number' ? `${wanted}` : `at most ${wanted.max}`;
    if (!good) problems.push(`stands ${Math.round(distance * 10) / 10} px from the ${edge} of ${referenceName}, not ${asked}`);
  }
  if (look.size?.width !== undefined && Math.abs(r.width - look.size.width) > 1) problems.push(`is ${r.width} wide, not ${look.size.width}`);
  if (look.size?.height !== undefined && Math.abs(r.height - look.size.height) > 1) problems.push(`is ${r.height} high, not ${look.size.height}`);
  return problems;
}

/** The one element the locator finds shows as the look asks. */
export async function expectShown(target: Locator, look: Look = {}): Promise<void> {
  await expect(async () => {
    expect(await target.evaluate(problemsOf, look, { timeout: 1_000 }), `${target.toString()}`).toEqual([]);
  }).toPass(RETRY);
}

/** Every element the locator finds (at least one) shows as the look asks. */
export async function expectEachShown(target: Locator, look: Look = {}): Promise<void> {
  await expect(async () => {
    const count = await target.count();
    expect(count, `${target.toString()} finds something`).toBeGreaterThan(0);
    const found: string[] = [];
    for (let index = 0; index < count; index++) {
      const problems = await target.nth(index).evaluate(problemsOf, look, { timeout: 1_000 });
      found.push(...problems.map((problem) => `${index}: ${problem}`));
    }
    expect(found, `${target.toString()}`).toEqual([]);
  }).toPass(RETRY);
}

/** Where the native players are and which camera each plays, read in the page. */
interface PlayerReport {
  problems: string[];
  cameras: string[];
}

/**
 * Every shown native player lies inside the viewport over the picture box of the tile, within the
 * element `page` finds, whose label carries its camera; and exactly the given cameras play.
 */
export async function expectPlayersOverTiles(page: Page, tiles: string, cameras: string[]): Promise<void> {
  await expectPlayers(page, cameras, { tiles });
}

/** Every shown native player lies inside the viewport and inside the box of `over`; the given cameras play. */
export async function expectPlayersOver(page: Page, over: string, cameras: string[]): Promise<void> {
  await expectPlayers(page, cameras, { over });
}

async function expectPlayers(page: Page, cameras: string[], place: { tiles?: string; over?: string }): Promise<void> {
  await expect(async () => {
    const report = await page.evaluate(({ tiles, over: box }): PlayerReport => {
      const problems: string[] = [];
      const shownCameras: string[] = [];
      const running = window.nativeSim!.players();
      const fits = (b: DOMRect, outer: { left: number; top: number; right: number; bottom: number }) =>
        b.left >= outer.left - 0.5 && b.top >= outer.top - 0.5 && b.right <= outer.right + 0.5 && b.bottom <= outer.bottom + 0.5;
      const where = (b: DOMRect) => `${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}x${Math.round(b.height)}`;
      for (const view of Array.from(document.querySelectorAll<HTMLElement>('#native-layer [data-view-id]'))) {
        const r = view.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || !view.checkVisibility()) continue;
        const player = running.find((each) => each.viewId === view.dataset.viewId);
        if (!player) {
          problems.push(`view ${view.dataset.viewId} is shown but no player runs for it`);
          continue;
        }
        shownCameras.push(player.cameraId);
        const what = `the player of camera ${player.cameraId}`;
        if (!fits(r, { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) {
          problems.push(`${what} reaches outside the viewport at ${where(r)}`);
        }
        let target: Element | null;
        if (box) {
          target = document.querySelector(box);
        } else {
          const label = document.querySelector(tiles!)?.querySelector(`[id="${CSS.escape(player.cameraId)}"]`);
          let tile = label?.parentElement ?? null;
          while (tile && !tile.querySelector('.thumbnail')) tile = tile.parentElement;
          target = tile?.querySelector('.thumbnail') ?? null;
        }
        if (!target) problems.push(`${what} has no ${box ?? 'tile picture'} to sit over`);
        else if (!fits(r, target.getBoundingClientRect())) {
          problems.push(`${what} at ${where(r)} is not over ${box ?? 'its tile picture'} at ${where(target.getBoundingClientRect())}`);
        }
      }
      return { problems, cameras: shownCameras.sort() };
    }, place);
    expect(report.problems).toEqual([]);
    expect(report.cameras, 'the cameras whose players show').toEqual([...cameras].sort());
  }).toPass(RETRY);
}

/** The elements stand side by side in this order, left to right, centred on one line; of one width if asked. */
export async function expectInRow(targets: Locator[], { sameWidth = false } = {}): Promise<void> {
  await expect(async () => {
    const boxes = await Promise.all(targets.map(async (each) => (await each.boundingBox())!));
    const problems: string[] = [];
    for (let index = 1; index < boxes.length; index++) {
      const [before, box] = [boxes[index - 1], boxes[index]];
      if (box.x < before.x + before.width - 0.5) problems.push(`${targets[index].toString()} does not stand right of ${targets[index - 1].toString()}`);
      if (Math.abs(box.y + box.height / 2 - (before.y + before.height / 2)) > 1) problems.push(`${targets[index].toString()} is not on the line of ${targets[index - 1].toString()}`);
      if (sameWidth && Math.abs(box.width - before.width) > 3) problems.push(`${targets[index].toString()} is ${box.width} wide, ${targets[index - 1].toString()} ${before.width}`);
    }
    expect(problems).toEqual([]);
  }).toPass(RETRY);
}

export type Pointing = 'up' | 'down' | 'left' | 'right';

/**
 * Which way the light arrow head drawn in the element points, read from its pixels on screen: the
 * tip is the side of the drawing where it is narrowest across.
 */
export async function pointingOf(target: Locator): Promise<Pointing> {
  const png = (await target.screenshot()).toString('base64');
  return target.page().evaluate(async (data): Promise<Pointing> => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [picture.naturalWidth, picture.naturalHeight];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data: rgba, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    const ink: [number, number][] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        if (0.3 * rgba[at] + 0.59 * rgba[at + 1] + 0.11 * rgba[at + 2] > 160) ink.push([x, y]);
      }
    }
    const xs = ink.map(([x]) => x);
    const ys = ink.map(([, y]) => y);
    const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    // How much of the drawing's breadth the ink covers within the outer third on one side.
    const spread = (inside: (x: number, y: number) => boolean, across: (x: number, y: number) => number, breadth: number) => {
      const values = ink.filter(([x, y]) => inside(x, y)).map(([x, y]) => across(x, y));
      return values.length === 0 ? Infinity : (Math.max(...values) - Math.min(...values) + 1) / (breadth + 1);
    };
    const third = { x: (right - left) / 3, y: (bottom - top) / 3 };
    const sides: [Pointing, number][] = [
      ['up', spread((_x, y) => y <= top + third.y, (x) => x, right - left)],
      ['down', spread((_x, y) => y >= bottom - third.y, (x) => x, right - left)],
      ['left', spread((x) => x <= left + third.x, (_x, y) => y, bottom - top)],
      ['right', spread((x) => x >= right - third.x, (_x, y) => y, bottom - top)],
    ];
    return sides.sort((a, b) => a[1] - b[1])[0][0];
  }, png);
}
