/**
 * The DCT-scaled decode in a worker of its own, so that a large photo does not hold up the
 * UI thread; in place when workers cannot be started.
 */
import { decodeJpegScaled, JpegDecodeError, wasmModule, type DctDenominator } from './jpeg_wasm';
import type { JpegWorkerReply, JpegWorkerRequest } from './jpeg_worker';

/**
 * Turns false once constructing a worker throws, and later calls then decode in place without
 * trying again.
 */
let workersWork = typeof Worker !== 'undefined';

export async function decodeJpegOffThread(
  jpeg: Blob,
  denominator: DctDenominator,
  signal?: AbortSignal,
): Promise<ImageBitmap> {
  const module = await wasmModule();
  // An abort during the await has already fired its event, so the listener added below would never
  // hear it.
  signal?.throwIfAborted();
  let worker: Worker | null = null;
  if (workersWork) {
    try {
      worker = new Worker(new URL('./jpeg_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      workersWork = false;
    }
  }
  if (!worker) return decodeJpegScaled(jpeg, denominator, signal, module);
  const running = worker;
  try {
    return await new Promise<ImageBitmap>((resolve, reject) => {
      // The signal is not sent to the worker; rejecting here leads to the finally block, whose
      // terminate stops the decode.
      const onAbort = () => reject(signal!.reason);
      signal?.addEventListener('abort', onAbort, { once: true });
      running.onmessage = ({ data }: MessageEvent<JpegWorkerReply>) => {
        signal?.removeEventListener('abort', onAbort);
        if ('bitmap' in data) resolve(data.bitmap);
        else reject(new JpegDecodeError(data.error));
      };
      running.onerror = (e) => {
        signal?.removeEventListener('abort', onAbort);
        // Keeps the error from also being reported as uncaught, since the rejection carries it.
        e.preventDefault();
        reject(new JpegDecodeError(`the decoder could not run (${e.message})`));
      };
      running.postMessage({ jpeg, denominator, module } satisfies JpegWorkerRequest);
    });
  } finally {
    // Runs on success, failure and abort alike, so no worker outlives its one decode.
    running.terminate();
  }
}
