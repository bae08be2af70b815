/*
 * Checks that an 800 by 1280 screen gets pages of eight tiles, where free slots show numbered
 * placeholder titles between the cameras.
 */
import { describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, homeCarousel, labels, recorder, startShell } from './liveFixture.ts';

const app = useAppEnvironment({ screen: { width: 800, height: 1280 } });

describe('camera pages on a tablet', () => {
  it('hold eight tiles, with a second page once slot 7 is taken', () => {
    vi.useFakeTimers();
    const shop = recorder();
    const cameras = [0, 7].map((slot) => camera(shop, { title: `T${slot}`, isSelected: true, position: slot }));
    startShell(app(), [shop], cameras);
    const carousel = homeCarousel();
    // Just two cameras are selected, but slot 7 is the last of the first page, which opens the
    // next.
    expect(carousel.getPageCount()).toBe(2);
    expect(labels(carousel.getAt(0)!)).toEqual([
      'Shop - T0',
      ...[1, 2, 3, 4, 5, 6].map((n) => `Camera Title ${n}`),
      'Shop - T7',
    ]);
  });
});
