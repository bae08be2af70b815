/** What crosses the bridge for a record: its field map with its id (records serialise themselves). */
export type NativeRecord = object;

/** The rectangle of one native video view or of the parent layer, in screen coordinates. */
export interface VideoFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  hidden: boolean;
}

/** Key to frame: native view ids for updateLayout, one entry for updateParentLayout. */
export type LayoutMap = Record<string, VideoFrame>;

export interface StartVideoResult {
  cameraId: string;
  viewId: string;
}

/** A flag entry is a text, "true" meaning yes. */
export type NativeFlag = string;

export interface DVRInformation {
  deviceType: string;
  maxChannels: number;
  cameraTitles: string[];
  channelEnabled: NativeFlag[];
  /** The analog channels' flags followed by the IP channels' flags. */
  supportsPTZ: NativeFlag[];
  maxIpChannels: number;
  ipChannelEnabled: NativeFlag[];
}

export interface CameraOptionValues {
  brightness: number;
  contrast: number;
  saturation: number;
  hue: number;
}

/** Camera number (decimal text) to Base64 JPEG without prefix; entries may lack. */
export type FirstFrames = Record<string, string>;

export type NativeSuccess<T> = (result: T) => void;
export type NativeFailure = (message: string) => void;
