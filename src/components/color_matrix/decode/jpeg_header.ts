/**
 * Reads what layout needs from a JPEG without decoding it: the stored size in pixels, the EXIF
 * orientation (1-8) and whether a colour profile is embedded. Only the markers before the
 * frame header are walked, so a few kilobytes usually suffice.
 */
import type { ExifOrientation } from '../orientation';

export interface JpegHeader {
  /** Stored size in pixels, before the orientation is applied. */
  readonly storedWidth: number;
  readonly storedHeight: number;
  readonly orientation: ExifOrientation;
  /** Colour components in the frame: 1 grey, 3 YCbCr/RGB, 4 CMYK. */
  readonly components: number;
  readonly hasIccProfile: boolean;
}

export class JpegHeaderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JpegHeaderError';
  }
}

/** True when the bytes start like a JPEG (SOI followed by a marker). */
export function looksLikeJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

// Start-of-frame markers: every SOFn except DHT (C4), JPG (C8) and DAC (CC).
export const isFrameMarker = (m: number) =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/**
 * Parses the header from the first bytes of a file. Returns null when `bytes` ends before the
 * frame header and `complete` is false (read more and call again); throws JpegHeaderError when
 * the bytes are not a usable JPEG.
 */
export function parseJpegHeader(bytes: Uint8Array, complete: boolean): JpegHeader | null {
  if (!looksLikeJpeg(bytes)) {
    if (bytes.length < 3 && !complete) return null;
    throw new JpegHeaderError('not a JPEG file');
  }
  let orientation: ExifOrientation = 1;
  let hasIccProfile = false;
  let pos = 2;
  const more = () => {
    if (complete) throw new JpegHeaderError('file ends before the frame header');
    return null;
  };
  for (;;) {
    if (pos + 1 >= bytes.length) return more();
    if (bytes[pos] !== 0xff) throw new JpegHeaderError(`no marker at byte ${pos}`);
    // Any number of 0xFF fill bytes may precede a marker.
    while (pos < bytes.length && bytes[pos] === 0xff) pos++;
    if (pos >= bytes.length) return more();
    const marker = bytes[pos++];
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) continue; // no length field
    if (marker === 0xd9 || marker === 0xda)
      throw new JpegHeaderError('no frame header before the image data');
    if (pos + 2 > bytes.length) return more();
    const length = (bytes[pos] << 8) | bytes[pos + 1];
    if (length < 2) throw new JpegHeaderError(`bad segment length at byte ${pos}`);
    const start = pos + 2;
    const end = pos + length;
    if (isFrameMarker(marker)) {
      if (start + 6 > bytes.length) return more();
      if (length < 8) throw new JpegHeaderError('frame header too short');
      const storedHeight = (bytes[start + 1] << 8) | bytes[start + 2];
      const storedWidth = (bytes[start + 3] << 8) | bytes[start + 4];
      const components = bytes[start + 5];
      if (storedWidth === 0 || storedHeight === 0)
        throw new JpegHeaderError('frame header gives no size');
      return { storedWidth, storedHeight, orientation, components, hasIccProfile };
    }
    if (marker === 0xe1 || marker === 0xe2) {
      if (end > bytes.length) return more();
      const segment = bytes.subarray(start, end);
      if (marker === 0xe1 && startsWithAscii(segment, 'Exif\0\0')) {
        orientation = readExifOrientation(segment.subarray(6));
      } else if (marker === 0xe2 && startsWithAscii(segment, 'ICC_PROFILE\0')) {
        hasIccProfile = true;
      }
    }
    pos = end;
  }
}

function startsWithAscii(bytes: Uint8Array, text: string): boolean {
  if (bytes.length < text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[i] !== text.charCodeAt(i)) return false;
  return true;
}

/** Where a TIFF block's orientation value lies, its byte order, and the value as stored. */
export interface OrientationEntry {
  /** Byte offset of the value within the TIFF block. */
  readonly offset: number;
  readonly size: 2 | 4;
  readonly little: boolean;
  readonly value: number;
}

/** IFD0's Orientation tag (0x0112) in a TIFF block; null when absent or malformed. */
export function findOrientationEntry(tiff: Uint8Array): OrientationEntry | null {
  if (tiff.length < 8) return null;
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) return null;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  if (view.getUint16(2, little) !== 42) return null;
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > tiff.length) return null;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return null;
    if (view.getUint16(entry, little) !== 0x0112) continue;
    const type = view.getUint16(entry + 2, little);
    // SHORT is the type the standard gives; some writers use LONG.
    const size = type === 3 ? 2 : type === 4 ? 4 : null;
    if (size === null) return null;
    const offset = entry + 8;
    const value = size === 2 ? view.getUint16(offset, little) : view.getUint32(offset, little);
    return { offset, size, little, value };
  }
  return null;
}

/** The Orientation tag (0x0112) of IFD0 in a TIFF block; 1 when absent or malformed. */
export function readExifOrientation(tiff: Uint8Array): ExifOrientation {
  const value = findOrientationEntry(tiff)?.value ?? 1;
  return value >= 1 && value <= 8 ? (value as ExifOrientation) : 1;
}
