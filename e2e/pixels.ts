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
    clamp(m[row * 5] * r + m[row * 5 + 1] * g + m[row * 5 + 2] * b + m[row * 5 + 3] * a + m[row * 5 + 4]),
  );
}

/** Largest per-channel difference between `actual` and `m` applied to `source`, opaque pixels only. */
export function maxDifferenceThroughMatrix(source: Pixels, actual: Pixels, m: readonly number[]): number {
  if (source.width !== actual.width || source.height !== actual.height) {
    throw new Error(`size ${source.width}x${source.height} against ${actual.width}x${actual.height}`);
  }
  let worst = 0;
  for (let i = 0; i < source.data.length; i += 4) {
    if (source.data[i + 3] < 255) continue;
    const expected = referencePixel(m, source.data[i], source.data[i + 1], source.data[i + 2], 255);
    for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(expected[c] - actual.data[i + c]));
  }
  return worst;
}
