import {
  defaultFor,
  sameValue,
  toPlainValue,
  type FieldDefinition,
  type FieldDefinitions,
  type FieldMap,
  type FieldValue,
} from './fields.ts';
import { runValidations, type ValidationFailure, type ValidationRule } from './validation.ts';

export interface ModelSchema<F> {
  fields: FieldDefinitions<F>;
  validations?: readonly ValidationRule<F>[];
}

/** A schema as the record machinery reads it, whatever the record type. */
export interface RecordSchema {
  readonly fields: Readonly<Record<string, FieldDefinition<FieldValue>>>;
  readonly validations: readonly ValidationRule<FieldMap>[];
}

/** What a record is made from: any of its fields, and its id when it exists already. */
export type ModelInit<F> = Partial<F> & { id?: string };

/** A record's fields with its id. */
export type RecordData<F> = F & { id: string };

/** A record's data as it crosses the native bridge: dates as ISO 8601 texts in UTC. */
export type RecordJson = { id: string } & { [field: string]: string | number | boolean | null };

/** Told of every change of a record's fields (the stores that hold it). */
export interface RecordObserver {
  recordChanged(record: Model, fields: readonly string[]): void;
}

const fieldOrders = new WeakMap<object, readonly string[]>();

function fieldOrderOf(fields: object): readonly string[] {
  let order = fieldOrders.get(fields);
  if (!order) {
    order = Object.keys(fields);
    fieldOrders.set(fields, order);
  }
  return order;
}

/**
 * A record: declared, typed fields, validations, and a UUID id from the moment it is made, so that
 * other records can refer to it before it is stored.
 */
export class Model<F extends FieldMap = FieldMap> {
  readonly id: string;
  readonly schema: RecordSchema;
  private readonly values: Record<string, FieldValue> = {};
  private readonly observers = new Set<RecordObserver>();

  constructor(schema: ModelSchema<F>, init: ModelInit<F> = {}) {
    this.schema = {
      fields: schema.fields as unknown as RecordSchema['fields'],
      validations: schema.validations ?? [],
    };
    this.id = init.id ?? crypto.randomUUID();
    this.fill(init);
  }

  /** The field names in their declared order. */
  get fieldNames(): readonly (keyof F & string)[] {
    return fieldOrderOf(this.schema.fields);
  }

  get<K extends keyof F & string>(field: K): F[K] {
    return this.values[field] as F[K];
  }

  set<K extends keyof F & string>(field: K, value: F[K]): void;
  set(values: Partial<F>): void;
  set(fieldOrValues: string | Partial<F>, value?: FieldValue): void {
    const changes: Record<string, unknown> =
      typeof fieldOrValues === 'string' ? { [fieldOrValues]: value } : fieldOrValues;
    const changed: string[] = [];
    for (const [field, next] of Object.entries(changes)) {
      this.definitionOf(field);
      if (next === undefined || sameValue(this.values[field], next)) continue;
      this.values[field] = next as FieldValue;
      changed.push(field);
    }
    if (changed.length === 0) return;
    // Any concrete record type is a Model; only the open type parameter hides that from the checker.
    const record = this as unknown as Model;
    for (const observer of [...this.observers]) observer.recordChanged(record, changed);
  }

  /** The fields with the id, as a new object. */
  getData(): RecordData<F> {
    return { id: this.id, ...this.values } as RecordData<F>;
  }

  /** The id first, then every field under its name in field order. */
  toJSON(): RecordJson {
    const json: Record<string, string | number | boolean | null> = { id: this.id };
    for (const field of this.fieldNames) json[field] = toPlainValue(this.values[field] ?? null);
    return json as RecordJson;
  }

  /** Every failure of the record's rules, in rule order; empty when the record is valid. */
  validate(): ValidationFailure[] {
    const rules = this.schema.validations as readonly ValidationRule<F>[];
    return runValidations(rules, (field) => this.values[field]);
  }

  /**
   * Replaces every field at once without reporting a change: a store refreshing the record from
   * its storage. Fields not given go back to their defaults.
   */
  restore(values: Partial<F>): void {
    this.fill(values);
  }

  addObserver(observer: RecordObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: RecordObserver): void {
    this.observers.delete(observer);
  }

  private fill(values: Partial<F>): void {
    const given = values as Record<string, FieldValue | undefined>;
    for (const field of this.fieldNames) {
      const value = given[field];
      this.values[field] = value !== undefined ? value : defaultFor(this.definitionOf(field));
    }
  }

  private definitionOf(field: string): FieldDefinition<FieldValue> {
    const { fields } = this.schema;
    if (!Object.hasOwn(fields, field)) throw new Error(`No field "${field}" in this record type`);
    return fields[field];
  }
}
