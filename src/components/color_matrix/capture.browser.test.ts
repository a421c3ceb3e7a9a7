/*
 * Runs the whole capture in a real browser: a flat photo is made, rendered through a matrix,
 * encoded as JPEG and decoded again, so that sample pixels can be compared with the reference
 * arithmetic. The renderer mode and console.error outlive a single test, so the tests that change
 * them put them back. The last two tests cover captures that end without a picture.
 */
import { describe, expect, it } from 'vitest';
import { applyColorMatrix, type ColorMatrix } from './color_matrix';
import { capturePicture } from './capture';
import { setRendererMode } from './renderer';
import { fileOf, pixelsOf } from './test_support';

/** A flat-coloured JPEG, so that the captured photo area has one expected colour. */
async function flatPhoto(width: number, height: number, rgb: [number, number, number]) {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `rgb(${rgb.join(',')})`;
  ctx.fillRect(0, 0, width, height);
  return fileOf(await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 }), 'flat.jpg');
}

const warm: ColorMatrix = [
  0.9, 0.1, 0, 0, 18, 0.05, 0.85, 0.05, 0, 12, 0, 0.1, 0.75, 0, 4, 0, 0, 0, 1, 0,
];

describe('capturePicture', () => {
  // Sizes round up: 301 x 1.5 = 451.5 gives 452.
  it.each([
    { path: 'gpu', region: [300, 500], ratio: 1.5, size: [450, 750] },
    { path: 'gpu', region: [301, 500], ratio: 1.5, size: [452, 750] },
    { path: 'cpu', region: [300, 500], ratio: 1.5, size: [450, 750] },
  ] as const)(
    '$path path: $region at $ratio gives $size, black bands around the filtered photo',
    async ({ path, region, ratio, size }) => {
      const colour: [number, number, number] = [100, 150, 200];
      const file = await flatPhoto(400, 400, colour);
      setRendererMode(path === 'gpu' ? 'auto' : 'cpu');
      let blob: Blob;
      try {
        blob = await capturePicture({
          file,
          matrix: warm,
          regionWidth: region[0],
          regionHeight: region[1],
          photoRect: { x: 0, y: 100, width: 300, height: 300 },
          pixelRatio: ratio,
        });
      } finally {
        // Reset even when the capture rejects, or the 'cpu' choice would carry over into later
        // cases.
        setRendererMode('auto');
      }
      expect(blob.type).toBe('image/jpeg');
      const bitmap = await createImageBitmap(blob);
      expect([bitmap.width, bitmap.height]).toEqual(size);
      const data = pixelsOf(bitmap, bitmap.width, bitmap.height);
      // Red, green and blue of one pixel in row-major RGBA data; alpha is dropped, as JPEG has
      // none.
      const at = (x: number, y: number) => [
        ...data.subarray((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 3),
      ];
      // Four levels of slack per channel, since the colour goes through JPEG twice and the
      // reference is not rounded.
      const near = (got: number[], want: number[]) =>
        got.forEach((c, i) => expect(Math.abs(c - want[i])).toBeLessThanOrEqual(4));
      // Red is 0.9 x 100 + 0.1 x 150 + 18 = 123; green comes to 154.5 and blue to 169.
      const filtered = applyColorMatrix(warm, [...colour, 255]).slice(0, 3);
      near(at(225, 75), [0, 0, 0]); // band above (photo starts at 150 device pixels)
      near(at(225, 375), filtered);
      near(at(10, 160), filtered);
      near(at(225, 700), [0, 0, 0]); // band below (photo ends at 600)
    },
  );

  it('rejects when the photo cannot be decoded', async () => {
    const original = console.error;
    console.error = () => {};
    try {
      await expect(
        capturePicture({
          file: fileOf(new Blob(['not a photo']), 'bad.jpg'),
          matrix: warm,
          regionWidth: 10,
          regionHeight: 10,
          photoRect: { x: 0, y: 0, width: 10, height: 10 },
          pixelRatio: 1,
        }),
      ).rejects.toThrow();
    } finally {
      console.error = original;
    }
  });

  it('stops when aborted', async () => {
    const controller = new AbortController();
    const pending = capturePicture({
      file: await flatPhoto(40, 40, [1, 2, 3]),
      matrix: warm,
      regionWidth: 10,
      regionHeight: 10,
      photoRect: { x: 0, y: 0, width: 10, height: 10 },
      pixelRatio: 1,
      signal: controller.signal,
    });
    // The photo is awaited before capturePicture is called, and the call then runs up to its first
    // await. The abort therefore arrives while the header is pending, past the check at the start.
    controller.abort();
    await expect(pending).rejects.toThrow(/abort/i);
  });
});
