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
import { LatestFrames } from './latestFrames.ts';
import { StartGenerations } from './startGenerations.ts';
import { onFail } from './common.ts';

const SERVICE = 'DVRPlugin';

function call<T>(
  action: string,
  args: unknown[],
  success?: NativeSuccess<T>,
  failure?: NativeFailure,
): void {
  exec(SERVICE, action, args, success as ((result: unknown) => void) | undefined, failure);
}

/** The id a record crosses with. */
function idOf(record: NativeRecord): string {
  const id = (record as { id?: unknown }).id;
  return typeof id === 'string' ? id : '';
}

/**
 * The maker's native video component: recorder information, live video in native views over the
 * screens, PTZ, image settings, first frames, snapshots, orientation lock and keyboard.
 */
export class DVRPlugin {
  private readonly generations = new StartGenerations();
  private readonly viewFrames = new LatestFrames();
  // One layer: every key names it.
  private readonly parentFrames = new LatestFrames(() => 'parent layer');

  /**
   * Starts a player; the query carries the view's frame. The tap handler is always null. A start
   * that answers after a later stop of all players, a change of screen or a stop of its camera
   * plays where nothing wants it: its camera is stopped at once and neither callback runs.
   */
  start(
    device: NativeRecord,
    camera: NativeRecord,
    query: string,
    restartPlayer: boolean,
    tapHandler: null,
    success?: NativeSuccess<StartVideoResult>,
    failure?: NativeFailure,
  ): void {
    const cameraId = idOf(camera);
    const counts = this.generations.begin(cameraId, () =>
      this.start(device, camera, query, restartPlayer, tapHandler, success, failure),
    );
    call<StartVideoResult>(
      'startVideo',
      [device, camera, query, restartPlayer, tapHandler],
      (result) => {
        if (counts()) success?.(result);
        else this.stopLateStart(device, camera, cameraId);
      },
      // A late start that failed left nothing playing, and its screen is gone: nobody to tell.
      (message) => {
        if (counts()) failure?.(message);
      },
    );
  }

  stop(device: NativeRecord, camera: NativeRecord, success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    call(
      'stopVideo',
      [device, camera],
      (result) => {
        this.generations.withdraw(idOf(camera));
        success?.(result);
      },
      failure,
    );
  }

  /** Succeeds once every player has stopped, also when none played. */
  stopAllVideos(success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    this.generations.advance();
    call('stopAllVideos', [], success, failure);
  }

  /** The page or screen that the players were started for is left: starts still under way no longer count. */
  leaveLiveScreen(): void {
    this.generations.advance();
  }

  /**
   * Stops the camera of a late start. The native side keeps one player a camera, so the late one
   * may have taken the place of a start the screen on show wants for it: that start goes again.
   */
  private stopLateStart(device: NativeRecord, camera: NativeRecord, cameraId: string): void {
    call(
      'stopVideo',
      [device, camera],
      () => this.generations.wantedStart(cameraId)?.(),
      onFail,
    );
  }

  /** Each view ends at the newest frame sent for it, whatever order the answers come in. */
  updateLayout(layout: LayoutMap, success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    this.sendLayout('updateLayout', this.viewFrames, layout, success, failure);
  }

  /**
   * The map holds exactly one entry, the parent layer's frame, whatever its key. The layer ends
   * at the newest frame sent, whatever order the answers come in.
   */
  updateParentLayout(layout: LayoutMap, success?: NativeSuccess<unknown>, failure?: NativeFailure): void {
    this.sendLayout('updateParentLayout', this.parentFrames, layout, success, failure);
  }

  private sendLayout(
    action: 'updateLayout' | 'updateParentLayout',
    frames: LatestFrames,
    layout: LayoutMap,
    success?: NativeSuccess<unknown>,
    failure?: NativeFailure,
  ): void {
    const answered = frames.sent(layout);
    call(
      action,
      [layout],
      (result) => {
        const overwritten = answered();
        // Our own repair: its caller heard the answer already, so a failure is only traced.
        if (overwritten) this.sendLayout(action, frames, overwritten, undefined, (message) => console.warn(`${action} again: ${message}`));
        success?.(result);
      },
      failure,
    );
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
