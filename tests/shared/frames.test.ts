/*
 * Checks the frame arithmetic and the query text built from it. `getFrame` fits a resolution into
 * a rectangle and, when given a box, paints the bars around the picture as a gradient on that
 * element. `frameQuery` then appends such a frame to a query without changing its numbers. The
 * tests need no transport or clock.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFullScreenQuery,
  buildPreviewQuery,
  frameQuery,
  getFrame,
  padWithZero,
} from '../../www/shared/frames.ts';

function container(): { element: HTMLElement } {
  return { element: document.createElement('div') };
}

describe('getFrame', () => {
  // Fitted sizes lose their fraction, while the origin keeps its own: 112.5 becomes 112 but x
  // stays 12.5. In the 640x480 row, a width of 390 gives a height of 292.5, cut to 292, and y
  // moves from 44 by 204 to 248. Negative origins, as for a page off to the left, are fitted the
  // same way.
  it.each([
    // resolution, rectangle, keep aspect, expected frame
    ['160x120', [10, 20, 200, 100], true, [43, 20, 133, 100]],
    ['160x120', [12.5, 64, 150, 112.5], true, [12.5, 64, 150, 112]],
    ['352x240', [0, 0, 320, 480], true, [0, 131, 320, 218]],
    ['160x120', [0, 0, 160, 120], true, [0, 0, 160, 120]],
    ['640x480', [-390, 44, 390, 700], true, [-390, 248, 390, 292]],
    ['160x120', [10, 20, 200, 100], false, [10, 20, 200, 100]],
  ] as const)('fits %s into %j (keep aspect %s)', (resolution, [x, y, w, h], keep, [ex, ey, ew, eh]) => {
    expect(getFrame(resolution, x, y, w, h, false, keep)).toEqual({
      x: ex,
      y: ey,
      width: ew,
      height: eh,
      hidden: false,
    });
  });

  // `toBe(false)` demands a real boolean, so a missing flag cannot end up as "undefined" in a
  // query.
  it.each([undefined, null])('counts hidden %s as false', (hidden) => {
    expect(getFrame('160x120', 0, 0, 10, 10, hidden, false).hidden).toBe(false);
  });

  it('keeps a hidden frame hidden', () => {
    expect(getFrame('160x120', 0, 0, 10, 10, true, true).hidden).toBe(true);
  });

  it('paints black bars beside a video narrower than its box', () => {
    const box = container();
    getFrame('160x120', 10, 20, 200, 100, false, true, box);
    const background = box.element.style.background;
    expect(background).toContain('to right');
    // black 0–33, clear 33–166, black 166–200, clear beyond
    expect(background.replace(/\s+/g, ' ')).toMatch(/33px.*33px.*166px.*166px.*200px.*200px/);
  });

  it('paints bars above and below a video wider than its box', () => {
    const box = container();
    getFrame('352x240', 0, 0, 320, 480, false, true, box);
    const background = box.element.style.background;
    expect(background).toContain('to bottom');
    // The picture starts at 131 and ends at 131 + 218 = 349; the lower bar fills the rest up to
    // 480.
    expect(background.replace(/\s+/g, ' ')).toMatch(/131px.*131px.*349px.*349px.*480px/);
  });

  it('paints empty bands for equal ratios', () => {
    const box = container();
    getFrame('160x120', 0, 0, 160, 120, false, true, box);
    // The last stops are the box height, 120, not its width: equal ratios are painted from top to
    // bottom, with bars of no height.
    expect(box.element.style.background.replace(/\s+/g, ' ')).toMatch(/0px.*0px.*120px.*120px.*120px/);
  });

  it('clears earlier bars when the aspect ratio is not kept', () => {
    const box = container();
    getFrame('160x120', 10, 20, 200, 100, false, true, box);
    // The same box is used twice on purpose. Without the reset, the bars of the first call would
    // stay behind a picture that now fills the box.
    getFrame('160x120', 10, 20, 200, 100, false, false, box);
    expect(box.element.style.background).toBe('transparent');
  });

  it('refuses a resolution it cannot read', () => {
    expect(() => getFrame('wide', 0, 0, 10, 10, false, true)).toThrow(/resolution/);
  });
});

describe('video queries', () => {
  it('builds the phone preview and full-screen queries', () => {
    expect(buildPreviewQuery('160x120', 25, 1)).toBe('?resolution=160x120&compression=25&fps=1');
    expect(buildFullScreenQuery('352x240', 25, 10)).toBe(
      '?resolution=352x240&compression=25&fps=10&fullscreenVideo=true',
    );
  });

  it.each([
    [{ x: 43, y: 20, width: 133, height: 100, hidden: false }, '&x=43&y=20&width=133&height=100&hidden=false'],
    [{ x: 12.5, y: 64, width: 150, height: 112, hidden: false }, '&x=12.5&y=64&width=150&height=112&hidden=false'],
    [{ x: -390, y: 0, width: 390, height: 292.5, hidden: true }, '&x=-390&y=0&width=390&height=292.5&hidden=true'],
  ])('writes the frame %j as %s', (frame, suffix) => {
    expect(frameQuery('?q', frame)).toBe(`?q${suffix}`);
  });
});

// Two digits are the minimum, not the maximum: 2027 passes through uncut.
describe('padWithZero', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [2027, '2027'],
  ])('%i → %s', (value, text) => {
    expect(padWithZero(value)).toBe(text);
  });
});
