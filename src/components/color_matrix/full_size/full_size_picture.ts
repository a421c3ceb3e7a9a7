/**
 * The full-size picture: the whole photo, upright, at its own pixel size, through a matrix,
 * as a JPEG. It runs in a worker of its own where the browser can (the UI stays responsive,
 * and an abort ends the worker and frees its memory at once), else in place between turns of
 * the event loop.
 */
import type { ColorMatrix } from '../color_matrix';
import { JpegDecodeError } from '../decode/jpeg_wasm';
import { drawableMatrixOrIdentity } from '../matrix_check';
import { leasePhotoHeader } from '../photo_cache';
import type { PhotoHeader } from '../decode/photo_decoder';
import type { PhotoSource } from '../decode/photo_source';
import { needsHeicDecoder } from '../decode/heic_support';
import { WorkerBridge } from '../worker_bridge';
import type {
  FullSizeDecoder,
  FullSizeRequest,
  FullSizeWorkerReply,
  FullSizeWorkerRequest,
  IntervalWorkerSetup,
} from './full_size_messages';
import { kMaxCanvasSide, renderFullSizeJpeg, type ProgressListener } from './full_size_render';
import { codecModule } from './jpeg_codec';
import type { TileCanvasFactory } from './upright_source';

export interface FullSizeOptions {
  readonly file: PhotoSource;
  readonly matrix: ColorMatrix;
  readonly signal?: AbortSignal;
  /** Fractions 0-1 of the work done, in order. */
  readonly onProgress?: ProgressListener;
  /** The largest canvas side any read may use (pixels); by default the iOS limit. */
  readonly maxCanvasSide?: number;
  /** Run on this thread even where a worker could be had. */
  readonly inPlace?: boolean;
  /** The preset's title, named in the console error for a bad matrix. */
  readonly title?: string;
}

/** Encoding workers at most: beyond this the reading of the bands is what limits. */
const kMaxEncoders = 6;
const kPixelsPerEncoder = 2_000_000;

/**
 * The largest photo a full-size picture is made of, in pixels: its memory bound, 2.5 RGBA copies
 * of the photo (10 bytes a pixel), must fit in 2 GiB, the most a WebAssembly heap (where the
 * decoded photo lives) or a phone's page can be given. 214.7 MP: a 200 MP camera's photo fits.
 */
export const kMaxFullSizePixels = Math.floor(2 ** 31 / 10);

/** The photo is too large for a full-size picture; nothing was decoded. */
export class FullSizeTooLargeError extends Error {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super(
      `the photo (${width} x ${height} pixels) is larger than the ${kMaxFullSizePixels} pixels a full-size picture can be made of`,
    );
    this.name = 'FullSizeTooLargeError';
  }
}

/**
 * libjpeg-turbo for JPEGs it can turn into RGB (their colour profile, if any, goes with the
 * picture, whose pixels stay in the photo's colour space); the browser for the rest.
 */
export function fullSizeDecoderFor(header: PhotoHeader): FullSizeDecoder {
  const { jpeg } = header;
  if (!jpeg || jpeg.components === 4) return 'browser';
  return 'wasm';
}

export async function renderFullSizePicture(opts: FullSizeOptions): Promise<Blob> {
  const { file, signal } = opts;
  signal?.throwIfAborted();
  const headerLease = leasePhotoHeader(file);
  let header: PhotoHeader;
  try {
    header = await headerLease.promise;
  } finally {
    headerLease.release();
  }
  signal?.throwIfAborted();
  if (header.width * header.height > kMaxFullSizePixels) {
    throw new FullSizeTooLargeError(header.width, header.height);
  }
  const blob = await file.read(signal);
  signal?.throwIfAborted();
  const request: FullSizeRequest = {
    matrix: [...drawableMatrixOrIdentity(opts.matrix, opts.title)],
    decoder: (await needsHeicDecoder(blob)) ? 'heic' : fullSizeDecoderFor(header),
    jpeg: header.jpeg !== null,
    orientation: header.jpeg?.orientation ?? 1,
    maxCanvasSide: Math.max(1, Math.floor(opts.maxCanvasSide ?? kMaxCanvasSide)),
  };
  try {
    return await run(blob, request, opts, header.width * header.height);
  } catch (e) {
    // libjpeg-turbo stops on some data the browser's decoder accepts: try that once more.
    if (!(e instanceof JpegDecodeError) || request.decoder !== 'wasm') throw e;
    signal?.throwIfAborted();
    return run(blob, { ...request, decoder: 'browser' }, opts, header.width * header.height);
  }
}

