/*
 * Checks the queues that gather writes and pass them to a slow durable side in batches. Writes
 * made in one turn of the event loop form a batch, one batch is out at a time, and later writes
 * gather until it finishes. The tests steer this with a durable side they finish by hand and with
 * settle, which ends a turn. Further groups cover how two queues share the telling of a failure,
 * and a queue that divides its keys into spaces.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpacedWriteQueue, WriteQueue, type SpaceBatches, type WriteBatch } from '../../www/platform/writeQueue.ts';

/** A durable side whose writes finish only when the test says so. */
function controlledSide() {
  const batches: { batch: [string, unknown][]; finish: (error?: Error) => void }[] = [];
  const write = (batch: WriteBatch<string>) =>
    new Promise<void>((resolve, reject) => {
      // Records the batch as plain pairs and hands out its finish function, so the write stays
      // pending until a test resolves it or rejects it with an error.
      batches.push({
        batch: [...batch].map(([key, w]) => [key, w.kind === 'set' ? w.value : 'removed']),
        finish: (error?: Error) => (error === undefined ? resolve() : reject(error)),
      });
    });
  return { batches, write };
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets a queue send
 * its batch or react to a finished one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WriteQueue', () => {
  it('sends the writes of one turn as one batch with the latest write of each key', async () => {
    const side = controlledSide();
    const queue = new WriteQueue(side.write, vi.fn());
    queue.set('a', '1');
    queue.set('b', '2');
    queue.set('a', '3');
    queue.remove('b');
    await settle();
    // Four writes shrink to two entries: a goes from 1 to 3, and b is set and then removed. The
    // removal is still sent, as the durable side may hold an older b.
    expect(side.batches.map((b) => b.batch)).toEqual([[['a', '3'], ['b', 'removed']]]);
  });

  it('starts a batch only when the one before it has finished', async () => {
    const side = controlledSide();
    const queue = new WriteQueue(side.write, vi.fn());
    queue.set('a', '1');
    await settle();
    queue.set('a', '2');
    queue.set('b', '1');
    await settle();
    // The writes of a=2 and b=1 are waiting, because the batch with a=1 has not finished yet.
    expect(side.batches).toHaveLength(1);
    side.batches[0]?.finish();
    await settle();
    expect(side.batches.map((b) => b.batch)).toEqual([[['a', '1']], [['a', '2'], ['b', '1']]]);
  });

  it('whenIdle waits for batches queued while it waits', async () => {
    const side = controlledSide();
    const queue = new WriteQueue(side.write, vi.fn());
    let idle = false;
    queue.set('a', '1');
    void queue.whenIdle().then(() => (idle = true));
    await settle();
    // Queued while the first batch is still out, so the wait that began earlier has to cover a
    // second batch too.
    queue.set('b', '1');
    side.batches[0]?.finish();
    await settle();
    expect(idle).toBe(false);
    side.batches[1]?.finish();
    await settle();
    expect(idle).toBe(true);
  });

  it('reports a failed batch and goes on with the next, even when the reporter throws', async () => {
    const side = controlledSide();
    const failure = new Error('refused');
    const onFailure = vi.fn(() => {
      throw new Error('reporter broke');
    });
    // Catches the console error that the throwing reporter leads to, which keeps the test output
    // quiet and lets the test check for it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const queue = new WriteQueue(side.write, onFailure);
    queue.set('a', '1');
    await settle();
    side.batches[0]?.finish(failure);
    queue.set('b', '1');
    await settle();
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(errors).toHaveBeenCalled();
    expect(side.batches).toHaveLength(2);
    side.batches[1]?.finish();
    await queue.whenIdle();
    // Still one call after the second batch, which succeeded: the failure is not reported again.
    expect(onFailure).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

describe('refusals of two queues', () => {
  const refused = () => Promise.reject(new Error('refused'));

  /** Writes to two queues that both refuse, the turns as the table gives them; the reports made. */
  async function reportsOf(turns: ('first' | 'second' | 'both')[][]): Promise<string[]> {
    const reports: string[] = [];
    const values = new WriteQueue<string>(refused, () => reports.push('values'));
    const secrets = new WriteQueue<string>(refused, () => reports.push('secrets'));
    for (const writes of turns) {
      for (const to of writes) {
        // The value both passes this check and the next one, so it writes to the two queues within
        // the same turn.
        if (to !== 'second') values.set('record', to);
        if (to !== 'first') secrets.set('password', to);
      }
      // Ends the turn, so the next group of writes counts as a new one.
      await settle();
    }
    await Promise.all([values.whenIdle(), secrets.whenIdle()]);
    return reports;
  }

  // Two queues refusing writes of the same turn give one report, made by the queue that fails
  // first. With both written in two turns that makes two reports, not four.
  it.each([
    { name: 'one turn writing to both is told once', turns: [['both']], reports: ['values'] },
    { name: 'two turns, each writing to both, are told once each', turns: [['both'], ['both']], reports: ['values', 'values'] },
    { name: 'a turn of each queue is told by each', turns: [['first'], ['second']], reports: ['values', 'secrets'] },
  ] as const)('$name', async ({ turns, reports }) => {
    // Copies the inner arrays, since the table is readonly and the function takes mutable ones.
    expect(await reportsOf(turns.map((turn) => [...turn]))).toEqual(reports);
  });

  it('tells a batch that holds a turn not told yet, beside one told already', async () => {
    const side = controlledSide();
    const reports: string[] = [];
    const slow = new WriteQueue<string>(side.write, () => reports.push('slow'));
    const quick = new WriteQueue<string>(refused, () => reports.push('quick'));
    slow.set('a', '1');
    await settle();
    // While the slow queue's first batch is out, two turns gather in its next one.
    slow.set('b', '1');
    // Shares its turn with the slow queue's b and is refused at once, so quick tells the user
    // about this turn first.
    quick.set('b', '1');
    await settle();
    slow.set('c', '1');
    await settle();
    side.batches[0]?.finish();
    await settle();
    // This batch holds b, whose turn quick has told, and c, whose turn nobody has. The untold turn
    // is enough for slow to report as well.
    side.batches[1]?.finish(new Error('refused'));
    await Promise.all([slow.whenIdle(), quick.whenIdle()]);
    expect(reports).toEqual(['quick', 'slow']);
  });
});

describe('SpacedWriteQueue', () => {
  type Spaces = { entries: number; texts: string };

  it('sends one turn\'s writes of every space as one batch, the same key in two spaces apart', async () => {
    const batches: SpaceBatches<Spaces>[] = [];
    const queue = new SpacedWriteQueue<Spaces>((batch) => {
      batches.push(batch);
      return Promise.resolve();
    }, vi.fn());
    queue.set('entries', 'a', 1);
    queue.set('texts', 'a', 'one');
    queue.remove('texts', 'b');
    // Replaces the 1 written to a in entries, while the a in texts keeps its own value.
    queue.set('entries', 'a', 2);
    await queue.whenIdle();
    queue.set('texts', 'c', 'three');
    await queue.whenIdle();
    // A space without writes is missing from the batch, as entries is in the second one, so
    // undefined is passed through.
    const plain = (batch: WriteBatch<unknown> | undefined) =>
      batch && [...batch].map(([key, w]) => [key, w.kind === 'set' ? w.value : 'removed']);
    expect(batches.map((batch) => ({ entries: plain(batch.entries), texts: plain(batch.texts) }))).toEqual([
      { entries: [['a', 2]], texts: [['a', 'one'], ['b', 'removed']] },
      { entries: undefined, texts: [['c', 'three']] },
    ]);
  });
});
