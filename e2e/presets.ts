import { readFileSync } from 'node:fs';
import path from 'node:path';

/** A preset as the preset files hold it. */
export interface Preset {
  title: string;
  description: string;
  colorMatrix: string;
}

/** A category's presets, from the app's own preset file. */
export const presetsOf = (category: string) =>
  JSON.parse(
    readFileSync(
      path.join(import.meta.dirname, '..', `public/assets/data/cards_info_${category}.json`),
      'utf8',
    ),
  ) as Preset[];

/** The food category's presets: the category the tests open the editor on. */
export const foodPresets = presetsOf('food');

/** A preset's colour matrix as numbers. */
export const matrixOf = (preset: Pick<Preset, 'colorMatrix'>) =>
  preset.colorMatrix.split(',').map(Number);
