import type { VideoFrame } from '../../shared/nativeTypes.ts';

export interface Point {
  x: number;
  y: number;
}

export interface Zones {
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
}

/**
 * Which edge zones of the video frame a point lies in: a tenth of the frame's width or height
 * along each edge, bounds included. Outside the frame (the letterbox bars too) it is in none.
 */
export function zonesAt(point: Point, frame: VideoFrame): Zones | undefined {
  if (point.x < frame.x || point.x > frame.x + frame.width) return undefined;
  if (point.y < frame.y || point.y > frame.y + frame.height) return undefined;
  const px = point.x - frame.x;
  const py = point.y - frame.y;
  const zw = 0.1 * frame.width;
  const zh = 0.1 * frame.height;
  return { left: px <= zw, right: px >= frame.width - zw, top: py <= zh, bottom: py >= frame.height - zh };
}

export function inAnyZone(zones: Zones | undefined): boolean {
  return !!zones && (zones.left || zones.right || zones.top || zones.bottom);
}

/**
 * The moves a finger down in the zones asks for, in order: a corner moves vertically first and
 * horizontally once the first move was accepted. Left wins over right, top over bottom.
 */
export function zoneMoves(zones: Zones | undefined): string[] {
  if (!zones) return [];
  const vertical = zones.top ? '?move=up' : zones.bottom ? '?move=down' : undefined;
  const horizontal = zones.left ? '?move=left' : zones.right ? '?move=right' : undefined;
  return [vertical, horizontal].filter((query): query is string => query !== undefined);
}

/** The PTZ popup's control keys, in the order they are tested against a touched element's classes. */
export function ptzControlQueries(zoomFactor: number): [key: string, query: string][] {
  return [
    ['panImageUp', '?move=up'],
    ['panImageDown', '?move=down'],
    ['panImageLeft', '?move=left'],
    ['panImageRight', '?move=right'],
    ['minus', `?rzoom=-${zoomFactor}`],
    ['plus', `?rzoom=+${zoomFactor}`],
    ['openIris', '?iris=10'],
    ['closeIris', '?iris=-10'],
    ['farFocus', '?focus=10'],
    ['nearFocus', '?focus=-10'],
    ['autoFocus', '?focus=0'],
  ];
}

/** The command of the first control key that the class text contains, if any. */
export function ptzControlQuery(classText: string, zoomFactor: number): string | undefined {
  return ptzControlQueries(zoomFactor).find(([key]) => classText.includes(key))?.[1];
}

export interface PinchZoom {
  query: string;
  /** How long after the zoom's success the stop goes, when PTZ is on. */
  stopAfter: number;
}

/**
 * The zoom a pinch of scale s asks for: one zoom step with PTZ on, else an amount that grows with
 * the pinch; nothing for a scale of 0 or less (or none at all).
 */
export function pinchZoom(scale: number | undefined, enablePTZ: boolean, zoomFactor: number): PinchZoom | undefined {
  if (typeof scale !== 'number' || Number.isNaN(scale) || scale <= 0) return undefined;
  const amount = enablePTZ ? zoomFactor : Math.floor(1000 * scale);
  if (scale > 1) return { query: `?rzoom=+${amount}`, stopAfter: scale * 30 };
  return { query: `?rzoom=-${amount}`, stopAfter: 30 / scale };
}
