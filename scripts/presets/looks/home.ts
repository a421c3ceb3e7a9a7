/** Looks for the table, the home and the animals in it. */
import { gentleMono, softFade, vintageWarm } from '../classics';
import { preset, type PresetRecipe } from '../preset_recipe';
import {
  brightness,
  channelMix,
  contrast,
  exposure,
  gains,
  levels,
  monochrome,
  saturation,
  sepia,
  splitTone,
  temperature,
  tint,
} from '../recipes';

/**
 * Bistro and Dark & Moody pair a steep contrast with an exposure below 1. The lower exposure pulls
 * back highlights that the contrast pushes up, which matters on white plates because the figures
 * count pure white pixels as clipped. Farmhouse overrides three or more `vintageWarm` defaults,
 * yet its white point remains 248 because that function offers no option for it.
 */
export const food: readonly PresetRecipe[] = [
  preset(
    'Appetizing',
    'A little warmth and richer colour that make any dish look tasty.',
    temperature(0.07),
    saturation(1.1),
    contrast(1.04),
  ),
  preset(
    'Fresh Market',
    'Crisp greens and juicy reds for salads, fruit and vegetables.',
    tint(-0.04),
    temperature(-0.04),
    saturation(1.2),
    contrast(1.06),
    brightness(8),
  ),
  preset(
    'Rustic Table',
    'Warm, faded tones for bread, wood and home cooking.',
    softFade({ lift: 22, drop: 6, warmth: 0.06, saturation: 0.92 }),
  ),
  preset(
    'Bistro',
    'Warm light and deeper shadows for restaurant dinners.',
    temperature(0.06),
    contrast(1.14),
    exposure(0.86),
  ),
  preset(
    'Crisp',
    'Clean whites and clear detail for plates and bright kitchens.',
    temperature(-0.03),
    exposure(1.05),
    contrast(1.08),
  ),
  preset(
    'Farmhouse',
    'A muted, matte vintage look for rustic food stories.',
    vintageWarm({ sepia: 0.25, warmth: 0.03, lift: 24, contrast: 0.96 }),
  ),
  preset(
    'Brunch Light',
    'Bright and airy, like a table by a sunny window.',
    exposure(1.07),
    levels(12, 255),
    saturation(1.02),
  ),
  preset(
    'Dark & Moody',
    'Low-key, shadowy and rich, for dramatic food photos.',
    exposure(0.9),
    contrast(1.18),
    saturation(0.9),
  ),
];

/**
 * The negative and sub-1 entries in the Rooibos mix cool nothing; they warm by taking away: its
 * rows sum to 1.06, 0.97 and 0.92, so a grey of 100 becomes (106, 97, 92) before the tint. Jasmine
 * lifts black to 20 but leaves the white point at 255, which keeps white cups bright where a
 * `softFade` with its default drop would bring them down to 247. Afternoon omits contrast and so
 * takes 0.95.
 */
export const tea: readonly PresetRecipe[] = [
  preset(
    'Steeped',
    'A soft, warm tone that suits any cup, pot or tea table.',
    temperature(0.04),
    saturation(1.02),
    levels(6, 255),
  ),
  preset(
    'Matcha',
    'Fresh, soft greens for green tea and leaves.',
    tint(-0.04),
    saturation(1.08),
    levels(10, 255),
  ),
  preset(
    'Jasmine',
    'Pale, airy and delicate, for white cups and flowers.',
    saturation(0.82),
    exposure(1.06),
    levels(20, 255),
  ),
  preset(
    'Oolong',
    'A rich amber cast for tea glowing in the cup.',
    splitTone([6, 0, -6], [20, 8, -16]),
    contrast(1.08),
  ),
  preset(
    'Blue Porcelain',
    'Cool blues and clean whites for china and porcelain.',
    temperature(-0.06),
    saturation(1.05),
    exposure(1.03),
  ),
  preset(
    'Afternoon',
    'A gentle, warm vintage print for tea time.',
    vintageWarm({ sepia: 0.3, warmth: 0.04, lift: 22 }),
  ),
  preset(
    'Rooibos',
    'Warm red tones for red teas and cosy corners.',
    channelMix([
      [1.08, 0, -0.02],
      [0, 0.97, 0],
      [0, 0, 0.92],
    ]),
    tint(0.02),
    saturation(1.05),
  ),
  preset(
    'Teahouse B&W',
    'A soft black and white for quiet rituals.',
    gentleMono({ weights: [0.4, 0.5, 0.1], contrast: 1.04, lift: 10 }),
  ),
];

/**
 * This list holds nine looks, so the figures compare 36 pairs (9 × 8 / 2), and a new look has to
 * stand apart from nine others. Step order is part of a recipe, since colour matrices do not
 * commute in general: Homey lists `levels` before `contrast`, and swapping them would move its
 * black point. Architect passes no weights or tone and therefore follows `lumaWeights` and a
 * neutral print.
 */
