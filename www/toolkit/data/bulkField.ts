import type { Disposable } from '../lifecycle.ts';
import type { FieldValue } from './fields.ts';
import type { Model } from './model.ts';

/**
 * A storage for large texts that are read in the background after start (the platform's bulk
 * texts). Until they are ready it knows only the texts set or removed in this run.
 */
export interface BulkStorage {
  getBulk(key: string): string | undefined;
  setBulk(key: string, text: string): void;
  removeBulk(key: string): void;
  isBulkReady(): boolean;
  whenBulkReady(): Promise<void>;
  /** Reads these texts ahead of the others; resolves once those that are stored are in. */
  readBulkAhead(keys: readonly string[]): Promise<void>;
  /** Called once when the texts become ready; never when they were ready already. */
  onBulkReady(listener: () => void): Disposable;
}

/**
 * One text field of a store's records kept out of their entries, as a bulk text under
 * "<storeId>-<field>-<id>". A record loaded before the texts are in reads the field as empty text
 * until they arrive; it is then filled in place. The text is written only when it changed, so a
 * sync of a record whose text has not arrived yet leaves the stored one alone.
 */
export class BulkField<R extends Model> implements Disposable {
  /** Loaded before the texts were in: the field reads empty until they arrive. */
  private readonly awaiting = new Set<R>();
  /** Whose text the next sync of the record writes. */
  private readonly changed = new Set<R>();
  private readonly readyListener: Disposable | undefined;

  constructor(
    private readonly storeId: string,
    readonly field: string,
    private readonly storage: BulkStorage,
    /** Told after records were filled in place. */
    private readonly onFilled: () => void,
  ) {
    if (!storage.isBulkReady()) this.readyListener = storage.onBulkReady(() => this.fill());
  }

  /** A load starts over: what it reads is the truth. */
  reset(): void {
    this.awaiting.clear();
    this.changed.clear();
  }

  /** Puts the record's text into the field values that a load read from its entry. */
  read(record: R, values: Record<string, FieldValue | undefined>): void {
    if (typeof values[this.field] === 'string') {
      // An entry of the earlier layout carries the text itself, written by a version that knew no
      // other place: it holds, and moves to its own key at the record's next sync.
      this.changed.add(record);
      return;
    }
    const text = this.storage.getBulk(this.keyOf(record.id));
    if (text !== undefined) values[this.field] = text;
    else if (!this.storage.isBulkReady()) this.awaiting.add(record);
  }

  added(record: R): void {
    // Back after a removal before its text arrived: its empty field is no new text.
    if (!this.awaiting.has(record)) this.changed.add(record);
  }

  removed(record: R): void {
    this.changed.delete(record);
  }

  fieldsChanged(record: R, fields: readonly string[]): void {
    if (!fields.includes(this.field)) return;
    this.changed.add(record);
    this.awaiting.delete(record);
  }

  /** Writes the record's text when it changed since it was read or last written. */
  write(record: R): void {
    if (!this.changed.delete(record)) return;
    const key = this.keyOf(record.id);
    const text = record.get(this.field) as string;
    if (text) this.storage.setBulk(key, text);
    else this.storage.removeBulk(key);
  }

  /** The record with this id was removed for good. */
  removeStored(id: string): void {
    this.storage.removeBulk(this.keyOf(id));
  }

  /** Resolves once every record loaded so far holds its text. */
  async whenReady(): Promise<void> {
    await this.storage.whenBulkReady();
    this.fill();
  }

  /** Whether the record holds its text: it was in at the load, or has arrived since. */
  holds(record: R): boolean {
    return !this.awaiting.has(record);
  }

  /** Reads the texts of these records ahead of the others and fills them in place, unreported. */
  async readAhead(records: readonly R[]): Promise<void> {
    const waiting = records.filter((record) => this.awaiting.has(record));
    if (waiting.length === 0) return;
    await this.storage.readBulkAhead(waiting.map((record) => this.keyOf(record.id)));
    for (const record of waiting) {
      if (!this.awaiting.has(record)) continue;
      const text = this.storage.getBulk(this.keyOf(record.id));
      if (text === undefined) continue;
      record.restore({ ...record.getData(), [this.field]: text });
      this.awaiting.delete(record);
    }
  }

  dispose(): void {
    this.readyListener?.dispose();
  }

  private fill(): void {
    if (this.awaiting.size === 0) return;
    for (const record of this.awaiting) {
      const text = this.storage.getBulk(this.keyOf(record.id)) ?? '';
      // In place and unreported: the record did not change, its text only arrived.
      record.restore({ ...record.getData(), [this.field]: text });
    }
    this.awaiting.clear();
    this.onFilled();
  }

  private keyOf(id: string): string {
    return `${this.storeId}-${this.field}-${id}`;
  }
}
