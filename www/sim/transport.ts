import type { Failure, Success, Transport } from '../platform/bridge.ts';
import { later } from '../toolkit/clock.ts';
import { DisposableStore, type Disposable } from '../toolkit/lifecycle.ts';
import type { Operation } from './args.ts';
import { DvrPlugin } from './dvrPlugin.ts';
import { GalleryPlugin } from './galleryPlugin.ts';
import { NativeLayer } from './nativeLayer.ts';
import { RecorderBook } from './recorders.ts';
import { Scripting, type NativeSim, type SimCall } from './scripting.ts';

/** A native side answers a little later, never inside the call. */
export const ANSWER_LATENCY_MS = 4;

interface QueuedCommand {
  due: boolean;
  answer(): void;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** The browser's native side: both components, their layer and the scripting handle. */
export class SimTransport implements Transport, Disposable {
  readonly name = 'sim';
  readonly nativeSim: NativeSim;
  private readonly win: Window;
  private readonly layer: NativeLayer;
  private readonly scripting = new Scripting();
  private readonly services: Readonly<Record<string, Readonly<Record<string, Operation>>>>;
  private readonly disposables = new DisposableStore();
  private readonly commandQueues = new Map<string, QueuedCommand[]>();

  constructor(win: Window) {
    this.win = win;
    const recorders = new RecorderBook();
    const wholeWindow = { x: 0, y: 0, width: win.innerWidth, height: win.innerHeight, hidden: false };
    this.layer = this.disposables.add(new NativeLayer(win.document, wholeWindow));
    const gallery = this.disposables.add(new GalleryPlugin(win));
    this.services = {
      DVRPlugin: new DvrPlugin(win.document, recorders, this.layer).operations,
      SnapshotGalleryPlugin: gallery.operations,
    };
    this.nativeSim = this.scripting.createNativeSim(win, this.layer, recorders);
    win.nativeSim = this.nativeSim;
  }

  exec(service: string, action: string, args: unknown[], success: Success, failure: Failure): void {
    const call: SimCall = { service, action, args };
    this.scripting.record(call);
    const plan = this.scripting.takePlan(action);
    const answer = (): void => {
      if (plan.failure !== undefined) this.fail(call, plan.failure, failure);
      else this.run(call, success, failure);
    };
    const queue = this.commandQueueOf(call);
    const queued = { due: false, answer };
    queue?.push(queued);
    const timer = this.disposables.add(
      later(plan.delay ?? ANSWER_LATENCY_MS, () => {
        this.disposables.delete(timer);
        if (!queue) return answer();
        // A command whose answer is due waits for those sent before it.
        queued.due = true;
        while (queue[0]?.due) queue.shift()!.answer();
      }),
    );
  }

  /**
   * A recorder carries out one camera's PTZ commands one after another, in the order they were
   * sent: a stop sent after a slow move is done after it, so the camera ends stopped.
   */
  private commandQueueOf(call: SimCall): QueuedCommand[] | undefined {
    if (call.service !== 'DVRPlugin' || call.action !== 'doPtzControl') return undefined;
    const [device, camera] = call.args as [{ host?: unknown; port?: unknown } | undefined, { cameraNumber?: unknown } | undefined];
    const key = JSON.stringify([device?.host, device?.port, camera?.cameraNumber]);
    let queue = this.commandQueues.get(key);
    if (!queue) {
      queue = [];
      this.commandQueues.set(key, queue);
    }
    return queue;
  }

  dispose(): void {
    this.disposables.dispose();
    if (this.win.nativeSim === this.nativeSim) delete this.win.nativeSim;
  }

  /** The operation runs when its answer is due, so its effects show with the answer. */
  private run(call: SimCall, success: Success, failure: Failure): void {
    // Own entries only: "toString" names no operation.
    const operations = Object.hasOwn(this.services, call.service) ? this.services[call.service] : undefined;
    const operation = operations && Object.hasOwn(operations, call.action) ? operations[call.action] : undefined;
    if (!operation) {
      this.fail(call, `Unknown native operation ${call.service}.${call.action}`, failure);
      return;
    }
    let result: unknown;
    try {
      result = operation(Array.isArray(call.args) ? call.args : []);
    } catch (error) {
      this.fail(call, messageOf(error), failure);
      return;
    }
    if (result instanceof Promise) {
      result.then(
        (value: unknown) => this.succeed(call, value, success),
        (error: unknown) => this.fail(call, messageOf(error), failure),
      );
    } else {
      this.succeed(call, result, success);
    }
  }

  private succeed(call: SimCall, result: unknown, success: Success): void {
    if (this.disposables.isDisposed) return;
    call.result = result ?? null;
    this.scripting.answered(call);
    success(call.result);
  }

  private fail(call: SimCall, message: string, failure: Failure): void {
    if (this.disposables.isDisposed) return;
    call.error = message;
    this.scripting.answered(call);
    failure(message);
  }
}
