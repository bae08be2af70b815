import { TabPanel as ToolkitTabPanel } from '../../toolkit/tabPanel.ts';
import type { Component } from '../../toolkit/component.ts';
import type { Tab } from '../../toolkit/tab.ts';
import { Image } from '../../toolkit/image.ts';
import { isCarousel } from '../controller/cameraPages.ts';
import { mask, unmask } from '../../toolkit/mask.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import { onFail } from '../../shared/common.ts';
import { clearFullPicture } from '../fullPicture.ts';
import { mainController } from '../controller/mainControllerRef.ts';
import { mainPanel } from './mainPanel.ts';
import {
  ADD_CAMERA_PICTURE,
  FAVORITES_NAV_ID,
  GALLERY_NAV_ID,
  HELP_NAV_ID,
  HOME_NAV_ID,
  TILE_PICTURE_CLS,
} from './navigationIds.ts';

/** The tabs in order; Favorites stays disabled until a favourite exists. */
const TABS = [
  { id: HOME_NAV_ID, title: 'Home', iconCls: 'home', icon: 'i/home.png', activeIcon: 'i/home-active.png', disabled: false },
  { id: FAVORITES_NAV_ID, title: 'Favorites', iconCls: 'favorites', icon: 'i/favorite.png', activeIcon: 'i/favorite-active.png', disabled: true },
  { id: GALLERY_NAV_ID, title: 'Gallery', iconCls: 'action', icon: 'i/gallery.png', activeIcon: 'i/gallery-active.png', disabled: false },
  { id: HELP_NAV_ID, title: 'Help', iconCls: 'helpIcon', icon: 'i/icon-help.png', activeIcon: 'i/icon-help-active.png', disabled: false },
] as const;

/**
 * The shell after login: four tabs, each a navigation view. A tab change stops every player before
 * the switch and repaints a camera page after it; the tab left is wound back to its root.
 */
export class TabPanel extends ToolkitTabPanel {
  static override kind = 'tabPanel';

  constructor() {
    super({
      id: 'tab-panel-id',
      fullscreen: true,
      tabBar: { id: 'main-tabbar-id', cls: 'tab-footer' },
      tabs: TABS.map(({ id, ...tab }) => ({ item: new mainPanel({ id }), tab })),
    });
    this.on('activeitemchange', (_panel, value, oldValue) => this.onTabPanelActiveItemChange(value, oldValue), {
      order: 'before',
    });
    this.onTabPanelInitialize();
  }

  /** No tab tap switches directly: the players stop first. */
  private onTabPanelInitialize(): void {
    this.setTabTapHandler((_panel, item, tab) => this.onTabTapCustom(item, tab));
  }

  private onTabTapCustom(item: Component, tab: Tab): void {
    if (mainController().startFromUrl) return;
    const activeTab = this.getTabBar().getActiveTab();
    if (activeTab && activeTab.getTitle() === tab.getTitle()) return;
    mask('Loading...');
    this.getTabBar().setActiveTab(tab);
    const current = this.getActiveItem();
    if (current) resetTilePictures(current);
    dvrPlugin().stopAllVideos(
      () => {
        if (this.isDestroyed()) return;
        // An earlier tap's failed stop left this tab's card on screen: the stop has taken its
        // players, so it is shown again as on arrival, or the mask would stay with nothing to come.
        if (this.getActiveItem() === item) this.arriveOn(item, false);
        else this.setActiveItem(item);
      },
      (message) => {
        onFail(message);
        if (this.isDestroyed()) return;
        this.showCardOnScreenAsActive();
        this.showCardOnScreenAgain();
      },
    );
  }

  /**
   * A stop of all players failed while the card on screen was being left: its players still play
   * over tiles that were given the add-camera look, so the card is shown again as on arrival, each
   * tile live again under its own camera.
   */
  showCardOnScreenAgain(): void {
    const onScreen = this.getActiveItem();
    if (onScreen && !this.isDestroyed()) this.arriveOn(onScreen, false);
  }

  /** The tab buttons take the look of the card on screen again. */
  private showCardOnScreenAsActive(): void {
    const onScreen = this.getActiveItem();
    this.getTabBar().setActiveTab(onScreen && this.getTab(onScreen));
  }

  private onTabPanelActiveItemChange(value: Component, oldValue: Component | undefined): void {
    this.arriveOn(value, true);
    if (value instanceof mainPanel) {
      value.getCloseAllButton().hide();
      value.getHomeButton().hide();
    }
    if (oldValue instanceof mainPanel) oldValue.reset();
    if (oldValue?.id === GALLERY_NAV_ID) clearFullPicture(true);
    else if (oldValue) resetTilePictures(oldValue);
  }

  /**
   * Runs once the slide to the item has ended. A tap during a slide finishes that slide at once,
   * and its end is not this one's: the page would be measured while it still slides in.
   */
  private afterSlideTo(item: Component, fn: () => void): void {
    const listener = this.on('animationend', (_panel, ended) => {
      if (ended !== item) return;
      listener.dispose();
      fn();
    });
  }

  /**
   * A camera tab's page is reset and repainted once the tabs have slid (at once without a slide);
   * any other tab needs no mask.
   */
  private arriveOn(value: Component, afterSlide: boolean): void {
    if (value.id === HOME_NAV_ID || value.id === FAVORITES_NAV_ID) {
      const carousel = value instanceof mainPanel ? value.getActiveItem() : undefined;
      if (isCarousel(carousel)) mainController().resetView(carousel);
      const repaint = () => mainController().repaintCameraPage(carousel, 'Error - Tab');
      if (afterSlide) this.afterSlideTo(value, repaint);
      else repaint();
    } else {
      unmask();
    }
  }
}

/** Every tile picture under a screen, on all pages, shows the add-camera picture again. */
export function resetTilePictures(root: Component): void {
  for (const picture of root.query(`image[cls=${TILE_PICTURE_CLS}]`)) {
    if (picture instanceof Image) picture.setSrc(ADD_CAMERA_PICTURE);
  }
}
