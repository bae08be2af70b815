/*
 * Checks that a List keeps its rows in step with a Store, and covers its text, selection, pressed
 * look and cleanup. The usual path is to fill a store with recorderStore, put a list over it with
 * makeList, change the store and read the rows back from the DOM. The store sorts by name, so
 * Alpha, Bravo and Charlie sit at indexes 0, 1 and 2 whatever order they were added in. Timers are
 * fake, so the press delay passes only when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerStore, type Store } from '../../../www/toolkit/data/store.ts';
import { List, LIST_PRESS_DELAY_MS } from '../../../www/toolkit/list.ts';
import { query } from '../../../www/toolkit/registry.ts';
import {
  expectRowsMatchStore,
  finger,
  makeList,
  MemoryStorage,
  recorder,
  recorderRow,
  recorderStore,
  recordListeners,
  rowElements,
  shownNames,
  useLists,
  type Recorder,
} from './listFixture.ts';

// Registers the hooks for the whole file, so it must run before the tests do. Each list from
// makeList is destroyed after its test, and a component still alive then fails that test.
useLists();

/**
 * The store events a list must listen to while it has a store. The tests below check each one for
 * a listener before and after the list lets go, so an event missing here could leak unnoticed.
 */
const STORE_EVENTS = ['load', 'add', 'remove', 'update', 'refresh'] as const;

