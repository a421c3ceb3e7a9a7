/**
 * What several screens share: the app's name, the thirty photo categories, the names derived
 * from a category, the palette and the text styles. The top bar lives in `top_bar.tsx`.
 */

/**
 * The app's name as users see it: the page title, the top bar, the about box, the web app's
 * manifest and the native apps' display name (`capacitor.config.ts`). Files that cannot import
 * it repeat it: index.html's first title, the native projects, the string tables.
 */
export const kAppName = 'Tavora';

/** The photo categories, in the order of the home grid. */
export enum kCategories {
  BABIES,
  CATS,
  CITIES,
  DESERT,
  DOGS,
  FALL,
  FOOD,
  FOREST,
  FUTURE,
  HALLOWEEN,
  HAPPY,
  INTERIOR,
  KIDS,
  LAKE,
  LOW_LIGHT,
  MARRIAGE,
  FOREST_MOUNTAIN,
  NATURE,
  NIGHT_MODE,
  PORTRAIT,
  SNOW,
  SPRING,
  STREET_PHOTOGRAPHY,
  SUMMER,
  SUNRISE,
  SUNSET,
  TRAVEL,
  TEA,
  UNDERWATER,
  WINTER,
}

/** Every category, in declaration order. */
export const allCategories: readonly kCategories[] = Object.values(kCategories).filter(
  (v): v is kCategories => typeof v === 'number',
);

/** The text form of a category, e.g. "kCategories.LOW_LIGHT". */
export function categoryText(value: kCategories): string {
  return `kCategories.${kCategories[value]}`;
}

/** The short name: the last dot-separated piece of the text form, lower-cased ("low_light"). */
export function toShortString(value: kCategories): string {
  const pieces = categoryText(value).split('.');
  return pieces[pieces.length - 1].toLowerCase();
}

/**
 * The category whose short name is exactly `shortName`, or undefined. Only the thirty short
 * names match: no case folding, trimming or decoding, so text from outside the app can name a
 * category and nothing else.
 */
export function categoryFromShortName(shortName: string): kCategories | undefined {
  return allCategories.find((value) => toShortString(value) === shortName);
}

/** Asset path of a category's tile picture. */
export function categoryPicturePath(shortName: string): string {
  return `assets/images/categories/${shortName}.jpg`;
}

/** The size a tile shows its picture at, in layout units (the category pictures are 4:5). */
export const kTilePictureSize = { width: 100, height: 125 } as const;

/** The pixel densities the tile pictures are made for (1x, 2x and 3x of the shown size). */
export const kTilePictureScales = [1, 2, 3] as const;

/** The encodings of the tile pictures: a modern one, and JPEG for engines without it. */
export type TilePictureFormat = 'webp' | 'jpeg';

/**
 * Asset path of a category's tile picture at `scale` times the shown size, made at build time
 * from the category picture (which stays, full size, for the preset browser's background).
 */
export function tilePicturePath(
  shortName: string,
  scale: number,
  format: TilePictureFormat,
): string {
  const { width, height } = kTilePictureSize;
  const extension = format === 'jpeg' ? 'jpg' : format;
  return `assets/images/tiles/${shortName}_${width * scale}x${height * scale}.${extension}`;
}

/** The `srcset` of a category's tile picture in one format: every scale, by pixel density. */
export function tilePictureSrcSet(shortName: string, format: TilePictureFormat): string {
  return kTilePictureScales
    .map((scale) => `${tilePicturePath(shortName, scale, format)} ${scale}x`)
    .join(', ');
}

/** Asset path of a category's preset file. */
export function presetFilePath(shortName: string): string {
  return `assets/data/cards_info_${shortName}.json`;
}

/** String-table key of a category's name. */
export function categoryLabelKey(shortName: string): string {
  return shortName.toUpperCase();
}

/** Categories whose tile labels are black on translucent white. */
export const highlightedCategories: ReadonlySet<kCategories> = new Set([
  kCategories.WINTER,
  kCategories.SUMMER,
  kCategories.INTERIOR,
  kCategories.TEA,
  kCategories.BABIES,
  kCategories.MARRIAGE,
]);

/** The palette, as CSS colours (ARGB values given beside each). */
export const palette = {
  /** 0xFFF1F1F1 */
  lightGrey: '#f1f1f1',
  /** 0xFFFDB827 */
  accentYellow: '#fdb827',
  /** 0xFF21209C */
  deepBlue: '#21209c',
  /** 0xFF000000 */
  black: '#000000',
  /** 0xDD000000, black at 87% */
  nearBlack: 'rgba(0, 0, 0, 0.867)',
  /** 0x8A000000, black at 54% */
  shadowBlack: 'rgba(0, 0, 0, 0.541)',
  /** 0x1A000000, black at 10% */
  faintBlack: 'rgba(0, 0, 0, 0.102)',
  /** 0x4DFFFFFF, white at 30% */
  translucentWhite: 'rgba(255, 255, 255, 0.302)',
  /** 0xFFFFFFFF */
  white: '#ffffff',
} as const;

/**
 * The near-black of the editor and the result over an opaque white base: the colour a page
 * shows once in place (the app's surface is white), and nothing of the page beneath shows
 * through while it slides in.
 */
export const kNearBlackPage = `linear-gradient(${palette.nearBlack}, ${palette.nearBlack}), ${palette.white}`;

/**
 * A text size of `units` layout units that follows the user's text size setting: at the
 * default root size of 16 it is exactly `units` CSS px.
 */
export const scaledText = (units: number) => `${units / 16}rem`;

export interface TextStyle {
  fontFamily: string;
  fontWeight: number;
  /** Layout units (CSS px). */
  fontSize: number;
  color?: string;
  backgroundColor?: string;
  fontStyle?: 'normal';
}

export const kLoraFamily = "'Lora', serif";
export const kTitleFamily = "'Indie Flower', cursive";

/** Lora bold 24, light grey. Used at other sizes and colours by copying. */
export const headingStyle: TextStyle = {
  fontFamily: kLoraFamily,
  fontWeight: 700,
  fontSize: 24,
  color: palette.lightGrey,
};

/** Category tile labels: Lora bold 14, light grey on a faint black backing. */
export const tileLabelStyle: TextStyle = {
  fontFamily: kLoraFamily,
  fontWeight: 700,
  fontSize: 14,
  color: palette.lightGrey,
  backgroundColor: palette.faintBlack,
};

/** The highlighted tiles: black on translucent white, all else as the tile label style. */
export const highlightedTileLabelStyle: TextStyle = {
  ...tileLabelStyle,
  color: palette.black,
  backgroundColor: palette.translucentWhite,
};

/** Indie Flower, regular; screens set the size and weight. */
export const titleFace: TextStyle = {
  fontFamily: kTitleFamily,
  fontWeight: 400,
  fontSize: 32,
  fontStyle: 'normal',
};

/** The toolkit's default family at 16, deep blue. */
export const buttonTextStyle: TextStyle = {
  fontFamily: 'system-ui, -apple-system, Roboto, sans-serif',
  fontWeight: 400,
  fontSize: 16,
  color: palette.deepBlue,
};
