/*
 * Checks the path from HEIC bytes to upright pixels, in both the scaled copies for the views and
 * the full-size picture. Rotations and mirrors are written into one small fixture, and the same
 * list is applied to a table of its four colours, so the expected picture is computed apart from
 * the decoder. Other cases cover the choice of decoder from the file's brands and the block
 * averaging. Whether the browser reads HEIC is remembered between calls, so each test ends by
 * forgetting it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import quadrantsUrl from '../test_fixtures/quadrants.heic?url';
import { identityMatrix } from '../color_matrix';
import { closePhoto } from '../decoded_photo';
import { renderFullSizePicture } from '../full_size/full_size_picture';
import { fetchBlob, fileOf, pixelsOf } from '../test_support';
import { reducedRgba } from './heic_bitmap';
import { forgetHeicSupport, looksLikeHeic, needsHeicDecoder } from './heic_support';
import { decodePhoto, readPhotoHeader } from './photo_decoder';
import { box, withTransforms, type HeifTransform as Transform } from './heic_test_fixture';

// The fixture: 48 x 32, its quarters red, green / blue, yellow (as heif-enc wrote it from a PNG,
// a grid of one HEVC tile, as iPhones write theirs in 512-pixel tiles).
const R = [220, 30, 30];
const G = [30, 200, 60];
const B = [40, 60, 220];
const Y = [240, 220, 40];
/**
 * Rows from top to bottom, each from left to right, every colour as its RGB levels.
 */
type Quarters = readonly [readonly [number[], number[]], readonly [number[], number[]]];
const kStored: Quarters = [
  [R, G],
  [B, Y],
];

/**
 * The quarters after a transformation: irot turns anticlockwise; imir 0 mirrors top-bottom and
 * 1 left-right (the field's meaning since HEIF's second amendment, as iPhones write it).
 */
function transformed([[a, b], [c, d]]: Quarters, t: Transform): Quarters {
  if ('imir' in t)
    return t.imir === 0
      ? [
          [c, d],
          [a, b],
        ]
      : [
          [b, a],
          [d, c],
        ];
  let q: Quarters = [
    [a, b],
    [c, d],
  ];
  // Each pass is one quarter turn anticlockwise: the right column becomes the top row and the left
  // column the bottom one. From R G / B Y, one pass gives G Y / R B, and three give B R / Y G.
  for (let i = 0; i < t.irot; i++) {
    const [[p, r], [s, u]] = q;
    q = [
      [r, u],
      [p, s],
    ];
  }
  return q;
}

/** The colour at the middle of each quarter. */
function quartersOf(data: Uint8ClampedArray, width: number, height: number) {
  // Samples are taken well inside a quarter, away from the borders where coding blends
  // neighbouring colours. In a 24 x 16 copy the lower left one is at (6, 12), so its bytes start
  // at (12 * 24 + 6) * 4 = 1176.
  const at = (x: number, y: number) => {
    const i = (Math.floor(y) * width + Math.floor(x)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
  return [
    [at(width / 4, height / 4), at((width * 3) / 4, height / 4)],
    [at(width / 4, (height * 3) / 4), at((width * 3) / 4, (height * 3) / 4)],
  ];
}

/** Lossy coding moves colours a little; the quarters are far apart. */
function expectQuarters(actual: number[][][], expected: Quarters) {
  // Flattening one level leaves the four colours in reading order, so index 2 is the lower left
  // quarter on both sides.
  expected.flat().forEach((colour, i) => {
    const got = actual.flat()[i];
    colour.forEach((c, k) =>
      expect(Math.abs(got[k] - c), `quarter ${i}: ${got.join(', ')}`).toBeLessThan(16),
    );
  });
}

/**
 * The last entry pins the order of application: turning and then mirroring gives R B / G Y, while
 * mirroring first would give Y G / B R.
 */
const kTransforms: [string, Transform[]][] = [
  ['none', []],
  ['irot 1 (a quarter turn anticlockwise)', [{ irot: 1 }]],
  ['irot 2', [{ irot: 2 }]],
  ['irot 3', [{ irot: 3 }]],
  ['imir 0 (top-bottom)', [{ imir: 0 }]],
  ['imir 1 (left-right)', [{ imir: 1 }]],
  ['irot 1 then imir 0', [{ irot: 1 }, { imir: 0 }]],
];

const fixture = async () => new Uint8Array(await (await fetchBlob(quadrantsUrl)).arrayBuffer());

// Without the second call, the answer found under a stubbed createImageBitmap would carry over
// into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  forgetHeicSupport();
});

