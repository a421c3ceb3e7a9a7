/**
 * The DCT-scaled decode in a worker, so that a large photo does not hold up the UI thread; in
 * place when workers cannot be started. Starting a worker costs tens of milliseconds, so one is
 * kept for a while after its last decode.
 */
import { decodeJpegScaled, JpegDecodeError, wasmModule, type DctDenominator } from './jpeg_wasm';
import type { JpegWorkerReply, JpegWorkerRequest } from './jpeg_worker_messages';

const kIdleMs = 10_000;

interface Pending {
  resolve(bitmap: ImageBitmap): void;
  reject(error: Error): void;
}

let worker: Worker | null = null;
let workersWork = typeof Worker !== 'undefined';
let idleTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function endWorker(reason: string) {
  worker?.terminate();
  worker = null;
  for (const p of pending.values()) p.reject(new JpegDecodeError(reason));
  pending.clear();
}

function startWorker(): Worker | null {
  if (worker || !workersWork) return worker;
  try {
    worker = new Worker(new URL('../worker/jpeg_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workersWork = false;
    return null;
  }
  worker.onmessage = ({ data }: MessageEvent<JpegWorkerReply>) => {
    const p = pending.get(data.id);
    pending.delete(data.id);
    if ('bitmap' in data) {
      if (p) p.resolve(data.bitmap);
      else data.bitmap.close();
    } else {
      p?.reject(new JpegDecodeError(data.error));
    }
    scheduleIdleEnd();
  };
  worker.onerror = (e) => {
    e.preventDefault();
    endWorker(`the decoder could not run (${e.message})`);
  };
  return worker;
}

function scheduleIdleEnd() {
  if (idleTimer) clearTimeout(idleTimer);
  idleTimer = null;
  if (pending.size > 0) return;
  idleTimer = setTimeout(() => {
    if (pending.size === 0) endWorker('idle');
  }, kIdleMs);
}

export async function decodeJpegOffThread(
  jpeg: Blob,
  denominator: DctDenominator,
  signal?: AbortSignal,
): Promise<ImageBitmap> {
  const module = await wasmModule();
  signal?.throwIfAborted();
  const running = startWorker();
  if (!running) return decodeJpegScaled(jpeg, denominator, signal, module);
  if (idleTimer) clearTimeout(idleTimer);
  idleTimer = null;
  const id = nextId++;
  return new Promise<ImageBitmap>((resolve, reject) => {
    const onAbort = () => {
      // The worker finishes the decode; its late result is closed unread.
      pending.delete(id);
      scheduleIdleEnd();
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the abort's own reason (an AbortError unless the caller gave one) is what callers test for
      reject(signal!.reason);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const done = () => signal?.removeEventListener('abort', onAbort);
    pending.set(id, {
      resolve: (bitmap) => {
        done();
        resolve(bitmap);
      },
      reject: (error) => {
        done();
        reject(error);
      },
    });
    running.postMessage({ id, jpeg, denominator, module } satisfies JpegWorkerRequest);
  });
}
