import { Emitter } from '../../www/toolkit/events.ts';
import type { Disposable } from '../../www/toolkit/lifecycle.ts';
import { Model, type ModelInit, type ModelSchema } from '../../www/toolkit/data/model.ts';
import {
  Store,
  type BulkStorage,
  type RecordStorage,
  type SecretStorage,
  type StoreConfig,
} from '../../www/toolkit/data/store.ts';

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

/** A record with a large text field: a picture and what is said of it. */
export type PhotoFields = {
  caption: string;
  picture: string;
  starred: boolean;
};

const photoSchema: ModelSchema<PhotoFields> = {
  fields: {
    caption: { type: 'string' },
    picture: { type: 'string' },
    starred: { type: 'boolean' },
  },
};

export class Photo extends Model<PhotoFields> {
  constructor(init?: ModelInit<PhotoFields>) {
    super(photoSchema, init);
  }
}

/**
 * Bulk texts that arrive when the test says, as the platform's do after start: until arrive(),
 * only the texts set or removed since it was made are known; a text set or removed early is not
 * overwritten by what arrives. `stored` is what is on disk.
 */
export class LateBulk implements BulkStorage {
  readonly stored = new Map<string, string>();
  readonly writes: string[] = [];
  /** The keys read ahead, in order. */
  readonly readAhead: string[] = [];
  private readonly known = new Map<string, string>();
  private readonly changedEarly = new Set<string>();
  private ready = false;
  private readonly events = new Emitter<{ ready: [] }>();
  private markReady: () => void = () => undefined;
  private readonly arrived = new Promise<void>((resolve) => (this.markReady = resolve));

  constructor(stored: Iterable<[string, string]> = []) {
    for (const [key, text] of stored) this.stored.set(key, text);
  }

  /** A later run over the same disk, its texts not arrived yet. */
  restarted(): LateBulk {
    return new LateBulk(this.stored);
  }

  arrive(): void {
    for (const [key, text] of this.stored) if (!this.changedEarly.has(key)) this.known.set(key, text);
    this.ready = true;
    this.events.fire('ready');
    this.markReady();
  }

  getBulk(key: string): string | undefined {
    return this.known.get(key);
  }

  setBulk(key: string, text: string): void {
    this.writes.push(`set ${key}`);
    if (!this.ready) this.changedEarly.add(key);
    this.known.set(key, text);
    this.stored.set(key, text);
  }

  removeBulk(key: string): void {
    this.writes.push(`remove ${key}`);
    if (!this.ready) this.changedEarly.add(key);
    this.known.delete(key);
    this.stored.delete(key);
  }

  isBulkReady(): boolean {
    return this.ready;
  }

  whenBulkReady(): Promise<void> {
    return this.arrived;
  }

  /** Those asked for arrive first, as the platform reads them ahead of the others. */
  readBulkAhead(keys: readonly string[]): Promise<void> {
    this.readAhead.push(...keys);
    for (const key of keys) {
      const text = this.stored.get(key);
      if (text !== undefined && !this.changedEarly.has(key)) this.known.set(key, text);
    }
    return Promise.resolve();
  }

  onBulkReady(listener: () => void): Disposable {
    return this.events.on('ready', listener, { single: true });
  }
}

export function photoStore(storage: RecordStorage, bulk: BulkStorage): Store<Photo> {
  return new Store<Photo>({
    storeId: 'photoStore',
    model: Photo,
    storage,
    autoLoad: true,
    bulk: { field: 'picture', storage: bulk },
  });
}

export function captions(records: readonly Photo[]): string[] {
  return records.map((record) => record.get('caption'));
}
