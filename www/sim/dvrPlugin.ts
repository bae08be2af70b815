/*
 * Answers the app's video operations by name, turning JSON arguments into changes on simulated
 * recorders and on the views of a native layer. An operation on a recorder reads its arguments,
 * logs in through the recorder book and then reaches the channel's state. That state is kept per
 * channel rather than per view, and the views read it whenever they paint, so a PTZ command or an
 * image setting shows in whatever plays the channel. Failures are thrown, and what can fail is
 * mostly done before anything is changed.
 */
import {
  choosesMainStream,
  readCamera,
  readCameras,
  readDevice,
  readLayoutMap,
  readOptions,
  type CameraArg,
  type Operation,
} from './args.ts';
import { ChannelState } from './channelState.ts';
import type { NativeLayer } from './nativeLayer.ts';
import { drawPicture, renderStill, type PictureSubject } from './picture.ts';
import { parseFrame, parsePtzCommand, parseVideoQuery } from './query.ts';
import {
  channelKey,
  channelOf,
  channelTitle,
  NativeError,
  type RecorderBook,
  type SimChannel,
  type SimIpChannel,
  type SimRecorder,
} from './recorders.ts';

/** The recorder information as the app reads it; flags are texts. */
export interface DvrInformation {
  deviceType: string;
  maxChannels: number;
  /**
   * Holds the analog channels' titles alone; IP channels are counted and flagged below but bring
   * no titles.
   */
  cameraTitles: string[];
  channelEnabled: ('true' | 'false')[];
  /**
   * Analog flags come first, then the IP ones: with 4 analog and 2 IP channels there are 6
   * entries, and index 4 is the first IP channel.
   */
  supportsPTZ: ('true' | 'false')[];
  maxIpChannels: number;
  ipChannelEnabled: ('true' | 'false')[];
}

/** First frames are camera-list thumbnails: the preview size is plenty. */
const FIRST_FRAME_WIDTH = 160;
const FIRST_FRAME_HEIGHT = 120;

const flagText = (value: boolean): 'true' | 'false' => (value ? 'true' : 'false');

/**
 * A channel that has passed the checks of openChannel. The state is the shared live object, not a
 * copy, so changing it changes what the views paint.
 */
interface OpenChannel {
  recorder: SimRecorder;
  channel: SimChannel | SimIpChannel;
  key: string;
  state: ChannelState;
}

/** The video component: recorder logins, players in the native layer, PTZ, image settings, stills. */
export class DvrPlugin {
  private readonly doc: Document;
  private readonly recorders: RecorderBook;
  private readonly layer: NativeLayer;
  /**
   * Filled on demand by stateOf and not emptied when players stop, so presets, zoom and image
   * settings are still there at the next start.
   */
  private readonly channels = new Map<string, ChannelState>();
  /**
   * Counts up without reuse, so a late updateLayout that names a stopped view cannot move a newer
   * one.
   */
  private nextView = 1;

  /**
   * The arrows touch the instance only when called, which is why they may stand here although the
   * constructor sets the layer and the recorders later. Operations with nothing to report return
   * null, as JSON has no undefined.
   */
  readonly operations: Readonly<Record<string, Operation>> = {
    startVideo: (args) => this.startVideo(args),
    stopVideo: (args) => this.stopVideo(args),
    stopAllVideos: () => this.stopAllVideos(),
    updateLayout: (args) => this.updateLayout(args),
    updateParentLayout: (args) => this.updateParentLayout(args),
    hideNativeViews: () => this.hideNativeViews(),
    doPtzControl: (args) => this.doPtzControl(args),
    getDVRInformation: (args) => this.getDVRInformation(args),
    getCameraOptions: (args) => this.getCameraOptions(args),
    setCameraOptions: (args) => this.setCameraOptions(args),
    doCameraFirstFrame: (args) => this.doCameraFirstFrame(args),
    doCameraSnapshoot: () => this.doCameraSnapshoot(),
    lockScreen: () => this.setScreenLocked(true),
    unlockScreen: () => this.setScreenLocked(false),
    hideKeyboard: () => this.hideKeyboard(),
  };

  constructor(doc: Document, recorders: RecorderBook, layer: NativeLayer) {
    this.doc = doc;
    this.recorders = recorders;
    this.layer = layer;
  }

