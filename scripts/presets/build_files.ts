/** Turns the preset book into the texts of the preset files, one per category. */
import { allCategories, toShortString } from '../../src/constants';
import { presetBook } from './looks/book';
import type { PresetBook, PresetRecipe } from './preset_recipe';
import { toColorMatrix, type Matrix5 } from './recipes';

/** Written without a trailing ".0" and never as "-0". */
function numberText(value: number, decimals: number): string {
  const rounded = Number(value.toFixed(decimals));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * The 20 numbers of a "colorMatrix" text: channel weights to 4 decimals, offsets (0-255
 * units, columns 4, 9, 14, 19) to 2.
 */
export function colorMatrixText(m: Matrix5): string {
  return toColorMatrix(m)
    .map((v, i) => numberText(v, i % 5 === 4 ? 2 : 4))
    .join(',');
}

function presetJson(p: PresetRecipe) {
  return { title: p.title, description: p.description, colorMatrix: colorMatrixText(p.matrix) };
}

/** The file text of one category. */
export function presetFileText(presets: readonly PresetRecipe[]): string {
  return `${JSON.stringify(presets.map(presetJson), null, 2)}\n`;
}

/** File name (cards_info_<short name>.json) to text, for every category. */
export function presetFiles(book: PresetBook = presetBook): Map<string, string> {
  const files = new Map<string, string>();
  for (const category of allCategories) {
    const name = toShortString(category);
    const presets = book[name];
    if (!presets) throw new Error(`no presets written for the category ${name}`);
    files.set(`cards_info_${name}.json`, presetFileText(presets));
  }
  const unknown = Object.keys(book).filter((name) => !files.has(`cards_info_${name}.json`));
  if (unknown.length > 0) throw new Error(`presets for unknown categories: ${unknown.join(', ')}`);
  return files;
}
