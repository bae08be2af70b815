import { Emitter, type EventMap } from '../events.ts';
import type { Disposable } from '../lifecycle.ts';
import { BulkField, type BulkStorage } from './bulkField.ts';
import { compareValues, sameValue, type TextFieldName } from './fields.ts';
import type { Model, ModelInit, RecordObserver } from './model.ts';
import { insertSorted } from './sortedInsert.ts';
import { decodeStoredFields, encodeStoredFields } from './storedFields.ts';

export { lookupStore, registerStore } from './storeRegistry.ts';
export type { BulkStorage } from './bulkField.ts';

/** The field map of a record type. */
export type FieldsOf<R> = R extends Model<infer F> ? F : never;
export type FieldName<R> = keyof FieldsOf<R> & string;

/** Keeps the records whose field equals the value. */
export type StoreFilter<R> = { [K in FieldName<R>]: { field: K; value: FieldsOf<R>[K] } }[FieldName<R>];

export type SortDirection = 'ASC' | 'DESC';

export interface StoreSorter<R> {
  field: FieldName<R>;
  direction: SortDirection;
}

/** The synchronous key-value storage the records are kept in (the platform's in-memory mirror). */
export interface RecordStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

/** A protected storage for secrets (the platform's credential storage). */
export interface SecretStorage {
  get(key: string): string | undefined;
  set(key: string, secret: string): void;
  remove(key: string): void;
}

export interface StoreConfig<R extends Model> {
  storeId: string;
  model: new (init?: ModelInit<FieldsOf<R>>) => R;
  storage: RecordStorage;
  /** The order of the records until a sort replaces it; without one, the stored order. */
  sorter?: StoreSorter<R>;
  /** Read the stored records as the store is made. */
  autoLoad?: boolean;
  /**
   * A text field kept out of the key-value storage: held in the secret storage under the record's
   * id and put back into the record by every load.
   */
  secret?: { field: TextFieldName<FieldsOf<R>>; storage: SecretStorage };
  /**
   * A large text field (a picture) kept out of the record's entry, as a bulk text under
   * "<storeId>-<field>-<id>". Bulk texts arrive after start: until then the field reads as empty
   * text; then the records are filled in place and a refresh tells the views (whenBulkFieldReady).
   */
  bulk?: { field: TextFieldName<FieldsOf<R>>; storage: BulkStorage };
}

/**
 * Events for whatever shows the store (lists, strips). After each one the view already has its
 * new content: read it with getAt, indexOf and getRange.
 */
export interface StoreEvents<R> extends EventMap {
  load: [records: readonly R[]];
  add: [records: readonly R[]];
  remove: [records: readonly R[]];
  /** A field of a record changed; a refresh follows when the record entered, left or moved in the view. */
  update: [record: R, field: FieldName<R>];
  /** The view changed as a whole: filters, order, or a record that moved in or out of it. */
  refresh: [];
}

type Visitor<R> = (record: R, index: number) => unknown;

/**
 * Records of one kind, kept in a key-value storage under keys of the store's own: the store id
 * holds the record ids in stored order, "<storeId>-<id>" holds one record's fields. Every
 * operation is synchronous; sync returns once the storage holds the changes.
 *
 * The view is the records that pass every filter, in the store's order (its sorter, then the
 * stored order among equals).
 */
export class Store<R extends Model> extends Emitter<StoreEvents<R>> implements Disposable {
  readonly storeId: string;
  private readonly config: StoreConfig<R>;
  /** Every record, in the store's order. */
  private records: R[] = [];
  /** The records that pass the filters, in the store's order. */
  private view: R[] = [];
  private byId = new Map<string, R>();
  /** Position in the stored order; its insertion order is the stored order too. */
  private sequence = new Map<R, number>();
  private nextSequence = 0;
  private filters: StoreFilter<R>[] = [];
  private sorter: StoreSorter<R> | undefined;
  private autoSync = false;
  private readonly pendingWrites = new Set<R>();
  private readonly pendingRemovals = new Map<string, R>();
  private storedOrderChanged = false;
  private readonly bulk: BulkField<R> | undefined;
  private readonly observer: RecordObserver = {
    recordChanged: (record, fields) => this.recordChanged(record as R, fields),
  };

