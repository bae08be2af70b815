/*
 * Checks a strip that renders one element per store record. Records go into the store, the strip
 * builds its items through a template, and the tests read the result from the DOM or from the
 * strip's own queries. Sorting the store stands for the items being built again, which is where
 * order and marks could get lost.
 */
import { describe, expect, it } from 'vitest';
import { DataViewStrip } from '../../../www/toolkit/dataViewStrip.ts';
import { Model, type ModelSchema } from '../../../www/toolkit/data/model.ts';
import { Store } from '../../../www/toolkit/data/store.ts';
import { MemoryKeyValueStorage } from '../../../www/platform/keyValueStorage.ts';

type NoteFields = { title: string };
const schema: ModelSchema<NoteFields> = { fields: { title: { type: 'string' } } };
/**
 * Binds the schema, so callers pass field values alone.
 */
class Note extends Model<NoteFields> {
  constructor(init?: Partial<NoteFields>) {
    super(schema, init);
  }
}

function strip(titles: string[]) {
  // Each call gets its own in-memory storage, so no records carry over between tests.
  const store = new Store<Note>({ storeId: 'notes', model: Note, storage: new MemoryKeyValueStorage() });
  store.add(titles.map((title) => new Note({ title })));
  const view = new DataViewStrip<Note>({
    store,
    itemTemplate: (record) => {
      const span = document.createElement('span');
      // Set as text, so a title such as `<i>a</i>` shows its tags; parsed as markup, it would read
      // back as just `a`.
      span.textContent = record.get('title');
      return span;
    },
  });
  document.body.append(view.element);
  return { store, view };
}

const texts = (view: DataViewStrip<Note>) => [...view.element.querySelectorAll('.tk-dataview-item')].map((item) => item.textContent);

describe('DataViewStrip', () => {
  it('shows one item per record in store order, as text, and follows sorts', () => {
    const { store, view } = strip(['b', '<i>a</i>']);
    expect(texts(view)).toEqual(['b', '<i>a</i>']);
    store.sort('title', 'DESC');
    expect(texts(view)).toEqual(['b', '<i>a</i>'].sort().reverse());
  });

  it('reports a tap with the item index and its record', () => {
    const { store, view } = strip(['a', 'b']);
    const taps: [number, string][] = [];
    view.on('itemtap', (_strip, index, record) => taps.push([index, record.get('title')]));
    // Clicks the span inside the item, not the item, so the index has to be found from a
    // descendant.
    view.getItemElement(1)!.querySelector('span')!.click();
    expect(taps).toEqual([[1, 'b']]);
    expect(store.getCount()).toBe(2);
  });

  it('keeps a mark with its record when the items are built again', () => {
    const { store, view } = strip(['a', 'b']);
    view.setItemCls(store.getAt(0)!, 'selected', true);
    // Descending order turns a, b into b, a. The marked record moves from index 0 to 1 and the
    // mark must go with it.
    store.sort('title', 'DESC');
    expect([view.itemHasCls(0, 'selected'), view.itemHasCls(1, 'selected')]).toEqual([false, true]);
    // Index 1 now holds that same record, so this clears the mark set above.
    view.setItemCls(store.getAt(1)!, 'selected', false);
    expect(view.itemHasCls(1, 'selected')).toBe(false);
  });
});
