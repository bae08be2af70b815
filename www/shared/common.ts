import { alert } from '../toolkit/messageBox.ts';
import { unmask } from '../toolkit/mask.ts';
import { isAndroid, isPhone } from '../platform/device.ts';
import { dvrPlugin } from './plugins.ts';
import { frameQuery, getFrame, type BarContainer } from './frames.ts';
import type { NativeRecord, StartVideoResult, VideoFrame } from './nativeTypes.ts';
import { aimPreview, sameFrame, takePreviewAim, type TilePicture } from './previewAims.ts';

export { getFrame, padWithZero } from './frames.ts';

/** A camera as the video helpers read it: its field map crosses the bridge, its flag fits the frame. */
export interface VideoCamera extends NativeRecord {
  readonly id: string;
  get(field: 'aspectRatio'): boolean;
}

export type { TilePicture } from './previewAims.ts';

/** The picture that marks a tile as live. */
export const LIVE_TILE_PICTURE = 'i/camera-placeholder-empty.png';

/**
 * Values the launch chooses once, and what several screens share. Nothing else writes the four
 * video settings after the launch.
 */
export const shared = {
  thumbVideoRes: '',
  fullScreenVideoRes: '',
  previewVideoQuery: '',
  fullVideoQuery: '',
  /** The camera last opened in the single-camera view; never cleared. */
  singleViewCamera: undefined as VideoCamera | undefined,
  /** The snapshot shown in the snapshot viewer. */
  singleViewImage: undefined as NativeRecord | undefined,
  /** Camera id to native view id, from every successful start. */
  nativeViewIds: new Map<string, string>(),
};

/** Removes the load mask and shows the native side's message. */
export function onFail(msg: string): void {
  unmask();
  alert('Error', msg);
}

/**
 * The query followed by the frame of the fitted rectangle. The preview query fits the preview
 * resolution, any other the full-screen one.
 */
export function appendFrameSizeToQuery(
  query: string,
  x: number,
  y: number,
  width: number,
  height: number,
  hidden?: boolean | null,
  keepAspectRatio?: boolean,
  camContainer?: BarContainer,
): string {
  const resolution = query === shared.previewVideoQuery ? shared.thumbVideoRes : shared.fullScreenVideoRes;
  const frame: VideoFrame = getFrame(resolution, x, y, width, height, hidden, keepAspectRatio, camContainer);
  return frameQuery(query, frame);
}

export function setNativeViewId(result: StartVideoResult): void {
  shared.nativeViewIds.set(result.cameraId, result.viewId);
}

/** Starts one tile preview; its picture turns to the live one, under the native view. */
export function startVideo(
  device: NativeRecord,
  camera: VideoCamera,
  x: number,
  y: number,
  width: number,
  height: number,
  isLastCamera: boolean,
  hidden: boolean | null | undefined,
  imgDict: ReadonlyMap<string, TilePicture>,
  camContainer?: BarContainer,
): void {
  // The preview query fits the preview resolution.
  const frame = getFrame(shared.thumbVideoRes, x, y, width, height, hidden, camera.get('aspectRatio'), camContainer);
  aimPreview(camera.id, { picture: imgDict.get(camera.id), frame });
  dvrPlugin().start(
    device,
    camera,
    frameQuery(shared.previewVideoQuery, frame),
    isLastCamera,
    null,
    (result) => {
      const aim = takePreviewAim(result.cameraId);
      const picture = aim ? aim.picture : imgDict.get(result.cameraId);
      if (picture) {
        picture.setSrc(LIVE_TILE_PICTURE);
        picture.hide();
      }
      setNativeViewId(result);
      // The page was laid out again while the start was under way: the view follows its tile.
      if (aim && !sameFrame(aim.frame, frame)) dvrPlugin().updateLayout({ [result.viewId]: aim.frame }, undefined, onFail);
      if (picture) picture.later(500, () => picture.show());
    },
    (message) => {
      takePreviewAim(camera.id);
      onFail(message);
    },
  );
}

/** Starts the single-camera view's video in the given box. */
export function startFullVideo(
  device: NativeRecord,
  camera: VideoCamera,
  x: number,
  y: number,
  width: number,
  height: number,
  camContainer?: BarContainer,
): void {
  const query = appendFrameSizeToQuery(
    shared.fullVideoQuery,
    x,
    y,
    width,
    height,
    false,
    camera.get('aspectRatio'),
    camContainer,
  );
  dvrPlugin().start(device, camera, query, true, null, setNativeViewId, onFail);
}

/** Sends one PTZ command; the callback runs on its success. */
export function ptzAction(
  device: NativeRecord,
  camera: NativeRecord,
  query: string,
  callback?: () => void,
): void {
  console.log(`---------${query}`);
  dvrPlugin().doPtzControl(device, camera, query, callback && (() => callback()), onFail);
}

/** Orientation is locked on Android phones only. */
export function lockScreen(): void {
  if (isAndroid() && isPhone()) dvrPlugin().lockScreen(undefined, onFail);
}

export function unlockScreen(): void {
  if (isAndroid() && isPhone()) dvrPlugin().unlockScreen(undefined, onFail);
}

/** The on-screen keyboard is hidden by the native side on Android, phone or tablet. */
export function hideKeyboard(): void {
  if (isAndroid()) dvrPlugin().hideKeyboard(undefined, onFail);
}
