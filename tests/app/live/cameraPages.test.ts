/*
 * Checks the Home and Favourites carousels: how cameras are spread over pages of four tiles, what
 * painting a page starts through the native side, and what a recorder's login time-out does to its
 * tiles. The tests store recorders and cameras with startShell and then call the controller,
 * mostly through paintCameraView for the active page. Painting either starts the page's cameras
 * or, when a rotation or removal flag is set, only lays out the running previews again. A start's
 * answer arrives by timer, so a test that needs live tiles advances the faked clock first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { camera, favoritesCarousel, homeCarousel, labels, recorder, startShell, starts } from './liveFixture.ts';
import { isMasked, mask } from '../../../www/toolkit/mask.ts';
import { current } from '../../../www/toolkit/messageBox.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { mainPanel } from '../../../www/app/view/mainPanel.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Lists the tiles' pictures in document order; a missing src becomes an empty string, so the list
 * keeps one entry for each picture.
 */
function pictures(page: { element: HTMLElement }): string[] {
  return [...page.element.querySelectorAll<HTMLImageElement>('.thumbnail img')].map((img) => img.getAttribute('src') ?? '');
}

describe('camera pages', () => {
  it('builds one Home page of free tiles when nothing is selected', () => {
    startShell(app(), [recorder()], []);
    const carousel = homeCarousel();
    expect(carousel.getPageCount()).toBe(1);
    // Page ids are built from a prefix and the page index, and tile ids add "view" and the tile
    // index, so multiview0view3 is the last tile of the first page.
    expect(carousel.getAt(0)?.id).toBe('multiview0');
    expect(labels(carousel.getAt(0)!)).toEqual(['Camera Title 0', 'Camera Title 1', 'Camera Title 2', 'Camera Title 3']);
    expect(pictures(carousel.getAt(0)!)).toEqual(Array(4).fill('i/camera-placeholder-2.png'));
    expect(getCmp('multiview0view3')).toBeDefined();
  });

  it('labels the tiles of selected cameras by slot, and numbers free tiles within their page', () => {
    const shop = recorder();
    const cameras = [0, 1, 2, 3].map((slot) => camera(shop, { title: `T${slot}`, isSelected: true, position: slot }));
    startShell(app(), [shop], cameras);
    const carousel = homeCarousel();
    // Slots 0 to 3 fill the first page, and a second page of free tiles follows it.
    expect(carousel.getPageCount()).toBe(2);
    // The numbers start again at 0 on the second page; they do not run on from 4.
    expect(labels(carousel.getAt(1)!)).toEqual(['Camera Title 0', 'Camera Title 1', 'Camera Title 2', 'Camera Title 3']);
    expect(carousel.getAt(1)?.id).toBe('multiview1');
  });

  it('packs the favourites into pages and keeps the tab in step', () => {
    const shop = recorder();
    const favorites = [0, 1, 2, 3, 4].map((n) => camera(shop, { cameraNumber: n, isFavorite: true }));
    const { controller } = startShell(app(), [shop], favorites);
    const carousel = favoritesCarousel();
    expect(carousel.getPageCount()).toBe(2);
    // Favourites tiles have empty labels until their page is painted.
    expect(labels(carousel.getAt(0)!)).toEqual(['', '', '', '']);

    // The void makes the callback return nothing, so the result of set does not reach each.
    controller.cameraStore.each((each) => void each.set('isFavorite', false));
    controller.cameraStore.sync();
    controller.updateFavoriteView();
    expect(carousel.getPageCount()).toBe(0);
    // The second tab is Favourites. It is disabled along with the last page and enabled again when
    // a favourite returns.
    expect(document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[1]?.disabled).toBe(true);

    controller.cameraStore.getById(favorites[0].id)!.set('isFavorite', true);
    controller.cameraStore.sync();
    controller.updateFavoriteView();
    expect(carousel.getPageCount()).toBe(1);
    // Numbering starts over after the carousel was emptied, and the new page becomes the active
    // one.
    expect(carousel.getActiveItem()?.id).toBe('favorite0');
    expect(document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[1]?.disabled).toBe(false);
  });

  it('trims surplus pages from the end, never adds any', () => {
    const shop = recorder();
    // Slot 6 belongs to page 1 (6 divided by 4, rounded down), so these cameras need two pages.
    const cameras = [0, 1, 6].map((slot) => camera(shop, { isSelected: true, position: slot }));
    const { controller } = startShell(app(), [shop], cameras);
    const carousel = homeCarousel();
    // Adds a page beyond the two that are needed, as the surplus to be trimmed.
    controller.addItemToCarousel(carousel, 2);
    expect(carousel.getPageCount()).toBe(3);
    // Earlier filters are cleared first, so that the reloaded store holds the selected cameras by
    // that one condition.
    controller.cameraStore.clearFilter();
    controller.cameraStore.filter('isSelected', true);
    controller.cameraStore.load();
    controller.doAddItemToCarousel('#video-carousel-id');
    // The count stays at three: this call neither removes the surplus page nor adds another.
    expect(carousel.getPageCount()).toBe(3);
    controller.doCarouselItemRemoval(carousel);
    expect(carousel.getPageCount()).toBe(2);
  });
});

