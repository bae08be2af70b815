import { exec } from '../platform/bridge.ts';
import type {
  CameraOptionValues,
  DVRInformation,
  FirstFrames,
  LayoutMap,
  NativeFailure,
  NativeRecord,
  NativeSuccess,
  StartVideoResult,
} from './nativeTypes.ts';

const SERVICE = 'DVRPlugin';

function call<T>(
  action: string,
  args: unknown[],
  success?: NativeSuccess<T>,
  failure?: NativeFailure,
): void {
  exec(SERVICE, action, args, success as ((result: unknown) => void) | undefined, failure);
}

/**
 * The maker's native video component: recorder information, live video in native views over the
 * screens, PTZ, image settings, first frames, snapshots, orientation lock and keyboard.
 */
export class DVRPlugin {
  /** Starts a player; the query carries the view's frame. The tap handler is always null. */
  start(
    device: NativeRecord,
    camera: NativeRecord,
    query: string,
    restartPlayer: boolean,
    tapHandler: null,
    success?: NativeSuccess<StartVideoResult>,
    failure?: NativeFailure,
  ): void {
    call('startVideo', [device, camera, query, restartPlayer, tapHandler], success, failure);
  }

  stop(device: NativeRecord, camera: NativeRecord, success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    call('stopVideo', [device, camera], success, failure);
  }

  /** Succeeds once every player has stopped, also when none played. */
  stopAllVideos(success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    call('stopAllVideos', [], success, failure);
  }

  updateLayout(layout: LayoutMap, success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    call('updateLayout', [layout], success, failure);
  }

  /** The map holds exactly one entry, the parent layer's frame, whatever its key. */
  updateParentLayout(layout: LayoutMap, success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    call('updateParentLayout', [layout], success, failure);
  }

  hideNativeViews(success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    call('hideNativeViews', [], success, failure);
  }

  doPtzControl(
    device: NativeRecord,
    camera: NativeRecord,
    query: string,
    success?: NativeSuccess<unknown>,
    failure?: NativeFailure,
  ): void {
    call('doPtzControl', [device, camera, query], success, failure);
  }

  getDVRInformation(device: NativeRecord, success?: NativeSuccess<DVRInformation>, failure?: NativeFailure): void {
    call('getDVRInformation', [device], success, failure);
  }

  getCameraOptions(
    device: NativeRecord,
    camera: NativeRecord,
    success?: NativeSuccess<CameraOptionValues>,
    failure?: NativeFailure,
  ): void {
    call('getCameraOptions', [device, camera], success, failure);
  }

  setCameraOptions(
    device: NativeRecord,
    camera: NativeRecord,
    options: NativeRecord,
    success?: NativeSuccess<unknown>,
    failure?: NativeFailure,
  ): void {
    call('setCameraOptions', [device, camera, options], success, failure);
  }

  doCameraFirstFrame(
    device: NativeRecord,
    cameras: readonly NativeRecord[],
    success?: NativeSuccess<FirstFrames>,
    failure?: NativeFailure,
  ): void {
    call('doCameraFirstFrame', [device, cameras], success, failure);
  }

  /** Base64 JPEG of the current full-screen frame, without prefix. */
  doCameraSnapshoot(success?: NativeSuccess<string>, failure?: NativeFailure): void {
    call('doCameraSnapshoot', [], success, failure);
  }

  lockScreen(success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    call('lockScreen', [], success, failure);
  }

  unlockScreen(success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    call('unlockScreen', [], success, failure);
  }

  hideKeyboard(success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    call('hideKeyboard', [], success, failure);
  }
}
