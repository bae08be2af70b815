/*
 * Feeds hand-made touch events to a pinch recognizer on a detached-per-test element and checks the
 * scale it reports. Two sources of the scale are covered: the ratio of the finger distances at the
 * end and at the start, and a value carried by the event itself. The cases also settle when a
 * pinch counts as over, that it is reported once, and which touches belong to it. Each test calls
 * `setUp` first, and the helpers then share the element, the gesture and the list of reports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PinchGesture, type PinchEnd } from '../../www/toolkit/pinchGesture.ts';

interface At {
  id: number;
  x: number;
  y: number;
}

type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

/** A touch event as an engine delivers it: the fingers still on the screen and the ones that changed. */
function touchEvent(type: TouchType | 'gestureend', touches: At[], changed: At[], scale?: number): Event {
  // The identifier is what ties a finger in one event to the same finger in the next, so tests
  // keep it stable while the coordinates change.
  const asTouch = (at: At) => ({ identifier: at.id, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y });
  const event = new Event(type, { bubbles: true });
  // A plain Event has no touch fields, so they are defined on the instance. `scale` is left out
  // entirely when not given, which is how an engine without it looks to the recognizer.
  Object.defineProperties(event, {
    touches: { value: touches.map(asTouch) },
    changedTouches: { value: changed.map(asTouch) },
    ...(scale === undefined ? {} : { scale: { value: scale } }),
  });
  return event;
}

let element: HTMLElement;
let gesture: PinchGesture;
let ends: PinchEnd[];

/**
 * Must run at the start of every test, because the cleanup below disposes of the gesture and
 * removes the element without checking that they exist.
 */
function setUp(): void {
  element = document.createElement('div');
  document.body.append(element);
  ends = [];
  gesture = new PinchGesture(element, (pinch) => ends.push(pinch));
}

afterEach(() => {
  // The last test has already disposed of its gesture, so `dispose` has to bear a second call.
  gesture.dispose();
  element.remove();
});

/** Fingers 1 and 2 go down at `from`, move to `to`, and leave one after the other. */
function pinch(from: [At, At], to: [At, At], options: { liftFirst?: 0 | 1; scale?: number } = {}): Event[] {
  const [a, b] = from;
  const [a2, b2] = to;
  const first = options.liftFirst ?? 0;
  const lifted = first === 0 ? a2 : b2;
  const staying = first === 0 ? b2 : a2;
  // Once a finger lifts, `touches` holds just the one that stays, so the distance can no longer be
  // measured from that event. Callers rely on the order: index 3 is the first lift and index 4 the
  // last.
  const events = [
    touchEvent('touchstart', [a], [a]),
    touchEvent('touchstart', [a, b], [b]),
    touchEvent('touchmove', [a2, b2], [a2, b2]),
    touchEvent('touchend', [staying], [lifted], options.scale),
    touchEvent('touchend', [], [staying], options.scale),
  ];
  for (const event of events) element.dispatchEvent(event);
  return events;
}

