import { Component } from '../../toolkit/component.ts';
import { Container } from '../../toolkit/container.ts';
import { Image } from '../../toolkit/image.ts';
import type { Carousel } from '../../toolkit/carousel.ts';
import type { Snapshot } from '../model/Snapshot.ts';
import type { SnapshotStore } from '../store/SnapshotStore.ts';
import { snapshotCaption, snapshotSrc } from './snapshotTexts.ts';

export const CHECKBOX_PICTURE = 'i/checkbox.png';
export const CHECKBOX_SELECTED_PICTURE = 'i/checkbox-selected.png';
export const CHECKBOX_ITEM_PREFIX = 'checkbox_';

/** The cell grid of one page: by screen class only, whatever the orientation. */
export interface PageGeometry {
  cells: number;
  columns: number;
  /** Percent of the page. */
  cellHeight: number;
  cellWidth: number;
}

export const PHONE_PAGE: PageGeometry = { cells: 4, columns: 2, cellHeight: 50, cellWidth: 50 };
export const TABLET_PAGE: PageGeometry = { cells: 12, columns: 4, cellHeight: 33, cellWidth: 25 };

/** Where snapshot i sits: its page, and its row and column there. */
export function cellPlace(i: number, geometry: PageGeometry): { page: number; row: number; column: number } {
  const p = i % geometry.cells;
  return { page: Math.floor(i / geometry.cells), row: Math.floor(p / geometry.columns), column: p % geometry.columns };
}

function buildCell(snapshot: Snapshot, i: number, geometry: PageGeometry): Container {
  const { row, column } = cellPlace(i, geometry);
  const thumbnail = new Image({ cls: 'gallery-view-img', action: 'gallery', itemId: String(i), src: snapshotSrc(snapshot) });
  const checkbox = new Image({
    cls: 'gallery-view-checkbox',
    action: 'checkbox',
    itemId: `${CHECKBOX_ITEM_PREFIX}${i}`,
    hidden: true,
    src: snapshot.get('checked') ? CHECKBOX_SELECTED_PICTURE : CHECKBOX_PICTURE,
  });
  const caption = snapshotCaption(snapshot);
  return new Container({
    cls: 'gallery-view-item',
    layout: 'vbox',
    style: {
      top: `${row * geometry.cellHeight}%`,
      left: `${column * geometry.cellWidth}%`,
      width: `${geometry.cellWidth}%`,
      height: `${geometry.cellHeight}%`,
    },
    items: [
      new Container({ cls: 'gallery-view-container', items: [thumbnail, checkbox] }),
      new Container({
        cls: 'gallery-view-label',
        layout: 'hbox',
        items: [
          new Component({ cls: 'gallery-view-label-text', text: caption.left }),
          new Component({ cls: 'gallery-view-label-time', text: caption.right }),
        ],
      }),
    ],
  });
}

/** Appends the pages for every snapshot of the store, in its order, and shows the first page. */
export function appendGalleryPages(carousel: Carousel, store: SnapshotStore, geometry: PageGeometry): void {
  let page: Container | undefined;
  store.getRange().forEach((snapshot, i) => {
    if (i % geometry.cells === 0) page = carousel.add(new Container({ cls: 'gallery-view-top' }));
    page?.add(buildCell(snapshot, i, geometry));
  });
  if (carousel.getPageCount() > 0) carousel.setActiveItem(0);
}

/** The thumbnail of the same cell as a checkbox picture, and the other way round. */
export function cellPartner(picture: Image): Image | undefined {
  const holder = picture.getParent();
  if (!(holder instanceof Container)) return undefined;
  const itemId = picture.itemId ?? '';
  const partnerId = itemId.startsWith(CHECKBOX_ITEM_PREFIX)
    ? itemId.slice(CHECKBOX_ITEM_PREFIX.length)
    : `${CHECKBOX_ITEM_PREFIX}${itemId}`;
  const partner = holder.getComponent(partnerId);
  return partner instanceof Image ? partner : undefined;
}

/** The store index a thumbnail or checkbox picture stands for. */
export function snapshotIndexOf(picture: Image): number {
  const itemId = picture.itemId ?? '';
  return Number(itemId.startsWith(CHECKBOX_ITEM_PREFIX) ? itemId.slice(CHECKBOX_ITEM_PREFIX.length) : itemId);
}
