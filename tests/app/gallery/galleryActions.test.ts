/*
 * Taps the entries of the gallery's sort and action popups and checks the pages, alerts, storage
 * and native calls that follow. A sort entry changes the grid's key or direction and has the
 * carousel's pages rebuilt. An action entry works on the ticked records of the snapshot store,
 * which it hands to the native side or deletes. Popups close on fake timers and native answers
 * come as promises, so a test has to move both along before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppEnvironment } from '../../support/appFixture.ts';
import { getCmp } from '../../../www/toolkit/registry.ts';
import { mainController } from '../../../www/app/controller/mainControllerRef.ts';
import {
  alertShown,
  checkbox,
  flushPromises,
  galleryCarousel,
  grid,
  pageTitles,
  snapshot,
  startGallery,
  tap,
} from './galleryFixture.ts';

const app = useAppEnvironment();

beforeEach(() => {
  vi.useFakeTimers();
});

// The sort popup is made on first use; its entries are there once it is.
const sortEntry = (id: string) => (grid().getSortPopup(), getCmp(id)!);
/**
 * Found through the popup by item id, so an entry can be tapped without opening the popup first.
 */
const actionEntry = (itemId: string) => grid().getActionPopup().getComponent(itemId)!;

/**
 * The lower-case 'alpha' is there on purpose: by plain character codes it would come after both
 * capitalised titles.
 */
function titledSnapshots() {
  return [snapshot(1, { title: 'Beta' }), snapshot(2, { title: 'alpha' }), snapshot(3, { title: 'Gamma' })];
}

