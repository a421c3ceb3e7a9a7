/**
 * What of a photo's metadata its full-size picture carries: the EXIF date and time (with their
 * offsets), camera, lens and exposure, with the orientation written as 1 (the pixels are
 * upright); no location (GPS), no embedded thumbnail (it would show the photo unfiltered), no
 * maker notes. And the ICC colour profile, as long as it describes RGB, copied as it is, since
 * the picture's pixels stay in the photo's own colour space.
 */
import { concat } from './jpeg_segments';

/**
 * Tags kept from the first IFD: make, model, date and time, and the resolution and chroma
 * siting that readers expect there. The orientation is written anew.
 */
const kImageTags = new Set([0x010f, 0x0110, 0x0132, 0x011a, 0x011b, 0x0128, 0x0213]);
const kOrientationTag = 0x0112;
const kExifPointerTag = 0x8769;

/** Tags kept from the EXIF IFD. */
const kExifTags = new Set([
  0x829a, // ExposureTime
  0x829d, // FNumber
  0x8822, // ExposureProgram
  0x8827, // ISO speed (PhotographicSensitivity)
  0x8830, // SensitivityType
  0x9000, // ExifVersion
  0x9003, // DateTimeOriginal
  0x9004, // DateTimeDigitized
  0x9101, // ComponentsConfiguration
  0x9010, // OffsetTime
  0x9011, // OffsetTimeOriginal
  0x9012, // OffsetTimeDigitized
  0x9201, // ShutterSpeedValue
  0x9202, // ApertureValue
  0x9204, // ExposureBiasValue
  0x9209, // Flash
  0x920a, // FocalLength
  0x9290, // SubSecTime
  0x9291, // SubSecTimeOriginal
  0x9292, // SubSecTimeDigitized
  0xa000, // FlashpixVersion
  0xa001, // ColorSpace
  0xa405, // FocalLengthIn35mmFilm
  0xa432, // LensSpecification
  0xa433, // LensMake
  0xa434, // LensModel
]);

/** Bytes per value of each TIFF type (1-12); 0 for unknown types, which are dropped. */
const kTypeSizes = [0, 1, 1, 2, 4, 8, 1, 1, 2, 4, 8, 4, 8];

interface Entry {
  readonly tag: number;
  readonly type: number;
  readonly count: number;
  /** The value's bytes, in the source's byte order. */
  readonly value: Uint8Array;
}

class Tiff {
  private readonly view: DataView;
  readonly little: boolean;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const order = this.u16(0);
    if (order !== 0x4949 && order !== 0x4d4d) throw new RangeError('no TIFF byte order');
    this.little = order === 0x4949;
    if (this.u16(2) !== 42) throw new RangeError('no TIFF header');
  }

  u16(at: number): number {
    return this.view.getUint16(at, this.little);
  }

  u32(at: number): number {
    return this.view.getUint32(at, this.little);
  }

  /** The entries of the IFD at `offset` (those whose values lie inside the block). */
  entries(offset: number): Entry[] {
    const count = this.u16(offset);
    const out: Entry[] = [];
    for (let i = 0; i < count; i++) {
      const at = offset + 2 + i * 12;
      if (at + 12 > this.bytes.length) break;
      const type = this.u16(at + 2);
      const n = this.u32(at + 4);
      const size = (kTypeSizes[type] ?? 0) * n;
      if (size === 0) continue;
      const from = size <= 4 ? at + 8 : this.u32(at + 8);
      if (from + size > this.bytes.length) continue;
      out.push({
        tag: this.u16(at),
        type,
        count: n,
        value: this.bytes.subarray(from, from + size),
      });
    }
    return out;
  }
}

/** Writes IFDs in a given byte order: entries sorted by tag, long values after each IFD. */
class TiffWriter {
  private readonly parts: Uint8Array[] = [];
  private length = 0;

  constructor(private readonly little: boolean) {
    this.push(this.header());
  }

  private header(): Uint8Array {
    const b = new Uint8Array(8);
    const v = new DataView(b.buffer);
    v.setUint16(0, this.little ? 0x4949 : 0x4d4d);
    v.setUint16(2, 42, this.little);
    v.setUint32(4, 8, this.little);
    return b;
  }

  private push(b: Uint8Array) {
    this.parts.push(b);
    this.length += b.length;
  }

  /** Size of an IFD of these entries with its values. */
  static size(entries: readonly Entry[]): number {
    let size = 2 + entries.length * 12 + 4;
    for (const e of entries) if (e.value.length > 4) size += e.value.length + (e.value.length & 1);
    return size;
  }

