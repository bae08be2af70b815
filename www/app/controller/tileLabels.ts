import type { Carousel } from '../../toolkit/carousel.ts';
import type { Component } from '../../toolkit/component.ts';
import { freeTileLabel } from '../view/cameraPage.ts';
import { pageKindOf } from './cameraPages.ts';

const LABEL_ITEM_PREFIX = 'camera_label_';

/** The tile index a label stands for, read from its item id ("camera_label_<n>"). */
function tileIndexOf(label: Component): number | undefined {
  const itemId = label.itemId ?? '';
  if (!itemId.startsWith(LABEL_ITEM_PREFIX)) return undefined;
  const index = Number(itemId.slice(LABEL_ITEM_PREFIX.length));
  return Number.isInteger(index) ? index : undefined;
}

/**
 * Takes a camera off the tile labels of a carousel: those that bear its id (set by a paint), and
 * on Home also the label of its slot, which a page names from its build on, painted or not. Home
 * labels read "Camera Title <n>" again, n being the tile's index within its page; Favorites labels
 * go empty.
 */
export function releaseTileLabels(carousel: Carousel, cameraId: string, slot: number, pageSize: number): void {
  const home = pageKindOf(carousel) === 'home';
  const labels = new Set(carousel.query(`[id=${cameraId}]`));
  if (home && slot >= 0 && pageSize > 0) {
    const ofSlot = carousel.getAt(Math.floor(slot / pageSize))?.down(`[itemId=${LABEL_ITEM_PREFIX}${slot % pageSize}]`);
    if (ofSlot && (ofSlot.id === undefined || ofSlot.id === cameraId)) labels.add(ofSlot);
  }
  for (const label of labels) {
    const tile = tileIndexOf(label);
    if (tile === undefined) continue;
    label.setId(undefined);
    label.setText(home ? freeTileLabel(tile) : '');
  }
}

/**
 * Gives every tile label of a carousel, on all its pages, its free label: no camera id, the text
 * "Camera Title <n>" with n the tile's index within its page.
 */
export function freeAllTileLabels(carousel: Carousel, pageSize: number): void {
  for (let p = 0; p < carousel.getPageCount(); p++) {
    const page = carousel.getAt(p);
    for (let n = 0; n < pageSize; n++) {
      const label = page?.down(`[itemId=${LABEL_ITEM_PREFIX}${n}]`);
      if (!label) continue;
      label.setId(undefined);
      label.setText(freeTileLabel(n));
    }
  }
}
