// Every class that a style sheet names must be one the code writes, in the form it writes it: a
// selector for a class nobody writes styles nothing, and the screen it was meant for goes wrong.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appCode, declaredKindClasses, filesUnder, selectorClasses } from '../support/styleSources.ts';

const code = appCode();
const kindClasses = declaredKindClasses(code);
// Class names the code writes as they stand, and the stems of those it builds (`tk-label-${side}`).
const writtenWords = new Set(code.match(/[A-Za-z_][\w-]*/g));
const builtStems = [...code.matchAll(/([A-Za-z_][\w-]*-)\$\{/g)].map((m) => m[1]);

function isWritten(cls: string): boolean {
  if (kindClasses.has(cls)) return true;
  // Kind classes are written only in their lower-case form.
  if (cls.startsWith('tk-') && cls !== cls.toLowerCase()) return false;
  return writtenWords.has(cls) || builtStems.some((stem) => cls.startsWith(stem));
}

describe('style sheet classes', () => {
  it('reads the classes of selectors, not of declarations or comments', () => {
    const sheet = `/* .note */ .a > .tk-b:not(.c) { background: url(i/x.png); opacity: .5 }
      @media (min-width: 10px) { .d .e { width: 1.5px } }`;
    expect(selectorClasses(sheet)).toEqual(['a', 'tk-b', 'c', 'd', 'e']);
  });

  it('tells a written class from one nobody writes', () => {
    expect(isWritten('tk-carousel')).toBe(true);
    expect(isWritten('tk-tabpanel')).toBe(true);
    expect(isWritten('tk-tabPanel')).toBe(false);
    expect(isWritten('camera_view')).toBe(true);
    expect(isWritten('no-such-class-anywhere')).toBe(false);
  });

  it.each(filesUnder(join('www', 'resources'), '.css'))('%s names only classes the code writes', (path) => {
    const unwritten = selectorClasses(readFileSync(path, 'utf8')).filter((cls) => !isWritten(cls));
    expect(unwritten).toEqual([]);
  });
});
