/*
 * Checks how cameras are taken off the Home and Favorites carousels from their own screens, by the
 * delete icon of one tile or by Close All. The setups start the shell, get the page painted and
 * then empty the log of native calls, so what a test finds there came from the removal. Removing a
 * tile goes through a confirmation box, then the native stop, then the change to record, tile and
 * pages. The carousels differ in what follows: Home leaves the tile free in its place, while
 * Favorites closes the gap and, once empty, gives the screen back to Home.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, favoritesCarousel, homeCarousel, labels, recorder, startShell } from '../live/liveFixture.ts';
import { answer, held, homeView, shownBox, tap } from './recordersFixture.ts';
import { isMasked } from '../../../www/toolkit/mask.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Carousel } from '../../../www/toolkit/carousel.ts';
import type { Camera } from '../../../www/app/model/Camera.ts';
import type { mainPanel } from '../../../www/app/view/mainPanel.ts';
import type { MainController } from '../../../www/app/controller/MainController.ts';

const app = useAppEnvironment();

// Page moves, tab switches and answers are stepped by hand below, so fake timers have to be on
// before the shell starts.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Makes a new recorder on each call. Its name is the "Shop - " in front of the camera labels
 * expected below.
 */
const shop = () => recorder({ name: 'Shop' });

/** Home with cameras in the given slots, its page `active` on screen and painted. */
function homeWith(slotsTaken: number[], active = 0): { controller: MainController; cameras: Camera[] } {
  const device = shop();
  // slot % 8 keeps camera numbers within 0 to 7, so slot 8 gets number 0 again, like slot 0. The
  // titles S0 and S8 still tell the two apart.
  const cameras = slotsTaken.map((slot) => camera(device, { cameraNumber: slot % 8, title: `S${slot}`, isSelected: true, position: slot }));
  const { controller } = startShell(app(), [device], cameras);
  // Moving to another page gets it painted on the way. Page 0 is active from the start, so it is
  // painted by a direct call.
  if (active > 0) homeCarousel().setActiveItem(active);
  else controller.paintCameraView(homeCarousel().getActiveItem()!);
  // Lets the painting finish before the log is emptied; late calls would otherwise turn up among
  // those the tests check.
  vi.advanceTimersByTime(200);
  app().native.calls.length = 0;
  return { controller, cameras };
}

/** The Favorites tab on screen with the given favourites painted. */
function favoritesWith(titles: string[]): { controller: MainController; cameras: Camera[] } {
  const device = shop();
  const cameras = titles.map((title, n) => camera(device, { cameraNumber: n, title, isFavorite: true }));
  const { controller } = startShell(app(), [device], cameras);
  // Goes through the tab button as a user does, and the 400 ms see the switch and the painting
  // through.
  tap(document.querySelectorAll('#main-tabbar-id .tk-tab')[1]);
  vi.advanceTimersByTime(400);
  app().native.calls.length = 0;
  return { controller, cameras };
}

/**
 * Taps a tile's delete icon, checks the question and answers it. `tile` counts within the page on
 * screen, not over the whole carousel.
 */
function removeTile(carousel: Carousel, tile: number, reply: 'yes' | 'no' = 'yes'): void {
  tap(carousel.getActiveItem()!.down(`[itemId=camera_delete_${tile}]`)!);
  expect(shownBox()).toEqual(['Confirmation', 'Are you sure you want to remove this camera?']);
  answer(reply);
  vi.advanceTimersByTime(10);
}

/**
 * The second argument of a stopVideo call carries the camera's title, so the result names the
 * stopped players in the order of the calls.
 */
function stoppedTitles(): string[] {
  return app().native.callsOf('stopVideo').map((call) => (call.args[1] as { title: string }).title);
}

function favoritesView(): mainPanel {
  return getCmp<mainPanel>('main-favoritescarousel-id')!;
}

function favoritesTabDisabled(): boolean {
  return document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[1].disabled;
}

