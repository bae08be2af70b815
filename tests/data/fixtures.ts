import { Model, type ModelInit, type ModelSchema } from '../../www/toolkit/data/model.ts';
import { Store, type RecordStorage, type SecretStorage, type StoreConfig } from '../../www/toolkit/data/store.ts';

/** A small record type with one field of each kind. */
export type TrackFields = {
  title: string;
  rank: number;
  active: boolean;
  group: string;
  played: Date | null;
  secret: string;
};

const trackSchema: ModelSchema<TrackFields> = {
  fields: {
    title: { type: 'string' },
    rank: { type: 'int' },
    active: { type: 'boolean' },
    group: { type: 'string', defaultValue: 'none' },
    played: { type: 'date' },
    secret: { type: 'string' },
  },
  validations: [
    { type: 'presence', field: 'title', message: 'Title is required' },
    { type: 'length', field: 'title', min: 2, max: 4, message: 'Title must have 2 to 4 characters' },
    { type: 'presence', field: 'played', message: 'Played is required' },
  ],
};

export class Track extends Model<TrackFields> {
  constructor(init?: ModelInit<TrackFields>) {
    super(trackSchema, init);
  }
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * A key-value storage that, like the platform's, keeps a copy of what it is given and hands out
 * shared values; it freezes them, so a reader that changes what it read fails loudly.
 */
export class FrozenStorage implements RecordStorage {
  readonly values = new Map<string, unknown>();
  readonly writes: string[] = [];

  get(key: string): unknown {
    return this.values.get(key);
  }

  set(key: string, value: unknown): void {
    this.writes.push(`set ${key}`);
    this.values.set(key, deepFreeze(structuredClone(value)));
  }

  remove(key: string): void {
    this.writes.push(`remove ${key}`);
    this.values.delete(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }
}

export class MapSecrets implements SecretStorage {
  readonly values = new Map<string, string>();

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, secret: string): void {
    this.values.set(key, secret);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

export function trackStore(
  storage: RecordStorage,
  config: Partial<StoreConfig<Track>> = {},
): Store<Track> {
  return new Store<Track>({ storeId: 'trackStore', model: Track, storage, ...config });
}

export function track(title: string, init: ModelInit<TrackFields> = {}): Track {
  return new Track({ title, ...init });
}

export function titles(records: readonly Track[]): string[] {
  return records.map((record) => record.get('title'));
}
