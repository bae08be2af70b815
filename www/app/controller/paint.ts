import { Container } from '../../toolkit/container.ts';
import type { Component } from '../../toolkit/component.ts';
import type { Carousel } from '../../toolkit/carousel.ts';
import { Image } from '../../toolkit/image.ts';
import { mask, unmask } from '../../toolkit/mask.ts';
import { alert } from '../../toolkit/messageBox.ts';
import { findViewport } from '../../toolkit/viewport.ts';
import { getFrame, onFail, shared, startVideo } from '../../shared/common.ts';
import { reaimPreview } from '../../shared/previewAims.ts';
import { carouselOnScreen, reportRepaintFailure } from './cameraPageRepaint.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import type { VideoFrame } from '../../shared/nativeTypes.ts';
import type { Camera } from '../model/Camera.ts';
import type { Device } from '../model/Device.ts';
import { mainPanel } from '../view/mainPanel.ts';
import { APP_TITLE, ADD_CAMERA_PICTURE } from '../view/navigationIds.ts';
import { HAS_IMAGE_CLS, LIVE_PICTURE, pagePrefix } from '../view/cameraPage.ts';
import { DeviceListView } from '../view/DeviceListView.ts';
import type { MainController } from './MainController.ts';
import { isCarousel, pageKindOf, resetView, tileParts } from './cameraPages.ts';
import { onLeavingStopFailed } from './singleCameraOpen.ts';

/** Recorder models whose players start apart from the others'. */
const QXR36_FAMILY = new Set(['QXR36', 'QXR37']);

/** The viewport's box: where the native parent layer lies when it covers the screen. */
export function viewportBox(): { left: number; top: number; width: number; height: number } {
  const viewport = findViewport();
  return viewport ? viewport.getBox() : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
}

/** Lays the native parent layer over the whole screen, hidden or shown. */
export function toggleHideRootView(hidden: boolean, box = viewportBox()): void {
  const frame = getFrame(shared.thumbVideoRes, box.left, box.top, box.width, box.height, hidden, false);
  dvrPlugin().updateParentLayout({ id: frame }, undefined, onFail);
}

interface PictureBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface PageCamera {
  camera: Camera;
  device: Device;
  tile: number;
}

/**
 * Fills the active page of a camera carousel with its cameras and starts their previews, or, after
 * a rotation or a removal, lays the running previews out again. Raises an error when the page or
 * the stores are not as expected.
 */
export function paintCameraView(c: MainController, page: Component): void {
  try {
    paintPage(c, page);
  } finally {
    // Also when the paint fails: a flag left set would turn the next paint into a relayout, or
    // keep the next page change from being painted at all.
    c.orientationHasChanged = false;
    c.deleteCamera = false;
  }
}

function paintPage(c: MainController, page: Component): void {
  const carousel = page.getParent();
  if (!isCarousel(carousel)) throw new Error(`${page.id ?? 'The page'} is not in a carousel`);
  const kind = pageKindOf(carousel);
  if (!page.id?.startsWith(pagePrefix(kind))) throw new Error(`${page.id ?? 'The page'} is no camera page`);
  const cameras = c.cameraStore;
  cameras.clearFilter();
  cameras.filter(kind === 'home' ? 'isSelected' : 'isFavorite', true);
  cameras.load();

  const navigation = page.up('mainPanel');
  if (!(navigation instanceof mainPanel)) throw new Error('The camera page is not in a navigation view');
  const closeAll = navigation.getCloseAllButton();
  if (c.startFromUrl) {
    closeAll.hide();
  } else {
    closeAll.show();
    closeAll.setDisabled(cameras.getCount() === 0);
  }

  const active = carousel.getActiveIndex();
  const first = active * c.pageSize;
  let end = first + c.pageSize;
  if (kind === 'favorites') end = Math.min(end, cameras.getCount());

  const qxr36: PageCamera[] = [];
  const qxr61: PageCamera[] = [];
  for (let slot = first; slot < end; slot++) {
    const camera = kind === 'home' ? cameras.getAt(cameras.findExact('position', slot)) : cameras.getAt(slot);
    if (!camera) continue;
    const device = c.deviceStore.getById(camera.get('deviceId'));
    if (!device) throw new Error(`The recorder of ${camera.get('title')} is gone`);
    (QXR36_FAMILY.has(device.get('type')) ? qxr36 : qxr61).push({ camera, device, tile: slot % c.pageSize });
  }

  const relayout = c.orientationHasChanged || c.deleteCamera;
  const pictures = new Map<string, Image>();
  const frames: Record<string, VideoFrame> = {};
  // Each family's last start carries the restart flag.
  const ordered = [qxr36, qxr61].flatMap((family) =>
    family.map((each, k) => ({ ...each, restart: k === family.length - 1 })),
  );
  // Every change that moves a tile first, then every box read at once: one layout for the page,
  // not one per tile.
  const tiles = ordered.map((each) => {
    const parts = tileParts(kind, page, active, each.tile);
    parts.cameraContainer.removeCls(HAS_IMAGE_CLS);
    parts.tile.show();
    return { ...each, parts };
  });
  const boxes = restingPictureBoxes(carousel, tiles.map(({ parts }) => parts.picture));
  const screen = relayout ? undefined : viewportBox();
  tiles.forEach(({ camera, device, parts, restart }, i) => {
    const box = boxes[i];
    parts.label.setText(`${device.get('name')} - ${camera.get('title')}`);
    parts.label.setId(camera.id);
    pictures.set(camera.id, parts.picture);
    if (relayout) {
      const frame = getFrame(
        shared.thumbVideoRes,
        box.left,
        box.top,
        box.width,
        box.height,
        false,
        camera.get('aspectRatio'),
        c.orientationHasChanged ? parts.tile : undefined,
      );
      const viewId = shared.nativeViewIds.get(camera.id);
      if (viewId !== undefined) frames[viewId] = frame;
      reaimPreview(camera.id, parts.picture, frame);
    } else {
      toggleHideRootView(false, screen);
      startVideo(device, camera, box.left, box.top, box.width, box.height, restart, false, pictures, parts.tile);
    }
    parts.deleteIcon.show();
  });
  if (relayout) dvrPlugin().updateLayout(frames, undefined, (message) => onRelayoutFailure(c, page, message));
  if (!c.orientationHasChanged) unmask();
}

