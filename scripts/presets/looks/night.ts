/**
 * Looks for dark and urban scenes. The low-light ones brighten with a lifted black point and a
 * modest gain rather than a big one, and take a little colour out, so that sensor noise in the
 * shadows is not blown up into coloured speckles.
 */
import { gentleMono, softFade } from '../classics';
import { preset, type PresetRecipe } from '../preset_recipe';
import {
  contrast,
  exposure,
  gains,
  identity,
  levels,
  lumaWeights,
  mix,
  monochrome,
  saturation,
  splitTone,
  temperature,
  tint,
} from '../recipes';

/**
 * A preset is an English title, a description and then one or more steps, either single recipes or
 * a ready-made bundle such as gentleMono. Read in the order given, the steps are not
 * interchangeable. Gentle Lift ends on levels(10, 255), so its raised black point stays at 10.
 * Shadow Lift sets levels(46, 240) first and the gain of 1.04 then scales both ends, black to
 * about 48 and white to about 250, which still fits below 255. The titles double as keys under
 * low_light in the Spanish texts, so a renamed preset needs the same change there.
 */
export const low_light: readonly PresetRecipe[] = [
  preset(
    'Gentle Lift',
    'Opens the shadows and brightens a little without adding noise; a safe first step.',
    saturation(0.95),
    exposure(1.12),
    levels(10, 255),
  ),
  preset(
    'Shadow Lift',
    'Lifts the darkest parts strongly so that detail appears, keeping the highlights.',
    saturation(0.88),
    levels(46, 240),
    exposure(1.04),
  ),
  preset(
    'Bright Night',
    'A bigger brightening for very dark photos, with colour kept calm.',
    saturation(0.85),
    levels(30, 255),
    exposure(1.24),
  ),
  preset(
    'Candle',
    'Warm, lifted light for dinners, parties and candle-lit rooms.',
    temperature(0.14),
    saturation(0.95),
    exposure(1.18),
    levels(14, 255),
  ),
  preset(
    'Night Mono',
    'A lifted, moonlit black and white that turns noisy colour into smooth grey.',
    gentleMono({ tone: [0.76, 0.96, 1.38], contrast: 1.16, lift: 22 }),
  ),
  preset(
    'Dusk Glow',
    'Violet shadows and warm light for the blue hour.',
    splitTone([16, 4, 28], [12, 4, -6]),
    saturation(0.92),
    exposure(1.12),
  ),
  preset(
    'Cool Night',
    'Cool, clean blue light that keeps a dark street or sky calm.',
    temperature(-0.12),
    saturation(0.9),
    exposure(1.16),
    levels(12, 255),
  ),
  preset(
    'Clarity',
    'Brighter with more contrast, for dim photos that look flat.',
    exposure(1.12),
    contrast(1.2),
    saturation(0.95),
  ),
];

/**
 * The two triples given to splitTone are red, green and blue shifts, the first for shadows and the
 * second for highlights. City Lights uses opposite signs, less red and more blue in the dark areas
 * and the reverse in the lights, which keeps lamps and sky apart. Starlit passes zeros for the
 * highlights, so only its shadows turn blue. In Moonlight the colour is drained to 0.45 before the
 * cool temperature shift; the other way round, the drain would weaken that cast as well. Night
 * Clear leads the list because it is the mild choice that suits any night photo.
 */
export const night_mode: readonly PresetRecipe[] = [
  preset(
    'Night Clear',
    'Slightly lifted shadows and clearer lights; suits any night photo.',
    exposure(1.06),
    contrast(1.04),
    levels(6, 255),
  ),
  preset(
    'City Lights',
    'Warm street lights against cool blue shadows.',
    splitTone([-8, 0, 24], [22, 10, -12]),
    saturation(1.08),
  ),
  preset(
    'Midnight Blue',
    'A deep, cool blue night.',
    temperature(-0.1),
    contrast(1.06),
    saturation(1.05),
  ),
  preset(
    'Starlit',
    'Lifts the sky into a soft blue and brightens the scene.',
    splitTone([0, 4, 18], [0, 0, 0]),
    exposure(1.1),
  ),
  preset(
    'Neon Night',
    'Vivid pinks and cyans for signs, bars and city streets.',
    tint(0.05),
    saturation(1.35),
    contrast(1.05),
  ),
  preset(
    'After Dark',
    'A high-contrast black and white for lights and silhouettes.',
    monochrome(lumaWeights),
    contrast(1.16),
    levels(6, 255),
  ),
  preset(
    'Night Lift',
    'Strongly opens dark areas while keeping colour calm.',
    saturation(0.9),
    levels(24, 255),
    exposure(1.15),
  ),
  preset(
    'Moonlight',
    'Cool, silvery and almost colourless, like a moonlit scene.',
    saturation(0.45),
    temperature(-0.06),
    exposure(1.05),
    levels(8, 255),
  ),
];

