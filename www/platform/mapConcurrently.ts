/**
 * Runs an asynchronous step for every item, at most `limit` at a time, and gives the results in
 * the items' order. A step that rejects rejects the whole: steps that may fail catch for themselves.
 */
export async function mapConcurrently<T, R>(
  items: readonly T[],
  limit: number,
  step: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const index = next++;
      results[index] = await step(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, worker));
  return results;
}