/**
 * Where the tile pictures lie with the pages at rest, all read in one layout. A picture stays
 * hidden for a moment under a preview that has just started, and a hidden picture has no box: it is
 * shown for the reading and hidden again at once, before anything is drawn. A drag (or the slide
 * back after it) may be moving the pages: the players go where the tiles lie at rest, in a layer
 * that follows the finger by itself.
 */
function restingPictureBoxes(carousel: Carousel, pictures: readonly Image[]): PictureBox[] {
  const hidden = pictures.filter((picture) => picture.isHidden());
  hidden.forEach((picture) => picture.show());
  const shift = carousel.getRestShift();
  const boxes = pictures.map((picture) => {
    const box = picture.img.getBoundingClientRect();
    return { left: box.left + shift, top: box.top, width: box.width, height: box.height };
  });
  hidden.forEach((picture) => picture.hide());
  return boxes;
}

/**
 * The page's players were not laid out again, so they no longer lie over their tiles: once the
 * user is told, they are stopped and the page, when still on show, starts them again in place.
 */
function onRelayoutFailure(c: MainController, page: Component, message: string): void {
  onFail(message);
  const onShow = (): boolean => {
    const carousel = page.getParent();
    return !page.isDestroyed() && isCarousel(carousel) && carouselOnScreen(c) === carousel && carousel.getActiveItem() === page;
  };
  if (!onShow()) return;
  dvrPlugin().stopAllVideos(() => {
    if (!onShow()) return;
    try {
      c.paintCameraView(page);
    } catch (error) {
      reportRepaintFailure('Error', error);
    }
  }, (stopMessage) => {
    onFail(stopMessage);
    // The players still lie where the page was before: the layer is hidden, so none shows over a
    // tile not its own, until the page is painted again.
    toggleHideRootView(true);
  });
}

/** A tap on a tile picture: the recorder list from an add-camera tile, the camera from a live one. */
export function onImagePlaceholderTap(c: MainController, picture: Image): void {
  if (!picture.getSrc().includes('empty')) {
    if (c.startFromUrl) return;
    const navigation = picture.up('mainPanel');
    if (!(navigation instanceof mainPanel)) return;
    mask('Loading...');
    const carousel = navigation.getActiveItem();
    if (isCarousel(carousel)) resetView(c, carousel);
    toggleHideRootView(true);
    dvrPlugin().stopAllVideos(() => {
      if (navigation.isDestroyed()) return;
      navigation.push(new DeviceListView(), { title: APP_TITLE });
      toggleHideRootView(false);
      navigation.getCloseAllButton().hide();
      unmask();
    }, (message) => onLeavingStopFailed(c, message));
    return;
  }
  const labelId = findLabelOf(picture)?.id ?? '';
  const index = c.cameraStore.getRange().findIndex((camera) => camera.id === labelId);
  if (index < 0) {
    alert('Error', `Invalid id ${labelId}`);
    return;
  }
  const carousel = picture.up('carousel');
  if (isCarousel(carousel)) c.showSingleViewCamera(index, carousel);
}

/** The label of the tile that holds a picture: the tile container is the picture's container's container. */
function findLabelOf(picture: Image): Component | undefined {
  const tile = picture.getParent()?.getParent();
  if (!tile || !('getItems' in tile)) return undefined;
  return tile.getItems().find((item) => item.itemId?.startsWith('camera_label_'));
}

/** A recorder's login timed out: its tiles go back to their idle look, and the user is told. */
export function handleLoginTimeout(c: MainController, host: string): void {
  const navigation = c.getTabPanel()?.getActiveItem();
  const carousel = navigation?.down('carousel');
  const device = c.deviceStore.queryBy((record) => record.get('host') === host)[0];
  if (isCarousel(carousel) && device) {
    const kind = pageKindOf(carousel);
    for (const camera of c.cameraStore.getRange()) {
      if (camera.get('deviceId') !== device.id) continue;
      for (const label of carousel.query(`[id=${camera.id}]`)) {
        const tile = label.getParent();
        const picture = tile instanceof Container ? tile.down(`image[cls=thumbnail]`) : undefined;
        if (!(picture instanceof Image)) continue;
        const container = picture.getParent();
        if (!(container instanceof Container)) continue;
        if (kind === 'favorites') {
          container.removeCls(HAS_IMAGE_CLS);
          picture.setSrc(LIVE_PICTURE);
        } else {
          container.addCls(HAS_IMAGE_CLS);
          picture.setSrc(ADD_CAMERA_PICTURE);
        }
      }
    }
  }
  unmask();
  alert('Error', `Connecting to the device ${device ? device.get('name') : host} timed out. Please try again`);
}
