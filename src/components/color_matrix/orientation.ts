/**
 * EXIF orientation: how a camera's stored pixels map onto the upright picture. Values 1-8 as in
 * the EXIF standard; 5-8 swap width and height.
 */
export type ExifOrientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export const swapsAxes = (o: ExifOrientation): boolean => o >= 5;

/** The upright size of a picture stored as `width` x `height` with orientation `o`. */
export function uprightSize(
  width: number,
  height: number,
  o: ExifOrientation,
): { width: number; height: number } {
  return swapsAxes(o) ? { width: height, height: width } : { width, height };
}

/**
 * Maps a point of the upright picture to the stored one, both as fractions of their size with
 * (0, 0) at the top left: stored = (a*u + b*v + c, d*u + e*v + f).
 */
export interface UnitAffine {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

const affines: Record<ExifOrientation, UnitAffine> = {
  1: { a: 1, b: 0, c: 0, d: 0, e: 1, f: 0 },
  2: { a: -1, b: 0, c: 1, d: 0, e: 1, f: 0 }, // mirrored left-right
  3: { a: -1, b: 0, c: 1, d: 0, e: -1, f: 1 }, // upside down
  4: { a: 1, b: 0, c: 0, d: 0, e: -1, f: 1 }, // mirrored top-bottom
  5: { a: 0, b: 1, c: 0, d: 1, e: 0, f: 0 }, // transposed
  6: { a: 0, b: 1, c: 0, d: -1, e: 0, f: 1 }, // stored top row is the upright right edge
  7: { a: 0, b: -1, c: 1, d: -1, e: 0, f: 1 }, // transversed
  8: { a: 0, b: -1, c: 1, d: 1, e: 0, f: 0 }, // stored top row is the upright left edge
};

export const uprightToStored = (o: ExifOrientation): UnitAffine => affines[o];
