/**
 * Where a full-size rendering reads the upright photo from, a band of rows at a time: decoded
 * pixels in their stored orientation (turned while they are read), or a decoded bitmap read
 * through a canvas in tiles no larger than the platform allows.
 */
import { uprightSize, uprightToStored, type ExifOrientation } from '../orientation';
import type { StoredPixels } from './full_jpeg_decode';

export interface UprightSource {
  /** Upright size in pixels. */
  readonly width: number;
  readonly height: number;
  /**
   * Writes the upright rows from `y0` (`rows` of them, `width` pixels each) as un-premultiplied
   * RGBA into the start of `out`.
   */
  readRows(y0: number, rows: number, out: Uint8ClampedArray): void;
  /** Frees what the source holds; it must not be read afterwards. */
  close(): void;
}

/** Reads stored pixels upright: each upright pixel is fetched from where `orientation` put it. */
export function storedPixelSource(stored: StoredPixels, orientation: ExifOrientation) {
  const { width: sw, height: sh } = stored;
  const { width, height } = uprightSize(sw, sh, orientation);
  const { a, b, c, d, e, f } = uprightToStored(orientation);
  // In pixels, stored x = a*u + b*v + x0 and stored y = d*u + e*v + y0 for upright (u, v): the
  // map only swaps and mirrors axes, so the centres land exactly on stored pixels.
  const x0 = (a + b) / 2 + c * sw - 0.5;
  const y0 = (d + e) / 2 + f * sh - 0.5;
  const step = d * sw + a;
  let pixels: Uint32Array | null = new Uint32Array(
    stored.rgba.buffer,
    stored.rgba.byteOffset,
    sw * sh,
  );
  return {
    width,
    height,
    readRows(top: number, rows: number, out: Uint8ClampedArray) {
      if (!pixels) throw new Error('the photo was closed');
      const into = new Uint32Array(out.buffer, out.byteOffset, rows * width);
      if (orientation === 1) {
        into.set(pixels.subarray(top * width, (top + rows) * width));
        return;
      }
      for (let r = 0; r < rows; r++) {
        const v = top + r;
        let s = (e * v + y0) * sw + (b * v + x0);
        let o = r * width;
        for (let u = 0; u < width; u++) {
          into[o++] = pixels[s];
          s += step;
        }
      }
    },
    close() {
      pixels = null;
    },
  } satisfies UprightSource;
}

/** The little of a 2D canvas a tiled read needs (so that workers, without the DOM, have it too). */
export interface TileContext {
  imageSmoothingEnabled: boolean;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(
    image: ImageBitmap,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  getImageData(x: number, y: number, w: number, h: number): ImageData;
}

/** Makes the 2D context of a canvas of `width` x `height` pixels, read often. */
export type TileCanvasFactory = (width: number, height: number) => TileContext | null;

export const offscreenTileCanvas: TileCanvasFactory = (width, height) =>
  new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });

/**
 * Reads an upright bitmap through one canvas of at most `maxSide` pixels a side: each band is
 * read in tiles across its width. Rows per call must not exceed `maxSide`.
 */
export function bitmapTileSource(
  bitmap: ImageBitmap,
  maxSide: number,
  makeCanvas: TileCanvasFactory = offscreenTileCanvas,
): UprightSource {
  const { width, height } = bitmap;
  const tileWidth = Math.min(width, maxSide);
  let ctx: TileContext | null = null;
  let ctxRows = 0;
  return {
    width,
    height,
    readRows(top, rows, out) {
      if (rows > maxSide) throw new RangeError(`${rows} rows exceed the canvas limit ${maxSide}`);
      if (!ctx || ctxRows !== rows) {
        ctx = makeCanvas(tileWidth, rows);
        ctxRows = rows;
        if (!ctx) throw new Error('no 2D canvas to read the photo through');
        ctx.imageSmoothingEnabled = false;
      }
      for (let x = 0; x < width; x += tileWidth) {
        const w = Math.min(tileWidth, width - x);
        ctx.clearRect(0, 0, tileWidth, rows);
        ctx.drawImage(bitmap, x, top, w, rows, 0, 0, w, rows);
        const tile = ctx.getImageData(0, 0, w, rows).data;
        for (let r = 0; r < rows; r++) {
          out.set(tile.subarray(r * w * 4, (r + 1) * w * 4), (r * width + x) * 4);
        }
      }
    },
    close() {
      bitmap.close();
      ctx = null;
    },
  };
}
