/**
 * Looks that recur in several categories, each taking the knobs a category tunes. They are
 * kept here so that "the soft fade" means the same kind of change wherever it appears.
 */
import {
  compose,
  contrast,
  levels,
  lumaWeights,
  monochrome,
  saturation,
  sepia,
  temperature,
  type Matrix5,
  type Rgb,
} from './recipes';

export interface MonoOptions {
  /** Channel weights of the black-and-white mix (see `monochrome`). */
  weights?: Rgb;
  /** Colour of the print; neutral by default. */
  tone?: Rgb;
  /** Slope around mid-grey; gentle by default. */
  contrast?: number;
  /** Black point, 0-255: a little lift keeps shadows open. */
  lift?: number;
}

/** A gentle black and white: slightly flattened, blacks a touch open. */
export function gentleMono(o: MonoOptions = {}): Matrix5 {
  const lift = o.lift ?? 8;
  return compose(
    monochrome(o.weights ?? lumaWeights, o.tone ?? [1, 1, 1]),
    contrast(o.contrast ?? 1.05),
    levels(lift, 255),
  );
}

export interface FadeOptions {
  /** Black point, 0-255. */
  lift?: number;
  /** White point drop, 0-255 below white. */
  drop?: number;
  /** Temperature shift (see `temperature`). */
  warmth?: number;
  saturation?: number;
}

/** The soft fade: lifted blacks, softened whites, a little less colour. */
export function softFade(o: FadeOptions = {}): Matrix5 {
  return compose(
    temperature(o.warmth ?? 0),
    saturation(o.saturation ?? 0.85),
    levels(o.lift ?? 32, 255 - (o.drop ?? 8)),
  );
}

export interface VintageOptions {
  /** How far toward sepia, 0-1. */
  sepia?: number;
  warmth?: number;
  lift?: number;
  contrast?: number;
}

/** The warm vintage print: part sepia, warmer, faded blacks. */
export function vintageWarm(o: VintageOptions = {}): Matrix5 {
  return compose(
    sepia(o.sepia ?? 0.35),
    temperature(o.warmth ?? 0.05),
    contrast(o.contrast ?? 0.95),
    levels(o.lift ?? 20, 248),
  );
}