  /**
   * The store's order: the sorter, then the stored order among equals. Typed on Model, not R, so
   * that a store of a record type still counts as a store of records.
   */
  private readonly byOrder = (a: Model, b: Model): number => {
    if (this.sorter) {
      const { field, direction } = this.sorter;
      const order = compareValues(a.get(field), b.get(field));
      if (order !== 0) return direction === 'DESC' ? -order : order;
    }
    return (this.sequence.get(a as R) ?? 0) - (this.sequence.get(b as R) ?? 0);
  };

  constructor(config: StoreConfig<R>) {
    super();
    this.config = config;
    this.storeId = config.storeId;
    this.sorter = config.sorter && { ...config.sorter };
    if (config.bulk) {
      this.bulk = new BulkField(this.storeId, config.bulk.field, config.bulk.storage, () => this.fire('refresh'));
    }
    if (config.autoLoad) this.load();
  }

  // Persistence

  /**
   * Reads every stored record of the store, then applies the filters and the order. A record the
   * store holds already stays the same object with its fields read afresh; changes not synced are
   * dropped, since the storage is the truth.
   */
  load(): void {
    const held = new Map(this.byId);
    for (const [id, record] of this.pendingRemovals) held.set(id, record);
    const secret = this.config.secret;
    this.bulk?.reset();
    const records: R[] = [];
    const byId = new Map<string, R>();
    const sequence = new Map<R, number>();
    for (const id of this.readStoredIds()) {
      if (byId.has(id)) continue;
      const stored = this.config.storage.get(this.entryKey(id));
      if (stored === null || typeof stored !== 'object') continue;
      const record = held.get(id) ?? new this.config.model({ id } as ModelInit<FieldsOf<R>>);
      const values = decodeStoredFields(record, stored);
      if (secret) {
        (values as Record<string, string>)[secret.field] = secret.storage.get(id) ?? '';
      }
      this.bulk?.read(record, values);
      record.restore(values);
      records.push(record);
      byId.set(id, record);
      sequence.set(record, sequence.size);
    }
    for (const record of held.values()) {
      if (!byId.has(record.id)) record.removeObserver(this.observer);
    }
    for (const record of records) record.addObserver(this.observer);
    this.byId = byId;
    this.sequence = sequence;
    this.nextSequence = sequence.size;
    this.pendingWrites.clear();
    this.pendingRemovals.clear();
    this.storedOrderChanged = false;
    this.records = this.sorter ? records.sort(this.byOrder) : records;
    this.view = this.applyFilters(this.records);
    this.fire('load', [...this.view]);
  }

  /** Writes every pending addition, change and removal, inside the view or not. */
  sync(): void {
    const { storage, secret } = this.config;
    const omit: string[] = [];
    if (secret) omit.push(secret.field);
    if (this.bulk) omit.push(this.bulk.field);
    // Records first, then the id list, then removals: the list never names a missing entry.
    for (const record of this.pendingWrites) {
      storage.set(this.entryKey(record.id), encodeStoredFields(record, omit));
      if (secret) {
        const value = record.get(secret.field) as string;
        // Each protected write costs (encryption, the keychain): only a changed secret is written.
        if (!value) secret.storage.remove(record.id);
        else if (secret.storage.get(record.id) !== value) secret.storage.set(record.id, value);
      }
      this.bulk?.write(record);
    }
    if (this.storedOrderChanged) storage.set(this.storeId, this.storedIds());
    for (const id of this.pendingRemovals.keys()) {
      storage.remove(this.entryKey(id));
      secret?.storage.remove(id);
      this.bulk?.removeStored(id);
    }
    this.pendingWrites.clear();
    this.pendingRemovals.clear();
    this.storedOrderChanged = false;
  }

