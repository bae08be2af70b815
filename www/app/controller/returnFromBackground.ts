import { unmask } from '../../toolkit/mask.ts';
import { viewport } from '../../toolkit/viewport.ts';
import { clearFullPicture } from '../fullPicture.ts';
import { LoginPanel } from '../view/LoginPanel.ts';
import { NewUserPanel } from '../view/NewUserPanel.ts';
import { FAVORITES_CAROUSEL_ID, HOME_CAROUSEL_ID, isCarousel } from './cameraPages.ts';
import { freeAllTileLabels } from './freeTileLabels.ts';
import type { MainController } from './MainController.ts';

/**
 * The app is back from the background: URL-scheme mode ends, the login screen guards the app
 * again, and the URL recorder gives way to the parked Home cameras. Nothing is stopped or painted:
 * the next login repaints.
 */
export function recoverVideo(c: MainController): void {
  c.startFromUrl = false;
  clearFullPicture();
  if (!c.getLoginPanel()) showNewLoginScreen();
  unmask();
  const filters = c.cameraStore.getFilters();
  c.removeCorvgateDevice();
  c.restoreCameras(false);
  c.cameraStore.setFilters(filters);
  c.cameraStore.load();
}

/**
 * A new login screen in the stack; it comes to the front unless its own start brought up the
 * create-user screen (no account yet), which must stay on top.
 */
function showNewLoginScreen(): void {
  const screen = viewport();
  const login = new LoginPanel();
  screen.add(login);
  if (!(screen.getActiveItem() instanceof NewUserPanel)) screen.setActiveItem(login);
}

/**
 * After the parked cameras are back: the camera page on top of the active tab goes back to its
 * idle look with free labels, and Home gets the pages its cameras need.
 */
export function showRestoredCameras(c: MainController): void {
  const tabPanel = c.getTabPanel();
  if (!tabPanel) return;
  const navigation = tabPanel.getActiveItem();
  for (const id of [HOME_CAROUSEL_ID, FAVORITES_CAROUSEL_ID]) {
    const carousel = navigation?.down(`#${id}`);
    if (!isCarousel(carousel)) continue;
    c.resetView(carousel);
    freeAllTileLabels(carousel, c.pageSize);
  }
  c.doAddItemToCarousel(`#${HOME_CAROUSEL_ID}`);
}
