import type { VideoFrame } from './nativeTypes.ts';

/** The element behind a video whose background shows the black bars of a letterboxed fit. */
export interface BarContainer {
  readonly element: HTMLElement;
}

function parseResolution(resolution: string): { width: number; height: number } {
  const [width, height] = resolution.split('x').map((part) => parseInt(part, 10));
  if (!width || !height) throw new Error(`Not a video resolution: "${resolution}"`);
  return { width, height };
}

function paintBars(container: BarContainer, direction: 'right' | 'bottom', start: number, length: number, total: number): void {
  const end = start + length;
  container.element.style.background =
    `linear-gradient(to ${direction}, #000 0px, #000 ${start}px, transparent ${start}px, ` +
    `transparent ${end}px, #000 ${end}px, #000 ${total}px, transparent ${total}px)`;
}

/**
 * Fits a video of the given resolution into a rectangle. With keepAspectRatio the video is
 * letterboxed (centred, whole pixels) and the container's background gets black bars beside it;
 * without, the frame is the rectangle and earlier bars are cleared.
 */
export function getFrame(
  resolution: string,
  x: number,
  y: number,
  width: number,
  height: number,
  hidden?: boolean | null,
  keepAspectRatio?: boolean,
  camContainer?: BarContainer,
): VideoFrame {
  const isHidden = hidden ?? false;
  if (!keepAspectRatio) {
    if (camContainer) camContainer.element.style.background = 'transparent';
    return { x, y, width, height, hidden: isHidden };
  }
  const video = parseResolution(resolution);
  const videoRatio = video.width / video.height;
  const boxRatio = width / height;
  if (boxRatio > videoRatio) {
    const frameWidth = Math.floor((video.width * height) / video.height);
    const offset = Math.floor((width - frameWidth) / 2);
    if (camContainer) paintBars(camContainer, 'right', offset, frameWidth, width);
    return { x: x + offset, y, width: frameWidth, height, hidden: isHidden };
  }
  const frameHeight = Math.floor((video.height * width) / video.width);
  const offset = Math.floor((height - frameHeight) / 2);
  if (camContainer) paintBars(camContainer, 'bottom', offset, frameHeight, height);
  return { x, y: y + offset, width, height: frameHeight, hidden: isHidden };
}

/** Shortest decimal form: whole numbers without a point, fractions as they are. */
function formatNumber(value: number): string {
  return String(value);
}

/** The query followed by the frame's "&x=…&y=…&width=…&height=…&hidden=…". */
export function frameQuery(query: string, frame: VideoFrame): string {
  return (
    `${query}&x=${formatNumber(frame.x)}&y=${formatNumber(frame.y)}` +
    `&width=${formatNumber(frame.width)}&height=${formatNumber(frame.height)}&hidden=${String(frame.hidden)}`
  );
}

export function buildPreviewQuery(resolution: string, compression: number, fps: number): string {
  return `?resolution=${resolution}&compression=${compression}&fps=${fps}`;
}

export function buildFullScreenQuery(resolution: string, compression: number, fps: number): string {
  return `${buildPreviewQuery(resolution, compression, fps)}&fullscreenVideo=true`;
}

/** Two-digit zero padding for dates and times. */
export function padWithZero(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
