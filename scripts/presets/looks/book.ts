/** Every category's presets, by short name. */
import { strengthen, type PresetBook } from '../preset_recipe';
import { kStrengths } from './strengths';
import { cities, future, halloween, low_light, night_mode, street_photography } from './night';
import { desert, summer, sunrise, sunset, travel } from './sky';
import { fall, forest, forest_mountain, lake, nature, spring } from './greenery';
import { babies, happy, kids, marriage, portrait } from './people';
import { cats, dogs, food, interior, tea } from './home';
import { snow, underwater, winter } from './cold';

/** The looks as their recipes are written. */
export const recipeBook: PresetBook = {
  babies,
  cats,
  cities,
  desert,
  dogs,
  fall,
  food,
  forest,
  future,
  halloween,
  happy,
  interior,
  kids,
  lake,
  low_light,
  marriage,
  forest_mountain,
  nature,
  night_mode,
  portrait,
  snow,
  spring,
  street_photography,
  summer,
  sunrise,
  sunset,
  travel,
  tea,
  underwater,
  winter,
};

/** The looks as they ship: each recipe pushed as far as `kStrengths` says. */
export const presetBook: PresetBook = Object.fromEntries(
  Object.entries(recipeBook).map(([name, presets]) => [
    name,
    presets.map((p) => strengthen(p, kStrengths[name]?.[p.title] ?? 1)),
  ]),
);
