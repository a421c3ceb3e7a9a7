/**
 * HEIC/HEIF decoding with libheif (and its HEVC decoder, libde265) built to WebAssembly, for
 * browsers whose own decoder reads no HEIC. The image comes out upright and cropped as the file
 * says (`irot`, `imir`, `clap` are applied by libheif), as RGBA in the decoder's heap, where it
 * is read without a second full-size copy. This module is loaded only when such a photo is
 * opened: it brings the decoder's glue, and its WebAssembly (about 1.5 MB) is fetched then.
 */
import wasmUrl from 'libheif-js/libheif-wasm/libheif.wasm?url';
import createLibheif from 'libheif-js/libheif-wasm/libheif.js';

export class HeicDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HeicDecodeError';
  }
}

let compiled: Promise<WebAssembly.Module> | null = null;

/** The compiled decoder, fetched from the app's own files and compiled once per thread. */
export function heifModule(): Promise<WebAssembly.Module> {
  compiled ??= (async () => {
    const response = await fetch(wasmUrl);
    if (!response.ok) throw new HeicDecodeError(`decoder not found (status ${response.status})`);
    return WebAssembly.compile(await response.arrayBuffer());
  })();
  compiled.catch(() => (compiled = null));
  return compiled;
}

/**
 * The little of libheif's C interface used here, as the glue exports it: pointers and enums are
 * numbers, and a call that returns a `heif_error` writes it where its first argument points.
 */
interface Libheif {
  /** The heap as it is now: replaced whenever it grows. */
  readonly HEAPU8: Uint8Array<ArrayBuffer>;
  readonly HEAP32: Int32Array<ArrayBuffer>;
  _malloc(size: number): number;
  _free(pointer: number): void;
  _heif_context_alloc(): number;
  _heif_context_free(ctx: number): void;
  _heif_context_read_from_memory_without_copy(
    error: number,
    ctx: number,
    data: number,
    size: number,
    options: number,
  ): void;
  _heif_context_get_primary_image_handle(error: number, ctx: number, handle: number): void;
  _heif_image_handle_get_width(handle: number): number;
  _heif_image_handle_get_height(handle: number): number;
  _heif_image_handle_release(handle: number): void;
  _heif_decode_image(
    error: number,
    handle: number,
    image: number,
    colorspace: number,
    chroma: number,
    options: number,
  ): void;
  _heif_image_get_width(image: number, channel: number): number;
  _heif_image_get_height(image: number, channel: number): number;
  _heif_image_get_plane_readonly(image: number, channel: number, stride: number): number;
  _heif_image_release(image: number): void;
}

const kColorspaceRgb = 1;
const kChromaInterleavedRgba = 11;
const kChannelInterleaved = 10;
/** sizeof(struct heif_error) in wasm32: code, subcode, message pointer. */
const kErrorBytes = 12;

/**
 * A fresh decoder instance with a heap of its own. The glue finishes its set-up only when the
 * instance is made synchronously, so the module is compiled beforehand and instantiated here.
 */
function instantiate(module: WebAssembly.Module): Libheif {
  let failure: unknown = null;
  const lib = createLibheif({
    instantiateWasm(imports: WebAssembly.Imports, ready: (i: WebAssembly.Instance) => void) {
      const instance = new WebAssembly.Instance(module, imports);
      ready(instance);
      return instance.exports;
    },
    onAbort(reason: unknown) {
      failure = reason;
    },
    // The decoder's own console lines (warnings about the file) are not the app's.
    print: () => {},
    printErr: () => {},
  }) as unknown as Libheif;
  if (failure !== null || typeof lib._malloc !== 'function') {
    throw new HeicDecodeError('the decoder could not start');
  }
  return lib;
}

function readCString(heap: Uint8Array, pointer: number): string {
  let end = pointer;
  while (end < heap.length && heap[end] !== 0) end++;
  return new TextDecoder().decode(heap.subarray(pointer, end));
}

/** A file read by a fresh decoder, its primary image found; `free` ends it all. */
interface OpenedFile {
  readonly lib: Libheif;
  /** Primary image handle. */
  readonly handle: number;
  /** Throws with libheif's message unless the last call into it succeeded. */
  check(what: string): void;
  /** Where calls that can fail write their `heif_error`. */
  readonly error: number;
  /** A word of scratch memory for results given through pointers. */
  readonly out: number;
  /** Decoded images to release with the file. */
  readonly images: number[];
  readonly free: () => void;
}

