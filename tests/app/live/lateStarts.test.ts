/*
 * Holds back native answers to check what becomes of a startVideo call when its page changes
 * before the answer arrives, and where players are placed when tiles move. With native.delayed
 * set, calls wait until answerPending releases them by action name. The usual path is to paint,
 * change the screen, note the log's length as a mark, release the starts and examine what was
 * logged after the mark. The later groups replace getBoundingClientRect so that tiles have known
 * positions, which must be done before the paint that measures them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, favoritesCarousel, homeCarousel, recorder, startShell } from './liveFixture.ts';
import { shared } from '../../../www/shared/common.ts';
import { current } from '../../../www/toolkit/messageBox.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Image } from '../../../www/toolkit/image.ts';
import type { MainController } from '../../../www/app/controller/MainController.ts';
import type { FakeCall } from '../../support/fakeTransport.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

/** Five Home cameras on a phone: page 0 holds S0 to S3, page 1 holds S4. */
function fivePages() {
  const shop = recorder();
  // Title, camera number, slot and tile index agree for page 0, and the tests lean on that: the
  // camera in tile 2 is S2.
  const cameras = [0, 1, 2, 3, 4].map((slot) => camera(shop, { cameraNumber: slot, title: `S${slot}`, isSelected: true, position: slot }));
  return { ...startShell(app(), [shop], cameras), cameras };
}

/**
 * Fits startVideo and stopVideo calls, which carry the camera as their second argument.
 */
const titleOf = (call: FakeCall) => (call.args[1] as { title: string }).title;

/**
 * The mark is the log's length at an earlier moment, so slicing there drops what was sent before
 * it without emptying the log.
 */
function callsAfter(mark: number, action: string): string[] {
  return app().native.calls.slice(mark).filter((call) => call.action === action).map(titleOf);
}

/**
 * Reads the attribute rather than the src property, which would give a resolved absolute address.
 * A tile or picture that is missing yields an empty string, so the list keeps four entries in tile
 * order.
 */
function tilePictures(): string[] {
  return [0, 1, 2, 3].map((n) => getCmp('multiview0view' + n)?.element.querySelector('.thumbnail img')?.getAttribute('src') ?? '');
}

