import { later } from '../../toolkit/clock.ts';
import { getFrame, ptzAction, shared } from '../../shared/common.ts';
import { config } from '../../shared/config.ts';
import type { Camera } from '../model/Camera.ts';
import type { Device } from '../model/Device.ts';
import { viewportBox } from './paint.ts';
import { inAnyZone, pinchZoom, ptzControlQuery, zoneMoves, zonesAt, type Point } from './ptzZones.ts';

// The delayed commands below are plain timers on purpose: a stop still goes out after the view
// has closed, so a camera never keeps moving.

const STOP = '?stop=true';

/** The zones of the point over the full-screen video, while they are active. */
function zonesFor(camera: Camera, point: Point, barHidden: boolean) {
  if (!camera.get('enablePTZ') || !barHidden) return undefined;
  const box = viewportBox();
  const frame = getFrame(shared.fullScreenVideoRes, box.left, box.top, box.width, box.height, false, camera.get('aspectRatio'));
  return zonesAt(point, frame);
}

/** Finger down at an edge or corner moves the camera; a corner's second move waits for the first. */
export function cornerTouchStart(camera: Camera, device: Device, point: Point, barHidden: boolean): boolean {
  const moves = zoneMoves(zonesFor(camera, point, barHidden));
  if (moves.length === 0) return false;
  const [first, second] = moves;
  ptzAction(device, camera, first, second === undefined ? undefined : () => later(50, () => ptzAction(device, camera, second)));
  return true;
}

/** Finger up in any zone stops the move 200 ms later, one stop for both moves of a corner. */
export function cornerTouchEnd(camera: Camera, device: Device, point: Point, barHidden: boolean): boolean {
  if (!inAnyZone(zonesFor(camera, point, barHidden))) return false;
  later(200, () => ptzAction(device, camera, STOP));
  return true;
}

/** A press on a PTZ control of the popup sends its command; false when the classes name none. */
export function controlPress(camera: Camera, device: Device, classText: string): boolean {
  const query = ptzControlQuery(classText, config.zoomFactor);
  if (!query) return false;
  ptzAction(device, camera, query);
  return true;
}

/** The release of a PTZ control stops it 50 ms later, wherever the finger was lifted. */
export function controlRelease(camera: Camera, device: Device, classText: string): boolean {
  if (!ptzControlQuery(classText, config.zoomFactor)) return false;
  later(50, () => ptzAction(device, camera, STOP));
  return true;
}

/** A pinch zooms; with PTZ on, the zoom is stopped after a time that grows with the pinch. */
export function doPinchZoom(camera: Camera, device: Device, scale: number | undefined): void {
  const zoom = pinchZoom(scale, camera.get('enablePTZ'), config.zoomFactor);
  if (!zoom) return;
  ptzAction(device, camera, zoom.query, () => {
    if (camera.get('enablePTZ')) later(zoom.stopAfter, () => ptzAction(device, camera, STOP));
  });
}
