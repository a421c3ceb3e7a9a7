/**
 * The look's matrices written out again from their formulas, so that the tests do not trust
 * the app: a = slider value / 100; red, green and blue rows only; offsets in 0-255 units.
 */
export type Matrix = readonly number[];

export const identity: Matrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** i + s (p - i), value by value; `percent` 0 to 100. */
export const atStrength = (p: Matrix, percent: number): Matrix =>
  p.map((v, k) => identity[k] + (percent / 100) * (v - identity[k]));

const gain = (k: number, o = 0): Matrix => [
  k,
  0,
  0,
  0,
  o,
  0,
  k,
  0,
  0,
  o,
  0,
  0,
  k,
  0,
  o,
  0,
  0,
  0,
  1,
  0,
];
const offsets = (r: number, g: number, b: number): Matrix => [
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
const luma = [0.2126, 0.7152, 0.0722];

export const toolMatrix = {
  EXPOSURE: (v: number) => gain(2 ** (v / 100)),
  CONTRAST: (v: number) => gain(1 + v / 200, 128 * (-v / 200)),
  SATURATION: (v: number): Matrix => {
    const s = 1 + v / 100;
    const row = (c: number) => [0, 1, 2].map((d) => luma[d] * (1 - s) + (c === d ? s : 0));
    return [...row(0), 0, 0, ...row(1), 0, 0, ...row(2), 0, 0, 0, 0, 0, 1, 0];
  },
  WARMTH: (v: number) => offsets(0.2 * v, 0, -0.2 * v),
  TINT: (v: number) => offsets(0, -0.2 * v, 0),
  FADE: (v: number) => gain(1 - 0.003 * v, 0.003 * v * 128),
} as const;

export type Tool = keyof typeof toolMatrix;

/** `first`, then `then`: the 5 x 5 product then x first, with the implied row 0 0 0 0 1. */
export function then(first: Matrix, next: Matrix): Matrix {
  const at = (m: Matrix, r: number, c: number) => (r === 4 ? (c === 4 ? 1 : 0) : m[5 * r + c]);
  const out: number[] = [];
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      let v = 0;
      for (let k = 0; k < 5; k++) v += at(next, r, k) * at(first, k, c);
      out.push(v);
    }
  }
  return out;
}

/** The preset at its strength, then each adjustment in the order given. */
export const look = (
  preset: Matrix,
  percent: number,
  adjustments: readonly (readonly [Tool, number])[],
): Matrix =>
  adjustments.reduce((m, [tool, v]) => then(m, toolMatrix[tool](v)), atStrength(preset, percent));
