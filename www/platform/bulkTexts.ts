import { mapConcurrently } from './mapConcurrently.ts';

/** Enough reads at once to keep the disk busy, few enough not to hold every picture in flight. */
const READS_AT_ONCE = 16;

/**
 * The texts of stored bulk values, in their order. A value that is not a Blob, or whose content
 * cannot be read (its file went missing), gives undefined; the failures are told once, together.
 */
export async function readBulkTexts(stored: readonly unknown[]): Promise<(string | undefined)[]> {
  let unreadable = 0;
  const texts = await mapConcurrently(stored, READS_AT_ONCE, async (value) => {
    try {
      if (value instanceof Blob) return await value.text();
    } catch {
      // Counted below.
    }
    unreadable++;
    return undefined;
  });
  if (unreadable > 0) console.error(`${unreadable} stored bulk text(s) could not be read and are left as they are.`);
  return texts;
}
