export type DeviceOs = 'android' | 'ios';
export type DeviceKind = 'phone' | 'tablet';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What the device module reads of the page; a window, or a stand-in in tests. */
export interface DeviceEnvironment {
  readonly screen: ScreenSize;
  readonly location: { readonly search: string };
  /** Present inside a phone shell. */
  readonly cordova?: unknown;
  /** The device kind, as a phone shell leaves it at start. */
  readonly corvaneDeviceKind?: unknown;
}

/** Smallest screen side, in logical pixels, that a tablet has. */
const TABLET_MIN_SIDE = 600;
/** A screen side of this many logical pixels makes the screen large. */
const LARGE_SCREEN_SIDE = 1024;

let configuredOs: DeviceOs | undefined;
let configuredEnvironment: DeviceEnvironment | undefined;
let knownKind: DeviceKind | undefined;

/**
 * Names the platform (the start page's bridge variant does) and, in tests, the page to read. The
 * device kind is worked out afresh after each call.
 */
export function configureDevice(config: { os?: DeviceOs; environment?: DeviceEnvironment }): void {
  if (config.os) configuredOs = config.os;
  if (config.environment) configuredEnvironment = config.environment;
  knownKind = undefined;
}

/** Forgets what was configured (for tests). */
export function resetDevice(): void {
  configuredOs = undefined;
  configuredEnvironment = undefined;
  knownKind = undefined;
}

function environment(): DeviceEnvironment {
  return configuredEnvironment ?? window;
}

function isDeviceKind(value: unknown): value is DeviceKind {
  return value === 'phone' || value === 'tablet';
}

/** The guess from the screen alone: a tablet's smaller side is at least 600 logical pixels. */
export function guessDeviceKind(size: ScreenSize): DeviceKind {
  return Math.min(size.width, size.height) >= TABLET_MIN_SIDE ? 'tablet' : 'phone';
}

/**
 * A phone shell says what the device is; in a browser the page's query (?device=phone or
 * ?device=tablet) names it, else the screen's size decides.
 */
export function deviceKindOf(env: DeviceEnvironment): DeviceKind {
  if (env.cordova !== undefined && isDeviceKind(env.corvaneDeviceKind)) return env.corvaneDeviceKind;
  const asked = new URLSearchParams(env.location.search).get('device');
  if (isDeviceKind(asked)) return asked;
  return guessDeviceKind(env.screen);
}

/** Large when the width or the height is at least 1024. */
export function isLargeScreenSize(size: ScreenSize): boolean {
  return size.width >= LARGE_SCREEN_SIDE || size.height >= LARGE_SCREEN_SIDE;
}

export function os(): DeviceOs {
  if (!configuredOs) {
    throw new Error('The platform is not named: the start page loads its bridge variant first.');
  }
  return configuredOs;
}

export function isAndroid(): boolean {
  return os() === 'android';
}

export function isIos(): boolean {
  return os() === 'ios';
}

/** The device does not change during a run, so it is worked out once. */
function deviceKind(): DeviceKind {
  knownKind ??= deviceKindOf(environment());
  return knownKind;
}

export function isPhone(): boolean {
  return deviceKind() === 'phone';
}

export function isTablet(): boolean {
  return deviceKind() === 'tablet';
}

/** The screen's size as the platform reports it. */
export function screenSize(): ScreenSize {
  const { width, height } = environment().screen;
  return { width, height };
}

export function isLargeScreen(): boolean {
  return isLargeScreenSize(screenSize());
}