describe('the pinch gesture', () => {
  // The last column is end distance over start distance. On the diagonal, (30, 40) is 50 px from
  // the origin and (60, 80) is 100 px, which gives 2.
  it.each([
    ['spread 80 px to 240 px', [[100, 300], [180, 300]], [[20, 300], [260, 300]], 3],
    ['spread 240 px to 80 px', [[20, 300], [260, 300]], [[100, 300], [180, 300]], 1 / 3],
    ['across the diagonal, 50 px to 100 px', [[0, 0], [30, 40]], [[0, 0], [60, 80]], 2],
    ['one finger moving, the other still', [[100, 100], [100, 160]], [[100, 100], [100, 130]], 0.5],
    ['no change of spread, the pair moving', [[0, 0], [100, 0]], [[50, 50], [150, 50]], 1],
  ])('measures the scale from the spread where the engine gives none: %s', (_name, from, to, scale) => {
    setUp();
    // The table rows are typed as plain number arrays, so the fallbacks to 0 are there for the
    // type checker; each row supplies both coordinates.
    const at = (id: number, [x, y]: number[]): At => ({ id, x: x ?? 0, y: y ?? 0 });
    pinch([at(1, from[0]), at(2, from[1])], [at(1, to[0]), at(2, to[1])]);
    expect(ends).toHaveLength(1);
    // Compared with a tolerance because a third has no exact floating-point form.
    expect(ends[0]?.scale).toBeCloseTo(scale, 10);
  });

  it('takes the last positions before the lift, whichever of the two fingers leaves first', () => {
    setUp();
    // The distance goes from 40 to 160 px, a scale of 4. Finger 2 lifts first here, and the event
    // of that first lift is the reported source.
    const events = pinch([{ id: 1, x: 100, y: 100 }, { id: 2, x: 140, y: 100 }], [{ id: 1, x: 20, y: 100 }, { id: 2, x: 180, y: 100 }], { liftFirst: 1 });
    expect(ends).toEqual([{ scale: 4, source: events[3] }]);
  });

  it('takes the engine’s own scale where the touch event carries one (iOS)', () => {
    setUp();
    // The positions alone would give 240 / 80 = 3, so the expected 2.5 shows that the event's
    // value wins.
    pinch([{ id: 1, x: 0, y: 0 }, { id: 2, x: 80, y: 0 }], [{ id: 1, x: 0, y: 0 }, { id: 2, x: 240, y: 0 }], { scale: 2.5 });
    expect(ends.map((end) => end.scale)).toEqual([2.5]);
  });

  it('reports the engine’s gesture end once, and the lift of the same pinch no more', () => {
    setUp();
    const a = { id: 1, x: 0, y: 0 };
    const b = { id: 2, x: 80, y: 0 };
    element.dispatchEvent(touchEvent('touchstart', [a], [a]));
    element.dispatchEvent(touchEvent('touchstart', [a, b], [b]));
    // Comes before the fingers lift, so the two touch ends after it must not report the same pinch
    // again.
    element.dispatchEvent(touchEvent('gestureend', [], [], 0.5));
    element.dispatchEvent(touchEvent('touchend', [b], [a], 0.5));
    element.dispatchEvent(touchEvent('touchend', [], [b], 0.5));
    expect(ends.map((end) => end.scale)).toEqual([0.5]);
    // Even after both lifts a further gesture end adds nothing, since touches were seen and their
    // pinch has been reported.
    element.dispatchEvent(touchEvent('gestureend', [], [], 2));
    expect(ends.map((end) => end.scale)).toEqual([0.5]);
  });

  it('reports a gesture end of its own, with no touches seen (iOS)', () => {
    setUp();
    element.dispatchEvent(touchEvent('gestureend', [], [], 2));
    // With no touches seen there is no pinch to match against, so each gesture end counts by
    // itself.
    element.dispatchEvent(touchEvent('gestureend', [], [], 3));
    expect(ends.map((end) => end.scale)).toEqual([2, 3]);
  });

  it('follows the first two fingers only; a third one changes nothing', () => {
    setUp();
    const a = { id: 1, x: 0, y: 0 };
    const b = { id: 2, x: 100, y: 0 };
    const c = { id: 3, x: 500, y: 500 };
    element.dispatchEvent(touchEvent('touchstart', [a], [a]));
    element.dispatchEvent(touchEvent('touchstart', [a, b], [b]));
    element.dispatchEvent(touchEvent('touchstart', [a, b, c], [c]));
    // Finger 2 moves from 100 to 200 px away from finger 1, a scale of 2. Finger 3 moves as well,
    // but must not enter the distance.
    element.dispatchEvent(touchEvent('touchmove', [a, { ...b, x: 200 }, { ...c, x: 900 }], [b, c]));
    // Lifting the third finger leaves the followed pair down, so the pinch goes on.
    element.dispatchEvent(touchEvent('touchend', [a, { ...b, x: 200 }], [c]));
    expect(ends).toEqual([]);
    element.dispatchEvent(touchEvent('touchend', [a], [{ ...b, x: 200 }]));
    expect(ends.map((end) => end.scale)).toEqual([2]);
  });

  it('ends when the system takes the touches', () => {
    setUp();
    const a = { id: 1, x: 0, y: 0 };
    const b = { id: 2, x: 100, y: 0 };
    element.dispatchEvent(touchEvent('touchstart', [a], [a]));
    element.dispatchEvent(touchEvent('touchstart', [a, b], [b]));
    element.dispatchEvent(touchEvent('touchmove', [a, { ...b, x: 50 }], [b]));
    // Both fingers go in a single event, and one report is expected: 50 / 100 = 0.5.
    element.dispatchEvent(touchEvent('touchcancel', [], [a, { ...b, x: 50 }]));
    expect(ends.map((end) => end.scale)).toEqual([0.5]);
  });

  it('tells the touches of a pinch, its last lift included, from those of a one-finger press', () => {
    setUp();
    const events = pinch([{ id: 1, x: 0, y: 0 }, { id: 2, x: 80, y: 0 }], [{ id: 1, x: 0, y: 0 }, { id: 2, x: 160, y: 0 }]);
    // Asked after all five events were handled, so the answer cannot depend on which fingers are
    // down now. The first is false because one finger was down then; the last is true although its
    // `touches` is empty.
    expect(events.map((event) => gesture.isPinchTouch(event as TouchEvent))).toEqual([false, true, true, true, true]);
    const press = { id: 5, x: 10, y: 10 };
    const start = touchEvent('touchstart', [press], [press]);
    // Asked before the event is dispatched: the finished pinch must not rub off on a new press.
    expect(gesture.isPinchTouch(start as TouchEvent)).toBe(false);
    element.dispatchEvent(start);
    const lift = touchEvent('touchend', [], [press]);
    element.dispatchEvent(lift);
    expect(gesture.isPinchTouch(lift as TouchEvent)).toBe(false);
    expect(ends).toHaveLength(1);
  });

  it('reports nothing for one finger, and nothing once disposed', () => {
    setUp();
    const a = { id: 1, x: 0, y: 0 };
    element.dispatchEvent(touchEvent('touchstart', [a], [a]));
    element.dispatchEvent(touchEvent('touchmove', [{ ...a, x: 90 }], [a]));
    element.dispatchEvent(touchEvent('touchend', [], [a]));
    // Up to here one finger has moved and lifted without a report. From here on, a full pinch and
    // a gesture end must both go unheard.
    gesture.dispose();
    pinch([{ id: 1, x: 0, y: 0 }, { id: 2, x: 80, y: 0 }], [{ id: 1, x: 0, y: 0 }, { id: 2, x: 160, y: 0 }]);
    element.dispatchEvent(touchEvent('gestureend', [], [], 2));
    expect(ends).toEqual([]);
  });
});
