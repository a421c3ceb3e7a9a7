/**
 * The byte-level assembly of a full-size JPEG made in parts: each band is encoded by the codec
 * as a JPEG of its own (the same tables for every band), whose scan becomes one restart
 * interval of the whole picture. The picture's header is the first band's, with the picture's
 * height, a restart interval and the photo's carried metadata put in.
 */

export const kEndOfImage = new Uint8Array([0xff, 0xd9]);

export class JpegAssemblyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JpegAssemblyError';
  }
}

/** The marker that ends restart interval `index` (RST0-RST7 in turn). */
export function restartMarker(index: number): Uint8Array {
  return new Uint8Array([0xff, 0xd0 + (index % 8)]);
}

interface Segment {
  readonly marker: number;
  /** Offset of the segment's 0xFF, and of the byte after it. */
  readonly start: number;
  readonly end: number;
}

/** The segments of a codec-made JPEG from SOI up to and including SOS. */
function headerSegments(jpeg: Uint8Array): Segment[] {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new JpegAssemblyError('no start of image');
  const segments: Segment[] = [];
  let pos = 2;
  while (pos + 4 <= jpeg.length) {
    if (jpeg[pos] !== 0xff) throw new JpegAssemblyError(`no marker at byte ${pos}`);
    const marker = jpeg[pos + 1];
    const end = pos + 2 + ((jpeg[pos + 2] << 8) | jpeg[pos + 3]);
    segments.push({ marker, start: pos, end });
    if (marker === 0xda) return segments;
    pos = end;
  }
  throw new JpegAssemblyError('no start of scan');
}

/** A band's JPEG cut into its header (SOI to SOS) and its scan (without EOI). */
export function splitScan(jpeg: Uint8Array<ArrayBuffer>): {
  header: Uint8Array<ArrayBuffer>;
  scan: Uint8Array<ArrayBuffer>;
} {
  const sos = headerSegments(jpeg).at(-1)!;
  const endsWithEoi = jpeg.at(-2) === 0xff && jpeg.at(-1) === 0xd9;
  return {
    header: jpeg.subarray(0, sos.end),
    scan: jpeg.subarray(sos.end, endsWithEoi ? jpeg.length - 2 : jpeg.length),
  };
}

/** The parts one after another in one new array. */
export function concat(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Puts `inserted` (whole segments, marker included) after the JFIF segment that opens the
 * codec's output, or after SOI. `jpeg` need hold only the first bytes of the file.
 */
export function withSegments(
  jpeg: Uint8Array<ArrayBuffer>,
  inserted: readonly Uint8Array[],
): Uint8Array<ArrayBuffer> {
  if (inserted.length === 0) return jpeg;
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new JpegAssemblyError('no start of image');
  let at = 2;
  if (jpeg[2] === 0xff && jpeg[3] === 0xe0) at = 4 + ((jpeg[4] << 8) | jpeg[5]);
  if (at > jpeg.length) throw new JpegAssemblyError('the JFIF segment is cut');
  return concat([jpeg.subarray(0, at), ...inserted, jpeg.subarray(at)]);
}

/**
 * The whole picture's header from a band's: the frame's height set to `height`, a restart
 * interval of `restartInterval` MCUs before the scan, and `inserted` after the JFIF segment.
 */
export function pictureHeader(
  bandHeader: Uint8Array<ArrayBuffer>,
  height: number,
  restartInterval: number,
  inserted: readonly Uint8Array[],
): Uint8Array<ArrayBuffer> {
  if (height < 1 || height > 0xffff) throw new JpegAssemblyError(`height ${height} out of range`);
  if (restartInterval < 1 || restartInterval > 0xffff) {
    throw new JpegAssemblyError(`restart interval ${restartInterval} out of range`);
  }
  const segments = headerSegments(bandHeader);
  const header = bandHeader.slice();
  const frame = segments.find((s) => s.marker === 0xc0);
  if (!frame) throw new JpegAssemblyError('no baseline frame header');
  // SOF0: FF C0, length (2), precision (1), height (2), width (2), ...
  header[frame.start + 5] = height >> 8;
  header[frame.start + 6] = height & 0xff;
  const sos = segments.at(-1)!;
  const dri = new Uint8Array([0xff, 0xdd, 0, 4, restartInterval >> 8, restartInterval & 0xff]);
  const withRestarts = concat([header.subarray(0, sos.start), dri, header.subarray(sos.start)]);
  return withSegments(withRestarts, inserted);
}
