import { reportError } from '../toolkit/events.ts';
import { claimRefusal, writeTurn, type WriteTurn } from './writeTurns.ts';

/** What is still to be made durable for one key: its latest value, or its removal. */
export type PendingWrite<V> = { readonly kind: 'set'; readonly value: V } | { readonly kind: 'remove' };

export type WriteBatch<V> = ReadonlyMap<string, PendingWrite<V>>;

/** The value type of each key space (object store) of a durable side, by the space's name. */
export type KeySpaces = { [space: string]: unknown };

/** One batch over several key spaces: the spaces that have writes in it, each with its writes. */
export type SpaceBatches<S extends KeySpaces> = { readonly [N in keyof S]?: WriteBatch<S[N]> };

/**
 * Carries the writes of an in-memory mirror to durable storage, in order, for a mirror with
 * several key spaces (the same key in two spaces is two entries). The writes of one turn of the
 * event loop go out as one batch (only the latest write of each key), whatever their spaces, so
 * that they can be stored together; a batch starts when the one before it has finished, so later
 * writes never overtake earlier ones. A batch that fails is reported and the queue goes on with
 * the next; a turn whose refusal another queue has reported already (a record and its password)
 * is not reported again.
 */
export class SpacedWriteQueue<S extends KeySpaces> {
  private pending: { [N in keyof S]?: Map<string, PendingWrite<S[N]>> } = {};
  /** The turns whose writes the next batch carries. */
  private pendingTurns = new Set<WriteTurn>();
  private tail: Promise<void> = Promise.resolve();
  private batchOpen = false;

  constructor(
    private readonly write: (batches: SpaceBatches<S>) => Promise<void>,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  set<N extends keyof S>(space: N, key: string, value: S[N]): void {
    this.writesOf(space).set(key, { kind: 'set', value });
    this.schedule();
  }

  remove(space: keyof S, key: string): void {
    this.writesOf(space).set(key, { kind: 'remove' });
    this.schedule();
  }

  /** Resolves once every write queued so far, and any queued meanwhile, has finished. */
  async whenIdle(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }

  private writesOf<N extends keyof S>(space: N): Map<string, PendingWrite<S[N]>> {
    let writes = this.pending[space];
    if (!writes) {
      writes = new Map();
      this.pending[space] = writes;
    }
    return writes;
  }

  private schedule(): void {
    this.pendingTurns.add(writeTurn());
    if (this.batchOpen) return;
    this.batchOpen = true;
    this.tail = this.tail.then(() => this.flush());
  }

  private async flush(): Promise<void> {
    this.batchOpen = false;
    const batches = this.pending;
    const turns = this.pendingTurns;
    this.pending = {};
    this.pendingTurns = new Set();
    try {
      await this.write(batches);
    } catch (error) {
      if (!claimRefusal(turns)) return;
      // The reporter must not break the chain: later batches still have to go out.
      try {
        this.onFailure(error);
      } catch (reporterError) {
        reportError(reporterError);
      }
    }
  }
}

/** The write queue of a mirror with one key space. */
export class WriteQueue<V> {
  private readonly queue: SpacedWriteQueue<{ only: V }>;

  constructor(write: (batch: WriteBatch<V>) => Promise<void>, onFailure: (error: unknown) => void) {
    this.queue = new SpacedWriteQueue<{ only: V }>(
      (batches) => (batches.only ? write(batches.only) : Promise.resolve()),
      onFailure,
    );
  }

  set(key: string, value: V): void {
    this.queue.set('only', key, value);
  }

  remove(key: string): void {
    this.queue.remove('only', key);
  }

  /** Resolves once every write queued so far, and any queued meanwhile, has finished. */
  whenIdle(): Promise<void> {
    return this.queue.whenIdle();
  }
}
