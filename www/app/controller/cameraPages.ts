/*
 * Keeps the pages of the Home and Favorites camera carousels in step with the camera store. The
 * carousel's id settles its kind, and the kind decides how pages are counted, labelled and reset.
 * Pages are added and removed only at the end, so a page's index keeps matching the slot numbers
 * and tile ids derived from it. Resetting a carousel ends by trimming it, while growing is a
 * separate step that callers run first.
 */
import { Carousel as CarouselClass, type Carousel } from '../../toolkit/carousel.ts';
import type { Component } from '../../toolkit/component.ts';
import { Container } from '../../toolkit/container.ts';
import { Image } from '../../toolkit/image.ts';
import { getCmp } from '../../toolkit/registry.ts';
import { FAVORITES_NAV_ID, ADD_CAMERA_PICTURE, TILE_PICTURE_CLS } from '../view/navigationIds.ts';
import {
  HAS_IMAGE_CLS,
  LIVE_PICTURE,
  buildCameraPage,
  freeTileLabel,
  tileId,
  type CameraPageKind,
} from '../view/cameraPage.ts';
import type { MainController } from './MainController.ts';
import { favoritesPageCount, homePageCount } from './slotMap.ts';

export const HOME_CAROUSEL_ID = 'video-carousel-id';
export const FAVORITES_CAROUSEL_ID = 'favorites-carousel-id';

/** Narrows a component to a carousel (instanceof alone leaves its event map open). */
export function isCarousel(component: unknown): component is Carousel {
  return component instanceof CarouselClass;
}

export function pageKindOf(carousel: Component): CameraPageKind {
  // Any id other than the Favorites one counts as Home, so an unknown carousel is treated as Home
  // too.
  return carousel.id === FAVORITES_CAROUSEL_ID ? 'favorites' : 'home';
}

/** Builds page p of a camera carousel and appends it. */
export function addItemToCarousel(c: MainController, carousel: Carousel, p: number): void {
  const kind = pageKindOf(carousel);
  const labelOf = (n: number): string => {
    if (kind === 'favorites') return '';
    // A position numbers the slots straight through all pages: with a page size of 4, tile 1 of
    // page 2 looks for position 9. A slot with no camera, or whose camera has no matching
    // recorder, gets the free-tile label.
    const index = c.cameraStore.findExact('position', p * c.pageSize + n);
    const camera = index >= 0 ? c.cameraStore.getAt(index) : undefined;
    const device = camera && c.deviceStore.getById(camera.get('deviceId'));
    return camera && device ? `${device.get('name')} - ${camera.get('title')}` : freeTileLabel(n);
  };
  carousel.add(buildCameraPage(kind, p, c.pageSize, labelOf));
}

/** Appends Home pages until the carousel has as many as its selected cameras need. */
export function doAddItemToCarousel(c: MainController, selector: string): void {
  const carousel = c.getTabPanel()?.down(selector) as Carousel | undefined;
  if (!carousel) return;
  // Both figures come from the store as it stands, so it has to be filtered to the selected
  // cameras beforehand, as onAddCameraButtonTap does; neededPageCount makes that selection itself.
  const needed = homePageCount(c.cameraStore.getCount(), c.cameraStore.getMax('position'), c.pageSize);
  for (let p = carousel.getPageCount(); p < needed; p++) addItemToCarousel(c, carousel, p);
}

/** How many pages a camera carousel needs, counted over all cameras whatever the filter. */
export function neededPageCount(c: MainController, kind: CameraPageKind): number {
  if (kind === 'favorites') {
    return favoritesPageCount(c.cameraStore.queryBy((camera) => camera.get('isFavorite')).length, c.pageSize);
  }
  const selected = c.cameraStore.queryBy((camera) => camera.get('isSelected'));
  // Slots can have gaps, so the highest position counts as well as the number of cameras:
  // positions 3, 9 and 5 give 9. With nothing selected it stays undefined.
  const highest = selected.reduce<number | undefined>(
    (max, camera) => (max === undefined ? camera.get('position') : Math.max(max, camera.get('position'))),
    undefined,
  );
  return homePageCount(selected.length, highest, c.pageSize);
}

