/**
 * One preset of a category and the reader that builds it from an entry of a preset file
 * (assets/data/cards_info_<category>.json, a JSON array of such entries).
 *
 * Besides "title", "description" and "colorMatrix", an entry may carry its texts in other
 * languages as "title_<code>" and "description_<code>", <code> being a lower-case language
 * code ("title_es", "description_ro"). They are optional: a translation key whose value is not
 * text is ignored like any other unknown key, so they never make a file fail.
 */
import type { ColorMatrix } from './color_matrix/color_matrix';

/** A malformed number in a preset's "colorMatrix" text. */
export class PresetFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PresetFormatError';
  }
}

/**
 * Plain decimal notation: optional sign, digits with an optional fraction (either side of the
 * point may be empty, not both), optional exponent. No hexadecimal, no words for infinity or
 * not-a-number, no digit separators.
 */
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads one comma-separated piece of a "colorMatrix" text; `index` counts pieces from 0. */
function parsePiece(piece: string, index: number): number {
  const text = piece.trim();
  if (!decimalNumber.test(text)) {
    throw new PresetFormatError(`colorMatrix: piece ${index} ("${piece}") is not a decimal number`);
  }
  return Number(text);
}

/** A text field that may be absent or null (read as empty text) but is otherwise a string. */
function optionalText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`preset "${key}" must be a string, not ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

/** Texts of one field by language code ("es"); only non-empty translations are kept. */
export type Translations = Readonly<Record<string, string>>;

const translationKey = /^(title|description)_([a-z]{2,3})$/;

function translationsOf(json: Record<string, unknown>): {
  titles: Translations;
  descriptions: Translations;
} {
  const titles: Record<string, string> = {};
  const descriptions: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    const match = translationKey.exec(key);
    if (!match || typeof value !== 'string' || value === '') continue;
    (match[1] === 'title' ? titles : descriptions)[match[2]] = value;
  }
  return { titles: Object.freeze(titles), descriptions: Object.freeze(descriptions) };
}

export class PresetInfo {
  private constructor(
    readonly title: string,
    readonly description: string,
    /** Frozen; shared by reference with every view that draws this preset. */
    readonly matrix: ColorMatrix,
    /** The title in other languages, by language code; see `presetTitle`. */
    readonly titles: Translations,
    /** The description in other languages, by language code; see `presetDescription`. */
    readonly descriptions: Translations,
  ) {}

  /**
   * Builds a preset from one decoded entry of a preset file. Throws on a missing or non-text
   * "colorMatrix", on any piece of it that is not a decimal number (empty pieces included) and
   * on a title or description that is neither text nor null. The numbers are not counted:
   * whether the matrix can be drawn is the renderer's question.
   */
  static fromJson(json: Record<string, unknown>): PresetInfo {
    const text = json['colorMatrix'];
    if (typeof text !== 'string') {
      throw new TypeError(`preset "colorMatrix" must be a string, not ${describe(text)}`);
    }
    const matrix = Object.freeze(text.split(',').map(parsePiece));
    const title = optionalText(json, 'title');
    const description = optionalText(json, 'description');
    const { titles, descriptions } = translationsOf(json);
    return new PresetInfo(title, description, matrix, titles, descriptions);
  }
}

/** The language code of a locale: "es-MX" and "es_MX" give "es". */
function languageCode(locale: string): string {
  return locale.trim().split(/[-_]/, 1)[0].toLowerCase();
}

/** The preset's title in the language of `locale`, or its own `title` when it has none. */
export function presetTitle(preset: PresetInfo, locale: string): string {
  return preset.titles[languageCode(locale)] ?? preset.title;
}

/** The preset's description in the language of `locale`, or its own `description`. */
export function presetDescription(preset: PresetInfo, locale: string): string {
  return preset.descriptions[languageCode(locale)] ?? preset.description;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns a decoded preset file into its presets, in file order. The whole list is built before
 * it is returned, so one bad entry fails the file.
 */
export function presetsFromJson(value: unknown): PresetInfo[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`a preset file must hold an array, not ${describe(value)}`);
  }
  return value.map((entry: unknown, index) => {
    if (!isJsonObject(entry)) {
      throw new TypeError(`preset ${index} must be an object, not ${describe(entry)}`);
    }
    return PresetInfo.fromJson(entry);
  });
}
