/*
 * Checks the colour recipes by drawing single pixels through them with the app's own colour rule
 * and comparing the result with values worked out by hand. Most cases go through `draw`, which
 * cuts the 5 x 5 matrix to 20 numbers first, so that conversion is exercised as well. The last
 * group covers the text form of a matrix instead.
 */
import { describe, expect, it } from 'vitest';
import { applyColorMatrix, type Rgba } from '../../src/components/color_matrix/color_matrix';
import { colorMatrixText } from './build_files';
import {
  bluesToMagenta,
  brightness,
  compose,
  contrast,
  exposure,
  greensToward,
  hueRotate,
  levels,
  monochrome,
  saturation,
  sepia,
  splitTone,
  toColorMatrix,
  type Matrix5,
} from './recipes';

/** The pixel drawn through `m` by the app's reference rule, unclamped values kept in range. */
const draw = (m: Matrix5, px: Rgba) => applyColorMatrix(toColorMatrix(m), px);
/**
 * The loop follows `actual`, so a sliced pixel needs an expected list of the same length.
 */
const close = (actual: readonly number[], expected: readonly number[]) =>
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 6));

describe('recipes', () => {
  it.each([
    ['saturation 0', saturation(0)],
    ['saturation 1.4', saturation(1.4)],
    ['hue rotation', hueRotate(73)],
    ['neutral monochrome', monochrome([0.7, 0.25, 0.05])],
    ['greens toward yellow', greensToward(0.3)],
    ['greens toward teal', greensToward(-0.2)],
    ['blues toward magenta', bluesToMagenta(0.15)],
  ])('%s leaves greys grey', (_, m) => {
    // Holds because each colour row's weights sum to 1 with no offset; a recipe that tints or
    // shifts brightness does not belong in this table.
    for (const v of [0, 60, 200]) close(draw(m, [v, v, v, 255]), [v, v, v, 255]);
  });

  it('pivots contrast on mid-grey and maps levels end points', () => {
    // The offset is 127.5 * (1 - 1.3) = -38.25, and 1.3 * 127.5 - 38.25 gives 127.5 again.
    close(draw(contrast(1.3), [127.5, 127.5, 127.5, 255]), [127.5, 127.5, 127.5, 255]);
    close(draw(levels(30, 240), [0, 255, 0, 255]), [30, 240, 30, 255]);
  });

  it('adds split-tone offsets at black and at white', () => {
    const m = splitTone([-6, 4, 14], [12, 4, -14]);
    // Red is left out because its offset of -6 falls below the 0-255 range.
    close(draw(m, [0, 0, 0, 255]).slice(1), [4, 14, 255]);
    // Red reaches 267 and green 259, so both are expected at the 255 limit; blue would be 241.
    close(draw(m, [255, 255, 255, 255]).slice(0, 2), [255, 255]);
    close(draw(m, [200, 200, 200, 255]), [
      200 + (-6 + (18 * 200) / 255),
      204,
      200 + 14 - (28 * 200) / 255,
      255,
    ]);
  });

  it('composes steps in the order given', () => {
    // Brightening first gives (0 + 10) * 2 = 20; the other order gives 0 * 2 + 10 = 10.
    close(draw(compose(brightness(10), exposure(2)), [0, 0, 0, 255]), [20, 20, 20, 255]);
    close(draw(compose(exposure(2), brightness(10)), [0, 0, 0, 255]), [10, 10, 10, 255]);
  });

  it('never touches alpha', () => {
    const m = compose(sepia(1), contrast(1.2), hueRotate(40), levels(20, 250));
    expect(toColorMatrix(m).slice(15)).toEqual([0, 0, 0, 1, 0]);
    expect(draw(m, [10, 200, 90, 77])[3]).toBe(77);
  });
});

describe('colorMatrixText', () => {
  it('writes weights to 4 decimals and offsets to 2, without "-0"', () => {
    const numbers = colorMatrixText(compose(saturation(0.9), levels(12.346, 255))).split(',');
    expect(numbers).toHaveLength(20);
    expect(numbers[4]).toBe('12.35');
    // Saturation gives 0.1 * 0.2126 + 0.9 = 0.92126, times the levels slope 242.654 / 255, about
    // 0.87666.
    expect(numbers[0]).toBe('0.8767');
    // The offset of about -0.001 rounds to zero from below, where a "-0" could appear, and the
    // weight 0.999999 rounds to "1".
    expect(colorMatrixText(compose(brightness(-0.001), exposure(1 - 1e-6))).split(',')).toEqual([
      '1',
      '0',
      '0',
      '0',
      '0',
      '0',
      '1',
      '0',
      '0',
      '0',
      '0',
      '0',
      '1',
      '0',
      '0',
      '0',
      '0',
      '0',
      '1',
      '0',
    ]);
  });
});
