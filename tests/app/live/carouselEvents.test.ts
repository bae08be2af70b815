import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, favoritesCarousel, homeCarousel, recorder, startShell, starts } from './liveFixture.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import type { Carousel, CarouselDragEndEvent, CarouselDragEvent } from '../../../www/toolkit/carousel.ts';
import type { VideoFrame } from '../../../www/shared/nativeTypes.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

function dragEvent(deltaX: number): CarouselDragEvent {
  return { deltaX, deltaY: 0, offset: 0, time: 0, source: new Event('touchmove') };
}

function drag(carousel: Carousel, deltaX: number): void {
  carousel.fire('dragstart', carousel, dragEvent(0));
  carousel.fire('drag', carousel, dragEvent(deltaX));
}

function dragEnd(carousel: Carousel, willTurn: boolean): void {
  const event = { ...dragEvent(0), willTurn, targetIndex: carousel.getActiveIndex() + (willTurn ? 1 : 0), turnDirection: willTurn ? 1 : 0 };
  carousel.fire('dragend', carousel, event as unknown as CarouselDragEndEvent);
}

function parentFrames(): VideoFrame[] {
  return app().native.callsOf('updateParentLayout').map((call) => (call.args[0] as { id: VideoFrame }).id);
}

/** Three Home pages on a phone: slots 0, 4 and 8 taken. */
function threePages() {
  const shop = recorder();
  const cameras = [0, 4, 8].map((slot) => camera(shop, { title: `S${slot}`, isSelected: true, position: slot }));
  return startShell(app(), [shop], cameras);
}

describe('dragging a camera carousel', () => {
  it.each([
    ['the first page, to the right', 0, 80, 40],
    ['a middle page, to the right', 1, 80, 80],
    ['a middle page, to the left', 1, -80, -80],
    ['the last page, to the left', 2, -80, -40],
    ['the last page, to the right', 2, 80, 80],
  ])('moves the native layer with the finger on %s', (_name, page, delta, x) => {
    threePages();
    const carousel = homeCarousel();
    carousel.setActiveItem(page);
    app().native.calls.length = 0;
    drag(carousel, delta);
    expect(parentFrames().map((frame) => frame.x)).toEqual([x]);
    expect(parentFrames()[0]?.hidden).toBe(false);
  });

  it('halves the movement both ways on a single page', () => {
    startShell(app(), [recorder()], []);
    const carousel = homeCarousel();
    drag(carousel, 60);
    drag(carousel, -60);
    expect(parentFrames().map((frame) => frame.x)).toEqual([30, -30]);
  });

  it('puts the layer back, shown, when the drag snaps back: no mask, no stop', () => {
    threePages();
    const carousel = homeCarousel();
    drag(carousel, -50);
    app().native.calls.length = 0;
    dragEnd(carousel, false);
    expect(app().native.actions()).toEqual(['updateParentLayout']);
    expect(parentFrames()[0]).toMatchObject({ x: 0, hidden: false });
    expect(isMasked()).toBe(false);
  });

  it('hides the layer, resets the page left and masks when the page turns', () => {
    const { controller } = threePages();
    const carousel = homeCarousel();
    controller.paintCameraView(carousel.getActiveItem()!);
    vi.advanceTimersByTime(0);
    app().native.calls.length = 0;
    dragEnd(carousel, true);
    expect(parentFrames()[0]).toMatchObject({ x: 0, hidden: true });
    expect(isMasked()).toBe(true);
    const page = carousel.getActiveItem()!;
    expect(page.element.querySelector<HTMLImageElement>('.thumbnail img')?.getAttribute('src')).toBe('i/camera-placeholder-2.png');
  });

  it('after the turn stops every player, lays the layer over the screen and paints the new page 100 ms later', () => {
    threePages();
    const carousel = homeCarousel();
    carousel.setActiveItem(1);
    expect(app().native.actions()).toEqual(['stopAllVideos']);
    expect(isMasked()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(app().native.actions()).toEqual(['stopAllVideos', 'updateParentLayout']);
    vi.advanceTimersByTime(99);
    expect(starts(app())).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(starts(app())).toEqual([['S4', true]]);
    expect(isMasked()).toBe(false);
  });

  it('does not repaint a page change of a carousel that is not on screen', () => {
    const shop = recorder();
    const favorites = [0, 1, 2, 3, 4].map((n) => camera(shop, { cameraNumber: n, isFavorite: true }));
    startShell(app(), [shop], favorites);
    favoritesCarousel().setActiveItem(1);
    vi.runAllTimers();
    expect(app().native.actions()).toEqual([]);
  });

  it('treats an indicator step as a turn', () => {
    threePages();
    const carousel = homeCarousel();
    carousel.fire('indicatorstep', carousel, 'next');
    expect(parentFrames()[0]).toMatchObject({ hidden: true });
    expect(isMasked()).toBe(true);
  });
});

describe('a rotation', () => {
  it('sets the height twice and relays out the running previews 300 ms later, without restarting them', () => {
    const { controller } = threePages();
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    vi.advanceTimersByTime(0);
    app().native.calls.length = 0;
    const setHeight = vi.spyOn(app().viewport, 'setHeight');
    app().viewport.fire('orientationchange', 'landscape', 844, 390);
    expect(setHeight).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(setHeight).toHaveBeenCalledTimes(2);
    expect(setHeight).toHaveBeenCalledWith('100%');
    vi.advanceTimersByTime(100);
    expect(app().native.actions()).toEqual(['updateLayout']);
    expect(Object.keys(app().native.calls[0].args[0] as object)).toEqual(['view-1']);
    expect(controller.orientationHasChanged).toBe(false);
  });

  it('on a screen without camera pages only sets the height', () => {
    startShell(app(), [recorder()], []);
    document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[3].click();
    vi.runAllTimers();
    app().native.calls.length = 0;
    app().viewport.fire('orientationchange', 'landscape', 844, 390);
    vi.runAllTimers();
    expect(app().native.actions()).toEqual([]);
  });
});
