/**
 * The full-size picture's JPEG codec: libjpeg-turbo built to WebAssembly (scripts/jpeg_wasm),
 * decoding and encoding a band of rows at a time through its scanline interface, with the
 * recolouring and the upright read beside it. The SIMD build is used where the engine validates
 * it, the plain one elsewhere. Each instance has its own heap, which goes with it; after a
 * failure an instance is in an unknown state and must not be used again.
 */
import plainUrl from './wasm/tavora_jpeg.wasm?url';
import simdUrl from './wasm/tavora_jpeg_simd.wasm?url';
import type { ColorMatrix } from '../color_matrix';
import type { ExifOrientation } from '../orientation';

interface CodecExports {
  readonly memory: WebAssembly.Memory;
  _initialize(): void;
  tv_malloc(size: number): number;
  tv_free(pointer: number): void;
  tv_decoder_open(data: number, size: number): number;
  tv_decoder_width(decoder: number): number;
  tv_decoder_height(decoder: number): number;
  tv_decoder_read(decoder: number, out: number, rows: number): number;
  tv_decoder_close(decoder: number): void;
  tv_upright_rows(
    stored: number,
    storedWidth: number,
    storedHeight: number,
    orientation: number,
    out: number,
    top: number,
    rows: number,
  ): void;
  tv_recolor(rgba: number, count: number, matrix: number): void;
  tv_encoder_open(width: number, height: number, quality: number): number;
  tv_encoder_write(encoder: number, rgba: number, rows: number, matrix: number): void;
  tv_encoder_finish(encoder: number): void;
  tv_encoder_bytes(encoder: number): number;
  tv_encoder_length(encoder: number): number;
  tv_encoder_take(encoder: number): void;
  tv_encoder_close(encoder: number): void;
}

/** libjpeg stopped on the data (its message code), or the codec could not be had. */
export class JpegCodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JpegCodecError';
  }
}

// The smallest module that uses a SIMD instruction (v128.const, drop), for the feature check.
const kSimdProbe = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 4, 1, 96, 0, 0, 3, 2, 1, 0, 10, 23, 1, 21, 0, 253, 12, 0, 0, 0, 0,
  0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 26, 11,
]);

/** Whether this engine runs WebAssembly's 128-bit SIMD instructions. */
export function hasWasmSimd(): boolean {
  return WebAssembly.validate(kSimdProbe);
}

let compiled: Promise<WebAssembly.Module> | null = null;

/** The codec's module for this engine, fetched and compiled once; workers are handed it. */
export function codecModule(): Promise<WebAssembly.Module> {
  compiled ??= (async () => {
    const url = hasWasmSimd() ? simdUrl : plainUrl;
    const response = await fetch(url);
    if (!response.ok) throw new JpegCodecError(`codec not found (status ${response.status})`);
    return WebAssembly.compile(await response.arrayBuffer());
  })();
  compiled.catch(() => (compiled = null));
  return compiled;
}

/** Bytes read from the file at a time into the heap. */
const kLoadSlice = 4 << 20;

const stub = () => 0;
const imports: WebAssembly.Imports = {
  env: {
    // libjpeg's fatal errors end here; the throw unwinds the instance's stack, which is why a
    // failed instance is dropped.
    tv_fail: (code: number) => {
      throw new JpegCodecError(
        code < 0 ? 'out of memory' : `the JPEG data could not be coded (${code})`,
      );
    },
    emscripten_notify_memory_growth: stub,
  },
  wasi_snapshot_preview1: {
    proc_exit: () => {
      throw new JpegCodecError('codec exited');
    },
    environ_sizes_get: stub,
    environ_get: stub,
    fd_close: stub,
    fd_write: stub,
    fd_seek: stub,
  },
};

/** A band decoder over a JPEG copied into the codec's heap. */
export interface BandDecoder {
  readonly width: number;
  readonly height: number;
  /** Decodes the next rows (at most `rows`) into the heap at `out`; returns how many came. */
  read(out: number, rows: number): number;
  close(): void;
}

