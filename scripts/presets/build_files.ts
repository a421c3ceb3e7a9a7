/** Turns the preset book into the texts of the preset files, one per category. */
import { allCategories, toShortString } from '../../src/constants';
import { presetBook } from './looks/book';
import type { PresetBook, PresetRecipe } from './preset_recipe';
import { toColorMatrix, type Matrix5 } from './recipes';
import { translationTables, type TextTable } from './translations';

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

/**
 * One entry: the English texts and the matrix, then "title_<code>" and "description_<code>"
 * for every language whose table has this preset (see translations.ts).
 */
function presetJson(p: PresetRecipe, texts: Readonly<Record<string, readonly [string, string]>>) {
  const entry: Record<string, string> = {
    title: p.title,
    description: p.description,
    colorMatrix: colorMatrixText(p.matrix),
  };
  for (const [code, [title, description]] of Object.entries(texts)) {
    entry[`title_${code}`] = title;
    entry[`description_${code}`] = description;
  }
  return entry;
}

/** The texts of one category's presets in each language, by English title. */
function categoryTexts(
  name: string,
  presets: readonly PresetRecipe[],
  tables: Readonly<Record<string, TextTable>>,
) {
  const titles = new Set(presets.map((p) => p.title));
  for (const [code, table] of Object.entries(tables)) {
    const stray = Object.keys(table[name] ?? {}).filter((t) => !titles.has(t));
    if (stray.length > 0)
      throw new Error(`${code} texts for no preset of ${name}: ${stray.join(', ')}`);
  }
  return (title: string) => {
    const texts: Record<string, readonly [string, string]> = {};
    for (const [code, table] of Object.entries(tables)) {
      const found = table[name]?.[title];
      if (found) texts[code] = found;
    }
    return texts;
  };
}

/** The file text of one category; `name` finds its translations. */
export function presetFileText(
  presets: readonly PresetRecipe[],
  name = '',
  tables: Readonly<Record<string, TextTable>> = translationTables,
): string {
  const textsOf = categoryTexts(name, presets, tables);
  return `${JSON.stringify(
    presets.map((p) => presetJson(p, textsOf(p.title))),
    null,
    2,
  )}\n`;
}

/** File name (cards_info_<short name>.json) to text, for every category. */
export function presetFiles(book: PresetBook = presetBook): Map<string, string> {
  const files = new Map<string, string>();
  for (const category of allCategories) {
    const name = toShortString(category);
    const presets = book[name];
    if (!presets) throw new Error(`no presets written for the category ${name}`);
    files.set(`cards_info_${name}.json`, presetFileText(presets, name));
  }
  for (const [code, table] of Object.entries(translationTables)) {
    const stray = Object.keys(table).filter((name) => !book[name]);
    if (stray.length > 0)
      throw new Error(`${code} texts for unknown categories: ${stray.join(', ')}`);
  }
  const unknown = Object.keys(book).filter((name) => !files.has(`cards_info_${name}.json`));
  if (unknown.length > 0) throw new Error(`presets for unknown categories: ${unknown.join(', ')}`);
  return files;
}
