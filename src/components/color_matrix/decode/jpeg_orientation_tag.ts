/**
 * Sets a JPEG's EXIF orientation tag to 1 in the bytes handed to the browser's decoder, so that
 * every browser returns the stored pixels whatever it does with `imageOrientation` (older
 * WebKit rejects 'from-image', and older builds ignored the tag for blobs). The orientation read
 * from the header is then applied when drawing, as for the DCT-scaled decode.
 */

import { findOrientationEntry, isFrameMarker } from './jpeg_header';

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
      const at = findOrientationEntry(head.subarray(start + 6, end));
      if (at && at.value !== 1) {
        patched ??= head.slice();
        writeOne(patched, start + 6 + at.offset, at.size, at.little);
      }
    }
    pos = end;
  }
  return patched;
}

/** Sets the orientation tag of a whole file's `bytes` to 1 in place. */
export function neutraliseOrientationInPlace(bytes: Uint8Array): void {
  const patched = neutraliseOrientationTag(bytes.subarray(0, Math.min(bytes.length, kHeadBytes)));
  if (patched) bytes.set(patched);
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

function writeOne(bytes: Uint8Array, at: number, size: 2 | 4, little: boolean) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (size === 2) view.setUint16(at, 1, little);
  else view.setUint32(at, 1, little);
}
