/**
 * Sets a JPEG's EXIF orientation tag to 1 in the bytes handed to the browser's decoder, so that
 * every browser returns the stored pixels whatever it does with `imageOrientation` (older
 * WebKit rejects 'from-image', and older builds ignored the tag for blobs). The orientation read
 * from the header is then applied when drawing, as for the DCT-scaled decode.
 */

// Start-of-frame markers: every SOFn except DHT (C4), JPG (C8) and DAC (CC).
const isFrameMarker = (m: number) =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/** Bytes read from the start of the file; EXIF sits in the first segments, each under 64 KB. */
const kHeadBytes = 256 * 1024;

/**
 * A copy of `head` (the first bytes of a JPEG) with every EXIF orientation tag set to 1, or null
 * when there is no tag to change. Only the markers before the frame header are walked.
 */
export function neutraliseOrientationTag(head: Uint8Array): Uint8Array | null {
  let patched: Uint8Array | null = null;
  let pos = 2;
  while (pos + 4 <= head.length && head[pos] === 0xff) {
    const marker = head[pos + 1];
    if (marker === 0xff) {
      pos++; // fill byte
      continue;
    }
    // Start of frame or of scan data: no EXIF after this point.
    if (isFrameMarker(marker) || marker === 0xda) break;
    const length = (head[pos + 2] << 8) | head[pos + 3];
    if (length < 2) break;
    const start = pos + 4;
    const end = pos + 2 + length;
    if (end > head.length) break;
    if (marker === 0xe1 && isExif(head, start)) {
      const at = orientationValueAt(head.subarray(start + 6, end));
      if (at) {
        patched ??= head.slice();
        writeOne(patched, start + 6 + at.offset, at.size, at.little);
      }
    }
    pos = end;
  }
  return patched;
}

/** `blob` with its orientation tag neutralised; the same blob when it has none. */
export async function withNeutralOrientation(blob: Blob): Promise<Blob> {
  const headLength = Math.min(blob.size, kHeadBytes);
  const head = new Uint8Array(await blob.slice(0, headLength).arrayBuffer());
  const patched = neutraliseOrientationTag(head);
  if (!patched) return blob;
  // The rest of the file is not copied: the new blob refers to the old one's bytes.
  return new Blob([patched as Uint8Array<ArrayBuffer>, blob.slice(headLength)], {
    type: blob.type,
  });
}

function isExif(bytes: Uint8Array, at: number): boolean {
  const tag = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
  return tag.every((b, i) => bytes[at + i] === b);
}

/** Where in a TIFF block IFD0's orientation value lies, when it is other than 1. */
function orientationValueAt(
  tiff: Uint8Array,
): { offset: number; size: 2 | 4; little: boolean } | null {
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
    const value =
      size === 2 ? view.getUint16(entry + 8, little) : view.getUint32(entry + 8, little);
    return value === 1 ? null : { offset: entry + 8, size, little };
  }
  return null;
}

function writeOne(bytes: Uint8Array, at: number, size: 2 | 4, little: boolean) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (size === 2) view.setUint16(at, 1, little);
  else view.setUint32(at, 1, little);
}
