/**
 * The presets' texts in the app's other languages. The preset files carry them as extra keys
 * of each entry, "title_<code>" and "description_<code>" (for example "title_es",
 * "description_ro"), beside the English "title" and "description"; the app's reader shows the
 * title of the current language and falls back to "title" when a key is missing. Titles obey
 * the English rule (at most 16 characters), descriptions are one short sentence.
 *
 * Each language's table lies in looks/texts_<code>.ts: per category, the English title of a
 * preset to its [title, description] in that language.
 */
import { textsEs } from './looks/texts_es';
import { textsRo } from './looks/texts_ro';
import type { TextTable } from './text_table';

export type { TextTable };

/** Language code to its table, in the order the keys are written. */
export const translationTables: Readonly<Record<string, TextTable>> = { es: textsEs, ro: textsRo };
