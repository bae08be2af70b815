/** The kinds of value a record field holds. */
export type FieldType = 'string' | 'int' | 'boolean' | 'date';

/** A value of any field type; a date field holds null while it has no date. */
export type FieldValue = string | number | boolean | Date | null;

/** A record type's fields: name to value type. */
export type FieldMap = { [name: string]: FieldValue };

/** The field type that holds values of type V (wrapped so that unions don't distribute). */
export type FieldTypeOf<V> = [FieldValue] extends [V]
  ? FieldType
  : [V] extends [string]
  ? 'string'
  : [V] extends [number]
    ? 'int'
    : [V] extends [boolean]
      ? 'boolean'
      : [V] extends [Date | null]
        ? 'date'
        : never;

export interface FieldDefinition<V> {
  type: FieldTypeOf<V>;
  /** What the field reads while its writer leaves it unset; else '', 0, false or null. */
  defaultValue?: V;
}

/** Every field of F with its definition; the declaration order is the field order. */
export type FieldDefinitions<F> = { readonly [K in keyof F]-?: FieldDefinition<F[K]> };

/** The names of the text fields of F. */
export type TextFieldName<F> = string extends keyof F
  ? string
  : { [K in keyof F]-?: F[K] extends string ? K : never }[keyof F] & string;

const typeDefaults: { [T in FieldType]: FieldValue } = {
  string: '',
  int: 0,
  boolean: false,
  date: null,
};

export function defaultFor(definition: FieldDefinition<FieldValue>): FieldValue {
  return definition.defaultValue !== undefined ? definition.defaultValue : typeDefaults[definition.type];
}

/** Equality as filters and change detection see it: dates by their instant. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

// Same order as String.prototype.localeCompare without arguments, without building a collator per
// call. Made on the first comparison of two texts: building one takes the engine several
// milliseconds, which the start would otherwise wait for before its first screen.
let collator: Intl.Collator | undefined;

/** Orders two values of one field: texts by the locale, no date before every date, false before true. */
export function compareValues(a: FieldValue, b: FieldValue): number {
  if (typeof a === 'string' && typeof b === 'string') return (collator ??= new Intl.Collator()).compare(a, b);
  return rank(a) - rank(b);
}

function rank(value: FieldValue): number {
  if (value === null) return -Infinity;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return value;
  return Number.NaN;
}

/** The plain form of a value outside the app (storage, the native bridge): dates as ISO 8601 in UTC. */
export function toPlainValue(value: FieldValue): string | number | boolean | null {
  return value instanceof Date ? value.toISOString() : value;
}

/** Reads a plain value back as a field of the given type; anything unreadable gives undefined. */
export function fromPlainValue(type: FieldType, raw: unknown): FieldValue | undefined {
  switch (type) {
    case 'string':
      return typeof raw === 'string' ? raw : undefined;
    case 'int':
      return typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined;
    case 'boolean':
      return typeof raw === 'boolean' ? raw : undefined;
    case 'date':
      return toDate(raw);
  }
}

function toDate(raw: unknown): Date | null | undefined {
  if (raw === null) return null;
  if (raw instanceof Date) return Number.isNaN(raw.getTime()) ? null : raw;
  if (typeof raw !== 'string') return undefined;
  const date = new Date(raw);
  return Number.isNaN(date.getTime()) ? null : date;
}
