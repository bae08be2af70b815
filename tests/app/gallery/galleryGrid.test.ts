/*
 * Checks the Gallery tab's grid on a phone: cells and captions on carousel pages, selection ticks,
 * the way into the viewer, the two popups and the orientation lock. The tests launch the app with
 * startGallery over snapshots stored beforehand, click component elements, then read the outcome
 * back from the components, from key-value storage or from the recorded native calls. The store
 * sorts newest first by default, so index 0 is the snapshot with the highest minute. Timers are
 * faked, so a test that depends on delayed work runs the timers before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { keyValueStorage } from '../../../www/platform/keyValueStorage.ts';
import { shared } from '../../../www/shared/common.ts';
import type { Snapshot } from '../../../www/app/model/Snapshot.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import {
  checkbox,
  galleryCarousel,
  galleryNavigation,
  grid,
  pageTitles,
  snapshot,
  startGallery,
  tap,
  thumbnail,
} from './galleryFixture.ts';

const app = useAppEnvironment();

// Timers are faked before a test launches the app, so whatever the app delays waits until the test
// runs it.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Reads the inline styles as "top left width height", cell by cell in document order. These are
 * the percentages the grid wrote, not a computed layout, so "50% 0% 50% 50%" is the left cell of
 * the second row.
 */
function cellBoxes(pageIndex: number): string[] {
  const page = galleryCarousel().getAt(pageIndex)!;
  return [...page.element.querySelectorAll<HTMLElement>('.gallery-view-item')].map(
    (cell) => `${cell.style.top} ${cell.style.left} ${cell.style.width} ${cell.style.height}`,
  );
}

describe('gallery grid pages on a phone', () => {
  it('puts five snapshots on two pages, 2 x 2 then one at the top left, newest first', () => {
    startGallery(app(), [1, 2, 3, 4, 5].map((minute) => snapshot(minute)));
    // Four cells fill a phone page: minutes 5 to 2 take the first page and minute 1 is left for
    // the second.
    expect(pageTitles()).toEqual([['Cam 5', 'Cam 4', 'Cam 3', 'Cam 2'], ['Cam 1']]);
    expect(cellBoxes(0)).toEqual(['0% 0% 50% 50%', '0% 50% 50% 50%', '50% 0% 50% 50%', '50% 50% 50% 50%']);
    // A lone cell keeps its quarter of the page instead of stretching over it.
    expect(cellBoxes(1)).toEqual(['0% 0% 50% 50%']);
    expect(galleryCarousel().getActiveIndex()).toBe(0);
  });

  it('shows no page without snapshots', () => {
    startGallery(app(), []);
    expect(galleryCarousel().getPageCount()).toBe(0);
  });

  it('captions with the local date, recorder and camera, and the time; the viewer title carries the file name', () => {
    // Both texts hold characters that mean something in HTML, so the caption must escape them to
    // show them unchanged.
    startGallery(app(), [snapshot(5, { title: 'Gate <b>', deviceName: 'Shop & Co' })]);
    const cell = galleryCarousel().getAt(0)!.element;
    // Month comes first: 3 July gives 07/03. The text content equals the raw strings only if "&"
    // and "<b>" were escaped.
    expect(cell.querySelector('.gallery-view-label-text')!.textContent).toBe('07/03/2012-Shop & Co-Gate <b>');
    expect(cell.querySelector('.gallery-view-label-time')!.textContent).toBe('09:05');
    // Had the title been inserted as markup, a b element would stand in the cell.
    expect(cell.querySelector('b')).toBeNull();
    tap(thumbnail(0));
    expect(galleryNavigation().getTitle()).toBe('Gate <b>_20120703_090500.jpg on 07/03/2012, 09:05');
  });

  it('links each thumbnail to its snapshot by store index and shows its stored picture', () => {
    startGallery(app(), [snapshot(1), snapshot(2)]);
    // Minute 2 is the newer one, so index 0 carries the picture ending in 2 although that snapshot
    // was added second.
    expect(thumbnail(0).getSrc()).toBe('data:image/jpeg;base64,SU1H2');
    expect(thumbnail(1).getSrc()).toBe('data:image/jpeg;base64,SU1H1');
    // Outside selection mode the checkbox component already exists and is merely hidden.
    expect(checkbox(1).isHidden()).toBe(true);
  });
});