/**
 * Blood Moon blends the untouched picture with a red monochrome at 0.8, so a fifth of the real
 * colour survives. A grey of 100 becomes 130, 76, 76 in the monochrome, and the blend gives 0.2 ×
 * 100 + 0.8 × 130 = 124 red and 0.2 × 100 + 0.8 × 76 = about 81 green and blue, before contrast
 * widens the gap. Candlelight dims by 0.84 before levels(10, 250), which keeps the black point at
 * 10 instead of scaling it down to 8.4. Haunted has the same steps as After Dark in night_mode, so
 * a change to one makes the two differ.
 */
export const halloween: readonly PresetRecipe[] = [
  preset(
    'Spooky Glow',
    'Warmer orange light and deeper shadows; a safe start for any Halloween photo.',
    temperature(0.05),
    contrast(1.14),
    exposure(0.88),
  ),
  preset(
    'Pumpkin',
    'Bold pumpkin orange for jack-o-lanterns and costumes.',
    gains([1.1, 1, 0.82]),
    saturation(1.25),
  ),
  preset(
    'Witching Hour',
    'Dark purple shadows and a dim, eerie light.',
    splitTone([12, 0, 22], [6, -4, 8]),
    exposure(0.9),
    contrast(1.1),
  ),
  preset(
    'Haunted',
    'A stark black and white with deep shadows.',
    monochrome(lumaWeights),
    contrast(1.16),
    levels(6, 255),
  ),
  preset(
    'Blood Moon',
    'A deep red, nearly one-colour cast over everything.',
    mix(identity, monochrome(lumaWeights, [1.3, 0.76, 0.76]), 0.8),
    contrast(1.16),
  ),
  preset(
    'Ghostly',
    'A pale, cold cyan fade, as if seen through mist.',
    softFade({ lift: 44, drop: 4, warmth: -0.08, saturation: 0.5 }),
  ),
  preset(
    'Swamp',
    'Murky olive shadows and muted colour for a creepy marsh mood.',
    splitTone([-6, 10, -8], [4, 6, -10]),
    saturation(0.85),
    contrast(1.1),
  ),
  preset(
    'Candlelight',
    'Dim, warm candle light for lanterns and dark rooms.',
    temperature(0.1),
    saturation(0.8),
    exposure(0.84),
    levels(10, 250),
  ),
];

/**
 * The second argument of monochrome tints the grey, one factor per channel. Terminal turns a grey
 * of 100 into 60, 108, 70, clearly green, while Space Age gives 94, 100, 108, only faintly blue.
 * Hologram cuts saturation to 0.3 before it adds its gains and split tone, because a later cut
 * would also wash out the teal and violet they bring in. Synthwave and Cyberpunk do the opposite:
 * saturation above 1 follows the split tone and so strengthens the added colours. Moving a
 * saturation step across a toning step therefore changes the look even when the numbers stay the
 * same.
 */
export const future: readonly PresetRecipe[] = [
  preset(
    'Cyberpunk',
    'Magenta and cyan with strong contrast, for neon and night cities.',
    splitTone([6, -4, 22], [18, -2, 10]),
    tint(0.06),
    saturation(1.2),
    contrast(1.08),
  ),
  preset(
    'Hologram',
    'A cool, teal-violet shimmer with pale colour.',
    saturation(0.3),
    gains([0.85, 1.02, 1.12]),
    splitTone([-4, 6, 14], [10, 0, 12]),
    contrast(1.05),
  ),
  preset(
    'Terminal',
    'A green-screen monochrome, like an old computer display.',
    monochrome(lumaWeights, [0.6, 1.08, 0.7]),
    contrast(1.1),
    levels(6, 255),
  ),
  preset(
    'Ultraviolet',
    'Deep violet shadows and purple light.',
    splitTone([14, -6, 30], [8, -6, 16]),
    tint(0.05),
  ),
  preset(
    'Bleached Steel',
    'Bleached colour and hard contrast for metal, glass and machines.',
    saturation(0.55),
    temperature(0.04),
    contrast(1.3),
  ),
  preset(
    'Synthwave',
    'Pink shadows and orange light, like a retro-future poster.',
    splitTone([22, 0, 30], [16, 6, -10]),
    saturation(1.15),
    contrast(1.05),
  ),
  preset(
    'Space Age',
    'A cool, high-contrast black and white for rockets and architecture.',
    monochrome(lumaWeights, [0.94, 1, 1.08]),
    contrast(1.2),
    levels(6, 255),
  ),
  preset(
    'Solar Flare',
    'Intense orange heat and bold contrast.',
    gains([1.15, 1, 0.8]),
    contrast(1.1),
    saturation(1.2),
  ),
];

