/*
 * Checks the blend of a preset with the identity matrix, and the comparison of two matrices by
 * value. `warm` is frozen and shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { identityMatrix, kDefaultMatrix } from './color_matrix';
import { matrixAtStrength, sameMatrix } from './strength';

// A preset with every kind of value: gains above and below 1, negative cross terms, offsets.
const warm = Object.freeze([
  1.2, 0.1, -0.1, 0, 20, 0, 0.9, 0, 0, -10, 0.05, 0, 0.7, 0, 0, 0, 0, 0, 1, 0,
]);

describe('matrixAtStrength', () => {
  it.each([
    [0, identityMatrix],
    [0.5, [1.1, 0.05, -0.05, 0, 10, 0, 0.95, 0, 0, -5, 0.025, 0, 0.85, 0, 0, 0, 0, 0, 1, 0]],
    [
      0.25,
      [1.05, 0.025, -0.025, 0, 5, 0, 0.975, 0, 0, -2.5, 0.0125, 0, 0.925, 0, 0, 0, 0, 0, 1, 0],
    ],
    [1, warm],
  ])('at %s gives i + s (p - i) value by value', (strength, expected) => {
    const m = matrixAtStrength(warm, strength);
    expect(m).toHaveLength(20);
    // At 0.5 the first gain is 1 + 0.5 × (1.2 − 1) = 1.1 and the offset 20 becomes 10; the
    // tolerance absorbs floating-point rounding.
    m.forEach((v, k) => expect(v).toBeCloseTo(expected[k], 12));
  });

  it('hands the preset itself back at full strength and never changes it', () => {
    expect(matrixAtStrength(warm, 1)).toBe(warm);
    matrixAtStrength(warm, 0.3);
    expect(warm[0]).toBe(1.2);
  });

  it('keeps strengths outside 0 to 1 at the ends', () => {
    expect(matrixAtStrength(warm, -0.5)).toEqual(identityMatrix);
    // toBe holds because the same array comes back; -0.5 is raised to 0 and builds a new array,
    // hence toEqual above.
    expect(matrixAtStrength(warm, 1.5)).toBe(warm);
  });
});

describe('sameMatrix', () => {
  // [...warm] is another array, so this case gets past the a === b shortcut.
  it.each([
    [warm, [...warm], true],
    [kDefaultMatrix, identityMatrix, false],
    [warm, warm.slice(0, 19), false],
  ])('compares value by value (%#)', (a, b, same) => {
    expect(sameMatrix(a, b)).toBe(same);
  });
});
