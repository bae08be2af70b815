import type { Component } from '../../toolkit/component.ts';
import type { Image } from '../../toolkit/image.ts';
import { OK, CANCEL, show } from '../../toolkit/messageBox.ts';
import { getFrame, onFail, ptzAction, shared } from '../../shared/common.ts';
import { dvrPlugin } from '../../shared/plugins.ts';
import type { CameraOptionsFields } from '../model/CameraOptions.ts';
import type { SingleCameraView } from '../view/SingleCameraView.ts';
import type { MainController } from './MainController.ts';
import {
  MAIN_STREAM,
  STREAM_OFF_PICTURE,
  STREAM_ON_PICTURE,
  SUB_STREAM,
  cameraOptionsOf,
  recorderOf,
  singleViewCamera,
  streamHolder,
} from './singleCameraRecords.ts';

/** The image settings the slider edits. */
export type ImageSetting = keyof Omit<CameraOptionsFields, 'cameraId'>;

/** The single-camera view that holds a component (one exists at a time). */
function viewOf(component: Component): SingleCameraView | undefined {
  return component.up('singlecameraview') as SingleCameraView | undefined;
}

/**
 * An image option's tap: the slider row opens for it (or closes when it was open for it already)
 * and shows the camera's stored value.
 */
export function onImageOptionTap(c: MainController, image: Image, setting: ImageSetting): void {
  const view = viewOf(image);
  if (!view) return;
  const row = view.sliderRow;
  if (row.isHidden()) row.show();
  else if (view.currentSettings === setting) row.hide();
  view.currentSettings = setting;
  const camera = singleViewCamera(c);
  const options = camera && cameraOptionsOf(c, camera);
  // Only the user's move of the slider stores and sends a value; showing one does neither, even
  // where the slider cannot show the stored value as it is.
  if (options) view.slider.showValue(options.get(setting));
}

/** The slider was released: the value is stored whole and sent to the recorder at once. */
export function onSliderChange(c: MainController, setting: ImageSetting | '', value: number): void {
  const camera = singleViewCamera(c);
  const options = camera && cameraOptionsOf(c, camera);
  if (!camera || !options || setting === '') return;
  options.set(setting, Math.floor(value));
  c.cameraOptionsStore.sync();
  const device = recorderOf(c, camera);
  if (device) dvrPlugin().setCameraOptions(device, camera, options, undefined, onFail);
}

/** The one toggle the two switches ask with. */
function askWithToggle(title: string, text: string, value: boolean, onOk: (on: boolean) => void): void {
  show({
    title,
    text,
    buttons: [OK, CANCEL],
    toggle: { value, itemId: 'toggle-aspect-id', name: 'ratio', cls: ['login-toggle', 'ratioToggle'] },
    callback: (buttonId, toggleValue) => {
      if (buttonId === OK.itemId) onOk(toggleValue === true);
    },
  });
}

/** Aspect ratio: kept or dropped, and the video is refitted where it plays, not restarted. */
export function onImageRatioTap(c: MainController, image: Image): void {
  const camera = singleViewCamera(c);
  if (!camera) return;
  askWithToggle('Aspect Ratio', 'Do you want to keep the aspect ratio?', camera.get('aspectRatio'), (on) => {
    camera.set('aspectRatio', on);
    c.cameraStore.sync();
    const navigation = image.up('mainPanel');
    const box = (navigation ?? image).element.getBoundingClientRect();
    const frame = getFrame(shared.fullScreenVideoRes, box.left, box.top, box.width, box.height, false, on);
    const viewId = shared.nativeViewIds.get(camera.id) ?? '';
    dvrPlugin().updateLayout({ [viewId]: frame }, undefined, onFail);
  });
}

/** PTZ switched on or off for the camera; the PTZ button follows. */
export function onImagePtzTap(c: MainController, image: Image): void {
  const camera = singleViewCamera(c);
  if (!camera) return;
  askWithToggle('Enable PTZ ?', 'Do you want to enable PTZ?', camera.get('enablePTZ'), (on) => {
    camera.set('enablePTZ', on);
    c.cameraStore.sync();
    viewOf(image)?.ptzButton.setHidden(!on);
  });
}

/** Main or sub stream, on the record that holds the choice; the recorder switches without a restart. */
export function onImageStreamTap(c: MainController, image: Image): void {
  const camera = singleViewCamera(c);
  const device = camera && recorderOf(c, camera);
  if (!camera || !device) return;
  const holder = streamHolder(camera, device);
  let command: string;
  if (holder.get() === MAIN_STREAM) {
    holder.set(SUB_STREAM);
    image.setSrc(STREAM_OFF_PICTURE);
    command = '?bandwidthSet=0';
  } else {
    holder.set(MAIN_STREAM);
    image.setSrc(STREAM_ON_PICTURE);
    command = '?bandwidthSet=1';
  }
  c.deviceStore.sync();
  c.cameraStore.sync();
  ptzAction(device, camera, command);
}

/** The star marks or unmarks the camera as a favourite; the Favorites tab follows. */
export function toggleFavorite(c: MainController, star: Component): void {
  const camera = singleViewCamera(c);
  if (!camera) return;
  const favourite = !star.hasCls('star-highlight');
  star.removeCls(favourite ? 'star' : 'star-highlight');
  star.addCls(favourite ? 'star-highlight' : 'star');
  camera.set('isFavorite', favourite);
  c.cameraStore.sync();
  c.updateFavoriteView();
}

/** A touch on a top-row option moves the highlight to it, or takes it off when it had it. */
export function highlightOption(option: Element, root: ParentNode): void {
  if (!option.classList.contains('cameraOptionsUp')) return;
  if (option.classList.contains('cameraOptionsSelected')) {
    option.classList.remove('cameraOptionsSelected');
    return;
  }
  for (const each of root.querySelectorAll('.cameraOptionsSelected')) each.classList.remove('cameraOptionsSelected');
  option.classList.add('cameraOptionsSelected');
}
