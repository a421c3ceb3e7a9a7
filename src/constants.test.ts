/*
 * Checks the category list and the names and paths derived from it, then the asset files those
 * paths lead to. The first suite compares the enum with a hand-written list and takes each short
 * name back to its category. The second builds the paths from the same short names, and from the
 * supported locales, and reads each file from disk to check its content.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { languageFilePath, supportedLocales } from './app.localization';
import {
  allCategories,
  categoryFromShortName,
  categoryLabelKey,
  categoryPicturePath,
  categoryText,
  kCategories,
  presetFilePath,
  toShortString,
} from './constants';

/**
 * Position matters here as well as spelling: each index must equal the enum's numeric value, so
 * 'food' at index 6 stands for `FOOD` = 6.
 */
const expectedOrder = [
  'babies',
  'cats',
  'cities',
  'desert',
  'dogs',
  'fall',
  'food',
  'forest',
  'future',
  'halloween',
  'happy',
  'interior',
  'kids',
  'lake',
  'low_light',
  'marriage',
  'forest_mountain',
  'nature',
  'night_mode',
  'portrait',
  'snow',
  'spring',
  'street_photography',
  'summer',
  'sunrise',
  'sunset',
  'travel',
  'tea',
  'underwater',
  'winter',
];

describe('categories', () => {
  it('are the thirty in declaration order, with their short names', () => {
    expect(allCategories.map(toShortString)).toEqual(expectedOrder);
    expect(allCategories.map((c) => c as number)).toEqual(expectedOrder.map((_, i) => i));
  });

  // Indexing a numeric enum by value gives the member's name, so 14 becomes `LOW_LIGHT`, used both
  // as the test title and as the expected label key.
  it.each(allCategories.map((c) => [kCategories[c], c] as const))(
    '%s: text form and label key',
    (name, value) => {
      const short = toShortString(value);
      expect(categoryText(value)).toBe(`kCategories.${name}`);
      expect(categoryLabelKey(short)).toBe(name);
      expect(categoryFromShortName(short)).toBe(value);
    },
  );

  // Near misses of real names: other case, stray spaces, an encoded underscore, the number of
  // `FOOD`, and a path. The last two are names a lookup in a plain object would find on its
  // prototype.
  it.each([
    'Food',
    'FOOD',
    ' food',
    'food ',
    'low light',
    'low%5Flight',
    '',
    '6',
    'kCategories.FOOD',
    '../food',
    'constructor',
    '__proto__',
  ])('no category has the short name %o', (name) => {
    expect(categoryFromShortName(name)).toBeUndefined();
  });
});

// The files themselves, read from disk: the servers answer a path they do not have with
// index.html, so a fetch would find every path.
const assetsFolder = fileURLToPath(new URL('../public/assets/', import.meta.url));
const shortNames = allCategories.map(toShortString);
const isJpeg = (bytes: Buffer) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));
const json = (bytes: Buffer): unknown => JSON.parse(bytes.toString('utf8'));

describe.each([
  { kind: 'tile picture', paths: shortNames.map(categoryPicturePath), holds: isJpeg },
  {
    kind: 'preset file',
    paths: shortNames.map(presetFilePath),
    holds: (bytes: Buffer) => Array.isArray(json(bytes)),
  },
  {
    kind: 'language file',
    paths: supportedLocales.map(languageFilePath),
    // `typeof` is 'object' for null and for arrays too, so both have to be ruled out separately.
    holds: (bytes: Buffer) => {
      const table = json(bytes);
      return typeof table === 'object' && table !== null && !Array.isArray(table);
    },
  },
])('every $kind path', ({ paths, holds }) => {
  it('names a file of its own', () => {
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(paths)('%s is such a file under public/assets/', (assetPath) => {
    const file = path.resolve(assetsFolder, '..', assetPath);
    // A path that climbed out of the assets folder would have '..' as its first relative piece.
    expect(path.relative(assetsFolder, file).split(path.sep)[0]).not.toBe('..');
    expect(holds(readFileSync(file))).toBe(true);
  });
});
