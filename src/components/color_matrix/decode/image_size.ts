/**
 * The upright size of a PNG, GIF, BMP, WebP, HEIF/HEIC or AVIF read from its first bytes, so
 * that layout knows it without decoding 12-48 megapixels. Null when the bytes do not tell it
 * for sure (another format, too few bytes, or an EXIF orientation or crop that a decoder may
 * or may not apply): the caller then asks the browser's decoder.
 */
import { readExifOrientation } from './jpeg_header';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export function readImageSize(bytes: Uint8Array): ImageSize | null {
  let size: ImageSize | null;
  try {
    size = pngSize(bytes) ?? gifSize(bytes) ?? bmpSize(bytes) ?? webpSize(bytes) ?? heifSize(bytes);
  } catch (e) {
    // A length field pointing past the bytes read.
    if (e instanceof RangeError) return null;
    throw e;
  }
  return size && size.width > 0 && size.height > 0 ? size : null;
}

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  at + length <= bytes.length ? String.fromCharCode(...bytes.subarray(at, at + length)) : '';

const viewOf = (bytes: Uint8Array) =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

function pngSize(bytes: Uint8Array): ImageSize | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || !signature.every((b, i) => bytes[i] === b)) return null;
  if (ascii(bytes, 12, 4) !== 'IHDR') return null;
  const view = viewOf(bytes);
  const size = { width: view.getUint32(16), height: view.getUint32(20) };
  // An eXIf chunk before the pixels may carry an orientation that some decoders apply.
  let pos = 8;
  while (pos + 8 <= bytes.length) {
    const length = view.getUint32(pos);
    const type = ascii(bytes, pos + 4, 4);
    if (type === 'IDAT' || type === 'IEND') return size;
    if (type === 'eXIf') {
      if (pos + 8 + length > bytes.length) return null;
      return readExifOrientation(bytes.subarray(pos + 8, pos + 8 + length)) === 1 ? size : null;
    }
    pos += 12 + length;
  }
  return null;
}

function gifSize(bytes: Uint8Array): ImageSize | null {
  const tag = ascii(bytes, 0, 6);
  if ((tag !== 'GIF87a' && tag !== 'GIF89a') || bytes.length < 10) return null;
  const view = viewOf(bytes);
  return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
}

