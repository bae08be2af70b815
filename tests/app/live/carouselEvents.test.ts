/*
 * Fires toolkit events by hand at a carousel or the viewport and checks the native calls, the mask
 * and the alerts that follow. The shared state is the call log of the fake native side: a test
 * brings the shell to a starting point, often empties the log, acts, advances the fake clock and
 * compares what was logged. Emptying it just before the action is what makes the first entry the
 * first effect of that action. The later groups make a paint, a stop or a relayout fail and check
 * that the screen recovers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, favoritesCarousel, homeCarousel, labels, recorder, startShell, starts } from './liveFixture.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { current } from '../../../www/toolkit/messageBox.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Image } from '../../../www/toolkit/image.ts';
import type { MainController } from '../../../www/app/controller/MainController.ts';
import type { Carousel, CarouselDragEndEvent, CarouselDragEvent } from '../../../www/toolkit/carousel.ts';
import type { VideoFrame } from '../../../www/shared/nativeTypes.ts';

const app = useAppEnvironment();

// The clock has to be faked before a test starts the shell, or timers set during the start would
// run in real time, out of reach of the advances below.
beforeEach(() => {
  vi.useFakeTimers();
});

function dragEvent(deltaX: number): CarouselDragEvent {
  return { deltaX, deltaY: 0, offset: 0, time: 0, source: new Event('touchmove') };
}

/**
 * Leaves the drag open: a test that needs its end calls dragEnd itself. The distance counts from
 * this drag's own start, so calls of 60 and then -60 are two separate drags, not one that returns
 * to 0.
 */
function drag(carousel: Carousel, deltaX: number): void {
  carousel.fire('dragstart', carousel, dragEvent(0));
  carousel.fire('drag', carousel, dragEvent(deltaX));
}

/**
 * Models forward turns alone: from page 0 a turn gives targetIndex 1 and turnDirection 1, a snap
 * back gives 0 and 0. It fires the event without calling setActiveItem, so it shows the moment
 * before the page changes; turnPage adds the change.
 */
function dragEnd(carousel: Carousel, willTurn: boolean): void {
  const event = { ...dragEvent(0), willTurn, targetIndex: carousel.getActiveIndex() + (willTurn ? 1 : 0), turnDirection: willTurn ? 1 : 0 };
  carousel.fire('dragend', carousel, event as unknown as CarouselDragEndEvent);
}

/**
 * The frame travels under the key id of the call's first argument. Frames come in call order, so
 * the last entry is the state the layer was left in.
 */
function parentFrames(): VideoFrame[] {
  return app().native.callsOf('updateParentLayout').map((call) => (call.args[0] as { id: VideoFrame }).id);
}

/** Three Home pages on a phone: slots 0, 4 and 8 taken. */
function threePages() {
  const shop = recorder();
  // A page has four slots, so slots 0, 4 and 8 put one camera on each of pages 0, 1 and 2.
  const cameras = [0, 4, 8].map((slot) => camera(shop, { title: `S${slot}`, isSelected: true, position: slot }));
  return startShell(app(), [shop], cameras);
}

