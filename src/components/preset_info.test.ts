/*
 * Checks how a decoded preset entry becomes a PresetInfo and how a locale then picks its texts.
 * Matrix cases go through the `preset` helper, which supplies valid texts, while the translation
 * and list cases build their own entries. The error class tells causes apart: PresetFormatError
 * for matrix text with a bad number in it, TypeError for a value of the wrong type. The fixtures
 * are only read, so no case depends on an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { kDefaultMatrix } from './color_matrix/color_matrix';
import {
  PresetFormatError,
  PresetInfo,
  presetDescription,
  presetsFromJson,
  presetTitle,
} from './preset_info';

/**
 * `extra` is spread last, so a key in it replaces the valid text: { title: 3 } wins over 'T'.
 */
const preset = (colorMatrix: unknown, extra: Record<string, unknown> = {}) =>
  PresetInfo.fromJson({ title: 'T', description: 'D', colorMatrix, ...extra });

describe('PresetInfo.fromJson: colorMatrix', () => {
  // The text is cut at commas before each piece is trimmed, so '0,5' is two numbers, 0 and 5, and
  // not one half.
  it.each([
    ['blanks around numbers', '1, 0 ,0,0,1, 0,1,0,0,1,0,0,1,0,1,0,0,0,1,0', [...kDefaultMatrix]],
    ['tabs and newlines', '\t1\n,\r\n2 ', [1, 2]],
    ['signs and exponent', '-0.5,+2,1.5e-1', [-0.5, 2, 0.15]],
    ['bare fraction and bare point', '.5,5.,-.25,1E2,2e+1', [0.5, 5, -0.25, 100, 20]],
    ['three numbers are not counted', '1,2,3', [1, 2, 3]],
    ['a decimal comma is a separator', '0,5', [0, 5]],
  ])('%s', (_, text, expected) => {
    expect(preset(text).matrix).toEqual(expected);
  });

  // Pieces count from 0, so a comma after 20 numbers leaves an empty piece 20. Such pieces must be
  // refused before conversion, since Number('') is 0 and Number('0x10') is 16. The message quotes
  // the piece untrimmed, hence (" ") for a blank one.
  it.each([
    ['trailing comma', '1,0,0,0,1,0,1,0,0,1,0,0,1,0,1,0,0,0,1,0,', 'piece 20 ("")'],
    ['leading comma', ',1,2', 'piece 0 ("")'],
    ['two commas in a row', '1,,2', 'piece 1 ("")'],
    ['empty text', '', 'piece 0 ("")'],
    ['blank piece', '1, ,2', 'piece 1 (" ")'],
    ['decimal commas between semicolons', '0,5;1', 'piece 1 ("5;1")'],
    ['hexadecimal', '0x10', '"0x10"'],
    ['Infinity', '1,Infinity', '"Infinity"'],
    ['NaN', 'NaN', '"NaN"'],
    ['digit separator', '1_000', '"1_000"'],
    ['sign alone', '-', '"-"'],
    ['exponent alone', '1e', '"1e"'],
    ['point alone', '.', '"."'],
    ['inner space', '1 2', '"1 2"'],
  ])('rejects %s, naming the piece', (_, text, named) => {
    expect(() => preset(text)).toThrow(PresetFormatError);
    expect(() => preset(text)).toThrow(named);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an array of numbers', [1, 0, 0]],
    ['a number', 1],
  ])('rejects a colorMatrix that is %s', (_, value) => {
    expect(() => preset(value)).toThrow(TypeError);
  });

  it('freezes the matrix', () => {
    expect(Object.isFrozen(preset('1,2').matrix)).toBe(true);
  });
});

describe('PresetInfo.fromJson: title and description', () => {
  it('keeps text and ignores unknown keys', () => {
    const p = PresetInfo.fromJson({
      title: 'Glow',
      description: 'Warm.',
      colorMatrix: '1',
      extra: [1],
    });
    expect([p.title, p.description, p.matrix]).toEqual(['Glow', 'Warm.', [1]]);
  });

  it('reads missing or null as empty text', () => {
    const missing = PresetInfo.fromJson({ colorMatrix: '1' });
    const nulls = PresetInfo.fromJson({ colorMatrix: '1', title: null, description: null });
    for (const p of [missing, nulls]) expect([p.title, p.description]).toEqual(['', '']);
  });

  it.each([
    ['numeric title', { title: 3 }],
    ['array description', { description: ['a'] }],
    ['boolean title', { title: true }],
  ])('rejects a %s', (_, extra) => {
    expect(() => preset('1', extra)).toThrow(TypeError);
  });

  it('reads the matrix before the title', () => {
    // Both fields are bad here, so the class of the error shows which was read first: title first
    // would give a TypeError.
    expect(() => preset('x', { title: 3 })).toThrow(PresetFormatError);
  });
});

describe('translated titles and descriptions', () => {
  const translated = PresetInfo.fromJson({
    title: 'Glow',
    description: 'Warm.',
    colorMatrix: '1',
    title_es: 'Brillo',
    description_es: 'Cálido.',
    title_ro: 'Strălucire',
    // Not text, empty, or not a language code: ignored like any unknown key.
    description_ro: 7,
    title_fr: '',
    title_ES: 'X',
    'title_es-MX': 'X',
  });

  // The locale is cut at the first '-' or '_', so 'es-MX' looks up 'es'. Title and description
  // fall back separately: 'ro' has a title, but its description, 7, was dropped.
  it.each([
    ['es', 'Brillo', 'Cálido.'],
    ['es-MX', 'Brillo', 'Cálido.'],
    ['es_AR', 'Brillo', 'Cálido.'],
    ['ro', 'Strălucire', 'Warm.'],
    ['fr', 'Glow', 'Warm.'],
    ['en', 'Glow', 'Warm.'],
    ['', 'Glow', 'Warm.'],
  ])('under the locale "%s" the title is %s', (locale, title, description) => {
    expect(presetTitle(translated, locale)).toBe(title);
    expect(presetDescription(translated, locale)).toBe(description);
  });

  it('keeps the English fields as they are', () => {
    expect([translated.title, translated.description]).toEqual(['Glow', 'Warm.']);
  });
});

describe('presetsFromJson', () => {
  const good = { title: 'A', description: 'a', colorMatrix: '1,2' };

  it('converts every entry in file order; an empty array gives no presets', () => {
    const list = presetsFromJson([good, { ...good, title: 'B' }]);
    expect(list.map((p) => p.title)).toEqual(['A', 'B']);
    expect(presetsFromJson([])).toEqual([]);
  });

  it.each([
    ['an object', { presets: [good] }],
    ['null', null],
    ['a string', '[]'],
  ])('rejects a top level that is %s', (_, value) => {
    expect(() => presetsFromJson(value)).toThrow(TypeError);
  });

  // null and arrays have typeof 'object' too, so the entry check has to rule them out explicitly.
  it.each([
    ['a number', 3],
    ['null', null],
    ['an array', [good]],
  ])('rejects an entry that is %s', (_, entry) => {
    expect(() => presetsFromJson([good, entry])).toThrow(TypeError);
  });

  it('fails the whole file for one bad preset after good ones', () => {
    // '1,' splits into '1' and an empty piece; the error leaves the map, so the two presets
    // already built are not returned.
    expect(() => presetsFromJson([good, good, { ...good, colorMatrix: '1,' }])).toThrow(
      PresetFormatError,
    );
  });
});
