import { application } from './toolkit/application.ts';
import { Button } from './toolkit/button.ts';
import { setDragStep } from './toolkit/carouselDrag.ts';
import { createViewport, viewport } from './toolkit/viewport.ts';
import { isIos, isLargeScreen, isPhone } from './platform/device.ts';
import { preparePlatform } from './platform/startPlatform.ts';
import * as common from './shared/common.ts';
import { lockScreen, shared } from './shared/common.ts';
import { installNativeEntryPoints } from './shared/nativeEntryPoints.ts';
import { plugins } from './shared/plugins.ts';
import { DVRPlugin } from './shared/DVRPlugin.ts';
import { SnapshotGalleryPlugin } from './shared/SnapshotGalleryPlugin.ts';
import { MainController } from './app/controller/MainController.ts';
import { LoginPanel } from './app/view/LoginPanel.ts';
import { chooseVideoSettings } from './app/videoSettings.ts';
import { dragStep } from './app/dragStep.ts';
import { later, nextFrame } from './toolkit/clock.ts';
import { launchUrl } from './platform/shell.ts';
import { loadShell } from './app/controller/shellLoader.ts';
import { StorageFailureAlerts } from './app/storageFailureAlerts.ts';

/** Buttons show their pressed look only once this long has passed since the touch. */
const PRESS_DELAY_MS = 100;

Button.setPressDelay(PRESS_DELAY_MS);
// Carousel pages follow the finger by the full distance, and flicks are measured afresh on a turn.
setDragStep(dragStep);

const storageFailures = new StorageFailureAlerts();

function reportStartFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.error(error);
  document.body.textContent = `Corvane Mobile could not start: ${message}`;
}

/** Picks the video settings by screen class, shows the login screen, sets up the native side. */
function launchApplication(): void {
  Object.assign(shared, chooseVideoSettings(isLargeScreen()));

  // The camera pages lay their tiles out by the device kind.
  document.documentElement.classList.add(isPhone() ? 'phone' : 'tablet');
  createViewport(document.body);
  viewport().add(new LoginPanel());
  storageFailures.showWaiting();

  const holder = plugins();
  holder.dvrPlugin = new DVRPlugin();
  holder.snapshotGalleryPlugin = new SnapshotGalleryPlugin();
  lockScreen();
  // The screens after the login screen are fetched once the first screen is painted, long before
  // a person can have typed a login.
  nextFrame(() => later(0, () => void loadShell()));
}

/**
 * Storage read, bridge connected, and on iOS with a launch URL the screens it shows at once: the
 * controller's launch hands the URL over before anything else is painted.
 */
async function prepare(): Promise<void> {
  await Promise.all([preparePlatform(storageFailures.report), isIos() && launchUrl() ? loadShell() : undefined]);
}

type Controllers = { MainController: MainController };

export const { app: MyApp, started } = application<Controllers>(
  {
    name: 'MyApp',
    prepare,
    controllers: { MainController: () => new MainController() },
    launch: launchApplication,
  },
  reportStartFailure,
);

// Calls the native side makes before the controller is up wait for it.
installNativeEntryPoints(window, started.then(() => MyApp.getController('MainController')));

declare global {
  interface Window {
    MyApp?: typeof MyApp;
    common?: typeof common;
  }
}

// The application object and the shared helpers, for a person at the console and for tests.
window.MyApp = MyApp;
window.common = common;
