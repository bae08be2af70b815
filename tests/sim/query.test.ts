/*
 * Pins down how the app's query strings and frame objects become typed values, and which input is
 * refused. Video queries and frame objects lead to the same frame shape, while a PTZ text becomes
 * one command tagged by its kind. The parsers are called directly, with no transport and no shared
 * state.
 */
import { describe, expect, it } from 'vitest';
import { parseFrame, parsePtzCommand, parseVideoQuery } from '../../www/sim/query.ts';

describe('parseVideoQuery', () => {
  it('reads a preview query with its frame', () => {
    const text = '?resolution=160x120&compression=25&fps=1&x=43&y=20&width=133&height=100&hidden=false';
    expect(parseVideoQuery(text)).toEqual({
      text,
      width: 160,
      height: 120,
      compression: 25,
      fps: 1,
      fullscreen: false,
      frame: { x: 43, y: 20, width: 133, height: 100, hidden: false },
    });
  });

  // The frame may lie partly off screen or between pixels, so a negative or fractional position
  // such as -12.5 has to survive unrounded.
  it('reads a full-screen query with fractions, negatives and a hidden frame', () => {
    const q = parseVideoQuery(
      '?resolution=352x240&compression=25&fps=10&fullscreenVideo=true&x=-12.5&y=64&width=150&height=112.5&hidden=true',
    );
    expect(q.fullscreen).toBe(true);
    expect(q.fps).toBe(10);
    expect(q.frame).toEqual({ x: -12.5, y: 64, width: 150, height: 112.5, hidden: true });
  });

  // A value that is no number is reported as missing, just like an absent one. With the whole
  // frame absent, x is the field named.
  it.each([
    ['no resolution', '?compression=25&fps=1&x=0&y=0&width=1&height=1&hidden=false', /resolution is missing/],
    ['a zero resolution', '?resolution=0x120&x=0&y=0&width=1&height=1', /not supported/],
    ['no frame', '?resolution=160x120&compression=25&fps=1', /x is missing/],
    ['a frame side that is no number', '?resolution=160x120&x=0&y=0&width=abc&height=1', /width is missing/],
  ])('fails with %s', (_, text, message) => {
    expect(() => parseVideoQuery(text)).toThrow(message);
  });
});

describe('parseFrame', () => {
  it('reads a frame; an absent hidden flag means shown', () => {
    expect(parseFrame({ x: 1, y: 2, width: 3, height: 4 })).toEqual({ x: 1, y: 2, width: 3, height: 4, hidden: false });
    expect(parseFrame({ x: 1, y: 2, width: 3, height: 4, hidden: true }).hidden).toBe(true);
  });

  // Null has to give the frame error too, not a TypeError from reading a property of it.
  it('fails on a frame without numbers', () => {
    expect(() => parseFrame({ x: 'left', y: 0, width: 1, height: 1 })).toThrow('Invalid frame: x must be a number');
    expect(() => parseFrame(null)).toThrow('Invalid frame');
  });
});

describe('parsePtzCommand', () => {
  // The plus sign matters: URLSearchParams decodes it as a space, and the amount must still come
  // out as 100.
  it.each([
    ['?move=up', { kind: 'move', direction: 'up' }],
    ['?move=left', { kind: 'move', direction: 'left' }],
    ['?stop=true', { kind: 'stop' }],
    ['?rzoom=+100', { kind: 'zoom', amount: 100 }],
    ['?rzoom=-2000', { kind: 'zoom', amount: -2000 }],
    ['?iris=10', { kind: 'iris', amount: 10 }],
    ['?iris=-10', { kind: 'iris', amount: -10 }],
    ['?focus=-10', { kind: 'focus', amount: -10 }],
    ['?focus=0', { kind: 'focus', amount: 0 }],
    ['?goPreset=255', { kind: 'goPreset', preset: 255 }],
    ['?setPreset=1', { kind: 'setPreset', preset: 1 }],
    ['?bandwidthSet=1', { kind: 'stream', main: true }],
    ['?bandwidthSet=0', { kind: 'stream', main: false }],
  ])('reads %s', (text, command) => {
    expect(parsePtzCommand(text)).toEqual(command);
  });

  // Marks the limits of the accepted rows: presets run from 1 to 255, a zoom of 0 is refused
  // although a focus of 0 is valid, and a text may carry only one command.
  it.each([
    '?move=forward',
    '?stop=false',
    '?rzoom=fast',
    '?rzoom=0',
    '?goPreset=0',
    '?goPreset=256',
    '?bandwidthSet=2',
    '?pan=10',
    '?move=up&stop=true',
    '',
  ])('fails on %j', (text) => {
    expect(() => parsePtzCommand(text)).toThrow(`Unknown PTZ command ${text}`);
  });
});
