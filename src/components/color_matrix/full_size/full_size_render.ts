/**
 * The whole photo through a matrix at its own pixel size, one band of rows at a time: read
 * upright, recoloured, laid over black (as the JPEG of the on-screen capture has it), and
 * encoded as it goes. What is held at once is the decoded photo, one band and the encoded file.
 */
import { throwIfAborted } from '../../../abort';
import type { ColorMatrix } from '../color_matrix';
import { recolorPixels } from '../recolor';
import { withNeutralOrientation } from '../decode/jpeg_orientation_tag';
import { orientationOption } from '../decode/orientation_support';
import { openHeicUpright } from '../decode/heic_source';
import { decodeJpegFull } from './full_jpeg_decode';
import type { FullSizeRequest } from './full_size_messages';
import { IntervalWriter } from './interval_writer';
import { JpegBandEncoder } from './jpeg_band_encoder';
import {
  bitmapTileSource,
  storedPixelSource,
  type TileCanvasFactory,
  type UprightSource,
} from './upright_source';

/** The platform limit the tiled reads stay within, pixels a side (iOS caps canvases there). */
export const kMaxCanvasSide = 4096;
/** Rows per band: small against the photo, a whole number of the encoder's 16-row strips. */
const kBandRows = 64;
export const kFullSizeQuality = 0.92;

export type ProgressListener = (fraction: number) => void;

/** Share of the progress bar the decode takes; the bands take the rest. */
const kDecodeShare = 0.25;

/** Opens the photo upright at full size with the chosen decoder. */
export async function openUpright(
  blob: Blob,
  request: FullSizeRequest,
  signal?: AbortSignal,
  compiled?: WebAssembly.Module,
  makeCanvas?: TileCanvasFactory,
): Promise<UprightSource> {
  if (request.decoder === 'heic') return openHeicUpright(blob, signal);
  if (request.decoder === 'wasm') {
    return storedPixelSource(await decodeJpegFull(blob, signal, compiled), request.orientation);
  }
  // As for the views: a JPEG reaches the browser with its orientation tag neutralised (so every
  // browser gives the stored pixels) and is turned here; other formats are turned by the
  // browser where it honours 'from-image'.
  const source = request.jpeg ? await withNeutralOrientation(blob) : blob;
  const bitmap = await createImageBitmap(source, {
    premultiplyAlpha: 'none',
    colorSpaceConversion: 'default',
    ...(request.jpeg ? {} : await orientationOption()),
  });
  throwIfAborted(signal, bitmap);
  const orientation = request.jpeg ? request.orientation : 1;
  return bitmapTileSource(bitmap, orientation, request.maxCanvasSide, makeCanvas);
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
 * Hands each band of the recoloured picture to `onBand`, top to bottom: un-premultiplied
 * RGBA laid over black (alpha 255). The band buffer is reused for the next band.
 */
export async function renderBands(
  source: UprightSource,
  matrix: ColorMatrix,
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
    recolorPixels(matrix, pixels);
    overBlack(pixels);
    await onBand(pixels, top, rows);
    options.onProgress?.((top + rows) / height);
    if (options.yieldBetweenBands) await nextTurn();
  }
}

/** Lays translucent pixels over black, as a JPEG of a transparent capture shows them. */
function overBlack(rgba: Uint8ClampedArray): void {
  for (let i = 3; i < rgba.length; i += 4) {
    const a = rgba[i];
    if (a === 255) continue;
    // The clamped array rounds to the nearest level.
    rgba[i - 3] = (rgba[i - 3] * a) / 255;
    rgba[i - 2] = (rgba[i - 2] * a) / 255;
    rgba[i - 1] = (rgba[i - 1] * a) / 255;
    rgba[i] = 255;
  }
}

/**
 * Renders the photo in `blob` at full size through the matrix and encodes it as JPEG. The
 * encoded bytes are gathered as small blobs, so the file is never held twice.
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
  const source = await openUpright(blob, request, signal, options.compiled, options.makeCanvas);
  try {
    onProgress?.(kDecodeShare);
    const { width, height } = source;
    const rowsPerBand = bandRowsFor(request.maxCanvasSide);
    const bands = {
      maxCanvasSide: request.maxCanvasSide,
      signal,
      yieldBetweenBands: options.yieldBetweenBands,
      onProgress: (f: number) => onProgress?.(kDecodeShare + (1 - kDecodeShare) * f),
    };
    const encoders = options.encoders ?? [];
    if (encoders.length > 0 && rowsPerBand % 16 === 0) {
      const writer = new IntervalWriter(encoders, width, height, kFullSizeQuality, rowsPerBand);
      await renderBands(source, request.matrix, bands, (rgba, _top, rows) =>
        writer.write(rgba, rows),
      );
      return await writer.finish();
    }
    const parts: Blob[] = [];
    const encoder = new JpegBandEncoder(width, height, kFullSizeQuality, (chunk) =>
      parts.push(new Blob([chunk as Uint8Array<ArrayBuffer>])),
    );
    await renderBands(source, request.matrix, bands, (rgba, _top, rows) =>
      encoder.writeRows(rgba, rows),
    );
    encoder.finish();
    return new Blob(parts, { type: 'image/jpeg' });
  } finally {
    source.close();
  }
}
