import { Button } from '../../toolkit/button.ts';

/** A header button of the gallery: a 47 x 29 picture in a 47 x 31 frame. */
export function pictureButton(id: string, src: string): Button {
  const button = new Button({ id, cls: 'gallery-header-btn' });
  const img = document.createElement('img');
  img.className = 'gallery-header-img';
  img.src = src;
  img.alt = '';
  img.draggable = false;
  button.element.append(img);
  return button;
}
