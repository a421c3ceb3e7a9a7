/** Looks for snow, winter and water: clean blues and whites, and red brought back under water. */
import { gentleMono, softFade, vintageWarm } from '../classics';
import { preset, type PresetRecipe } from '../preset_recipe';
import {
  brightness,
  channelMix,
  contrast,
  exposure,
  levels,
  monochrome,
  offsets,
  saturation,
  splitTone,
  temperature,
  tint,
  greensToward,
} from '../recipes';

/**
 * The book looks up each look's strength by its title under the `snow` key and falls back to 1
 * when nothing matches, so renaming a title can silently drop its tuning. Array order sets the
 * contact sheet numbers: Fresh Snow is 1, Pink Dawn is 8. Frosted ends in levels(30, 251), because
 * `softFade` subtracts the drop of 4 from 255. The Snow B&W weights add up to 1 (0.35 + 0.5 +
 * 0.15), so neutral snow keeps its brightness in the mix itself.
 */
export const snow: readonly PresetRecipe[] = [
  preset(
    'Fresh Snow',
    'Brighter, cleaner whites with a faint cool touch; suits any snowy scene.',
    exposure(1.07),
    temperature(-0.025),
    contrast(1.1),
    saturation(1.04),
  ),
  preset(
    'Crisp White',
    'Neutral, bright whites with the blue cast taken out of the snow.',
    temperature(0.05),
    exposure(1.07),
    contrast(1.06),
    saturation(0.92),
  ),
  preset(
    'Ice Blue',
    'Clear, cool blues in the shadows and sky.',
    temperature(-0.08),
    saturation(1.12),
    contrast(1.05),
  ),
  preset(
    'Powder',
    'High-key and soft, for fresh snowfall and bright days.',
    exposure(1.1),
    contrast(0.9),
    levels(16, 255),
    saturation(0.92),
  ),
  preset(
    'Frosted',
    'A cool, faded look like frost on a window.',
    softFade({ lift: 30, drop: 4, warmth: -0.08, saturation: 0.7 }),
    tint(-0.02),
  ),
  preset(
    'Snow B&W',
    'A bright black and white that turns snow into pure, clean shapes.',
    gentleMono({ weights: [0.35, 0.5, 0.15], contrast: 1.1, lift: 4 }),
    brightness(4),
  ),
  preset(
    'Glacier Teal',
    'Teal shadows and icy light for cold, clear days.',
    splitTone([-12, 4, 10], [-2, 2, 4]),
    saturation(1.08),
    contrast(1.04),
  ),
  preset(
    'Pink Dawn',
    'Rose light on snow, for early mornings in the mountains.',
    tint(0.04),
    splitTone([0, 0, 8], [12, 2, 4]),
  ),
];

/**
 * In `splitTone` the first triple colours the shadows and the second the highlights. Winter Sun
 * relies on that order: its shadows lose 4 red and gain 12 blue, while its highlights gain 14 red
 * and lose 6 blue, so swapping the triples would turn the look inside out. Old Winter leaves out
 * contrast and gets 0.95 from `vintageWarm`, which also fixes the white point at 248, so its tones
 * end in levels(36, 248).
 */
export const winter: readonly PresetRecipe[] = [
  preset(
    'Winter Light',
    'Bright, clear light and clean whites for any winter photo.',
    temperature(-0.02),
    exposure(1.1),
    levels(10, 255),
  ),
  preset(
    'Frost',
    'Crisp blues and a bit more contrast for cold, sunny days.',
    temperature(-0.07),
    contrast(1.1),
    saturation(1.04),
  ),
  preset(
    'Polar',
    'Pale, cool and very clean, for snow, ice and white animals.',
    saturation(0.7),
    temperature(-0.04),
    exposure(1.06),
  ),
  preset(
    'Cosy Winter',
    'Warm tones for fireside scenes, markets and winter lights.',
    temperature(0.09),
    saturation(1.12),
    contrast(1.05),
  ),
  preset(
    'Nordic Matte',
    'A cool, faded matte finish for a calm northern mood.',
    softFade({ lift: 32, drop: 10, warmth: -0.05, saturation: 0.8 }),
  ),
  preset(
    'Pine Frost',
    'Teal-green shadows and cool highlights for snowy forests.',
    splitTone([-8, 6, 6], [-2, 2, 6]),
    saturation(0.95),
  ),
  preset('Winter Sun', 'Low golden sun on cold blue shadows.', splitTone([-4, 0, 12], [14, 8, -6])),
  preset(
    'Old Winter',
    'A warm vintage print for snowy scenes from the family album.',
    vintageWarm({ sepia: 0.5, warmth: 0.03, lift: 36 }),
  ),
];

/**
 * The first `channelMix` row builds the new red from the old red, green and blue, which is how red
 * returns where little was recorded. For a pixel of (40, 120, 160), Clear Water gives red 40 + 24
 * + 3.2 = 67.2, while Red Restore gives 40 + 60 + 16 = 116 before its offset and exposure. Blue is
 * scaled down in the same step, to 150.4 and 136, which shifts the balance further toward red.
 */
export const underwater: readonly PresetRecipe[] = [
  preset(
    'Clear Water',
    'Puts back a little of the red the water took away; safe for any dive photo.',
    channelMix([
      [1.0, 0.2, 0.02],
      [0, 1, 0],
      [0, 0, 0.94],
    ]),
    contrast(1.12),
    levels(8, 255),
  ),
  preset(
    'Red Restore',
    'Strongly brings back reds and warm skin lost at depth.',
    channelMix([
      [1, 0.5, 0.1],
      [0, 0.97, 0],
      [0, 0, 0.85],
    ]),
    offsets([4, 0, 0]),
    exposure(1.05),
  ),
  preset(
    'Deep Blue',
    'Embraces the blue with richer colour and deeper contrast.',
    temperature(-0.04),
    saturation(1.15),
    contrast(1.12),
  ),
  preset(
    'Lagoon',
    'Turquoise water and bright light for shallow tropical seas.',
    greensToward(-0.25),
    tint(-0.04),
    saturation(1.2),
    exposure(1.08),
  ),
  preset(
    'Shallow Sun',
    'Warm, bright light for snorkelling near the surface.',
    channelMix([
      [1.02, 0.2, 0.04],
      [0, 1, 0],
      [0, 0, 0.88],
    ]),
    temperature(0.04),
    exposure(1.1),
    levels(14, 255),
  ),
  preset(
    'Abyss',
    'Dark, moody water with muted colour, for a sense of depth.',
    saturation(0.82),
    contrast(1.15),
    exposure(0.92),
  ),
  preset(
    'Sea Glass',
    'A soft, pale aqua fade.',
    softFade({ lift: 36, drop: 6, warmth: -0.02, saturation: 0.72 }),
    tint(-0.02),
  ),
  preset(
    'Diver B&W',
    'A black and white built from the green and blue light that reaches depth.',
    monochrome([0.2, 0.55, 0.25]),
    contrast(1.14),
    levels(6, 255),
  ),
];
