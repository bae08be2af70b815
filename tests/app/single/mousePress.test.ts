/*
 * Checks that the camera view can be steered with a mouse as with a finger, and that one gesture
 * is not counted twice. The tests press the top left corner of a PTZ camera and compare the whole
 * list of commands: two moves and one stop. Advancing the fake clock separates the press, the
 * second move and the delayed stop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, recorder } from '../live/liveFixture.ts';
import { el, openCamera, ptzQueries, touch } from './singleFixture.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

function open() {
  const shop = recorder();
  const shown = camera(shop, { title: 'Gate', isSelected: true, position: 0, enablePTZ: true });
  // Fixes the screen at 400 x 300, which puts the point 10, 10 in both the upper and the left
  // zone.
  vi.spyOn(app().viewport, 'getBox').mockReturnValue({ left: 0, top: 0, width: 400, height: 300 });
  const opened = openCamera(app(), [shop], [shown], shown);
  app().native.calls.length = 0;
  return opened;
}

function mouse(element: Element, type: 'mousedown' | 'mouseup', x: number, y: number): void {
  element.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y }));
}

describe('the camera view without touch', () => {
  it('takes a mouse press on a corner as a finger: two moves, then the stop after the release', () => {
    const { view } = open();
    const stage = el(view, '.singleCameraStage');
    mouse(stage, 'mousedown', 10, 10);
    vi.advanceTimersByTime(50);
    mouse(stage, 'mouseup', 10, 10);
    vi.advanceTimersByTime(200);
    expect(ptzQueries(app())).toEqual(['?move=up', '?move=left', '?stop=true']);
  });

  it('ignores the mouse events a browser sends after a touch', () => {
    const { view } = open();
    const stage = el(view, '.singleCameraStage');
    touch(stage, 'touchstart', { x: 10, y: 10 });
    touch(stage, 'touchend', { x: 10, y: 10 });
    // These repeat the touch at the same spot. If they were handled as well, the list would hold a
    // second set of moves.
    mouse(stage, 'mousedown', 10, 10);
    mouse(stage, 'mouseup', 10, 10);
    vi.advanceTimersByTime(300);
    expect(ptzQueries(app())).toEqual(['?move=up', '?move=left', '?stop=true']);
  });
});

describe('a mouse release away from the pressed control', () => {
  it('still ends the press there: the stop goes out', () => {
    const { view } = open();
    const stage = el(view, '.singleCameraStage');
    mouse(stage, 'mousedown', 10, 10);
    vi.advanceTimersByTime(50);
    // The release goes to the body at 600, 600, outside the 400 x 300 screen. A handler on the
    // stage alone would miss it and the camera would keep moving.
    mouse(document.body, 'mouseup', 600, 600);
    vi.advanceTimersByTime(200);
    expect(ptzQueries(app())).toEqual(['?move=up', '?move=left', '?stop=true']);
  });
});