describe('sorting', () => {
  it('the entry already chosen only closes the popup', () => {
    startGallery(app(), titledSnapshots());
    tap(getCmp('filter-btn-id')!);
    // Kept to compare the page object itself, since a rebuild would put another page with the same
    // titles in its place.
    const firstPage = galleryCarousel().getAt(0);
    tap(sortEntry('sort-desc-img'));
    tap(sortEntry('sort-date-img'));
    expect(galleryCarousel().getAt(0)).toBe(firstPage);
    // The popup stays up for 350 ms after the taps: it is still shown at 349 and hidden one later.
    vi.advanceTimersByTime(349);
    expect(grid().getSortPopup().isHidden()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(grid().getSortPopup().isHidden()).toBe(true);
  });

  it('switching direction keeps the key and moves the radio marks', () => {
    startGallery(app(), titledSnapshots());
    tap(sortEntry('sort-asc-img'));
    // The key is still the date, so ascending order follows the minutes 1, 2 and 3.
    expect(pageTitles()).toEqual([['Beta', 'alpha', 'Gamma']]);
    expect(grid().direction).toBe('ASC');
    const marks = (id: string) => [sortEntry(id).hasCls('current'), (sortEntry(id).element.querySelector('img')!).getAttribute('src')];
    expect(marks('sort-asc-img')).toEqual([true, 'i/radiobuttonchecked.png']);
    expect(marks('sort-desc-img')).toEqual([false, 'i/radiobuttonnormal.png']);
  });

  it('switching key keeps the direction: descending titles in reverse text order', () => {
    startGallery(app(), titledSnapshots());
    tap(sortEntry('sort-title-img'));
    expect(grid().sortBy).toBe('title');
    // Descending order puts 'alpha' last, so the titles are not compared by character codes, which
    // would put it first.
    expect(pageTitles()[0]).toEqual(['Gamma', 'Beta', 'alpha']);
    expect(sortEntry('sort-title-img').hasCls('current')).toBe(true);
    expect(sortEntry('sort-date-img').hasCls('current')).toBe(false);
    expect(sortEntry('sort-date-img').element.querySelector('img')!.getAttribute('src')).toBe('i/clock.png');
  });

  it('a rebuild shows the first page, ends selection mode and keeps the ticks', () => {
    // Five snapshots need a second page, from which the rebuild has to return. The ticked one is
    // the oldest, so in ascending order it becomes the first checkbox, the one read at the end.
    startGallery(app(), [1, 2, 3, 4, 5].map((minute) => snapshot(minute, { checked: minute === 1 })));
    galleryCarousel().setActiveItem(1);
    tap(getCmp('toggle-btn-id')!);
    tap(sortEntry('sort-asc-img'));
    expect(galleryCarousel().getActiveIndex()).toBe(0);
    expect(grid().isSelecting()).toBe(false);
    expect(checkbox(0).getSrc()).toBe('i/checkbox-selected.png');
  });
});

describe('action entries', () => {
  // None of these records is ticked either, so the rows show that the empty gallery is checked
  // before the selection.
  it.each([
    ['email-img-id'],
    ['export-img-id'],
    ['delete-img-id'],
  ])('%s on an empty gallery reports it, never the missing selection', (itemId) => {
    startGallery(app(), []);
    tap(actionEntry(itemId));
    expect(alertShown()).toEqual({ title: 'Empty gallery.', text: 'No snapshot present.' });
  });

  it.each([['email-img-id'], ['export-img-id'], ['delete-img-id']])('%s with nothing ticked asks for a selection', (itemId) => {
    startGallery(app(), [snapshot(1)]);
    tap(actionEntry(itemId));
    expect(alertShown()).toEqual({ title: 'No Selection', text: 'Please select at least one snapshot.' });
    expect(app().native.callsOf('exportSnapshots')).toHaveLength(0);
    expect(mainController().snapshotStore.getCount()).toBe(1);
  });

  it('export sends the ticked snapshots in store order, twice when tapped twice, then reports success', async () => {
    startGallery(app(), [snapshot(1, { checked: true }), snapshot(2), snapshot(3, { checked: true })]);
    tap(getCmp('menu-btn-id')!);
    tap(actionEntry('export-img-id'));
    // The second tap comes before the first export has been answered and is neither dropped nor
    // merged.
    tap(actionEntry('export-img-id'));
    await flushPromises();
    // The promises have to settle first; the clock is then moved so that an alert waiting on a
    // timer comes up.
    vi.advanceTimersByTime(1);
    const sent = app().native.callsOf('exportSnapshots').map((call) => (call.args[0] as { title: string }[]).map((each) => each.title));
    // Store order is newest first at this point, which puts 'Cam 3' before 'Cam 1'.
    expect(sent).toEqual([['Cam 3', 'Cam 1'], ['Cam 3', 'Cam 1']]);
    const first = (app().native.callsOf('exportSnapshots')[0].args[0] as Record<string, unknown>[])[0];
    // Compared as a list, so the order of the fields counts as well as their names.
    expect(Object.keys(first)).toEqual(['id', 'fileName', 'title', 'captureDate', 'image', 'width', 'height', 'deviceName', 'checked']);
    // Months count from 0, so 6 is July. The date crosses to the native side as an ISO string, not
    // as a Date.
    expect(first.captureDate).toBe(new Date(2012, 6, 3, 9, 3).toISOString());
    expect(alertShown()).toEqual({ title: 'Success', text: 'Snapshots were exported successfully.' });
    vi.advanceTimersByTime(150);
    expect(grid().getActionPopup().isHidden()).toBe(true);
  });

  it('a native failure of e-mail shows its message and leaves the ticks', async () => {
    startGallery(app(), [snapshot(1, { checked: true })]);
    // The answer has to be set before the tap that asks for it.
    app().native.answer('emailSnapshots', { ok: false, message: 'No mail account' });
    tap(actionEntry('email-img-id'));
    await flushPromises();
    vi.advanceTimersByTime(1);
    expect(app().native.callsOf('emailSnapshots')).toHaveLength(1);
    expect(alertShown()).toEqual({ title: 'Error', text: 'No mail account' });
    expect(mainController().snapshotStore.getAt(0)!.get('checked')).toBe(true);
  });

  it('delete removes ticked snapshots, hidden ticks included, from store and storage, and rebuilds', () => {
    const records = [snapshot(1, { checked: true }), snapshot(2), snapshot(3, { checked: true })];
    // Selection mode is never switched on here, yet the ticks count.
    startGallery(app(), records);
    tap(actionEntry('delete-img-id'));
    expect(pageTitles()).toEqual([['Cam 2']]);
    // Each snapshot has its own entry in the key-value storage, under the store's id and its own,
    // and deleting removes that entry too.
    expect(app().kv.get(`snapshotStoreId-${records[0].id}`)).toBeUndefined();
    expect(app().native.calls).toHaveLength(0);
  });

  it('deleting every snapshot leaves no page', () => {
    startGallery(app(), [snapshot(1, { checked: true })]);
    tap(actionEntry('delete-img-id'));
    expect(galleryCarousel().getPageCount()).toBe(0);
  });
});
