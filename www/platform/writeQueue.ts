import { reportError } from '../toolkit/events.ts';

/** What is still to be made durable for one key: its latest value, or its removal. */
export type PendingWrite<V> = { readonly kind: 'set'; readonly value: V } | { readonly kind: 'remove' };

export type WriteBatch<V> = ReadonlyMap<string, PendingWrite<V>>;

/**
 * Carries the writes of an in-memory mirror to durable storage, in order. The writes of one turn
 * of the event loop go out as one batch (only the latest write of each key); a batch starts when
 * the one before it has finished, so later writes never overtake earlier ones. A batch that fails
 * is reported and the queue goes on with the next.
 */
export class WriteQueue<V> {
  private pending = new Map<string, PendingWrite<V>>();
  private tail: Promise<void> = Promise.resolve();
  private batchOpen = false;

  constructor(
    private readonly write: (batch: WriteBatch<V>) => Promise<void>,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  set(key: string, value: V): void {
    this.pending.set(key, { kind: 'set', value });
    this.schedule();
  }

  remove(key: string): void {
    this.pending.set(key, { kind: 'remove' });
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

  private schedule(): void {
    if (this.batchOpen) return;
    this.batchOpen = true;
    this.tail = this.tail.then(() => this.flush());
  }

  private async flush(): Promise<void> {
    this.batchOpen = false;
    const batch = this.pending;
    this.pending = new Map();
    try {
      await this.write(batch);
    } catch (error) {
      // The reporter must not break the chain: later batches still have to go out.
      try {
        this.onFailure(error);
      } catch (reporterError) {
        reportError(reporterError);
      }
    }
  }
}
