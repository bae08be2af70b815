import { NavigationView } from '../../toolkit/navigationView.ts';
import { NO_ANIMATION } from '../../toolkit/cardSwitch.ts';
import { Button } from '../../toolkit/button.ts';
import { Carousel } from '../../toolkit/carousel.ts';
import { mask } from '../../toolkit/mask.ts';
import type { Component } from '../../toolkit/component.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import { onFail } from '../../shared/common.ts';
import { clearFullPicture } from '../fullPicture.ts';
import { mainController } from '../controller/mainControllerRef.ts';
import { AddDevicePanel } from './AddDevicePanel.ts';
import { FavoritesCarousel } from './FavoritesCarousel.ts';
import { GalleryView } from './GalleryView.ts';
import { HelpInfoView } from './HelpInfoView.ts';
import { VideoCarousel } from './VideoCarousel.ts';
import {
  APP_TITLE,
  CLOSE_ALL_BUTTON_ID,
  FAVORITES_NAV_ID,
  GALLERY_NAV_ID,
  HELP_BACK_BUTTON_ID,
  HELP_FORWARD_BUTTON_ID,
  HELP_NAV_ID,
  HOME_BUTTON_ID,
  HOME_NAV_ID,
  NAVIGATION_BAR_ITEM_ID,
} from './navigationIds.ts';

export interface MainPanelConfig {
  /** Which tab the view serves; it tells the root screen. */
  id: string;
}

function navigationButtons(): Button[] {
  return [
    new Button({ itemId: HOME_BUTTON_ID, text: 'Home', align: 'right', action: 'home', hidden: true }),
    new Button({ itemId: CLOSE_ALL_BUTTON_ID, cls: 'closeAllIcon', align: 'right', action: 'closeAllClick' }),
    new Button({ itemId: HELP_FORWARD_BUTTON_ID, text: 'Next', ui: 'forward', align: 'right', action: 'helpIconforward', hidden: true }),
    new Button({ itemId: HELP_BACK_BUTTON_ID, text: 'Back', ui: 'back', align: 'left', action: 'helpIconback', hidden: true }),
  ];
}

/**
 * The navigation view of one tab: its root screen under a navigation bar with the Home, close-all
 * and help buttons. Back to a camera page stops the players and repaints it.
 */
// The app names this view in lower camel case, unlike its other screen classes.
export class mainPanel extends NavigationView {
  static override kind = 'mainPanel';

  constructor(config: MainPanelConfig) {
    super({
      id: config.id,
      navigationBar: { itemId: NAVIGATION_BAR_ITEM_ID, cls: 'top-bar', title: APP_TITLE, items: navigationButtons() },
    });
    this.on('initialize', () => this.onMainPanelInitialize());
    this.on('back', () => this.onMainPanelBeforeBack(), { order: 'before' });
    this.on('back', () => this.onMainPanelBack());
  }

  private button(itemId: string): Button {
    const button = this.getNavigationBar().down(`[itemId=${itemId}]`);
    if (!(button instanceof Button)) throw new Error(`The navigation bar has no ${itemId}`);
    return button;
  }

  getHomeButton(): Button {
    return this.button(HOME_BUTTON_ID);
  }

  getCloseAllButton(): Button {
    return this.button(CLOSE_ALL_BUTTON_ID);
  }

  getHelpForwardButton(): Button {
    return this.button(HELP_FORWARD_BUTTON_ID);
  }

  getHelpBackButton(): Button {
    return this.button(HELP_BACK_BUTTON_ID);
  }

  private pushRoot(view: Component): void {
    this.push(view, { title: APP_TITLE, animation: NO_ANIMATION });
  }

  private onMainPanelInitialize(): void {
    const controller = mainController();
    switch (this.id) {
      case HOME_NAV_ID:
        this.pushRoot(new VideoCarousel());
        if (controller.deviceStore.getAllCount() === 0) {
          this.pushRoot(new AddDevicePanel());
          this.getCloseAllButton().hide();
        }
        break;
      case FAVORITES_NAV_ID: {
        this.pushRoot(new FavoritesCarousel());
        const cameras = controller.cameraStore;
        cameras.clearFilter();
        cameras.filter('isFavorite', true);
        cameras.load();
        if (cameras.getCount() > 0) controller.setFavoritesTabEnabled(true);
        break;
      }
      case GALLERY_NAV_ID:
        this.pushRoot(new GalleryView());
        break;
      case HELP_NAV_ID: {
        const help = new HelpInfoView();
        this.pushRoot(help);
        this.getCloseAllButton().hide();
        this.getHelpForwardButton().show();
        const index = help.getActiveIndex();
        if (index <= 0) this.getHelpBackButton().hide();
        if (index >= help.getPageCount() - 1) this.getHelpForwardButton().hide();
        break;
      }
    }
  }

  /** Back onto a camera page: stop every player, then repaint the page. */
  private onMainPanelBeforeBack(): void {
    const returnedTo = this.getActiveItem();
    if (!(returnedTo instanceof Carousel) || returnedTo instanceof HelpInfoView) return;
    mask('Loading...');
    clearFullPicture();
    dvrPlugin().stopAllVideos(
      () => this.showPageReturnedTo(),
      (message) => {
        onFail(message);
        // The view has gone all the same, and the page it left has the look of a page without
        // video: it is painted again, its starts taking the place of the players still running.
        this.showPageReturnedTo();
      },
    );
  }

  /** The page back on show: Home repainted from its idle look, Favorites by way of Home. */
  private showPageReturnedTo(): void {
    if (this.isDestroyed()) return;
    dvrPlugin().hideNativeViews(undefined, onFail);
    mainController().getTabPanel()?.getTabBar().show();
    if (this.id === HOME_NAV_ID) {
      this.afterSwitch(() => {
        this.getHomeButton().hide();
        mainController().repaintCameraPage(this.getActiveItem(), 'Error - Back', { reset: true });
      });
    } else if (this.id === FAVORITES_NAV_ID) {
      mainController().getTabPanel()?.setActiveItem(0);
    }
  }

  private onMainPanelBack(): void {
    clearFullPicture(true);
    mainController().getTabPanel()?.getTabBar().show();
    this.getHomeButton().hide();
  }
}
