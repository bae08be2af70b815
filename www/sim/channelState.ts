import type { PtzCommand, PtzDirection } from './query.ts';

/** The image settings a recorder keeps per channel, whole numbers 0..100. */
export interface ImageOptions {
  brightness: number;
  contrast: number;
  saturation: number;
  hue: number;
}

export const DEFAULT_OPTIONS: Readonly<ImageOptions> = { brightness: 50, contrast: 50, saturation: 50, hue: 50 };

/** What a channel's picture looks like at one moment. */
export interface ChannelLook {
  /** Pan and tilt from -1 to 1; 0 is the camera's home position. */
  pan: number;
  tilt: number;
  /** 1 is no zoom. */
  zoom: number;
  /** Iris steps from closed (-5) to open (5). */
  iris: number;
  /** Focus steps away from sharp, either way; 0 is sharp. */
  focus: number;
  mainStream: boolean;
  options: ImageOptions;
}

interface Position {
  pan: number;
  tilt: number;
  zoom: number;
}

/** Pan/tilt range a second of moving covers. */
const MOVE_SPEED = 0.4;
const MAX_ZOOM = 8;
const MAX_IRIS = 5;
const MAX_FOCUS = 5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const DIRECTIONS: Record<PtzDirection, { pan: number; tilt: number }> = {
  up: { pan: 0, tilt: -1 },
  down: { pan: 0, tilt: 1 },
  left: { pan: -1, tilt: 0 },
  right: { pan: 1, tilt: 0 },
};

/**
 * One channel of a recorder: where its camera points, its lens and image settings, its presets
 * and its stream. It outlives the players that show it, as the camera does.
 */
export class ChannelState {
  private options: ImageOptions = { ...DEFAULT_OPTIONS };
  private mainStream: boolean;
  private pan = 0;
  private tilt = 0;
  private zoom = 1;
  private iris = 0;
  private focus = 0;
  /** A move runs from its start until a stop; the position is worked out when asked. */
  private moving: { direction: PtzDirection; since: number } | undefined;
  private readonly presets = new Map<number, Position>();

  constructor(mainStream = false) {
    this.mainStream = mainStream;
  }

  getOptions(): ImageOptions {
    return { ...this.options };
  }

  setOptions(options: ImageOptions): void {
    this.options = { ...options };
  }

  setMainStream(main: boolean): void {
    this.mainStream = main;
  }

  isMoving(): boolean {
    return this.moving !== undefined;
  }

  apply(command: PtzCommand, now: number): void {
    switch (command.kind) {
      case 'move':
        this.settle(now);
        this.moving = { direction: command.direction, since: now };
        break;
      case 'stop':
        this.settle(now);
        break;
      case 'zoom': {
        // A step of 100 is a tenth more; the large amounts of a digital pinch zoom scale alike.
        const factor = 1 + Math.abs(command.amount) / 1000;
        this.zoom = clamp(command.amount > 0 ? this.zoom * factor : this.zoom / factor, 1, MAX_ZOOM);
        break;
      }
      case 'iris':
        this.iris = clamp(this.iris + Math.sign(command.amount), -MAX_IRIS, MAX_IRIS);
        break;
      case 'focus':
        this.focus =
          command.amount === 0 ? 0 : clamp(this.focus + Math.sign(command.amount), -MAX_FOCUS, MAX_FOCUS);
        break;
      case 'setPreset':
        this.settle(now);
        this.presets.set(command.preset, { pan: this.pan, tilt: this.tilt, zoom: this.zoom });
        break;
      case 'goPreset': {
        // A preset never stored leaves the camera where it is, as a recorder does.
        const preset = this.presets.get(command.preset);
        this.settle(now);
        if (preset) ({ pan: this.pan, tilt: this.tilt, zoom: this.zoom } = preset);
        break;
      }
      case 'stream':
        this.mainStream = command.main;
        break;
    }
  }

  look(now: number): ChannelLook {
    const { pan, tilt } = this.positionAt(now);
    return {
      pan,
      tilt,
      zoom: this.zoom,
      iris: this.iris,
      focus: Math.abs(this.focus),
      mainStream: this.mainStream,
      options: { ...this.options },
    };
  }

  private positionAt(now: number): { pan: number; tilt: number } {
    if (!this.moving) return { pan: this.pan, tilt: this.tilt };
    const distance = (Math.max(0, now - this.moving.since) / 1000) * MOVE_SPEED;
    const step = DIRECTIONS[this.moving.direction];
    return {
      pan: clamp(this.pan + step.pan * distance, -1, 1),
      tilt: clamp(this.tilt + step.tilt * distance, -1, 1),
    };
  }

  /** Ends a move where it has got to. */
  private settle(now: number): void {
    ({ pan: this.pan, tilt: this.tilt } = this.positionAt(now));
    this.moving = undefined;
  }
}
