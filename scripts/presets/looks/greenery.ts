/** Looks for woods, fields, mountains, lakes and the seasons of leaves. */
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
  splitTone,
  temperature,
  tint,
  greensToward,
} from '../recipes';

/**
 * Positive `greensToward` values move foliage toward yellow and negative ones toward teal, so Moss
 * (0.12) and Early Autumn (0.3) go one way and Deep Pine (-0.15) the other. The Emerald rows sum
 * to 1, 1.05 and 1, so greys pick up a slight green cast along with the leaves. Woodland B&W leans
 * on green: a leaf of (60, 140, 50) mixes to 15 + 91 + 5 = 111, a trunk of (100, 80, 60) only to
 * 83.
 */
export const forest: readonly PresetRecipe[] = [
  preset(
    'Emerald',
    'Deep, jewel-like greens for lush summer forests.',
    channelMix([
      [1, 0, 0],
      [-0.05, 1.12, -0.02],
      [0, 0.04, 0.96],
    ]),
    saturation(1.12),
    contrast(1.05),
  ),
  preset(
    'Misty Woods',
    'Cool, faded and quiet, like fog among the trees.',
    softFade({ lift: 40, drop: 14, warmth: -0.04, saturation: 0.72 }),
  ),
  preset(
    'Moss',
    'Soft yellow-greens and muted colour for an earthy, calm look.',
    greensToward(0.12),
    saturation(0.75),
    gains([1.02, 1.02, 0.92]),
    levels(10, 252),
  ),
  preset(
    'Deep Pine',
    'Dark teal greens and rich shadows for dense conifer woods.',
    splitTone([-6, 2, 8], [0, 2, 0]),
    greensToward(-0.15),
    contrast(1.1),
    saturation(0.95),
  ),
  preset(
    'Enchanted',
    'A fairy-tale cast of teal shadows and violet light.',
    splitTone([-4, 6, 16], [14, -2, 12]),
    saturation(1.1),
    contrast(1.03),
  ),
  preset(
    'Woodland B&W',
    'A black and white that keeps foliage bright and trunks dark.',
    gentleMono({ weights: [0.25, 0.65, 0.1], contrast: 1.14, lift: 6 }),
  ),
  preset(
    'Early Autumn',
    'Turns the greens toward the yellow and gold of the first autumn days.',
    greensToward(0.3),
    gains([1.04, 1, 0.94]),
    saturation(1.1),
  ),
  preset(
    'Old Trail',
    'A warm, faded print for walks remembered.',
    vintageWarm({ sepia: 0.3, warmth: 0.05, lift: 22 }),
  ),
];

/**
 * Petal B&W spells out contrast 1.0 because leaving it out would bring in the 1.05 default of
 * `gentleMono`. Pastel Bloom does leave out warmth, which then counts as 0, and its fade ends in
 * levels(38, 249); the zero second triple of its `splitTone` confines the added red and blue to
 * the shadows. The sign of `tint` separates Blossom (0.05, toward pink) from Meadow (-0.03, toward
 * green).
 */
export const spring: readonly PresetRecipe[] = [
  preset(
    'Spring Fresh',
    'Fresh greens, soft pinks and a little light; flatters any spring photo.',
    exposure(1.1),
    saturation(1.04),
    contrast(0.92),
    tint(0.02),
    levels(8, 255),
  ),
  preset(
    'Blossom',
    'Brings out the pinks of petals and blossoms.',
    tint(0.05),
    gains([1.05, 1, 1.03]),
    saturation(1.05),
    levels(8, 255),
  ),
  preset(
    'Pastel Bloom',
    'Soft pastel colours with lifted blacks, for flowers and gardens.',
    softFade({ lift: 38, drop: 6, saturation: 0.78 }),
    splitTone([6, 0, 6], [0, 0, 0]),
  ),
  preset(
    'Meadow',
    'Bright, juicy greens for fields and fresh grass.',
    tint(-0.03),
    saturation(1.18),
    exposure(1.03),
  ),
  preset(
    'April Rain',
    'Cool and soft, for grey skies and wet leaves.',
    temperature(-0.05),
    saturation(0.88),
    levels(14, 250),
  ),
  preset(
    'New Leaf',
    'Shifts greens toward a tender yellow-green.',
    greensToward(0.3),
    saturation(1.05),
    exposure(1.05),
  ),
  preset(
    'Petal B&W',
    'A soft black and white for flowers and delicate shapes.',
    gentleMono({ weights: [0.35, 0.55, 0.1], contrast: 1.0, lift: 14 }),
  ),
  preset(
    'Garden Vivid',
    'Bold, saturated colour with a clear finish for bright flower beds.',
    saturation(1.35),
    contrast(1.08),
  ),
];

