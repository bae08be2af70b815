import { Component } from '../../toolkit/component.ts';
import { Container } from '../../toolkit/container.ts';
import { Image } from '../../toolkit/image.ts';
import type { Carousel } from '../../toolkit/carousel.ts';
import { toDisposable, type Disposable } from '../../toolkit/lifecycle.ts';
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

/**
 * One cell. Its thumbnail starts without its picture: pictures are attached only to the pages
 * near the one on show (showNearPictures). Checkboxes show when the grid is in selection mode.
 */
function buildCell(snapshot: Snapshot, i: number, geometry: PageGeometry, selecting: boolean): Container {
  const { row, column } = cellPlace(i, geometry);
  const thumbnail = new Image({ cls: 'gallery-view-img', action: 'gallery', itemId: String(i) });
  // Decoded away from the main thread, so a page that comes near never holds up a frame.
  thumbnail.img.decoding = 'async';
  const checkbox = new Image({
    cls: 'gallery-view-checkbox',
    action: 'checkbox',
    itemId: `${CHECKBOX_ITEM_PREFIX}${i}`,
    hidden: !selecting,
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

/** Pages on either side of the one on show whose pictures are attached: those a drag can show. */
const NEAR_PAGES = 1;
/** Script time one turn of building may take, so the frames around it keep their time. */
const BUILD_SLICE_MS = 6;

/** The build of a carousel's cells still under way, so that the next build replaces it. */
const pendingBuilds = new WeakMap<Carousel, Disposable>();

function nearPages(carousel: Carousel): number[] {
  const active = carousel.getActiveIndex();
  if (active < 0) return [];
  const last = Math.min(carousel.getPageCount() - 1, active + NEAR_PAGES);
  const near: number[] = [];
  for (let page = Math.max(0, active - NEAR_PAGES); page <= last; page++) near.push(page);
  return near;
}

/** Whether the grid shows its checkboxes: the cells built later follow the ones built before. */
function isSelecting(carousel: Carousel): boolean {
  const checkbox = carousel.down('image[action=checkbox]');
  return checkbox !== undefined && !checkbox.isHidden();
}

/**
 * Appends the pages for every snapshot of the store, in its order, and shows the first page. The
 * first page and its neighbour are built at once, with their cells; the pages after them follow
 * in short turns right after, in order, so that no frame waits for a grid of many pages.
 */
export function appendGalleryPages(carousel: Carousel, store: SnapshotStore, geometry: PageGeometry): void {
  pendingBuilds.get(carousel)?.dispose();
  pendingBuilds.delete(carousel);
  const snapshots = store.getRange();
  const pageCount = Math.ceil(snapshots.length / geometry.cells);
  let next = 0;
  const appendPage = (selecting: boolean) => {
    const first = next * geometry.cells;
    next += 1;
    const cells = snapshots.slice(first, first + geometry.cells).map((snapshot, p) => buildCell(snapshot, first + p, geometry, selecting));
    carousel.add(new Container({ cls: 'gallery-view-top', items: cells }));
  };
  while (next < Math.min(pageCount, 1 + NEAR_PAGES)) appendPage(false);
  if (pageCount === 0) return;
  carousel.setActiveItem(0);
  // The pictures follow in the next turn: the build may run inside a tap (a login, a sort), whose
  // frame should not wait for them.
  const buildSlice = () => {
    pendingBuilds.delete(carousel);
    if (carousel.isDestroyed()) return;
    const started = performance.now();
    const selecting = isSelecting(carousel);
    while (next < pageCount && performance.now() - started < BUILD_SLICE_MS) appendPage(selecting);
    showNearPictures(carousel, store);
    if (next < pageCount) pendingBuilds.set(carousel, carousel.later(0, buildSlice));
  };
  pendingBuilds.set(carousel, carousel.later(0, buildSlice));
}

/** Pages taken off a grid and not yet destroyed, and whether a turn to destroy them is coming. */
interface RemovedPages {
  pages: Component[];
  destroying: boolean;
}

const removedPages = new WeakMap<Carousel, RemovedPages>();

function removedPagesOf(carousel: Carousel): RemovedPages {
  let removed = removedPages.get(carousel);
  if (!removed) {
    const created: RemovedPages = { pages: [], destroying: false };
    // Whatever is left goes with the carousel if the carousel goes first.
    carousel.own(toDisposable(() => created.pages.splice(0).forEach((page) => page.destroy())));
    removedPages.set(carousel, created);
    removed = created;
  }
  return removed;
}

/**
 * Removes every page of the grid at once, as a rebuild does before it appends the new ones. The
 * pages leave the screen now and are destroyed in short turns after.
 */
export function removeGalleryPages(carousel: Carousel): void {
  pendingBuilds.get(carousel)?.dispose();
  pendingBuilds.delete(carousel);
  const pages = [...carousel.getInnerItems()];
  carousel.removeAll(false);
  if (pages.length === 0) return;
  const removed = removedPagesOf(carousel);
  removed.pages.push(...pages);
  if (removed.destroying) return;
  removed.destroying = true;
  const destroySlice = () => {
    const started = performance.now();
    do removed.pages.pop()?.destroy();
    while (removed.pages.length > 0 && performance.now() - started < BUILD_SLICE_MS);
    if (removed.pages.length > 0) carousel.later(0, destroySlice);
    else removed.destroying = false;
  };
  carousel.later(0, destroySlice);
}

/**
 * Attaches the pictures of the pages near the one on show: the page itself and those a drag
 * brings in. A picture not read in yet is read ahead of the others and attached once it is in.
 */
export function showNearPictures(carousel: Carousel, store: SnapshotStore): void {
  const waiting = attachNearPictures(carousel, store);
  if (waiting.length === 0) return;
  void store.readPicturesAhead(waiting).then(() => {
    if (!carousel.isDestroyed()) attachNearPictures(carousel, store);
  });
}

/** Attaches the near pictures that are in; yields the snapshots whose picture is still to come. */
function attachNearPictures(carousel: Carousel, store: SnapshotStore): Snapshot[] {
  const pages = carousel.getInnerItems();
  const waiting: Snapshot[] = [];
  for (const index of nearPages(carousel)) {
    for (const thumbnail of pages[index]?.query('image[action=gallery]') ?? []) {
      if (!(thumbnail instanceof Image)) continue;
      const snapshot = store.getAt(snapshotIndexOf(thumbnail));
      if (!snapshot) continue;
      if (!store.holdsPicture(snapshot)) waiting.push(snapshot);
      else if (thumbnail.getSrc() !== snapshotSrc(snapshot)) thumbnail.setSrc(snapshotSrc(snapshot));
    }
  }
  return waiting;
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
