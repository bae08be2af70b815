// A grid of many pages: pictures only near the page on show, every cell built, and a grid that
// stays right when it is sorted, deleted from or put in selection mode while it is being built.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { shared } from '../../../www/shared/common.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import type { Image } from '../../../www/toolkit/image.ts';
import { mainController } from '../../../www/app/controller/mainControllerRef.ts';
import { checkbox, galleryCarousel, grid, pageTitles, snapshot, startGallery, tap, thumbnail } from './galleryFixture.ts';

const app = useAppEnvironment();

// With timers faked, a test can tap again between a sort and the delayed rest of its build, then
// let the rest run with runAllTimers.
beforeEach(() => {
  vi.useFakeTimers();
});

/** 40 snapshots, ten phone pages, newest first: "Cam 40" leads. */
const MANY = Array.from({ length: 40 }, (_, i) => snapshot(i + 1));

/** Which pages' thumbnails carry their picture: one flag per page. */
function pagesWithPictures(): boolean[] {
  return galleryCarousel()
    .getInnerItems()
    .map((page) => {
      const pictures = page.query('image[action=gallery]') as Image[];
      // The length check is needed because every is true for an empty list, which would count a
      // page without thumbnails as filled. The prefix is what the fixture puts before the minute,
      // so the picture of any snapshot matches.
      return pictures.length > 0 && pictures.every((picture) => picture.getSrc().startsWith('data:image/jpeg;base64,SU1H'));
    });
}

/**
 * Cuts the titles into fours: 40 titles give ten full pages, 38 give ten pages with two on the
 * last.
 */
const expectedPages = (titles: string[]) => Array.from({ length: Math.ceil(titles.length / 4) }, (_, p) => titles.slice(p * 4, p * 4 + 4));
const newestFirst = () => Array.from({ length: 40 }, (_, i) => `Cam ${40 - i}`);
// The sort popup is made on first use; its entries are there once it is.
const sortEntry = (id: string) => (grid().getSortPopup(), getCmp(id)!);

describe('a grid of many pages', () => {
  it('holds every page and cell in store order, and pictures only on the page on show and its neighbours', () => {
    startGallery(app(), MANY);
    expect(galleryCarousel().getPageCount()).toBe(10);
    expect(pageTitles()).toEqual(expectedPages(newestFirst()));
    // Page 0 is on show and has a neighbour on one side only, so two pages carry pictures.
    expect(pagesWithPictures()).toEqual([true, true, false, false, false, false, false, false, false, false]);
    expect(thumbnail(0).getSrc()).toBe('data:image/jpeg;base64,SU1H40');
  });

  it.each([
    ['turned to a middle page', 5, [4, 5, 6]],
    ['turned to the last page', 9, [8, 9]],
  ])('attaches the pictures that come near when %s, and keeps those it had', (_case, target, near) => {
    startGallery(app(), MANY);
    galleryCarousel().setActiveItem(target, true);
    vi.runAllTimers();
    expect(galleryCarousel().getActiveIndex()).toBe(target);
    // Pages 0 and 1 had their pictures before the jump and keep them. For target 5 that leaves 0,
    // 1, 4, 5 and 6 filled, while pages 2 and 3, which the jump passes over, stay without.
    const expected = Array.from({ length: 10 }, (_, p) => p <= 1 || near.includes(p));
    expect(pagesWithPictures()).toEqual(expected);
    // The first cell of page 5 has index 20 and shows minute 40 - 20 = 20; that of page 9 has
    // index 36 and shows minute 4.
    expect(thumbnail(target * 4).getSrc()).toBe(`data:image/jpeg;base64,SU1H${40 - target * 4}`);
  });

  it('opens the viewer on the snapshot of a far page', () => {
    startGallery(app(), MANY);
    galleryCarousel().setActiveItem(7);
    // Index 29 is the second cell of page 7 (28 to 31), and 40 - 29 gives Cam 11.
    tap(thumbnail(29));
    // Compared by identity: the viewer gets the store's own record, not a copy.
    expect(shared.singleViewImage).toBe(mainController().snapshotStore.getAt(29));
    expect((shared.singleViewImage as typeof MANY[number]).get('title')).toBe('Cam 11');
  });
});

describe('a grid rebuilt before its last build has ended', () => {
  it('shows the last sort only, each snapshot once, with pictures on its first pages', () => {
    startGallery(app(), MANY);
    tap(sortEntry('sort-asc-img'));
    // The second sort is tapped before any timer has run, so what is left of the first build must
    // not add its cells to the new grid.
    tap(sortEntry('sort-title-img'));
    expect(galleryCarousel().getActiveIndex()).toBe(0);
    vi.runAllTimers();
    const byTitle = newestFirst().sort((a, b) => a.localeCompare(b, undefined, { sensitivity: 'base' }));
    const shown = pageTitles();
    // Sorting both sides ignores order and catches a snapshot that is lost or shown twice; the
    // order itself is checked against the store in the next step.
    expect(shown.flat().sort()).toEqual([...byTitle].sort());
    expect(shown.flat()).toEqual(mainController().snapshotStore.getRange().map((record) => record.get('title')));
    expect(galleryCarousel().getPageCount()).toBe(10);
    expect(pagesWithPictures().slice(0, 3)).toEqual([true, true, false]);
  });

  it('builds the later cells in selection mode when the toggle was tapped first', () => {
    startGallery(app(), MANY);
    tap(sortEntry('sort-asc-img'));
    // The mode changes while cells are still to come, so those built later have to take it from
    // the grid rather than from the tap.
    tap(getCmp('toggle-btn-id')!);
    vi.runAllTimers();
    expect(grid().getCheckboxes()).toHaveLength(40);
    expect(grid().getCheckboxes().every((each) => !each.isHidden())).toBe(true);
    tap(getCmp('toggle-btn-id')!);
    expect(grid().getCheckboxes().every((each) => each.isHidden())).toBe(true);
  });

  it('after a delete shows the snapshots left, each linked to its own record', () => {
    // Only the array is copied; the ticks are set on the Snapshot objects that MANY holds. MANY
    // runs oldest first, so positions 1 and 38 are Cam 2 and Cam 39.
    const records = [...MANY];
    records[1]?.set('checked', true);
    records[38]?.set('checked', true);
    startGallery(app(), records);
    tap(grid().getActionPopup().getComponent('delete-img-id')!);
    vi.runAllTimers();
    const left = newestFirst().filter((title) => title !== 'Cam 2' && title !== 'Cam 39');
    expect(pageTitles()).toEqual(expectedPages(left));
    const store = mainController().snapshotStore;
    // Of 38 snapshots the last has index 37. Cam 1 had index 39 before the two ahead of it went,
    // so a stale link would show here.
    expect(checkbox(37).getSrc()).toBe('i/checkbox.png');
    tap(thumbnail(37));
    expect(shared.singleViewImage).toBe(store.getAt(37));
    expect((shared.singleViewImage as typeof MANY[number]).get('title')).toBe('Cam 1');
  });
});
