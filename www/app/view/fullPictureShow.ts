import { findViewport } from '../../toolkit/viewport.ts';

const BASE64 = /^[A-Za-z0-9+/=\s]*$/;

/**
 * Puts a snapshot's picture over the whole screen, under the controls (the viewport's own layer).
 * Only Base64 text goes into the markup; anything else shows no picture.
 */
export function showFullPicture(image: string): void {
  const safe = BASE64.test(image) ? image.replace(/\s/g, '') : '';
  findViewport()?.setHtml(`<img class="thumb-full" alt="" src="data:image/jpeg;base64,${safe}">`);
}
