/**
 * The whole photo through a matrix at its own pixel size, one band of rows at a time: read
 * upright, recoloured, laid over black (as the JPEG of the on-screen capture has it), and
 * encoded by libjpeg-turbo as it goes. What is held at once is at most the decoded photo (only
 * for a photo stored turned), a few bands and the encoded file.
 */
import { throwIfAborted } from '../../../abort';
import type { ColorMatrix } from '../color_matrix';
import { withNeutralOrientation } from '../decode/jpeg_orientation_tag';
import { orientationOption } from '../decode/orientation_support';
import { openHeicUpright } from '../decode/heic_source';
import {
  carriedMetadata,
  kNoMetadata,
  metadataSegments,
  type CarriedMetadata,
} from './carried_metadata';
import type { FullSizeRequest } from './full_size_messages';
import { BlobGatherer, IntervalWriter } from './interval_writer';
import { JpegCodec } from './jpeg_codec';
import { withSegments } from './jpeg_segments';
import {
  bitmapTileSource,
  codecSource,
  type TileCanvasFactory,
  type UprightSource,
} from './upright_source';

/** The platform limit the tiled reads stay within, pixels a side (iOS caps canvases there). */
export const kMaxCanvasSide = 4096;
/** Rows per band: small against the photo, a whole number of the encoder's 16-row strips. */
const kBandRows = 64;
/** libjpeg's quality (1-100) of the full-size picture: the on-screen capture's 0.92. */
export const kFullSizeQuality = 92;

export type ProgressListener = (fraction: number) => void;

/** Share of the progress bar the decode takes; the bands take the rest. */
const kDecodeShare = 0.25;

export interface OpenOptions {
  readonly signal?: AbortSignal;
  readonly compiled?: WebAssembly.Module;
  readonly makeCanvas?: TileCanvasFactory;
  /** The photo's colour profile goes with the picture: the browser must not convert its pixels. */
  readonly keepsProfile?: boolean;
  readonly yieldBetweenBands?: boolean;
}

/** Opens the photo upright at full size with the chosen decoder. */
export async function openUpright(
  blob: Blob,
  request: FullSizeRequest,
  options: OpenOptions = {},
): Promise<UprightSource> {
  const { signal } = options;
  if (request.decoder === 'heic') return openHeicUpright(blob, signal);
  if (request.decoder === 'wasm') {
    const codec = await JpegCodec.create(options.compiled);
    signal?.throwIfAborted();
    return codecSource(codec, blob, request.orientation, options);
  }
  // As for the views: a JPEG reaches the browser with its orientation tag neutralised (so every
  // browser gives the stored pixels) and is turned here; other formats are turned by the
  // browser where it honours 'from-image'.
  const source = request.jpeg ? await withNeutralOrientation(blob) : blob;
  const bitmap = await createImageBitmap(source, {
    premultiplyAlpha: 'none',
    colorSpaceConversion: options.keepsProfile ? 'none' : 'default',
    ...(request.jpeg ? {} : await orientationOption()),
  });
  throwIfAborted(signal, bitmap);
  const orientation = request.jpeg ? request.orientation : 1;
  return bitmapTileSource(bitmap, orientation, request.maxCanvasSide, options.makeCanvas);
}

/** Rows per band for a source read through canvases of at most `maxSide` a side. */
export function bandRowsFor(maxSide: number): number {
  if (maxSide >= kBandRows) return kBandRows;
  return maxSide >= 16 ? maxSide - (maxSide % 16) : Math.max(1, Math.floor(maxSide));
}

