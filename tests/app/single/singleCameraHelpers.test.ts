/*
 * Feeds fixed inputs to the plain functions behind the single-camera screen and compares the text,
 * query strings, file names and sizes they return. No case changes state that another one reads,
 * so their order does not matter; just the title rendering builds a DOM element. Dates are made
 * from local parts, so the expected strings hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { clockText, eventLetters, renderTitle, titleMaxWidth } from '../../../www/app/view/singleCameraTitle.ts';
import { pinchZoom, ptzControlQuery, zoneMoves, zonesAt } from '../../../www/app/controller/ptzZones.ts';
import { snapshotFileName, snapshotSize } from '../../../www/app/controller/snapshotRecord.ts';

// Place counts as well as letter: "VM" loses its M because M may not follow V, "XA" skips the
// unknown X, yet the V of "XXXV" stands fourth and is dropped.
describe('the title clock', () => {
  it.each([
    ['MAV', 'MAV'],
    ['AV', 'AV'],
    ['V', 'V'],
    ['VM', 'V'],
    ['MV', 'MV'],
    ['', ''],
    ['XXXV', ''],
    ['XA', 'A'],
  ])('indicator %j shows the letters %j', (indicator, letters) => {
    expect(eventLetters(indicator).map((each) => each.letter).join('')).toBe(letters);
  });

  it('writes the date month first and the time in two digits each', () => {
    expect(clockText(new Date(2012, 1, 3, 9, 5, 7))).toBe('on 02/03/2012, 09:05:07');
    expect(clockText(new Date(2024, 11, 25, 23, 59, 0))).toBe('on 12/25/2024, 23:59:00');
  });

  it('falls back to the screen width when the window reports none', () => {
    // Both results are the width less 240: 390 - 240 = 150, and with a window of 0 the screen's
    // 480 - 240 = 240.
    expect(titleMaxWidth(390, 1024)).toBe(150);
    expect(titleMaxWidth(0, 480)).toBe(240);
  });

  it('puts the camera title in as text, the letters with their classes, and the clock', () => {
    const title = document.createElement('div');
    renderTitle(title, '<b>Gate</b>', 'MA', new Date(2012, 1, 3, 9, 5, 7));
    expect(title.textContent).toBe('<b>Gate</b> MA on 02/03/2012, 09:05:07');
    // A title with markup has to stay literal text; a b element here would mean it had been parsed
    // as HTML.
    expect(title.querySelector('b')).toBeNull();
    expect([...title.querySelectorAll('#videoIndicator span')].map((span) => span.className)).toEqual(['videoMotion', 'videoAlarm']);
    renderTitle(title, 'Gate', '', new Date(2012, 1, 3, 9, 5, 7));
    expect(title.querySelector('#videoIndicator')?.childElementCount).toBe(0);
  });
});

describe('the edge and corner zones', () => {
  // The frame spans x 100 to 300 and y 50 to 150, so zones of 10 % are 20 px wide and 10 px high.
  // Bounds count as inside: x 120 is still left, y 60 still top. A corner lies in two zones and
  // gives two moves, the vertical one first.
  const frame = { x: 100, y: 50, width: 200, height: 100, hidden: false };

  it.each([
    ['top left corner', 110, 55, ['?move=up', '?move=left']],
    ['bottom left corner', 100, 150, ['?move=down', '?move=left']],
    ['left edge', 120, 100, ['?move=left']],
    ['top right corner', 300, 50, ['?move=up', '?move=right']],
    ['bottom right corner', 290, 145, ['?move=down', '?move=right']],
    ['right edge', 280, 100, ['?move=right']],
    ['top edge, at the 10 % bound', 200, 60, ['?move=up']],
    ['bottom edge', 200, 140, ['?move=down']],
    ['centre', 200, 100, []],
    ['left of the frame', 99, 100, []],
    ['below the frame', 200, 151, []],
  ])('%s', (_name, x, y, moves) => {
    expect(zoneMoves(zonesAt({ x, y }, frame))).toEqual(moves);
  });

  it('keeps fractional zone depths', () => {
    const odd = { x: 0, y: 0, width: 205, height: 100, hidden: false };
    // 10 % of 205 is 20.5: rounding the depth down would lose the first touch, rounding it up
    // would take in the second.
    expect(zonesAt({ x: 20.5, y: 50 }, odd)?.left).toBe(true);
    expect(zonesAt({ x: 20.6, y: 50 }, odd)?.left).toBe(false);
  });
});

describe('the PTZ control keys', () => {
  it.each([
    ['tk-image-box panImageUp', '?move=up'],
    ['tk-image-box panImageDown', '?move=down'],
    ['tk-image-box panImageLeft', '?move=left'],
    ['tk-image-box panImageRight', '?move=right'],
    ['tk-image-box minus', '?rzoom=-100'],
    ['tk-image-box plus', '?rzoom=+100'],
    ['tk-button-label tk-button openIris', '?iris=10'],
    ['tk-button closeIris', '?iris=-10'],
    ['tk-button farFocus', '?focus=10'],
    ['tk-button nearFocus', '?focus=-10'],
    ['tk-button autoFocus', '?focus=0'],
    ['tk-button ptzSettings', undefined],
    ['tk-body', undefined],
  ])('%j sends %j', (classText, query) => {
    expect(ptzControlQuery(classText, 100)).toBe(query);
  });
});

describe('the pinch zoom', () => {
  it.each([
    [2, true, '?rzoom=+100', 60],
    [0.5, true, '?rzoom=-100', 60],
    [1, true, '?rzoom=-100', 30],
    [1.5, false, '?rzoom=+1500', 45],
    [0.25, false, '?rzoom=-250', 120],
  ])('scale %d with PTZ %s sends %s, stopped %d ms later', (scale, ptz, query, stopAfter) => {
    // Scales above 1 zoom in, 1 and below zoom out. The stop time is 30 ms times the scale going
    // in (2 gives 60) and 30 divided by it going out (0.25 gives 120). Without PTZ the query holds
    // the scale times 1000, so 1.5 gives +1500.
    expect(pinchZoom(scale, ptz, 100)).toEqual({ query, stopAfter });
  });

  it.each([0, -1, undefined, Number.NaN])('scale %s sends nothing', (scale) => {
    expect(pinchZoom(scale, true, 100)).toBeUndefined();
  });
});

describe('a snapshot record', () => {
  it('names the file by the title and the local time, zero padded; blanks and commas stay', () => {
    expect(snapshotFileName('Front door, 2nd', new Date(2026, 0, 2, 3, 4, 5))).toBe('Front door, 2nd_20260102_030405.jpg');
    expect(snapshotFileName('Gate', new Date(2026, 10, 22, 23, 45, 59))).toBe('Gate_20261122_234559.jpg');
  });

  it.each([
    ['a path', '../../etc/passwd', '___.._etc_passwd'],
    ['a Windows path', 'C:\\Users\\cam', 'C__Users_cam'],
    ['a leading dot', '.hidden', '_hidden'],
    ['leading dots alone', '..', '__'],
    ['a dot within', 'Gate.North', 'Gate.North'],
    ['characters file systems refuse', 'a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
    ['control characters', 'Tab\there\nnew\u0000\u007f\u0085', 'Tab_here_new___'],
    ['letters of any script', 'Caméra 北门', 'Caméra 北门'],
  ])('puts the unsafe characters of %s as "_" in the file name', (_name, title, safe) => {
    // Each refused character becomes one "_". Dots change just at the start: "../../etc" turns
    // into "___.._etc", the two leading dots and both slashes replaced, the later dots kept.
    expect(snapshotFileName(title, new Date(2026, 0, 2, 3, 4, 5))).toBe(`${safe}_20260102_030405.jpg`);
  });

  it.each([
    [320, 480],
    [480, 320],
  ])('a %dx%d screen gives 470 x 270', (width, height) => {
    expect(snapshotSize({ width, height })).toEqual({ width: 470, height: 270 });
  });
});
