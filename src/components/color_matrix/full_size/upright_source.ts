/**
 * Where a full-size rendering reads the upright photo from, a band of rows at a time: the
 * codec's decode (turned while it is read), or a decoded bitmap read through a canvas in tiles
 * no larger than the platform allows.
 */
import { uprightSize, uprightToStored, type ExifOrientation } from '../orientation';
import { JpegDecodeError } from '../decode/jpeg_wasm';
import { JpegCodecError, type JpegCodec } from './jpeg_codec';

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

/**
 * Upright pixel (u, v) is stored at x = a*u + b*v + x0, y = d*u + e*v + y0: the orientation
 * only swaps and mirrors axes, so pixel centres land exactly on stored pixels.
 */
interface PixelMap {
  readonly a: number;
  readonly b: number;
  readonly d: number;
  readonly e: number;
  readonly x0: number;
  readonly y0: number;
}

function pixelMap(storedWidth: number, storedHeight: number, o: ExifOrientation): PixelMap {
  const { a, b, c, d, e, f } = uprightToStored(o);
  return {
    a,
    b,
    d,
    e,
    x0: (a + b) / 2 + c * storedWidth - 0.5,
    y0: (d + e) / 2 + f * storedHeight - 0.5,
  };
}

/**
 * Copies the upright pixels u0 <= u < u1, v0 <= v < v1 from a stored rectangle (its top left at
 * stored (rx, ry), `rw` pixels wide) into `band`, whose rows are `bandWidth` pixels and start at v0.
 */
function copyUpright(
  map: PixelMap,
  stored: Uint32Array,
  rx: number,
  ry: number,
  rw: number,
  band: Uint32Array,
  bandWidth: number,
  u0: number,
  u1: number,
  v0: number,
  v1: number,
): void {
  const { a, b, d, e, x0, y0 } = map;
  const step = d * rw + a;
  for (let v = v0; v < v1; v++) {
    let s = (d * u0 + e * v + y0 - ry) * rw + (a * u0 + b * v + x0 - rx);
    let o = (v - v0) * bandWidth + u0;
    for (let u = u0; u < u1; u++) {
      band[o++] = stored[s];
      s += step;
    }
  }
}

/**
 * Reads a JPEG upright through the codec. As stored (orientation 1), each band is decoded as it
 * is read, so nothing of the picture is held; otherwise the photo is decoded whole into the
 * codec's heap (one RGBA copy, the file's copy freed after it) and each band read turned from
 * there. Decoder failures are JpegDecodeErrors, so that the browser can be tried instead.
 */
export async function codecSource(
  codec: JpegCodec,
  blob: Blob,
  orientation: ExifOrientation,
  options: { signal?: AbortSignal; yieldBetweenBands?: boolean } = {},
): Promise<UprightSource> {
  const { signal } = options;
  const decoding = <T>(step: () => T): T => {
    try {
      return step();
    } catch (e) {
      if (e instanceof JpegCodecError) throw new JpegDecodeError(e.message);
      throw e;
    }
  };
  let input: number | null = await codec.load(blob, signal);
  const decoder = decoding(() => codec.decoder(input!, blob.size));
  const { width: sw, height: sh } = decoder;
  const { width, height } = uprightSize(sw, sh, orientation);
  let band = 0;
  let bandRows = 0;
  const bandFor = (rows: number) => {
    if (rows > bandRows) {
      if (band) codec.free(band);
      band = codec.malloc(width * rows * 4);
      bandRows = rows;
    }
    return band;
  };
  const release = () => {
    decoder.close();
    if (input !== null) codec.free(input);
    input = null;
  };
  if (orientation === 1) {
    let next = 0;
    let closed = false;
    return {
      width,
      height,
      readRows(top, rows, out) {
        if (closed) throw new Error('the photo was closed');
        if (top !== next) throw new RangeError(`rows are read in turn: ${top} after ${next}`);
        const at = bandFor(rows);
        const got = decoding(() => decoder.read(at, rows));
        if (got !== rows) throw new JpegDecodeError(`${got} of ${rows} rows decoded`);
        out.set(codec.bytes(at, width * rows * 4));
        next += rows;
      },
      close() {
        if (!closed) release();
        closed = true;
      },
    };
  }
  let stored: number | null = codec.malloc(sw * sh * 4);
  try {
    const chunk = 256;
    for (let y = 0; y < sh;) {
      const got = decoding(() => decoder.read(stored! + y * sw * 4, chunk));
      if (got === 0) throw new JpegDecodeError(`${y} of ${sh} rows decoded`);
      y += got;
      if (options.yieldBetweenBands) await nextTurn();
      signal?.throwIfAborted();
    }
  } finally {
    release();
  }
  return {
    width,
    height,
    readRows(top, rows, out) {
      if (stored === null) throw new Error('the photo was closed');
      const at = bandFor(rows);
      codec.uprightRows(stored, sw, sh, orientation, at, top, rows);
      out.set(codec.bytes(at, width * rows * 4));
    },
    close() {
      if (stored !== null) codec.free(stored);
      stored = null;
    },
  };
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
 * Reads a bitmap, stored with `orientation`, upright through canvases of at most `maxSide`
 * pixels a side: each band is read in tiles across its width, and each tile's stored
 * rectangle is turned into place. Rows per call must not exceed `maxSide`.
 */
export function bitmapTileSource(
  bitmap: ImageBitmap,
  orientation: ExifOrientation,
  maxSide: number,
  makeCanvas: TileCanvasFactory = offscreenTileCanvas,
): UprightSource {
  const { width, height } = uprightSize(bitmap.width, bitmap.height, orientation);
  const map = pixelMap(bitmap.width, bitmap.height, orientation);
  const tileWidth = Math.min(width, maxSide);
  const contexts = new Map<string, TileContext>();
  const contextFor = (w: number, h: number) => {
    let ctx = contexts.get(`${w}x${h}`);
    if (!ctx) {
      const made = makeCanvas(w, h);
      if (!made) throw new Error('no 2D canvas to read the photo through');
      made.imageSmoothingEnabled = false;
      contexts.set(`${w}x${h}`, made);
      ctx = made;
    }
    return ctx;
  };
  return {
    width,
    height,
    readRows(top, rows, out) {
      if (rows > maxSide) throw new RangeError(`${rows} rows exceed the canvas limit ${maxSide}`);
      const band = new Uint32Array(out.buffer, out.byteOffset, rows * width);
      for (let x = 0; x < width; x += tileWidth) {
        const x1 = Math.min(width, x + tileWidth);
        // The stored rectangle under this upright tile, from two opposite corners.
        const ax = map.a * x + map.b * top + map.x0;
        const ay = map.d * x + map.e * top + map.y0;
        const bx = map.a * (x1 - 1) + map.b * (top + rows - 1) + map.x0;
        const by = map.d * (x1 - 1) + map.e * (top + rows - 1) + map.y0;
        const rx = Math.min(ax, bx);
        const ry = Math.min(ay, by);
        const rw = Math.abs(bx - ax) + 1;
        const rh = Math.abs(by - ay) + 1;
        const ctx = contextFor(rw, rh);
        ctx.clearRect(0, 0, rw, rh);
        ctx.drawImage(bitmap, rx, ry, rw, rh, 0, 0, rw, rh);
        const tile = ctx.getImageData(0, 0, rw, rh).data;
        const stored = new Uint32Array(tile.buffer, tile.byteOffset, rw * rh);
        copyUpright(map, stored, rx, ry, rw, band, width, x, x1, top, top + rows);
      }
    },
    close() {
      bitmap.close();
      contexts.clear();
    },
  };
}
