/**
 * HEIC photos for the views, where the browser reads none: decoded by libheif in a worker (in
 * place where workers cannot be started), upright, at the scale asked for. The decoder is
 * loaded on the first such photo, never before.
 */
import { throwIfAborted } from '../../../abort';
import type { DecodedPhoto } from '../decoded_photo';
import { WorkerBridge } from '../worker_bridge';
import type { HeicWorkerReply, HeicWorkerRequest } from './heic_worker_messages';

export { needsHeicDecoder } from './heic_support';

/** What a failed HEIC decode throws: the photo decoder turns it into its own error. */
export class HeicPhotoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HeicPhotoError';
  }
}

const decoder = new WorkerBridge<HeicWorkerRequest, HeicWorkerReply>({
  create: () =>
    new Worker(new URL('../worker/heic_worker.ts', import.meta.url), { type: 'module' }),
  // A decode holds the whole photo in the worker's heap: ending the worker frees it at once.
  idleMs: 0,
  endOnAbort: true,
  failure: (message) => new HeicPhotoError(`the HEIC decoder could not run (${message})`),
  dropped: (reply) => {
    if ('bitmap' in reply) reply.bitmap.close();
  },
});

/** The photo's upright size in pixels, read by libheif (for files whose header this app cannot size). */
export async function readHeicSize(
  file: Blob,
  signal?: AbortSignal,
): Promise<{ width: number; height: number }> {
  const { readHeifSize } = await import('./heic_wasm');
  return readHeifSize(file, signal);
}

/** A copy of the photo at `scale`, upright: nothing is left for drawing to turn. */
export async function decodeHeicPhoto(
  file: Blob,
  size: { readonly width: number; readonly height: number },
  scale: number,
  signal?: AbortSignal,
): Promise<DecodedPhoto> {
  const { heifModule } = await import('./heic_wasm');
  const module = await heifModule();
  signal?.throwIfAborted();
  let bitmap: ImageBitmap;
  if (decoder.start()) {
    const reply = await decoder.request((id) => ({ id, file, scale, module }), { signal });
    if ('error' in reply) throw new HeicPhotoError(reply.error);
    bitmap = reply.bitmap;
  } else {
    const { decodeHeicBitmap } = await import('./heic_bitmap');
    bitmap = await decodeHeicBitmap(file, scale, signal, module);
  }
  throwIfAborted(signal, bitmap);
  const { width, height } = size;
  return { bitmap, orientation: 1, width, height, scale, decodedBy: 'wasm' };
}
