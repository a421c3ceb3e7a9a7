/**
 * Named colour recipes for building preset matrices. Each recipe is a 5 x 5 matrix, row-major,
 * acting on the column (R, G, B, A, 1) with every channel in 0-255 as stored (sRGB, no linear
 * light). Offsets (column 4) are therefore in 0-255 units. No recipe touches alpha, so any
 * composition keeps the alpha row (0, 0, 0, 1, 0).
 *
 * `compose(a, b, c)` applies a, then b, then c: read a preset's steps left to right.
 */

/** 25 numbers, row-major 5 x 5; the fifth row is always (0, 0, 0, 0, 1). */
export type Matrix5 = readonly number[];

/** Three per-channel values: red, green, blue. */
export type Rgb = readonly [number, number, number];

/** Rec. 709 / sRGB luminance weights: how much each channel adds to perceived brightness. */
export const lumaWeights: Rgb = [0.2126, 0.7152, 0.0722];

/** Mid-grey in 0-255 units: the pivot of `contrast`. */
const kMidGrey = 127.5;

/** A matrix from its three colour rows, each (r, g, b, offset); alpha passes through. */
// prettier-ignore
function fromRows(r: readonly number[], g: readonly number[], b: readonly number[]): Matrix5 {
  return [
    r[0], r[1], r[2], 0, r[3],
    g[0], g[1], g[2], 0, g[3],
    b[0], b[1], b[2], 0, b[3],
    0, 0, 0, 1, 0,
    0, 0, 0, 0, 1,
  ];
}

export const identity: Matrix5 = fromRows([1, 0, 0, 0], [0, 1, 0, 0], [0, 0, 1, 0]);

function multiply(a: Matrix5, b: Matrix5): Matrix5 {
  const out: number[] = [];
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 5; col++) {
      let sum = 0;
      for (let k = 0; k < 5; k++) sum += a[row * 5 + k] * b[k * 5 + col];
      out.push(sum);
    }
  }
  return out;
}

/** The steps applied in order, first step first. */
export function compose(...steps: Matrix5[]): Matrix5 {
  return steps.reduce((done, next) => multiply(next, done), identity);
}

/** `t` of the way from `a` to `b`; since both are linear, this blends their results. */
export function mix(a: Matrix5, b: Matrix5, t: number): Matrix5 {
  return a.map((v, i) => v + (b[i] - v) * t);
}

/** Multiplies each channel: (1.1, 1, 0.9) warms, (1.05, 1.05, 1.05) brightens highlights most. */
export function gains([r, g, b]: Rgb): Matrix5 {
  return fromRows([r, 0, 0, 0], [0, g, 0, 0], [0, 0, b, 0]);
}

/** Adds to each channel, in 0-255 units. */
export function offsets([r, g, b]: Rgb): Matrix5 {
  return fromRows([1, 0, 0, r], [0, 1, 0, g], [0, 0, 1, b]);
}

/** All three channels times `gain`: whites move most, blacks stay black. */
export function exposure(gain: number): Matrix5 {
  return gains([gain, gain, gain]);
}

/** Adds `amount` (0-255 units) to every channel: lifts blacks and whites alike. */
export function brightness(amount: number): Matrix5 {
  return offsets([amount, amount, amount]);
}

/** Slope `amount` around mid-grey: above 1 more contrast, below 1 flatter. */
export function contrast(amount: number): Matrix5 {
  const shift = kMidGrey * (1 - amount);
  return fromRows([amount, 0, 0, shift], [0, amount, 0, shift], [0, 0, amount, shift]);
}

/**
 * Maps black to `black` and white to `white` (both 0-255) in a straight line: a black point
 * above 0 is the matte, faded look; a white point below 255 softens highlights.
 */
export function levels(black: number, white: number): Matrix5 {
  const slope = (white - black) / 255;
  return fromRows([slope, 0, 0, black], [0, slope, 0, black], [0, 0, slope, black]);
}

/** Saturation with luminance kept: 0 is grey, 1 unchanged, above 1 richer colour. */
export function saturation(amount: number): Matrix5 {
  const [wr, wg, wb] = lumaWeights;
  const k = 1 - amount;
  return fromRows(
    [k * wr + amount, k * wg, k * wb, 0],
    [k * wr, k * wg + amount, k * wb, 0],
    [k * wr, k * wg, k * wb + amount, 0],
  );
}