/**
 * Noir's channel weights add up to 1 (0.45 + 0.45 + 0.1), so a neutral grey keeps its brightness
 * until contrast acts on it; new weights should keep that sum. Blue counts for just a tenth, which
 * darkens blue skies. Concrete gets its flatness from levels(22, 245), which squeezes the full
 * range into 223 steps, so that a middle value of 127.5 lands near 133.5. Teal & Orange pushes red
 * and blue in opposite directions at the two ends of the range. Its title is matched as text by
 * the Spanish key, so the ampersand and the spaces count.
 */
export const cities: readonly PresetRecipe[] = [
  preset(
    'City Clear',
    'Brighter, clearer light and a little more colour; suits any city photo.',
    exposure(1.1),
    contrast(1.08),
    saturation(1.06),
    temperature(-0.015),
  ),
  preset(
    'Noir',
    'Moody, high-contrast black and white for streets and skylines.',
    monochrome([0.45, 0.45, 0.1]),
    contrast(1.22),
    levels(8, 255),
  ),
  preset(
    'Neon Dusk',
    'Pink and cyan tones for evening lights.',
    tint(0.05),
    splitTone([-4, 4, 16], [14, 0, 8]),
    saturation(1.15),
  ),
  preset(
    'Teal & Orange',
    'The cinematic look of teal shadows and warm light.',
    splitTone([-14, 6, 20], [18, 6, -16]),
    saturation(1.05),
    contrast(1.05),
  ),
  preset('Concrete', 'A flat, muted matte for a raw urban mood.', saturation(0.6), levels(22, 245)),
  preset(
    'Skyline Gold',
    'Warm, golden light on buildings and skies.',
    temperature(0.08),
    splitTone([0, 0, 0], [10, 6, -6]),
  ),
  preset(
    'Blue Hour',
    'A deep, cool blue for the time just after sunset.',
    temperature(-0.09),
    tint(0.02),
    saturation(1.08),
  ),
  preset(
    'Urban Fade',
    'A cool, washed-out fade with little colour.',
    softFade({ lift: 34, drop: 8, warmth: -0.02, saturation: 0.6 }),
  ),
  preset(
    'Metropolis',
    'Dense contrast and rich colour for a bold skyline.',
    contrast(1.18),
    saturation(1.12),
    exposure(0.98),
  ),
];

/**
 * Red Filter shows what channel weights do. With 0.7, 0.25 and 0.05, a blue sky of 60, 110, 200
 * becomes 42 + 27.5 + 10 = 79.5, while a skin tone of 220, 170, 140 becomes 154 + 42.5 + 7 =
 * 203.5, hence dark skies and bright skin. Soft Mono names neither weights nor tone and so depends
 * on what gentleMono uses when they are left out; a change to that helper reaches this preset, but
 * not Red Filter, which calls monochrome directly. Street Clean puts levels(4, 252) last to pull
 * in the extremes after contrast has spread them.
 */
export const street_photography: readonly PresetRecipe[] = [
  preset(
    'Street Clean',
    'Crisper contrast and a cool, clean light; fits any street scene.',
    contrast(1.16),
    saturation(1.04),
    temperature(-0.04),
    levels(4, 252),
  ),
  preset(
    'Film Walk',
    'Warm, film-like colour with soft green shadows.',
    splitTone([0, 8, 8], [12, 6, -8]),
    levels(10, 250),
    saturation(0.95),
  ),
  preset(
    'Faded Alley',
    'Faded blacks and muted colour for a quiet, nostalgic feel.',
    softFade({ lift: 36, drop: 8, saturation: 0.75 }),
  ),
  preset(
    'Soft Mono',
    'A gentle, open black and white for people and everyday life.',
    gentleMono({ contrast: 1.0, lift: 14 }),
  ),
  preset(
    'Tungsten',
    'The warm orange of shop lights and lamps at night.',
    temperature(0.1),
    saturation(1.08),
    contrast(1.04),
  ),
  preset(
    'Cross Process',
    'Yellow-green highlights and blue shadows, like film developed the wrong way.',
    splitTone([0, -4, 24], [10, 16, -20]),
    contrast(1.1),
    saturation(1.1),
  ),
  preset(
    'Bleach Bypass',
    'Drained colour and harsh contrast for a gritty, cinematic look.',
    saturation(0.45),
    contrast(1.2),
  ),
  preset(
    'Red Filter',
    'A black and white through a red filter: dark skies and bright skin.',
    monochrome([0.7, 0.25, 0.05]),
    contrast(1.15),
  ),
];
