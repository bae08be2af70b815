/**
 * The writes of one turn of the event loop, whichever storage they go to. One change of the app
 * can write to both storages at once (a recorder's record and its password); when the phone
 * refuses them, that is one refusal for the user, told once.
 */
export type WriteTurn = object;

let current: WriteTurn | undefined;
const reported = new WeakSet<WriteTurn>();

/** The turn that writes made now belong to; it ends with the code that runs now. */
export function writeTurn(): WriteTurn {
  if (!current) {
    const turn: WriteTurn = {};
    current = turn;
    queueMicrotask(() => {
      if (current === turn) current = undefined;
    });
  }
  return current;
}

/**
 * Marks the turns of a refused batch as reported; true when one of them had not been reported
 * yet, so that this refusal is the one to tell.
 */
export function claimRefusal(turns: ReadonlySet<WriteTurn>): boolean {
  let fresh = false;
  for (const turn of turns) {
    if (reported.has(turn)) continue;
    reported.add(turn);
    fresh = true;
  }
  return fresh;
}
