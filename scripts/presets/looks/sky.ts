/** Looks for sun and sky: dawn and dusk, beaches, deserts and travel views. */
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
  bluesToMagenta,
} from '../recipes';

/**
 * Daybreak relies on levels(26, 255) raising the dark end while white stays fixed. An input of 0
 * becomes 26, 51 becomes about 72 and 255 remains 255, so a dark foreground opens far more than a
 * bright sky; the mild contrast of 0.96 follows. Amber takes blue out of shadows and highlights
 * alike and adds red to both, which makes it an overall cast, unlike Lavender Dawn, whose two
 * triples both add blue. Dawn B&W favours red and green with weights that sum to 1 (0.5 + 0.42 +
 * 0.08), so the warm light near the sun stays bright.
 */
export const sunrise: readonly PresetRecipe[] = [
  preset(
    'Morning Glow',
    'Warmer light and a little lift in the shadows; suits any sunrise.',
    temperature(0.04),
    saturation(1.06),
    levels(6, 255),
  ),
  preset(
    'Rose Dawn',
    'Rose and pink tones in the sky and on the land.',
    tint(0.045),
    gains([1.05, 1, 1]),
    saturation(1.04),
  ),
  preset(
    'Daybreak',
    'Opens dark foregrounds while keeping the bright sky.',
    levels(26, 255),
    contrast(0.96),
    saturation(1.08),
  ),
  preset(
    'First Rays',
    'Warm, high-contrast drama for a sun breaking the horizon.',
    temperature(0.06),
    contrast(1.16),
    saturation(1.1),
  ),
  preset(
    'Misty Morning',
    'A cool, pale fade for fog and haze at dawn.',
    softFade({ lift: 40, drop: 10, warmth: -0.04, saturation: 0.75 }),
  ),
  preset(
    'Amber',
    'A deep amber cast for a still, warm morning.',
    splitTone([8, 0, -8], [22, 8, -20]),
    contrast(1.05),
  ),
  preset(
    'Dawn B&W',
    'A luminous black and white that keeps the glow of the sun.',
    gentleMono({ weights: [0.5, 0.42, 0.08], contrast: 1.1, lift: 6 }),
  ),
  preset(
    'Lavender Dawn',
    'Violet shadows and pink light for a dreamy sky.',
    splitTone([8, 0, 18], [10, 0, 4]),
    tint(0.02),
  ),
];

/**
 * Fire Sky builds its colour in stages. Its gains turn a grey of 100 into 110, 98, 86, a gap of 24
 * between red and blue, and saturation 1.3 then widens that to about 31. With saturation first, a
 * neutral grey would have no colour to strengthen and the cast would stay at 24 before contrast.
 * Magenta Sky likewise ends on saturation, after the blues have been moved and the tint added, so
 * the new pinks are strengthened too. Silhouette lowers exposure to 0.97 at the end, which darkens
 * the result of the contrast step, full white going to about 247.
 */
export const sunset: readonly PresetRecipe[] = [
  preset(
    'Golden Hour',
    'The warm gold of the last hour of sun.',
    gains([1.06, 1, 0.88]),
    splitTone([0, 0, 0], [8, 4, -4]),
  ),
  preset(
    'Fire Sky',
    'Intense reds and oranges for a burning sky.',
    gains([1.1, 0.98, 0.86]),
    saturation(1.3),
    contrast(1.08),
  ),
  preset(
    'Rose Gold',
    'A soft rose-gold cast with gentle shadows.',
    tint(0.03),
    gains([1.05, 1.01, 0.95]),
    levels(10, 255),
  ),
  preset(
    'Dusk',
    'Cooler, violet tones for the moments after the sun has gone.',
    temperature(-0.05),
    tint(0.03),
    contrast(1.05),
  ),
  preset(
    'Afterglow',
    'A warm, faded look for quiet evenings.',
    softFade({ lift: 30, drop: 6, warmth: 0.06, saturation: 0.9 }),
  ),
  preset(
    'Magenta Sky',
    'Pushes the sky toward pink and magenta.',
    bluesToMagenta(0.12),
    tint(0.04),
    saturation(1.12),
  ),
  preset(
    'Silhouette',
    'Deep blacks and a glowing sky for shapes against the light.',
    contrast(1.22),
    saturation(1.12),
    exposure(0.97),
  ),
  preset(
    'Evening B&W',
    'A dramatic black and white with bright skies and dark land.',
    monochrome([0.55, 0.38, 0.07]),
    contrast(1.16),
    levels(6, 255),
  ),
];

/**
 * Golden Dune uses the same gains as Golden Hour in sunset, 1.06, 1 and 0.88, but follows them
 * with a little saturation where that one warms the highlights. It is easily confused with Dune
 * Gold in desert, a separate preset with lower contrast and raised blacks, and the Spanish texts
 * give both the same title. Sun-Bleached gets its look from the black point: levels(26, 255)
 * followed by exposure 1.05 leaves the darkest tone near 27, so nothing is truly black. Summer B&W
 * keeps its lift at 4 because more would dull its crisp contrast.
 */