  /**
   * Resolves once every loaded record holds its bulk field (at once for a store without one);
   * for callers that need the pictures themselves, such as an export.
   */
  whenBulkFieldReady(): Promise<void> {
    return this.bulk ? this.bulk.whenReady() : Promise.resolve();
  }

  /** Whether the record holds its bulk field already (always, for a store without one). */
  holdsBulkField(record: R): boolean {
    return this.bulk ? this.bulk.holds(record) : true;
  }

  /**
   * Reads the bulk field of these records ahead of the others, for a view that is about to show
   * them; resolves once those that are stored are in. Filled in place without an event.
   */
  readBulkFieldAhead(records: readonly R[]): Promise<void> {
    return this.bulk ? this.bulk.readAhead(records) : Promise.resolve();
  }

  /** While on, every change is written as it is made. */
  setAutoSync(on: boolean): void {
    this.autoSync = on;
  }

  getAutoSync(): boolean {
    return this.autoSync;
  }

  // Changes

  add(records: R | readonly R[]): void {
    const added: R[] = [];
    for (const record of toList(records)) {
      const present = this.byId.get(record.id);
      if (present === record) continue;
      if (present) throw new Error(`Store "${this.storeId}" holds another record with id ${record.id}`);
      this.byId.set(record.id, record);
      this.sequence.set(record, this.nextSequence++);
      insertSorted(this.records, record, this.byOrder);
      if (this.passes(record)) insertSorted(this.view, record, this.byOrder);
      record.addObserver(this.observer);
      this.pendingRemovals.delete(record.id);
      this.pendingWrites.add(record);
      this.bulk?.added(record);
      added.push(record);
    }
    if (added.length === 0) return;
    this.storedOrderChanged = true;
    this.fire('add', added);
    this.afterChange();
  }

  remove(records: R | readonly R[]): void {
    const removed = toList(records).filter((record) => this.byId.get(record.id) === record);
    if (removed.length === 0) return;
    const gone = new Set(removed);
    this.records = this.records.filter((record) => !gone.has(record));
    this.view = this.view.filter((record) => !gone.has(record));
    for (const record of gone) {
      record.removeObserver(this.observer);
      this.byId.delete(record.id);
      this.sequence.delete(record);
      this.pendingWrites.delete(record);
      this.bulk?.removed(record);
      this.pendingRemovals.set(record.id, record);
    }
    this.storedOrderChanged = true;
    this.fire('remove', [...gone]);
    this.afterChange();
  }

  /** Removes the record at this index of the view. */
  removeAt(index: number): void {
    const record = this.view[index];
    if (record) this.remove(record);
  }

  /** Removes every record, whatever the filters. */
  removeAll(): void {
    this.remove(this.records);
  }

  // Filters and order

  /** Narrows the view to the records whose field equals the value, on top of the filters in place. */
  filter<K extends FieldName<R>>(field: K, value: FieldsOf<R>[K]): void {
    const added = { field, value } as StoreFilter<R>;
    this.filters.push(added);
    this.view = this.view.filter((record) => sameValue(record.get(field), value));
    this.fire('refresh');
  }

  clearFilter(): void {
    this.setFilters([]);
  }

  getFilters(): StoreFilter<R>[] {
    return this.filters.map((filter) => ({ ...filter }));
  }

  /** Puts back a set of filters saved with getFilters, in place of the current ones. */
  setFilters(filters: readonly StoreFilter<R>[]): void {
    this.filters = filters.map((filter) => ({ ...filter }));
    this.view = this.applyFilters(this.records);
    this.fire('refresh');
  }

  /** Replaces the store's order until the next sort; equal records keep the stored order. */
  sort(field: FieldName<R>, direction: SortDirection = 'ASC'): void {
    this.sorter = { field, direction };
    this.records.sort(this.byOrder);
    this.view = this.applyFilters(this.records);
    this.fire('refresh');
  }

