import { type Carousel, type CarouselDragEndEvent, type CarouselDragEvent } from '../../toolkit/carousel.ts';
import type { Component } from '../../toolkit/component.ts';
import { later } from '../../toolkit/clock.ts';
import { mask } from '../../toolkit/mask.ts';
import { findViewport } from '../../toolkit/viewport.ts';
import { getCmp } from '../../toolkit/registry.ts';
import { getFrame, onFail, shared } from '../../shared/common.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import { HelpInfoView } from '../view/HelpInfoView.ts';
import { onHelpCarouselSwipe } from './helpPages.ts';
import { mainPanel } from '../view/mainPanel.ts';
import type { MainController } from './MainController.ts';
import {
  FAVORITES_CAROUSEL_ID,
  HOME_CAROUSEL_ID,
  addItemToCarousel,
  isCarousel,
  neededPageCount,
  pageKindOf,
  resetView,
} from './cameraPages.ts';
import { carouselOnScreen, reportRepaintFailure } from './cameraPageRepaint.ts';
import { toggleHideRootView, viewportBox } from './paint.ts';

const GALLERY_CAROUSEL_ID = 'gallery-carousel-id';
const SINGLE_CAMERA_VIEW_ID = 'single-cameraview-id';

/** Builds a camera carousel's pages when it is made, and ties the native layer to its drags. */
export function onCarouselInitialize(c: MainController, carousel: Carousel): void {
  if (carousel instanceof HelpInfoView) {
    // The help pages never follow the finger; swipes page them.
    carousel.on('swipe', (_carousel, direction) => onHelpCarouselSwipe(carousel, direction));
    return;
  }
  if (carousel.id === GALLERY_CAROUSEL_ID) {
    c.cameraStore.clearFilter();
    c.addItemToGalleryCarousel(carousel);
    return;
  }
  if (carousel.id !== HOME_CAROUSEL_ID && carousel.id !== FAVORITES_CAROUSEL_ID) return;
  const kind = pageKindOf(carousel);
  c.cameraStore.clearFilter();
  c.cameraStore.filter(kind === 'home' ? 'isSelected' : 'isFavorite', true);
  c.cameraStore.load();
  const pages = neededPageCount(c, kind);
  for (let p = 0; p < pages; p++) addItemToCarousel(c, carousel, p);

  // The layer follows the finger; its box is measured once a drag, not on every move.
  let box = { top: 0, height: 0 };
  let width = 0;
  carousel.on('dragstart', () => {
    box = viewportBox();
    width = carousel.element.getBoundingClientRect().width;
  });
  carousel.on('drag', (_carousel, event) => onLivePageDrag(carousel, event, box, width), { order: 'after' });
  carousel.on('dragend', (_carousel, event) => onLivePageDragEnd(c, carousel, event), { order: 'after' });
  carousel.on('indicatorstep', () => onLivePageIndicatorStep(c, carousel));
}

/** Moves the native layer with the finger, by half the distance past the first and last page. */
export function onLivePageDrag(
  carousel: Carousel,
  event: CarouselDragEvent,
  box: { top: number; height: number },
  width: number,
): void {
  const index = carousel.getActiveIndex();
  const last = carousel.getPageCount() - 1;
  let distance = event.deltaX;
  if ((index === 0 && distance > 0) || (index === last && distance < 0)) distance *= 0.5;
  const frame = getFrame(shared.thumbVideoRes, distance, box.top, width, box.height, false, false);
  dvrPlugin().updateParentLayout({ id: frame }, undefined, onFail);
}

export function onLivePageDragEnd(c: MainController, carousel: Carousel, event: CarouselDragEndEvent): void {
  doCarouselSlide(c, carousel, event.willTurn);
}

export function onLivePageIndicatorStep(c: MainController, carousel: Carousel): void {
  doCarouselSlide(c, carousel, true);
}

/** The layer goes back over the screen: hidden while the page turns, shown when it snaps back. */
export function doCarouselSlide(c: MainController, carousel: Carousel, hidden: boolean): void {
  toggleHideRootView(hidden);
  if (hidden) {
    dvrPlugin().leaveLiveScreen();
    resetView(c, carousel);
    mask('Loading...');
  }
}

/** A camera carousel on screen turned its page: stop, lay the layer back, repaint 100 ms later. */
export function onCarouselActiveItemChange(
  c: MainController,
  carousel: Carousel,
  page: Component | undefined,
  pageLeft?: Component,
): void {
  if (c.orientationHasChanged) return;
  const tabs = c.getTabPanel();
  if (!tabs || tabs.getInnerItems().length === 0) return;
  if (carouselOnScreen(c) !== carousel || !page) return;
  mask('Loading...');
  dvrPlugin().stopAllVideos(
    () => showTurnedPage(c, page),
    (message) => {
      onFail(message);
      returnToPageLeft(c, carousel, pageLeft);
    },
  );
}

/** The layer covers the screen again, shown, and the page is painted 100 ms later, guarded. */
function showTurnedPage(c: MainController, page: Component): void {
  toggleHideRootView(false);
  later(100, () => {
    try {
      c.paintCameraView(page);
    } catch (error) {
      reportRepaintFailure('Error - Active change', error);
    }
  });
}

/**
 * The page's players did not stop, so they still play, hidden, for the page left: the carousel
 * goes back to that page, without a page change of its own, and it is shown and painted again.
 */
function returnToPageLeft(c: MainController, carousel: Carousel, pageLeft: Component | undefined): void {
  if (carousel.isDestroyed() || !pageLeft || pageLeft.isDestroyed() || carouselOnScreen(c) !== carousel) return;
  carousel.suspendEvents();
  try {
    carousel.setActiveItem(pageLeft);
  } finally {
    carousel.resumeEvents();
  }
  showTurnedPage(c, pageLeft);
}

/** A rotation: the screen height is set again, and the video follows the new layout. */
export function onOrientationChange(c: MainController): void {
  const viewport = findViewport();
  viewport?.setHeight('100%');
  later(200, () => findViewport()?.setHeight('100%'));
  const tabs = c.getTabPanel();
  if (!tabs) return;
  const navigation = tabs.getActiveItem();
  if (!(navigation instanceof mainPanel)) return;
  const single = getCmp(SINGLE_CAMERA_VIEW_ID);
  const camera = shared.singleViewCamera;
  if (single && navigation.getInnerItems().includes(single) && camera) {
    c.orientationHasChanged = false;
    const box = tabs.element.getBoundingClientRect();
    const viewId = shared.nativeViewIds.get(camera.id);
    if (viewId === undefined) return;
    const keepAspect = camera.get('aspectRatio');
    dvrPlugin().updateLayout(
      { [viewId]: getFrame(shared.fullScreenVideoRes, box.left, box.top, box.width, box.height, false, keepAspect) },
      undefined,
      onFail,
    );
    dvrPlugin().updateParentLayout(
      { [viewId]: getFrame(shared.fullScreenVideoRes, box.left, box.top, box.width, box.height, false, false) },
      undefined,
      onFail,
    );
    return;
  }
  const carousel = navigation.getActiveItem();
  if (!isCarousel(carousel) || (carousel.id !== HOME_CAROUSEL_ID && carousel.id !== FAVORITES_CAROUSEL_ID)) return;
  later(300, () => {
    try {
      const page = carousel.getActiveItem();
      if (!page) throw new Error('The camera carousel has no page');
      c.orientationHasChanged = true;
      c.paintCameraView(page);
    } catch (error) {
      reportRepaintFailure('Error - Orienttion', error);
    }
  });
}