/**
 * Looks in one category are measured against each other, with 12 as the least mean difference for
 * a pair and 8 as the least change from the unfiltered photo. Wild Green and Evergreen both work
 * on foliage, so they stay apart through opposite moves: one raises saturation to 1.2, the other
 * lowers saturation and exposure and shifts greens toward teal. Golden Field leaves its shadow
 * triple at zero, so the split adds gold in the light and the overall warmth comes from
 * `temperature`. Check the pair distances after softening any of these.
 */
export const nature: readonly PresetRecipe[] = [
  preset(
    'Wild Green',
    'Greener leaves and grass for lush landscapes.',
    tint(-0.05),
    saturation(1.2),
    contrast(1.03),
  ),
  preset(
    'Canyon',
    'Warm red rock and orange earth for canyons and cliffs.',
    gains([1.07, 1, 0.9]),
    saturation(1.1),
    contrast(1.06),
  ),
  preset(
    'Clear Stream',
    'Cool, clear water and rocks, with teal in the shadows.',
    splitTone([-6, 4, 12], [0, 2, 2]),
    temperature(-0.03),
    contrast(1.05),
  ),
  preset(
    'Earthy',
    'Muted, warm browns and olives for a natural, grounded look.',
    saturation(0.78),
    temperature(0.04),
    contrast(1.05),
    levels(8, 252),
  ),
  preset(
    'Morning Mist',
    'A soft, pale fade for hazy valleys and dawn walks.',
    softFade({ lift: 38, drop: 10, warmth: -0.02, saturation: 0.78 }),
  ),
  preset(
    'Golden Field',
    'Warm gold in the light for meadows and evening fields.',
    temperature(0.06),
    splitTone([0, 0, 0], [14, 10, -10]),
  ),
  preset(
    'Stone B&W',
    'A crisp black and white for rock, water and texture.',
    gentleMono({ weights: [0.4, 0.5, 0.1], contrast: 1.16, lift: 6 }),
  ),
  preset(
    'Evergreen',
    'Dark, cool greens and deep shadows for a moody woodland.',
    greensToward(-0.12),
    saturation(0.95),
    contrast(1.12),
    exposure(0.96),
  ),
];

/**
 * The export name is also the key in the recipe book, so it has to keep this spelling for the
 * category lookup to find it. Peak B&W calls `monochrome`, `contrast` and `levels` directly, so
 * changes to the `gentleMono` defaults do not reach it. Its red-heavy weights darken skies: a blue
 * of (80, 130, 200) mixes to 44 + 52 + 10 = 106, against 124.5 with the weights of Woodland B&W.
 */
export const forest_mountain: readonly PresetRecipe[] = [
  preset(
    'Larch Gold',
    'Golden and orange tones for autumn slopes.',
    greensToward(0.3),
    gains([1.06, 1, 0.85]),
    saturation(1.1),
  ),
  preset(
    'Summit Blue',
    'Cool blue air and clean whites for high peaks and clear skies.',
    temperature(-0.06),
    saturation(1.06),
    contrast(1.06),
  ),
  preset(
    'Valley Mist',
    'A soft fade that lays haze over distant ridges.',
    softFade({ lift: 42, drop: 10, warmth: -0.02, saturation: 0.8 }),
  ),
  preset(
    'Rugged',
    'Muted colour and strong contrast for wild, weathered landscapes.',
    saturation(0.62),
    contrast(1.24),
    exposure(0.96),
  ),
  preset(
    'Meadow Glow',
    'Warm light on green pastures for late-afternoon walks.',
    temperature(0.05),
    splitTone([0, 0, 0], [12, 10, -6]),
    saturation(1.08),
  ),
  preset(
    'Glacier',
    'Icy cyan shadows and cool highlights.',
    splitTone([-10, 4, 14], [-4, 2, 8]),
    saturation(0.9),
  ),
  preset(
    'Peak B&W',
    'A black and white with darkened skies that makes peaks stand out.',
    monochrome([0.55, 0.4, 0.05]),
    contrast(1.15),
    levels(4, 255),
  ),
  preset(
    'Wilderness',
    'Deep, vivid colour with extra punch for big panoramas.',
    saturation(1.3),
    contrast(1.12),
    exposure(0.98),
  ),
];

