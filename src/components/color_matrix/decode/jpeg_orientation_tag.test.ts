/*
 * Checks that neutralising a JPEG's orientation sets the tag to 1 and leaves the other bytes
 * alone. `parseJpegHeader` serves as the independent reading before and after the change. Photos
 * from sharp cover the usual files, and a hand-built EXIF segment covers chosen byte orders and
 * value types. The last test does the same through blobs, where an unchanged photo must come back
 * as the same object.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { parseJpegHeader } from './jpeg_header';
import { neutraliseOrientationTag, withNeutralOrientation } from './jpeg_orientation_tag';

const grey = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 90, g: 120, b: 150 } } });

/** SOI, one APP1 EXIF segment with IFD0 holding only an orientation tag, then `rest`. */
function withTiffOrientation(little: boolean, type: 3 | 4, value: number, rest: Uint8Array) {
  const view = new DataView(new ArrayBuffer(26));
  view.setUint16(0, little ? 0x4949 : 0x4d4d);
  view.setUint16(2, 42, little);
  view.setUint32(4, 8, little);
  view.setUint16(8, 1, little);
  view.setUint16(10, 0x0112, little);
  view.setUint16(12, type, little);
  view.setUint32(14, 1, little);
  if (type === 3) view.setUint16(18, value, little);
  else view.setUint32(18, value, little);
  const payload = [...new TextEncoder().encode('Exif\0\0'), ...new Uint8Array(view.buffer)];
  // A segment's length counts its own two bytes but not the marker: 6 bytes of "Exif\0\0" and 26
  // of TIFF give 34.
  const length = payload.length + 2;
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 255, ...payload, ...rest]);
}

describe('neutraliseOrientationTag', () => {
  it.each([
    {
      name: 'orientation 6, with a colour profile',
      o: 6,
      make: () => grey(33, 17).jpeg().withMetadata({ orientation: 6 }),
    },
    {
      name: 'orientation 8, progressive',
      o: 8,
      make: () => grey(20, 30).jpeg({ progressive: true }).withMetadata({ orientation: 8 }),
    },
    { name: 'orientation 3', o: 3, make: () => grey(9, 5).jpeg().withMetadata({ orientation: 3 }) },
  ])('$name: only the tag changes, to 1', async ({ make, o }) => {
    const bytes = new Uint8Array(await make().toBuffer());
    expect(parseJpegHeader(bytes, true)?.orientation).toBe(o);
    // The result is a copy, so `bytes` still holds the old tag for the comparisons below.
    const patched = neutraliseOrientationTag(bytes)!;
    const header = parseJpegHeader(patched, true);
    expect(header).toEqual({ ...parseJpegHeader(bytes, true), orientation: 1 });
    // Orientations are below 256, so the other byte of the SHORT is 0 before and after, and a
    // single byte differs.
    const changed = [...patched.keys()].filter((i) => patched[i] !== bytes[i]);
    expect(changed.length).toBe(1);
    expect(bytes[changed[0]]).toBe(o);
  });

  it.each([
    ['Motorola order, a LONG value', false, 4, 6],
    ['Intel order, a SHORT value', true, 3, 5],
  ] as const)('%s', async (_, little, type, value) => {
    // Drops the photo's own SOI, since `withTiffOrientation` writes one in front of its EXIF
    // segment.
    const rest = new Uint8Array(await grey(4, 4).jpeg().toBuffer()).subarray(2);
    const bytes = withTiffOrientation(little, type, value, rest);
    expect(parseJpegHeader(bytes, true)?.orientation).toBe(value);
    expect(parseJpegHeader(neutraliseOrientationTag(bytes)!, true)?.orientation).toBe(1);
  });

  // Null means nothing to change, which lets the callers keep the bytes they have instead of a
  // needless copy.
  it.each([
    ['no EXIF', () => grey(8, 8).jpeg()],
    ['orientation 1 already', () => grey(8, 8).jpeg().withMetadata({ orientation: 1 })],
  ])('leaves a photo with %s alone', async (_, make) => {
    expect(neutraliseOrientationTag(new Uint8Array(await make().toBuffer()))).toBeNull();
  });

  it('hands back a blob of the same bytes but the tag, and the very blob when none', async () => {
    const bytes = new Uint8Array(
      await grey(64, 48).jpeg().withMetadata({ orientation: 6 }).toBuffer(),
    );
    const blob = new Blob([bytes], { type: 'image/jpeg' });
    const neutral = await withNeutralOrientation(blob);
    expect(neutral.type).toBe('image/jpeg');
    const out = new Uint8Array(await neutral.arrayBuffer());
    // This small photo fits within the head that `withNeutralOrientation` reads, so patching the
    // whole file gives the same bytes.
    expect(out).toEqual(neutraliseOrientationTag(bytes));

    const plain = new Blob([new Uint8Array(await grey(8, 8).jpeg().toBuffer())]);
    // `toBe` compares identity: an equal copy of the blob would fail here.
    expect(await withNeutralOrientation(plain)).toBe(plain);
  });
});
