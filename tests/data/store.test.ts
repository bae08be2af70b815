/*
 * Checks the store from both sides: the view it shows, which is sorted and filtered, and the full
 * set of records it holds and persists. Changes to records and to the store stay in memory until
 * sync() writes them, or go out at once under automatic sync, and load() goes back to what is
 * stored. A second store over the same storage plays the next run of the program. The storage
 * fixtures log their writes and freeze record values, so a test can tell exactly what was written.
 * Large texts follow a path of their own, because they may arrive after the records that own them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Store } from '../../www/toolkit/data/store.ts';
import {
  FrozenStorage,
  LateBulk,
  MapSecrets,
  Photo,
  captions,
  photoStore,
  titles,
  track,
  trackStore,
  type Track,
} from './fixtures.ts';

/**
 * Midnight in UTC, so the stored text is the same in every time zone: day(2) becomes
 * 2024-01-02T00:00:00.000Z. Each call makes a new Date, so equal days are never the same object.
 */
function day(n: number): Date {
  return new Date(Date.UTC(2024, 0, n));
}

/** A store holding the given titles with ranks 1, 2, 3… in that order. */
function storeWith(...names: string[]): Store<Track> {
  const store = trackStore(new FrozenStorage());
  store.add(names.map((name, index) => track(name, { rank: index + 1 })));
  return store;
}

