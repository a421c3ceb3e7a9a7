/*
 * Checks the choice of decode scale, a power of two no greater than 1, and the size a photo has at
 * that scale. The copy should still have at least the target's pixels, unless the cap on its long
 * side comes first.
 */
import { describe, expect, it } from 'vitest';
import { decodeScaleFor, scaledSize } from './decode_scale';

describe('decodeScaleFor', () => {
  // 8000 x 0.25 = 2000 is enough for 2000 but one short of 2001, which moves up to 0.5.
  it.each([
    // photo, target in device pixels, scale
    { photo: [480, 600], px: [480, 600], scale: 1 },
    { photo: [480, 600], px: [481, 600], scale: 1 }, // never above 1
    { photo: [4000, 3000], px: [1800, 1350], scale: 0.5 },
    { photo: [8000, 6000], px: [1800, 1350], scale: 0.25 },
    { photo: [8000, 6000], px: [2000, 1500], scale: 0.25 }, // exactly a quarter
    { photo: [8000, 6000], px: [2001, 1500], scale: 0.5 },
    { photo: [4000, 3000], px: [107, 80], scale: 1 / 32 }, // a strip thumbnail
    { photo: [12000, 9000], px: [12000, 9000], scale: 0.25 }, // capped at 4096 on the long side
    { photo: [100, 100], px: [1, 1], scale: 1 / 64 },
  ])('$photo into $px: $scale', ({ photo, px, scale }) => {
    expect(decodeScaleFor(photo[0], photo[1], px[0], px[1])).toBe(scale);
  });

  it('rounds scaled sizes up, as the DCT does', () => {
    // 4001 / 4 = 1000.25 gives 1001. Rounding up also keeps a tiny photo from reaching size 0.
    expect(scaledSize(4001, 2999, 0.25)).toEqual({ width: 1001, height: 750 });
    expect(scaledSize(3, 3, 1 / 64)).toEqual({ width: 1, height: 1 });
  });
});