function tabButton(title: string): HTMLButtonElement {
  return [...document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')].find((b) => b.textContent === title)!;
}

/** Answers everything that waits, and what those answers send in turn, until nothing waits. */
function answerAll(): void {
  // An answer can lead to a new call, as a late start leads to a stop and the stop to a fresh
  // start, so a single pass is not enough. The fixed count also ends the loop if calls keep
  // coming.
  for (let round = 0; round < 10; round++) {
    app().native.answerPending();
    vi.advanceTimersByTime(0);
  }
}

/** Paints Home page 0 with every answer held back: its four starts are under way. */
function paintWithStartsUnderWay(controller: MainController): void {
  // Has to be set before the paint, or the starts would not be held back. It stays on, so each
  // later call in the test needs its own release too.
  app().native.delayed = true;
  controller.paintCameraView(homeCarousel().getActiveItem()!);
  app().native.answerPending('updateParentLayout');
}

describe('a preview start that answers late', () => {
  // Each row gives the titles whose starts become late and the step that makes them so, run after
  // the paint and before the starts are answered.
  it.each([
    ['a tab change to Gallery', ['S0', 'S1', 'S2', 'S3'], () => {
      tabButton('Gallery').click();
      // Answers the stop and runs the timers, so the tab change is complete by the time the starts
      // are released.
      app().native.answerPending('stopAllVideos');
      vi.runAllTimers();
    }],
    ['a page turn', ['S0', 'S1', 'S2', 'S3'], () => {
      homeCarousel().setActiveItem(1);
      app().native.answerPending('stopAllVideos');
      vi.runAllTimers();
    }],
    ['a drag that turns the page, before the turn has ended', ['S0', 'S1', 'S2', 'S3'], () => {
      // Nothing is answered and no page is set here: the end of the drag alone must already make
      // the four starts late.
      const carousel = homeCarousel();
      carousel.fire('dragend', carousel, { deltaX: -200, deltaY: 0, offset: 0, time: 0, willTurn: true } as never);
    }],
    ['a return from the background', ['S0', 'S1', 'S2', 'S3'], (c: MainController) => c.recoverVideo()],
    ['the removal of its tile', ['S1'], (c: MainController) => {
      // Removes S1 alone. The starts of S0, S2 and S3 still count, which makes this the one row
      // that mixes late and valid answers.
      c.doImageDelete(getCmp('multiview0view1')!.down('[itemId=camera_delete_1]') as Image);
      app().native.answerPending('stopVideo');
      vi.runAllTimers();
    }],
  ])('after %s is stopped at once for its camera and changes no tile', (_name, late, leave) => {
    const { controller } = fivePages();
    paintWithStartsUnderWay(controller);
    leave(controller);
    // Taken after the screen changed and before the starts are answered, so any difference later
    // comes from the answers.
    const before = tilePictures();
    const mark = app().native.calls.length;
    const onPage = new Set(['S0', 'S1', 'S2', 'S3']);
    app().native.answerPending('startVideo');
    vi.advanceTimersByTime(0);

    expect(callsAfter(mark, 'stopVideo')).toEqual(late);
    const lateIds = controllerCameras(controller).filter((each) => late.includes(each.get('title'))).map((each) => each.id);
    // A late start must leave no view id behind for its camera; the expected list is one undefined
    // for each late camera.
    expect(lateIds.map((id) => shared.nativeViewIds.get(id))).toEqual(lateIds.map(() => undefined));
    // A late tile keeps the picture it had. The second branch applies to the removal row, with one
    // late title: tiles 0, 2 and 3 must show the empty placeholder of a playing tile. In the other
    // rows all four are late.
    tilePictures().forEach((src, tile) => {
      if (late.includes(`S${tile}`)) expect(src).toBe(before[tile]);
      else if (onPage.has(`S${tile}`) && late.length < 4) expect(src).toBe('i/camera-placeholder-empty.png');
    });
    answerAll();
    // Nothing on show wants those cameras: none starts again.
    expect(callsAfter(mark, 'startVideo').filter((title) => late.includes(title))).toEqual([]);
  });

  // The counterpart to the cases above: the same paint with nothing changed in between, so the
  // same answers fill the tiles and cause no stop.
  it('that still counts plays in its tile', () => {
    const { controller } = fivePages();
    paintWithStartsUnderWay(controller);
    app().native.answerPending('startVideo');
    vi.advanceTimersByTime(0);
    expect(tilePictures()).toEqual(Array(4).fill('i/camera-placeholder-empty.png'));
    expect(app().native.actions()).not.toContain('stopVideo');
  });

  it('after a page turn and back is stopped, and the page on show starts that camera again', () => {
    const { controller } = fivePages();
    paintWithStartsUnderWay(controller);
    const carousel = homeCarousel();
    // Turns to page 1 and back. Each turn needs its stop answered, then the layer's call, then the
    // 100 ms before the paint, whose own layer call is answered last.
    for (const page of [1, 0]) {
      carousel.setActiveItem(page);
      app().native.answerPending('stopAllVideos');
      app().native.answerPending('updateParentLayout');
      vi.advanceTimersByTime(100);
      app().native.answerPending('updateParentLayout');
    }
    // The first paint's starts, then page 1's and page 0's again, all still under way.
    const sent = app().native.callsOf('startVideo');
    expect(sent.map(titleOf)).toEqual(['S0', 'S1', 'S2', 'S3', 'S4', 'S0', 'S1', 'S2', 'S3']);
    const mark = app().native.calls.length;
    answerAll();

    expect(callsAfter(mark, 'stopVideo')).toEqual(['S0', 'S1', 'S2', 'S3', 'S4']);
    // Stopping a camera's late start takes the camera's one player: the page on show starts it again.
    const again = app().native.calls.slice(mark).filter((call) => call.action === 'startVideo');
    expect(again.map(titleOf)).toEqual(['S0', 'S1', 'S2', 'S3']);
    // The first five starts belong to the first paint and to page 1, so slice(5) leaves the four
    // of page 0's second paint. The third and fourth arguments must match theirs, which puts each
    // camera back in the same place.
    expect(again.map((call) => call.args.slice(2, 4))).toEqual(sent.slice(5).map((call) => call.args.slice(2, 4)));
    expect(tilePictures()).toEqual(Array(4).fill('i/camera-placeholder-empty.png'));
    const views = app().native.calls.filter((call) => call.action === 'startVideo').length;
    // Nine starts were sent before the mark and four after it, 13 in all. The last four have views
    // 10 to 13, and S0 is the first of them: 13 - 3 = 10.
    expect(shared.nativeViewIds.get(controllerCameras(controller)[0].id)).toBe(`view-${views - 3}`);
  });

  it('that fails after its screen was left shows nothing', () => {
    const { controller } = fivePages();
    paintWithStartsUnderWay(controller);
    tabButton('Help').click();
    app().native.answerPending('stopAllVideos');
    vi.runAllTimers();
    // The failure is set after the Help tab is open and just before the release, so it meets
    // starts whose page has been left. An alert now would concern a screen the user no longer
    // sees.
    app().native.answer('startVideo', { ok: false, message: 'Channel 0 is disabled' });
    app().native.answerPending('startVideo');
    vi.advanceTimersByTime(0);
    expect(current()).toBeUndefined();
  });
});

/**
 * Sorting by position makes index 0 the camera in slot 0, whatever order the store returns.
 */
function controllerCameras(c: MainController) {
  return c.cameraStore.queryBy(() => true).sort((a, b) => a.get('position') - b.get('position'));
}

/** Lays every tile picture out at x = 100 × its tile index + shift, as a real layout would. */
function layTilesOut(shift: () => number): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const tile = this.closest('[id*="view"]')?.id.match(/view(\d+)$/)?.[1];
    const x = (tile === undefined ? 0 : 100 * Number(tile)) + shift();
    return { x, y: 50, left: x, top: 50, width: 80, height: 60, right: x + 80, bottom: 110, toJSON: () => ({}) };
  });
}

