/** One preset as its builder sees it: the texts the user reads and the recipe steps. */
import { compose, type Matrix5 } from './recipes';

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