describe('selection mode and ticks', () => {
  // Reads the record under the store's id and its own id straight from key-value storage, past the
  // store, so a flag that was set only in memory does not pass.
  function storedChecked(record: Snapshot): unknown {
    return (keyValueStorage().get(`snapshotStoreId-${record.id}`) as Record<string, unknown>).checked;
  }

  it('the toggle shows and hides every checkbox on all pages', () => {
    startGallery(app(), [1, 2, 3, 4, 5].map((minute) => snapshot(minute)));
    const toggle = getCmp('toggle-btn-id')!;
    tap(toggle);
    // Index 4 is on the second page, so this also covers a page that is not on show.
    expect([0, 1, 2, 3, 4].map((i) => checkbox(i).isHidden())).toEqual([false, false, false, false, false]);
    tap(toggle);
    expect(grid().isSelecting()).toBe(false);
  });

  it('a checkbox tap swaps its picture and stores the flag at once', () => {
    const records = [snapshot(1), snapshot(2)];
    startGallery(app(), records);
    tap(getCmp('toggle-btn-id')!);
    tap(checkbox(0));
    expect(checkbox(0).getSrc()).toBe('i/checkbox-selected.png');
    // Checkbox 0 belongs to the newest snapshot, which is records[1], the one of minute 2.
    expect(storedChecked(records[1])).toBe(true);
    tap(checkbox(0));
    expect(checkbox(0).getSrc()).toBe('i/checkbox.png');
    expect(storedChecked(records[1])).toBe(false);
  });

  it('in selection mode a thumbnail tap ticks, a second one unticks, and the viewer never opens', () => {
    startGallery(app(), [snapshot(1)]);
    tap(getCmp('toggle-btn-id')!);
    tap(thumbnail(0));
    expect(checkbox(0).getSrc()).toBe('i/checkbox-selected.png');
    tap(thumbnail(0));
    expect(checkbox(0).getSrc()).toBe('i/checkbox.png');
    // The viewer is looked up in the registry, so undefined means that neither tap left one there.
    expect(getCmp('single-gallery-view-id')).toBeUndefined();
  });

  it('a stored tick shows as ticked, hidden until the toggle', () => {
    startGallery(app(), [snapshot(1, { checked: true })]);
    expect(checkbox(0).getSrc()).toBe('i/checkbox-selected.png');
    expect(checkbox(0).isHidden()).toBe(true);
  });
});

describe('opening the viewer', () => {
  it('sets the shown snapshot, hides the tab bar and the bar buttons, lets a phone rotate, and pushes the viewer', () => {
    startGallery(app(), [snapshot(1), snapshot(2)]);
    tap(thumbnail(1));
    vi.runAllTimers();
    // Index 1 of two is the older snapshot, minute 1.
    expect((shared.singleViewImage as Snapshot).get('title')).toBe('Cam 1');
    expect(getCmp('main-tabbar-id')!.isHidden()).toBe(true);
    expect(galleryNavigation().getHomeButton().isHidden()).toBe(true);
    expect(galleryNavigation().getCloseAllButton().isHidden()).toBe(true);
    // The hook on window answers whether a rotation is allowed; 90 degrees stands for landscape.
    // It is gone again once the viewer closes.
    expect((window as { shouldRotateToOrientation?: (d: number) => boolean }).shouldRotateToOrientation?.(90)).toBe(true);
    expect(galleryNavigation().getActiveItem()!.id).toBe('single-gallery-view-id');
  });
});

