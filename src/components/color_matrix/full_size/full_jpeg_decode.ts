/**
 * A JPEG decoded whole, at its stored size, by libjpeg-turbo. The pixels stay in the decoder's
 * own heap and are read from there: the one full-size copy a full-size rendering needs, with no
 * second copy made to hand them over.
 */
import { decodeInHeap, instantiateTurboJpeg, type HeapPixels } from '../decode/jpeg_wasm';

/** Decoded pixels in the stored orientation: RGBA rows of `width` pixels. */
export type StoredPixels = HeapPixels;

export async function decodeJpegFull(
  jpeg: Blob,
  signal?: AbortSignal,
  compiled?: WebAssembly.Module,
): Promise<StoredPixels> {
  const tj = await instantiateTurboJpeg(compiled);
  signal?.throwIfAborted();
  return decodeInHeap(tj, jpeg, 1, signal);
}
