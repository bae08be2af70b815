// Carousels of the tests' own with a known page width (happy-dom lays nothing out), a finger that
// sends real touch events, and a record of DOM listeners for the leak checks.
import { afterEach, beforeEach, vi } from 'vitest';
import { Carousel, type CarouselConfig } from '../../../www/toolkit/carousel.ts';
import { Container } from '../../../www/toolkit/container.ts';
import { finger as fingerAt, type Finger } from '../../support/touch.ts';
import { expectNoLiveComponents } from '../screenFixture.ts';

export type { Finger } from '../../support/touch.ts';
export { recordListeners } from '../../support/listeners.ts';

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

/**
 * Fake timers for each test; after it, destroys every carousel it made, and no component may be
 * left alive.
 */
export function useCarousels(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    made.splice(0).forEach((carousel) => carousel.destroy());
    expectNoLiveComponents();
  });
}

/** The pages' transform as the carousel last wrote it. */
export function transformOf(carousel: Carousel): string {
  return carousel.body.style.transform;
}

/** Puts a finger down on target (fake timers must run: time passes between the events). */
export function finger(target: HTMLElement, x = 200, y = 300): Finger {
  return fingerAt(target, x, y);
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
