import type { Carousel } from '../../toolkit/carousel.ts';
import type { Image } from '../../toolkit/image.ts';
import { getCmp } from '../../toolkit/registry.ts';
import { isPhone } from '../../platform/device.ts';
import { setRotationHook } from '../../platform/shell.ts';
import { shared } from '../../shared/common.ts';
import {
  CHECKBOX_PICTURE,
  CHECKBOX_SELECTED_PICTURE,
  PHONE_PAGE,
  TABLET_PAGE,
  appendGalleryPages,
  cellPartner,
  removeGalleryPages,
  snapshotIndexOf,
} from '../view/galleryPages.ts';
import { GALLERY_NAV_ID } from '../view/navigationIds.ts';
import type { mainPanel } from '../view/mainPanel.ts';
import { SingleGalleryView } from '../view/SingleGalleryView.ts';
import { snapshotTitle } from '../view/snapshotTexts.ts';
import type { MainController } from './MainController.ts';

/** Appends the pages for every snapshot and shows the first; callers empty the carousel first. */
export function addItemToGalleryCarousel(c: MainController, carousel: Carousel): void {
  appendGalleryPages(carousel, c.snapshotStore, isPhone() ? PHONE_PAGE : TABLET_PAGE);
}

/** Empties the grid's carousel and builds its pages anew from the store; selection mode ends. */
export function rebuildGallery(c: MainController, carousel: Carousel): void {
  removeGalleryPages(carousel);
  c.addItemToGalleryCarousel(carousel);
}

/** Ticks or unticks the checkbox's snapshot, and stores the flag at once. */
export function onImageCheckboxTap(c: MainController, checkbox: Image): void {
  const ticked = checkbox.getSrc() === CHECKBOX_PICTURE;
  checkbox.setSrc(ticked ? CHECKBOX_SELECTED_PICTURE : CHECKBOX_PICTURE);
  const snapshot = c.snapshotStore.getAt(snapshotIndexOf(checkbox));
  if (!snapshot) return;
  snapshot.set('checked', ticked);
  c.snapshotStore.sync();
}

/** In selection mode a thumbnail tap ticks; otherwise it opens the snapshot in the viewer. */
export function onImageGalleryTap(c: MainController, thumbnail: Image): void {
  const checkbox = cellPartner(thumbnail);
  if (checkbox && !checkbox.isHidden()) {
    onImageCheckboxTap(c, checkbox);
    return;
  }
  const snapshot = c.snapshotStore.getAt(snapshotIndexOf(thumbnail));
  const navigation = getCmp<mainPanel>(GALLERY_NAV_ID);
  if (!snapshot || !navigation) return;
  shared.singleViewImage = snapshot;
  if (isPhone()) setRotationHook(true);
  const title = snapshotTitle(snapshot);
  navigation.getHomeButton().hide();
  navigation.getCloseAllButton().hide();
  c.getTabPanel()?.getTabBar().hide();
  navigation.push(new SingleGalleryView({ title }), { title });
}