export const summer: readonly PresetRecipe[] = [
  preset(
    'Beach Day',
    'Bright, clear blues and sunny sand.',
    saturation(1.18),
    exposure(1.04),
    contrast(1.04),
  ),
  preset(
    'Golden Dune',
    'Golden light on sand, grass and skin.',
    gains([1.06, 1, 0.88]),
    saturation(1.04),
  ),
  preset(
    'Heatwave',
    'Hot, saturated colour with strong contrast.',
    temperature(0.08),
    saturation(1.25),
    contrast(1.12),
  ),
  preset(
    'Seaside Fade',
    'A soft, airy fade for breezy days by the sea.',
    softFade({ lift: 32, drop: 4, warmth: -0.01, saturation: 0.85 }),
  ),
  preset(
    'Lazy Afternoon',
    'A warm vintage print for long, slow days.',
    vintageWarm({ sepia: 0.3, warmth: 0.05, lift: 20 }),
  ),
  preset(
    'Ocean Breeze',
    'Cool blues and fresh whites for sea and sky.',
    temperature(-0.07),
    saturation(1.05),
    brightness(4),
  ),
  preset(
    'Sun-Bleached',
    'Washed-out colour and bright highlights, like a photo left in the sun.',
    saturation(0.6),
    levels(26, 255),
    exposure(1.05),
  ),
  preset(
    'Summer B&W',
    'A bright, crisp black and white for sunlit scenes.',
    gentleMono({ weights: [0.45, 0.45, 0.1], contrast: 1.12, lift: 4 }),
  ),
];

/**
 * Nomad goes fully to sepia and then applies levels(0, 250), which holds black at 0 and lowers
 * only the light end, so 255 becomes 250 and 200 becomes about 196, like paper that is not quite
 * white. Dusty Road compresses from both sides with levels(30, 246): an input of 100 ends near 115
 * and the whole range shrinks to 216 steps, which gives the matte finish. Sahara Heat follows a
 * strong contrast of 1.26 with exposure 0.94, a combined slope of about 1.18, so the added
 * contrast does not make the bright sand too light.
 */
export const desert: readonly PresetRecipe[] = [
  preset(
    'Dune Gold',
    'Golden sand and glowing light.',
    gains([1.06, 1, 0.86]),
    contrast(0.9),
    levels(16, 255),
  ),
  preset(
    'Mirage',
    'A bleached, hazy fade for heat and distance.',
    softFade({ lift: 36, drop: 4, warmth: 0.03, saturation: 0.7 }),
    brightness(4),
  ),
  preset(
    'Sahara Heat',
    'Strong orange heat with deep contrast.',
    gains([1.1, 1, 0.84]),
    contrast(1.26),
    saturation(1.2),
    exposure(0.94),
  ),
  preset(
    'Terracotta',
    'Clay reds and burnt orange for rock and earth.',
    tint(0.03),
    gains([1.12, 0.95, 0.88]),
    saturation(1.1),
    contrast(1.1),
  ),
  preset(
    'Dusty Road',
    'Muted, warm and matte, like dust in the air.',
    saturation(0.7),
    temperature(0.05),
    levels(30, 246),
  ),
  preset(
    'Nomad',
    'A sepia print that makes any desert look timeless.',
    sepia(1),
    contrast(1.16),
    levels(0, 250),
  ),
  preset(
    'Adobe',
    'Soft pink clay tones for buildings and canyon walls.',
    tint(0.04),
    gains([1.05, 1, 0.96]),
    levels(10, 255),
  ),
  preset(
    'High Noon',
    'Hard light and bold contrast for midday scenes.',
    contrast(1.18),
    saturation(1.05),
  ),
];

/**
 * Azure needs channelMix because it changes blue according to the other channels, which plain
 * gains cannot do. The rows for red and green pass those channels through, and the third builds
 * the new blue. A sky of 100, 150, 220 gets -3 + 4.5 + 246.4, about 248, while a rusty 200, 100,
 * 50 gets -6 + 3 + 56 = 53, so warm areas gain little. That row sums to 1.12, so a neutral grey of
 * 100 also turns slightly blue, to 112. Jungle's negative tint leans green, and Sun Trail's zero
 * triple leaves the shadows out of the golden toning.
 */
export const travel: readonly PresetRecipe[] = [
  preset(
    'Wanderlust',
    'Warm, film-like colour for road trips and city breaks.',
    splitTone([0, 6, 8], [10, 4, -8]),
    saturation(1.05),
    levels(8, 252),
  ),
  preset(
    'Old Map',
    'A faded sepia look, like a page from an old travel book.',
    vintageWarm({ sepia: 0.65, warmth: 0.03, lift: 26, contrast: 0.98 }),
  ),
  preset(
    'Mountain Air',
    'Cool, airy light for high places.',
    temperature(-0.06),
    saturation(0.9),
    levels(14, 255),
  ),
  preset(
    'Jungle',
    'Deep, lush greens for tropical and rainforest trips.',
    tint(-0.04),
    saturation(1.2),
    contrast(1.04),
  ),
  preset(
    'Passport B&W',
    'A classic black and white for streets, faces and monuments.',
    gentleMono({ contrast: 1.12, lift: 6 }),
  ),
  preset(
    'Journal Fade',
    'A soft, faded look for travel diaries.',
    softFade({ lift: 34, drop: 8, warmth: 0.02, saturation: 0.82 }),
  ),
  preset(
    'Sun Trail',
    'Golden warmth for sunny days on the road.',
    temperature(0.08),
    splitTone([0, 0, 0], [10, 6, -6]),
  ),
  preset(
    'Azure',
    'Bluer skies and seas with a clean finish.',
    channelMix([
      [1, 0, 0],
      [0, 1, 0],
      [-0.03, 0.03, 1.12],
    ]),
    saturation(1.15),
    tint(0.01),
  ),
];
