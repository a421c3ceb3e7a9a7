import { identityMatrix, type ColorMatrix } from './color_matrix';

/**
 * A preset applied at `strength` (0 to 1): value by value, i + strength × (p − i), with i the
 * identity matrix. At 1 it is the preset's own list (shared, not copied); at 0 the identity,
 * which leaves the photo unchanged.
 */
export function matrixAtStrength(preset: ColorMatrix, strength: number): ColorMatrix {
  if (strength >= 1) return preset;
  const s = Math.max(0, strength);
  return Object.freeze(preset.map((p, k) => identityMatrix[k] + s * (p - identityMatrix[k])));
}

/** True when the two matrices hold the same 20 numbers. */
export function sameMatrix(a: ColorMatrix, b: ColorMatrix): boolean {
  return a === b || (a.length === b.length && a.every((v, k) => v === b[k]));
}
