import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import rotatedUrl from '../test_fixtures/blocks_orientation_6.jpg?url';
import { identityMatrix } from '../color_matrix';
import { renderWithCpu } from '../cpu_renderer';
import { fillTarget } from '../draw_target';
import { decodePhoto, readPhotoHeader } from './photo_decoder';
import { closePhoto } from '../decoded_photo';
import { browserAppliesOrientation, forgetOrientationSupport } from './orientation_support';
import { fetchBlob } from '../test_support';

/**
 * Taken before any stub is installed, so that the fake decoders reach the real one and not
 * themselves.
 */
const native = globalThis.createImageBitmap.bind(globalThis);
type Options = ImageBitmapOptions | undefined;

/** `blob` as a decoder that ignores EXIF sees it: the orientation entry's value read as 1. */
async function withoutOrientation(blob: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // The orientation entry of IFD0 (tag 0x0112, SHORT, count 1) in either byte order.
  const intel = [0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00];
  const motorola = [0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01];
  // Looks through the first 4096 bytes at most; the bound also keeps the two value bytes at i + 8
  // and i + 9 inside the array.
  for (let i = 0; i + 10 < Math.min(bytes.length, 4096); i++) {
    // The value follows the eight matched bytes and is overwritten in the entry's own byte order.
    // The length stays the same, so the offsets in the rest of the file still hold.
    if (intel.every((b, k) => bytes[i + k] === b)) bytes.set([1, 0], i + 8);
    if (motorola.every((b, k) => bytes[i + k] === b)) bytes.set([0, 1], i + 8);
  }
  return new Blob([bytes], { type: blob.type });
}

/** Chromium's decoder, but deaf to a blob's EXIF orientation. */
const ignoringExif = async (source: ImageBitmapSource, options: Options) =>
  native(source instanceof Blob ? await withoutOrientation(source) : source, options);

/**
 * Decoders without the orientation option: WebKit before 2023 rejects the value 'from-image'
 * (its enum had only 'none' and 'flipY') and leaves EXIF unapplied for blobs, as did older
 * builds that accepted the value.
 */
const kBrowsers = {
  current: null,
  rejecting: (source: ImageBitmapSource, options: Options) =>
    options?.imageOrientation === 'from-image'
      ? Promise.reject(new TypeError("The provided value 'from-image' is not a valid enum value"))
      : ignoringExif(source, options),
  ignoring: ignoringExif,
} as const;
type Browser = keyof typeof kBrowsers;

let calls = 0;
/**
 * `current` is null in the table and falls through to the real decoder, still counted. Support is
 * forgotten after the stub is in place, so that the next question is put to this decoder and not
 * answered from the one before.
 */
function use(browser: Browser) {
  const decode = kBrowsers[browser] ?? native;
  vi.stubGlobal('createImageBitmap', (source: ImageBitmapSource, options?: ImageBitmapOptions) => {
    calls++;
    return decode(source, options);
  });
  forgetOrientationSupport();
}

beforeEach(() => {
  calls = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  forgetOrientationSupport();
});

// The fixture stores a 3 x 2 grid of 16-pixel blocks, to be turned 90 degrees clockwise.
const kUpright = [
  [
    [240, 240, 240],
    [220, 30, 30],
  ],
  [
    [20, 20, 20],
    [30, 200, 40],
  ],
  [
    [230, 200, 30],
    [30, 40, 210],
  ],
];

const browsers = Object.keys(kBrowsers) as Browser[];

describe("the browser's decoder without the orientation option", () => {
  it.each(browsers)('%s: the option is found honoured only where it is', async (browser) => {
    use(browser);
    expect(await browserAppliesOrientation()).toBe(browser === 'current');
    // Asked again, the answer comes from memory: the count stays at one decode.
    await browserAppliesOrientation();
    expect(calls).toBe(1);
  });

  it.each(browsers.flatMap((browser) => [1, 0.5].map((scale) => ({ browser, scale }))))(
    '$browser, scale $scale: a rotated JPEG is drawn upright',
    async ({ browser, scale }) => {
      use(browser);
      const blob = await fetchBlob(rotatedUrl);
      const header = await readPhotoHeader(blob);
      const photo = await decodePhoto(blob, header, scale, undefined, {
        scaledAbovePixels: Infinity,
      });
      // The bitmap stays as stored, 48 x 32, with orientation 6 beside it, whichever browser
      // decoded it. The turn to 32 x 48 happens in renderWithCpu.
      expect(photo.orientation).toBe(6);
      expect([photo.bitmap.width, photo.bitmap.height]).toEqual([48 * scale, 32 * scale]);

      const canvas = new OffscreenCanvas(32, 48);
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      renderWithCpu(ctx, photo, identityMatrix, fillTarget(32, 48));
      const data = ctx.getImageData(0, 0, 32, 48).data;
      kUpright.forEach((row, by) =>
        row.forEach((colour, bx) => {
          // Byte index of a block's centre, away from edges blurred by JPEG and scaling. Block 1,2
          // is pixel (24, 40): (40 x 32 + 24) x 4 = 5216.
          const i = ((by * 16 + 8) * 32 + bx * 16 + 8) * 4;
          colour.forEach((c, k) =>
            expect(Math.abs(data[i + k] - c), `block ${bx},${by}`).toBeLessThan(12),
          );
        }),
      );
      closePhoto(photo);
    },
  );

  it.each(browsers)('%s: a PNG is sized without a decode, then decoded', async (browser) => {
    use(browser);
    const canvas = new OffscreenCanvas(30, 20);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = 'rgb(200, 40, 90)';
    ctx.fillRect(0, 0, 30, 20);
    const blob = await canvas.convertToBlob({ type: 'image/png' });

    const header = await readPhotoHeader(blob);
    expect(header).toEqual({ width: 30, height: 20, jpeg: null });
    // The size came from the file's bytes alone, without a call to the decoder.
    expect(calls).toBe(0);

    const photo = await decodePhoto(blob, header, 0.5);
    expect([photo.bitmap.width, photo.bitmap.height, photo.orientation]).toEqual([15, 10, 1]);
    closePhoto(photo);
  });
});
