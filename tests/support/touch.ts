// A finger that sends the touch events a browser sends, one touch at a time.
import { vi } from 'vitest';

let nextTouchId = 1;

export interface Finger {
  /** Moves to dx, dy from where the finger went down, ms after its last event. */
  move(dx: number, dy?: number, ms?: number): TouchEvent;
  /** Lifts the finger where it is, ms after its last event. */
  up(ms?: number): TouchEvent;
  cancel(): TouchEvent;
}

/** Puts a finger down on target at x, y (fake timers must run: time passes between the events). */
export function finger(target: Element, x: number, y: number): Finger {
  const identifier = nextTouchId++;
  let at = { x, y };
  const send = (type: string, lifted: boolean) => {
    const touch = new Touch({ identifier, target, clientX: at.x, clientY: at.y });
    const event = new TouchEvent(type, {
      changedTouches: [touch],
      touches: lifted ? [] : [touch],
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(event);
    return event;
  };
  send('touchstart', false);
  return {
    move(dx, dy = 0, ms = 16) {
      vi.advanceTimersByTime(ms);
      at = { x: x + dx, y: y + dy };
      return send('touchmove', false);
    },
    up(ms = 16) {
      vi.advanceTimersByTime(ms);
      return send('touchend', true);
    },
    cancel() {
      return send('touchcancel', true);
    },
  };
}
