/** Photos for judging presets, as raw RGBA pixels, and the reference recolouring of a photo. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { applyColorMatrix, type ColorMatrix } from '../../src/components/color_matrix/color_matrix';
import { categoryPictureDir, judgingPhotoDir } from './paths';

/** Un-premultiplied RGBA, 0-255, row by row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * Categories whose own picture may not exist yet, and the real photo that stands in: one with
 * the same kind of subject (skin for people, warm light for tea, orange for halloween).
 */
const standIns: Readonly<Record<string, string>> = {
  babies: 'portrait',
  kids: 'portrait',
  marriage: 'portrait',
  halloween: 'fall',
  happy: 'dogs',
  tea: 'interior',
};

/** The picture a category's presets are judged on: its own, or a stand-in until it exists. */
export function categoryPhotoPath(name: string): string {
  const own = join(categoryPictureDir, `${name}.jpg`);
  if (existsSync(own) || !standIns[name]) return own;
  return join(categoryPictureDir, `${standIns[name]}.jpg`);
}

/** One of the full-size photos every category is judged on. */
export interface JudgingPhoto {
  readonly name: string;
  readonly path: string;
  /** A daylight photo must not be clipped by any preset; a low-light one may darken to black. */
  readonly daylight: boolean;
}

/** A person, a landscape, a close-up and a low-light scene, in that order. */
export const judgingPhotos: readonly JudgingPhoto[] = [
  { name: 'person', path: join(judgingPhotoDir, 'person.png'), daylight: true },
  { name: 'landscape', path: join(judgingPhotoDir, 'landscape.jpg'), daylight: true },
  { name: 'close up', path: join(judgingPhotoDir, 'close_up.jpg'), daylight: true },
  { name: 'low light', path: join(judgingPhotoDir, 'low_light.jpg'), daylight: false },
];

/**
 * Decodes a photo, scaled to `width` device pixels wide when given; with `height` as well, cut
 * to fill exactly that size around its centre.
 */
export async function loadPhoto(path: string, width?: number, height?: number): Promise<RgbaImage> {
  const pipeline = sharp(path).ensureAlpha();
  const { data, info } = await (width ? pipeline.resize({ width, height, fit: 'cover' }) : pipeline)
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: new Uint8ClampedArray(data) };
}

/** The photo drawn through `matrix` by the reference rule, rounded to whole 0-255 steps. */
export function recolour(image: RgbaImage, matrix: ColorMatrix): RgbaImage {
  const out = new Uint8ClampedArray(image.data.length);
  const d = image.data;
  for (let i = 0; i < d.length; i += 4) {
    const [r, g, b, a] = applyColorMatrix(matrix, [d[i], d[i + 1], d[i + 2], d[i + 3]]);
    out[i] = r;
    out[i + 1] = g;
    out[i + 2] = b;
    out[i + 3] = a;
  }
  return { width: image.width, height: image.height, data: out };
}