export interface BandOptions {
  readonly maxCanvasSide: number;
  readonly signal?: AbortSignal;
  /** Called after each band with the fraction of rows done. */
  readonly onProgress?: ProgressListener;
  /** Gives the event loop a turn between bands (when running beside the UI). */
  readonly yieldBetweenBands?: boolean;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Hands each band of the upright photo to `onBand`, top to bottom, as un-premultiplied RGBA.
 * The band buffer is reused for the next band.
 */
export async function readBands(
  source: UprightSource,
  options: BandOptions,
  onBand: (rgba: Uint8ClampedArray, top: number, rows: number) => void | Promise<void>,
): Promise<void> {
  const { width, height } = source;
  const bandRows = Math.min(height, bandRowsFor(options.maxCanvasSide));
  const band = new Uint8ClampedArray(width * bandRows * 4);
  for (let top = 0; top < height; top += bandRows) {
    options.signal?.throwIfAborted();
    const rows = Math.min(bandRows, height - top);
    const pixels = band.subarray(0, width * rows * 4);
    source.readRows(top, rows, pixels);
    await onBand(pixels, top, rows);
    options.onProgress?.((top + rows) / height);
    if (options.yieldBetweenBands) await nextTurn();
  }
}

/**
 * The bands as the encoder is given them: recoloured through the matrix and laid over black
 * (alpha 255) by the codec's own recolouring.
 */
export async function renderBands(
  source: UprightSource,
  matrix: ColorMatrix,
  options: BandOptions & { readonly compiled?: WebAssembly.Module },
  onBand: (rgba: Uint8ClampedArray, top: number, rows: number) => void | Promise<void>,
): Promise<void> {
  const codec = await JpegCodec.create(options.compiled);
  const m = codec.matrix(matrix);
  let heap = 0;
  let size = 0;
  await readBands(source, options, async (rgba, top, rows) => {
    if (rgba.length > size) {
      if (heap) codec.free(heap);
      heap = codec.malloc(rgba.length);
      size = rgba.length;
    }
    codec.bytes(heap, rgba.length).set(rgba);
    codec.recolor(heap, rgba.length / 4, m);
    rgba.set(codec.bytes(heap, rgba.length));
    await onBand(rgba, top, rows);
  });
}

/**
 * Renders the photo in `blob` at full size through the matrix and encodes it as JPEG, with
 * the photo's carried metadata. The encoded bytes are gathered as small blobs, so the file is
 * never held twice.
 */
export async function renderFullSizeJpeg(
  blob: Blob,
  request: FullSizeRequest,
  options: {
    signal?: AbortSignal;
    onProgress?: ProgressListener;
    yieldBetweenBands?: boolean;
    compiled?: WebAssembly.Module;
    makeCanvas?: TileCanvasFactory;
    /** Ports to encoding workers: each band is then a restart interval encoded by one. */
    encoders?: readonly MessagePort[];
  } = {},
): Promise<Blob> {
  const { signal, onProgress } = options;
  const reading = request.jpeg ? carriedMetadata(blob) : Promise.resolve(kNoMetadata);
  // The browser must know beforehand whether to keep the pixels in the photo's colour space;
  // libjpeg-turbo always does, so its decode starts while the metadata is read.
  let metadata: CarriedMetadata | null = request.decoder === 'browser' ? await reading : null;
  signal?.throwIfAborted();
  const source = await openUpright(blob, request, {
    signal,
    compiled: options.compiled,
    makeCanvas: options.makeCanvas,
    keepsProfile: metadata?.keepsProfile,
    yieldBetweenBands: options.yieldBetweenBands,
  });
  try {
    metadata ??= await reading;
  } catch (e) {
    source.close();
    throw e;
  }
  try {
    onProgress?.(kDecodeShare);
    const { width, height } = source;
    const segments = metadataSegments(metadata, width, height);
    const rowsPerBand = bandRowsFor(request.maxCanvasSide);
    const bands = {
      maxCanvasSide: request.maxCanvasSide,
      signal,
      yieldBetweenBands: options.yieldBetweenBands,
      onProgress: (f: number) => onProgress?.(kDecodeShare + (1 - kDecodeShare) * f),
    };
    const encoders = options.encoders ?? [];
    if (encoders.length > 0 && rowsPerBand % 16 === 0) {
      const writer = new IntervalWriter(encoders, {
        width,
        height,
        quality: kFullSizeQuality,
        rowsPerInterval: rowsPerBand,
        matrix: request.matrix,
        segments,
      });
      // Each band is read straight into the buffer that goes to its encoder.
      for (let top = 0; top < height; top += rowsPerBand) {
        signal?.throwIfAborted();
        const rows = Math.min(rowsPerBand, height - top);
        const rgba = writer.buffer(rows);
        source.readRows(top, rows, rgba);
        await writer.write(rgba, rows);
        bands.onProgress((top + rows) / height);
        if (options.yieldBetweenBands) await nextTurn();
      }
      return await writer.finish();
    }
    // One encoder, here: the picture as one scan.
    const codec = await JpegCodec.create(options.compiled);
    const m = codec.matrix(request.matrix);
    const encoder = codec.encoder(width, height, kFullSizeQuality, m);
    const band = codec.malloc(width * Math.min(height, rowsPerBand) * 4);
    const parts = new BlobGatherer();
    let first = true;
    await readBands(source, bands, (rgba, _top, rows) => {
      codec.bytes(band, rgba.length).set(rgba);
      encoder.write(band, rows);
      const bytes = encoder.take();
      parts.push(first ? withSegments(bytes, segments) : bytes);
      first = false;
    });
    encoder.finish();
    parts.push(encoder.take());
    encoder.close();
    return parts.blob();
  } finally {
    source.close();
  }
}