  /**
   * Arguments, login, channel and query are all dealt with before the stream is set or a view
   * removed, so a start that fails there leaves the camera's present player running.
   */
  private startVideo(args: unknown[]): { cameraId: string; viewId: string } {
    const device = readDevice(args[0], 'startVideo');
    const camera = readCamera(args[1], 'startVideo');
    const recorder = this.recorders.login(device);
    const open = this.openChannel(recorder, camera);
    const query = parseVideoQuery(args[2]);
    // The stream choice belongs to the channel, so another view of the same channel follows it
    // too.
    open.state.setMainStream(choosesMainStream(device, camera));
    // Starting a camera that already plays replaces its view, and the new one gets a new id.
    this.removeViewsOf(camera.id);
    const subject = this.subjectOf(recorder, camera.cameraNumber);
    const viewId = `view-${this.nextView++}`;
    this.layer.addView({
      viewId,
      cameraId: camera.id,
      channelKey: open.key,
      query,
      // The look is worked out afresh at each paint, which is how a running move advances on
      // screen; the title and the rest of the subject stay as they were at the start.
      paint: (ctx, width, height, now) =>
        drawPicture(ctx, width, height, subject, open.state.look(now.getTime()), now),
    });
    return { cameraId: camera.id, viewId };
  }

  /**
   * Needs no login: only the camera's id counts, and a camera without a view is passed over.
   */
  private stopVideo(args: unknown[]): null {
    this.removeViewsOf(readCamera(args[1], 'stopVideo').id);
    return null;
  }

  private stopAllVideos(): null {
    this.layer.removeAllViews();
    return null;
  }

  /** Views no longer playing are passed over: the page keeps the ids of stopped views. */
  private updateLayout(args: unknown[]): null {
    // Every frame is read first, so a bad one moves none of the views.
    const frames = readLayoutMap(args[0], 'updateLayout').map(
      ([viewId, frame]) => [viewId, parseFrame(frame)] as const,
    );
    for (const [viewId, frame] of frames) this.layer.getView(viewId)?.setFrame(frame);
    return null;
  }

  private updateParentLayout(args: unknown[]): null {
    const entries = readLayoutMap(args[0], 'updateParentLayout');
    if (entries.length !== 1) {
      throw new NativeError(
        `Invalid arguments for updateParentLayout: one frame is expected, not ${entries.length}`,
      );
    }
    // The entry's key is ignored; its frame goes to the layer itself rather than to a view.
    this.layer.setFrame(parseFrame(entries[0][1]));
    return null;
  }

  private hideNativeViews(): null {
    for (const view of this.layer.allViews()) view.hide();
    return null;
  }

  private doPtzControl(args: unknown[]): null {
    const device = readDevice(args[0], 'doPtzControl');
    const camera = readCamera(args[1], 'doPtzControl');
    const command = parsePtzCommand(args[2]);
    const open = this.openChannel(this.recorders.login(device), camera);
    // Zoom also works as a digital zoom and the stream is the recorder's: neither needs a PTZ head.
    const needsHead = command.kind !== 'stream' && command.kind !== 'zoom' && command.kind !== 'stop';
    // Move, iris, focus and both preset commands are refused here, before apply, so the channel
    // keeps its state.
    if (needsHead && !open.channel.ptz) {
      throw new NativeError(`Channel ${camera.cameraNumber} does not support PTZ`);
    }
    // Must be the same clock that paint passes in, since a move's distance comes from the
    // difference: a move right from pan 0 painted 500 ms later shows pan 0.2.
    open.state.apply(command, Date.now());
    this.redrawChannel(open.key);
    return null;
  }

  private getDVRInformation(args: unknown[]): DvrInformation {
    const recorder = this.recorders.login(readDevice(args[0], 'getDVRInformation'));
    return {
      deviceType: recorder.model,
      maxChannels: recorder.channels.length,
      cameraTitles: recorder.channels.map((c) => c.title),
      channelEnabled: recorder.channels.map((c) => flagText(c.enabled)),
      supportsPTZ: [...recorder.channels, ...recorder.ipChannels].map((c) => flagText(c.ptz)),
      maxIpChannels: recorder.ipChannels.length,
      ipChannelEnabled: recorder.ipChannels.map((c) => flagText(c.enabled)),
    };
  }

