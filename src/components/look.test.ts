/*
 * Checks the colour arithmetic of a look against matrices and pixel formulas worked out
 * independently in the test. Helpers build the expected 4 x 5 matrices row by row and push single
 * pixels through them, so a composed matrix can be compared with the same steps taken one after
 * another. The later groups cover the order of the steps, the untouched preset being handed back,
 * slider ranges and the text of the current preset's mark.
 */
import { describe, expect, it } from 'vitest';
import { identityMatrix } from './color_matrix';
import {
  adjustmentMatrix,
  clampToTool,
  composeMatrices,
  isAdjusted,
  kNoAdjustments,
  lookMarkName,
  lookMarkText,
  lookMatrix,
  withAdjustments,
  type Adjustment,
  type Adjustments,
} from './look';

/** Red, green, blue each times k plus an offset, written out. */
const gain = (k: number, o: number) => [k, 0, 0, 0, o, 0, k, 0, 0, o, 0, 0, k, 0, o, 0, 0, 0, 1, 0];
const offsets = (r: number, g: number, b: number) => [
  1,
  0,
  0,
  0,
  r,
  0,
  1,
  0,
  0,
  g,
  0,
  0,
  1,
  0,
  b,
  0,
  0,
  0,
  1,
  0,
];
/** Saturation rows for s, with luma weights 0.2126, 0.7152, 0.0722. */
const saturation = (s: number) => {
  // The weights add up to 1, so a grey pixel keeps its value at any s. For s = 1.5 the red row is
  // 0.2126 x -0.5 + 1.5 = 1.3937, then -0.3576 and -0.0361.
  const [lr, lg, lb] = [0.2126, 0.7152, 0.0722].map((l) => l * (1 - s));
  return [lr + s, lg, lb, 0, 0, lr, lg + s, lb, 0, 0, lr, lg, lb + s, 0, 0, 0, 0, 0, 1, 0];
};

/** One pixel through a 4 x 5 matrix, unclamped. */
const apply = (m: readonly number[], p: readonly number[]) =>
  [0, 1, 2, 3].map(
    (r) =>
      m[5 * r] * p[0] +
      m[5 * r + 1] * p[1] +
      m[5 * r + 2] * p[2] +
      m[5 * r + 3] * p[3] +
      m[5 * r + 4],
  );

const expectMatrix = (actual: readonly number[], expected: readonly number[]) => {
  // The length is checked first, because the loop below visits only the entries that actual has
  // and would pass a matrix that is too short.
  expect(actual).toHaveLength(20);
  actual.forEach((v, k) => expect(v, `index ${k}`).toBeCloseTo(expected[k], 10));
};

// A preset with gains above and below 1, cross terms, offsets and a non-trivial alpha row.
const warm = Object.freeze([
  1.2, 0.1, -0.1, 0, 20, 0, 0.9, 0, 0, -10, 0.05, 0, 0.7, 0, 0, 0, 0, 0, 0.9, 5,
]);

describe('the adjustments at a slider value', () => {
  // Contrast at 30, for example, has k = 1 + 30 / 200 = 1.15 and offset 128 x (1 - 1.15) = -19.2,
  // which leaves 128 where it was.
  it.each<[Adjustment, number, number[]]>([
    ['EXPOSURE', 100, gain(2, 0)],
    ['EXPOSURE', -100, gain(0.5, 0)],
    ['EXPOSURE', 50, gain(Math.SQRT2, 0)],
    ['CONTRAST', 100, gain(1.5, -64)],
    ['CONTRAST', -100, gain(0.5, 64)],
    ['CONTRAST', 30, gain(1.15, -19.2)],
    ['SATURATION', -100, saturation(0)],
    ['SATURATION', 100, saturation(2)],
    [
      'SATURATION',
      50,
      [
        1.3937, -0.3576, -0.0361, 0, 0, -0.1063, 1.1424, -0.0361, 0, 0, -0.1063, -0.3576, 1.4639, 0,
        0, 0, 0, 0, 1, 0,
      ],
    ],
    ['WARMTH', 50, offsets(10, 0, -10)],
    ['WARMTH', -100, offsets(-20, 0, 20)],
    ['TINT', 100, offsets(0, -20, 0)],
    ['TINT', -50, offsets(0, 10, 0)],
    ['FADE', 100, gain(0.7, 38.4)],
    ['FADE', 50, gain(0.85, 19.2)],
  ])('%s at %s', (tool, value, expected) => {
    expectMatrix(adjustmentMatrix[tool](value), expected);
  });

  // This is what allows withAdjustments to skip a tool at 0. Warmth and tint produce offsets of -0
  // here, which the closeness check accepts as 0.
  it.each(Object.keys(kNoAdjustments) as Adjustment[])('%s at 0 is the identity', (tool) => {
    expectMatrix(adjustmentMatrix[tool](0), identityMatrix);
  });
});

describe('composeMatrices', () => {
  it('applies the first, then the second, without clamping between', () => {
    // Every row mixes channels or has an offset, and red also reads alpha, so swapped factors or a
    // dropped offset column would show.
    const then = [0.5, 0.2, 0, 0.1, -30, 0, 2, 0.3, 0, 7, 0.4, 0, 1, 0, 300, 0, 0.1, 0, 1, -2];
    for (const pixel of [
      [10, 200, 250, 255],
      [255, 255, 255, 128],
      [0, 0, 0, 0],
    ]) {
      const composed = apply(composeMatrices(warm, then), pixel);
      apply(then, apply(warm, pixel)).forEach((v, c) => expect(composed[c]).toBeCloseTo(v, 9));
    }
    // 2 x 200 = 400 is kept for the second step (clamped between, it would come out 127.5).
    expect(apply(composeMatrices(gain(2, 0), gain(0.5, 0)), [200, 200, 200, 255])[0]).toBe(200);
  });
});

