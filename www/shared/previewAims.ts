import type { VideoFrame } from './nativeTypes.ts';

/** The tile picture a started preview swaps for the empty one. */
export interface TilePicture {
  setSrc(src: string): void;
  hide(): void;
  show(): void;
  later(ms: number, fn: () => void): unknown;
}

/** Where a preview still starting is to play: its tile's picture and frame. */
export interface PreviewAim {
  picture: TilePicture | undefined;
  frame: VideoFrame;
}

/**
 * The aims of the previews whose start has not answered yet, by camera id. A relayout of the page
 * (a rotation, a removal that closes Favorites up) moves them, so the answer plays where its
 * camera's tile is by then, not where it was when the start went out.
 */
const aims = new Map<string, PreviewAim>();

export function aimPreview(cameraId: string, aim: PreviewAim): void {
  aims.set(cameraId, aim);
}

/** A relayout moved the camera's tile: its start still under way, if any, plays there. */
export function reaimPreview(cameraId: string, picture: TilePicture, frame: VideoFrame): void {
  if (aims.has(cameraId)) aims.set(cameraId, { picture, frame });
}

/** The start of the camera answered: where it is to play now. */
export function takePreviewAim(cameraId: string): PreviewAim | undefined {
  const aim = aims.get(cameraId);
  aims.delete(cameraId);
  return aim;
}

export function sameFrame(a: VideoFrame, b: VideoFrame): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height && a.hidden === b.hidden;
}
