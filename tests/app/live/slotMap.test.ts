/*
 * Checks the arithmetic that places cameras on pages, without launching the app. A slot map pairs
 * an array of taken slots with the position of the lowest free one. Taking and freeing slots
 * change the map in place, and rebuilding derives it from stored positions. The page counts then
 * follow from the highest slot or the number of favourites.
 */
import { describe, expect, it } from 'vitest';
import {
  favoritesPageCount,
  freeSlot,
  homePageCount,
  slotMapFromPositions,
  takeNextSlot,
  type SlotMap,
} from '../../../www/app/controller/slotMap.ts';

const map = (positionArray: boolean[], position: number): SlotMap => ({ positionArray: [...positionArray], position });
const T = true;
const F = false;

describe('Home slot map', () => {
  it.each([
    ['an empty map', map([], 0), 0, map([T], 1)],
    ['a gap inside', map([T, F, T], 1), 1, map([T, T, T], 3)],
    ['two gaps inside', map([T, F, F, T], 1), 1, map([T, T, F, T], 2)],
    ['a full map', map([T, T], 2), 2, map([T, T, T], 3)],
  ])('hands out the lowest free slot of %s', (_name, before, slot, after) => {
    // Works on a copy, since takeNextSlot changes the map it is given. With [T, F, F, T] it fills
    // slot 1 and moves position on to 2.
    const slots = map(before.positionArray, before.position);
    expect(takeNextSlot(slots)).toBe(slot);
    expect(slots).toEqual(after);
  });

  it('hands out 0 then 1 from nothing', () => {
    const slots = map([], 0);
    expect([takeNextSlot(slots), takeNextSlot(slots)]).toEqual([0, 1]);
  });

  // Freeing the last slot also trims the free ones before it: [T, F, F, T] without slot 3 shrinks
  // to [T].
  it.each([
    ['the last slot, dropping free ones before it', map([T, F, F, T], 1), 3, map([T], 1)],
    ['the last slot of a map whose first is free', map([F, T, T], 0), 2, map([F, T], 0)],
    ['a slot inside below the lowest free one', map([T, T, T], 3), 1, map([T, F, T], 1)],
    ['the only slot', map([T], 1), 0, map([], 0)],
  ])('frees %s', (_name, before, slot, after) => {
    const slots = map(before.positionArray, before.position);
    freeSlot(slots, slot);
    expect(slots).toEqual(after);
  });

  it('gives a freed slot 0 to the next camera', () => {
    const slots = map([F, T, T], 0);
    freeSlot(slots, 2);
    expect(takeNextSlot(slots)).toBe(0);
  });

  // The array reaches up to the highest slot, so 0, 2 and 5 give six entries. A highest of -1000
  // gives none.
  it.each([
    ['slots 0, 2 and 5', [0, 2, 5], [T, F, T, F, F, T], 1],
    ['no selected camera', [], [], 0],
    ['cameras holding no slot', [-1000, -1000], [], 0],
  ])('rebuilds from %s', (_name, positions, positionArray, position) => {
    const highest = positions.length ? Math.max(...positions) : undefined;
    expect(slotMapFromPositions(positions, highest)).toEqual({ positionArray, position });
  });
});

describe('page counts', () => {
  // A filled last slot opens one more page: slot 3 in pages of 4 gives two, slot 2 gives one.
  it.each([
    // selected, highest slot, page size, pages
    [0, undefined, 4, 1],
    [4, 3, 4, 2],
    [3, 6, 4, 2],
    [3, 2, 4, 1],
    [2, -1000, 4, 1],
    [8, 7, 8, 2],
    [7, 6, 8, 1],
  ])('Home: %i selected up to slot %s in pages of %i make %i pages', (selected, highest, pageSize, pages) => {
    expect(homePageCount(selected, highest, pageSize)).toBe(pages);
  });

  // Plain rounding up, so four favourites fill one page without opening another, and none give no
  // page.
  it.each([
    [0, 4, 0],
    [1, 4, 1],
    [4, 4, 1],
    [5, 4, 2],
    [9, 8, 2],
  ])('Favorites: %i favourites in pages of %i make %i pages', (favorites, pageSize, pages) => {
    expect(favoritesPageCount(favorites, pageSize)).toBe(pages);
  });
});
