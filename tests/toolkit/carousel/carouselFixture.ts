// Carousels of the tests' own with a known page width (happy-dom lays nothing out), a finger that
// sends real touch events, and a record of DOM listeners for the leak checks.
import { vi } from 'vitest';
import { Carousel, type CarouselConfig } from '../../../www/toolkit/carousel.ts';
import { Container } from '../../../www/toolkit/container.ts';

export const PAGE_WIDTH = 400;

export interface Made {
  carousel: Carousel;
  pages: Container[];
  /** Changes the width the carousel measures, as a rotation would. */
  setWidth(width: number): void;
}

const made: Carousel[] = [];

/** A carousel of count pages ("page0", …), in the document, with pages of PAGE_WIDTH. */
export function makeCarousel(count = 3, config: CarouselConfig = {}): Made {
  const pages = Array.from({ length: count }, (_, i) => new Container({ itemId: `page${i}` }));
  const carousel = new Carousel({ ...config, items: pages });
  let width = PAGE_WIDTH;
  Object.defineProperty(carousel.body, 'clientWidth', { configurable: true, get: () => width });
  document.body.append(carousel.element);
  made.push(carousel);
  return {
    carousel,
    pages,
    setWidth(next) {
      width = next;
    },
  };
}

/** Destroys every carousel a test made. */
export function destroyCarousels(): void {
  made.splice(0).forEach((carousel) => carousel.destroy());
}

/** The pages' transform as the carousel last wrote it. */
export function transformOf(carousel: Carousel): string {
  return carousel.body.style.transform;
}

let nextTouchId = 1;

export interface Finger {
  /** Moves to dx, dy from where the finger went down, ms after its last event. */
  move(dx: number, dy?: number, ms?: number): TouchEvent;
  /** Lifts the finger where it is, ms after its last event. */
  up(ms?: number): TouchEvent;
  cancel(): TouchEvent;
}

/** Puts a finger down on target (fake timers must run: time passes between the events). */
export function finger(target: HTMLElement, x = 200, y = 300): Finger {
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

/** A drag along dxs (each 16 ms after the last), released ms after the last move. */
export function dragThrough(target: HTMLElement, dxs: readonly number[], releaseAfterMs = 16): Finger {
  const f = finger(target);
  for (const dx of dxs) f.move(dx);
  f.up(releaseAfterMs);
  return f;
}

/** Evenly spaced moves from 0 to total in count steps. */
export function steps(total: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.round((total * (i + 1)) / count));
}

/**
 * Records every DOM listener added and removed while it runs; live() names the ones still
 * attached by their event types.
 */
export function recordListeners(): { live(): string[]; stop(): void } {
  const proto = EventTarget.prototype;
  const realAdd = proto.addEventListener;
  const realRemove = proto.removeEventListener;
  const attached = new Map<string, string>();
  const ids = new Map<unknown, number>();
  const idOf = (thing: unknown) => ids.get(thing) ?? ids.set(thing, ids.size).get(thing);
  const keyOf = (target: EventTarget, type: string, listener: unknown, options: unknown) => {
    const capture =
      typeof options === 'boolean' ? options : Boolean((options as EventListenerOptions | undefined)?.capture);
    return `${idOf(target)}:${type}:${idOf(listener)}:${capture}`;
  };
  proto.addEventListener = function (this: EventTarget, type, listener, options) {
    if (listener) attached.set(keyOf(this, type, listener, options), type);
    realAdd.call(this, type, listener, options);
  };
  proto.removeEventListener = function (this: EventTarget, type, listener, options) {
    if (listener) attached.delete(keyOf(this, type, listener, options));
    realRemove.call(this, type, listener, options);
  };
  return {
    live: () => [...attached.values()],
    stop() {
      proto.addEventListener = realAdd;
      proto.removeEventListener = realRemove;
    },
  };
}
