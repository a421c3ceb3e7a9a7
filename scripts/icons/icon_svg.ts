// The app's icon, drawn once: a round photo of hills under the sun, split by the before/after
// slider, the untouched half grey, the other half through a warm preset. Every launcher icon,
// splash screen and web icon is rendered from these layers.

/** Side of the icon's square, in icon units. */
export const kIconSize = 1024;

// The mark (lens, ring and slider) is drawn around the origin in mark units and scaled so that
// the slider's tips lie at 40% of the side from the centre: inside the circle that every
// launcher mask keeps (Android's adaptive safe zone, the web's maskable safe zone).
const kSliderHalf = 150;
const kMarkScale = (0.4 * kIconSize) / kSliderHalf;

const kLensRadius = 124;

/** Colours of one rendering of the scene. */
interface ScenePalette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  farHill: string;
  nearHill: string;
  ground: string;
}

/** The untouched photo: grey values of the warm version's luminance. */
const kBefore: ScenePalette = {
  skyTop: '#e6e6e6',
  skyBottom: '#b8b8b8',
  sun: '#fafafa',
  farHill: '#8f8f8f',
  nearHill: '#5e5e5e',
  ground: '#3d3d3d',
};

/** The same photo through a golden-hour preset. */
const kAfter: ScenePalette = {
  skyTop: '#ffd76a',
  skyBottom: '#ff8a3d',
  sun: '#fff3c4',
  farHill: '#d9480f',
  nearHill: '#8a1f45',
  ground: '#3b1d5e',
};

export const kIconColors = {
  /** The background gradient, top left to bottom right: the app's deep blue into near night. */
  backgroundFrom: '#2d2bc0',
  backgroundTo: '#0b0a3a',
  ring: '#fdb827',
  slider: '#ffffff',
  knobArrow: '#21209c',
  /** Behind the splash screen's icon: the colour of the app's top bar. */
  splash: '#000000',
} as const;

function scene(p: ScenePalette, id: string): string {
  const r = kLensRadius;
  return [
    `<linearGradient id="${id}" x1="0" y1="${-r}" x2="0" y2="${r * 0.4}" gradientUnits="userSpaceOnUse">`,
    `<stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyBottom}"/>`,
    `</linearGradient>`,
    `<rect x="${-r}" y="${-r}" width="${2 * r}" height="${2 * r}" fill="url(#${id})"/>`,
    `<circle cx="0" cy="-74" r="28" fill="${p.sun}"/>`,
    `<path d="M-130 44 L-62 -22 L-22 14 L38 -44 L130 40 V130 H-130 Z" fill="${p.farHill}"/>`,
    `<path d="M-130 62 Q-60 18 0 50 T130 46 V130 H-130 Z" fill="${p.nearHill}"/>`,
    `<path d="M-130 92 Q0 74 130 94 V130 H-130 Z" fill="${p.ground}"/>`,
  ].join('');
}

/** The lens with its two halves, the ring and the slider, centred on the origin (mark units). */
function mark(): string {
  const r = kLensRadius;
  return [
    `<clipPath id="lens"><circle r="${r}"/></clipPath>`,
    `<clipPath id="before"><rect x="${-r}" y="${-r}" width="${r}" height="${2 * r}"/></clipPath>`,
    `<clipPath id="after"><rect x="0" y="${-r}" width="${r}" height="${2 * r}"/></clipPath>`,
    `<g clip-path="url(#lens)">`,
    `<g clip-path="url(#before)">${scene(kBefore, 'skyBefore')}</g>`,
    `<g clip-path="url(#after)">${scene(kAfter, 'skyAfter')}</g>`,
    `</g>`,
    `<circle r="${r}" fill="none" stroke="${kIconColors.ring}" stroke-width="12"/>`,
    `<rect x="-5" y="${-kSliderHalf}" width="10" height="${2 * kSliderHalf}" rx="5" fill="${kIconColors.slider}"/>`,
    `<circle r="30" fill="${kIconColors.slider}"/>`,
    `<path d="M-7 -11 L-19 0 L-7 11 Z M7 -11 L19 0 L7 11 Z" fill="${kIconColors.knobArrow}"/>`,
  ].join('');
}

function background(cornerRadius: number): string {
  return [
    `<linearGradient id="background" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="${kIconColors.backgroundFrom}"/>`,
    `<stop offset="1" stop-color="${kIconColors.backgroundTo}"/>`,
    `</linearGradient>`,
    `<rect width="${kIconSize}" height="${kIconSize}" rx="${cornerRadius}" fill="url(#background)"/>`,
  ].join('');
}

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

function placedMark(size: number, scale: number): string {
  return `<g transform="translate(${size / 2} ${size / 2}) scale(${scale})">${mark()}</g>`;
}

/** Which layers an icon picture has. */
export type IconLayers =
  /** Background and mark, square: iOS and the phones' masks round it themselves. */
  | 'full'
  /** Background and mark in a rounded square: the web's plain icon and the favicon. */
  | 'rounded'
  /** The mark on transparency: the adaptive icon's foreground. */
  | 'foreground'
  /** The background alone: the adaptive icon's background. */
  | 'background';

/** One layer set of the icon as an SVG document, `kIconSize` units square. */
export function iconSvg(layers: IconLayers): string {
  const withBackground = layers !== 'foreground';
  const withMark = layers !== 'background';
  const corner = layers === 'rounded' ? kIconSize * 0.22 : 0;
  return svg(
    kIconSize,
    (withBackground ? background(corner) : '') +
      (withMark ? placedMark(kIconSize, kMarkScale) : ''),
  );
}

/** The launch screen: the rounded icon, `iconSide` units wide, centred on the splash colour. */
export function splashSvg(size: number, iconSide: number): string {
  const scale = iconSide / kIconSize;
  const offset = (size - iconSide) / 2;
  const icon = iconSvg('rounded').replace(/^<svg[^>]*>|<\/svg>$/g, '');
  return svg(
    size,
    `<rect width="${size}" height="${size}" fill="${kIconColors.splash}"/>` +
      `<g transform="translate(${offset} ${offset}) scale(${scale})">${icon}</g>`,
  );
}