  private getCameraOptions(args: unknown[]) {
    const device = readDevice(args[0], 'getCameraOptions');
    const camera = readCamera(args[1], 'getCameraOptions');
    return this.openChannel(this.recorders.login(device), camera).state.getOptions();
  }

  private setCameraOptions(args: unknown[]): null {
    const device = readDevice(args[0], 'setCameraOptions');
    const camera = readCamera(args[1], 'setCameraOptions');
    const options = readOptions(args[2], 'setCameraOptions');
    const open = this.openChannel(this.recorders.login(device), camera);
    open.state.setOptions(options);
    this.redrawChannel(open.key);
    return null;
  }

  /** A still of every enabled channel among the cameras; the others get no entry. */
  private doCameraFirstFrame(args: unknown[]): Record<string, string> {
    const device = readDevice(args[0], 'doCameraFirstFrame');
    const cameras = readCameras(args[1], 'doCameraFirstFrame');
    const recorder = this.recorders.login(device);
    const frames: Record<string, string> = {};
    const now = Date.now();
    for (const camera of cameras) {
      // Skipping instead of calling openChannel keeps one missing or disabled channel from failing
      // the whole list: cameras 1, 2 and 9 on a recorder without channel 9 give the keys "1" and
      // "2".
      if (!channelOf(recorder, camera.cameraNumber)?.enabled) continue;
      const state = this.stateOf(recorder, camera.cameraNumber);
      const subject = this.subjectOf(recorder, camera.cameraNumber);
      frames[String(camera.cameraNumber)] = renderStill(
        this.doc,
        FIRST_FRAME_WIDTH,
        FIRST_FRAME_HEIGHT,
        subject,
        state.look(now),
        new Date(now),
      );
    }
    return frames;
  }

  /** The latest full-screen player is the one on show. */
  private doCameraSnapshoot(): string {
    // reverse() turns its array in place, so allViews() has to hand out an array of its own, or
    // the layer's order would flip.
    const view = this.layer
      .allViews()
      .reverse()
      .find((v) => v.query.fullscreen);
    if (!view) throw new NativeError('No full-screen video to take a snapshot of');
    return view.snapshot();
  }

  private setScreenLocked(locked: boolean): null {
    this.layer.setScreenLocked(locked);
    return null;
  }

  private hideKeyboard(): null {
    const focused = this.doc.activeElement;
    // The body counts as focused when nothing else is, and not every element type has blur, hence
    // both tests.
    if (focused && focused !== this.doc.body && 'blur' in focused && typeof focused.blur === 'function') {
      (focused as HTMLElement).blur();
    }
    return null;
  }

  /**
   * Checks existence and the enabled flag before stateOf, so a refused channel gets no state
   * entry.
   */
  private openChannel(recorder: SimRecorder, camera: CameraArg): OpenChannel {
    const channel = channelOf(recorder, camera.cameraNumber);
    if (!channel) {
      throw new NativeError(`Channel ${camera.cameraNumber} does not exist on ${recorder.host}:${recorder.port}`);
    }
    if (!channel.enabled) throw new NativeError(`Channel ${camera.cameraNumber} is disabled`);
    return {
      recorder,
      channel,
      key: channelKey(recorder, camera.cameraNumber),
      state: this.stateOf(recorder, camera.cameraNumber),
    };
  }

  /**
   * Returns the same object for a channel every time; a new one starts at the home position,
   * unzoomed, with all image options at 50.
   */
  private stateOf(recorder: SimRecorder, cameraNumber: number): ChannelState {
    const key = channelKey(recorder, cameraNumber);
    let state = this.channels.get(key);
    if (!state) {
      state = new ChannelState();
      this.channels.set(key, state);
    }
    return state;
  }

  private subjectOf(recorder: SimRecorder, cameraNumber: number): PictureSubject {
    const title = channelTitle(recorder, cameraNumber);
    return { host: recorder.host, model: recorder.model, cameraNumber, title };
  }

  /**
   * Removes views while walking the list, which again relies on allViews() giving an array that
   * removal does not shorten.
   */
  private removeViewsOf(cameraId: string): void {
    for (const view of this.layer.allViews()) {
      if (view.cameraId === cameraId) this.layer.removeView(view.viewId);
    }
  }

  /** A change to a channel shows at once, not only at the player's next frame. */
  private redrawChannel(key: string): void {
    for (const view of this.layer.allViews()) {
      if (view.channelKey === key) view.redraw();
    }
  }
}
