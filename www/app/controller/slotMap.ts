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