function layoutsOf(call: FakeCall): number[] {
  return Object.values(call.args[0] as Record<string, { x: number }>).map((frame) => frame.x);
}

describe('a preview start under way when its page is laid out again', () => {
  it('after a rotation plays at its tile\'s new place', () => {
    let shift = 0;
    layTilesOut(() => shift);
    const { controller } = fivePages();
    paintWithStartsUnderWay(controller);
    // The starts went out with the unshifted places. After the rotation each answer must bring a
    // layout of its own, with x at 7, 107, 207 and 307.
    shift = 7;
    app().viewport.fire('orientationchange', 'landscape', 844, 390);
    vi.advanceTimersByTime(300);
    const mark = app().native.calls.length;
    app().native.answerPending('startVideo');
    vi.advanceTimersByTime(0);
    const moves = app().native.calls.slice(mark).filter((call) => call.action === 'updateLayout');
    expect(moves.map(layoutsOf)).toEqual([[7], [107], [207], [307]]);
  });

  it('after a removal that closes Favorites up plays in the tile its camera moved to', () => {
    layTilesOut(() => 0);
    const shop = recorder();
    const favorites = [0, 1, 2].map((n) => camera(shop, { cameraNumber: n, title: `F${n}`, isFavorite: true }));
    const { controller } = startShell(app(), [shop], favorites);
    const tabs = controller.getTabPanel()!;
    tabs.setActiveItem(1);
    vi.runAllTimers();
    // Turned on after the slide to Favorites has run out, so that the tab change itself is
    // answered normally.
    app().native.delayed = true;
    controller.paintCameraView(favoritesCarousel().getActiveItem()!);
    controller.doImageDelete(getCmp('favorite0view0')!.down('[itemId=camera_delete_0]') as Image);
    app().native.answerPending('stopVideo');
    vi.advanceTimersByTime(0);
    const mark = app().native.calls.length;
    app().native.answerPending('startVideo');
    vi.advanceTimersByTime(0);
    // F0's start is late: its camera is stopped. F1 and F2 moved one tile back.
    expect(callsAfter(mark, 'stopVideo')).toEqual(['F0']);
    const moves = app().native.calls.slice(mark).filter((call) => call.action === 'updateLayout');
    // F1 and F2 were at x = 100 and 200 when their starts were sent, and each is moved as its
    // answer arrives, to 0 and 100.
    expect(moves.map(layoutsOf)).toEqual([[0], [100]]);
  });
});

describe('a tab tap while the tabs still slide', () => {
  // Each row gives the tabs tapped 50 ms apart, the card that must end up active and the number of
  // starts. Four starts are Home page 0; none means that Home was not painted behind the gallery.
  it.each([
    ['Home, during the slide to Gallery, paints Home once its own slide has ended', ['Gallery', 'Home'], 'main-videocarousel-id', 4],
    ['Gallery, during the slide to Home, paints no Home page behind the gallery', ['Gallery', 'Home', 'Gallery'], 'main-galleryview-id', 0],
  ])('on %s', (_name, taps, card, started) => {
    const { controller } = fivePages();
    for (const title of taps) {
      tabButton(title).click();
      vi.advanceTimersByTime(50);
    }
    // Within 100 ms of the end of the slide that the last tap finished at once.
    vi.advanceTimersByTime(70);
    // In the Home row the clock is at 50 + 50 + 70 = 170 ms, 120 ms after the last tap. A paint
    // timed 100 ms from the slide cut short at 50 would be in the log by now.
    expect(app().native.callsOf('startVideo')).toEqual([]);
    vi.runAllTimers();
    expect(controller.getTabPanel()?.getActiveItem()?.id).toBe(card);
    expect(app().native.callsOf('startVideo')).toHaveLength(started);
    expect(isMasked()).toBe(false);
  });
});

