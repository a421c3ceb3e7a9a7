/*
 * Checks that `readImageSize` finds 37 x 21 in each format it can read, and returns null where the
 * bytes leave the size in doubt. The sharp library encodes most of the pictures, while small
 * builders put the HEIC and BMP files together byte by byte and splice an EXIF chunk into a PNG.
 * Each table row holds a function, so a file is made only when its own test runs.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readImageSize } from './image_size';

/**
 * The sides differ, so a reader that swaps width and height fails.
 */
const picture = (channels: 3 | 4) =>
  sharp({
    create: { width: 37, height: 21, channels, background: { r: 10, g: 20, b: 30, alpha: 0.5 } },
  });

const bytesOf = async (image: ReturnType<typeof sharp>) => new Uint8Array(await image.toBuffer());

// ISO base media boxes, as HEIF and AVIF lay them out.
const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u16 = (n: number) => [(n >>> 8) & 255, n & 255];
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * The size field counts its own 8-byte header: `box('irot', [2])` has one byte of content and a
 * size of 9.
 */
const box = (type: string, ...content: number[][]) => {
  const body = content.flat();
  return [...u32(body.length + 8), ...text(type), ...body];
};
const fullBox = (type: string, version: number, flags: number, ...content: number[][]) =>
  box(type, [version, 0, 0, flags], ...content);

/**
 * A HEIC whose primary item (1) is `width` x `height` with `extra` properties, and whose other
 * item (2, a tile) is 512 x 512.
 */
function heic(width: number, height: number, extra: number[][] = []) {
  // The tile's `ispe` is property 1, so these are numbered from 2. With one extra property,
  // `primary` is [0x82, 0x83], which the reader masks with 0x7f to 2 and 3.
  const properties = [fullBox('ispe', 0, 0, u32(width), u32(height)), ...extra];
  // The tile's size comes first, so that only the item associations tell the two apart.
  const primary = properties.map((_, i) => 0x80 | (i + 2));
  return new Uint8Array([
    ...box('ftyp', text('heic'), u32(0), text('mif1'), text('heic')),
    ...fullBox(
      'meta',
      0,
      0,
      fullBox('hdlr', 0, 0, u32(0), text('pict'), u32(0), u32(0), u32(0), [0]),
      fullBox('pitm', 0, 0, u16(1)),
      box(
        'iprp',
        box('ipco', fullBox('ispe', 0, 0, u32(512), u32(512)), ...properties),
        fullBox('ipma', 0, 0, u32(2), u16(2), [1, 1], u16(1), [primary.length, ...primary]),
      ),
    ),
  ]);
}

/** A PNG with an eXIf chunk holding `orientation`, before its pixels. */
function pngWithExif(png: Uint8Array, orientation: number) {
  const tiff = [0x4d, 0x4d, 0, 42, ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1)];
  // A SHORT fills the first two of the entry's four value bytes, hence the two zeros; the last
  // four bytes say that no further IFD follows.
  const exif = [...tiff, ...u16(orientation), 0, 0, ...u32(0)];
  // The length counts the 26 data bytes alone, without the type or the CRC.
  const chunk = [...u32(exif.length), ...text('eXIf'), ...exif, ...u32(0)]; // CRC not checked
  // The 8-byte signature, then IHDR: 4 bytes of length, 4 of type, 13 of data and 4 of CRC.
  const ihdrEnd = 8 + 25;
  return new Uint8Array([...png.subarray(0, ihdrEnd), ...chunk, ...png.subarray(ihdrEnd)]);
}

function bmp(width: number, height: number) {
  const view = new DataView(new ArrayBuffer(54));
  // Written big-endian so that the bytes read "BM"; the fields below are little-endian.
  view.setUint16(0, 0x424d);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  // Signed, because a top-down file stores its height as -21.
  view.setInt32(22, height, true);
  return new Uint8Array(view.buffer);
}

describe('readImageSize', () => {
  it.each([
    ['PNG', () => bytesOf(picture(4).png())],
    ['GIF', () => bytesOf(picture(3).gif())],
    ['WebP, lossy', () => bytesOf(picture(3).webp())],
    ['WebP, lossy with alpha (extended)', () => bytesOf(picture(4).webp())],
    ['WebP, lossless', () => bytesOf(picture(4).webp({ lossless: true }))],
    ['AVIF', () => bytesOf(picture(3).avif())],
    ['PNG with orientation 1 in eXIf', async () => pngWithExif(await bytesOf(picture(3).png()), 1)],
    ['BMP stored bottom-up', async () => bmp(37, 21)],
    ['BMP stored top-down', async () => bmp(37, -21)],
    ['HEIC', async () => heic(37, 21)],
    ['HEIC turned by a half turn', async () => heic(37, 21, [box('irot', [2])])],
    ['HEIC turned by a quarter turn', async () => heic(21, 37, [box('irot', [1])])],
  ])('%s: 37 x 21', async (_, make) => {
    expect(readImageSize(await make())).toEqual({ width: 37, height: 21 });
  });

  // The cut HEIC keeps its 24-byte `ftyp` box, but `meta` runs past byte 60 and is dropped. The
  // crop is refused for being there, whatever its content.
  it.each([
    ['a JPEG', () => bytesOf(picture(3).jpeg())],
    ['a TIFF', () => bytesOf(picture(3).tiff())],
    ['PNG with orientation 6 in eXIf', async () => pngWithExif(await bytesOf(picture(3).png()), 6)],
    ['HEIC with a crop', async () => heic(37, 21, [box('clap', new Array<number>(32).fill(0))])],
    ['HEIC cut before its properties', async () => heic(37, 21).subarray(0, 60)],
    ['PNG cut inside its header', async () => (await bytesOf(picture(3).png())).subarray(0, 20)],
    ['nothing', async () => new Uint8Array(0)],
  ])('does not guess for %s', async (_, make) => {
    expect(readImageSize(await make())).toBeNull();
  });
});