/** Turns every hue by `degrees` around the grey axis, luminance roughly kept. */
export function hueRotate(degrees: number): Matrix5 {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return fromRows(
    [
      0.213 + c * 0.787 - s * 0.213,
      0.715 - c * 0.715 - s * 0.715,
      0.072 - c * 0.072 + s * 0.928,
      0,
    ],
    [0.213 - c * 0.213 + s * 0.143, 0.715 + c * 0.285 + s * 0.14, 0.072 - c * 0.072 - s * 0.283, 0],
    [
      0.213 - c * 0.213 - s * 0.787,
      0.715 - c * 0.715 + s * 0.715,
      0.072 + c * 0.928 + s * 0.072,
      0,
    ],
  );
}

/** White balance: positive is warmer (red up, blue down by `amount` as a fraction), negative cooler. */
export function temperature(amount: number): Matrix5 {
  return gains([1 + amount, 1, 1 - amount]);
}

/** Green-magenta balance: positive toward magenta (green down by `amount`), negative greener. */
export function tint(amount: number): Matrix5 {
  return gains([1, 1 - amount, 1]);
}

/**
 * A straight-line split tone: adds `shadows` (0-255 per channel) at black and `highlights`
 * at white, blending between them with the channel's own level. Teal shadows with amber
 * highlights is `splitTone([-6, 4, 14], [12, 4, -14])`.
 */
export function splitTone(shadows: Rgb, highlights: Rgb): Matrix5 {
  const row = (c: number) => 1 + (highlights[c] - shadows[c]) / 255;
  return fromRows(
    [row(0), 0, 0, shadows[0]],
    [0, row(1), 0, shadows[1]],
    [0, 0, row(2), shadows[2]],
  );
}

/**
 * Each output channel as a mix of the inputs: `rows[c]` gives (r, g, b) weights for output c.
 * Used to bring back a missing channel, as red lost under water.
 */
export function channelMix(rows: readonly [Rgb, Rgb, Rgb]): Matrix5 {
  const [r, g, b] = rows;
  return fromRows([...r, 0], [...g, 0], [...b, 0]);
}

/**
 * Moves greens toward yellow (`amount` above 0, red taken from green) or toward teal (below 0,
 * blue taken from green), leaving greys grey. Unlike a hue rotation, skin and reds barely move.
 */
export function greensToward(amount: number): Matrix5 {
  if (amount >= 0)
    return channelMix([
      [1 - amount, amount, 0],
      [0, 1, 0],
      [0, 0, 1],
    ]);
  const a = -amount;
  return channelMix([
    [1, 0, 0],
    [0, 1, 0],
    [0, a, 1 - a],
  ]);
}

/**
 * Moves blues toward magenta by `amount` (red taken from blue), leaving greys grey: pinker
 * skies without turning skin.
 */
export function bluesToMagenta(amount: number): Matrix5 {
  return channelMix([
    [1 - amount, 0, amount],
    [0, 1, 0],
    [0, 0, 1],
  ]);
}

/**
 * Black and white through a filter: `weights` say how much each channel counts (scaled to sum
 * to 1, so grey stays grey); `tone` colours the result (1, 1, 1 is neutral). A red-heavy mix
 * darkens blue skies and smooths skin; a green-heavy one brightens foliage.
 */
export function monochrome(weights: Rgb = lumaWeights, tone: Rgb = [1, 1, 1]): Matrix5 {
  const total = weights[0] + weights[1] + weights[2];
  const w = weights.map((v) => v / total);
  return fromRows(
    [w[0] * tone[0], w[1] * tone[0], w[2] * tone[0], 0],
    [w[0] * tone[1], w[1] * tone[1], w[2] * tone[1], 0],
    [w[0] * tone[2], w[1] * tone[2], w[2] * tone[2], 0],
  );
}

/** The brown of an old print, as gains on grey (luminance about 1). */
export const sepiaTone: Rgb = [1.12, 0.98, 0.78];

/** `amount` of the way to a sepia print: 1 is full sepia, 0.3 a warm hint. */
export function sepia(amount: number): Matrix5 {
  return mix(identity, monochrome(lumaWeights, sepiaTone), amount);
}

/** The matrix as the 20 numbers of a preset file: the first four rows. */
export function toColorMatrix(m: Matrix5): number[] {
  return m.slice(0, 20);
}
