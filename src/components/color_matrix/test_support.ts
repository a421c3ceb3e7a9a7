/** Helpers for the engine's browser tests: files, sources and reading pixels back. */
import type { PhotoSource } from './decode/photo_source';
import type { DecodeOptions } from './decode/photo_decoder';
import type { DecodedPhoto } from './decoded_photo';

/** The decoders a test can ask for: the browser's full decode, or either DCT-scaled build. */
export type Decoder = 'browser' | 'native' | 'wasm';

/** Decode options that send every JPEG to `decoder`. */
export const decoderOptions = (decoder: Decoder): DecodeOptions =>
  decoder === 'browser'
    ? { scaledAbovePixels: Infinity }
    : { scaledAbovePixels: 0, scaledDecoder: decoder };

let serial = 0;

/** A photo file over `blob`, with a fresh path unless one is given; counts its reads. */
export function fileOf(blob: Blob, name = 'photo.jpg', path = `test://${++serial}/${name}`) {
  const file = {
    path,
    name,
    reads: 0,
    read: async () => {
      file.reads++;
      return blob;
    },
  };
  return file satisfies PhotoSource;
}

export async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.blob();
}

/** The pixels of any canvas-drawable source, un-premultiplied 0-255. */
export function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
): Uint8ClampedArray {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(source, 0, 0);
  return ctx.getImageData(0, 0, width, height).data;
}

/** The largest per-channel difference between two sets of pixels of one size. */
export const maxDifference = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
  a.reduce((worst, v, i) => Math.max(worst, Math.abs(v - b[i])), 0);

/** The photo's pixels as the browser decodes them at full size, upright. */
export async function decodedPixels(blob: Blob) {
  const bitmap = await createImageBitmap(blob);
  const { width, height } = bitmap;
  const data = pixelsOf(bitmap, width, height);
  bitmap.close();
  return { width, height, data };
}

/** A decoded photo made straight from RGBA bytes, drawn 1:1 when rendered at its size. */
export async function photoFromPixels(
  data: Uint8ClampedArray,
  width: number,
  height: number,
): Promise<DecodedPhoto> {
  const bitmap = await createImageBitmap(
    new ImageData(new Uint8ClampedArray(data), width, height),
    {
      premultiplyAlpha: 'none',
    },
  );
  return { bitmap, orientation: 1, width, height, scale: 1, decodedBy: 'browser' };
}

/** Collects console.error lines until `stop` is called. */
export function captureConsoleErrors() {
  const lines: string[] = [];
  const original = console.error;
  console.error = (...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  };
  return { lines, stop: () => (console.error = original) };
}
