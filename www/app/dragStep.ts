import type { DragState } from '../toolkit/carouselDrag.ts';

// The state is the toolkit carousel's own; this step only fills it in its own way.
export type { DragState };

/** A flick is measured afresh when the finger turns, or after this long. */
export const FLICK_WINDOW_MS = 300;

/**
 * The app's drag step for carousels: the page follows the finger by the full distance, on the
 * first and last page too, and the flick is measured afresh on a change of direction or when
 * more than FLICK_WINDOW_MS passed since it began. Returns the new offset, or undefined when no
 * drag is in progress.
 */
export function dragStep(state: DragState, delta: number, now: number): number | undefined {
  if (!state.dragging) return undefined;
  const offset = state.startOffset + delta;
  const previousDirection = state.direction;
  let direction = previousDirection;
  if (offset > state.offset) direction = 1;
  else if (offset < state.offset) direction = -1;
  if (direction !== previousDirection || now - state.flickStartTime > FLICK_WINDOW_MS) {
    state.flickStartOffset = state.offset;
    state.flickStartTime = now;
  }
  state.direction = direction;
  state.offset = offset;
  return offset;
}
