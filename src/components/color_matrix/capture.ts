/**
 * The picture that leaves the app: a region of the result screen rendered at a pixel ratio,
 * the photo drawn through the matrix into its rectangle and the rest left transparent (black
 * once encoded as JPEG).
 */
import { abortable } from '../../abort';
import type { PhotoSource } from './decode/photo_source';
import type { ColorMatrix } from './color_matrix';
import { renderWithCpu } from './cpu_renderer';
import { decodeScaleFor } from './decode/decode_scale';
import type { DrawTarget } from './draw_target';
import { drawableMatrixOrIdentity } from './matrix_check';
import { leaseDecodedPhoto, leasePhotoHeader } from './photo_cache';
import { sharedGlRenderer } from './renderer';

export interface CaptureOptions {
  readonly file: PhotoSource;
  readonly matrix: ColorMatrix;
  /** Size of the captured region in layout units. */
  readonly regionWidth: number;
  readonly regionHeight: number;
  /** Where the whole photo lies in the region, in layout units. */
  readonly photoRect: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
  /** Device pixels per layout unit of the output. */
  readonly pixelRatio: number;
  readonly signal?: AbortSignal;
  /** The preset's title, named in the console error for a bad matrix. */
  readonly title?: string;
}

/** Output size in pixels: the region at the ratio, rounded up. */
export function captureSize(regionWidth: number, regionHeight: number, pixelRatio: number) {
  return {
    width: Math.ceil(regionWidth * pixelRatio),
    height: Math.ceil(regionHeight * pixelRatio),
  };
}

/** Renders the region and encodes it as JPEG (quality 0.92). Rejects when the photo cannot be had. */
export async function capturePicture(opts: CaptureOptions): Promise<Blob> {
  const { file, signal, pixelRatio: ratio, photoRect } = opts;
  signal?.throwIfAborted();
  const { width, height } = captureSize(opts.regionWidth, opts.regionHeight, ratio);
  if (width <= 0 || height <= 0) throw new RangeError('the captured region is empty');
  const target: DrawTarget = {
    width,
    height,
    x: photoRect.x * ratio,
    y: photoRect.y * ratio,
    photoWidth: photoRect.width * ratio,
    photoHeight: photoRect.height * ratio,
  };
  const headerLease = leasePhotoHeader(file);
  let copyLease: ReturnType<typeof leaseDecodedPhoto> | null = null;
  try {
    const header = await abortable(signal, headerLease.promise);
    const scale = decodeScaleFor(
      header.width,
      header.height,
      target.photoWidth,
      target.photoHeight,
    );
    copyLease = leaseDecodedPhoto(file, scale);
    const photo = await abortable(signal, copyLease.promise);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas for the capture');
    const matrix = drawableMatrixOrIdentity(opts.matrix, opts.title);
    const bitmap = sharedGlRenderer()?.render(photo, matrix, target);
    if (bitmap) {
      ctx.drawImage(bitmap, 0, 0);
      bitmap.close();
    } else {
      renderWithCpu(ctx, photo, matrix, target);
    }
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.92),
    );
    signal?.throwIfAborted();
    if (!blob) throw new Error('the picture could not be encoded');
    return blob;
  } finally {
    copyLease?.release();
    headerLease.release();
  }
}