describe('store order', () => {
  it('keeps the order of addition without a sorter', () => {
    expect(titles(storeWith('c', 'a', 'b').getRange())).toEqual(['c', 'a', 'b']);
  });

  it('puts an added record where the sorter places it, after its equals', () => {
    const store = trackStore(new FrozenStorage(), { sorter: { field: 'played', direction: 'ASC' } });
    // Equal dates are added both within one call and in a later one, since either path could break
    // the order among equals.
    store.add([track('late', { played: day(3) }), track('early', { played: day(1) })]);
    store.add([track('mid1', { played: day(2) }), track('mid2', { played: day(2) })]);
    store.add(track('mid3', { played: day(2) }));
    expect(titles(store.getRange())).toEqual(['early', 'mid1', 'mid2', 'mid3', 'late']);
  });

  it('sorts records without a date before dated ones', () => {
    const store = trackStore(new FrozenStorage(), { sorter: { field: 'played', direction: 'ASC' } });
    store.add([track('dated', { played: day(1) }), track('undated')]);
    expect(titles(store.getRange())).toEqual(['undated', 'dated']);
  });

  // By plain character codes "Banana" would come first and "éclair" last, as capitals sort before
  // small letters and accented ones after them.
  it.each([
    ['title', 'ASC', ['apple', 'Banana', 'éclair', 'fig']],
    ['title', 'DESC', ['fig', 'éclair', 'Banana', 'apple']],
    ['rank', 'DESC', ['éclair', 'fig', 'apple', 'Banana']],
  ] as const)('sorts by %s %s, texts by the locale', (field, direction, expected) => {
    // The ranks end up as fig 3, Banana 2, apple 3, éclair 4. Sorted downwards, fig still precedes
    // apple: a descending sort reverses the comparison but not the stored order of equals.
    const store = storeWith('fig', 'Banana', 'apple', 'éclair');
    store.getAt(0)?.set('rank', 3);
    store.getAt(3)?.set('rank', 4);
    store.sort(field, direction);
    expect(titles(store.getRange())).toEqual(expected);
  });

  it('keeps equal records in stored order whatever sort came before', () => {
    const store = storeWith('a', 'b', 'c', 'd');
    // Ranks 1 to 4 make a and c odd, b and d even. If the second sort started from the view left
    // by the first (d, c, b, a), it would give d, b, c, a; starting from the stored order gives b,
    // d, a, c.
    for (const record of store.getRange()) record.set('group', record.get('rank') % 2 ? 'odd' : 'even');
    store.sort('title', 'DESC');
    store.sort('group');
    expect(titles(store.getRange())).toEqual(['b', 'd', 'a', 'c']);
  });

  it('moves a record at once when its sort field changes', () => {
    const store = storeWith('a', 'b', 'c');
    store.sort('rank');
    // Attached after the sort, so only the refresh caused by the moved record is counted.
    const refresh = vi.fn();
    store.on('refresh', refresh);
    store.getAt(0)?.set('rank', 10);
    expect(titles(store.getRange())).toEqual(['b', 'c', 'a']);
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('filters', () => {
  function grouped(): Store<Track> {
    const store = trackStore(new FrozenStorage());
    store.add([
      track('a1', { group: 'a', active: true }),
      track('a2', { group: 'a', active: false }),
      track('b1', { group: 'b', active: true }),
      track('a3', { group: 'a', active: true }),
    ]);
    return store;
  }

  it('stack: each filter narrows the view further', () => {
    const store = grouped();
    store.filter('active', true);
    expect(titles(store.getRange())).toEqual(['a1', 'b1', 'a3']);
    store.filter('group', 'a');
    expect(titles(store.getRange())).toEqual(['a1', 'a3']);
    store.clearFilter();
    expect(store.getCount()).toBe(4);
  });

  it('can be saved and put back', () => {
    const store = grouped();
    store.filter('active', true);
    store.filter('group', 'a');
    // The saved list must not change when the store's filters are cleared and set anew, or there
    // would be nothing to put back.
    const saved = store.getFilters();
    store.clearFilter();
    store.filter('group', 'b');
    // Replaces the filters in force instead of stacking on them: with group b still active, no
    // record could also be in group a.
    store.setFilters(saved);
    expect(titles(store.getRange())).toEqual(['a1', 'a3']);
    expect(store.getFilters()).toEqual([
      { field: 'active', value: true },
      { field: 'group', value: 'a' },
    ]);
  });

  it('match dates by their instant', () => {
    const store = trackStore(new FrozenStorage());
    store.add([track('x', { played: day(1) }), track('y', { played: day(2) })]);
    // A different Date object from the one in the record, so comparison by identity would find
    // nothing.
    store.filter('played', day(2));
    expect(titles(store.getRange())).toEqual(['y']);
  });

  it('take a record out of the view as soon as its field changes, before any sync', () => {
    const storage = new FrozenStorage();
    const store = trackStore(storage);
    store.add([track('a', { active: true }), track('b', { active: true })]);
    store.sync();
    store.filter('active', true);
    store.getAt(0)?.set('active', false);
    expect(titles(store.getRange())).toEqual(['b']);
    expect(store.getAllCount()).toBe(2);
  });

  it('let a loop clear the flag of the first record until the view is empty', () => {
    const store = grouped();
    store.filter('active', true);
    let turns = 0;
    // Each turn drops the first record from the view, so the next one moves to index 0: a1, b1,
    // a3, then the view is empty. The count is tested first, so the last check does not raise
    // `turns` beyond 3. The limit of 10 ends the loop should the view fail to shrink.
    while (store.getCount() > 0 && turns++ < 10) store.getAt(0)?.set('active', false);
    expect(turns).toBe(3);
    expect(store.queryBy((record) => record.get('active'))).toEqual([]);
  });

  it('bring a record into the view at its place when its field changes to pass', () => {
    const store = grouped();
    store.filter('active', true);
    // The record is outside the view, so it has to be fetched by a query. It returns between a1
    // and b1, its place in the stored order, and not at the end.
    store.queryBy((record) => record.get('title') === 'a2')[0]?.set('active', true);
    expect(titles(store.getRange())).toEqual(['a1', 'a2', 'b1', 'a3']);
  });

  it('apply to an added record', () => {
    const store = grouped();
    store.filter('group', 'b');
    store.add([track('a4', { group: 'a' }), track('b2', { group: 'b' })]);
    expect(titles(store.getRange())).toEqual(['b1', 'b2']);
    // Four records plus two: a4 is held although the filter keeps it out of the view.
    expect(store.getAllCount()).toBe(6);
  });
});

describe('reading the view and all records', () => {
  // The hidden record comes first and shares rank 0 with the first visible one, so an index into
  // all records differs from an index into the view. Rank 0 also shows up code that takes a falsy
  // value for a missing one.
  function selection(): Store<Track> {
    const store = trackStore(new FrozenStorage());
    store.add([
      track('off', { rank: 0, active: false }),
      track('on0', { rank: 0, active: true }),
      track('on2', { rank: 2, active: true }),
    ]);
    store.filter('active', true);
    return store;
  }

  it('finds by field only within the view, while a query sees every record', () => {
    const store = selection();
    // The index counts within the view, so 0 means "on0", although "off" has the same rank and was
    // stored before it.
    expect(store.findExact('rank', 0)).toBe(0);
    expect(store.getAt(store.findExact('rank', 0))?.get('title')).toBe('on0');
    expect(store.findExact('title', 'off')).toBe(-1);
    expect(titles(store.queryBy((record) => record.get('rank') === 0))).toEqual(['off', 'on0']);
  });

  it('answers position, count and records over the view', () => {
    const store = selection();
    const [first, second] = store.getRange();
    expect(store.getCount()).toBe(2);
    expect(store.getAllCount()).toBe(3);
    expect(store.indexOf(second)).toBe(1);
    expect(store.getAt(0)).toBe(first);
    // One past the end of the view, though the store holds a third record.
    expect(store.getAt(2)).toBeUndefined();
    const hidden = store.queryBy((record) => !record.get('active'))[0];
    expect(store.indexOf(hidden)).toBe(-1);
    // Lookup by id ignores the filters, unlike position and index.
    expect(store.getById(hidden.id)).toBe(hidden);
  });

  it('walks the view in order and stops when the visitor returns false', () => {
    const store = storeWith('a', 'b', 'c');
    const seen: string[] = [];
    store.each((record, index) => {
      seen.push(`${index}:${record.get('title')}`);
      // True for index 0, false for index 1: the visitor has already seen "b" when the walk stops,
      // and "c" is never reached.
      return index < 1;
    });
    expect(seen).toEqual(['0:a', '1:b']);
  });

  it('gives the greatest value over the view, and none for an empty view', () => {
    const store = selection();
    expect(store.getMax('rank')).toBe(2);
    // Filters stack, so only "on0" is left and the maximum is a real 0. It must stay distinct from
    // the undefined that the empty view gives next.
    store.filter('rank', 0);
    expect(store.getMax('rank')).toBe(0);
    store.filter('title', 'nobody');
    expect(store.getMax('rank')).toBeUndefined();
  });

  it('gives the latest date as the greatest', () => {
    const store = trackStore(new FrozenStorage());
    // The record without a date must neither win nor spoil the comparison.
    store.add([track('a', { played: day(2) }), track('b', { played: day(9) }), track('c')]);
    expect(store.getMax('played')).toEqual(day(9));
  });
});

describe('removing', () => {
  it('removes the record at an index of the view', () => {
    const store = storeWith('a', 'b', 'c');
    store.filter('title', 'c');
    // Index 0 of the view is "c", which is index 2 among all records. Reading the index against
    // all records would remove "a" instead.
    store.removeAt(0);
    store.clearFilter();
    expect(titles(store.getRange())).toEqual(['a', 'b']);
  });

  it('removes every record, filtered out ones too', () => {
    const store = storeWith('a', 'b', 'c');
    store.filter('title', 'a');
    store.removeAll();
    store.clearFilter();
    expect(store.getAllCount()).toBe(0);
  });

  it('stops following a removed record', () => {
    const store = storeWith('a');
    const record = store.getAt(0) as Track;
    // The caller still holds the record and may go on changing it, so the store has to let go of
    // it on removal.
    store.remove(record);
    const update = vi.fn();
    store.on('update', update);
    record.set('rank', 5);
    expect(update).not.toHaveBeenCalled();
  });

  it('refuses a second record with an id it holds', () => {
    const store = storeWith('a');
    const held = store.getAt(0) as Track;
    // Adding the very same object again is harmless and changes nothing. Another object under the
    // same id is an error, since the two would share one storage entry.
    store.add(held);
    expect(store.getAllCount()).toBe(1);
    expect(() => store.add(track('b', { id: held.id }))).toThrow(/another record/);
  });
});

describe('persistence', () => {
  it('a load after a sync shows what the sync wrote, in the store order', () => {
    const storage = new FrozenStorage();
    const store = trackStore(storage, { sorter: { field: 'played', direction: 'DESC' } });
    store.add([track('old', { played: day(1), rank: 7, active: true }), track('new', { played: day(5) })]);
    store.sync();

    const reread = trackStore(storage, { sorter: { field: 'played', direction: 'DESC' } });
    reread.load();
    expect(reread.getRange().map((record) => record.getData())).toEqual(
      store.getRange().map((record) => record.getData()),
    );
    // The storage holds dates as texts, so the load has to turn them back into Date objects.
    expect(reread.getAt(0)?.get('played')).toBeInstanceOf(Date);
  });

  it('keeps its records under keys of its own, dates as ISO texts', () => {
    const storage = new FrozenStorage();
    storage.set('otherStore', ['x']);
    const store = trackStore(storage);
    const record = track('a', { played: day(2) });
    store.add(record);
    store.sync();
    // The layout on disk: the store's id alone is the key of the list of record ids, in order, and
    // each record has an entry under the store's id, a dash and its own id. Data already stored
    // depends on these keys.
    expect(storage.get('trackStore')).toEqual([record.id]);
    expect(storage.get(`trackStore-${record.id}`)).toMatchObject({ title: 'a', played: '2024-01-02T00:00:00.000Z' });
    expect(storage.get('otherStore')).toEqual(['x']);
  });

  it('writes nothing until a sync, then only what changed', () => {
    const storage = new FrozenStorage();
    const store = trackStore(storage);
    const [a, b] = [track('a'), track('b')];
    store.add([a, b]);
    expect(storage.writes).toEqual([]);
    store.sync();
    // Empties the log in place, so that the next check sees only the writes that follow.
    storage.writes.length = 0;
    b.set('rank', 4);
    store.sync();
    // The id list is not written again, because a changed field alters neither which records there
    // are nor their order.
    expect(storage.writes).toEqual([`set trackStore-${b.id}`]);
    storage.writes.length = 0;
    store.sync();
    expect(storage.writes).toEqual([]);
  });

  it('writes changes of records outside the view', () => {
    const storage = new FrozenStorage();
    const store = trackStore(storage);
    store.add([track('a', { active: true }), track('b', { active: false })]);
    store.sync();
    store.filter('active', true);
    // The filter hides "b", but a sync has to go through all records and not just the view.
    store.queryBy((record) => record.get('title') === 'b')[0]?.set('rank', 9);
    store.sync();

    const reread = trackStore(storage);
    reread.load();
    expect(reread.queryBy((record) => record.get('rank') === 9).map((record) => record.get('title'))).toEqual(['b']);
  });

  it('persists a removal', () => {
    const storage = new FrozenStorage();
    const store = trackStore(storage);
    const [a, b] = [track('a'), track('b')];
    store.add([a, b]);
    store.sync();
    store.remove(a);
    store.sync();
    // The record's own entry must go too; dropping only its id from the list would leave the entry
    // behind for good.
    expect(storage.has(`trackStore-${a.id}`)).toBe(false);
    const reread = trackStore(storage);
    reread.load();
    expect(titles(reread.getRange())).toEqual(['b']);
  });

  it('keeps a record that was removed and added back before the sync', () => {
    const storage = new FrozenStorage();
    const store = trackStore(storage);
    const record = track('back');
    store.add(record);
    store.sync();
    store.remove(record);
    // Adding the record back has to cancel the pending removal, or the sync would delete the entry
    // of a record the store still holds.
    store.add(record);
    store.sync();
    const reread = trackStore(storage);
    reread.load();
    expect(titles(reread.getRange())).toEqual(['back']);
  });

  it('keeps the same record object across loads and drops changes not synced', () => {
    const storage = new FrozenStorage();
    const store = trackStore(storage);
    const kept = track('kept', { rank: 1 });
    const removed = track('removed');
    store.add([kept, removed]);
    store.sync();
    // Three changes left unsynced, a changed field, a removal and an addition; the load below has
    // to undo each of them.
    kept.set('rank', 99);
    store.remove(removed);
    store.add(track('unsynced'));
    store.load();
    expect(titles(store.getRange())).toEqual(['kept', 'removed']);
    expect(store.getAt(0)).toBe(kept);
    expect(kept.get('rank')).toBe(1);
    // Even the removed record returns as the same object, so code that kept a reference to it
    // still holds the one in the store.
    expect(store.getAt(1)).toBe(removed);
  });

  it('applies its filters and order to what it loads', () => {
    const storage = new FrozenStorage();
    const writer = trackStore(storage);
    writer.add([track('b', { active: true }), track('x'), track('a', { active: true })]);
    writer.sync();
    const reader = trackStore(storage, { sorter: { field: 'title', direction: 'ASC' } });
    // Set before anything is loaded: the filter belongs to the store and not to the records
    // present at that time.
    reader.filter('active', true);
    reader.load();
    expect(titles(reader.getRange())).toEqual(['a', 'b']);
  });

  it('does not drop stored records when it syncs an addition before its first load', () => {
    const storage = new FrozenStorage();
    const writer = trackStore(storage);
    writer.add(track('stored'));
    writer.sync();
    const unloaded = trackStore(storage);
    // This store has not read the id list yet. Writing a list with only its own addition would
    // lose "stored", so the sync has to keep the ids already there and put the new one after them.
    unloaded.add(track('added'));
    unloaded.sync();
    unloaded.load();
    expect(titles(unloaded.getRange())).toEqual(['stored', 'added']);
  });

  it('skips an id whose entry is missing', () => {
    const storage = new FrozenStorage();
    // Two faults in one: "gone" is listed without an entry and is left out, while "here" has a
    // rank that is no number and reads as the default 0. Neither stops the load.
    storage.set('trackStore', ['gone', 'here']);
    storage.set('trackStore-here', { title: 'here', rank: 'not a number' });
    const store = trackStore(storage);
    store.load();
    expect(store.getRange().map((record) => [record.id, record.get('title'), record.get('rank')])).toEqual([
      ['here', 'here', 0],
    ]);
  });

  it('writes every change as it is made while automatic sync is on', () => {
    const storage = new FrozenStorage();
    const store = trackStore(storage);
    store.setAutoSync(true);
    const record = track('a');
    store.add(record);
    expect(storage.get(`trackStore-${record.id}`)).toMatchObject({ title: 'a' });
    record.set('rank', 3);
    expect(storage.get(`trackStore-${record.id}`)).toMatchObject({ rank: 3 });
    store.remove(record);
    expect(storage.has(`trackStore-${record.id}`)).toBe(false);
    store.setAutoSync(false);
    store.add(track('b'));
    // Still the empty list written when "a" was removed; the new record waits for a sync.
    expect(storage.get('trackStore')).toEqual([]);
  });
});

describe('a field kept in the secret storage', () => {
  function secretStores() {
    const storage = new FrozenStorage();
    const secrets = new MapSecrets();
    // Each call makes a fresh store over the same two storages, which is how a restart is played.
    const make = () => trackStore(storage, { secret: { field: 'secret', storage: secrets } });
    return { storage, secrets, make };
  }

  it('is never written to the key-value storage and comes back with every load', () => {
    const { storage, secrets, make } = secretStores();
    const store = make();
    const record = track('a', { secret: 'hunter22' });
    store.add(record);
    store.sync();
    // Searches everything in the key-value storage as one text, so the secret would be found under
    // any key or field.
    expect(JSON.stringify([...storage.values])).not.toContain('hunter22');
    expect(secrets.get(record.id)).toBe('hunter22');

    const restarted = make();
    restarted.load();
    expect(restarted.getAt(0)?.get('secret')).toBe('hunter22');
  });

  it('follows changes and goes with its record', () => {
    const { secrets, make } = secretStores();
    const store = make();
    const record = track('a', { secret: 'first' });
    store.add(record);
    store.sync();
    record.set('secret', 'second');
    store.sync();
    expect(secrets.get(record.id)).toBe('second');
    store.remove(record);
    // Removing the record does not touch the secret yet. It goes with the sync, like the entry
    // itself, so that a removal can still be undone by a load.
    expect(secrets.get(record.id)).toBe('second');
    store.sync();
    expect(secrets.values.size).toBe(0);
  });
});

describe('a field kept as a bulk text', () => {
  const picture = '/9j/' + 'P'.repeat(5000);

  /** One run that stored a photo; the next run's texts have not arrived yet. */
  function storedPhoto() {
    const storage = new FrozenStorage();
    const bulk = new LateBulk();
    // The first run's texts count as arrived, so its photo is written in the ordinary way. The
    // restarted storage has the same texts on disk but knows none of them until its own arrive().
    bulk.arrive();
    const first = photoStore(storage, bulk);
    const photo = new Photo({ caption: 'door', picture });
    first.add(photo);
    first.sync();
    first.dispose();
    const later = bulk.restarted();
    return { storage, bulk: later, id: photo.id, key: `photoStore-picture-${photo.id}` };
  }

  it('is kept under a key of its own, never in the record\'s entry', () => {
    const { storage, bulk, id, key } = storedPhoto();
    expect(storage.get(`photoStore-${id}`)).toEqual({ caption: 'door', starred: false });
    expect(bulk.stored.get(key)).toBe(picture);
    bulk.arrive();
    // No load() is needed here: photoStore() sets autoLoad, so the records are there once the
    // store is made.
    expect(photoStore(storage, bulk).getById(id)?.get('picture')).toBe(picture);
  });

  it('reads empty until the texts arrive, then fills the records in place, unchanged, and refreshes', async () => {
    const { storage, bulk, id } = storedPhoto();
    const store = photoStore(storage, bulk);
    const photo = store.getById(id) as Photo;
    expect(photo.get('picture')).toBe('');
    const seen: string[] = [];
    // Reads the length from inside the listener, which proves that the record is already filled
    // when the refresh is told.
    store.on('refresh', () => seen.push(`refresh ${store.getAt(0)?.get('picture').length}`));
    store.on('update', (_record, field) => seen.push(`update ${field}`));
    const ready = store.whenBulkFieldReady();

    bulk.arrive();
    await ready;
    expect(store.getById(id)).toBe(photo);
    expect(photo.get('picture')).toBe(picture);
    // One refresh and no update: an arriving text is not a change made by the user of the record.
    expect(seen).toEqual([`refresh ${picture.length}`]);
    storage.writes.length = 0;
    store.sync();
    // The filled field must not count as changed, or every start would write all the large texts
    // back.
    expect([...storage.writes, ...bulk.writes]).toEqual([]);
  });

  it('is not written by a sync of another change made before it arrived, so the stored text stays', () => {
    const { storage, bulk, id, key } = storedPhoto();
    const store = photoStore(storage, bulk);
    store.getById(id)?.set('starred', true);
    store.sync();
    expect(storage.writes).toContain(`set photoStore-${id}`);
    // The field still reads as empty at this point. Writing it along with the changed flag would
    // replace the stored picture with an empty text.
    expect(bulk.writes).toEqual([]);

    const next = bulk.restarted();
    next.arrive();
    const reread = photoStore(storage, next).getById(id);
    expect(reread?.getData()).toMatchObject({ starred: true, picture });
    expect(next.stored.get(key)).toBe(picture);
  });

  it('is read ahead for the records a view is about to show, in place and unreported; the others wait', async () => {
    const { storage, bulk, id, key } = storedPhoto();
    const store = photoStore(storage, bulk);
    const other = new Photo({ caption: 'gate', picture: 'gate picture' });
    // Put straight on the disk side. Going through setBulk() would make the text known at once and
    // mark it as changed early, and there would be nothing left to wait for.
    bulk.stored.set(`photoStore-picture-${other.id}`, 'gate picture');
    storage.set(`photoStore-${other.id}`, { caption: 'gate', starred: false });
    storage.set('photoStore', [id, other.id]);
    // The store loaded itself when it was made, before the second photo was planted, so it has to
    // read again.
    store.load();
    const [photo, gate] = [store.getById(id) as Photo, store.getById(other.id) as Photo];
    // Both pictures read as empty by now; holdsBulkField() tells a text not yet arrived from one
    // that is really empty.
    expect([store.holdsBulkField(photo), store.holdsBulkField(gate)]).toEqual([false, false]);
    const seen: string[] = [];
    store.on('refresh', () => seen.push('refresh'));
    store.on('update', () => seen.push('update'));

    await store.readBulkFieldAhead([photo]);
    expect(bulk.readAhead).toEqual([key]);
    expect(photo.get('picture')).toBe(picture);
    expect(gate.get('picture')).toBe('');
    expect([store.holdsBulkField(photo), store.holdsBulkField(gate)]).toEqual([true, false]);
    // The caller is about to show these records anyway, so filling them ahead raises no event.
    expect(seen).toEqual([]);

    await store.readBulkFieldAhead([photo]);
    // Still a single key in the log: a text already held is not asked for again.
    expect(bulk.readAhead).toEqual([key]);
    bulk.arrive();
    // Read right after arrive(), with nothing awaited, so the records must be filled within that
    // call.
    expect(gate.get('picture')).toBe('gate picture');
    expect(photo.get('picture')).toBe(picture);
    store.sync();
    expect(bulk.writes).toEqual([]);
  });

  it('keeps a text set before the stored ones arrive', () => {
    const { storage, bulk, id, key } = storedPhoto();
    const store = photoStore(storage, bulk);
    const photo = store.getById(id) as Photo;
    photo.set('picture', 'new');
    // The new text has not been synced, so the bulk storage still hands over the old one here. It
    // is the store that has to notice that the field was set meanwhile and leave it alone.
    bulk.arrive();
    expect(photo.get('picture')).toBe('new');
    store.sync();
    expect(bulk.stored.get(key)).toBe('new');
  });

  it.each([
    ['after its text arrived', true],
    ['before its text arrived', false],
  ])('goes with its record once the removal is synced, %s', (_case, arrived) => {
    const { storage, bulk, id, key } = storedPhoto();
    if (arrived) bulk.arrive();
    const store = photoStore(storage, bulk);
    store.remove(store.getById(id) as Photo);
    // As with a secret, the text outlives the removal until the sync.
    expect(bulk.stored.has(key)).toBe(true);
    store.sync();
    // In the second case the store never saw the text, so it has to remove the key without relying
    // on the field having a value.
    expect(bulk.stored.has(key)).toBe(false);
    expect(storage.has(`photoStore-${id}`)).toBe(false);
  });

  it('survives a removal undone before its text arrived', () => {
    const { storage, bulk, id, key } = storedPhoto();
    const store = photoStore(storage, bulk);
    const photo = store.getById(id) as Photo;
    store.remove(photo);
    store.add(photo);
    // The record was removed and added back while its picture read as empty. Writing it out as if
    // it were new would store that empty text over the real one.
    store.sync();
    bulk.arrive();
    expect(bulk.stored.get(key)).toBe(picture);
    expect(photo.get('picture')).toBe(picture);
  });

  it('is read from the entry of the earlier layout, which held it, and moves to its key at the next sync', () => {
    const storage = new FrozenStorage();
    storage.set('photoStore', ['old']);
    // The picture lies in the record's own entry and the bulk storage has nothing for it, so it
    // can be read before any text arrives.
    storage.set('photoStore-old', { caption: 'hall', picture, starred: false });
    const bulk = new LateBulk();
    const store = photoStore(storage, bulk);
    const photo = store.getById('old') as Photo;
    expect(photo.get('picture')).toBe(picture);
    bulk.arrive();
    // The arrival brings no text for this record, and that absence must not blank the picture it
    // already has.
    expect(photo.get('picture')).toBe(picture);

    photo.set('starred', true);
    store.sync();
    // The entry loses its picture only in the sync that also writes the text under its own key;
    // the later run below proves that it was not lost on the way.
    expect(storage.get('photoStore-old')).toEqual({ caption: 'hall', starred: true });
    const next = bulk.restarted();
    next.arrive();
    expect(photoStore(storage, next).getById('old')?.get('picture')).toBe(picture);
  });

  it('stops waiting for the texts once the store is disposed', () => {
    const { storage, bulk } = storedPhoto();
    const store = photoStore(storage, bulk);
    const refresh = vi.fn();
    store.on('refresh', refresh);
    store.dispose();
    bulk.arrive();
    expect(refresh).not.toHaveBeenCalled();
    // Disposing ends the listening but leaves the records readable.
    expect(captions(store.getRange())).toEqual(['door']);
  });
});

describe('events', () => {
  it('tell what changed, after the view has changed', () => {
    const store = trackStore(new FrozenStorage());
    const seen: string[] = [];
    // Asks the store for the position from inside the listener, so 0 rather than -1 shows that the
    // view was updated before the event.
    store.on('add', (records) => seen.push(`add ${titles(records).join()} at ${store.indexOf(records[0])}`));
    store.on('remove', (records) => seen.push(`remove ${titles(records).join()}`));
    store.on('update', (record, field) => seen.push(`update ${record.get('title')}.${field}`));
    store.on('refresh', () => seen.push(`refresh ${store.getCount()}`));
    store.on('load', (records) => seen.push(`load ${records.length}`));

    const record = track('a');
    store.add(record);
    // Setting two fields tells two updates, in the order given. The next line sets rank to the
    // value it already has and tells nothing.
    record.set({ rank: 2, active: true });
    record.set('rank', 2);
    // The record is active, so the view becomes empty and the refresh reports 0. The removal after
    // it is still told, although the record is out of the view.
    store.filter('active', false);
    store.remove(record);
    // Nothing was ever synced, so the load finds no records; it reports itself as a load, with no
    // refresh besides.
    store.load();
    expect(seen).toEqual(['add a at 0', 'update a.rank', 'update a.active', 'refresh 0', 'remove a', 'load 0']);
  });

  it('stop after the store is disposed', () => {
    const store = storeWith('a');
    const update = vi.fn();
    store.on('update', update);
    store.dispose();
    store.getAt(0)?.set('rank', 7);
    expect(update).not.toHaveBeenCalled();
  });
});
