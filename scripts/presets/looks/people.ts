/** Looks for photos of people: warm, soft skin first, then a few classic and playful ones. */
import { gentleMono, softFade, vintageWarm } from '../classics';
import { preset, type PresetRecipe } from '../preset_recipe';
import {
  brightness,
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
 * Skin sets the limits here, so the colour shifts stay small: temperature 0.025 in Soft Glow, tint
 * 0.04 in Rosy Cheeks, where a positive tint leans pink. Lullaby B&W warms its grey through tone,
 * taking a value of 100 to 104, 100, 94 before its softened contrast. Pastel Dream adds its split
 * tone after softFade, so the violet in the shadows is not reduced by the fade's own saturation of
 * 0.7. Options of the classic helpers may be left out, as warmth is in Pastel Dream, and the
 * helper's own default then decides that part of the look.
 */
export const babies: readonly PresetRecipe[] = [
  preset(
    'Soft Glow',
    'Warms skin a little and opens the shadows; a safe first pick for any baby photo.',
    temperature(0.025),
    saturation(0.92),
    levels(16, 252),
    exposure(1.04),
  ),
  preset(
    'Rosy Cheeks',
    'Adds a healthy pink to skin and lips; lovely on close-ups of little faces.',
    tint(0.04),
    gains([1.04, 1, 1]),
    saturation(1.05),
  ),
  preset(
    'Pastel Dream',
    'Soft pastel colours with faded blacks, for dreamy nursery and blanket shots.',
    softFade({ lift: 40, drop: 10, saturation: 0.7 }),
    splitTone([8, 0, 10], [4, 0, 0]),
  ),
  preset(
    'Nursery Light',
    'Bright and airy, as if by a big window; lifts photos taken in dim rooms.',
    exposure(1.08),
    contrast(0.9),
    temperature(0.02),
    brightness(6),
  ),
  preset(
    'Lullaby B&W',
    'A soft, warm black and white that keeps skin smooth; timeless for sleeping babies.',
    gentleMono({ weights: [0.45, 0.45, 0.1], tone: [1.04, 1, 0.94], contrast: 0.95, lift: 14 }),
  ),
  preset(
    'Peach Fuzz',
    'A warm peach glow in the highlights for sunny, happy baby portraits.',
    gains([1.05, 1, 0.95]),
    splitTone([0, 0, 4], [12, 4, -8]),
  ),
  preset(
    'Keepsake',
    'A warm vintage print with faded blacks, like a photo from the family album.',
    vintageWarm({ sepia: 0.4, warmth: 0.04, lift: 24 }),
  ),
  preset(
    'First Light',
    'Golden light on skin with soft blue shadows, for morning and window light.',
    splitTone([-6, 2, 18], [20, 10, -14]),
    saturation(0.95),
  ),
];

/**
 * The recipes count on different scales, and mixing them up ruins a look. For exposure, contrast
 * and saturation, 1 changes nothing: 1.22 adds colour and 0.98 takes a little contrast away. For
 * temperature and tint, 0 is neutral and the sign picks the direction, warm at 0.06 in Crayon Box
 * and cool at -0.1 in Splash. The values for brightness are small whole numbers such as 4. Both
 * Crayon Box and Splash shift temperature before raising saturation, so the cast is strengthened
 * along with the picture's own colours; a larger saturation there also makes the cast stronger.
 */
export const kids: readonly PresetRecipe[] = [
  preset(
    'Candy Pop',
    'Sweet pinks and purples with extra colour, for parties and dress-up.',
    tint(0.05),
    saturation(1.22),
    brightness(4),
  ),
  preset(
    'Summer Camp',
    'A warm, faded film look for holiday memories.',
    vintageWarm({ sepia: 0.25, warmth: 0.06, lift: 22, contrast: 0.98 }),
  ),
  preset(
    'Bright Eyes',
    'Brighter faces and a clear, crisp look for school and sports photos.',
    exposure(1.07),
    contrast(1.1),
    saturation(1.05),
  ),
  preset(
    'Crayon Box',
    'Shifts colours slightly toward warm and bold, like a drawing.',
    temperature(0.06),
    saturation(1.3),
    contrast(1.04),
  ),
  preset(
    'Chalkboard',
    'A crisp black and white with strong contrast for characterful portraits.',
    gentleMono({ weights: [0.4, 0.5, 0.1], contrast: 1.15, lift: 8 }),
  ),
  preset(
    'Lemonade',
    'Sunny yellow highlights with cool shadows, for garden and beach days.',
    splitTone([-4, 0, 12], [10, 10, -14]),
    saturation(1.08),
  ),
  preset(
    'Storybook',
    'Soft pastel colours with gentle warmth, like a picture-book page.',
    softFade({ lift: 34, drop: 6, warmth: 0.03, saturation: 0.8 }),
  ),
  preset(
    'Splash',
    'Cool, vivid blues and aquas for pools, paddling and water fights.',
    temperature(-0.1),
    saturation(1.2),
    contrast(1.05),
  ),
];

/**
 * Silver Screen leans on red with weights 0.6, 0.35 and 0.05, which sum to 1. A skin tone of 220,
 * 170, 140 comes out at 132 + 59.5 + 7 = 198.5, brighter than the 189.5 that the more even 0.45,
 * 0.45, 0.1 would give, and that helps skin look smooth. Porcelain removes colour before its
 * slight cooling, so the cool cast keeps its full strength. Golden Hour is also the title of a
 * sunset preset with other steps and its own translation, so a title identifies a preset only
 * together with its category.
 */
export const portrait: readonly PresetRecipe[] = [
  preset(
    'Golden Hour',
    'Wraps the face in late-afternoon gold; best on outdoor portraits.',
    temperature(0.08),
    splitTone([0, 0, 0], [14, 6, -8]),
    saturation(1.05),
  ),
  preset(
    'Porcelain',
    'Pale, soft and slightly cool skin for a delicate, high-key portrait.',
    saturation(0.78),
    temperature(-0.02),
    levels(22, 255),
    brightness(4),
  ),
  preset(
    'Silver Screen',
    'A dramatic black and white with smooth skin, like an old film star.',
    monochrome([0.6, 0.35, 0.05]),
    contrast(1.16),
    levels(6, 255),
  ),
  preset(
    'Soft Matte',
    'Faded blacks and muted colour for a calm, editorial portrait.',
    softFade({ lift: 36, drop: 10, saturation: 0.82, warmth: 0.01 }),
  ),
  preset(
    'Bronze',
    'Richer, sun-kissed skin with deeper contrast; suits summer portraits.',
    gains([1.06, 1, 0.9]),
    contrast(1.1),
    saturation(1.08),
  ),
  preset(
    'Cool Editorial',
    'Cool teal shadows and a crisp finish for fashion-style portraits.',
    splitTone([-6, 4, 14], [6, 2, -4]),
    contrast(1.08),
    saturation(0.9),
  ),
  preset(
    'Film Portrait',
    'Warm highlights, green-tinted shadows and faded blacks, like colour film.',
    splitTone([0, 10, 6], [10, 4, -6]),
    levels(16, 250),
    saturation(0.92),
  ),
  preset(
    'Sepia Memory',
    'A full sepia print for a portrait that feels like a family heirloom.',
    sepia(0.9),
    contrast(1.04),
    levels(12, 250),
  ),
];

/**
 * Bright Aisle lightens without stretching the tones: exposure 1.08 and contrast 0.92 multiply to
 * about 0.99, so the distance between two greys hardly changes while the picture as a whole moves
 * up, helped by brightness(5). Raising the exposure alone would push white dresses towards pure
 * white. Garden Party uses a negative tint, which leans green, where Romance uses a positive one
 * for rose. Champagne adds its split tone after the fade with zeros for the shadows, so the faded
 * blacks keep the colour softFade gave them and just the highlights turn more golden.
 */
export const marriage: readonly PresetRecipe[] = [
  preset(
    'Romance',
    'A soft rose tint and gentle contrast for tender moments.',
    tint(0.05),
    gains([1.04, 1, 1]),
    contrast(0.95),
    levels(10, 255),
  ),
  preset(
    'Champagne',
    'Golden, creamy and softly faded, for receptions and toasts.',
    softFade({ lift: 26, drop: 6, warmth: 0.07, saturation: 0.88 }),
    splitTone([0, 0, 0], [6, 4, -6]),
  ),
  preset(
    'Timeless',
    'A gentle black and white with soft skin, for the pictures that stay on the wall.',
    gentleMono({ weights: [0.45, 0.45, 0.1], contrast: 1.04, lift: 10 }),
  ),
  preset(
    'Vintage Lace',
    'A warm antique print with faded blacks, like an old wedding album.',
    vintageWarm({ sepia: 0.5, warmth: 0.04, lift: 26 }),
  ),
  preset(
    'Bright Aisle',
    'Light and airy, for white dresses in churches and halls.',
    exposure(1.08),
    contrast(0.92),
    saturation(0.94),
    brightness(5),
  ),
  preset(
    'Evening Vows',
    'Rich warm colour and deeper contrast for candlelit evening parties.',
    temperature(0.07),
    contrast(1.12),
    saturation(1.06),
  ),
  preset(
    'Garden Party',
    'Fresh greens and bright open light for outdoor ceremonies.',
    tint(-0.03),
    saturation(1.15),
    exposure(1.05),
  ),
  preset(
    'Silk Matte',
    'A cool, low-contrast matte finish for a modern, quiet look.',
    softFade({ lift: 30, drop: 12, warmth: -0.03, saturation: 0.86 }),
  ),
];

/**
 * The gains here are balanced so that a neutral grey takes on the named colour. Lemon Pop turns
 * 100 into 103, 104, 90, and since yellow is red and green without blue, the drop in blue does
 * most of the work. Bubblegum gives 104, 100, 103, leaving green lowest, which reads as magenta
 * and adds to its positive tint. Joy B&W shows that a bundle can be followed by single steps:
 * brightness(6) lifts the finished black and white, so its blacks end up higher than gentleMono's
 * lift of 6 alone would leave them.
 */
export const happy: readonly PresetRecipe[] = [
  preset(
    'Confetti',
    'Big, bold colour for parties, balloons and celebrations.',
    saturation(1.4),
    contrast(1.06),
  ),
  preset(
    'Bubblegum',
    'Playful pinks and magentas with soft shadows.',
    tint(0.07),
    gains([1.04, 1, 1.03]),
    levels(12, 255),
  ),
  preset(
    'Lemon Pop',
    'Zesty yellows and bright whites for a fresh, fun look.',
    gains([1.03, 1.04, 0.9]),
    saturation(1.15),
    brightness(6),
  ),
  preset(
    'Sky High',
    'Cool, bright blues for a light and carefree mood.',
    temperature(-0.07),
    exposure(1.04),
    saturation(1.12),
  ),
  preset(
    'Cotton Candy',
    'Sweet pink and baby-blue tones for parties and fun.',
    splitTone([8, 0, 16], [14, 4, 8]),
    saturation(1.1),
    levels(12, 255),
  ),
  preset(
    'Warm Hug',
    'Soft, warm and faded for cosy moments with friends.',
    softFade({ lift: 24, drop: 4, warmth: 0.07, saturation: 0.95 }),
  ),
  preset(
    'Instant Film',
    'The faded, slightly green shadows and warm light of an instant print.',
    splitTone([0, 12, 10], [8, 4, -10]),
    levels(20, 246),
    saturation(0.9),
  ),
  preset(
    'Joy B&W',
    'A bright, clean black and white that keeps the laughter and loses the clutter.',
    gentleMono({ contrast: 1.1, lift: 6 }),
    brightness(6),
  ),
];
