import { findViewport } from '../toolkit/viewport.ts';
import { setRotationHook } from '../platform/shell.ts';
import { shared } from '../shared/common.ts';

/**
 * Takes the snapshot viewer's full picture off the whole screen and forgets the snapshot on show.
 * With clearRotation, the phone shell also stops following every rotation (the viewer allowed it).
 */
export function clearFullPicture(clearRotation = false): void {
  removeFullPicture();
  shared.singleViewImage = undefined;
  if (clearRotation) setRotationHook(false);
}

/** Takes the full picture off the whole screen; the snapshot on show stays the viewer's. */
export function removeFullPicture(): void {
  findViewport()?.setHtml('');
}
