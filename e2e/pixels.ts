import type { Locator } from '@playwright/test';

/** A canvas's pixels as un-premultiplied RGBA, read back through a 2D canvas. */
export interface Pixels {
  width: number;
  height: number;
  data: number[];
}

export async function readCanvas(canvas: Locator): Promise<Pixels> {
  return canvas.evaluate((source: HTMLCanvasElement) => {
    const copy = document.createElement('canvas');
    copy.width = source.width;
    copy.height = source.height;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(source, 0, 0);
    const image = ctx.getImageData(0, 0, copy.width, copy.height);
    return { width: copy.width, height: copy.height, data: Array.from(image.data) };
  });
}

/** The plain recolouring of one pixel, written out again here so the test does not trust the app. */
export function referencePixel(m: readonly number[], r: number, g: number, b: number, a: number) {
  const clamp = (v: number) => Math.max(0, Math.min(255, v));
  return [0, 1, 2, 3].map((row) =>
    clamp(
      m[row * 5] * r +
        m[row * 5 + 1] * g +
        m[row * 5 + 2] * b +
        m[row * 5 + 3] * a +
        m[row * 5 + 4],
    ),
  );
}

/** Largest per-channel difference between `actual` and `m` applied to `source`, opaque pixels only. */
export function maxDifferenceThroughMatrix(
  source: Pixels,
  actual: Pixels,
  m: readonly number[],
): number {
  if (source.width !== actual.width || source.height !== actual.height) {
    throw new Error(
      `size ${source.width}x${source.height} against ${actual.width}x${actual.height}`,
    );
  }
  let worst = 0;
  for (let i = 0; i < source.data.length; i += 4) {
    if (source.data[i + 3] < 255) continue;
    const expected = referencePixel(m, source.data[i], source.data[i + 1], source.data[i + 2], 255);
    for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(expected[c] - actual.data[i + c]));
  }
  return worst;
}

interface RawImage {
  data: Buffer;
  info: { width: number; height: number; channels: number };
}

/**
 * What a capture of `width` x `height` should hold: the photo file scaled by `scale` with its
 * top-left corner at (x, y), sampled bilinearly from texel centres, through `m`; NaN where the
 * photo does not reach.
 */
export async function expectedPicture(
  file: string,
  m: readonly number[],
  size: { width: number; height: number },
  place: { x: number; y: number; scale: number },
): Promise<Float64Array> {
  const sharp = (await import('sharp')).default;
  const source = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width: sw, height: sh } = source.info;
  const at = (x: number, y: number, c: number) =>
    source.data[(Math.min(sh - 1, Math.max(0, y)) * sw + Math.min(sw - 1, Math.max(0, x))) * 3 + c];
  const out = new Float64Array(size.width * size.height * 3).fill(NaN);
  for (let y = 0; y < size.height; y++) {
    const v = (y + 0.5 - place.y) / place.scale - 0.5;
    if (v < -0.5 || v > sh - 0.5) continue;
    for (let x = 0; x < size.width; x++) {
      const u = (x + 0.5 - place.x) / place.scale - 0.5;
      if (u < -0.5 || u > sw - 0.5) continue;
      const x0 = Math.floor(u);
      const y0 = Math.floor(v);
      const fx = u - x0;
      const fy = v - y0;
      const rgb = [0, 1, 2].map(
        (c) =>
          (at(x0, y0, c) * (1 - fx) + at(x0 + 1, y0, c) * fx) * (1 - fy) +
          (at(x0, y0 + 1, c) * (1 - fx) + at(x0 + 1, y0 + 1, c) * fx) * fy,
      );
      const p = referencePixel(m, rgb[0], rgb[1], rgb[2], 255);
      out.set([p[0], p[1], p[2]], (y * size.width + x) * 3);
    }
  }
  return out;
}

/**
 * Mean and 99th-percentile per-channel difference where `expected` is defined, 2 pixels in
 * from its edges (a JPEG's chroma subsampling blurs a few sharp colour edges by more).
 */
export function compareInside(actual: RawImage, expected: Float64Array) {
  const { width, height, channels } = actual.info;
  const defined = (x: number, y: number) => !Number.isNaN(expected[(y * width + x) * 3]);
  const differences: number[] = [];
  for (let y = 2; y < height - 2; y++) {
    for (let x = 2; x < width - 2; x++) {
      if (!defined(x, y) || !defined(x - 2, y - 2) || !defined(x + 2, y + 2)) continue;
      for (let c = 0; c < 3; c++) {
        differences.push(
          Math.abs(expected[(y * width + x) * 3 + c] - actual.data[(y * width + x) * channels + c]),
        );
      }
    }
  }
  if (differences.length === 0) throw new Error('the expected picture covers nothing');
  const mean = differences.reduce((a, b) => a + b, 0) / differences.length;
  differences.sort((a, b) => a - b);
  return { mean, p99: differences[Math.floor(differences.length * 0.99)] };
}

/**
 * `maxDifferenceThroughMatrix` worked out inside the page, for canvases too large to read back
 * into the test in good time: the two canvases are read there and compared there, with the
 * same plain recolouring, written out again in the function the page runs.
 */
export async function maxDifferenceThroughMatrixInPage(
  source: Locator,
  actual: Locator,
  m: readonly number[],
): Promise<number> {
  const other = await actual.elementHandle();
  return source.evaluate(
    (s: HTMLCanvasElement, { a, m }) => {
      const read = (c: HTMLCanvasElement) => {
        const copy = document.createElement('canvas');
        copy.width = c.width;
        copy.height = c.height;
        const ctx = copy.getContext('2d')!;
        ctx.drawImage(c, 0, 0);
        return ctx.getImageData(0, 0, c.width, c.height).data;
      };
      const target = a as HTMLCanvasElement;
      if (s.width !== target.width || s.height !== target.height) {
        throw new Error(`size ${s.width}x${s.height} against ${target.width}x${target.height}`);
      }
      const from = read(s);
      const to = read(target);
      let worst = 0;
      for (let i = 0; i < from.length; i += 4) {
        if (from[i + 3] < 255) continue;
        for (let row = 0; row < 4; row++) {
          const v =
            m[row * 5] * from[i] +
            m[row * 5 + 1] * from[i + 1] +
            m[row * 5 + 2] * from[i + 2] +
            m[row * 5 + 3] * 255 +
            m[row * 5 + 4];
          const expected = Math.max(0, Math.min(255, v));
          worst = Math.max(worst, Math.abs(expected - to[i + row]));
        }
      }
      return worst;
    },
    { a: other, m },
  );
}

/**
 * How far a shared picture is from the 240 x 180 fixture `file` centred in it at 1.5 times its
 * layout size through `m` (the result screen's capture): the expected picture samples the
 * fixture bilinearly at the same, possibly half-pixel, place.
 */
export async function sharedPictureDifference(
  shared: RawImage,
  file: string,
  m: readonly number[],
) {
  const expected = await expectedPicture(file, m, shared.info, {
    x: (shared.info.width - 240 * 1.5) / 2,
    y: (shared.info.height - 180 * 1.5) / 2,
    scale: 1.5,
  });
  return compareInside(shared, expected);
}