describe('removing a Home tile', () => {
  it('stops only its camera, frees its slot and gives the tile its free label within the page', () => {
    // With four tiles to a page, slots 4 and 5 are tiles 0 and 1 of page 1, so removing tile 1
    // there removes S5.
    const { controller, cameras } = homeWith([0, 1, 2, 3, 4, 5], 1);
    const page = homeCarousel().getActiveItem()!;
    expect(labels(page).slice(0, 2)).toEqual(['Shop - S4', 'Shop - S5']);
    removeTile(homeCarousel(), 1);

    // S4 beside it has to play on: one player is stopped, none is started, and only the layout is
    // sent anew.
    expect(stoppedTitles()).toEqual(['S5']);
    expect(app().native.actions()).not.toContain('stopAllVideos');
    expect(app().native.actions()).not.toContain('startVideo');
    expect(app().native.actions()).toContain('updateLayout');
    // The free label counts within the page too, so slot 5 reads "Camera Title 1".
    expect(labels(page).slice(0, 2)).toEqual(['Shop - S4', 'Camera Title 1']);
    expect(getCmp(cameras[5].id)).toBeUndefined();
    expect(page.down('[itemId=camera_1]')!.element.querySelector('img')?.getAttribute('src')).toBe('i/camera-placeholder-2.png');
    expect(page.down('[itemId=camera_delete_1]')!.isHidden()).toBe(true);
    expect(page.down('[itemId=camera_1]')!.getParent()).toHaveProperty('element.classList.value', expect.stringContaining('hasImage'));
    expect(isMasked()).toBe(false);
    expect([held(cameras[5]).get('isSelected'), held(cameras[5]).get('position')]).toEqual([false, -1000]);
    // Slots 0 to 4 are still taken, which makes the freed slot 5 the next one to be given out.
    expect(controller.getNextPosition()).toBe(5);
  });

  it('trims the page that is no longer needed', () => {
    // Four cameras fill page 0, and a second page stands ready with free tiles. Freeing slot 3
    // makes room on page 0, so the second page goes.
    homeWith([0, 1, 2, 3]);
    expect(homeCarousel().getPageCount()).toBe(2);
    removeTile(homeCarousel(), 3);
    expect(homeCarousel().getPageCount()).toBe(1);
  });

  it('moves to the first page when trimming takes the active one away', () => {
    // Slot 6 is tile 2 of page 1 and the only camera there. Without it slots 0 and 1 fit on page
    // 0, so the page on screen is the one trimmed.
    homeWith([0, 1, 6], 1);
    expect(homeCarousel().getActiveIndex()).toBe(1);
    removeTile(homeCarousel(), 2);
    vi.advanceTimersByTime(200);
    expect(homeCarousel().getPageCount()).toBe(1);
    expect(homeCarousel().getActiveItem()?.id).toBe('multiview0');
    expect(labels(homeCarousel().getActiveItem()!).slice(0, 2)).toEqual(['Shop - S0', 'Shop - S1']);
    expect(isMasked()).toBe(false);
  });

  it('changes nothing when the answer is No', () => {
    const { cameras } = homeWith([0, 1]);
    removeTile(homeCarousel(), 0, 'no');
    // The setup emptied the log, so an empty log here means that No led to no stop and no new
    // layout.
    expect(app().native.calls).toEqual([]);
    expect(held(cameras[0]).get('isSelected')).toBe(true);
    expect(labels(homeCarousel().getActiveItem()!)[0]).toBe('Shop - S0');
  });

  it('keeps the camera, its slot and its tile when its player fails to stop', () => {
    const { controller, cameras } = homeWith([0, 1]);
    // The native side refuses the stop. Record, slot and tile must then stay as they were, or a
    // player that may still be running would have no tile to remove it by.
    app().native.answer('stopVideo', { ok: false, message: 'No such player' });
    removeTile(homeCarousel(), 1);
    expect(shownBox()).toEqual(['Error', 'No such player']);
    expect(isMasked()).toBe(false);
    expect([held(cameras[1]).get('isSelected'), held(cameras[1]).get('position')]).toEqual([true, 1]);
    expect(labels(homeCarousel().getActiveItem()!)[1]).toBe('Shop - S1');
    expect(controller.positionArray).toEqual([true, true]);
  });
});