/** A baseline JPEG encoder fed bands of RGBA rows, which it recolours first. */
export interface BandEncoder {
  /** Recolours `rows` rows at heap address `rgba` in place through the matrix, and encodes them. */
  write(rgba: number, rows: number): void;
  /** The bytes encoded since the last call, copied out of the heap. */
  take(): Uint8Array<ArrayBuffer>;
  finish(): void;
  close(): void;
}

export class JpegCodec {
  private constructor(private readonly x: CodecExports) {}

  static async create(module?: WebAssembly.Module): Promise<JpegCodec> {
    const instance = await WebAssembly.instantiate(module ?? (await codecModule()), imports);
    const x = instance.exports as unknown as CodecExports;
    x._initialize();
    return new JpegCodec(x);
  }

  /** The heap's bytes from `pointer`; a fresh view, as the heap may have grown. */
  bytes(pointer: number, length: number): Uint8Array<ArrayBuffer> {
    return new Uint8Array(this.x.memory.buffer, pointer, length);
  }

  malloc(size: number): number {
    const p = this.x.tv_malloc(size);
    if (p === 0) throw new JpegCodecError('out of memory');
    return p;
  }

  free(pointer: number): void {
    this.x.tv_free(pointer);
  }

  /** Copies `blob` into the heap a few megabytes at a time; the caller frees the copy. */
  async load(blob: Blob, signal?: AbortSignal): Promise<number> {
    const input = this.malloc(Math.max(1, blob.size));
    for (let at = 0; at < blob.size; at += kLoadSlice) {
      const part = new Uint8Array(await blob.slice(at, at + kLoadSlice).arrayBuffer());
      signal?.throwIfAborted();
      this.bytes(input + at, part.length).set(part);
    }
    return input;
  }

  /** Starts a full-size decode of the JPEG at heap `data` (kept until the decoder closes). */
  decoder(data: number, size: number): BandDecoder {
    const { x } = this;
    const d = x.tv_decoder_open(data, size);
    if (d === 0) throw new JpegCodecError('out of memory');
    return {
      width: x.tv_decoder_width(d),
      height: x.tv_decoder_height(d),
      read: (out, rows) => x.tv_decoder_read(d, out, rows),
      close: () => x.tv_decoder_close(d),
    };
  }

  /** The 20 numbers of `m` in the heap, as the codec's recolouring reads them. */
  matrix(m: ColorMatrix): number {
    const p = this.malloc(20 * 8);
    new Float64Array(this.x.memory.buffer, p, 20).set(m);
    return p;
  }

  /** Recolours `count` RGBA pixels at heap `rgba` in place, laid over black. */
  recolor(rgba: number, count: number, matrix: number): void {
    this.x.tv_recolor(rgba, count, matrix);
  }

  /** Writes upright rows of a stored picture (RGBA, at heap `stored`) to heap `out`. */
  uprightRows(
    stored: number,
    storedWidth: number,
    storedHeight: number,
    orientation: ExifOrientation,
    out: number,
    top: number,
    rows: number,
  ): void {
    this.x.tv_upright_rows(stored, storedWidth, storedHeight, orientation, out, top, rows);
  }

  /**
   * Starts a JPEG of `width` x `height` (YCbCr 4:2:0, `quality` 1-100, the standard Huffman
   * tables), recolouring what it is given through the matrix at heap address `matrix`.
   */
  encoder(width: number, height: number, quality: number, matrix: number): BandEncoder {
    const { x } = this;
    const e = x.tv_encoder_open(width, height, quality);
    if (e === 0) throw new JpegCodecError('out of memory');
    const take = () => {
      const length = x.tv_encoder_length(e);
      const copy = this.bytes(x.tv_encoder_bytes(e), length).slice();
      x.tv_encoder_take(e);
      return copy;
    };
    return {
      write: (rgba, rows) => x.tv_encoder_write(e, rgba, rows, matrix),
      take,
      finish: () => x.tv_encoder_finish(e),
      close: () => x.tv_encoder_close(e),
    };
  }
}
