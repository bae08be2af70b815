import { unmask } from '../../toolkit/mask.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import { viewport } from '../../toolkit/viewport.ts';
import { removeFullPicture } from '../fullPicture.ts';
import { LoginPanel } from '../view/LoginPanel.ts';
import { NewUserPanel } from '../view/NewUserPanel.ts';
import { FAVORITES_CAROUSEL_ID, HOME_CAROUSEL_ID, isCarousel } from './cameraPages.ts';
import { freeAllTileLabels } from './tileLabels.ts';
import type { MainController } from './MainController.ts';

/**
 * The app is back from the background: URL-scheme mode ends, the login screen guards the app
 * again, and the URL recorder gives way to the parked Home cameras. Nothing is stopped or painted:
 * the next login repaints.
 */
export function recoverVideo(c: MainController): void {
  c.startFromUrl = false;
  // The phone stopped the players in the background; a start still under way plays for no screen.
  dvrPlugin().leaveLiveScreen();
  // A visit still waiting on the native side ends here: its late answers are dropped.
  c.endUrlVisit();
  // The viewer keeps its snapshot: it puts the picture back when it is on screen again.
  removeFullPicture();
  bringLoginScreen(c);
  unmask();
  const filters = c.cameraStore.getFilters();
  c.removeCorvgateDevice();
  c.restoreCameras(false);
  c.cameraStore.setFilters(filters);
  c.cameraStore.load();
}

/**
 * The login screen guards the app again: a new one when none exists. It comes to the front
 * unless the create-user screen (no account yet) is up, which must stay on top. An existing one
 * that a URL-scheme visit left beneath its shell comes to the front too, or the shell would stay
 * usable without a login.
 */
function bringLoginScreen(c: MainController): void {
  const screen = viewport();
  let login = c.getLoginPanel();
  if (!login) {
    login = new LoginPanel();
    screen.add(login);
  }
  const active = screen.getActiveItem();
  if (active !== login && !(active instanceof NewUserPanel)) screen.setActiveItem(login);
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
