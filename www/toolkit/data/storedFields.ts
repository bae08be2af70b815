import { fromPlainValue, toPlainValue, type FieldMap, type FieldValue } from './fields.ts';
import type { Model } from './model.ts';

/** A record's entry in the key-value storage: its fields by name, dates as ISO texts. */
export type StoredFields = { [field: string]: string | number | boolean | null };

/** The record's fields as stored, leaving out the fields kept elsewhere. */
export function encodeStoredFields(record: Model, omit: readonly string[] = []): StoredFields {
  const stored: StoredFields = {};
  for (const field of record.fieldNames) {
    if (!omit.includes(field)) stored[field] = toPlainValue(record.get(field));
  }
  return stored;
}

/**
 * Reads a stored entry back as field values. Strings are taken as they are (a Base64 picture is
 * never copied or parsed); a missing or unreadable value is left out, so the field reads its default.
 */
export function decodeStoredFields<F extends FieldMap>(record: Model<F>, stored: object): Partial<F> {
  const raw = stored as Record<string, unknown>;
  const { fields } = record.schema;
  const values: Record<string, FieldValue> = {};
  for (const field of record.fieldNames) {
    const value = fromPlainValue(fields[field].type, raw[field]);
    if (value !== undefined) values[field] = value;
  }
  return values as Partial<F>;
}