export const interior: readonly PresetRecipe[] = [
  preset(
    'Homey',
    'A slight warmth and gentle lift that suit any room.',
    temperature(0.04),
    tint(0.015),
    levels(12, 255),
    contrast(1.05),
  ),
  preset(
    'Scandi White',
    'Bright, neutral whites and light wood for clean, minimal rooms.',
    temperature(-0.04),
    exposure(1.08),
    saturation(0.88),
  ),
  preset(
    'Warm Lamp',
    'Cosy tungsten warmth for evenings indoors.',
    temperature(0.09),
    saturation(1.04),
  ),
  preset(
    'Mid-Century',
    'Warm woods and teal shadows, like a room from the sixties.',
    splitTone([-6, 6, 10], [12, 6, -8]),
    saturation(1.05),
    levels(8, 250),
  ),
  preset(
    'Gallery',
    'Neutral, crisp and clear, so that objects and art stand out.',
    contrast(1.12),
    saturation(1.02),
    exposure(1.02),
  ),
  preset(
    'Cosy Matte',
    'A warm, faded matte finish for soft, lived-in spaces.',
    softFade({ lift: 30, drop: 8, warmth: 0.05, saturation: 0.88 }),
  ),
  preset(
    'Architect',
    'A clean black and white for lines, light and shapes.',
    gentleMono({ contrast: 1.15, lift: 4 }),
  ),
  preset(
    'Sunlit Room',
    'Bright, warm window light filling the room.',
    temperature(0.05),
    exposure(1.08),
    levels(8, 255),
  ),
  preset(
    'Velvet Evening',
    'Deep, rich colour and dark corners for a luxurious mood.',
    saturation(1.15),
    contrast(1.14),
    exposure(0.94),
    temperature(0.03),
  ),
];

/**
 * Whisker Matte states lift 32, drop 8 and saturation 0.85, the same values `softFade` uses by
 * default, so a later change to those defaults would leave it as it is. Honey Fur calls `sepia`
 * directly instead of `vintageWarm`, which avoids the built-in 0.95 contrast and 248 white point
 * and keeps whites at 255 in its `levels` step. Velvet Noir likewise bypasses `gentleMono` and
 * sets its own steep contrast.
 */
export const cats: readonly PresetRecipe[] = [
  preset('Ginger', 'Richer orange fur and warm light.', gains([1.06, 1.01, 0.9]), saturation(1.12)),
  preset(
    'Whisker Matte',
    'A soft, faded matte look for calm indoor portraits.',
    softFade({ lift: 32, drop: 8, saturation: 0.85 }),
  ),
  preset(
    'Velvet Noir',
    'A dramatic black and white that shows every whisker.',
    monochrome([0.4, 0.5, 0.1]),
    contrast(1.2),
    levels(8, 255),
  ),
  preset(
    'Catnap',
    'Soft, warm and low in contrast for sleepy cats.',
    temperature(0.05),
    contrast(0.9),
    levels(14, 252),
  ),
  preset(
    'Moonlit',
    'A cool, dark blue mood for night prowlers.',
    temperature(-0.09),
    saturation(0.8),
    exposure(0.92),
    contrast(1.06),
  ),
  preset(
    'Honey Fur',
    'A warm, sepia-tinted glow for soft fur.',
    sepia(0.45),
    temperature(0.03),
    levels(8, 255),
  ),
  preset(
    'Crisp Coat',
    'Clear contrast and texture for fur and stripes.',
    contrast(1.16),
    saturation(1.04),
  ),
  preset(
    'Lavender Cat',
    'A playful violet tint for grey and white cats.',
    tint(0.05),
    gains([1.02, 1, 1.06]),
    levels(10, 255),
  ),
];

/**
 * Sunny Porch passes saturation 1 on purpose: without it `softFade` would apply 0.85 and dull the
 * coat. Its drop of 2 puts the white point at 253, so the fade shows mainly in the lifted blacks.
 * Loyal B&W omits weights and takes `lumaWeights`, with the warmth coming from a tone of 1.03 red
 * against 0.95 blue. Old Friend ends in levels(24, 248).
 */
export const dogs: readonly PresetRecipe[] = [
  preset(
    'Fetch',
    'Vivid colour and punch for dogs running outside.',
    saturation(1.22),
    contrast(1.08),
  ),
  preset(
    'Golden Coat',
    'Golden warmth for blond, red and brown coats.',
    gains([1.06, 1, 0.88]),
    saturation(1.04),
  ),
  preset(
    'Park Day',
    'Fresh greens and bright light for the park.',
    tint(-0.03),
    saturation(1.12),
    exposure(1.04),
  ),
  preset(
    'Loyal B&W',
    'A classic, warm black and white for a faithful friend.',
    gentleMono({ tone: [1.03, 1, 0.95], contrast: 1.1, lift: 6 }),
  ),
  preset(
    'Old Friend',
    'A faded vintage print for an old dog or old memories.',
    vintageWarm({ sepia: 0.45, warmth: 0.04, lift: 24 }),
  ),
  preset(
    'Sharp Snout',
    'Strong contrast and muted colour for gritty close-ups.',
    contrast(1.24),
    saturation(0.7),
    exposure(0.92),
  ),
  preset(
    'Cool Walk',
    'Cool blue light for winter walks and rainy days.',
    temperature(-0.07),
    saturation(0.92),
    contrast(1.04),
  ),
  preset(
    'Sunny Porch',
    'Soft warm light and open shadows for lazy afternoons.',
    softFade({ lift: 20, drop: 2, warmth: 0.06, saturation: 1 }),
    brightness(4),
  ),
];