describe('a rotation while the started tiles still hide their pictures', () => {
  it('lays the players out over the tiles, not at the empty boxes of hidden pictures', () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // A hidden element has no box, as in a browser.
      if (this.closest('[hidden]')) return { x: 0, y: 0, left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0, toJSON: () => ({}) };
      const tile = this.closest('[id*="view"]')?.id.match(/view(\d+)$/)?.[1];
      const x = tile === undefined ? 0 : 100 * Number(tile);
      return { x, y: 50, left: x, top: 50, width: 80, height: 60, right: x + 80, bottom: 110, toJSON: () => ({}) };
    });
    const { controller } = fivePages();
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    // Lets the starts be answered, after which the playing tiles hide their pictures; the rotation
    // must meet them in that state.
    vi.advanceTimersByTime(1);
    app().native.calls.length = 0;
    app().viewport.fire('orientationchange', 'landscape', 844, 390);
    vi.advanceTimersByTime(300);
    const [relayout] = app().native.callsOf('updateLayout');
    // Measuring the hidden pictures would give 0 four times. The distinct values show that the
    // boxes were taken from something visible.
    expect(layoutsOf(relayout)).toEqual([0, 100, 200, 300]);
    expect(tilePictures()).toEqual(Array(4).fill('i/camera-placeholder-empty.png'));
    // The relayout must also leave the pictures hidden, even if it had to show them for a moment
    // to measure them.
    expect([0, 1, 2, 3].map((n) => getCmp('multiview0view' + n)?.element.querySelector('.thumbnail')?.closest('[hidden]') !== null)).toEqual(Array(4).fill(true));
  });
});

/** Lays the tiles out at x = 100 × their index, moved with the carousel's row of pages as a browser moves them. */
function layTilesOutInMovingPages(): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Reads the row's offset from its inline transform; no row or no transform counts as 0. With
    // the row at 57, an element in tile 2 measures 200 + 57 = 257.
    const strip = this.closest<HTMLElement>('.tk-carousel-strip');
    const moved = Number(strip?.style.transform.match(/translate3d\((-?[\d.]+)px/)?.[1] ?? 0);
    const tile = this.closest('.tk-carousel-item [id*="view"]')?.id.match(/view\d+view(\d+)$/)?.[1];
    const x = (tile === undefined ? 0 : 100 * Number(tile)) + moved;
    return { x, y: 50, left: x, top: 50, width: 80, height: 60, right: x + 80, bottom: 110, toJSON: () => ({}) };
  });
}

/** The row of pages as a finger 57 px to the right of the drag's start holds it. */
function holdPagesDragged(): void {
  // Writes the style directly and fires no drag event, so the controller sees moved boxes without
  // being told of a drag.
  homeCarousel().element.querySelector<HTMLElement>('.tk-carousel-strip')!.style.transform = 'translate3d(57px, 0px, 0px)';
}

/**
 * The x is read from the text of the third argument. If none is found the result is NaN, which
 * matches none of the expected places.
 */
function startedAt(call: FakeCall): number {
  return Number(String(call.args[2]).match(/&x=(-?[\d.]+)/)?.[1]);
}

describe('a paint while a finger drags the pages', () => {
  it.each([
    ["a rotation's relayout", (controller: MainController) => {
      controller.paintCameraView(homeCarousel().getActiveItem()!);
      app().native.calls.length = 0;
      app().viewport.fire('orientationchange', 'portrait', 390, 844);
      // Stops short of the relayout at 300 ms, so the row is already displaced when the tiles are
      // measured.
      vi.advanceTimersByTime(200);
      holdPagesDragged();
      vi.advanceTimersByTime(100);
      return app().native.callsOf('updateLayout').flatMap(layoutsOf);
    }],
    ['a paint that starts the players', (controller: MainController) => {
      holdPagesDragged();
      controller.paintCameraView(homeCarousel().getActiveItem()!);
      return app().native.callsOf('startVideo').map(startedAt);
    }],
  ])('%s places the players where the tiles lie at rest', (_name, paint) => {
    // Were the row's offset counted into the frames, the result would be 57, 157, 257 and 357, and
    // the layer's own movement would then be added on top.
    layTilesOutInMovingPages();
    const { controller } = fivePages();
    // The layer follows the finger by itself: frames within it are the tiles' places at rest.
    expect(paint(controller)).toEqual([0, 100, 200, 300]);
  });
});
