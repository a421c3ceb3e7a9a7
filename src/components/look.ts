/**
 * A look: a preset at a strength, then six adjustments of the photo, each a colour matrix, all
 * composed into the one matrix that is drawn. Slider values are whole numbers; `a` below is a
 * value ÷ 100. The adjustments touch the red, green and blue rows only; offsets are in 0–255
 * units, as the presets have them.
 */
import type { ColorMatrix } from './color_matrix';
import { matrixAtStrength } from './strength';

/** The tools in the order they are offered, each named by its string-table key. */
export const kLookTools = [
  { key: 'STRENGTH', min: 0, max: 100, start: 100 },
  { key: 'EXPOSURE', min: -100, max: 100, start: 0 },
  { key: 'CONTRAST', min: -100, max: 100, start: 0 },
  { key: 'SATURATION', min: -100, max: 100, start: 0 },
  { key: 'WARMTH', min: -100, max: 100, start: 0 },
  { key: 'TINT', min: -100, max: 100, start: 0 },
  { key: 'FADE', min: 0, max: 100, start: 0 },
] as const;

export type LookTool = (typeof kLookTools)[number]['key'];
/** The tools that belong to the photo rather than to a preset: all but strength. */
export type Adjustment = Exclude<LookTool, 'STRENGTH'>;
/** Slider values of the six adjustments. */
export type Adjustments = Readonly<Record<Adjustment, number>>;

/** The adjustments in the order they are applied, after the preset at its strength. */
export const kAdjustmentOrder: readonly Adjustment[] = [
  'EXPOSURE',
  'CONTRAST',
  'SATURATION',
  'WARMTH',
  'TINT',
  'FADE',
];

/** Every adjustment at its start: the photo as the preset leaves it. */
export const kNoAdjustments: Adjustments = Object.freeze({
  EXPOSURE: 0,
  CONTRAST: 0,
  SATURATION: 0,
  WARMTH: 0,
  TINT: 0,
  FADE: 0,
});

/** Rec. 709 luma weights of red, green and blue (values as stored, not linear light). */
const kLuma = [0.2126, 0.7152, 0.0722] as const;

/** Red, green and blue each times `k`, plus `offset`; alpha untouched. */
function gain(k: number, offset = 0): ColorMatrix {
  return [k, 0, 0, 0, offset, 0, k, 0, 0, offset, 0, 0, k, 0, offset, 0, 0, 0, 1, 0];
}

/** The identity with the three colour offsets set (0–255 units). */
function shift(red: number, green: number, blue: number): ColorMatrix {
  return [1, 0, 0, 0, red, 0, 1, 0, 0, green, 0, 0, 1, 0, blue, 0, 0, 0, 1, 0];
}

/** The matrix of each adjustment at a slider value. */
export const adjustmentMatrix: Readonly<Record<Adjustment, (value: number) => ColorMatrix>> = {
  // Stops of light: +100 doubles every channel, −100 halves it.
  EXPOSURE: (value) => gain(2 ** (value / 100)),
  // Stretches the channels away from (or towards) mid-grey 128.
  CONTRAST: (value) => {
    const k = 1 + value / 200;
    return gain(k, 128 * (1 - k));
  },
  // Mixes each channel with the pixel's luma: −100 is grey, +100 twice as far from grey.
  SATURATION: (value) => {
    const s = 1 + value / 100;
    const row = (c: number) => [0, 1, 2].map((d) => kLuma[d] * (1 - s) + (c === d ? s : 0));
    return [...row(0), 0, 0, ...row(1), 0, 0, ...row(2), 0, 0, 0, 0, 0, 1, 0];
  },
  WARMTH: (value) => shift((20 * value) / 100, 0, (-20 * value) / 100),
  // Positive is magenta (less green), negative green.
  TINT: (value) => shift(0, (-20 * value) / 100, 0),
  // Pulls every channel towards mid-grey, lifting the blacks.
  FADE: (value) => gain(1 - (0.3 * value) / 100, ((0.3 * value) / 100) * 128),
};

/**
 * `first`, then `then`, as one matrix: the 4 × 5 matrices taken as 5 × 5 with the row
 * (0, 0, 0, 0, 1) beneath, multiplied (then × first). Nothing is clamped between the two.
 */
export function composeMatrices(first: ColorMatrix, then: ColorMatrix): ColorMatrix {
  const out = new Array<number>(20);
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      let v = c === 4 ? then[5 * r + 4] : 0;
      for (let k = 0; k < 4; k++) v += then[5 * r + k] * first[5 * k + c];
      out[5 * r + c] = v;
    }
  }
  return out;
}

/**
 * `base` followed by the adjustments, in their order. An adjustment at its start (0) is the
 * identity and is left out, so with none set the result is `base` itself (shared, not copied).
 */
export function withAdjustments(base: ColorMatrix, adjustments: Adjustments): ColorMatrix {
  let m = base;
  for (const tool of kAdjustmentOrder) {
    const value = adjustments[tool];
    if (value !== 0) m = composeMatrices(m, adjustmentMatrix[tool](value));
  }
  return m === base ? base : Object.freeze(m);
}

/** The look's matrix: `preset` at `strength` (0 to 100), then the adjustments. */
export function lookMatrix(
  preset: ColorMatrix,
  strength: number,
  adjustments: Adjustments,
): ColorMatrix {
  return withAdjustments(matrixAtStrength(preset, strength / 100), adjustments);
}

/** True when some adjustment is away from its start. */
export function isAdjusted(adjustments: Adjustments): boolean {
  return kAdjustmentOrder.some((tool) => adjustments[tool] !== 0);
}

/** A tool's slider value kept to its range, in whole steps. */
export function clampToTool(tool: LookTool, value: number): number {
  const { min, max } = kLookTools.find((t) => t.key === tool)!;
  return Math.max(min, Math.min(max, Math.round(value)));
}

/**
 * What the current preset's mark shows beside its picture: its strength as a per cent when
 * below 100, and a dot when an adjustment is set; empty for the plain preset.
 */
export function lookMarkText(strength: number, adjusted: boolean): string {
  return [strength < 100 ? `${strength} %` : '', adjusted ? '•' : ''].filter(Boolean).join(' ');
}

/** The current preset's accessible name: "Warm Glow, 40 %, adjusted". */
export function lookMarkName(
  title: string,
  strength: number,
  adjusted: boolean,
  adjustedWord: string,
): string {
  return [title, strength < 100 ? `${strength} %` : '', adjusted ? adjustedWord : '']
    .filter(Boolean)
    .join(', ');
}
