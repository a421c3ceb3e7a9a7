/*
 * Checks the category pictures at three stages: the JPEG files on disk, the SVG that each scene
 * draws, and the finishing step that turns an SVG into a JPEG. The files are read as they stand,
 * not compared with a fresh rendering. The marker reader that judges the JPEGs is itself tested on
 * a few hand-made bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { finish } from './finish';
import { isBaselineWithoutMetadata, jpegMarkers } from './jpeg_markers';
import { hashSeed, makeRng } from './rng';
import { kScenes } from './scenes';

const categoriesDir = join(import.meta.dirname, '../../public/assets/images/categories');
/**
 * Keep this alphabetical: it is compared in order with the sorted scene keys.
 */
const kNames = ['babies', 'halloween', 'happy', 'kids', 'marriage', 'tea'];

describe('category illustrations', () => {
  it('has a scene for exactly the six categories without a photograph', () => {
    expect(Object.keys(kScenes).sort()).toEqual(kNames);
  });

  it.each(kNames)('%s.jpg is a 480 × 600 baseline JPEG, no metadata, under 90 KB', async (name) => {
    const file = readFileSync(join(categoriesDir, `${name}.jpg`));
    const meta = await sharp(file).metadata();
    expect([meta.width, meta.height, meta.channels]).toEqual([480, 600, 3]);
    expect(isBaselineWithoutMetadata(file)).toBe(true);
    expect(file.length).toBeLessThan(90 * 1024);
  });

  it.each(kNames)('%s draws the same well-formed SVG from the same seed', (name) => {
    // Each drawing gets its own generator, because draws from a shared one would continue its
    // sequence.
    const a = kScenes[name].draw(makeRng(hashSeed(name)));
    const b = kScenes[name].draw(makeRng(hashSeed(name)));
    expect(a).toBe(b);
    const tree = new Resvg(a);
    expect([tree.width, tree.height]).toEqual([480, 600]);
  });

  it('finishes an SVG to identical bytes every time, in the shipped JPEG form', async () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="600">' +
      '<rect width="480" height="600" fill="#808080"/><circle cx="240" cy="300" r="100" fill="#c04020"/></svg>';
    const options = { grain: 3, colourGrain: 1, bloom: 0.3 };
    const first = await finish(svg, makeRng(1), options);
    const second = await finish(svg, makeRng(1), options);
    // Only the grain uses the generator, so a new seed must change the bytes.
    const otherGrain = await finish(svg, makeRng(2), options);
    expect(first.equals(second)).toBe(true);
    expect(first.equals(otherGrain)).toBe(false);
    expect(isBaselineWithoutMetadata(first)).toBe(true);
  });
});

describe('jpegMarkers', () => {
  // SOI, APP1 (2-byte body), SOF2 (2-byte body), SOS.
  const progressiveWithExif = Uint8Array.from([
    0xff, 0xd8, 0xff, 0xe1, 0x00, 0x04, 0x45, 0x78, 0xff, 0xc2, 0x00, 0x04, 0x00, 0x00, 0xff, 0xda,
    0x00, 0x02,
  ]);

  it('walks segments by their lengths and flags APPn and progressive frames', () => {
    // From byte 2, each step adds 2 plus the stored length 4, landing on 8 and then 14, where SOS
    // ends the walk.
    expect(jpegMarkers(progressiveWithExif)).toEqual([0xe1, 0xc2, 0xda]);
    expect(isBaselineWithoutMetadata(progressiveWithExif)).toBe(false);
  });

  it('rejects data that is not a JPEG', () => {
    // The first byte is not 0xff, so this throws before any segment is read.
    expect(() => jpegMarkers(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]))).toThrow('not a JPEG');
  });
});
