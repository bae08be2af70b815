/** What a carousel keeps about a drag in progress, for its drag step and its drag end. */
export interface DragState {
  /** Whether a drag is in progress. */
  dragging: boolean;
  /** The page offset now. */
  offset: number;
  /** The page offset when the drag began. */
  startOffset: number;
  /** +1 or -1: the way the page moved last; 0 before it first moved. */
  direction: number;
  /** Where and when the flick being measured began; the drag end measures the flick from these. */
  flickStartOffset: number;
  flickStartTime: number;
}

/** The offsets of the first page (maxOffset, 0) and of the last one (minOffset) during a drag. */
export interface DragLimits {
  minOffset: number;
  maxOffset: number;
}

/**
 * One step of a drag: from the finger's total movement since the drag began (delta) and the time,
 * updates the state and returns the offset the pages move to, or undefined to leave them. The
 * carousel passes its page limits too; a step may ignore them.
 */
export type DragStep = (
  state: DragState,
  delta: number,
  now: number,
  limits?: Readonly<DragLimits>,
) => number | undefined;

/** The toolkit's flick is measured afresh when the finger turns, or after this long. */
export const DEFAULT_FLICK_WINDOW_MS = 300;

/** A release faster than this (pixels a millisecond) turns the page however short the drag was. */
export const FLICK_SPEED = 0.3;

/**
 * The toolkit's own drag step: the pages follow the finger, and past the first and the last page
 * by half the distance only (a rubber band), so the user feels the end.
 */
export const rubberBandDragStep: DragStep = (state, delta, now, limits) => {
  if (!state.dragging) return undefined;
  let offset = state.startOffset + delta;
  if (limits) {
    if (offset > limits.maxOffset) offset = limits.maxOffset + (offset - limits.maxOffset) / 2;
    else if (offset < limits.minOffset) offset = limits.minOffset + (offset - limits.minOffset) / 2;
  }
  const previousDirection = state.direction;
  let direction = previousDirection;
  if (offset > state.offset) direction = 1;
  else if (offset < state.offset) direction = -1;
  if (direction !== previousDirection || now - state.flickStartTime > DEFAULT_FLICK_WINDOW_MS) {
    state.flickStartOffset = state.offset;
    state.flickStartTime = now;
  }
  state.direction = direction;
  state.offset = offset;
  return offset;
};

let currentStep: DragStep = rubberBandDragStep;

/** Replaces the drag step of every carousel, those that exist already too; none puts the toolkit's back. */
export function setDragStep(step: DragStep = rubberBandDragStep): void {
  currentStep = step;
}

export function getDragStep(): DragStep {
  return currentStep;
}

export interface TurnQuestion {
  state: Readonly<DragState>;
  /** When the finger left. */
  now: number;
  pageWidth: number;
  activeIndex: number;
  pageCount: number;
}

/**
 * Where a drag that just ended goes: the index of the page to turn to, or the active index for a
 * snap back. A quick flick turns the way it went, unless it went back towards the page it started
 * on; a slow release turns once the page moved past half its width. Never past the first or the
 * last page, and never by more than one page.
 */
export function decideTurn({ state, now, pageWidth, activeIndex, pageCount }: TurnQuestion): number {
  const moved = state.offset - state.startOffset;
  const elapsed = Math.max(1, now - state.flickStartTime);
  const speed = (state.offset - state.flickStartOffset) / elapsed;
  // The offset falls as the pages move left, towards the next page.
  const movedStep = moved < 0 ? 1 : moved > 0 ? -1 : 0;
  let step = 0;
  if (Math.abs(speed) >= FLICK_SPEED) {
    const flickStep = speed < 0 ? 1 : -1;
    if (movedStep === 0 || movedStep === flickStep) step = flickStep;
  } else if (pageWidth > 0 && Math.abs(moved) > pageWidth / 2) {
    step = movedStep;
  }
  const target = activeIndex + step;
  return target >= 0 && target < pageCount ? target : activeIndex;
}
