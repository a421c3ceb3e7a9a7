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

describe('fitContainNoEnlarge', () => {
  it.each([
    // picture, box -> placed rectangle
    // landscape: scaled down to the width and centred, leaving bands.
    [
      { width: 4000, height: 3000 },
      { width: 312, height: 450 },
      { x: 0, y: (450 - 234) / 2, width: 312, height: 234 },
    ],
    // a small photo is never enlarged.
    [
      { width: 100, height: 50 },
      { width: 312, height: 450 },
      { x: 106, y: 200, width: 100, height: 50 },
    ],
    // the 3:4 portrait photo in the middle of a 360 x 640 region.
    [
      { width: 3000, height: 4000 },
      { width: 360, height: 640 },
      { x: 0, y: 80, width: 360, height: 480 },
    ],
    // a photo with no size takes no room.
    [
      { width: 0, height: 600 },
      { width: 360, height: 640 },
      { x: 0, y: 0, width: 0, height: 0 },
    ],
  ])('%o in %o -> %o', (picture, box, placed) => {
    expect(fitContainNoEnlarge(picture, box)).toEqual(placed);
  });
});

describe('fitCover', () => {
  it.each([
    // picture, box -> placed rectangle
    // 4:5 picture on a tall body: enlarged to the height, cut at both sides equally.
    [
      { width: 480, height: 600 },
      { width: 360, height: 744 },
      { x: -117.6, y: 0, width: 595.2, height: 744 },
    ],
    // on a wide box: scaled to the width, cut at top and bottom.
    [
      { width: 480, height: 600 },
      { width: 480, height: 300 },
      { x: 0, y: -150, width: 480, height: 600 },
    ],
    // a large picture is scaled down until one side fits exactly.
    [
      { width: 4000, height: 3000 },
      { width: 360, height: 744 },
      { x: -316, y: 0, width: 992, height: 744 },
    ],
    [
      { width: 0, height: 600 },
      { width: 360, height: 744 },
      { x: 0, y: 0, width: 0, height: 0 },
    ],
    [
      { width: 480, height: 600 },
      { width: 0, height: 0 },
      { x: 0, y: 0, width: 0, height: 0 },
    ],
  ])('%o over %o -> %o', (picture, box, placed) => {
    const r = fitCover(picture, box);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(r[key]).toBeCloseTo(placed[key], 6);
  });
});