  /** Appends an IFD (at the current end, which must be even) with no next IFD. */
  ifd(entries: readonly Entry[]): void {
    const sorted = [...entries].sort((a, b) => a.tag - b.tag);
    const table = new Uint8Array(2 + sorted.length * 12 + 4);
    const v = new DataView(table.buffer);
    v.setUint16(0, sorted.length, this.little);
    let data = this.length + table.length;
    const values: Uint8Array[] = [];
    sorted.forEach((e, i) => {
      const at = 2 + i * 12;
      v.setUint16(at, e.tag, this.little);
      v.setUint16(at + 2, e.type, this.little);
      v.setUint32(at + 4, e.count, this.little);
      if (e.value.length <= 4) {
        table.set(e.value, at + 8);
      } else {
        v.setUint32(at + 8, data, this.little);
        const padded = new Uint8Array(e.value.length + (e.value.length & 1));
        padded.set(e.value);
        values.push(padded);
        data += padded.length;
      }
    });
    this.push(table);
    for (const value of values) this.push(value);
  }

  get offset(): number {
    return this.length;
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const p of this.parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}

function long(value: number, little: boolean): Uint8Array {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, value, little);
  return b;
}

function short(value: number, little: boolean): Uint8Array {
  const b = new Uint8Array(2);
  new DataView(b.buffer).setUint16(0, value, little);
  return b;
}

function rational(numerator: number, denominator: number, little: boolean): Uint8Array {
  const b = new Uint8Array(8);
  const v = new DataView(b.buffer);
  v.setUint32(0, numerator, little);
  v.setUint32(4, denominator, little);
  return b;
}

const ascii4 = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

/** Entries of `entries`, with those of `defaults` whose tags it lacks. */
function withDefaults(entries: readonly Entry[], defaults: readonly Entry[]): Entry[] {
  const tags = new Set(entries.map((e) => e.tag));
  return [...entries, ...defaults.filter((e) => !tags.has(e.tag))];
}

/**
 * The EXIF block (TIFF bytes, after "Exif\0\0") that the full-size picture of `width` x `height`
 * pixels carries, made from the photo's, in its byte order: the kept tags, the orientation 1,
 * the picture's own size, and the tags EXIF requires where the photo lacked them. Null when the
 * photo's block cannot be read.
 */
export function carriedExif(
  tiffBytes: Uint8Array,
  width: number,
  height: number,
): Uint8Array | null {
  let tiff: Tiff;
  try {
    tiff = new Tiff(tiffBytes);
  } catch {
    return null;
  }
  const { little } = tiff;
  const entry = (tag: number, type: number, count: number, value: Uint8Array): Entry => ({
    tag,
    type,
    count,
    value,
  });
  try {
    const first = tiff.entries(tiff.u32(4));
    const image = withDefaults(
      first.filter((e) => kImageTags.has(e.tag)),
      [
        entry(0x011a, 5, 1, rational(72, 1, little)),
        entry(0x011b, 5, 1, rational(72, 1, little)),
        entry(0x0128, 3, 1, short(2, little)), // inches
        entry(0x0213, 3, 1, short(1, little)), // centred
      ],
    ).concat(entry(kOrientationTag, 3, 1, short(1, little)));
    const pointer = first.find((e) => e.tag === kExifPointerTag && e.value.length === 4);
    const kept = pointer
      ? tiff
          .entries(
            new DataView(pointer.value.buffer, pointer.value.byteOffset).getUint32(0, little),
          )
          .filter((e) => kExifTags.has(e.tag))
      : [];
    const exif = withDefaults(kept, [
      entry(0x9000, 7, 4, ascii4('0230')), // ExifVersion
      entry(0x9101, 7, 4, new Uint8Array([1, 2, 3, 0])), // Y, Cb, Cr
      entry(0xa000, 7, 4, ascii4('0100')), // FlashpixVersion
    ]).concat(
      entry(0xa002, 4, 1, long(width, little)), // PixelXDimension
      entry(0xa003, 4, 1, long(height, little)), // PixelYDimension
    );
    const pointed = (offset: number) => [
      ...image,
      entry(kExifPointerTag, 4, 1, long(offset, little)),
    ];
    const exifOffset = 8 + TiffWriter.size(pointed(0));
    const writer = new TiffWriter(little);
    writer.ifd(pointed(exifOffset));
    if (writer.offset !== exifOffset) throw new RangeError('EXIF layout');
    writer.ifd(exif);
    return writer.bytes();
  } catch {
    return null;
  }
}

