/*
 * Checks that the registry hands out a store by its id only between registration and disposal, and
 * that a taken id is refused instead of overwritten.
 */
import { describe, expect, it } from 'vitest';
import { lookupStore, registerStore } from '../../www/toolkit/data/store.ts';
import { FrozenStorage, trackStore } from './fixtures.ts';

describe('store registry', () => {
  it('reaches a store by its id until its registration is disposed', () => {
    const store = trackStore(new FrozenStorage());
    const registration = registerStore(store);
    expect(lookupStore('trackStore')).toBe(store);
    registration.dispose();
    expect(lookupStore('trackStore')).toBeUndefined();
  });

  it('refuses a second store under a taken id', () => {
    const registration = registerStore(trackStore(new FrozenStorage()));
    try {
      expect(() => registerStore(trackStore(new FrozenStorage()))).toThrow(/exists already/);
    } finally {
      // Frees the id even when the expectation fails, so the entry does not outlive this test.
      registration.dispose();
    }
  });
});
