/*
 * Tests the full-size rendering at two levels: the recoloured bands before encoding, and the
 * finished JPEG. Pictures are drawn on a canvas or fetched, some get an EXIF orientation spliced
 * in, and the result is compared with a reference built from the browser's own upright decode and
 * applyColorMatrix. Bands must match within one level, while JPEGs are judged by mean and 99th
 * percentile, since encoding can push single values far off. Further cases cover progress,
 * aborting, the size limit and the choice of decoder.
 */
import { describe, expect, it } from 'vitest';
import lakeUrl from '../../../../third_party/category-photos/originals/lake-original.jpg?url';
import { applyColorMatrix, type ColorMatrix } from '../color_matrix';
import { readPhotoHeader } from '../decode/photo_decoder';
import { decodedPixels, fetchBlob, fileOf } from '../test_support';
import {
  FullSizeTooLargeError,
  fullSizeDecoderFor,
  kMaxFullSizePixels,
  renderFullSizePicture,
} from './full_size_picture';
import type { FullSizeDecoder } from './full_size_messages';
import { openUpright, renderBands } from './full_size_render';

/**
 * Four rows of five: weights for r, g, b and a, then an offset in levels. A grey of 100 becomes
 * 0.9 * 100 + 0.1 * 100 + 18 = 118 in red, 107 in green and 89 in blue, so swapped channels show
 * up as well.
 */
const warm: ColorMatrix = [
  0.9, 0.1, 0, 0, 18, 0.05, 0.85, 0.05, 0, 12, 0, 0.1, 0.75, 0, 4, 0, 0, 0, 1, 0,
];
// Clamps at both ends, and half transparent: laid over black, colours come out halved.
const harsh: ColorMatrix = [2, 0, 0, 0, -128, 0, 2, 0, 0, -128, 0, 0, 2, 0, -128, 0, 0, 0, 0.5, 0];

