import type { Model } from './data/model.ts';

/** Builds a row's content from its record with DOM calls; record text goes in as text. */
export type ItemTemplate<R extends Model> = (record: R) => Node;

export const ROW_CLS = 'tk-list-item';
export const SELECTED_CLS = 'tk-list-item-selected';

interface Row<R> {
  record: R;
  element: HTMLElement;
}

/**
 * The rows of a list, one element per record in order. Each row carries its record's id as
 * data-record-id and its position as data-index, kept up to date as rows come and go.
 */
export class ListRows<R extends Model> {
  readonly element: HTMLElement;
  private rows: Row<R>[] = [];
  private readonly byRecord = new Map<R, Row<R>>();
  private selected: R | undefined;

  constructor(
    private readonly template: ItemTemplate<R>,
    private readonly itemCls: readonly string[] = [],
  ) {
    this.element = document.createElement('div');
    this.element.className = 'tk-list-items';
    this.element.setAttribute('role', 'list');
  }

  getCount(): number {
    return this.rows.length;
  }

  recordAt(index: number): R | undefined {
    return this.rows[index]?.record;
  }

  elementAt(index: number): HTMLElement | undefined {
    return this.rows[index]?.element;
  }

  indexOf(record: R): number {
    const row = this.byRecord.get(record);
    return row ? this.rows.indexOf(row) : -1;
  }

  /** The index of the row that holds this node (the row itself or anything inside it), else -1. */
  indexOfNode(node: EventTarget | null): number {
    if (!(node instanceof Element)) return -1;
    const element = node.closest(`.${ROW_CLS}`);
    if (!(element instanceof HTMLElement) || element.parentElement !== this.element) return -1;
    const index = Number(element.dataset.index);
    return this.rows[index]?.element === element ? index : -1;
  }

  /** Replaces every row with one per record, in order. */
  renderAll(records: readonly R[]): void {
    this.rows = [];
    this.byRecord.clear();
    const fragment = document.createDocumentFragment();
    for (const record of records) {
      const row = this.makeRow(record, this.rows.length);
      this.rows.push(row);
      this.byRecord.set(record, row);
      fragment.append(row.element);
    }
    this.element.replaceChildren(fragment);
    if (this.selected && !this.byRecord.has(this.selected)) this.selected = undefined;
  }

  /** Adds a row for the record at this index (clamped to the rows there are). */
  insert(index: number, record: R): void {
    if (this.byRecord.has(record)) return;
    const at = Math.max(0, Math.min(index, this.rows.length));
    const row = this.makeRow(record, at);
    this.element.insertBefore(row.element, this.rows[at]?.element ?? null);
    this.rows.splice(at, 0, row);
    this.byRecord.set(record, row);
    this.renumberFrom(at + 1);
  }

  /** Takes the record's row away; false when it has none. */
  remove(record: R): boolean {
    const row = this.byRecord.get(record);
    if (!row) return false;
    const at = this.rows.indexOf(row);
    this.rows.splice(at, 1);
    this.byRecord.delete(record);
    row.element.remove();
    if (this.selected === record) this.selected = undefined;
    this.renumberFrom(at);
    return true;
  }

  /** Builds the record's row content afresh, in place; false when it has no row. */
  update(record: R): boolean {
    const row = this.byRecord.get(record);
    if (!row) return false;
    row.element.replaceChildren(this.template(record));
    return true;
  }

  /** Gives one row the selected look (or none); the look follows the record through re-renders. */
  select(record: R | undefined): void {
    if (this.selected) this.byRecord.get(this.selected)?.element.classList.remove(SELECTED_CLS);
    this.selected = record && this.byRecord.has(record) ? record : undefined;
    if (this.selected) this.byRecord.get(this.selected)?.element.classList.add(SELECTED_CLS);
  }

  getSelected(): R | undefined {
    return this.selected;
  }

  private makeRow(record: R, index: number): Row<R> {
    const element = document.createElement('div');
    element.className = ROW_CLS;
    if (this.itemCls.length > 0) element.classList.add(...this.itemCls);
    if (record === this.selected) element.classList.add(SELECTED_CLS);
    element.setAttribute('role', 'listitem');
    element.dataset.recordId = record.id;
    element.dataset.index = String(index);
    element.append(this.template(record));
    return { record, element };
  }

  private renumberFrom(start: number): void {
    for (let index = start; index < this.rows.length; index += 1) {
      const row = this.rows[index];
      if (row) row.element.dataset.index = String(index);
    }
  }
}