describe('sort and menu buttons', () => {
  it('with an empty gallery the sort button opens nothing, the menu button still opens its popup', () => {
    startGallery(app(), []);
    tap(getCmp('filter-btn-id')!);
    // Asking for the popup makes it if it does not exist yet, so this also holds when the tap made
    // none.
    expect(grid().getSortPopup().isHidden()).toBe(true);
    tap(getCmp('menu-btn-id')!);
    expect(grid().getActionPopup().isHidden()).toBe(false);
  });

  it('each button hides the other popup and toggles its own', () => {
    startGallery(app(), [snapshot(1)]);
    tap(getCmp('filter-btn-id')!);
    expect(grid().getSortPopup().isHidden()).toBe(false);
    tap(getCmp('menu-btn-id')!);
    // The menu tap has to do both: hide the sort popup and show its own.
    expect([grid().getSortPopup().isHidden(), grid().getActionPopup().isHidden()]).toEqual([true, false]);
    tap(getCmp('menu-btn-id')!);
    expect(grid().getActionPopup().isHidden()).toBe(true);
  });

  // The popups are made on first use, so both orders are run: entries, marks and place in the grid
  // must not depend on which button came first.
  it.each([
    ['sort', 'filter-btn-id', 'menu-btn-id'],
    ['menu', 'menu-btn-id', 'filter-btn-id'],
  ])('shows each popup on its first tap with its entries and the chosen sort marked (%s button first)', (_first, firstId, secondId) => {
    startGallery(app(), [snapshot(1)]);
    tap(getCmp(firstId)!);
    tap(getCmp(secondId)!);
    const sortPopup = grid().getSortPopup();
    const actionPopup = grid().getActionPopup();
    const entries = sortPopup.query('image').map((entry) => [entry.id, entry.hasCls('current'), entry.element.querySelector('img')!.getAttribute('src')]);
    // Two entries are marked at once, one for the direction and one for the key. Descending and
    // date match the starting sort of captureDate, DESC.
    expect(entries).toEqual([
      ['sort-asc-img', false, 'i/radiobuttonnormal.png'],
      ['sort-desc-img', true, 'i/radiobuttonchecked.png'],
      ['sort-date-img', true, 'i/clock.png'],
      ['sort-title-img', false, 'i/sort-title.png'],
    ]);
    expect(sortPopup.element.textContent).toBe('AscendingDescendingSort by DateSort by Camera Title');
    expect(actionPopup.element.textContent).toBe('Email SelectedExport SelectedDelete Selected');
    // The popups stand after the pages, the sort popup before the action popup.
    expect(grid().getInnerItems().map((item) => item.id).slice(1)).toEqual(['gallery-carousel-id', 'beaker-popup', 'action-popup']);
    // The second tap's popup shows; the first one's is hidden by it.
    expect([sortPopup.isHidden(), actionPopup.isHidden()]).toEqual(secondId === 'filter-btn-id' ? [false, true] : [true, false]);
  });

  it('starts with the date key, newest first', () => {
    startGallery(app(), [snapshot(1)]);
    expect([grid().sortBy, grid().direction]).toEqual(['captureDate', 'DESC']);
  });
});

describe('orientation lock', () => {
  it('releases the lock while the grid is on screen and applies it when it leaves (Android phone)', () => {
    const { shell } = startGallery(app(), [snapshot(1)]);
    // Index 2 is the Gallery tab. The grid is built at launch, but the lock is released only for a
    // grid that is on screen.
    shell.setActiveItem(2);
    vi.runAllTimers();
    expect(app().native.actions()).toContain('unlockScreen');
    // Emptying the record makes sure that the lockScreen found below was called after the
    // thumbnail tap and not during launch.
    app().native.calls.length = 0;
    tap(thumbnail(0));
    vi.runAllTimers();
    expect(app().native.actions()).toContain('lockScreen');
  });
});