/** Removes surplus pages from the end; never the last page. */
export function doCarouselItemRemoval(c: MainController, carousel: Carousel): void {
  const needed = neededPageCount(c, pageKindOf(carousel));
  // A need of zero leaves the pages alone; updateFavoriteView empties the Favorites carousel
  // itself.
  if (needed <= 0) return;
  while (carousel.getPageCount() > needed) {
    const last = carousel.getAt(carousel.getPageCount() - 1);
    if (!last) break;
    carousel.remove(last);
  }
}

/** The parts of tile n of a page, found by their item ids and the tile's id. */
export function tileParts(kind: CameraPageKind, page: Component, pageIndex: number, n: number) {
  // The item ids carry only the tile number, so they are searched within the page, while the
  // tile's own id also includes the page index, which must therefore be this page's.
  const picture = page.down(`[itemId=camera_${n}]`);
  const label = page.down(`[itemId=camera_label_${n}]`);
  const deleteIcon = page.down(`[itemId=camera_delete_${n}]`);
  const tile = getCmp(tileId(kind, pageIndex, n));
  if (!(picture instanceof Image) || !(deleteIcon instanceof Image) || !label || !(tile instanceof Container)) {
    throw new Error(`Tile ${n} of page ${page.id ?? pageIndex} is incomplete`);
  }
  const cameraContainer = picture.getParent();
  if (!(cameraContainer instanceof Container)) throw new Error(`Tile ${n} has no camera container`);
  return { picture, label, deleteIcon, tile, cameraContainer };
}

/** Puts the carousel's active page back to its idle look and trims surplus pages. */
export function resetView(c: MainController, carousel: Carousel): void {
  const kind = pageKindOf(carousel);
  const page = carousel.getActiveItem();
  if (page) {
    const index = carousel.getActiveIndex();
    for (const picture of page.query(`image[cls=${TILE_PICTURE_CLS}]`)) {
      if (!(picture instanceof Image)) continue;
      const cameraContainer = picture.getParent();
      if (kind === 'home') {
        picture.setSrc(ADD_CAMERA_PICTURE);
        if (cameraContainer instanceof Container) cameraContainer.addCls(HAS_IMAGE_CLS);
      } else {
        picture.setSrc(LIVE_PICTURE);
        if (cameraContainer instanceof Container) cameraContainer.removeCls(HAS_IMAGE_CLS);
      }
    }
    if (kind === 'favorites') {
      // Favorites tiles are hidden whole, whereas Home tiles stay visible with the add-camera
      // picture.
      for (let n = 0; n < c.pageSize; n++) getCmp(tileId(kind, index, n))?.hide();
    }
    for (const icon of page.query('image[cls=close_icon]')) icon.hide();
  }
  // Runs even without an active page, and comes last because it may remove the page that was just
  // reset.
  doCarouselItemRemoval(c, carousel);
}

/** Brings the Favorites carousel and tab in line with the number of favourites. */
export function updateFavoriteView(c: MainController): void {
  const favorites = c.cameraStore.queryBy((camera) => camera.get('isFavorite')).length;
  const carousel = getCmp(FAVORITES_NAV_ID)?.down('carousel') as Carousel | undefined;
  if (favorites > 0) {
    c.setFavoritesTabEnabled(true);
    if (!carousel) return;
    const needed = favoritesPageCount(favorites, c.pageSize);
    for (let p = carousel.getPageCount(); p < needed; p++) addItemToCarousel(c, carousel, p);
    // resetView skips the idle look when no page is active, so the first page is activated
    // beforehand.
    if (!carousel.getActiveItem()) carousel.setActiveItem(0);
    resetView(c, carousel);
  } else if (carousel) {
    carousel.removeAll();
    c.setFavoritesTabEnabled(false);
  }
}
