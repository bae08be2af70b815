import type { Transport } from '../../www/platform/bridge.ts';

export interface FakeCall {
  service: string;
  action: string;
  args: unknown[];
}

type Answer = { ok: true; result?: unknown } | { ok: false; message: string };

/** A native side that records each call and answers as the test says (success with null by default). */
export class FakeTransport implements Transport {
  readonly name = 'sim' as const;
  readonly calls: FakeCall[] = [];
  private answers = new Map<string, Answer[]>();
  /** While set, calls wait for answerPending instead of being answered at once. */
  delayed = false;
  private pending: (() => void)[] = [];

  answer(action: string, answer: Answer): void {
    const list = this.answers.get(action) ?? [];
    list.push(answer);
    this.answers.set(action, list);
  }

  actions(): string[] {
    return this.calls.map((call) => call.action);
  }

  exec(service: string, action: string, args: unknown[], success: (result: unknown) => void, failure: (message: string) => void): void {
    this.calls.push({ service, action, args });
    if (this.delayed) {
      this.pending.push(() => this.respond(action, success, failure));
      return;
    }
    this.respond(action, success, failure);
  }

  /** Answers the calls that waited, in order. */
  answerPending(): void {
    for (const respond of this.pending.splice(0)) respond();
  }

  private respond(action: string, success: (result: unknown) => void, failure: (message: string) => void): void {
    const answer = this.answers.get(action)?.shift() ?? { ok: true, result: null };
    if (answer.ok) success(answer.result ?? null);
    else failure(answer.message);
  }
}
