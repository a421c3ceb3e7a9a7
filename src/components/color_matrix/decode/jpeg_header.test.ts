/*
 * Tests the JPEG header parser on files encoded by sharp and on short hand-written byte sequences,
 * then the EXIF orientation reader on TIFF blocks built in memory. The parser has three outcomes
 * to tell apart: a header, null for a request for more bytes, and a `JpegHeaderError`. The
 * orientation reader has no failure outcome, and falls back to 1 for input it cannot use.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { JpegHeaderError, parseJpegHeader, readExifOrientation } from './jpeg_header';

const grey = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 90, g: 120, b: 150 } } });

// withMetadata() also embeds an sRGB profile unless another is given.
describe('parseJpegHeader', () => {
  // `w` and `h` are the stored size, so orientation 6 leaves 33 x 17 as it is rather than turning
  // it to 17 x 33.
  it.each([
    { name: 'baseline, no EXIF', make: () => grey(40, 24).jpeg(), w: 40, h: 24, o: 1, icc: false },
    {
      name: 'progressive, orientation 6',
      // A progressive file has another start-of-frame marker (C2) than a baseline one (C0), and
      // the parser must accept both.
      make: () => grey(33, 17).jpeg({ progressive: true }).withMetadata({ orientation: 6 }),
      w: 33,
      h: 17,
      o: 6,
      icc: true,
    },
    {
      name: 'orientation 8 with a P3 profile',
      make: () => grey(20, 30).jpeg().withMetadata({ orientation: 8 }).withIccProfile('p3'),
      w: 20,
      h: 30,
      o: 8,
      icc: true,
    },
    {
      name: 'orientation 3',
      make: () => grey(9, 5).jpeg().withMetadata({ orientation: 3 }),
      w: 9,
      h: 5,
      o: 3,
      icc: true,
    },
  ])('reads $name', async ({ make, w, h, o, icc }) => {
    const bytes = new Uint8Array(await make().toBuffer());
    expect(parseJpegHeader(bytes, true)).toEqual({
      storedWidth: w,
      storedHeight: h,
      orientation: o,
      components: 3,
      hasIccProfile: icc,
    });
  });

  it('asks for more bytes until the frame header is in, then fails only on a complete file', async () => {
    const bytes = new Uint8Array(
      await grey(64, 48).jpeg().withMetadata({ orientation: 6 }).withIccProfile('p3').toBuffer(),
    );
    // Finds the baseline frame marker, FF C0, from which the cuts below are measured.
    const sof = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xc0);
    // Cuts of 1 and 2 bytes are too short even for the JPEG signature check; `sof + 6` ends inside
    // the frame header, before the width.
    for (const cut of [1, 2, 5, 20, sof, sof + 6]) {
      expect(parseJpegHeader(bytes.subarray(0, cut), false)).toBeNull();
      expect(() => parseJpegHeader(bytes.subarray(0, cut), true)).toThrow(JpegHeaderError);
    }
    // The parser needs the bytes up to the component count, which is at `sof + 9`, so it succeeds
    // without the rest of the segment.
    expect(parseJpegHeader(bytes.subarray(0, sof + 11), false)?.storedWidth).toBe(64);
  });

  // Each input is passed as a complete file, so the parser has to throw and cannot ask for more.
  it.each([
    ['a PNG', async () => new Uint8Array(await grey(4, 4).png().toBuffer())],
    [
      'random bytes',
      async () => new Uint8Array(Array.from({ length: 64 }, (_, i) => (i * 37) % 256)),
    ],
    [
      'image data before any frame header',
      async () => new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2, 1, 2, 3]),
    ],
    [
      'a zero height (size given later in a DNL marker)',
      async () => new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0, 0, 0, 16, 3, 1, 0x22, 0]),
    ],
    [
      'garbage where a marker should be',
      async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0x12, 0x34]),
    ],
  ])('rejects %s', async (_, bytes) => {
    const data = await bytes();
    expect(() => parseJpegHeader(data, true)).toThrow(JpegHeaderError);
  });
});

describe('readExifOrientation', () => {
  // IFD0 with one entry: tag 0x0112, type, count 1, value.
  const tiff = (little: boolean, type: number, value: number) => {
    // 8 bytes of TIFF header, 2 of entry count, 12 for the entry and 4 left at zero for the next
    // IFD's offset.
    const view = new DataView(new ArrayBuffer(26));
    // Both bytes of the mark are equal, so it reads the same in either byte order.
    view.setUint16(0, little ? 0x4949 : 0x4d4d);
    view.setUint16(2, 42, little);
    view.setUint32(4, 8, little);
    view.setUint16(8, 1, little);
    view.setUint16(10, 0x0112, little);
    view.setUint16(12, type, little);
    view.setUint32(14, 1, little);
    // A SHORT sits in the first two bytes of the value field. In Motorola order, writing it as a
    // LONG would put the value in the last two, and it would be read as 0.
    if (type === 3) view.setUint16(18, value, little);
    else view.setUint32(18, value, little);
    return new Uint8Array(view.buffer);
  };

  // The IFD cut at 16 bytes says it has one entry, but that entry would end at byte 22, so the
  // fallback 1 is expected.
  it.each([
    ['Intel order SHORT', tiff(true, 3, 6), 6],
    ['Motorola order SHORT', tiff(false, 3, 8), 8],
    ['a LONG value', tiff(false, 4, 5), 5],
    ['an out-of-range value', tiff(true, 3, 9), 1],
    ['a wrong type', tiff(true, 2, 6), 1],
    ['a truncated IFD', tiff(true, 3, 6).subarray(0, 16), 1],
    ['no TIFF magic', new Uint8Array(12), 1],
  ])('%s', (_, bytes, expected) => {
    expect(readExifOrientation(bytes)).toBe(expected);
  });
});