describe('lookMatrix', () => {
  const adjustments = (set: Partial<Adjustments>): Adjustments => ({ ...kNoAdjustments, ...set });

  it('is the preset at its strength, then exposure, contrast, saturation, warmth, tint, fade', () => {
    const all = adjustments({
      EXPOSURE: 40,
      CONTRAST: -30,
      SATURATION: 60,
      WARMTH: 25,
      TINT: -70,
      FADE: 35,
    });
    const pixel = [60, 140, 220, 255];
    // Step by step, each formula on the pixel itself.
    const s = 0.4;
    // Strength moves each entry from the identity towards the preset: the red gain becomes 1 + 0.4
    // x 0.2 = 1.08 and the red offset 0.4 x 20 = 8, so red starts at 69.6.
    const atStrength = warm.map((p, k) => identityMatrix[k] + s * (p - identityMatrix[k]));
    const start = apply(atStrength, pixel);
    let [r, g, b] = start;
    // Alpha is taken once, after the strength step, since the six adjustments leave it alone.
    const a = start[3];
    [r, g, b] = [r, g, b].map((v) => v * 2 ** 0.4);
    [r, g, b] = [r, g, b].map((v) => (1 - 0.15) * v + 128 * 0.15);
    const luma = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    // Saturation 60 gives s = 1.6; scaling the distance from luma is the same sum as the matrix
    // rows, written per pixel.
    [r, g, b] = [r, g, b].map((v) => luma + 1.6 * (v - luma));
    [r, b] = [r + 5, b - 5];
    // Tint -70 adds green: -20 x -70 / 100 = 14.
    g += 14;
    [r, g, b] = [r, g, b].map((v) => (1 - 0.105) * v + 0.105 * 128);

    const look = apply(lookMatrix(warm, 40, all), pixel);
    [r, g, b, a].forEach((v, c) => expect(look[c]).toBeCloseTo(v, 9));
  });

  it('composes in that order, not another', () => {
    // Exposure then contrast: 100 -> 200 -> 1.5 x 200 - 64 = 236 (contrast first would give 172).
    const m = lookMatrix(identityMatrix, 100, adjustments({ EXPOSURE: 100, CONTRAST: 100 }));
    // Exact equality holds because 2, 1.5 and -64 have exact binary forms; the fade case below
    // involves 0.7 and needs a tolerance.
    expect(apply(m, [100, 100, 100, 255]).slice(0, 3)).toEqual([236, 236, 236]);
    // Warmth then fade: 100 + 20 = 120 -> 0.7 x 120 + 38.4 = 122.4 (fade first would give 128.4).
    const n = lookMatrix(identityMatrix, 100, adjustments({ WARMTH: 100, FADE: 100 }));
    expect(apply(n, [100, 100, 100, 255])[0]).toBeCloseTo(122.4, 10);
  });

  it('leaves the alpha row as the preset at its strength has it', () => {
    const m = lookMatrix(warm, 70, adjustments({ EXPOSURE: -60, SATURATION: -100, FADE: 100 }));
    // i + 0.7 (p - i) on the alpha row (0, 0, 0, 0.9, 5).
    m.slice(15).forEach((v, k) => expect(v).toBeCloseTo([0, 0, 0, 0.93, 3.5][k], 12));
  });

  it('hands the preset itself back at full strength with nothing adjusted', () => {
    // Compares by reference: neither the strength step at 100 nor the adjustments at 0 may make a
    // copy.
    expect(lookMatrix(warm, 100, kNoAdjustments)).toBe(warm);
    expect(withAdjustments(warm, kNoAdjustments)).toBe(warm);
    expect(isAdjusted(kNoAdjustments)).toBe(false);
    expect(isAdjusted(adjustments({ TINT: -1 }))).toBe(true);
  });
});

describe('clampToTool', () => {
  // Strength and fade start at 0, so negative values stop there, while exposure reaches -100.
  // Values within range are rounded: 12.6 becomes 13.
  it.each([
    ['STRENGTH', -5, 0],
    ['STRENGTH', 140, 100],
    ['EXPOSURE', -130, -100],
    ['FADE', -20, 0],
    ['TINT', 12.6, 13],
  ] as const)('%s at %s gives %s', (tool, value, expected) => {
    expect(clampToTool(tool, value)).toBe(expected);
  });
});

describe("the current preset's mark", () => {
  // At strength 0 the percentage still shows, since only the comparison with 100 decides it; at
  // 100 it is left out of both the text and the name.
  it.each([
    [100, false, '', 'Warm Glow'],
    [40, false, '40 %', 'Warm Glow, 40 %'],
    [100, true, '•', 'Warm Glow, adjusted'],
    [40, true, '40 % •', 'Warm Glow, 40 %, adjusted'],
    [0, true, '0 % •', 'Warm Glow, 0 %, adjusted'],
  ])('at %s %%, adjusted %s', (strength, adjusted, text, name) => {
    expect(lookMarkText(strength, adjusted)).toBe(text);
    expect(lookMarkName('Warm Glow', strength, adjusted, 'adjusted')).toBe(name);
  });
});
