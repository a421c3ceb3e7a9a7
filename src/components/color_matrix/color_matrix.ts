/**
 * A colour matrix: 20 numbers, row-major 4 x 5. Rows are the output channels red, green, blue,
 * alpha; columns the inputs red, green, blue, alpha and a constant offset. Offsets are in
 * 0-255 units. Matrices are never changed once made and are shared by reference.
 */
export type ColorMatrix = readonly number[];

/** The matrix the editor opens with: the identity plus 1 on red, green and blue. */
export const kDefaultMatrix: ColorMatrix = Object.freeze([
  1, 0, 0, 0, 1, 0, 1, 0, 0, 1, 0, 0, 1, 0, 1, 0, 0, 0, 1, 0,
]);

export const identityMatrix: ColorMatrix = Object.freeze([
  1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
]);

/** A pixel's un-premultiplied red, green, blue and alpha, 0-255. */
export type Rgba = readonly [number, number, number, number];

/** True when `m` can be drawn: exactly 20 finite numbers. */
export function isDrawableMatrix(m: ColorMatrix): boolean {
  return m.length === 20 && m.every((v) => typeof v === 'number' && Number.isFinite(v));
}

const clamp255 = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/**
 * The reference recolouring of one pixel: each output is the row's dot product with
 * (R, G, B, A, 1), clamped to 0-255 and not rounded. Every drawing path is tested against it.
 */
export function applyColorMatrix(
  m: ColorMatrix,
  [r, g, b, a]: Rgba,
): [number, number, number, number] {
  return [
    clamp255(m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4]),
    clamp255(m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9]),
    clamp255(m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14]),
    clamp255(m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19]),
  ];
}
