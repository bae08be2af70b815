/*
 * Shows one stored snapshot at full size and lets the user step through, send, export or delete
 * it. Which snapshot is on show lives in shared.singleViewImage rather than in the view, so it has
 * to be set before the view is constructed. Strip taps and swipes both end in showSnapshot, which
 * updates that shared value, the picture and the title; the menu handlers read the value back when
 * they run. The picture itself is drawn in the viewport's layer, outside this panel, so it is put
 * up on paint and cleared separately on delete.
 */
import type { Carousel } from '../../toolkit/carousel.ts';
import { Container } from '../../toolkit/container.ts';
import { DataViewStrip } from '../../toolkit/dataViewStrip.ts';
import { FingerTrack } from '../../toolkit/fingerTrack.ts';
import type { Image } from '../../toolkit/image.ts';
import { alert } from '../../toolkit/messageBox.ts';
import type { ModalPopup } from '../../toolkit/modalPopup.ts';
import { NavigationView } from '../../toolkit/navigationView.ts';
import { Panel } from '../../toolkit/panel.ts';
import { SwipeGesture, type SwipeDirection } from '../../toolkit/swipeGesture.ts';
import { isAndroid } from '../../platform/device.ts';
import { setRotationHook } from '../../platform/shell.ts';
import { onFail, shared } from '../../shared/common.ts';
import { snapshotGalleryPlugin } from '../../shared/plugins.ts';
import { mainController } from '../controller/mainControllerRef.ts';
import { clearFullPicture } from '../fullPicture.ts';
import type { Snapshot } from '../model/Snapshot.ts';
import { showFullPicture } from './fullPictureShow.ts';
import { buildSingleActionPopup } from './galleryPopups.ts';
import { pictureButton } from './galleryHeaderButton.ts';
import { removeGalleryPages } from './galleryPages.ts';
import { snapshotSrc, snapshotTitle } from './snapshotTexts.ts';

/** The stored pictures are read just after start; a snapshot goes to the native side whole. */
function whenPicturesRead(): Promise<void> {
  return mainController().snapshotStore.whenImagesReady();
}

export const SELECTED_CLS = 'selected';
/** Taps on these have handlers of their own; the tap that hides the bar ignores them. */
const OWN_TAP_SELECTOR = '.thumb-small, .btn-menu-cls, .gallery-popup, #menu-single-btn-id';

export interface SingleGalleryViewConfig {
  title: string;
}

/** The snapshot on show in the viewer. */
export function shownSnapshot(): Snapshot | undefined {
  return shared.singleViewImage as Snapshot | undefined;
}

function thumbTemplate(snapshot: Snapshot): HTMLElement {
  const img = document.createElement('img');
  img.className = 'thumb-small';
  img.src = snapshotSrc(snapshot);
  img.alt = snapshot.get('title');
  // Without this a mouse drag on the thumbnail would start the browser's own image drag.
  img.draggable = false;
  return img;
}

/**
 * One snapshot over the whole screen (the screen's full picture) with a strip of all snapshots
 * along the bottom; a strip tap or a swipe changes the snapshot, a tap elsewhere hides or shows
 * the navigation bar with the menu button, and the menu e-mails, exports or deletes the snapshot.
 */
export class SingleGalleryView extends Panel {
  static override kind = 'singleGalleryView';

  readonly title: string;
  private readonly strip: DataViewStrip<Snapshot>;
  private readonly menuContainer: Container;
  private readonly popup: ModalPopup;
  private gesturesAttached = false;
  /** A mouse swipe ends in a click on the viewer; that click is no tap. */
  private swallowClick = false;

  constructor(config: SingleGalleryViewConfig) {
    super({ id: 'single-gallery-view-id', cls: 'single-gallery-view' });
    this.title = config.title;
    const store = mainController().snapshotStore;
    this.strip = this.add(
      new DataViewStrip<Snapshot>({
        id: 'single-gallery-dataview-id',
        cls: 'snapshotList',
        store,
        itemTemplate: thumbTemplate,
      }),
    );
    this.strip.on('itemtap', (_strip, index, record) => this.onSingleGalleryDataviewtemTap(index, record));
    // Runs during construction, so the strip opens with the current snapshot already marked.
    this.onSingleGalleryDataviewInitialize();

    const menu = pictureButton('menu-single-btn-id', 'i/action.png');
    menu.on('tap', () => this.onMenuSingleImageBtnTap());
    this.menuContainer = this.add(new Container({ id: 'menu-btn-container-id', cls: 'menu-btn-container', items: [menu] }));

    this.popup = this.add(buildSingleActionPopup());
    const bind = (itemId: string, handler: (entry: Image) => void) => {
      // An item id the popup lacks is passed over: that entry simply gets no handler.
      const found = this.popup.getComponent(itemId) as Image | undefined;
      found?.on('tap', (entry) => handler(entry));
    };
    bind('email-img-id', (entry) => this.onEmailSelectedImgTap1(entry));
    bind('export-img-id', (entry) => this.onExportSelectedImgTap1(entry));
    bind('delete-img-id', (entry) => this.onDeleteImgTap1(entry));

    this.on('painted', () => this.onSingleGalleryViewPainted());
    // Pictures that arrive after start reach the full picture too.
    this.own(store.on('refresh', () => {
      const shown = shownSnapshot();
      // The viewport layer belongs to the whole screen, so a refresh while this view is not
      // painted must not put the picture over another screen.
      if (shown && this.isPainted()) showFullPicture(shown.get('image'));
    }));
  }

  getStrip(): DataViewStrip<Snapshot> {
    return this.strip;
  }

  getActionPopup(): ModalPopup {
    return this.popup;
  }

  getMenuContainer(): Container {
    return this.menuContainer;
  }