const ascii = (bytes: Uint8Array, text: string) =>
  bytes.length >= text.length && [...text].every((c, i) => bytes[i] === c.charCodeAt(0));

/** A JPEG APP segment: marker, length, body. */
function segment(marker: number, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(4 + body.length);
  out.set([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff]);
  out.set(body, 4);
  return out;
}

export interface CarriedMetadata {
  /** The photo's EXIF block (TIFF bytes), if it has one. */
  readonly exif: Uint8Array | null;
  /** The APP2 segments (marker included) of its RGB colour profile, if it has one. */
  readonly profile: readonly Uint8Array[];
  /** Whether the profile goes with the picture (the pixels must then stay unconverted). */
  readonly keepsProfile: boolean;
}

export const kNoMetadata: CarriedMetadata = { exif: null, profile: [], keepsProfile: false };

/** Bytes read at once from the file's start: an EXIF segment's most, and a profile. */
const kFirstRead = 192 * 1024;

/**
 * The segments (marker included) that go after the JFIF segment of the full-size picture of
 * `width` x `height` pixels: its EXIF, then its profile.
 */
export function metadataSegments(
  metadata: CarriedMetadata,
  width: number,
  height: number,
): Uint8Array[] {
  const segments: Uint8Array[] = [];
  const exif = metadata.exif && carriedExif(metadata.exif, width, height);
  // A segment holds at most 65533 bytes; the carried EXIF block is a few hundred.
  if (exif && exif.length <= 0xffff - 8) {
    segments.push(segment(0xe1, concat([new TextEncoder().encode('Exif\0\0'), exif])));
  }
  return [...segments, ...metadata.profile];
}

/** The ICC profile's data colour space, from the first chunk's body ("RGB ", "CMYK", ...). */
function profileColourSpace(firstChunk: Uint8Array): string {
  // "ICC_PROFILE\0", sequence number, chunk count: 14 bytes; the space is at 16 in the profile.
  const at = 14 + 16;
  return String.fromCharCode(...firstChunk.subarray(at, at + 4));
}

/**
 * Reads the metadata a JPEG's full-size picture carries from the segments before its frame.
 * A photo whose metadata cannot be read carries none.
 */
export async function carriedMetadata(blob: Blob): Promise<CarriedMetadata> {
  // One read usually holds every segment before the frame; a later one is read on its own.
  const first = new Uint8Array(await blob.slice(0, kFirstRead).arrayBuffer());
  const read = async (from: number, to: number) => {
    const end = Math.min(to, blob.size);
    if (end <= first.length) return first.subarray(from, end);
    return new Uint8Array(await blob.slice(from, end).arrayBuffer());
  };
  const head = await read(0, 2);
  if (head[0] !== 0xff || head[1] !== 0xd8) return kNoMetadata;
  let exif: Uint8Array | null = null;
  const chunks = new Map<number, Uint8Array>();
  let chunkCount = 0;
  let pos = 2;
  for (let n = 0; n < 512 && pos + 4 <= blob.size; n++) {
    const marker = await read(pos, pos + 4);
    if (marker[0] !== 0xff) break;
    if (marker[1] === 0xff) {
      pos++;
      continue;
    }
    const code = marker[1];
    // The metadata sits before the frame (SOFn) and the scan.
    if ((code >= 0xc0 && code <= 0xcf && code !== 0xc4 && code !== 0xcc) || code === 0xda) break;
    const length = (marker[2] << 8) | marker[3];
    if (length < 2) break;
    if (code === 0xe1 && exif === null) {
      const body = await read(pos + 4, pos + 2 + length);
      if (ascii(body, 'Exif\0\0')) exif = body.subarray(6);
    } else if (code === 0xe2) {
      const body = await read(pos + 4, pos + 2 + length);
      if (ascii(body, 'ICC_PROFILE\0') && body.length > 14) {
        chunks.set(body[12], body);
        chunkCount = body[13];
      }
    }
    pos += 2 + length;
  }
  const profile: Uint8Array[] = [];
  for (let i = 1; i <= chunkCount; i++) {
    const chunk = chunks.get(i);
    if (chunk) profile.push(chunk);
  }
  const keepsProfile =
    chunkCount > 0 && profile.length === chunkCount && profileColourSpace(profile[0]) === 'RGB ';
  return {
    exif,
    profile: keepsProfile ? profile.map((chunk) => segment(0xe2, chunk)) : [],
    keepsProfile,
  };
}
