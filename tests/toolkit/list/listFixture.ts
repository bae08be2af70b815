// Lists of the tests' own over a small store of recorders, a finger and a mouse that send the
// DOM events a browser sends, and a record of DOM listeners for the leak checks.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { buildElement } from '../../../www/toolkit/buildElement.ts';
import { Model, type ModelInit, type ModelSchema } from '../../../www/toolkit/data/model.ts';
import { Store, type RecordStorage } from '../../../www/toolkit/data/store.ts';
import { List, type ListConfig } from '../../../www/toolkit/list.ts';
import { finger as fingerAt, type Finger } from '../../support/touch.ts';
import { expectNoLiveComponents } from '../screenFixture.ts';

export type { Finger } from '../../support/touch.ts';
export { recordListeners } from '../../support/listeners.ts';

export type RecorderFields = {
  name: string;
  host: string;
  port: number;
  group: string;
  starred: boolean;
};

const recorderSchema: ModelSchema<RecorderFields> = {
  fields: {
    name: { type: 'string' },
    host: { type: 'string' },
    port: { type: 'int' },
    group: { type: 'string' },
    starred: { type: 'boolean' },
  },
};

export class Recorder extends Model<RecorderFields> {
  constructor(init?: ModelInit<RecorderFields>) {
    super(recorderSchema, init);
  }
}

export class MemoryStorage implements RecordStorage {
  readonly values = new Map<string, unknown>();
  get(key: string): unknown {
    return this.values.get(key);
  }
  set(key: string, value: unknown): void {
    this.values.set(key, structuredClone(value));
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

export function recorder(name: string, init: ModelInit<RecorderFields> = {}): Recorder {
  return new Recorder({ name, host: `http://${name.toLowerCase()}.lan`, port: 80, group: 'a', ...init });
}

/** A store ordered by name holding the named recorders (Alpha, Bravo, Charlie unless told). */
export function recorderStore(
  names: readonly string[] = ['Charlie', 'Alpha', 'Bravo'],
  storeId = 'recorders',
  storage: RecordStorage = new MemoryStorage(),
): Store<Recorder> {
  const store = new Store<Recorder>({
    storeId,
    model: Recorder,
    storage,
    sorter: { field: 'name', direction: 'ASC' },
  });
  store.add(names.map((name) => recorder(name)));
  return store;
}

/** A row as the app's recorder list draws it: a star, a delete icon, the name and the address. */
export function recorderRow(record: Recorder): Node {
  return buildElement(
    'div',
    { cls: 'row' },
    buildElement('span', { cls: record.get('starred') ? 'star-highlight' : 'star' }),
    buildElement('span', { cls: 'delete-device' }),
    buildElement('span', { cls: 'name', text: record.get('name') }),
    buildElement('span', { cls: 'address', text: `${record.get('host')} : ${record.get('port')}` }),
  );
}

const made: List<Recorder>[] = [];

/** A list of the store's recorders, in the document. */
export function makeList(store: Store<Recorder> | undefined, config: Partial<ListConfig<Recorder>> = {}): List<Recorder> {
  const list = new List<Recorder>({ store, itemTpl: recorderRow, ...config });
  document.body.append(list.element);
  made.push(list);
  return list;
}

/**
 * Fake timers for each test; after it, destroys every list it made, and no component may be left
 * alive.
 */
export function useLists(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    made.splice(0).forEach((list) => list.destroy());
    expectNoLiveComponents();
  });
}

export function rowElements(list: List<Recorder>): HTMLElement[] {
  return [...list.element.querySelectorAll<HTMLElement>('.tk-list-item')];
}

/** The names the rows show, in order. */
export function shownNames(list: List<Recorder>): string[] {
  return rowElements(list).map((row) => row.querySelector('.name')?.textContent ?? '');
}

/** Every row stands for the store's record at its index, and says so in its data attributes. */
export function expectRowsMatchStore(list: List<Recorder>, store: Store<Recorder>): void {
  const rows = rowElements(list);
  expect(rows.map((row) => [row.dataset.recordId, row.dataset.index])).toEqual(
    store.getRange().map((record, index) => [record.id, String(index)]),
  );
  expect(shownNames(list)).toEqual(store.getRange().map((record) => record.get('name')));
  rows.forEach((row, index) => expect(list.getItemElement(index)).toBe(row));
}

/** Puts a finger down on target (with fake timers: time passes between the events). */
export function finger(target: Element, x = 100, y = 100): Finger {
  return fingerAt(target, x, y);
}

/** A finger along the given points, 16 ms apart, lifted at the last one. */
export function touchPath(target: Element, points: readonly (readonly [number, number])[], msBetween = 16): void {
  const f = finger(target);
  for (const [dx, dy] of points) f.move(dx, dy, msBetween);
  f.up(msBetween);
}

/**
 * A mouse press on target, moves by the given points, a release, and the click a browser sends
 * after it (on the element the press and the release share).
 */
export function mousePath(target: Element, points: readonly (readonly [number, number])[], msBetween = 16): void {
  const x = 100;
  const y = 100;
  const send = (type: string, dx: number, dy: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 1,
        pointerType: 'mouse',
        button: 0,
        clientX: x + dx,
        clientY: y + dy,
        bubbles: true,
        cancelable: true,
      }),
    );
  send('pointerdown', 0, 0);
  let last: readonly [number, number] = [0, 0];
  for (const point of points) {
    vi.advanceTimersByTime(msBetween);
    send('pointermove', point[0], point[1]);
    last = point;
  }
  vi.advanceTimersByTime(msBetween);
  send('pointerup', last[0], last[1]);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