function bmpSize(bytes: Uint8Array): ImageSize | null {
  if (ascii(bytes, 0, 2) !== 'BM' || bytes.length < 26) return null;
  const view = viewOf(bytes);
  const headerSize = view.getUint32(14, true);
  if (headerSize === 12)
    return { width: view.getUint16(18, true), height: view.getUint16(20, true) };
  if (headerSize < 40) return null;
  // A negative height means rows stored top-down.
  return { width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
}

function webpSize(bytes: Uint8Array): ImageSize | null {
  if (ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WEBP' || bytes.length < 30)
    return null;
  const chunk = ascii(bytes, 12, 4);
  const at = 20;
  if (chunk === 'VP8 ') {
    // Key frame start code, then 14-bit width and height (the top 2 bits are scaling).
    if (bytes[at + 3] !== 0x9d || bytes[at + 4] !== 0x01 || bytes[at + 5] !== 0x2a) return null;
    const view = viewOf(bytes);
    return {
      width: view.getUint16(at + 6, true) & 0x3fff,
      height: view.getUint16(at + 8, true) & 0x3fff,
    };
  }
  if (chunk === 'VP8L') {
    if (bytes[at] !== 0x2f) return null;
    const bits = viewOf(bytes).getUint32(at + 1, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    // The EXIF flag: an orientation a decoder may apply.
    if (bytes[at] & 0x08) return null;
    const u24 = (i: number) => bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16);
    return { width: u24(at + 4) + 1, height: u24(at + 7) + 1 };
  }
  return null;
}

interface Box {
  readonly type: string;
  /** Content, after the header. */
  readonly start: number;
  readonly end: number;
}

/** The boxes laid one after another in `[start, end)`; stops at the first that is cut off. */
function boxesIn(bytes: Uint8Array, start: number, end: number): Box[] {
  const view = viewOf(bytes);
  const boxes: Box[] = [];
  let pos = start;
  while (pos + 8 <= end) {
    let size = view.getUint32(pos);
    const type = ascii(bytes, pos + 4, 4);
    let header = 8;
    if (size === 1) {
      if (pos + 16 > end) break;
      size = Number(view.getBigUint64(pos + 8));
      header = 16;
    } else if (size === 0) {
      size = end - pos;
    }
    if (size < header || pos + size > end) break;
    boxes.push({ type, start: pos + header, end: pos + size });
    pos += size;
  }
  return boxes;
}

const kHeifBrands = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'hevc',
  'hevx',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);

function heifSize(bytes: Uint8Array): ImageSize | null {
  if (ascii(bytes, 4, 4) !== 'ftyp') return null;
  const top = boxesIn(bytes, 0, bytes.length);
  const ftyp = top[0];
  if (!ftyp || ftyp.type !== 'ftyp') return null;
  const brands: string[] = [ascii(bytes, ftyp.start, 4)];
  for (let i = ftyp.start + 8; i + 4 <= ftyp.end; i += 4) brands.push(ascii(bytes, i, 4));
  if (!brands.some((b) => kHeifBrands.has(b))) return null;
  const meta = top.find((b) => b.type === 'meta');
  if (!meta) return null;
  const view = viewOf(bytes);
  // meta, pitm, ipma and ispe are full boxes: a version byte and 3 flag bytes come first.
  const inMeta = boxesIn(bytes, meta.start + 4, meta.end);
  const pitm = inMeta.find((b) => b.type === 'pitm');
  const iprp = inMeta.find((b) => b.type === 'iprp');
  if (!pitm || !iprp) return null;
  const primary =
    bytes[pitm.start] === 0 ? view.getUint16(pitm.start + 4) : view.getUint32(pitm.start + 4);
  const inIprp = boxesIn(bytes, iprp.start, iprp.end);
  const ipco = inIprp.find((b) => b.type === 'ipco');
  if (!ipco) return null;
  const properties = boxesIn(bytes, ipco.start, ipco.end);
  let width = 0;
  let height = 0;
  let quarterTurns = 0;
  for (const index of primaryProperties(bytes, inIprp, primary)) {
    const property = properties[index - 1];
    if (!property) return null;
    if (property.type === 'ispe') {
      width = view.getUint32(property.start + 4);
      height = view.getUint32(property.start + 8);
    } else if (property.type === 'irot') {
      quarterTurns = bytes[property.start] & 3;
    } else if (property.type === 'clap') {
      return null; // a crop: the decoded size is not the coded one
    }
  }
  if (width === 0 || height === 0) return null;
  // The rotation is part of the image, applied by every decoder.
  return quarterTurns % 2 === 1 ? { width: height, height: width } : { width, height };
}

/** The 1-based property indices associated with `item` in the ipma boxes. */
function primaryProperties(bytes: Uint8Array, inIprp: Box[], item: number): number[] {
  const view = viewOf(bytes);
  const indices: number[] = [];
  for (const ipma of inIprp.filter((b) => b.type === 'ipma')) {
    const version = bytes[ipma.start];
    const wideIndex = (bytes[ipma.start + 3] & 1) === 1;
    let pos = ipma.start + 4;
    const entries = view.getUint32(pos);
    pos += 4;
    for (let e = 0; e < entries && pos < ipma.end; e++) {
      const id = version < 1 ? view.getUint16(pos) : view.getUint32(pos);
      pos += version < 1 ? 2 : 4;
      const count = bytes[pos++];
      for (let a = 0; a < count && pos < ipma.end; a++) {
        const index = wideIndex ? view.getUint16(pos) & 0x7fff : bytes[pos] & 0x7f;
        pos += wideIndex ? 2 : 1;
        if (id === item) indices.push(index);
      }
    }
  }
  return indices;
}
