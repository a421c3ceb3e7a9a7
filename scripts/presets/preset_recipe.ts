/** One preset as its builder sees it: the texts the user reads and the recipe steps. */
import { compose, identity, lumaWeights, mix, type Matrix5, type Rgb } from './recipes';

export interface PresetRecipe {
  /** At most 16 characters: it heads a card and labels an 80-high thumbnail. */
  readonly title: string;
  /** One sentence: what the preset does and when to use it. */
  readonly description: string;
  readonly matrix: Matrix5;
}

/** A preset whose matrix is `steps` applied in order (see `compose`). */
export function preset(title: string, description: string, ...steps: Matrix5[]): PresetRecipe {
  return { title, description, matrix: compose(...steps) };
}

/** The presets of each category, by short name ("low_light"), in the order shown. */
export type PresetBook = Readonly<Record<string, readonly PresetRecipe[]>>;

/**
 * The look pushed `amount` times as far from no change as its recipe goes: 1 is the recipe,
 * 1.5 half as much again. Since a matrix acts linearly, this scales every change it makes.
 */
export function strengthen(p: PresetRecipe, amount: number): PresetRecipe {
  if (amount === 1) return p;
  return { ...p, matrix: mix(identity, p.matrix, amount) };
}

/** Strong, plain colours: none may turn more than 60 degrees of hue. */
const kPrimaries: readonly Rgb[] = [
  [200, 50, 50],
  [50, 160, 50],
  [50, 80, 200],
  [220, 200, 40],
];
/** Light and dark skin: neither may turn more than 20 degrees (toward green or purple). */
const kSkins: readonly Rgb[] = [
  [224, 172, 140],
  [141, 85, 62],
];
/** Largest growth of a muted colour's colourfulness before it looks garish. */
const kMaxColourGain = 1.7;

const dot = (a: Rgb, b: Rgb) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const length = (a: Rgb) => Math.sqrt(dot(a, a));

function apply(m: Matrix5, [r, g, b]: Rgb): Rgb {
  const row = (k: number) => m[k * 5] * r + m[k * 5 + 1] * g + m[k * 5 + 2] * b + m[k * 5 + 4];
  return [row(0), row(1), row(2)];
}

/**
 * The colour part of what a look does to `colour`: its result less the look's result for the
 * grey of the same luminance, so a toning the look gives every pixel (sepia, a cool cast)
 * cancels.
 */
function colourPart(m: Matrix5, colour: Rgb): { before: Rgb; after: Rgb } {
  const mean = (colour[0] + colour[1] + colour[2]) / 3;
  const luma = dot(colour, lumaWeights);
  const grey = apply(m, [luma, luma, luma]);
  const out = apply(m, colour);
  const d: Rgb = [out[0] - grey[0], out[1] - grey[1], out[2] - grey[2]];
  // Only the colour of the difference counts, not a change of lightness.
  const shift = (d[0] + d[1] + d[2]) / 3;
  return {
    before: [colour[0] - mean, colour[1] - mean, colour[2] - mean],
    after: [d[0] - shift, d[1] - shift, d[2] - shift],
  };
}

/** Cosine of the hue turn a look gives `colour`; 1 when its colour is gone (black and white). */
function hueTurn(m: Matrix5, colour: Rgb): number {
  const { before, after } = colourPart(m, colour);
  const size = length(after);
  if (size < 0.05 * length(before)) return 1;
  return dot(before, after) / (length(before) * size);
}

/**
 * Whether a look keeps colours believable: no strong colour turns more than 60 degrees or
 * toward its opposite (as black and white pushed too far would), skin turns at most 20
 * degrees (no green faces), and a muted colour grows at most 1.7 times as colourful.
 */
export function isTameLook(m: Matrix5): boolean {
  if (kPrimaries.some((c) => hueTurn(m, c) < 0.5)) return false;
  if (kSkins.some((c) => hueTurn(m, c) < 0.94)) return false;
  const { before, after } = colourPart(m, [150, 120, 100]);
  return length(after) <= kMaxColourGain * length(before);
}

/**
 * How strongly a look tints a mid grey: the spread of its red, green and blue there (0 for
 * a look that keeps greys grey). A cast past about 80 is garish on a face.
 */
export function greyCast(m: Matrix5): number {
  const out = apply(m, [128, 128, 128]);
  return Math.max(...out) - Math.min(...out);
}