async function openPrimary(
  file: Blob,
  signal: AbortSignal | undefined,
  module: WebAssembly.Module | undefined,
): Promise<OpenedFile> {
  const compiledModule = module ?? (await heifModule());
  signal?.throwIfAborted();
  const bytes = new Uint8Array(await file.arrayBuffer());
  signal?.throwIfAborted();
  const lib = instantiate(compiledModule);
  const scratch = lib._malloc(kErrorBytes + 4);
  const input = lib._malloc(bytes.length);
  if (scratch === 0 || input === 0) throw new HeicDecodeError('out of memory');
  lib.HEAPU8.set(bytes, input);
  const ctx = lib._heif_context_alloc();
  const images: number[] = [];
  let handle = 0;
  let freed = false;
  const opened: OpenedFile = {
    lib,
    get handle() {
      return handle;
    },
    error: scratch,
    out: scratch + kErrorBytes,
    images,
    check(what) {
      const code = lib.HEAP32[scratch >> 2];
      if (code === 0) return;
      const message = readCString(lib.HEAPU8, lib.HEAP32[(scratch >> 2) + 2]);
      throw new HeicDecodeError(`${what}: ${message || `error ${code}`}`);
    },
    free: () => {
      if (freed) return;
      freed = true;
      for (const image of images.splice(0)) lib._heif_image_release(image);
      if (handle) lib._heif_image_handle_release(handle);
      handle = 0;
      lib._heif_context_free(ctx);
      lib._free(input);
      lib._free(scratch);
    },
  };
  try {
    lib._heif_context_read_from_memory_without_copy(scratch, ctx, input, bytes.length, 0);
    opened.check('not a readable HEIF file');
    lib._heif_context_get_primary_image_handle(scratch, ctx, opened.out);
    opened.check('no primary image');
    handle = lib.HEAP32[opened.out >> 2];
    return opened;
  } catch (e) {
    opened.free();
    throw e;
  }
}

/** The upright size (rotation and crop applied) of the file's primary image, in pixels. */
export async function readHeifSize(
  file: Blob,
  signal?: AbortSignal,
  module?: WebAssembly.Module,
): Promise<{ width: number; height: number }> {
  const { lib, handle, free } = await openPrimary(file, signal, module);
  try {
    const width = lib._heif_image_handle_get_width(handle);
    const height = lib._heif_image_handle_get_height(handle);
    if (width <= 0 || height <= 0) throw new HeicDecodeError('the image has no size');
    return { width, height };
  } finally {
    free();
  }
}

/** Upright decoded pixels in the decoder's heap: `height` rows `stride` bytes apart. */
export interface HeifPixels {
  /** Upright size in pixels. */
  readonly width: number;
  readonly height: number;
  /** Bytes from one row to the next (at least width * 4). */
  readonly stride: number;
  /** Un-premultiplied RGBA rows; valid until `release`. */
  readonly rgba: Uint8Array<ArrayBuffer>;
  /** Frees the pixels and the decoder; `rgba` must not be read afterwards. */
  readonly release: () => void;
}

/**
 * Decodes the primary image of a HEIF file whole, upright, as RGBA. What the heap holds at its
 * peak is the file, the decoded picture in YCbCr and the RGBA copy: about 1.8 times the RGBA
 * size, counting the decoder's own memory.
 */
export async function decodeHeif(
  file: Blob,
  signal?: AbortSignal,
  module?: WebAssembly.Module,
): Promise<HeifPixels> {
  const opened = await openPrimary(file, signal, module);
  const { lib, error, out } = opened;
  try {
    // The default options apply the file's transformations (rotation, mirroring, crop).
    lib._heif_decode_image(error, opened.handle, out, kColorspaceRgb, kChromaInterleavedRgba, 0);
    opened.check('the image could not be decoded');
    const image = lib.HEAP32[out >> 2];
    opened.images.push(image);
    const width = lib._heif_image_get_width(image, kChannelInterleaved);
    const height = lib._heif_image_get_height(image, kChannelInterleaved);
    const data = lib._heif_image_get_plane_readonly(image, kChannelInterleaved, out);
    const stride = lib.HEAP32[out >> 2];
    if (data === 0 || width <= 0 || height <= 0 || stride < width * 4) {
      throw new HeicDecodeError('the decoder gave no pixels');
    }
    // Made after the last allocation: a growing heap replaces its buffer.
    const rgba = new Uint8Array(lib.HEAPU8.buffer, data, stride * (height - 1) + width * 4);
    return { width, height, stride, rgba, release: opened.free };
  } catch (e) {
    opened.free();
    throw e;
  }
}
