/**
 * The DCT-scaled decode in a worker, so that a large photo does not hold up the UI thread; in
 * place when workers cannot be started. Starting a worker costs tens of milliseconds, so one is
 * kept for a while after its last decode.
 */
import { WorkerBridge } from '../worker_bridge';
import { decodeJpegScaled, JpegDecodeError, wasmModule, type DctDenominator } from './jpeg_wasm';
import type { JpegWorkerReply, JpegWorkerRequest } from './jpeg_worker_messages';

const kIdleMs = 10_000;

const decoder = new WorkerBridge<JpegWorkerRequest, JpegWorkerReply>({
  create: () =>
    new Worker(new URL('../worker/jpeg_worker.ts', import.meta.url), { type: 'module' }),
  idleMs: kIdleMs,
  failure: (message) => new JpegDecodeError(`the decoder could not run (${message})`),
  // An aborted decode runs to its end in the worker; its late result is closed unread.
  dropped: (reply) => {
    if ('bitmap' in reply) reply.bitmap.close();
  },
});

export async function decodeJpegOffThread(
  jpeg: Blob,
  denominator: DctDenominator,
  signal?: AbortSignal,
): Promise<ImageBitmap> {
  const module = await wasmModule();
  signal?.throwIfAborted();
  if (!decoder.start()) return decodeJpegScaled(jpeg, denominator, signal, module);
  const reply = await decoder.request((id) => ({ id, jpeg, denominator, module }), { signal });
  if ('error' in reply) throw new JpegDecodeError(reply.error);
  return reply.bitmap;
}
