/**
 * Which HEIC photos need the app's own decoder: those whose file says HEVC-coded HEIF (what
 * iPhones make), in a browser whose decoder reads no HEIC (Chromium, Firefox). Safari reads
 * them itself, and its decoder is used there. Small and free of the decoder, so that the
 * decoder is loaded only when such a photo is opened.
 */

/** Brands of HEVC-coded HEIF: images, image collections and sequences. */
const kHevcBrands = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);
/** The generic HEIF brands, which AVIF files carry as well. */
const kGenericBrands = new Set(['mif1', 'msf1']);
const kAvifBrands = new Set(['avif', 'avis']);

/** How many bytes the brands are read from: the whole `ftyp` box of any real file. */
const kSniffBytes = 256;

/** Whether `bytes` (the file's first bytes) begin a HEIF file that is not AVIF. */
export function looksLikeHeic(bytes: Uint8Array): boolean {
  if (bytes.length < 16) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (ascii(4) !== 'ftyp') return false;
  const end = Math.min(bytes.length, view.getUint32(0));
  // The major brand, then (after the minor version) the compatible ones.
  const brands = [ascii(8)];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(at));
  if (brands.some((b) => kHevcBrands.has(b))) return true;
  return brands.some((b) => kGenericBrands.has(b)) && !brands.some((b) => kAvifBrands.has(b));
}

// An 8 x 8 grey HEIC (as heif-enc writes it: a grid of one HEVC tile).
const kProbeHeic =
  'AAAAHGZ0eXBoZWljAAAAAG1pZjFoZWljbWlhZgAAAa1tZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAA' +
  'AA5waXRtAAAAAAACAAAAEGlkYXQAAAAAAAgACAAAADhpbG9jAQAAAERAAAIAAQAAAAAAAAHRAAEAAAAAAAAAHAACAAEAAAAAAAAA' +
  'AQAAAAAAAAAIAAAAOGlpbmYAAAAAAAIAAAAVaW5mZQIAAAEAAQAAaHZjMQAAAAAVaW5mZQIAAAAAAgAAZ3JpZAAAAADYaXBycAAA' +
  'ALZpcGNvAAAAdmh2Y0MBA3AAAAAAAAAAAAAe8AD8/fj4AAAPAyAAAQAYQAEMAf//A3AAAAMAkAAAAwAAAwAeugJAIQABACpCAQED' +
  'cAAAAwCQAAADAAADAB6gIIEFluqumubgQEDAgAAAAwCAAAADAIQiAAEABkQBwXPBiQAAABRpc3BlAAAAAAAAAEAAAABAAAAAFGlz' +
  'cGUAAAAAAAAACAAAAAgAAAAQcGl4aQAAAAADCAgIAAAAGmlwbWEAAAAAAAAAAgABAoECAAICA4QAAAAaaXJlZgAAAAAAAAAOZGlt' +
  'ZwACAAEAAQAAACRtZGF0AAAAGCgBrwQSONz4laCSMKznLzyhXt7gkfCKgA==';

let detected: Promise<boolean> | null = null;

/** Whether the browser's own decoder reads HEIC; found once per run by decoding a tiny one. */
export function browserDecodesHeic(): Promise<boolean> {
  detected ??= (async () => {
    const bytes = Uint8Array.from(atob(kProbeHeic), (c) => c.charCodeAt(0));
    try {
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/heic' }));
      const read = bitmap.width === 8 && bitmap.height === 8;
      bitmap.close();
      return read;
    } catch {
      return false;
    }
  })();
  return detected;
}

/** Whether `file` is a HEIC photo that only the app's own decoder can read here. */
export async function needsHeicDecoder(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, kSniffBytes).arrayBuffer());
  return looksLikeHeic(head) && !(await browserDecodesHeic());
}

/** Detects again on the next call (tests that change `createImageBitmap`). */
export function forgetHeicSupport(): void {
  detected = null;
}
