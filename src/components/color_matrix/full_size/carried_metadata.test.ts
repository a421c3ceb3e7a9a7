import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import { carriedExif } from './carried_metadata';

/** A little-endian TIFF block with one IFD of (tag, type, count, 4 value bytes) entries. */
function tiff(entries: readonly [number, number, number, number][], tail: number[] = []) {
  const bytes = [0x49, 0x49, 42, 0, 8, 0, 0, 0, entries.length, 0];
  const le = (v: number, n: number) => Array.from({ length: n }, (_, i) => (v >>> (8 * i)) & 255);
  for (const [tag, type, count, value] of entries) {
    bytes.push(...le(tag, 2), ...le(type, 2), ...le(count, 4), ...le(value, 4));
  }
  bytes.push(0, 0, 0, 0, ...tail);
  return new Uint8Array(bytes);
}

/** The block as exifr reads it, wrapped in a JPEG that has nothing else. */
async function readBack(block: Uint8Array) {
  const body = [...new TextEncoder().encode('Exif\0\0'), ...block];
  const jpeg = new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe1,
    (body.length + 2) >> 8,
    (body.length + 2) & 255,
    ...body,
    0xff,
    0xd9,
  ]);
  const options = { tiff: true, exif: true, gps: true, mergeOutput: false, translateValues: false };
  return (await exifr.parse(jpeg, options)) as {
    ifd0?: Record<string, unknown>;
    exif?: Record<string, unknown>;
    gps?: unknown;
  };
}

describe('carriedExif', () => {
  it.each([
    { name: 'not a TIFF block', block: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]) },
    { name: 'an IFD past the end', block: tiff([]).map((b, i) => (i === 4 ? 200 : b)) },
  ])('$name: nothing carried', ({ block }) => {
    expect(carriedExif(block, 10, 10)).toBeNull();
  });

  it('keeps what it can read, drops GPS and values that point outside the block', async () => {
    const block = tiff([
      [0x0112, 3, 1, 8], // orientation 8
      [0x010f, 2, 4, 0x00434241], // make "ABC"
      [0x0110, 2, 40, 5000], // model, its value past the end
      [0x8825, 4, 1, 26], // a GPS IFD
    ]);
    const got = await readBack(carriedExif(block, 640, 480)!);
    expect(got.ifd0).toMatchObject({ Make: 'ABC', Orientation: 1, XResolution: 72 });
    expect(got.ifd0?.Model).toBeUndefined();
    expect(got.gps).toBeUndefined();
    // The picture's own size, and the tags EXIF requires, though the photo had no EXIF IFD.
    expect(got.exif).toMatchObject({ ExifImageWidth: 640, ExifImageHeight: 480 });
    expect(got.exif?.ExifVersion).toBeDefined();
  });
});