describe('HEIC where the browser reads none', () => {
  it.each(kTransforms)(
    '%s: the views get it upright, at full and half scale',
    async (_, transforms) => {
      const blob = new Blob([withTransforms(await fixture(), transforms)]);
      const expected = transforms.reduce(transformed, kStored);
      // An odd number of quarter turns swaps the sides. Looking for one odd turn is enough because
      // no list here holds more than one irot.
      const turned = transforms.some((t) => 'irot' in t && t.irot % 2 === 1);
      const [w, h] = turned ? [32, 48] : [48, 32];
      const header = await readPhotoHeader(blob);
      expect(header).toEqual({ width: w, height: h, jpeg: null });
      for (const scale of [1, 0.5]) {
        const photo = await decodePhoto(blob, header, scale);
        // The photo keeps its full upright size at every scale; only the bitmap shrinks.
        // Orientation 1 means that drawing has nothing left to turn.
        expect(photo).toMatchObject({
          width: w,
          height: h,
          scale,
          orientation: 1,
          decodedBy: 'wasm',
        });
        const { width, height } = photo.bitmap;
        expect([width, height]).toEqual([w * scale, h * scale]);
        expectQuarters(quartersOf(pixelsOf(photo.bitmap, width, height), width, height), expected);
        closePhoto(photo);
      }
    },
  );

  it.each([
    ['in its own worker', false],
    ['in place', true],
  ])('the full-size picture is upright at its own size, %s', async (_, inPlace) => {
    // Three quarter turns and then a left-right mirror give R B / G Y, at 32 x 48.
    const transforms = [{ irot: 3 }, { imir: 1 }];
    const blob = new Blob([withTransforms(await fixture(), transforms)]);
    const picture = await renderFullSizePicture({
      file: fileOf(blob, 'turned.heic'),
      matrix: identityMatrix,
      inPlace,
    });
    expect(picture.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(picture);
    expect([bitmap.width, bitmap.height]).toEqual([32, 48]);
    expectQuarters(
      quartersOf(pixelsOf(bitmap, 32, 48), 32, 48),
      transforms.reduce(transformed, kStored),
    );
  });

  it('a damaged HEIC fails the decode, the full-size picture too', async () => {
    const bytes = await fixture();
    // The coded picture cut off: the boxes still give the size, the data is not there.
    const damaged = new Blob([bytes.subarray(0, bytes.length - 300)]);
    // Reading the header must still succeed here, so that the failure comes from decoding the
    // pixels.
    const header = await readPhotoHeader(damaged);
    expect(header).toEqual({ width: 48, height: 32, jpeg: null });
    await expect(decodePhoto(damaged, header, 1)).rejects.toThrow(/could not be decoded/);
    await expect(
      renderFullSizePicture({ file: fileOf(damaged), matrix: identityMatrix, inPlace: true }),
    ).rejects.toThrow(/could not be decoded/);
  });

  it('HEIC alone is sent to the app decoder: not AVIF, nor any other format', async () => {
    const ascii = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
    // The four zero bytes are the minor version, which puts the compatible brands at offset 16,
    // where the sniffing looks for them.
    const ftyp = (major: string, compatible: string[]) =>
      box('ftyp', ascii(major), new Uint8Array(4), ...compatible.map(ascii));
    const cases: [string, Uint8Array, boolean][] = [
      ['iPhone HEIC', ftyp('heic', ['mif1', 'heic']), true],
      ['generic HEIF', ftyp('mif1', ['mif1', 'miaf']), true],
      ['HEIF sequence', ftyp('msf1', ['msf1', 'hevc']), true],
      ['AVIF', ftyp('avif', ['mif1', 'avif', 'miaf']), false],
      ['AVIF under the generic brand', ftyp('mif1', ['mif1', 'avif']), false],
      ['MP4', ftyp('isom', ['isom', 'mp41']), false],
      ['PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), false],
      ['nothing', new Uint8Array(0), false],
    ];
    for (const [name, bytes, expected] of cases) {
      expect(looksLikeHeic(bytes), name).toBe(expected);
    }
    // This also needs the test browser to read no HEIC itself, as do the cases above that expect
    // 'wasm'.
    expect(await needsHeicDecoder(new Blob([await fixture()]))).toBe(true);
  });
});

describe('HEIC where the browser reads it', () => {
  it("the browser's decoder is used, and libheif is never loaded", async () => {
    // Taken before the stub goes in, so that the stub can call the real function without calling
    // itself.
    const native = globalThis.createImageBitmap.bind(globalThis);
    // A browser that reads HEIC: here its decode is a flat picture of the photo's size.
    vi.stubGlobal(
      'createImageBitmap',
      async (source: ImageBitmapSource, options?: ImageBitmapOptions) => {
        if (
          !(source instanceof Blob) ||
          !looksLikeHeic(new Uint8Array(await source.slice(0, 64).arrayBuffer()))
        )
          return native(source, options);
        // The probe is 8 x 8; the fixture 48 x 32.
        const [w, h] = source.size < 600 ? [8, 8] : [48, 32];
        // The pixels stay blank: the probe and the checks below look only at the size.
        return native(new ImageData(w, h), options);
      },
    );
    const fetches = vi.spyOn(globalThis, 'fetch');
    const blob = new Blob([await fixture()]);
    expect(await needsHeicDecoder(blob)).toBe(false);
    const header = await readPhotoHeader(blob);
    const photo = await decodePhoto(blob, header, 1);
    expect(photo.decodedBy).toBe('browser');
    expect([photo.bitmap.width, photo.bitmap.height]).toEqual([48, 32]);
    closePhoto(photo);
    // The app fetches and compiles the WebAssembly on the page before it hands a photo to the
    // worker, so a load would show up in this spy.
    expect(
      fetches.mock.calls
        .map(([url]) => (url instanceof Request ? url.url : url.toString()))
        .filter((u) => u.includes('libheif')),
    ).toEqual([]);
  });
});

describe('reducedRgba', () => {
  it('averages whole blocks, and the smaller ones at the edges, skipping row padding', () => {
    // 3 x 3 pixels, rows padded to 16 bytes; grey levels 0..8 in reading order.
    const rgba = new Uint8Array(16 * 3);
    for (let i = 0; i < 9; i++)
      rgba.set([i * 10, i * 10, i * 10, 255], Math.floor(i / 3) * 16 + (i % 3) * 4);
    // A factor of 2 makes ceil(3 / 2) = 2 blocks each way, and each sum is divided by the pixels
    // really in its block: {2,5} gives (20 + 50) / 2 = 35.
    const { width, height, rgba: out } = reducedRgba({ width: 3, height: 3, stride: 16, rgba }, 2);
    expect([width, height]).toEqual([2, 2]);
    // Blocks: {0,1,3,4} -> 20, {2,5} -> 35, {6,7} -> 65, {8} -> 80.
    expect([...out].filter((_, i) => i % 4 === 0)).toEqual([20, 35, 65, 80]);
    // Alpha shows a wrong divisor or padding that was read: the two-pixel blocks divided by 4
    // would give about 128 instead of 255.
    expect([...out].filter((_, i) => i % 4 === 3)).toEqual([255, 255, 255, 255]);
  });
});
