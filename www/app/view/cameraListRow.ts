import { buildElement } from '../../toolkit/buildElement.ts';
import type { Camera } from '../model/Camera.ts';

export const STAR_CLS = 'star';
export const STAR_LIT_CLS = 'star-highlight';
export const CHECKBOX_CLS = 'checkbox';
export const CHECKED_CLS = 'selected';

/**
 * One row of the camera list: star, first-frame picture, title over url, selection box, PTZ
 * mark. Titles and urls go in as text.
 */
export function cameraListRow(camera: Camera): Node {
  return buildElement(
    'div',
    { cls: 'camera-row' },
    buildElement('div', { cls: camera.get('isFavorite') ? STAR_LIT_CLS : STAR_CLS, attrs: { role: 'button', 'aria-label': 'Favorite' } }),
    buildElement('img', { cls: 'camera-thumb', attrs: { src: camera.get('imageThumb'), alt: 'Camera' } }),
    buildElement(
      'div',
      { cls: 'camera-text' },
      buildElement('div', { cls: 'camera-title', text: camera.get('title') }),
      buildElement('div', { cls: 'camera-url', text: camera.get('url') }),
    ),
    buildElement('div', { cls: camera.get('isSelected') ? [CHECKBOX_CLS, CHECKED_CLS] : CHECKBOX_CLS }),
    buildElement('div', { cls: camera.get('supportsPTZ') ? 'ptzIcon' : ['ptzIcon', 'hideIcon'] }),
  );
}
