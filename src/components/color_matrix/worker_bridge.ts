/**
 * The UI thread's side of a worker that answers requests: the worker is started on demand, each
 * reply is matched to its request by `id`, and the worker is ended once no request has been
 * pending for a while (which returns its heap at once), or at an abort where the caller asks for
 * that. Where no worker can be started, `start()` says so and the caller works in place.
 */
import { abortable } from '../../abort';

export interface WorkerBridgeOptions<Reply> {
  /**
   * Makes the worker. The `new Worker(new URL(…, import.meta.url))` stays at the caller, where
   * the bundler finds the worker's module.
   */
  readonly create: () => Worker;
  /** How long the worker is kept once no request is pending, ms; 0 ends it with its last reply. */
  readonly idleMs: number;
  /**
   * Whether an abort ends the worker (stopping its work and freeing its memory at once) rather
   * than letting it finish and dropping the late reply.
   */
  readonly endOnAbort?: boolean;
  /** What pending requests reject with when the worker (or a helper) fails, given its message. */
  readonly failure: (message: string) => Error;
  /** A reply that does not settle its request (progress, say). */
  readonly isInterim?: (reply: Reply) => boolean;
  /** A reply that came for an aborted request: what it holds (a bitmap) is released here. */
  readonly dropped?: (reply: Reply) => void;
}

export interface WorkerRequestOptions<Reply> {
  readonly signal?: AbortSignal;
  readonly transfer?: Transferable[];
  /** Each interim reply, in order, before the request settles. */
  readonly onInterim?: (reply: Reply) => void;
}

interface Pending<Reply> {
  resolve(reply: Reply): void;
  reject(error: Error): void;
  onInterim?(reply: Reply): void;
}

export class WorkerBridge<
  Request extends { readonly id: number },
  Reply extends { readonly id: number },
> {
  private worker: Worker | null = null;
  /** False once a worker could not be made: this browser (or its policy) runs none. */
  private startable = true;
  private readonly helpers: Worker[] = [];
  private readonly pending = new Map<number, Pending<Reply>>();
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor(private readonly options: WorkerBridgeOptions<Reply>) {}

  /** Starts the worker unless it runs; false where none can be started. */
  start(): boolean {
    return this.running() !== null;
  }

  /**
   * A worker that serves this one's work (an encoder it talks to through a channel): ended with
   * it, and its failure fails this one's requests.
   */
  attach(helper: Worker): void {
    helper.onerror = (e) => this.crashed(e);
    this.helpers.push(helper);
  }

  /**
   * Sends `make(id)` and resolves with the reply that settles it. Rejects with the signal's reason
   * as soon as it aborts, and with `failure` when the worker fails or cannot be started.
   */
  async request(
    make: (id: number) => Request,
    options: WorkerRequestOptions<Reply> = {},
  ): Promise<Reply> {
    const { signal } = options;
    signal?.throwIfAborted();
    const worker = this.running();
    if (!worker) throw this.options.failure('no worker could be started');
    this.clearIdle();
    const id = this.nextId++;
    const reply = new Promise<Reply>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, onInterim: options.onInterim });
    });
    worker.postMessage(make(id), options.transfer ?? []);
    try {
      return await abortable(signal, reply);
    } catch (e) {
      if (signal?.aborted && this.pending.delete(id)) {
        if (this.options.endOnAbort) this.end(this.options.failure('ended by an abort'));
        else this.scheduleIdleEnd();
      }
      throw e;
    }
  }

  private running(): Worker | null {
    if (this.worker || !this.startable) return this.worker;
    try {
      this.worker = this.options.create();
    } catch {
      this.startable = false;
      return null;
    }
    this.worker.onmessage = ({ data }: MessageEvent<Reply>) => this.received(data);
    this.worker.onerror = (e) => this.crashed(e);
    return this.worker;
  }

  private received(reply: Reply) {
    const pending = this.pending.get(reply.id);
    if (pending && this.options.isInterim?.(reply)) {
      pending.onInterim?.(reply);
      return;
    }
    if (pending) this.pending.delete(reply.id);
    else this.options.dropped?.(reply);
    this.scheduleIdleEnd();
    pending?.resolve(reply);
  }

  private crashed(e: ErrorEvent) {
    e.preventDefault();
    this.end(this.options.failure(e.message));
  }

  private scheduleIdleEnd() {
    this.clearIdle();
    if (this.pending.size > 0 || !this.worker) return;
    if (this.options.idleMs <= 0) this.end();
    else this.idleTimer = setTimeout(() => this.end(), this.options.idleMs);
  }

  private clearIdle() {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  /** Ends the worker and its helpers; requests still pending reject with `error`. */
  private end(error?: Error) {
    this.clearIdle();
    this.worker?.terminate();
    this.worker = null;
    for (const helper of this.helpers.splice(0)) helper.terminate();
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(error ?? this.options.failure('the worker was ended'));
  }
}