describe('dragging a camera carousel', () => {
  // Each row gives the page, the finger's movement and the layer's expected x. Dragging outward
  // past an end moves the layer half as far, 80 giving 40 on the first page; inward drags and
  // drags on the middle page move it the full 80.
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
    // The page change above logs calls of its own, which would add frames to the single one
    // expected from the drag.
    app().native.calls.length = 0;
    drag(carousel, delta);
    expect(parentFrames().map((frame) => frame.x)).toEqual([x]);
    expect(parentFrames()[0]?.hidden).toBe(false);
  });

  // A lone page is first and last at once, so both directions are outward: 60 gives 30 and -60
  // gives -30. It exists even without cameras.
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
    // Clears the drag's own layer move, so that the exact list below holds the snap back's calls
    // alone and rules out a stop.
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
    // Advancing by 0 runs what is due now without moving the clock, which lets the paint settle
    // before the turn begins.
    vi.advanceTimersByTime(0);
    app().native.calls.length = 0;
    dragEnd(carousel, true);
    expect(parentFrames()[0]).toMatchObject({ x: 0, hidden: true });
    expect(isMasked()).toBe(true);
    // No setActiveItem has run, so the active item is still the page being left, and its picture
    // must already be back to the placeholder.
    const page = carousel.getActiveItem()!;
    expect(page.element.querySelector<HTMLImageElement>('.thumbnail img')?.getAttribute('src')).toBe('i/camera-placeholder-2.png');
  });

  it('after the turn stops every player, lays the layer over the screen and paints the new page 100 ms later', () => {
    threePages();
    const carousel = homeCarousel();
    carousel.setActiveItem(1);
    // The log was not emptied here, so the exact list also shows that starting the shell logged no
    // native call.
    expect(app().native.actions()).toEqual(['stopAllVideos']);
    expect(isMasked()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(app().native.actions()).toEqual(['stopAllVideos', 'updateParentLayout']);
    // Steps to 99 ms and then to 100 to pin the delay from both sides: nothing has started at 99,
    // S4 has at 100, and the mask goes with it.
    vi.advanceTimersByTime(99);
    expect(starts(app())).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(starts(app())).toEqual([['S4', true]]);
    expect(isMasked()).toBe(false);
  });

  it('does not repaint a page change of a carousel that is not on screen', () => {
    const shop = recorder();
    // Five favorites give that carousel a second page to turn to while Home stays on show. Running
    // all timers afterwards also rules out a delayed paint.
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
    // The spy still calls the real setHeight, so the rotation runs as usual while its calls are
    // counted: one at once, the second by 200 ms.
    const setHeight = vi.spyOn(app().viewport, 'setHeight');
    app().viewport.fire('orientationchange', 'landscape', 844, 390);
    expect(setHeight).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(setHeight).toHaveBeenCalledTimes(2);
    expect(setHeight).toHaveBeenCalledWith('100%');
    vi.advanceTimersByTime(100);
    // The single updateLayout rules out stops and starts. Its argument is keyed by native view id,
    // and page 0 has one camera, hence one key.
    expect(app().native.actions()).toEqual(['updateLayout']);
    expect(Object.keys(app().native.calls[0].args[0] as object)).toEqual(['view-1']);
    expect(controller.orientationHasChanged).toBe(false);
  });

  it('on a screen without camera pages only sets the height', () => {
    startShell(app(), [recorder()], []);
    document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[3].click();
    // Lets the tab change finish and log its calls before the log is emptied; otherwise they would
    // be taken for effects of the rotation.
    vi.runAllTimers();
    app().native.calls.length = 0;
    app().viewport.fire('orientationchange', 'landscape', 844, 390);
    vi.runAllTimers();
    expect(app().native.actions()).toEqual([]);
  });
});

/** Home on a phone: S0 of the recorder Shop and G1 of Gate on page 0, G4 of Gate on page 1. */
function twoRecorders() {
  const shop = recorder();
  const gate = recorder({ name: 'Gate', host: 'http://demo-qxr36.local', port: '80', type: 'QXR36' });
  const cameras = [
    camera(shop, { title: 'S0', isSelected: true, position: 0 }),
    camera(gate, { title: 'G1', cameraNumber: 1, isSelected: true, position: 1 }),
    camera(gate, { title: 'G4', cameraNumber: 2, isSelected: true, position: 4 }),
  ];
  const shell = startShell(app(), [shop, gate], cameras);
  // Paints page 0 and lets the starts be answered, so callers begin with S0 and G1 playing. They
  // empty the log themselves when they count later calls.
  shell.controller.paintCameraView(homeCarousel().getActiveItem()!);
  vi.advanceTimersByTime(0);
  return { ...shell, shop };
}

/**
 * Reads title and message before the click, while the box is still up. Without a box it returns
 * undefined, so a comparison with an expected pair fails instead of passing silently.
 */
function dismissAlert(): [string, string] | undefined {
  const box = current();
  if (!box) return undefined;
  const shown: [string, string] = [box.getTitle(), box.getMessage()];
  box.getButton('ok')?.element.click();
  return shown;
}

/**
 * Keeps the order of a finger turn: the drag's end hides the layer and masks, then the page change
 * stops the players and paints.
 */
function turnPage(carousel: Carousel, page: number): void {
  dragEnd(carousel, true);
  carousel.setActiveItem(page);
}

