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

/**
 * A finger down in the zones. Its stop, once gone out, drops a corner's second move that has not
 * gone yet, so a press always ends with a stop after its last move however late the first answer.
 */
export class ZonePress {
  private stopped = false;

  /** The stop of this press has gone out. */
  stop(): void {
    this.stopped = true;
  }

  isStopped(): boolean {
    return this.stopped;
  }
}

/**
 * Finger down at an edge or corner moves the camera; a corner's second move waits for the first.
 * The press, when the touch is a zone touch.
 */
export function cornerTouchStart(camera: Camera, device: Device, point: Point, barHidden: boolean): ZonePress | undefined {
  const moves = zoneMoves(zonesFor(camera, point, barHidden));
  if (moves.length === 0) return undefined;
  const press = new ZonePress();
  const [first, second] = moves;
  const next = second === undefined ? undefined : () => later(50, () => {
    if (!press.isStopped()) ptzAction(device, camera, second);
  });
  ptzAction(device, camera, first, next);
  return press;
}

/**
 * Finger up in any zone stops the move 200 ms later, one stop for both moves of a corner; the stop
 * ends the press the finger began, when it began one.
 */
export function cornerTouchEnd(camera: Camera, device: Device, point: Point, barHidden: boolean, press?: ZonePress): boolean {
  if (!inAnyZone(zonesFor(camera, point, barHidden))) return false;
  later(200, () => {
    press?.stop();
    ptzAction(device, camera, STOP);
  });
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
