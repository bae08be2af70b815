import { Component, type ComponentConfig, type ComponentEvents } from './component.ts';
import type { Model } from './data/model.ts';
import type { Store } from './data/store.ts';

export interface DataViewStripEvents<R extends Model = Model> extends ComponentEvents {
  /** An item was tapped: its index in the store's view and its record. */
  itemtap: [strip: DataViewStrip<R>, index: number, record: R, event: Event];
}

export interface DataViewStripConfig<R extends Model>
  extends Omit<ComponentConfig<DataViewStripEvents<R>>, 'text' | 'html'> {
  store: Store<R>;
  /** Builds the content of one item from its record; text from outside goes in as text. */
  itemTemplate: (record: R) => HTMLElement;
}

/**
 * One row of items, one for each record of a store's view in its order, scrolling sideways and
 * never wrapping. It follows the store. It keeps no selection of its own: the app marks items
 * with classes, and the marks stay with their records when the items are built again.
 */
export class DataViewStrip<R extends Model = Model> extends Component<DataViewStripEvents<R>> {
  static override kind = 'dataview';

  private readonly store: Store<R>;
  private readonly template: (record: R) => HTMLElement;
  private items: HTMLElement[] = [];
  /** Record id to the classes the app gave its item. */
  private readonly marks = new Map<string, Set<string>>();

  constructor(config: DataViewStripConfig<R>) {
    const { store, itemTemplate, ...rest } = config;
    super(rest);
    this.store = store;
    this.template = itemTemplate;
    this.element.classList.add('tk-dataview-strip');
    for (const event of ['load', 'add', 'remove', 'refresh', 'update'] as const) {
      this.own(store.on(event, () => this.render()));
    }
    this.listen(this.element, 'click', (event) => this.onClick(event));
    this.render();
  }

  getStore(): Store<R> {
    return this.store;
  }

  getItemCount(): number {
    return this.items.length;
  }

  /** The element of the item at an index of the store's view. */
  getItemElement(index: number): HTMLElement | undefined {
    return this.items[index];
  }

  /** Gives the record's item a class, or takes it away; the mark outlives a rebuild of the items. */
  setItemCls(record: R, cls: string, on: boolean): void {
    const set = this.marks.get(record.id) ?? new Set<string>();
    if (on) set.add(cls);
    else set.delete(cls);
    if (set.size > 0) this.marks.set(record.id, set);
    else this.marks.delete(record.id);
    this.items[this.store.indexOf(record)]?.classList.toggle(cls, on);
  }

  itemHasCls(index: number, cls: string): boolean {
    return this.items[index]?.classList.contains(cls) ?? false;
  }

  private render(): void {
    if (this.isDestroyed()) return;
    const records = this.store.getRange();
    this.items = records.map((record, index) => {
      const item = document.createElement('div');
      item.className = 'tk-dataview-item';
      item.dataset.index = String(index);
      for (const cls of this.marks.get(record.id) ?? []) item.classList.add(cls);
      item.append(this.template(record));
      return item;
    });
    this.element.replaceChildren(...this.items);
  }

  private onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target.closest('.tk-dataview-item') : null;
    if (!(target instanceof HTMLElement) || !this.element.contains(target)) return;
    const index = this.items.indexOf(target);
    const record = this.store.getAt(index);
    if (index < 0 || !record) return;
    this.fire('itemtap', this, index, record, event);
  }
}
