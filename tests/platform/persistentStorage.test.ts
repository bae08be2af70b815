import { describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage } from '../../www/platform/persistentStorage.ts';

describe('asking the engine to keep the storage', () => {
  it.each([
    ['kept already: not asked again', { persisted: true, persist: true }, true, 0],
    ['granted', { persisted: false, persist: true }, true, 1],
    ['refused', { persisted: false, persist: false }, false, 1],
  ])('%s', async (_case, answers, kept, asked) => {
    const persist = vi.fn(() => Promise.resolve(answers.persist));
    const storage = { persist, persisted: () => Promise.resolve(answers.persisted) };
    expect(await requestPersistentStorage({ storage } as unknown as Navigator)).toBe(kept);
    // When persisted already answers true, persist must not be called at all; otherwise it is
    // called once and its answer becomes the result.
    expect(persist).toHaveBeenCalledTimes(asked);
  });

  it.each([
    ['an engine without a storage manager', {}],
    ['an engine that throws', { storage: { persist: () => Promise.reject(new Error('denied')) } }],
  ])('changes nothing in %s', async (_case, nav) => {
    expect(await requestPersistentStorage(nav as unknown as Navigator)).toBe(false);
  });
});
