import { describe, expect, it } from 'vitest';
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

  it.each(allCategories.map((c) => [kCategories[c], c] as const))(
    '%s: text form, label key and asset paths',
    (name, value) => {
      const short = toShortString(value);
      expect(categoryText(value)).toBe(`kCategories.${name}`);
      expect(categoryLabelKey(short)).toBe(name);
      expect(categoryPicturePath(short)).toBe(`assets/images/categories/${short}.jpg`);
      expect(presetFilePath(short)).toBe(`assets/data/cards_info_${short}.json`);
      expect(categoryFromShortName(short)).toBe(value);
    },
  );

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
