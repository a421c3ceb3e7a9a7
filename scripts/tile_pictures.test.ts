/*
 * Checks first the plan of tile pictures, then the pictures made from it. The first test reads the
 * job list alone and opens no file, while the second takes the jobs of one category, encodes each
 * from its source under public/ and compares the result with that source.
 */
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { makeTilePicture, tilePictureJobs } from './tile_pictures';

const publicDir = join(import.meta.dirname, '..', 'public');

describe('tile pictures', () => {
  it('are made for every category at 1x, 2x and 3x of 100 x 125, in WebP and JPEG', () => {
    const jobs = tilePictureJobs();
    // Counting distinct paths also catches two jobs that would write the same file: 30 categories
    // x 3 scales x 2 formats give 180 only if no path repeats.
    expect(new Set(jobs.map((job) => job.path)).size).toBe(30 * 3 * 2);
    const lowLight = jobs.filter((job) => job.source.endsWith('/low_light.jpg'));
    // Sorted because the jobs come scale by scale with WebP first, whereas the list below is
    // alphabetical.
    expect(lowLight.map((job) => `${job.path} ${job.width}x${job.height}`).sort()).toEqual([
      'assets/images/tiles/low_light_100x125.jpg 100x125',
      'assets/images/tiles/low_light_100x125.webp 100x125',
      'assets/images/tiles/low_light_200x250.jpg 200x250',
      'assets/images/tiles/low_light_200x250.webp 200x250',
      'assets/images/tiles/low_light_300x375.jpg 300x375',
      'assets/images/tiles/low_light_300x375.webp 300x375',
    ]);
  });

  it('hold the category picture scaled down, in the format their name says', async () => {
    const jobs = tilePictureJobs().filter((job) => job.source.endsWith('/tea.jpg'));
    // Raw bytes, not an encoded file, so that index i means the same channel of the same pixel in
    // both buffers compared below.
    const full = await sharp(join(publicDir, 'assets/images/categories/tea.jpg'))
      .resize(100, 125)
      .raw()
      .toBuffer();
    for (const job of jobs) {
      const picture = await makeTilePicture(publicDir, job);
      const meta = await sharp(picture).metadata();
      expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({
        format: job.format,
        width: job.width,
        height: job.height,
      });
      // At the shown size, the tile picture and the full picture agree (mean levels, 0-255); a
      // wrong picture or a flipped one differs by tens.
      const shown = await sharp(picture).resize(100, 125).raw().toBuffer();
      // Lossy encoding and the second scaling shift levels slightly, so the average is bounded
      // instead of asking for equality: differences of 2, 0 and 4 average 2 and pass.
      const mean =
        shown.reduce((sum, value, i) => sum + Math.abs(value - full[i]), 0) / shown.length;
      expect(mean).toBeLessThan(5);
    }
  });
});