describe('painting a camera page', () => {
  it('starts the QXR36 family first, each family ending with the one restart', () => {
    const shop = recorder({ name: 'Shop', type: 'QXR61' });
    const yard = recorder({ name: 'Yard', type: 'QXR37', host: 'http://demo-qxr36.local', port: '80' });
    const cameras = [
      camera(shop, { title: 'A', isSelected: true, position: 0 }),
      camera(shop, { title: 'B', isSelected: true, position: 1 }),
      camera(yard, { title: 'C', isSelected: true, position: 2 }),
      camera(shop, { title: 'D', isSelected: true, position: 3 }),
    ];
    const { controller } = startShell(app(), [shop, yard], cameras);
    // The mask is put up by hand, so the later check shows that painting takes it down.
    mask('Loading...');
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    // C is alone in its family, so it goes first and carries the restart flag itself. A, B and D
    // follow in slot order, and only D, the last of them, carries it.
    expect(starts(app())).toEqual([
      ['C', true],
      ['A', false],
      ['B', false],
      ['D', true],
    ]);
    const page = homeCarousel().getActiveItem()!;
    // The labels stay in slot order although the starts were sent in another one.
    expect(labels(page)).toEqual(['Shop - A', 'Shop - B', 'Yard - C', 'Shop - D']);
    // The label takes its camera's id, so it can be found by camera, while its item id still tells
    // the tile.
    expect(getCmp(cameras[2].id)?.itemId).toBe('camera_label_2');
    expect(isMasked()).toBe(false);
    // The starts' answers make the tiles live.
    vi.advanceTimersByTime(0);
    expect(pictures(page)).toEqual(Array(4).fill('i/camera-placeholder-empty.png'));
    expect(page.element.querySelectorAll('.close_icon:not([hidden])')).toHaveLength(4);
  });

  it('starts nothing on a page without cameras, and shows close-all enabled while others hold some', () => {
    const shop = recorder();
    // Position 5 is on the second page, so the page being painted has no camera while the app as a
    // whole has one.
    const { controller } = startShell(app(), [shop], [camera(shop, { isSelected: true, position: 5 })]);
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    expect(app().native.actions()).toEqual([]);
    const home = getCmp<mainPanel>('main-videocarousel-id')!;
    expect(home.getCloseAllButton().isHidden()).toBe(false);
    expect(home.getCloseAllButton().isDisabled()).toBe(false);
  });

  // The undefined leaves the disabled state unchecked where the button is hidden anyway.
  it.each([
    ['no selected camera', false, false, true],
    ['URL-scheme mode', true, true, undefined],
  ])('close-all with %s: hidden %s', (_name, urlMode, hidden, disabled) => {
    const { controller } = startShell(app(), [recorder()], []);
    // The mode is read while painting, so it has to be set before the call.
    controller.startFromUrl = urlMode;
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    const closeAll = getCmp<mainPanel>('main-videocarousel-id')!.getCloseAllButton();
    expect(closeAll.isHidden()).toBe(hidden);
    if (disabled !== undefined) expect(closeAll.isDisabled()).toBe(disabled);
  });

  it('relays out running previews after a rotation: no start, one layout, the mask left as it was', () => {
    const shop = recorder();
    const cameras = [0, 1].map((slot) => camera(shop, { isSelected: true, position: slot, aspectRatio: slot === 0 }));
    const { controller } = startShell(app(), [shop], cameras);
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    // Lets the starts' answers arrive, so that there are running previews to lay out.
    vi.advanceTimersByTime(0);
    // Clears the two starts from the record; what is found afterwards comes from the second paint
    // alone.
    app().native.calls.length = 0;
    mask('Loading...');
    controller.orientationHasChanged = true;
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    expect(app().native.actions()).toEqual(['updateLayout']);
    // The layout is keyed by view, counted from 1: slots 0 and 1 become view-1 and view-2.
    expect(Object.keys(app().native.calls[0].args[0] as object)).toEqual(['view-1', 'view-2']);
    expect(isMasked()).toBe(true);
    // Painting resets the flag, so the next paint is an ordinary one again.
    expect(controller.orientationHasChanged).toBe(false);
  });

  it('relays out after a removal and removes the mask', () => {
    const shop = recorder();
    const { controller } = startShell(app(), [shop], [camera(shop, { isSelected: true, position: 0 })]);
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    vi.advanceTimersByTime(0);
    app().native.calls.length = 0;
    mask('Loading...');
    // Takes the same path as a rotation, without new starts, but here the mask has to go.
    controller.deleteCamera = true;
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    expect(app().native.actions()).toEqual(['updateLayout']);
    expect(isMasked()).toBe(false);
    expect(controller.deleteCamera).toBe(false);
  });

  it('fills the fifth favourite into tile 0 of the second page', () => {
    const shop = recorder();
    const favorites = [0, 1, 2, 3, 4].map((n) => camera(shop, { cameraNumber: n, title: `F${n}`, isFavorite: true }));
    const { controller } = startShell(app(), [shop], favorites);
    const carousel = favoritesCarousel();
    // The second page is made active first, since painting is done for the page handed in.
    carousel.setActiveItem(1);
    controller.resetView(carousel);
    controller.paintCameraView(carousel.getActiveItem()!);
    // Favourites are placed by their order, four to a page, so the fifth (index 4) lands on page
    // 1, tile 0. As the only camera there it carries the restart.
    expect(starts(app())).toEqual([['F4', true]]);
    expect(getCmp('favorite1view0')?.isHidden()).toBe(false);
    // On a favourites page the tiles without a camera are hidden, unlike the free tiles on Home.
    expect(getCmp('favorite1view1')?.isHidden()).toBe(true);
  });

  it('reports a camera whose recorder is gone to the guarded caller', () => {
    const shop = recorder();
    const gone = recorder({ name: 'Gone' });
    // The recorder is still in the store at launch; it is removed only afterwards, so that the
    // failure happens in the repaint.
    const orphan = camera(gone, { isSelected: true, position: 0 });
    const { controller } = startShell(app(), [shop, gone], [orphan]);
    // The recorder goes while the app runs, its camera left behind.
    controller.deviceStore.remove(controller.deviceStore.getById(gone.id)!);
    // The login repaint is guarded: a tab change back to Home shows the failure.
    document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[2].click();
    // The change to the other tab has to finish before the way back, which is the step that paints
    // Home.
    vi.runAllTimers();
    document.querySelectorAll<HTMLButtonElement>('#main-tabbar-id .tk-tab')[0].click();
    vi.runAllTimers();
    expect(current()?.element.querySelector('.tk-msgbox-title')?.textContent).toBe('Error - Tab');
    // Only the start of the text is fixed; the part in brackets is left open.
    expect(current()?.element.querySelector('.tk-msgbox-text')?.textContent).toMatch(/^Error starting camera \(/);
    expect(isMasked()).toBe(false);
  });
});

describe('a recorder login time-out', () => {
  it('puts that recorder\'s tiles back to the add-camera look, keeping labels, and alerts once', () => {
    const shop = recorder({ name: 'Shop' });
    // Yard gets a host of its own, so a time-out for Shop's address must leave its tile alone.
    const yard = recorder({ name: 'Yard', host: 'http://demo-qxr36.local' });
    const cameras = [
      camera(shop, { title: 'A', isSelected: true, position: 0 }),
      camera(yard, { title: 'B', isSelected: true, position: 1 }),
      camera(shop, { title: 'C', isSelected: true, position: 2 }),
    ];
    const { controller } = startShell(app(), [shop, yard], cameras);
    controller.paintCameraView(homeCarousel().getActiveItem()!);
    // The tiles go live first, so falling back to the add-camera picture is a visible change.
    vi.advanceTimersByTime(0);
    // The time-out names an address, not a recorder; the controller finds the recorder and its
    // tiles from it.
    controller.handleLoginTimeout('http://demo-qxr61.local');
    const page = homeCarousel().getActiveItem()!;
    // Tiles 0 and 2 belong to Shop and fall back, while tile 1 stays live. The slice leaves out
    // the fourth tile, which has no camera.
    expect(pictures(page).slice(0, 3)).toEqual([
      'i/camera-placeholder-2.png',
      'i/camera-placeholder-empty.png',
      'i/camera-placeholder-2.png',
    ]);
    expect(labels(page).slice(0, 3)).toEqual(['Shop - A', 'Yard - B', 'Shop - C']);
    // The alert names the recorder once, although two of its cameras were affected.
    expect(current()?.element.querySelector('.tk-msgbox-text')?.textContent).toBe(
      'Connecting to the device Shop timed out. Please try again',
    );
  });
});
