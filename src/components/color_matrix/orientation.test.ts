/*
 * Checks the orientation mapping against sharp, which turns the same tagged JPEG upright by
 * itself. A grid of six distinct colours is stored under each orientation, and the centre of each
 * upright block, mapped back, must land on the stored block of the same colour.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { uprightSize, uprightToStored, type ExifOrientation } from './orientation';

// A 3 x 2 grid of flat 16-pixel blocks survives JPEG coding, so block colours can be compared.
const kBlock = 16;
const kColours = [
  [220, 30, 30],
  [30, 200, 40],
  [30, 40, 210],
  [240, 240, 240],
  [20, 20, 20],
  [230, 200, 30],
];

async function storedGrid(orientation: ExifOrientation): Promise<Buffer> {
  const width = 3 * kBlock;
  const height = 2 * kBlock;
  const raw = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      raw.set(kColours[Math.floor(y / kBlock) * 3 + Math.floor(x / kBlock)], (y * width + x) * 3);
  }
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .withMetadata({ orientation })
    .toBuffer();
}

describe('uprightToStored', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8] as const)(
    'agrees with libvips for orientation %i',
    async (o) => {
      const jpeg = await storedGrid(o);
      const upright = await sharp(jpeg).rotate().raw().toBuffer({ resolveWithObject: true });
      const size = uprightSize(3 * kBlock, 2 * kBlock, o);
      expect([upright.info.width, upright.info.height]).toEqual([size.width, size.height]);
      const t = uprightToStored(o);
      // Centre of each upright block, mapped back to the stored grid.
      for (let by = 0; by < size.height / kBlock; by++) {
        for (let bx = 0; bx < size.width / kBlock; bx++) {
          const u = (bx + 0.5) / (size.width / kBlock);
          const v = (by + 0.5) / (size.height / kBlock);
          const s = t.a * u + t.b * v + t.c;
          const r = t.d * u + t.e * v + t.f;
          // With orientation 6 the upright grid is 2 x 3 blocks. Its top left centre is u = 1/4, v
          // = 1/6, which gives s = 1/6 and r = 3/4: stored row 1, column 0, so colour 3.
          const expected = kColours[Math.floor(r * 2) * 3 + Math.floor(s * 3)];
          // Byte offset of the block's middle pixel, away from the edges where JPEG coding blurs
          // neighbouring colours.
          const px = ((by * kBlock + kBlock / 2) * size.width + bx * kBlock + kBlock / 2) * 3;
          const got = [...upright.data.subarray(px, px + 3)];
          // Allows for JPEG loss, yet any two grid colours differ by far more in some channel.
          got.forEach((c, i) => expect(Math.abs(c - expected[i])).toBeLessThan(8));
        }
      }
    },
  );
});