  getSorter(): StoreSorter<R> | undefined {
    return this.sorter && { ...this.sorter };
  }

  // Reading the view

  /** Index in the view of the first record whose field equals the value, else -1. */
  findExact<K extends FieldName<R>>(field: K, value: FieldsOf<R>[K]): number {
    return this.view.findIndex((record) => sameValue(record.get(field), value));
  }

  getAt(index: number): R | undefined {
    return this.view[index];
  }

  indexOf(record: R): number {
    return this.view.indexOf(record);
  }

  getCount(): number {
    return this.view.length;
  }

  /** Visits the view in order; a visitor that returns false stops the walk. */
  each(visit: Visitor<R>): void {
    const records = [...this.view];
    for (let index = 0; index < records.length; index++) {
      if (visit(records[index], index) === false) return;
    }
  }

  /** Every record of the view, in order, as a new array. */
  getRange(): R[] {
    return [...this.view];
  }

  /** The greatest value of the field over the view; undefined when the view is empty. */
  getMax<K extends FieldName<R>>(field: K): FieldsOf<R>[K] | undefined {
    let greatest: FieldsOf<R>[K] | undefined;
    for (const record of this.view) {
      const value = record.get(field) as FieldsOf<R>[K];
      if (greatest === undefined || compareValues(value, greatest) > 0) greatest = value;
    }
    return greatest;
  }

  // Reading every record, whatever the filters

  getAllCount(): number {
    return this.records.length;
  }

  /** Every record that meets the condition, whatever the filters, in the store's order. */
  queryBy(condition: (record: R) => boolean): R[] {
    return this.records.filter((record) => condition(record));
  }

  getById(id: string): R | undefined {
    return this.byId.get(id);
  }

  dispose(): void {
    for (const record of this.records) record.removeObserver(this.observer);
    this.bulk?.dispose();
    this.clearListeners();
  }

  // Inside

  private recordChanged(record: R, fields: readonly FieldName<R>[]): void {
    if (this.byId.get(record.id) !== record) return;
    this.pendingWrites.add(record);
    this.bulk?.fieldsChanged(record, fields);
    const reorders = this.sorter !== undefined && fields.includes(this.sorter.field);
    const refilters = this.filters.some((filter) => fields.includes(filter.field));
    let moved = false;
    if (reorders) {
      this.records.splice(this.records.indexOf(record), 1);
      insertSorted(this.records, record, this.byOrder);
    }
    if (reorders || refilters) {
      const before = this.view.indexOf(record);
      if (before >= 0) this.view.splice(before, 1);
      const after = this.passes(record) ? insertSorted(this.view, record, this.byOrder) : -1;
      moved = before !== after;
    }
    for (const field of fields) this.fire('update', record, field);
    if (moved) this.fire('refresh');
    this.afterChange();
  }

  private afterChange(): void {
    if (this.autoSync) this.sync();
  }

  private passes(record: R): boolean {
    return this.filters.every((filter) => sameValue(record.get(filter.field), filter.value));
  }

  private applyFilters(records: readonly R[]): R[] {
    return this.filters.length === 0 ? [...records] : records.filter((record) => this.passes(record));
  }

  private entryKey(id: string): string {
    return `${this.storeId}-${id}`;
  }

  private readStoredIds(): string[] {
    const ids = this.config.storage.get(this.storeId);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  }

  /**
   * The id list to store: the records held, in stored order, after any stored ones this store has
   * not read (a store that was never loaded must not drop them).
   */
  private storedIds(): string[] {
    const { storage } = this.config;
    const unread = this.readStoredIds().filter(
      (id) =>
        !this.byId.has(id) && !this.pendingRemovals.has(id) && storage.get(this.entryKey(id)) !== undefined,
    );
    return [...unread, ...[...this.sequence.keys()].map((record) => record.id)];
  }
}

function toList<R>(records: R | readonly R[]): readonly R[] {
  return Array.isArray(records) ? (records as readonly R[]) : [records as R];
}
