/*
 * Holds the CPU recolouring to the reference arithmetic byte for byte, and checks which whole
 * pixels a fractional rectangle covers. renderWithCpu relies on both: it reads, recolours and
 * writes back just the covered pixels.
 */
import { describe, expect, it } from 'vitest';
import { applyColorMatrix, kDefaultMatrix, type ColorMatrix } from './color_matrix';
import { recolorPixels } from './cpu_renderer';
import { coveredPixels } from './draw_target';

describe('recolorPixels', () => {
  it('is the reference, rounded half up, for every byte value and awkward matrices', () => {
    const matrices: ColorMatrix[] = [
      kDefaultMatrix,
      [0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0.25, 0, 0, 1.5, 0, -0.5, 0, 0, 0, 0.5, 0], // exact halves
      [-1, 0.3, 0.2, 0.1, 300, 0.2, 2, -0.7, 0, -40, 1, 1, 1, -1, 0, 0.3, 0.6, 0.1, 0, 0],
    ];
    const pixels = new Uint8ClampedArray(256 * 4);
    // 7 and 13 are odd, so each channel takes all 256 values once, in an order of its own.
    for (let v = 0; v < 256; v++) pixels.set([v, 255 - v, (v * 7) % 256, (v * 13) % 256], v * 4);
    for (const m of matrices) {
      const data = new Uint8ClampedArray(pixels);
      recolorPixels(m, data);
      for (let i = 0; i < data.length; i += 4) {
        // 0.5 must become 1; storing it unrounded in a Uint8ClampedArray would give 0, as that
        // rounds halves to even.
        const want = applyColorMatrix(m, [
          pixels[i],
          pixels[i + 1],
          pixels[i + 2],
          pixels[i + 3],
        ]).map((c) => Math.floor(c + 0.5));
        expect([...data.subarray(i, i + 4)]).toEqual(want);
      }
    }
  });
});

describe('coveredPixels', () => {
  it.each([
    { rect: [0, 0, 10, 4], want: { x0: 0, y0: 0, x1: 10, y1: 4 } },
    // Pixel centres at 0.5, 1.5, ...: a rectangle from 0.6 to 2.4 covers only pixel 1.
    { rect: [0.6, 0.6, 1.8, 1.8], want: { x0: 1, y0: 1, x1: 2, y1: 2 } },
    { rect: [-5, 3, 30, 0.2], want: { x0: 0, y0: 3, x1: 10, y1: 3 } },
  ])('$rect in a 10 x 8 target', ({ rect: [x, y, photoWidth, photoHeight], want }) => {
    // The last rectangle spans rows 3 to 3.2 and reaches no pixel centre, so y0 equals y1: empty,
    // for which drawUpright returns null.
    expect(coveredPixels({ width: 10, height: 8, x, y, photoWidth, photoHeight })).toEqual(want);
  });
});