  /** The strip index of the snapshot on show, or -1. */
  shownIndex(): number {
    const id = shownSnapshot()?.id;
    // Compares ids rather than object identity, so a record with the same id still matches.
    return this.strip.getStore().getRange().findIndex((snapshot) => snapshot.id === id);
  }

  onSingleGalleryDataviewInitialize(): void {
    const shown = this.strip.getStore().getAt(this.shownIndex());
    if (shown) this.strip.setItemCls(shown, SELECTED_CLS, true);
  }

  onSingleGalleryDataviewtemTap(index: number, record: Snapshot): void {
    // Walks the whole strip so that whichever thumbnail was marked before loses its mark, without
    // having to know which it was.
    this.strip.getStore().each((snapshot, i) => this.strip.setItemCls(snapshot, SELECTED_CLS, i === index));
    this.showSnapshot(record);
  }

  onSingleGallerySwipe(direction: SwipeDirection): void {
    const records = this.strip.getStore().getRange();
    const current = this.shownIndex();
    // A left swipe moves forward, any other direction back. With 5 snapshots, left on index 4
    // gives 5 and right on index 0 gives -1; both are out of range, so the ends do not wrap round.
    const target = direction === 'left' ? current + 1 : current - 1;
    // The current index needs its own check: when it is -1, a left swipe gives target 0, which
    // looks valid.
    if (current < 0 || target < 0 || target >= records.length) return;
    const from = records[current];
    const to = records[target];
    if (!from || !to) return;
    this.strip.setItemCls(from, SELECTED_CLS, false);
    this.strip.setItemCls(to, SELECTED_CLS, true);
    this.showSnapshot(to);
  }

  onSingleGalleryImageTap(event: Event): void {
    const target = event.target;
    // closest also climbs the ancestors, so a tap on the picture inside the menu button counts as
    // a tap on the button.
    if (target instanceof Element && target.closest(OWN_TAP_SELECTOR)) return;
    const navigation = this.navigation();
    if (!navigation) return;
    const bar = navigation.getNavigationBar();
    // The bar's state decides for both, which keeps the menu button in step with it.
    if (bar.isHidden()) {
      bar.show();
      this.menuContainer.show();
    } else {
      bar.hide();
      this.menuContainer.hide();
    }
  }

  onMenuSingleImageBtnTap(): void {
    this.popup.toggle();
  }

  onEmailSelectedImgTap1(_entry: Image): void {
    const shown = shownSnapshot();
    // The snapshot is fixed before the wait, so a swipe meanwhile does not change what is sent,
    // while toJSON runs after it and so includes a picture read in the meantime. The popup closes
    // without waiting.
    if (shown) void whenPicturesRead().then(() => snapshotGalleryPlugin().emailSnapshots([shown.toJSON()], onFail));
    this.popup.close();
  }

  onExportSelectedImgTap1(_entry: Image): void {
    const shown = shownSnapshot();
    if (shown) {
      const text = isAndroid() ? 'Selected snapshot was exported to gallery' : 'Selected snapshot was exported to photos';
      void whenPicturesRead().then(() =>
        snapshotGalleryPlugin().exportSnapshots([shown.toJSON()], () => alert('Success', text), onFail),
      );
    }
    this.popup.close();
  }

  onDeleteImgTap1(_entry: Image): void {
    const c = mainController();
    const shown = shownSnapshot();
    if (shown) {
      c.snapshotStore.remove(shown);
      c.snapshotStore.sync();
    }
    // Cleared so that a later store refresh finds no snapshot to draw and the deleted picture does
    // not come back.
    shared.singleViewImage = undefined;
    setRotationHook(false);
    const navigation = this.navigation();
    const carousel = navigation?.down('#gallery-carousel-id') as Carousel | undefined;
    if (carousel) {
      // Grid cells carry their store index as itemId, and a removal shifts the later ones: after
      // index 2 is deleted, the old 3 becomes 2. The old pages therefore go before the cells are
      // added anew.
      removeGalleryPages(carousel);
      c.addItemToGalleryCarousel(carousel);
    }
    c.getTabPanel()?.getTabBar().show();
    clearFullPicture();
    navigation?.pop();
  }

  onSingleGalleryViewPainted(): void {
    const shown = shownSnapshot();
    if (shown) showFullPicture(shown.get('image'));
    // Painting can happen more than once. The picture is put up each time, but a second click
    // listener would toggle the bar twice per tap and leave it unchanged.
    if (this.gesturesAttached) return;
    this.gesturesAttached = true;
    this.listen(this.element, 'click', (event) => {
      if (this.swallowClick) {
        this.swallowClick = false;
        return;
      }
      this.onSingleGalleryImageTap(event);
    });
    const swipes = new SwipeGesture((direction) => {
      this.swallowClick = true;
      this.onSingleGallerySwipe(direction);
    });
    this.own(
      new FingerTrack(this.element, {
        start: (start) => {
          // A swipe that no click follows leaves the flag set; resetting it at each new touch
          // keeps it from eating the next real tap.
          this.swallowClick = false;
          swipes.start(start);
        },
        move: (point) => swipes.move(point),
        end: (point, cancelled) => swipes.end(point, cancelled),
      }),
    );
  }

  private showSnapshot(snapshot: Snapshot): void {
    // Later swipes count from this value through shownIndex, so it has to change with every
    // snapshot shown.
    shared.singleViewImage = snapshot;
    showFullPicture(snapshot.get('image'));
    this.navigation()?.setTitle(snapshotTitle(snapshot));
  }

  private navigation(): NavigationView | undefined {
    const parent = this.getParent();
    // Yields undefined when the parent is no NavigationView; callers then skip the bar, title or
    // pop.
    return parent instanceof NavigationView ? parent : undefined;
  }
}
