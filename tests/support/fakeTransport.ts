import type { Transport } from '../../www/platform/bridge.ts';

export interface FakeCall {
  service: string;
  action: string;
  args: unknown[];
}

type Answer = { ok: true; result?: unknown } | { ok: false; message: string };
type Responder = (args: unknown[]) => unknown;

/** A native side that records each call and answers as the test says (success with null by default). */
export class FakeTransport implements Transport {
  readonly name = 'sim' as const;
  readonly calls: FakeCall[] = [];
  private answers = new Map<string, Answer[]>();
  private responders = new Map<string, Responder>();
  /** While set, calls wait for answerPending instead of being answered at once. */
  delayed = false;
  private pending: { action: string; respond: () => void }[] = [];

  answer(action: string, answer: Answer): void {
    const list = this.answers.get(action) ?? [];
    list.push(answer);
    this.answers.set(action, list);
  }

  /** Answers every call of the action with what the responder makes of its arguments. */
  respondTo(action: string, responder: Responder): void {
    this.responders.set(action, responder);
  }

  /** The calls of one action, in order. */
  callsOf(action: string): FakeCall[] {
    return this.calls.filter((call) => call.action === action);
  }

  actions(): string[] {
    return this.calls.map((call) => call.action);
  }

  exec(service: string, action: string, args: unknown[], success: (result: unknown) => void, failure: (message: string) => void): void {
    this.calls.push({ service, action, args });
    if (this.delayed) {
      this.pending.push({ action, respond: () => this.respond(action, args, success, failure) });
      return;
    }
    this.respond(action, args, success, failure);
  }

  /** Answers the calls that waited, in order: all of them, or only those of one action. */
  answerPending(action?: string): void {
    const due = this.pending.filter((call) => action === undefined || call.action === action);
    this.pending = this.pending.filter((call) => !due.includes(call));
    for (const call of due) call.respond();
  }

  private respond(action: string, args: unknown[], success: (result: unknown) => void, failure: (message: string) => void): void {
    const responder = this.responders.get(action);
    const planned = this.answers.get(action)?.shift();
    const answer = planned ?? (responder ? { ok: true as const, result: responder(args) } : { ok: true as const, result: null });
    if (answer.ok) success(answer.result ?? null);
    else failure(answer.message);
  }
}
