/** The in-memory map of taken Home slots: entry s is true when slot s is taken. */
export interface SlotMap {
  positionArray: boolean[];
  /** The lowest free slot. */
  position: number;
}

/**
 * Derives the slot map from the slots the selected cameras hold (-1000 = none): every slot up to
 * the highest taken one gets its entry, and the lowest free one is handed out next.
 */
export function slotMapFromPositions(positions: readonly number[], highest: number | undefined): SlotMap {
  const taken = new Set(positions);
  const positionArray: boolean[] = [];
  let position = -1;
  const h = highest ?? -1;
  for (let slot = 0; slot <= h; slot++) {
    const isTaken = taken.has(slot);
    positionArray.push(isTaken);
    if (!isTaken && position === -1) position = slot;
  }
  if (position === -1) position = positionArray.length;
  return { positionArray, position };
}

/** Hands out the lowest free slot and marks it taken. */
export function takeNextSlot(map: SlotMap): number {
  const { positionArray } = map;
  if (map.position === positionArray.length) {
    positionArray.push(true);
    map.position = positionArray.length;
    return positionArray.length - 1;
  }
  const slot = map.position;
  positionArray[slot] = true;
  const nextFree = positionArray.indexOf(false, slot + 1);
  map.position = nextFree === -1 ? positionArray.length : nextFree;
  return slot;
}

/** Marks a slot free; the list never ends with a free entry. */
export function freeSlot(map: SlotMap, slot: number): void {
  const { positionArray } = map;
  if (slot < 0 || slot >= positionArray.length) return;
  if (slot === positionArray.length - 1) {
    positionArray.pop();
    while (positionArray.length > 0 && positionArray[positionArray.length - 1] === false) positionArray.pop();
    map.position = Math.min(map.position, positionArray.length);
    return;
  }
  positionArray[slot] = false;
  if (slot < map.position) map.position = slot;
}

/** Home pages for c selected cameras whose highest slot is h: always a free tile after h. */
export function homePageCount(selectedCount: number, highestSlot: number | undefined, pageSize: number): number {
  const afterHighest = Math.max((highestSlot ?? -1) + 1, -1);
  return Math.floor(Math.max(selectedCount, afterHighest) / pageSize) + 1;
}

/** Favorites pages: the favourites packed, no page without one. */
export function favoritesPageCount(favoriteCount: number, pageSize: number): number {
  return Math.ceil(favoriteCount / pageSize);
}
