import type { Button } from '../../toolkit/button.ts';
import { Carousel } from '../../toolkit/carousel.ts';
import { Component } from '../../toolkit/component.ts';
import { Container } from '../../toolkit/container.ts';
import { Image } from '../../toolkit/image.ts';
import { Panel } from '../../toolkit/panel.ts';
import type { SortDirection } from '../../toolkit/data/store.ts';
import type { ModalPopup } from '../../toolkit/modalPopup.ts';
import { lockScreen, unlockScreen } from '../../shared/common.ts';
import { mainController } from '../controller/mainControllerRef.ts';
import { buildActionPopup, buildSortPopup } from './galleryPopups.ts';
import { pictureButton } from './galleryHeaderButton.ts';
import { showNearPictures } from './galleryPages.ts';

export type GallerySortField = 'captureDate' | 'title';

export const GALLERY_CAROUSEL_ID = 'gallery-carousel-id';

function header(buttons: readonly Button[]): Container {
  const title = new Container({ cls: 'gallery-title', layout: 'hbox' });
  title.add(new Image({ src: 'i/gallery-icon.png', cls: 'gallery-title-icon' }));
  title.add(new Component({ cls: 'gallery-title-text', text: 'Gallery' }));
  return new Container({
    id: 'gallery-header-id',
    cls: 'gallery-header',
    layout: 'hbox',
    items: [title, ...buttons],
  });
}

/**
 * The Gallery tab's grid of stored snapshots: a header with the selection toggle, the sort and
 * the menu button, the pages of thumbnails (built by the controller when the carousel is made),
 * and the sort and action popups.
 */
export class GalleryView extends Panel {
  static override kind = 'galleryview';

  sortBy: GallerySortField = 'captureDate';
  direction: SortDirection = 'DESC';
  private readonly carousel: Carousel;
  // Made on first use: nobody sees them before a header button is tapped.
  private sortPopup: ModalPopup | undefined;
  private actionPopup: ModalPopup | undefined;

  constructor() {
    super({ id: 'gallery-container-id', cls: 'gallery', layout: 'vbox' });
    this.on('initialize', () => this.onGalleryViewInitialize());
    this.on('painted', () => this.onGalleryViewPainted());
    this.on('erased', () => this.onGalleryViewErased());
    const toggle = pictureButton('toggle-btn-id', 'i/toggle-checkbox.png');
    const sort = pictureButton('filter-btn-id', 'i/beaker.png');
    const menu = pictureButton('menu-btn-id', 'i/action.png');
    this.add(header([toggle, sort, menu]));
    this.carousel = this.add(new Carousel({ id: GALLERY_CAROUSEL_ID, cls: 'gallery-carousel-class' }));
    toggle.on('tap', () => this.onToggleBtnTap());
    sort.on('tap', () => this.onFilterBtnTap());
    menu.on('tap', () => this.onMenuBtnTap());
    const store = mainController().snapshotStore;
    // Pictures arrive just after start; the cells near the page on show take them in place.
    this.own(store.on('refresh', () => showNearPictures(this.carousel, store)));
    this.carousel.on('activeitemchange', () => showNearPictures(this.carousel, store));
  }

  getCarousel(): Carousel {
    return this.carousel;
  }

  getSortPopup(): ModalPopup {
    // After the carousel and before the action popup, wherever that one already stands.
    this.sortPopup ??= this.insert(this.indexOf(this.carousel) + 1, buildSortPopup());
    return this.sortPopup;
  }

  getActionPopup(): ModalPopup {
    this.actionPopup ??= this.add(buildActionPopup());
    return this.actionPopup;
  }

  /** Every checkbox picture of the grid, on all pages. */
  getCheckboxes(): Image[] {
    return this.carousel.query('image[action=checkbox]').filter((each): each is Image => each instanceof Image);
  }

  /** Selection mode: the checkbox pictures are shown. */
  isSelecting(): boolean {
    return this.getCheckboxes().some((checkbox) => !checkbox.isHidden());
  }

  onToggleBtnTap(): void {
    for (const checkbox of this.getCheckboxes()) checkbox.setHidden(!checkbox.isHidden());
  }

  onFilterBtnTap(): void {
    const store = mainController().snapshotStore;
    store.clearFilter();
    store.load();
    if (store.getCount() === 0) return;
    this.actionPopup?.hide();
    this.getSortPopup().toggle();
  }

  onMenuBtnTap(): void {
    this.sortPopup?.hide();
    this.getActionPopup().toggle();
  }

  onGalleryViewInitialize(): void {
    this.sortBy = 'captureDate';
    this.direction = 'DESC';
  }

  onGalleryViewPainted(): void {
    unlockScreen();
  }

  onGalleryViewErased(): void {
    lockScreen();
  }
}