describe('List rows follow the store', () => {
  it('is a component of kind list with one row per record of the view, in order', () => {
    const store = recorderStore();
    const list = makeList(store, { id: 'deviceList' });
    // The query covers all live components, so this equality also relies on earlier tests having
    // left no list behind.
    expect(query('list')).toEqual([list]);
    expect(list.element.id).toBe('deviceList');
    expect(list.element.classList.contains('tk-list')).toBe(true);
    expect(shownNames(list)).toEqual(['Alpha', 'Bravo', 'Charlie']);
    expectRowsMatchStore(list, store);
    expect(list.getRecordAt(2)).toBe(store.getAt(2));
    // Three records fill indexes 0 to 2, so 3 is the first one past the end. It gives undefined
    // and does not throw.
    expect(list.getItemElement(3)).toBeUndefined();
  });

  it.each([
    // [case, change, names shown after]
    ['a filter narrows the rows', (s: Store<Recorder>) => s.filter('group', 'b'), ['Bravo']],
    [
      'clearing the filter brings every row back',
      (s: Store<Recorder>) => {
        s.filter('group', 'b');
        s.clearFilter();
      },
      ['Alpha', 'Bravo', 'Charlie'],
    ],
    ['a sort reorders the rows', (s: Store<Recorder>) => s.sort('name', 'DESC'), ['Charlie', 'Bravo', 'Alpha']],
    ['an added record goes in at its place in the order', (s: Store<Recorder>) => s.add(recorder('Baker')), ['Alpha', 'Baker', 'Bravo', 'Charlie']],
    [
      'several added records each go in at their place',
      (s: Store<Recorder>) => s.add([recorder('Zulu'), recorder('Bingo'), recorder('Able')]),
      ['Able', 'Alpha', 'Bingo', 'Bravo', 'Charlie', 'Zulu'],
    ],
    [
      'an added record that the filter hides gets no row',
      (s: Store<Recorder>) => {
        // The filter is set before the add, so Delta, in group z, enters the store but not the
        // view that the rows follow.
        s.filter('group', 'a');
        s.add(recorder('Delta', { group: 'z' }));
      },
      ['Alpha', 'Charlie'],
    ],
    ['a removed record loses its row', (s: Store<Recorder>) => s.removeAt(1), ['Alpha', 'Charlie']],
    ['removing every record leaves no row', (s: Store<Recorder>) => s.removeAll(), []],
    [
      'a renamed record moves to its new place',
      (s: Store<Recorder>) => s.getAt(0)?.set('name', 'Delta'),
      ['Bravo', 'Charlie', 'Delta'],
    ],
    [
      'a record whose change takes it out of the filter loses its row',
      (s: Store<Recorder>) => {
        s.filter('group', 'a');
        // With the filter on group a the view is Alpha, Charlie. Index 0 is Alpha, and moving it
        // to group z leaves only Charlie.
        s.getAt(0)?.set('group', 'z');
      },
      ['Charlie'],
    ],
  ])('%s', (_case, change, names) => {
    const store = recorderStore();
    // Bravo goes to group b before the list exists, so the list sees only the events of the change
    // under test.
    store.getAt(1)?.set('group', 'b');
    const list = makeList(store);
    change(store);
    expect(shownNames(list)).toEqual(names);
    // The names alone would not show a stale index or record id on a row that moved, so these are
    // compared with the store as well.
    expectRowsMatchStore(list, store);
  });

  it('shows the stored records once the store loads them, and follows a later reload', () => {
    const storage = new MemoryStorage();
    const writer = recorderStore(['Charlie', 'Alpha'], 'recorders', storage);
    // The second store can load only what has been written to the shared storage. MemoryStorage
    // keeps a clone, so the two stores never share record objects through it.
    writer.sync();
    // Another store over the same storage, not loaded yet.
    const store = recorderStore([], 'recorders', storage);
    const list = makeList(store);
    expect(shownNames(list)).toEqual([]);
    store.load();
    expect(shownNames(list)).toEqual(['Alpha', 'Charlie']);
    writer.add(recorder('Bravo'));
    writer.sync();
    // The storage now holds all three records while the store already has two of them. Each name
    // must show once, so a load replaces the old rows and does not append to them.
    store.load();
    expect(shownNames(list)).toEqual(['Alpha', 'Bravo', 'Charlie']);
    expectRowsMatchStore(list, store);
  });

  it('rebuilds only the changed row on a field update, leaving the other rows as they are', () => {
    const store = recorderStore();
    const list = makeList(store);
    const before = rowElements(list);
    // The app's own mark on a row (a shown delete icon) stays on the rows not concerned.
    before[2]?.querySelector('.delete-device')?.classList.add('showDel');
    const refreshes = vi.fn();
    list.on('refresh', refreshes);
    // The store sorts by name, so a new host changes Bravo's content but not its place.
    store.getAt(1)?.set('host', 'http://10.0.0.9');
    const after = rowElements(list);
    expect(after).toEqual(before);
    // Checks identity, since toEqual would also accept a rebuilt copy. Even the changed row keeps
    // its outer element and gets only new content.
    after.forEach((row, i) => expect(row).toBe(before[i]));
    expect(after[1]?.querySelector('.address')?.textContent).toBe('http://10.0.0.9 : 80');
    expect(after[2]?.querySelector('.showDel')).not.toBeNull();
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('keeps the rows that an add or a removal does not concern, with the marks the app put on them', () => {
    const store = recorderStore();
    const list = makeList(store);
    const [alpha, , charlie] = rowElements(list);
    charlie?.querySelector('.delete-device')?.classList.add('showDel');
    store.add(recorder('Baker'));
    // After Baker goes in the order is Alpha, Baker, Bravo, Charlie, so index 2 is Bravo.
    // Charlie's row moves from index 2 to 3 and back, and must remain the same element throughout.
    store.removeAt(2);
    expect(shownNames(list)).toEqual(['Alpha', 'Baker', 'Charlie']);
    expect(rowElements(list)[0]).toBe(alpha);
    expect(rowElements(list)[2]).toBe(charlie);
    expect(charlie?.querySelector('.showDel')).not.toBeNull();
  });

  // A load or a filter redraws all rows and fires refresh. An add, a removal or a field update
  // touches single rows and must stay silent, or code that reacts to refresh would run on every
  // small change.
  it.each([
    // [case, change, refresh fired]
    ['a load', (s: Store<Recorder>) => s.load(), true],
    ['a filter', (s: Store<Recorder>) => s.filter('group', 'a'), true],
    ['an add', (s: Store<Recorder>) => s.add(recorder('Echo')), false],
    ['a removal', (s: Store<Recorder>) => s.removeAt(0), false],
    ['a field update', (s: Store<Recorder>) => s.getAt(0)?.set('port', 81), false],
  ])('fires refresh after a rerender of every row: %s → %s', (_case, change, fired) => {
    const store = recorderStore();
    const list = makeList(store);
    const refreshes: unknown[] = [];
    // Listens only once the list is built, so the first render cannot count as a refresh.
    list.on('refresh', (l) => refreshes.push(l));
    change(store);
    expect(refreshes).toEqual(fired ? [list] : []);
  });

  it('finds its store by id, and refuses an id no store has', () => {
    const store = recorderStore([], 'deviceStoreId');
    // The registration outlives the list, so it is disposed in the finally block. Otherwise later
    // tests could still find this store by its id.
    const registration = registerStore(store);
    try {
      const list = makeList(undefined, { store: 'deviceStoreId' });
      expect(list.getStore()).toBe(store);
      store.add(recorder('Alpha'));
      expect(shownNames(list)).toEqual(['Alpha']);
      // The constructor throws, so makeList never gets a list to destroy. The check after each
      // test then also shows that the failed list did not stay registered as a live component.
      expect(() => new List<Recorder>({ store: 'noSuchStore', itemTpl: recorderRow })).toThrow('noSuchStore');
    } finally {
      registration.dispose();
    }
  });

  it('moves to another store with setStore, and no longer follows the first one', () => {
    const first = recorderStore(['Alpha']);
    const second = recorderStore(['Xray', 'Yankee'], 'other');
    const list = makeList(first);
    const refreshes = vi.fn();
    list.on('refresh', refreshes);
    list.setStore(second);
    expect(list.getStore()).toBe(second);
    expect(shownNames(list)).toEqual(['Xray', 'Yankee']);
    // Changing the store is one full rerender, so clearing the old rows and drawing the new ones
    // must not fire refresh twice.
    expect(refreshes).toHaveBeenCalledTimes(1);
    for (const event of STORE_EVENTS) expect(first.hasListeners(event)).toBe(false);
    first.add(recorder('Bravo'));
    expect(shownNames(list)).toEqual(['Xray', 'Yankee']);
    // Passing undefined detaches the list: the rows go, and so do its listeners on the second
    // store.
    list.setStore(undefined);
    expect(shownNames(list)).toEqual([]);
    for (const event of STORE_EVENTS) expect(second.hasListeners(event)).toBe(false);
  });
});

describe('List text', () => {
  it('shows text from records as text, never as markup', () => {
    const store = recorderStore(['<b>x</b>']);
    store.getAt(0)?.set('host', '<img src=x onerror=alert(1)>');
    const list = makeList(store);
    const row = rowElements(list)[0];
    expect(row?.querySelector('.name')?.textContent).toBe('<b>x</b>');
    // recorderRow draws only a div and spans, so a b or img element in the row could come only
    // from record text parsed as markup.
    expect(row?.querySelector('b')).toBeNull();
    expect(row?.querySelector('img')).toBeNull();
  });

  it.each([
    // [case, records, change, empty text shown]
    ['an empty store', [], () => undefined, true],
    ['a store with records', ['Alpha'], () => undefined, false],
    ['the last record removed', ['Alpha'], (s: Store<Recorder>) => s.removeAll(), true],
    ['a first record added', [], (s: Store<Recorder>) => s.add(recorder('Alpha')), false],
    ['a filter that keeps nothing', ['Alpha'], (s: Store<Recorder>) => s.filter('group', 'none'), true],
  ])('shows the empty text for %s: %s', (_case, names, change, shown) => {
    const store = recorderStore(names);
    const list = makeList(store, { emptyText: 'No devices' });
    // The change runs after the list is built, so the last three cases check that the empty text
    // appears and disappears with store events, not just on the first render.
    change(store);
    const empty = list.element.querySelector<HTMLElement>('.tk-list-empty');
    expect(empty?.textContent).toBe('No devices');
    // The element stays in the list with its text in place, and only its hidden flag follows the
    // number of rows.
    expect(empty?.hidden).toBe(!shown);
  });

  it('shows the empty text as plain text, and none when it has none', () => {
    const list = makeList(recorderStore([]), { emptyText: '<i>No cameras</i>' });
    const empty = () => list.element.querySelector<HTMLElement>('.tk-list-empty');
    expect(empty()?.textContent).toBe('<i>No cameras</i>');
    expect(empty()?.querySelector('i')).toBeNull();
    // The store is still empty here, so it is the missing text alone that hides the element.
    list.setEmptyText('');
    expect(empty()?.hidden).toBe(true);
  });
});

describe('List selection', () => {
  // Clicks the name inside the row, so the list has to find the row from a nested target. If the
  // row is missing nothing happens and nothing throws.
  const tap = (list: List<Recorder>, index: number) => list.getItemElement(index)?.querySelector<HTMLElement>('.name')?.click();
  // Reads the selected look from the DOM, so it can disagree with getSelection if the two drift
  // apart.
  const selectedNames = (list: List<Recorder>) =>
    rowElements(list)
      .filter((row) => row.classList.contains('tk-list-item-selected'))
      .map((row) => row.querySelector('.name')?.textContent);

  it('selects the tapped row, one at a time, and keeps it selected through a rerender', () => {
    const store = recorderStore();
    const list = makeList(store);
    const selects: string[] = [];
    list.on('select', (_l, record) => selects.push(record.get('name')));
    tap(list, 0);
    tap(list, 2);
    expect(selectedNames(list)).toEqual(['Charlie']);
    // Descending order moves Charlie from index 2 to 0. The selection must follow the record; one
    // kept by index would now mark Alpha.
    store.sort('name', 'DESC');
    expect(selectedNames(list)).toEqual(['Charlie']);
    expect(list.getSelection()).toBe(store.getAt(0));
    expect(selects).toEqual(['Alpha', 'Charlie']);
  });

  it('forgets the selection when its record goes', () => {
    const store = recorderStore();
    const list = makeList(store);
    tap(list, 1);
    const removed = store.getAt(1);
    store.removeAt(1);
    expect(list.getSelection()).toBeUndefined();
    // Adds the very same record back. Its row returns to index 1, but a selection still held by id
    // or by record would show up again here.
    if (removed) store.add(removed);
    expect(shownNames(list)).toEqual(['Alpha', 'Bravo', 'Charlie']);
    expect(selectedNames(list)).toEqual([]);
  });

  it('lets a "before" itemtap listener keep the row from being selected', () => {
    const list = makeList(recorderStore());
    // Returning false from a listener that runs before the list's own handling cancels the
    // selection.
    list.on('itemtap', () => false, { order: 'before' });
    tap(list, 0);
    expect(selectedNames(list)).toEqual([]);
  });

  it('gives rows no pressed or selected look with disableSelection, and still reports taps', () => {
    const list = makeList(recorderStore(), { disableSelection: true });
    const taps = vi.fn();
    list.on('itemtap', taps);
    const row = list.getItemElement(0);
    if (!row) throw new Error('no row');
    const f = finger(row);
    vi.advanceTimersByTime(LIST_PRESS_DELAY_MS * 3);
    expect(row.classList.contains('tk-list-item-pressed')).toBe(false);
    f.up();
    tap(list, 0);
    // Selecting from code must leave no mark either. The single itemtap expected below comes from
    // the tap before this.
    list.select(1);
    expect(selectedNames(list)).toEqual([]);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('shows the pressed look on a row held still, not on one the finger moves off at once', () => {
    const list = makeList(recorderStore());
    const row = list.getItemElement(1);
    if (!row) throw new Error('no row');
    const held = finger(row);
    vi.advanceTimersByTime(LIST_PRESS_DELAY_MS);
    expect(row.classList.contains('tk-list-item-pressed')).toBe(true);
    held.up();
    expect(row.classList.contains('tk-list-item-pressed')).toBe(false);
    const scrolled = finger(row);
    // Moves 30 px up after 20 ms, as a scroll would. The whole delay then runs out without the
    // pressed look, so the move must have called it off.
    scrolled.move(0, -30, 20);
    vi.advanceTimersByTime(LIST_PRESS_DELAY_MS);
    expect(row.classList.contains('tk-list-item-pressed')).toBe(false);
    scrolled.up();
  });
});

describe('List lifetime', () => {
  it('leaves no store listener, DOM listener, timer or element behind when destroyed', () => {
    // Recording starts before the list is built, so that listeners added in its constructor are
    // counted too.
    const listeners = recordListeners();
    try {
      const store = recorderStore();
      // Pull to refresh is switched on so that its gesture listeners are part of the leak check.
      const list = makeList(store, { pullRefresh: true });
      const row = list.getItemElement(0);
      if (!row) throw new Error('no row');
      // A press in progress holds a timer for its pressed look.
      finger(row);
      expect(vi.getTimerCount()).toBe(1);
      for (const event of STORE_EVENTS) expect(store.hasListeners(event)).toBe(true);
      // The hook from useLists destroys this list again after the test, so a second destroy must
      // do no harm.
      list.destroy();
      for (const event of STORE_EVENTS) expect(store.hasListeners(event)).toBe(false);
      expect(listeners.live()).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
      expect(list.element.isConnected).toBe(false);
      // The store goes on without it.
      store.add(recorder('Delta'));
      expect(store.getCount()).toBe(4);
    } finally {
      // Stops the recording even when a check fails, so it does not run on into later tests.
      listeners.stop();
    }
  });
});
