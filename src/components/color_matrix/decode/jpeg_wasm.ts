/**
 * JPEG decoding at a reduced DCT scale with libjpeg-turbo built to WebAssembly. Only the scaled
 * pixels are ever produced, so a 48-megapixel photo decoded at 1/4 never needs a full-size
 * buffer. Orientation and colour profiles are not applied here.
 */
import wasmUrl from '@cwasm/jpeg-turbo/jpeg-turbo.wasm?url';

export interface TurboJpegExports {
  readonly memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  tjInitDecompress(): number;
  tjDestroy(handle: number): number;
  tjDecompressHeader3(
    handle: number,
    jpeg: number,
    jpegSize: number,
    width: number,
    height: number,
    subsampling: number,
    colorspace: number,
  ): number;
  tjDecompress2(
    handle: number,
    jpeg: number,
    jpegSize: number,
    dst: number,
    width: number,
    pitch: number,
    height: number,
    pixelFormat: number,
    flags: number,
  ): number;
}

export const kTjpfRgba = 7;

/** The DCT can scale by these denominators (numerator 1). */
export type DctDenominator = 1 | 2 | 4 | 8;

export class JpegDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JpegDecodeError';
  }
}

let compiled: Promise<WebAssembly.Module> | null = null;

/** The compiled decoder, fetched and compiled once; workers are handed it ready-made. */
export function wasmModule(): Promise<WebAssembly.Module> {
  compiled ??= (async () => {
    const response = await fetch(wasmUrl);
    if (!response.ok) throw new JpegDecodeError(`decoder not found (status ${response.status})`);
    return WebAssembly.compile(await response.arrayBuffer());
  })();
  compiled.catch(() => (compiled = null));
  return compiled;
}

// libjpeg reports fatal errors by longjmp; with no real setjmp here, longjmp throws and the
// instance's stack is left unwound, which is why every decode gets a fresh instance.
const imports: WebAssembly.Imports = {
  env: {
    setjmp: () => 0,
    longjmp: () => {
      throw new JpegDecodeError('corrupt JPEG data');
    },
  },
  wasi_snapshot_preview1: {
    environ_sizes_get: () => 0,
    environ_get: () => 0,
    proc_exit: () => {
      throw new JpegDecodeError('decoder exited');
    },
    fd_close: () => 0,
    fd_seek: () => 0,
    fd_write: () => 0,
  },
};

/** Decoded pixels in the decoder's heap: RGBA rows of `width` pixels. */
export interface HeapPixels {
  readonly width: number;
  readonly height: number;
  /** A view into the decoder's heap, valid as long as the instance is referenced. */
  readonly rgba: Uint8Array<ArrayBuffer>;
}

/**
 * Streams `jpeg` into the heap of `tj` and decodes it there at 1/`denominator` of its stored
 * size (sizes rounded up), in its stored orientation. The file's copy and the decoder's state
 * are freed afterwards; only the pixels stay, and nothing more is allocated in the heap, so
 * the view stays valid.
 */
export async function decodeInHeap(
  tj: TurboJpegExports,
  jpeg: Blob,
  denominator: DctDenominator,
  signal?: AbortSignal,
): Promise<HeapPixels> {
  const size = jpeg.size;
  const input = tj.malloc(size);
  const meta = tj.malloc(16);
  if (input === 0 || meta === 0) throw new JpegDecodeError('out of memory');
  // Streamed straight into the decoder's heap: no second whole copy of the file.
  let at = input;
  const reader = jpeg.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (at + value.byteLength > input + size)
      throw new JpegDecodeError('the file changed while being read');
    new Uint8Array(tj.memory.buffer, at, value.byteLength).set(value);
    at += value.byteLength;
    signal?.throwIfAborted();
  }
  const handle = tj.tjInitDecompress();
  if (handle === 0) throw new JpegDecodeError('cannot start the decoder');
  if (tj.tjDecompressHeader3(handle, input, size, meta, meta + 4, meta + 8, meta + 12) !== 0) {
    throw new JpegDecodeError('unreadable JPEG header');
  }
  const [fullWidth, fullHeight] = new Uint32Array(tj.memory.buffer, meta, 2);
  const width = Math.ceil(fullWidth / denominator);
  const height = Math.ceil(fullHeight / denominator);
  const output = tj.malloc(width * height * 4);
  if (output === 0) throw new JpegDecodeError('out of memory');
  // Asking for the scaled size makes the decoder pick that DCT scale.
  const status = tj.tjDecompress2(
    handle,
    input,
    size,
    output,
    width,
    width * 4,
    height,
    kTjpfRgba,
    0,
  );
  // Non-zero also covers recoverable warnings; the caller decides what to do with either.
  if (status !== 0) throw new JpegDecodeError('the JPEG data could not be decoded');
  tj.tjDestroy(handle);
  tj.free(input);
  tj.free(meta);
  return { width, height, rgba: new Uint8Array(tj.memory.buffer, output, width * height * 4) };
}

/**
 * Decodes `jpeg` at 1/`denominator` of its stored size (sizes rounded up), in its stored
 * orientation. The decoder's memory belongs to this call only and is dropped with it.
 */
export async function decodeJpegScaled(
  jpeg: Blob,
  denominator: DctDenominator,
  signal?: AbortSignal,
  compiled?: WebAssembly.Module,
): Promise<ImageBitmap> {
  const tj = await instantiateTurboJpeg(compiled);
  signal?.throwIfAborted();
  const { width, height, rgba } = await decodeInHeap(tj, jpeg, denominator, signal);
  // The bitmap is made from the heap itself; the instance and its heap go when this returns.
  const pixels = new ImageData(
    new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.length),
    width,
    height,
  );
  return createImageBitmap(pixels, { premultiplyAlpha: 'none' });
}

/** A fresh decoder instance, with its own heap, for callers that drive the exports themselves. */
export async function instantiateTurboJpeg(
  compiled?: WebAssembly.Module,
): Promise<TurboJpegExports> {
  const instance = await WebAssembly.instantiate(compiled ?? (await wasmModule()), imports);
  return instance.exports as unknown as TurboJpegExports;
}