async function run(
  blob: Blob,
  request: FullSizeRequest,
  opts: FullSizeOptions,
  pixels: number,
): Promise<Blob> {
  const { signal, onProgress } = opts;
  // The codec encodes on every path, and decodes JPEGs on the 'wasm' one.
  const compiled = await codecModule();
  signal?.throwIfAborted();
  const worker = opts.inPlace ? null : fullSizeWorker(request);
  if (!worker?.start()) {
    return renderFullSizeJpeg(blob, request, {
      signal,
      onProgress,
      compiled,
      yieldBetweenBands: true,
      makeCanvas: typeof OffscreenCanvas === 'undefined' ? documentTileCanvas : undefined,
    });
  }
  // Each encoder talks to the full-size worker straight through a channel of its own.
  const ports = startEncoders(pixels).map((encoder) => {
    worker.attach(encoder);
    const channel = new MessageChannel();
    encoder.postMessage({ port: channel.port2, module: compiled } satisfies IntervalWorkerSetup, [
      channel.port2,
    ]);
    return channel.port1;
  });
  const reply = await worker.request(
    (id) => ({ id, blob, request, module: compiled, encoders: ports }),
    {
      signal,
      transfer: ports,
      onInterim: (r) => {
        if ('progress' in r) onProgress?.(r.progress);
      },
    },
  );
  if ('picture' in reply) return reply.picture;
  if ('error' in reply) {
    throw reply.decoderFailed ? new JpegDecodeError(reply.error) : new Error(reply.error);
  }
  throw new Error('the full-size worker ended without a picture');
}

/**
 * Encoding workers: one per 2 million pixels and spare core, at most six (none where workers
 * cannot start). Each costs its own heap, which a small picture does not repay.
 */
function startEncoders(pixels: number): Worker[] {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2;
  const wanted = Math.ceil(pixels / kPixelsPerEncoder);
  const count = Math.max(1, Math.min(kMaxEncoders, cores - 1, wanted));
  const encoders: Worker[] = [];
  try {
    for (let i = 0; i < count; i++) {
      encoders.push(
        new Worker(new URL('../worker/jpeg_interval_worker.ts', import.meta.url), {
          type: 'module',
        }),
      );
    }
  } catch {
    // Fewer encoders, or none: the full-size worker encodes by itself then.
  }
  return encoders;
}

const documentTileCanvas: TileCanvasFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas.getContext('2d', { willReadFrequently: true });
};

/**
 * One worker per picture, ended with its reply or at an abort: either way the decoder's heap
 * (the full-size copy) goes at once. Null where the worker could not read the photo.
 */
function fullSizeWorker(
  request: FullSizeRequest,
): WorkerBridge<FullSizeWorkerRequest, FullSizeWorkerReply> | null {
  // The browser path reads through a canvas, which a worker has only as an OffscreenCanvas.
  if (request.decoder === 'browser' && typeof OffscreenCanvas === 'undefined') return null;
  return new WorkerBridge({
    create: () =>
      new Worker(new URL('../worker/full_size_worker.ts', import.meta.url), { type: 'module' }),
    idleMs: 0,
    endOnAbort: true,
    failure: (message) => new Error(`the full-size picture could not be made (${message})`),
    isInterim: (reply) => 'progress' in reply,
  });
}
