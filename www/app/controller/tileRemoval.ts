import type { Button } from '../../toolkit/button.ts';
import type { Carousel } from '../../toolkit/carousel.ts';
import type { Component } from '../../toolkit/component.ts';
import { Container } from '../../toolkit/container.ts';
import { Image } from '../../toolkit/image.ts';
import { mask, unmask } from '../../toolkit/mask.ts';
import { alert, confirm } from '../../toolkit/messageBox.ts';
import { onFail } from '../../shared/common.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import { HAS_IMAGE_CLS } from '../view/cameraPage.ts';
import { mainPanel } from '../view/mainPanel.ts';
import { ADD_CAMERA_PICTURE, TILE_PICTURE_CLS } from '../view/navigationIds.ts';
import type { MainController } from './MainController.ts';
import { reportRepaintFailure } from './cameraPageRepaint.ts';
import { doCarouselItemRemoval, isCarousel, pageKindOf, resetView } from './cameraPages.ts';
import { NO_POSITION } from './recorderAdd.ts';
import { freeSlot } from './slotMap.ts';
import { releaseTileLabels } from './tileLabels.ts';

const CONFIRMATION = 'Confirmation';

/** A tile's delete icon: asks first; the camera store is saved whatever the answer. */
export function onImageDeleteTap(c: MainController, icon: Image): void {
  confirm(CONFIRMATION, 'Are you sure you want to remove this camera?', (answer) => {
    if (answer === 'yes') c.doImageDelete(icon);
    c.cameraStore.sync();
  });
}

/** The label of the tile that holds a delete icon: the tile is the icon's container's container. */
function labelOfTile(icon: Image): Component | undefined {
  const tile = icon.getParent()?.getParent();
  if (!(tile instanceof Container)) return undefined;
  return tile.getItems().find((item) => item.itemId?.startsWith('camera_label_'));
}

/**
 * Takes one camera off its page once its own player has stopped: off Home (its slot freed) or off
 * Favorites. The others keep playing and are laid out again.
 */
export function doImageDelete(c: MainController, icon: Image): void {
  const label = labelOfTile(icon);
  const labelId = label?.id ?? '';
  const camera = c.cameraStore.getRange().find((each) => each.id === labelId);
  const carousel = icon.up('carousel');
  const device = camera && c.deviceStore.getById(camera.get('deviceId'));
  if (!label || !camera || !device || !isCarousel(carousel)) {
    alert('Error', `Invalid id ${labelId}`);
    return;
  }
  const onHome = pageKindOf(carousel) === 'home';
  const slot = camera.get('position');
  mask('Loading...');
  dvrPlugin().stop(
    device,
    camera,
    () => {
      releaseTileLabels(carousel, camera.id, onHome ? slot : -1, c.pageSize);
      if (onHome) {
        freeSlot(c, slot);
        camera.set({ isSelected: false, position: NO_POSITION });
      } else {
        camera.set('isFavorite', false);
      }
      c.cameraStore.sync();
      if (onHome) {
        const cameraContainer = icon.getParent();
        if (cameraContainer instanceof Container) {
          cameraContainer.addCls(HAS_IMAGE_CLS);
          const picture = cameraContainer.down(`image[cls=${TILE_PICTURE_CLS}]`);
          if (picture instanceof Image) picture.setSrc(ADD_CAMERA_PICTURE);
        }
        icon.hide();
        doCarouselItemRemoval(c, carousel);
      } else {
        resetView(c, carousel);
      }
      c.deleteCamera = true;
      relayOut(c, carousel);
      if (!onHome && !c.cameraStore.queryBy((each) => each.get('isFavorite')).length) leaveFavorites(c, carousel);
    },
    onFail,
  );
}

/** Close-all: asks first. */
export function onCloseAllClickTap(c: MainController, button: Button): void {
  confirm(CONFIRMATION, 'Are you sure you want to remove all cameras?', (answer) => {
    if (answer === 'yes') c.doCloseAllVideos(button);
  });
}

/**
 * Takes every camera off the carousel on show once all players have stopped: Home gives back
 * every slot and shows one page of free tiles; Favorites goes, and Home shows again.
 */
export function doCloseAllVideos(c: MainController, button: Button): void {
  mask('Loading...');
  const navigation = button.up('mainPanel');
  const carousel = navigation instanceof mainPanel ? navigation.getActiveItem() : undefined;
  dvrPlugin().stopAllVideos(() => {
    if (!isCarousel(carousel) || carousel.isDestroyed()) {
      unmask();
      return;
    }
    const onHome = pageKindOf(carousel) === 'home';
    const flag = onHome ? 'isSelected' : 'isFavorite';
    for (const camera of c.cameraStore.queryBy((each) => each.get(flag))) {
      releaseTileLabels(carousel, camera.id, onHome ? camera.get('position') : -1, c.pageSize);
      if (onHome) camera.set({ isSelected: false, position: NO_POSITION });
      else camera.set('isFavorite', false);
    }
    c.cameraStore.sync();
    if (onHome) {
      c.positionArray = [];
      c.position = 0;
      resetView(c, carousel);
      relayOut(c, carousel);
    } else {
      leaveFavorites(c, carousel);
    }
  }, onFail);
}

/**
 * Paints the carousel's active page (the first one, when trimming took the active page away). A
 * failure here would leave the screen masked, so it is reported as the guarded repaints do.
 */
function relayOut(c: MainController, carousel: Carousel): void {
  try {
    const page = carousel.getActiveItem();
    if (!page) throw new Error('The camera carousel has no page');
    c.paintCameraView(page);
  } catch (error) {
    reportRepaintFailure('Error', error);
  }
}

/** No favourite left: Favorites loses its pages and its tab, and Home shows again. */
function leaveFavorites(c: MainController, carousel: Carousel): void {
  carousel.removeAll();
  c.getTabPanel()?.setActiveItem(0);
  c.setFavoritesTabEnabled(false);
}
