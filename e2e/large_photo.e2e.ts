import { expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { editor, openEditor } from './app';
import { maxDifferenceThroughMatrixInPage, readCanvas } from './pixels';
import { foodPresets, matrixOf } from './presets';

// The upright picture's quadrants: top left, top right, bottom left, bottom right.
const kQuadrants = [
  [220, 40, 40],
  [40, 200, 60],
  [40, 60, 210],
  [235, 235, 235],
] as const;

/**
 * The JPEG without its colour profile segments: sharp embeds sRGB's when it writes the
 * orientation tag, and a photo with a profile stays with the browser's full decode up to 16 MP.
 */
function withoutColourProfile(jpeg: Buffer): Buffer {
  const kept: Buffer[] = [jpeg.subarray(0, 2)];
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff && jpeg[at + 1] !== 0xda) {
    const end = at + 2 + jpeg.readUInt16BE(at + 2);
    const icc = jpeg[at + 1] === 0xe2 && jpeg.toString('latin1', at + 4, at + 15) === 'ICC_PROFILE';
    if (!icc) kept.push(jpeg.subarray(at, end));
    at = end;
  }
  kept.push(jpeg.subarray(at));
  return Buffer.concat(kept);
}

test("a 12-megapixel photo stored sideways is decoded at a reduced size by the browser's own decoder and shown upright", async ({
  page,
}, testInfo) => {
  // Counts the decodes asked of the browser's own decoder, and the sizes asked for.
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { scaledDecodes: string[] }).scaledDecodes = asked;
    const Native = window.ImageDecoder;
    window.ImageDecoder = class extends Native {
      constructor(init: ImageDecoderInit) {
        asked.push(`${init.desiredWidth}x${init.desiredHeight}`);
        super(init);
      }
    };
  });
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));

  // Upright 3000 x 4000, stored 4000 x 3000 with EXIF orientation 6, as a phone writes it.
  const quadrant = (i: number) => ({
    input: {
      create: {
        width: 1500,
        height: 2000,
        channels: 3 as const,
        background: { r: kQuadrants[i][0], g: kQuadrants[i][1], b: kQuadrants[i][2] },
      },
    },
    left: (i % 2) * 1500,
    top: Math.floor(i / 2) * 2000,
  });
  const upright = await sharp({
    create: { width: 3000, height: 4000, channels: 3, background: '#000' },
  })
    .composite([0, 1, 2, 3].map(quadrant))
    .png()
    .toBuffer();
  const photo = testInfo.outputPath('sideways_12mp.jpg');
  const stored = await sharp(upright)
    .rotate(-90)
    .withMetadata({ orientation: 6 })
    .jpeg()
    .toBuffer();
  writeFileSync(photo, withoutColourProfile(stored));
  const written = await sharp(photo).metadata();
  expect([written.width, written.height, written.orientation, written.icc]).toEqual([
    4000,
    3000,
    6,
    undefined,
  ]);

  await openEditor(page, photo);
  const before = editor(page).locator('canvas.before-after__photo--before');
  const after = editor(page).locator('canvas.before-after__photo--after');
  await expect(after).toBeVisible();

  // The before side: the quadrants where the upright picture has them.
  await expect
    .poll(async () => {
      const { width, height, data } = await readCanvas(before);
      if (width === 0 || height === 0 || width >= height) return `not portrait: ${width}x${height}`;
      return [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]
        .map(([fx, fy], q) => {
          const i = (Math.floor(fy * height) * width + Math.floor(fx * width)) * 4;
          const off = kQuadrants[q].some((c, k) => Math.abs(data[i + k] - c) > 6);
          return off ? `quadrant ${q}: ${data.slice(i, i + 3).join(',')}` : 'ok';
        })
        .join('; ');
    })
    .toBe('ok; ok; ok; ok');

  // The after side: the same photo through the preset tapped.
  const m = matrixOf(foodPresets[1]);
  await editor(page).locator('.preset-thumbnail').nth(1).getByRole('button').tap();
  await expect
    .poll(() => maxDifferenceThroughMatrixInPage(before, after, m))
    .toBeLessThanOrEqual(2);

  // One scaled decode by the browser: the editor's copy at 1/4 of the stored 4000 x 3000, the
  // DCT scale that still covers the before/after box at this phone's pixel ratio (2); the
  // strip's copy is resized from it. No WebAssembly decoder started.
  const asked = await page.evaluate(
    () => (window as unknown as { scaledDecodes: string[] }).scaledDecodes,
  );
  expect(asked).toEqual(['1000x750']);
  expect(workers.filter((url) => /jpeg_worker/.test(url))).toEqual([]);
});
