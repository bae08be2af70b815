import type { Button } from '../../toolkit/button.ts';
import type { Carousel } from '../../toolkit/carousel.ts';
import { mask, unmask } from '../../toolkit/mask.ts';
import { onFail, shared } from '../../shared/common.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import { clearFullPicture } from '../fullPicture.ts';
import { CameraOptions } from '../model/CameraOptions.ts';
import type { Camera } from '../model/Camera.ts';
import { mainPanel } from '../view/mainPanel.ts';
import { APP_TITLE, FAVORITES_NAV_ID, HOME_NAV_ID } from '../view/navigationIds.ts';
import { SingleCameraView } from '../view/SingleCameraView.ts';
import type { CameraOptionValues } from '../../shared/nativeTypes.ts';
import type { MainController } from './MainController.ts';
import { resetView } from './cameraPages.ts';
import { cameraOptionsOf, recorderOf } from './singleCameraRecords.ts';

/**
 * Opens the camera at the given index of the camera store (as filtered now) full screen. The view
 * is pushed once every player of the page left has stopped.
 */
export function showSingleViewCamera(c: MainController, cameraIndex: number, carousel: Carousel): void {
  c.videoIndicator = '';
  const camera = c.cameraStore.getAt(cameraIndex);
  if (!camera) throw new Error(`No camera at index ${cameraIndex}`);
  shared.singleViewCamera = camera;
  const device = recorderOf(c, camera);
  mask('Loading...');
  resetView(c, carousel);
  if (!cameraOptionsOf(c, camera) && device) {
    dvrPlugin().getCameraOptions(device, camera, (values) => onCameraOptionsReceived(c, camera, values), onFail);
  }
  dvrPlugin().stopAllVideos(() => {
    const navigation = c.getTabPanel()?.getActiveItem();
    if (!(navigation instanceof mainPanel) || navigation.isDestroyed()) return;
    navigation.getHomeButton().show();
    c.getTabPanel()?.getTabBar().hide();
    navigation.getNavigationBar().hide();
    navigation.onceBeforePop(() => onSingleViewBeforePop(c, navigation));
    navigation.push(new SingleCameraView(), { title: '' });
    navigation.getCloseAllButton().hide();
    unmask();
  }, (message) => onLeavingStopFailed(c, message));
}

/**
 * A stop of all players failed while a camera page was being left (for the single-camera view or
 * the recorder list): the page stays, and is shown again as on arrival.
 */
export function onLeavingStopFailed(c: MainController, message: string): void {
  onFail(message);
  c.getTabPanel()?.showCardOnScreenAgain();
}

/** The recorder's image settings become the camera's record, read once and kept. */
export function onCameraOptionsReceived(c: MainController, camera: Camera, values: CameraOptionValues): void {
  if (cameraOptionsOf(c, camera)) return;
  c.cameraOptionsStore.add(
    new CameraOptions({
      cameraId: camera.id,
      brightness: values.brightness,
      contrast: values.contrast,
      saturation: values.saturation,
      hue: values.hue,
    }),
  );
  c.cameraOptionsStore.sync();
}

/** Just before the view is popped: the bar's title back, the video hidden, and Home when no favourite is left. */
function onSingleViewBeforePop(c: MainController, navigation: mainPanel): void {
  navigation.getNavigationBar().setTitle(APP_TITLE);
  dvrPlugin().hideNativeViews(undefined, onFail);
  if (navigation.id === FAVORITES_NAV_ID && !c.cameraStore.queryBy((camera) => camera.get('isFavorite')).length) {
    c.getTabPanel()?.setActiveItem(0);
  }
}

/** The navigation bar's Home: every player stops, then back to the Home page, repainted. */
export function onHomeButtonTap(c: MainController, button: Button): void {
  mask('Loading...');
  clearFullPicture(true);
  dvrPlugin().stopAllVideos(() => {
    dvrPlugin().hideNativeViews(undefined, onFail);
    const navigation = button.up('mainPanel');
    button.hide();
    c.getTabPanel()?.getTabBar().show();
    if (!(navigation instanceof mainPanel) || navigation.isDestroyed()) return;
    if (navigation.id === HOME_NAV_ID) {
      navigation.on(
        'animationend',
        () => {
          navigation.getHomeButton().hide();
          c.repaintCameraPage(navigation.getActiveItem(), 'Error - Home', { reset: true });
        },
        { single: true },
      );
      navigation.reset();
    } else {
      c.getTabPanel()?.setActiveItem(0);
    }
  }, onFail);
}
