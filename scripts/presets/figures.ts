/**
 * The figures a category's presets are held to: how far apart every two presets are on the
 * category picture and on the judging photos, and how much of a photo a preset clips.
 */
import { clippedShare, meanAbsDifference } from './judge';
import { recolour, type RgbaImage } from './photos';
import type { ColorMatrix } from '../../src/components/color_matrix/color_matrix';

/** Least mean difference (0-255) between two presets, on each measure. */
export const kMinPresetDistance = 12;
/** Least mean difference (0-255) between a preset's picture and the unfiltered one, on each measure. */
export const kMinPresetChange = 8;
/** Largest share (0-1) of a photo a preset may turn pure black or pure white. */
export const kMaxClippedShare = 0.25;

export interface PairDistance {
  readonly a: number;
  readonly b: number;
  /** On the category picture. */
  readonly own: number;
  /** Averaged over the judging photos. */
  readonly judging: number;
}

export interface CategoryFigures {
  /** Every pair of presets, a < b. */
  readonly pairs: readonly PairDistance[];
  /** Per preset: how far it moves the category picture from the unfiltered one. */
  readonly ownChange: readonly number[];
  /** Per preset: how far it moves the judging photos from the unfiltered ones, averaged. */
  readonly judgingChange: readonly number[];
  /** Per preset: share clipped on the category picture. */
  readonly ownClipped: readonly number[];
  /** Per preset: the largest share clipped on a daylight judging photo. */
  readonly daylightClipped: readonly number[];
}

export function categoryFigures(
  matrices: readonly ColorMatrix[],
  own: RgbaImage,
  judging: readonly { image: RgbaImage; daylight: boolean }[],
): CategoryFigures {
  const ownImages = matrices.map((m) => recolour(own, m));
  const judged = judging.map((p) => matrices.map((m) => recolour(p.image, m)));
  const pairs: PairDistance[] = [];
  for (let a = 0; a < matrices.length; a++) {
    for (let b = a + 1; b < matrices.length; b++) {
      const sum = judged.reduce((s, images) => s + meanAbsDifference(images[a], images[b]), 0);
      pairs.push({
        a,
        b,
        own: meanAbsDifference(ownImages[a], ownImages[b]),
        judging: sum / judged.length,
      });
    }
  }
  const daylight = judged.filter((_, i) => judging[i].daylight);
  return {
    pairs,
    ownChange: ownImages.map((image) => meanAbsDifference(own, image)),
    judgingChange: matrices.map(
      (_, i) =>
        judged.reduce((s, images, k) => s + meanAbsDifference(judging[k].image, images[i]), 0) /
        judged.length,
    ),
    ownClipped: ownImages.map(clippedShare),
    daylightClipped: matrices.map((_, i) =>
      Math.max(0, ...daylight.map((d) => clippedShare(d[i]))),
    ),
  };
}