describe('a guarded repaint that fails', () => {
  it.each([
    ['a rotation', 'Error - Orienttion', () => {
      app().viewport.fire('orientationchange', 'landscape', 844, 390);
      vi.advanceTimersByTime(300);
    }],
    ['a tile removal', 'Error', (controller: MainController) => {
      controller.doImageDelete(getCmp('multiview0view1')!.down('[itemId=camera_delete_1]') as Image);
      vi.advanceTimersByTime(0);
    }],
  ])('after %s leaves no mode flag set: the next page turn is painted and starts its previews', (_name, title, repaint) => {
    const { controller, shop } = twoRecorders();
    // A camera whose recorder has gone makes the page's paint fail.
    controller.deviceStore.remove(controller.deviceStore.getById(shop.id)!);
    repaint(controller);
    expect(dismissAlert()).toEqual([title, 'Error starting camera (The recorder of S0 is gone)']);
    app().native.calls.length = 0;

    // Page 1 holds just G4, whose recorder is still in the store, so this paint can succeed and a
    // missing start would point to state left over from the failure.
    turnPage(homeCarousel(), 1);
    vi.runAllTimers();
    expect(starts(app())).toEqual([['G4', true]]);
    expect(isMasked()).toBe(false);
  });
});

describe('a page turn whose stop fails', () => {
  it('goes back to the page whose players still play, shows the layer and paints that page again', () => {
    twoRecorders();
    const carousel = homeCarousel();
    app().native.calls.length = 0;
    app().native.answer('stopAllVideos', { ok: false, message: 'Player busy' });
    turnPage(carousel, 1);
    vi.advanceTimersByTime(0);
    expect(dismissAlert()).toEqual(['Error', 'Player busy']);
    expect(carousel.getActiveIndex()).toBe(0);
    // The turn hid the layer first, so it is the last frame that tells whether it was shown again.
    expect(parentFrames().at(-1)).toMatchObject({ hidden: false });
    vi.runAllTimers();
    expect(starts(app())).toEqual([['G1', true], ['S0', true]]);
    expect(labels(carousel.getActiveItem()!).slice(0, 2)).toEqual(['Shop - S0', 'Gate - G1']);
    expect(isMasked()).toBe(false);
    // Only the failed stop: the way back is no page change of its own.
    expect(app().native.actions().filter((action) => action === 'stopAllVideos')).toHaveLength(1);
  });
});

describe('a relayout that fails', () => {
  // The second column lists the cameras to be started again. The removal takes G1 off the page,
  // which leaves S0.
  it.each([
    ['after a rotation', ['G1', 'S0'], () => {
      app().viewport.fire('orientationchange', 'landscape', 844, 390);
      vi.advanceTimersByTime(300);
    }],
    ['after a tile removal', ['S0'], (controller: MainController) => {
      controller.doImageDelete(getCmp('multiview0view1')!.down('[itemId=camera_delete_1]') as Image);
      vi.advanceTimersByTime(0);
    }],
  ])('%s tells the user, then stops the players and starts the page again in place', (_name, restarted, relayOut) => {
    const { controller } = twoRecorders();
    app().native.calls.length = 0;
    app().native.answer('updateLayout', { ok: false, message: 'Recorder busy' });
    relayOut(controller);
    vi.advanceTimersByTime(1);
    expect(dismissAlert()).toEqual(['Error', 'Recorder busy']);
    vi.runAllTimers();
    const actions = app().native.actions();
    // Looks from the failed relayout onward, so a stop logged earlier cannot satisfy the check.
    expect(actions.slice(actions.indexOf('updateLayout'))).toContain('stopAllVideos');
    expect(starts(app()).map(([title]) => title)).toEqual(restarted);
    expect(isMasked()).toBe(false);
  });

  it('whose recovery stop fails too hides the layer, so no player shows where the page was before', () => {
    twoRecorders();
    app().native.calls.length = 0;
    app().native.answer('updateLayout', { ok: false, message: 'Recorder busy' });
    app().native.answer('stopAllVideos', { ok: false, message: 'Timed out' });
    app().viewport.fire('orientationchange', 'landscape', 844, 390);
    // The relayout goes out at 300 ms; the extra millisecond lets its failure reach the user. The
    // recovery stop then fails in turn and raises a second alert, so the first has to be dismissed
    // before the next is read.
    vi.advanceTimersByTime(301);
    expect(dismissAlert()).toEqual(['Error', 'Recorder busy']);
    vi.advanceTimersByTime(1);
    expect(dismissAlert()).toEqual(['Error', 'Timed out']);
    vi.runAllTimers();
    const layer = app().native.callsOf('updateParentLayout').at(-1)?.args[0] as { id: { hidden: boolean } } | undefined;
    expect(layer?.id.hidden).toBe(true);
    expect(isMasked()).toBe(false);
  });
});
