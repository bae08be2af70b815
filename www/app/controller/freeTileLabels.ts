import type { Carousel } from '../../toolkit/carousel.ts';
import { freeTileLabel } from '../view/cameraPage.ts';

/**
 * Gives every tile label of a carousel, on all its pages, its free label: no camera id, the text
 * "Camera Title <n>" with n the tile's index within its page.
 */
export function freeAllTileLabels(carousel: Carousel, pageSize: number): void {
  for (let p = 0; p < carousel.getPageCount(); p++) {
    const page = carousel.getAt(p);
    for (let n = 0; n < pageSize; n++) {
      const label = page?.down(`[itemId=camera_label_${n}]`);
      if (!label) continue;
      label.setId(undefined);
      label.setText(freeTileLabel(n));
    }
  }
}