describe('removing a Favorites tile', () => {
  it('closes the others up: they move back a tile and keep playing', () => {
    const { cameras } = favoritesWith(['A', 'B', 'C']);
    const page = favoritesCarousel().getActiveItem()!;
    expect(labels(page).slice(0, 3)).toEqual(['Shop - A', 'Shop - B', 'Shop - C']);
    removeTile(favoritesCarousel(), 0);
    expect(stoppedTitles()).toEqual(['A']);
    expect(app().native.actions()).not.toContain('startVideo');
    // The layout has one entry for each player left, B and C; they get new places without being
    // started again.
    const [layout] = app().native.callsOf('updateLayout');
    expect(Object.keys(layout.args[0] as object)).toHaveLength(2);
    expect(labels(page).slice(0, 2)).toEqual(['Shop - B', 'Shop - C']);
    // Two favourites fill tiles 0 and 1. The third tile is hidden, where Home would show it as a
    // free one.
    expect(getCmp('favorite0view2')!.isHidden()).toBe(true);
    expect(held(cameras[0]).get('isFavorite')).toBe(false);
    expect(favoritesTabDisabled()).toBe(false);
  });

  it('removing the last favourite leaves no page, Home on screen and the tab disabled', () => {
    favoritesWith(['A']);
    removeTile(favoritesCarousel(), 0);
    // Leaves time for the switch back to Home that follows the loss of the last favourite.
    vi.advanceTimersByTime(400);
    expect(favoritesCarousel().getPageCount()).toBe(0);
    expect(getCmp('tab-panel-id')).toHaveProperty('getActiveItem');
    expect(favoritesView().isHidden()).toBe(true);
    expect(homeView().isHidden()).toBe(false);
    expect(favoritesTabDisabled()).toBe(true);
  });
});

describe('closing all', () => {
  it('on Home: asks, stops every player, and leaves one page of free tiles', () => {
    // Nine cameras take three pages: slots 0 to 3, 4 to 7, and 8. The third is on screen, so Close
    // All has to take away the active page as well.
    const { controller, cameras } = homeWith([0, 1, 2, 3, 4, 5, 6, 7, 8], 2);
    tap(homeView().getCloseAllButton());
    expect(shownBox()).toEqual(['Confirmation', 'Are you sure you want to remove all cameras?']);
    answer('yes');
    vi.advanceTimersByTime(400);
    expect(app().native.actions()).toContain('stopAllVideos');
    expect(cameras.map((each) => held(each).get('isSelected'))).toEqual(Array(9).fill(false));
    expect(cameras.map((each) => held(each).get('position'))).toEqual(Array(9).fill(-1000));
    expect(homeCarousel().getPageCount()).toBe(1);
    expect(labels(homeCarousel().getActiveItem()!)).toEqual(['Camera Title 0', 'Camera Title 1', 'Camera Title 2', 'Camera Title 3']);
    expect(homeView().getCloseAllButton().isDisabled()).toBe(true);
    expect(isMasked()).toBe(false);
    // The slot map is emptied along with the records, so the next camera added starts at slot 0
    // again.
    expect(controller.getNextPosition()).toBe(0);
  });

  it('on Home: No keeps everything', () => {
    const { cameras } = homeWith([0, 1]);
    tap(homeView().getCloseAllButton());
    answer('no');
    expect(app().native.calls).toEqual([]);
    expect(cameras.map((each) => held(each).get('isSelected'))).toEqual([true, true]);
  });

  it('on Favorites: no favourite left, Home on screen with its cameras as they were', () => {
    const device = shop();
    // One camera is on both carousels and the other on Favorites alone, to show that closing
    // Favorites clears isFavorite but leaves isSelected and position as they are.
    const cameras = [
      camera(device, { title: 'Fav and Home', isFavorite: true, isSelected: true, position: 0 }),
      camera(device, { title: 'Fav only', isFavorite: true }),
    ];
    // Started directly, as favoritesWith gives its cameras no Home slot.
    startShell(app(), [device], cameras);
    tap(document.querySelectorAll('#main-tabbar-id .tk-tab')[1]);
    vi.advanceTimersByTime(400);
    tap(favoritesView().getCloseAllButton());
    answer('yes');
    vi.advanceTimersByTime(400);
    expect(cameras.map((each) => held(each).get('isFavorite'))).toEqual([false, false]);
    expect([held(cameras[0]).get('isSelected'), held(cameras[0]).get('position')]).toEqual([true, 0]);
    expect(favoritesCarousel().getPageCount()).toBe(0);
    expect(homeView().isHidden()).toBe(false);
    expect(favoritesTabDisabled()).toBe(true);
    expect(labels(homeCarousel().getActiveItem()!)[0]).toBe('Shop - Fav and Home');
    expect(isMasked()).toBe(false);
  });
});
