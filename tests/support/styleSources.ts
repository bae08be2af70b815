// What the app's sources say about style classes: the classes each style sheet's selectors name,
// and the kind classes that the components declare.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { kindClass } from '../../www/toolkit/component.ts';

export function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ending);
    return path.endsWith(ending) ? [path] : [];
  });
}

/** The classes a style sheet's selectors name (declarations and comments left out). */
export function selectorClasses(sheet: string): string[] {
  let text = sheet.replace(/\/\*[\s\S]*?\*\//g, '');
  // Declaration blocks hold no selectors; nested blocks (media queries) keep theirs.
  text = text.replace(/\{[^{}]*\}/g, '{}');
  return [...new Set([...text.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)].map((m) => m[1]))];
}

/** The app's code (the browser stand-in left out), as one text. */
export function appCode(): string {
  return filesUnder('www', '.ts')
    .filter((path) => !path.startsWith(join('www', 'sim')))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
}

/** The style class of every kind a component declares. */
export function declaredKindClasses(code: string = appCode()): Set<string> {
  return new Set([...code.matchAll(/static (?:override )?kind = '(\w+)'/g)].map((m) => kindClass(m[1])));
}
