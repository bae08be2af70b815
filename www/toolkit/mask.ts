import { findViewport, viewport } from './viewport.ts';

/** Covers the whole screen with the load mask and its text; a second call changes the text. */
export function mask(text = ''): void {
  viewport().mask(text);
}

/** Removes the load mask; without a mask (or a screen) nothing happens. */
export function unmask(): void {
  findViewport()?.unmask();
}

export function isMasked(): boolean {
  return findViewport()?.isMasked() ?? false;
}