/** A picture whose quarters and gradients show any turn or mirror. */
async function storedJpeg(width: number, height: number): Promise<Uint8Array<ArrayBuffer>> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, 'rgb(240, 20, 20)');
  g.addColorStop(1, 'rgb(20, 20, 240)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = 'rgb(250, 240, 30)';
  ctx.fillRect(0, 0, width / 3, height / 4);
  ctx.fillStyle = 'rgb(10, 200, 60)';
  ctx.fillRect(width / 2, (height * 2) / 3, width / 2, height / 3);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The JPEG with an EXIF block giving `orientation`, after its JFIF segment. */
function withOrientation(jpeg: Uint8Array<ArrayBuffer>, orientation: number): Blob {
  // One IFD entry: tag 0x0112, type 3 (a 16-bit number), count 1. The array stops where the value
  // begins, so the orientation and three zeros in `body` fill the value's four bytes, and the last
  // four zeros say that no IFD follows.
  const tiff = [0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, orientation, 0, 0, 0, 0, 0, 0, 0];
  const app1 = new Uint8Array([
    0xff,
    0xe1,
    (body.length + 2) >> 8,
    (body.length + 2) & 255,
    ...body,
  ]);
  // The first segment's marker is at 2, right after SOI, and its length at 4. The length counts
  // its own two bytes, so a segment of length 16 ends at 4 + 16 = 20. This holds only for a JPEG
  // whose first segment directly follows SOI.
  const afterApp0 = 4 + ((jpeg[4] << 8) | jpeg[5]);
  return new Blob([jpeg.subarray(0, afterApp0), app1, jpeg.subarray(afterApp0)], {
    type: 'image/jpeg',
  });
}

/** The photo as the browser decodes it upright, through `m` and over black: the reference. */
async function reference(blob: Blob, m: ColorMatrix) {
  const { width, height, data } = await decodedPixels(blob);
  const out = new Float64Array(width * height * 3);
  for (let p = 0; p < width * height; p++) {
    const [r, g, b, a] = applyColorMatrix(m, [
      data[p * 4],
      data[p * 4 + 1],
      data[p * 4 + 2],
      data[p * 4 + 3],
    ]);
    // The matrix comes first and the black backing second, so the offsets are scaled by alpha too.
    // With `harsh`, an opaque red of 150 gives 2 * 150 - 128 = 172, and an alpha of about half
    // leaves about 86. The result stays unrounded.
    out.set([(r * a) / 255, (g * a) / 255, (b * a) / 255], p * 3);
  }
  return { width, height, rgb: out };
}

/** Every band the renderer hands out, put together. */
async function renderedPixels(blob: Blob, m: ColorMatrix, decoder: FullSizeDecoder, cap: number) {
  const header = await readPhotoHeader(blob);
  const request = {
    matrix: m,
    decoder,
    jpeg: header.jpeg !== null,
    orientation: header.jpeg?.orientation ?? 1,
    maxCanvasSide: cap,
  };
  const source = await openUpright(blob, request);
  const { width, height } = source;
  const all = new Uint8ClampedArray(width * height * 4);
  let next = 0;
  // Bands must come from top to bottom without gap or overlap, each no taller than the cap: 26
  // rows under a cap of 7 need at least four. `set` throws if a band would run past the picture's
  // end.
  await renderBands(source, m, { maxCanvasSide: cap }, (rgba, top, rows) => {
    expect(top).toBe(next);
    expect(rows).toBeLessThanOrEqual(cap);
    next = top + rows;
    all.set(rgba, top * width * 4);
  });
  source.close();
  // The checks in the callback also pass for a run that stops early; this one makes sure the last
  // band reached the bottom.
  expect(next).toBe(height);
  return { width, height, data: all };
}

function worstDifference(
  actual: { width: number; height: number; data: ArrayLike<number> },
  expected: { width: number; height: number; rgb: Float64Array },
) {
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  let worst = 0;
  for (let p = 0; p < actual.width * actual.height; p++) {
    // Alpha must be 255 everywhere, even under `harsh`, which halves it, because the renderer has
    // already laid the picture over black.
    expect(actual.data[p * 4 + 3]).toBe(255);
    for (let c = 0; c < 3; c++) {
      worst = Math.max(worst, Math.abs(actual.data[p * 4 + c] - expected.rgb[p * 3 + c]));
    }
  }
  return worst;
}

/** Mean and 99th percentile of the per-channel differences, in levels. */
function jpegDifference(
  actual: { width: number; height: number; data: ArrayLike<number> },
  expected: { width: number; height: number; rgb: Float64Array },
) {
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  const differences = new Float64Array(actual.width * actual.height * 3);
  for (let p = 0; p < actual.width * actual.height; p++) {
    for (let c = 0; c < 3; c++) {
      differences[p * 3 + c] = Math.abs(actual.data[p * 4 + c] - expected.rgb[p * 3 + c]);
    }
  }
  const mean = differences.reduce((a, b) => a + b, 0) / differences.length;
  // A typed array sorts by number without a comparator. The percentile below needs this order; the
  // mean does not.
  differences.sort();
  return { mean, p99: differences[Math.floor(differences.length * 0.99)] };
}

describe('full-size bands, before encoding', () => {
  const cases = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((orientation) =>
    (['wasm', 'browser'] as const).flatMap((decoder) =>
      [4096, 7].map((cap) => ({ orientation, decoder, cap })),
    ),
  );
  it.each(cases)(
    'orientation $orientation, $decoder decoder, canvas cap $cap: the reference within 1 level',
    async ({ orientation, decoder, cap }) => {
      // Neither 45 nor 26 is a multiple of 7 or 8, so the cap and the JPEG blocks leave a partly
      // filled remainder in both directions.
      const blob = withOrientation(await storedJpeg(45, 26), orientation);
      for (const m of [warm, harsh]) {
        const got = await renderedPixels(blob, m, decoder, cap);
        expect(worstDifference(got, await reference(blob, m))).toBeLessThanOrEqual(1);
      }
    },
  );

  it('a translucent PNG goes through the browser, laid over black', async () => {
    const canvas = new OffscreenCanvas(30, 20);
    const ctx = canvas.getContext('2d')!;
    // This colour shows the order of recolouring and blending. Recoloured first, red is 0.9 * 200
    // + 0.1 * 120 + 18 = 210, then halved to about 105; blended first, it would be 0.9 * 100 + 0.1
    // * 60 + 18 = 114, well outside the tolerance.
    ctx.fillStyle = 'rgba(200, 120, 40, 0.5)';
    ctx.fillRect(0, 0, 30, 20);
    ctx.fillStyle = 'rgb(20, 60, 220)';
    ctx.fillRect(0, 0, 10, 10);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    for (const cap of [4096, 6]) {
      const got = await renderedPixels(blob, warm, 'browser', cap);
      expect(worstDifference(got, await reference(blob, warm))).toBeLessThanOrEqual(1);
    }
  });

  it('the tiled read with a small cap gives exactly the pixels of one pass', async () => {
    const blob = await fetchBlob(lakeUrl);
    // A cap of 4096 covers the whole 2560 x 1600 photo, while 100 does not. Both runs use the same
    // decoder, so any difference, however small, points to the tiling.
    const onePass = await renderedPixels(blob, warm, 'browser', 4096);
    const tiled = await renderedPixels(blob, warm, 'browser', 100);
    expect([tiled.width, tiled.height]).toEqual([2560, 1600]);
    // A deep equality of 16 million values takes minutes: look for the first difference.
    expect(tiled.data.findIndex((v, i) => v !== onePass.data[i])).toBe(-1);
  });
});

describe('renderFullSizePicture', () => {
  it.each([
    { name: 'the 2560 x 1600 photo', orientation: 0, upright: [2560, 1600] },
    { name: 'a photo stored sideways (EXIF 6)', orientation: 6, upright: [600, 1000] },
  ])(
    '$name: a JPEG of its upright size, the preset applied within JPEG tolerance',
    async ({ orientation, upright }) => {
      const blob =
        orientation === 0
          ? await fetchBlob(lakeUrl)
          : withOrientation(await storedJpeg(1000, 600), orientation);
      const progress: number[] = [];
      const picture = await renderFullSizePicture({
        file: fileOf(blob),
        matrix: warm,
        onProgress: (f) => progress.push(f),
      });
      expect(picture.type).toBe('image/jpeg');
      const got = await decodedPixels(picture);
      expect([got.width, got.height]).toEqual(upright);
      const { mean, p99 } = jpegDifference(got, await reference(blob, warm));
      expect(mean).toBeLessThan(2);
      expect(p99).toBeLessThan(8);
      expect(progress.length).toBeGreaterThan(2);
      expect(progress).toEqual([...progress].sort((a, b) => a - b));
      expect(progress.at(-1)).toBe(1);
    },
  );

  it('in place (one encoder) gives the same pixels as the workers (intervals encoded apart)', async () => {
    const blob = withOrientation(await storedJpeg(300, 200), 8);
    const file = fileOf(blob);
    const inWorkers = await renderFullSizePicture({ file, matrix: warm });
    const inPlace = await renderFullSizePicture({ file, matrix: warm, inPlace: true });
    const bytes = new Uint8Array(await inWorkers.arrayBuffer());
    // The workers' file is cut into restart intervals (a DRI segment), the other is not.
    expect(bytes.some((b, i) => b === 0xff && bytes[i + 1] === 0xdd)).toBe(true);
    const a = await decodedPixels(inPlace);
    const b = await decodedPixels(inWorkers);
    expect([b.width, b.height]).toEqual([200, 300]);
    // Restart intervals change how the coefficients are coded, not their values, so both files
    // must decode to identical pixels.
    expect(a.data.findIndex((v, i) => v !== b.data[i])).toBe(-1);
  });

  it('stops with the abort reason when aborted mid-run, and reports no more progress', async () => {
    const controller = new AbortController();
    const progress: number[] = [];
    const run = renderFullSizePicture({
      file: fileOf(await fetchBlob(lakeUrl)),
      matrix: warm,
      signal: controller.signal,
      onProgress: (f) => {
        // Aborting from the first report makes sure that the run is under way. `abort()` without a
        // reason gives the AbortError expected below.
        progress.push(f);
        controller.abort();
      },
    });
    await expect(run).rejects.toMatchObject({ name: 'AbortError' });
    const seen = progress.length;
    // Leaves time for late messages to arrive, as a report after the rejection would raise the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(progress.length).toBe(seen);
  });

  it.each([
    { photo: "a 200 MP camera's", width: 16320, height: 12240, refused: false },
    { photo: 'the largest square within the budget', width: 14654, height: 14654, refused: false },
    { photo: 'one row more', width: 14654, height: 14655, refused: true },
    { photo: 'a 400 MP', width: 20000, height: 20000, refused: true },
  ])('$photo photo ($width x $height) refused before its pixels are read: $refused', async (c) => {
    // Ties the table to the constant: 14654 x 14654 is 214,739,716 pixels and must fit, while one
    // more row makes 214,754,370 and must not.
    expect(c.width * c.height > kMaxFullSizePixels).toBe(c.refused);
    // A JPEG that is only its frame header: enough for the size, nothing to decode.
    const { width: w, height: h } = c;
    // Length 17, 8 bits per sample, height before width, three components. A height of 14655 is
    // written as 57, 63, since 57 * 256 + 63 = 14655.
    const frame = [0xff, 0xc0, 0, 17, 8, h >> 8, h & 255, w >> 8, w & 255, 3];
    const components = [1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
    const bytes = new Uint8Array([0xff, 0xd8, ...frame, ...components, 0xff, 0xd9]);
    const file = fileOf(new Blob([bytes]));
    // Both branches expect a rejection; only the kind of error tells the size check from a failed
    // decode.
    const run = renderFullSizePicture({ file, matrix: warm });
    if (c.refused) {
      await expect(run).rejects.toBeInstanceOf(FullSizeTooLargeError);
      expect(file.reads).toBe(1); // the header's read only
    } else {
      // Within the budget: read, and then the decoders find no scan in this file.
      await expect(run).rejects.not.toBeInstanceOf(FullSizeTooLargeError);
      expect(file.reads).toBe(2);
    }
  });

  it('rejects a file that is no picture', async () => {
    await expect(
      renderFullSizePicture({ file: fileOf(new Blob(['not a photo'])), matrix: warm }),
    ).rejects.toThrow();
  });

  it('picks libjpeg-turbo for every JPEG but CMYK (a profile goes with the picture)', () => {
    const jpeg = (w: number, h: number, components: number, hasIccProfile: boolean) => ({
      width: w,
      height: h,
      jpeg: { storedWidth: w, storedHeight: h, orientation: 1 as const, components, hasIccProfile },
    });
    expect(fullSizeDecoderFor(jpeg(4000, 3000, 3, false))).toBe('wasm');
    expect(fullSizeDecoderFor(jpeg(400, 300, 1, false))).toBe('wasm');
    // Neither the profile nor the size, 12 or 48 megapixels, changes the choice; the component
    // count does.
    expect(fullSizeDecoderFor(jpeg(4000, 3000, 3, true))).toBe('wasm');
    expect(fullSizeDecoderFor(jpeg(8000, 6000, 3, true))).toBe('wasm');
    expect(fullSizeDecoderFor(jpeg(4000, 3000, 4, false))).toBe('browser');
    expect(fullSizeDecoderFor({ width: 10, height: 10, jpeg: null })).toBe('browser');
  });
});