/**
 * Deep Lake and Golden Pier use `splitTone` from opposite ends: the first has a zero highlight
 * triple and cools the shadows, the second a zero shadow triple and warms the highlights. Quiet
 * B&W gives no weights or tone, so it takes `lumaWeights` and a neutral print, but it sets
 * contrast to 1.0 to avoid the 1.05 default. Still Fade likewise inherits a warmth of 0 and ends
 * in levels(36, 247).
 */
export const lake: readonly PresetRecipe[] = [
  preset(
    'Lavender',
    'Soft violet tones over water and sky.',
    tint(0.06),
    gains([1.02, 1, 1.08]),
    levels(8, 255),
  ),
  preset(
    'Mirror Blue',
    'Cooler, cleaner blues for still water and reflections.',
    temperature(-0.07),
    saturation(1.1),
    contrast(1.05),
  ),
  preset(
    'Dawn Pink',
    'Pink highlights for early mornings on the shore.',
    splitTone([4, 0, 10], [30, 2, 8]),
    saturation(1.05),
  ),
  preset(
    'Still Fade',
    'A calm, faded look with soft blacks.',
    softFade({ lift: 36, drop: 8, saturation: 0.8 }),
  ),
  preset(
    'Deep Lake',
    'Darker, teal water and strong contrast for a moody shore.',
    splitTone([-14, 6, 16], [0, 0, 0]),
    contrast(1.18),
    exposure(0.95),
  ),
  preset(
    'Pastel Shore',
    'Pale, pastel colour with bright highlights.',
    saturation(0.72),
    levels(30, 255),
    brightness(4),
  ),
  preset(
    'Golden Pier',
    'Warm, golden light for jetties, boats and sunsets on the water.',
    temperature(0.09),
    splitTone([0, 0, 0], [10, 6, -6]),
  ),
  preset(
    'Quiet B&W',
    'A soft black and white for calm, minimal lake scenes.',
    gentleMono({ contrast: 1.0, lift: 12 }),
  ),
  preset(
    'Nordic',
    'Muted, cool and clean, like a northern summer night.',
    saturation(0.7),
    temperature(-0.04),
    contrast(1.06),
  ),
];

/**
 * The Maple rows sum to 1.04, 0.94 and 0.95, so the mix also warms neutrals: a grey of 100 becomes
 * (104, 94, 95) before the tint and saturation steps. Keep that in mind when deepening the reds,
 * because paths and skies shift with the leaves. Fallen Leaf gets its warmth from `tone`, with red
 * above 1 and blue below it; its weights still add up to 1, so the brightness of the mix and the
 * colour of the print can be tuned separately.
 */
export const fall: readonly PresetRecipe[] = [
  preset(
    'Maple',
    'Deeper, redder leaves for maples and vines.',
    channelMix([
      [1.12, -0.04, -0.04],
      [0.02, 0.92, 0],
      [0, 0, 0.95],
    ]),
    tint(0.02),
    saturation(1.12),
  ),
  preset(
    'Harvest Gold',
    'Turns the light gold for fields, orchards and yellow leaves.',
    gains([1.07, 1, 0.86]),
    brightness(4),
    saturation(1.04),
  ),
  preset(
    'Cider',
    'A warm, faded look for cosy autumn afternoons.',
    softFade({ lift: 28, drop: 6, warmth: 0.07, saturation: 0.9 }),
  ),
  preset(
    'Rust',
    'Muted orange and brown with deep contrast for late autumn.',
    saturation(0.8),
    gains([1.06, 0.98, 0.88]),
    contrast(1.12),
  ),
  preset(
    'Amber Light',
    'Amber highlights and cool shadows for low autumn sun.',
    splitTone([-10, 0, 22], [22, 10, -14]),
    contrast(1.06),
  ),
  preset(
    'Rosewood',
    'Rosy reds and warm pinks in the leaves.',
    tint(0.05),
    gains([1.04, 1, 0.98]),
    saturation(0.95),
    levels(12, 255),
  ),
  preset(
    'Late October',
    'Moody, low-colour and dark for grey autumn days.',
    saturation(0.65),
    contrast(1.1),
    exposure(0.95),
    temperature(0.02),
  ),
  preset(
    'Fallen Leaf',
    'A warm-toned black and white for textures of leaves and bark.',
    gentleMono({ weights: [0.45, 0.45, 0.1], tone: [1.06, 1, 0.9], contrast: 1.08, lift: 8 }),
  ),
];
