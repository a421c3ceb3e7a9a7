import { describe, expect, it } from 'vitest';
import { aspectBox, fitContainNoEnlarge, fitCover } from './fit';

describe('aspectBox', () => {
  it.each([
    // picture, height, max width -> box width
    [{ width: 3000, height: 4000 }, 450, 312, 312], // portrait 3:4 limited by the column
    [{ width: 300, height: 400 }, 450, 312, 312],
    [{ width: 1000, height: 4000 }, 400, 312, 100], // tall: follows the aspect ratio
    [{ width: 4000, height: 3000 }, 640, 360, 360],
  ])('%o at height %d, max %d -> %d wide', (picture, height, maxWidth, width) => {
    expect(aspectBox(picture, height, maxWidth)).toEqual({ width, height });
  });

  it('has no width while there is no picture', () => {
    expect(aspectBox(null, 450, 312)).toEqual({ width: 0, height: 450 });
  });
});

const fits = { fitContainNoEnlarge, fitCover };

describe('fitContainNoEnlarge and fitCover', () => {
  it.each([
    // fit, picture [width, height], box [width, height] -> placed [x, y, width, height]
    // contained, landscape: scaled down to the width and centred, leaving bands.
    ['fitContainNoEnlarge', [4000, 3000], [312, 450], [0, (450 - 234) / 2, 312, 234]],
    // a small photo is never enlarged.
    ['fitContainNoEnlarge', [100, 50], [312, 450], [106, 200, 100, 50]],
    // the 3:4 portrait photo in the middle of a 360 x 640 region.
    ['fitContainNoEnlarge', [3000, 4000], [360, 640], [0, 80, 360, 480]],
    ['fitContainNoEnlarge', [0, 600], [360, 640], [0, 0, 0, 0]],
    // covering, 4:5 picture on a tall body: enlarged to the height, cut at both sides equally.
    ['fitCover', [480, 600], [360, 744], [-117.6, 0, 595.2, 744]],
    // on a wide box: scaled to the width, cut at top and bottom.
    ['fitCover', [480, 600], [480, 300], [0, -150, 480, 600]],
    // a large picture is scaled down until one side fits exactly.
    ['fitCover', [4000, 3000], [360, 744], [-316, 0, 992, 744]],
    ['fitCover', [0, 600], [360, 744], [0, 0, 0, 0]],
    ['fitCover', [480, 600], [0, 0], [0, 0, 0, 0]],
  ] as const)('%s: %j in %j -> %j', (fit, picture, box, placed) => {
    const size = ([width, height]: readonly [number, number]) => ({ width, height });
    const r = fits[fit](size(picture), size(box));
    [r.x, r.y, r.width, r.height].forEach((got, i) => expect(got).toBeCloseTo(placed[i], 6));
  });
});
