/*
 * Checks how `WorkerBridge` pairs replies with requests and when it ends its worker, without
 * running a real one. `bridgeOf` builds a bridge whose `create` records each `FakeWorker` it
 * makes, and whose `dropped` hook collects late replies. A test sends through `send`, reads the
 * posted messages from `received`, then plays the worker's part with `reply` or `crash`. Options
 * passed to `bridgeOf` are spread last, so they replace the defaults, including `create`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerBridge, type WorkerBridgeOptions } from './worker_bridge';

interface Request {
  readonly id: number;
  readonly text: string;
}
type Reply = { readonly id: number } & ({ readonly done: string } | { readonly progress: number });

/** A worker that answers only when the test tells it to. */
class FakeWorker {
  onmessage: ((e: { data: Reply }) => void) | null = null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
  readonly received: Request[] = [];
  terminated = false;

  postMessage(message: Request) {
    this.received.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /** A worker that was ended says nothing more. */
  reply(data: Reply) {
    if (!this.terminated) this.onmessage?.({ data });
  }
  crash(message: string) {
    // The bridge's error handler calls `preventDefault` on the event, so the fake event has to
    // carry one.
    this.onerror?.({ message, preventDefault: () => {} });
  }
}

function bridgeOf(options: Partial<WorkerBridgeOptions<Reply>> = {}) {
  const workers: FakeWorker[] = [];
  const dropped: Reply[] = [];
  const bridge = new WorkerBridge<Request, Reply>({
    create: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      // The cast holds as long as the bridge touches just the handlers, `postMessage` and
      // `terminate`; using more of `Worker` means extending the fake.
      return worker as unknown as Worker;
    },
    idleMs: 1000,
    failure: (message) => new Error(`failed: ${message}`),
    isInterim: (reply) => 'progress' in reply,
    dropped: (reply) => dropped.push(reply),
    ...options,
  });
  const send = (text: string, options?: Parameters<typeof bridge.request>[1]) =>
    bridge.request((id) => ({ id, text }), options);
  return { bridge, workers, dropped, send };
}

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('WorkerBridge', () => {
  it('starts one worker on demand and settles each request with its own reply', async () => {
    const { workers, send } = bridgeOf();
    const progress: Reply[] = [];
    const a = send('a', { onInterim: (r) => progress.push(r) });
    const b = send('b');
    expect(workers).toHaveLength(1);
    const [worker] = workers;
    // `request` posts before its first await, so both messages are already here although neither
    // promise has been awaited.
    const [ra, rb] = worker.received;
    // B is answered first: matching by arrival order instead of `id` would swap the two results.
    worker.reply({ id: rb.id, done: 'B' });
    worker.reply({ id: ra.id, progress: 0.5 });
    worker.reply({ id: ra.id, done: 'A' });
    await expect(Promise.all([a, b])).resolves.toEqual([
      { id: ra.id, done: 'A' },
      { id: rb.id, done: 'B' },
    ]);
    expect(progress).toEqual([{ id: ra.id, progress: 0.5 }]);
  });

  it.each([
    ['keeps the worker and drops the late reply', false],
    ['ends the worker', true],
  ])('an abort rejects with its reason and %s', async (_, endOnAbort) => {
    const { workers, dropped, send } = bridgeOf({ endOnAbort });
    const controller = new AbortController();
    const run = send('a', { signal: controller.signal });
    controller.abort(new Error('closed'));
    await expect(run).rejects.toThrow('closed');
    const [worker] = workers;
    expect(worker.terminated).toBe(endOnAbort);
    worker.reply({ id: worker.received[0].id, done: 'late' });
    expect(dropped).toHaveLength(endOnAbort ? 0 : 1);
    // A signal that is aborted beforehand rejects before a worker is looked up or an id taken, so
    // 'b' is never posted.
    await expect(send('b', { signal: AbortSignal.abort() })).rejects.toThrow(/abort/i);
    expect(workers.flatMap((w) => w.received.map((r) => r.text))).toEqual(['a']);
  });

  it.each([
    ['after the idle time', 1000, [999, 1]],
    ['with its last reply, at an idle time of 0', 0, [0]],
  ])('ends the worker %s, and starts another for the next request', async (_, idleMs, waits) => {
    // Must come before the reply, which is what schedules the idle timer.
    vi.useFakeTimers();
    const { workers, send } = bridgeOf({ idleMs });
    const first = send('a');
    // Each bridge numbers its requests from 1, so the first request's id is known.
    workers[0].reply({ id: 1, done: 'A' });
    await first;
    // With [999, 1] the worker must survive 999 ms and end at 1000; with [0] the loop is empty, as
    // the reply itself ended the worker.
    for (const ms of waits.slice(0, -1)) {
      vi.advanceTimersByTime(ms);
      expect(workers[0].terminated).toBe(false);
    }
    vi.advanceTimersByTime(waits[waits.length - 1]);
    expect(workers[0].terminated).toBe(true);
    void send('b');
    expect(workers).toHaveLength(2);
  });

  it('a failing worker or helper ends both and fails every pending request', async () => {
    for (const failing of ['worker', 'helper'] as const) {
      const { bridge, workers, send } = bridgeOf();
      // Starting first creates `workers[0]`, which both sends then reuse.
      expect(bridge.start()).toBe(true);
      const helper = new FakeWorker();
      bridge.attach(helper as unknown as Worker);
      const runs = [send('a'), send('b')];
      (failing === 'worker' ? workers[0] : helper).crash('out of memory');
      for (const run of runs) await expect(run).rejects.toThrow('failed: out of memory');
      expect([workers[0].terminated, helper.terminated]).toEqual([true, true]);
    }
  });

  it('says so, once and for good, where no worker can be made', async () => {
    let tries = 0;
    const { bridge, send } = bridgeOf({
      create: () => {
        tries++;
        throw new ReferenceError('Worker is not defined');
      },
    });
    expect(bridge.start()).toBe(false);
    expect(bridge.start()).toBe(false);
    await expect(send('a')).rejects.toThrow('failed: no worker could be started');
    // The first throw is remembered, so the second `start` and the request fail without calling
    // `create` again.
    expect(tries).toBe(1);
  });
});
