/**
 * A JPEG decoded whole, at its stored size, by libjpeg-turbo. The pixels stay in the decoder's
 * own heap and are read from there: the one full-size copy a full-size rendering needs, with no
 * second copy made to hand them over.
 */
import {
  instantiateTurboJpeg,
  JpegDecodeError,
  kTjpfRgba,
  type TurboJpegExports,
} from '../jpeg_wasm';

/** Decoded pixels in the stored orientation: RGBA rows of `width` pixels. */
export interface StoredPixels {
  readonly width: number;
  readonly height: number;
  /** A view into the decoder's heap, valid as long as this object is referenced. */
  readonly rgba: Uint8Array;
}

/** Copies the blob into the decoder's heap as it streams in; returns its address. */
async function copyIntoHeap(tj: TurboJpegExports, blob: Blob, signal?: AbortSignal) {
  const size = blob.size;
  const at = tj.malloc(size);
  if (at === 0) throw new JpegDecodeError('out of memory');
  let end = at;
  const reader = blob.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (end + value.byteLength > at + size) {
      throw new JpegDecodeError('the file changed while being read');
    }
    new Uint8Array(tj.memory.buffer, end, value.byteLength).set(value);
    end += value.byteLength;
    signal?.throwIfAborted();
  }
  return at;
}

export async function decodeJpegFull(
  jpeg: Blob,
  signal?: AbortSignal,
  compiled?: WebAssembly.Module,
): Promise<StoredPixels> {
  const tj = await instantiateTurboJpeg(compiled);
  signal?.throwIfAborted();
  const input = await copyIntoHeap(tj, jpeg, signal);
  const meta = tj.malloc(16);
  const handle = tj.tjInitDecompress();
  if (meta === 0 || handle === 0) throw new JpegDecodeError('cannot start the decoder');
  if (tj.tjDecompressHeader3(handle, input, jpeg.size, meta, meta + 4, meta + 8, meta + 12) !== 0) {
    throw new JpegDecodeError('unreadable JPEG header');
  }
  const [width, height] = new Uint32Array(tj.memory.buffer, meta, 2);
  const output = tj.malloc(width * height * 4);
  if (output === 0) throw new JpegDecodeError('out of memory');
  const status = tj.tjDecompress2(
    handle,
    input,
    jpeg.size,
    output,
    width,
    width * 4,
    height,
    kTjpfRgba,
    0,
  );
  if (status !== 0) throw new JpegDecodeError('the JPEG data could not be decoded');
  tj.tjDestroy(handle);
  tj.free(input);
  // The heap does not move any more: nothing is allocated after this point.
  return { width, height, rgba: new Uint8Array(tj.memory.buffer, output, width * height * 4) };
}
