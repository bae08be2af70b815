/**
 * Fixed settings of the app. Nothing changes them at run time.
 * A resolution is written as width, "x", height.
 */
export const config = {
  /** Compression value carried by both video queries. */
  compression: 25,
  /** Preview resolution of a tile on a small screen. */
  thumbResSmallScreen: '160x120',
  /** Preview resolution of a tile on a large screen (the same value). */
  thumbResLargeScreen: '160x120',
  /** Frames a second of a tile's preview. */
  previewFPS: 1,
  /** Full-screen resolution on a small screen. */
  fullScreenResSmallScreen: '352x240',
  /** Full-screen resolution on a large screen. */
  fullScreenResLargelScreen: '640x480',
  /** Frames a second of the full-screen video. */
  normalFPS: 10,
  /** Zoom step of the PTZ zoom commands. */
  zoomFactor: 100,
  /** Recorder models a recorder may report when it is added; also the add form's model choices. */
  deviceTypes: [
    'QXN12',
    'QXN13',
    'QXN15',
    'QXR22',
    'QXR23',
    'QXR36',
    'QXR37',
    'QXR48',
    'QXR49',
    'QXR61',
  ] as readonly string[],
  /** Recorder user name a URL-scheme call must carry; offered by the add-recorder form. */
  defaultUsername: 'admin',
  /** The maker's default recorder password: a URL-scheme call must carry it; the add form offers it. */
  defaultPassword: '1234',
  /** Recorder model of a URL-scheme call that names none. */
  typeOpenURL: 'QXR36',
} as const;

export type Config = typeof config;
