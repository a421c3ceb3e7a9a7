/**
 * A HEIC photo decoded by libheif as a bitmap at a view's scale. The full-size pixels stay in
 * the decoder's heap: the reduced copy is averaged straight from there, so the only other
 * buffer is the small one the bitmap is made from.
 */
import { scaledSize } from './decode_scale';
import { decodeHeif, type HeifPixels } from './heic_wasm';

/**
 * Averages each `factor` x `factor` block of pixels into one (blocks at the right and bottom
 * edges hold fewer), giving ceil(width / factor) x ceil(height / factor) RGBA pixels, as a
 * decode at 1 / `factor` would. A factor of 1 copies the rows without their padding.
 */
export function reducedRgba(
  pixels: Pick<HeifPixels, 'width' | 'height' | 'stride' | 'rgba'>,
  factor: number,
): { width: number; height: number; rgba: Uint8ClampedArray<ArrayBuffer> } {
  const { width, height, stride, rgba } = pixels;
  const out = scaledSize(width, height, 1 / factor);
  const result = new Uint8ClampedArray(out.width * out.height * 4);
  const sums = new Uint32Array(out.width * 4);
  for (let oy = 0; oy < out.height; oy++) {
    sums.fill(0);
    const y0 = oy * factor;
    const rows = Math.min(factor, height - y0);
    for (let y = y0; y < y0 + rows; y++) {
      let at = y * stride;
      for (let x = 0; x < width; x++) {
        const o = ((x / factor) | 0) * 4;
        sums[o] += rgba[at];
        sums[o + 1] += rgba[at + 1];
        sums[o + 2] += rgba[at + 2];
        sums[o + 3] += rgba[at + 3];
        at += 4;
      }
    }
    const row = oy * out.width * 4;
    for (let ox = 0; ox < out.width; ox++) {
      const count = Math.min(factor, width - ox * factor) * rows;
      for (let c = 0; c < 4; c++) {
        // The clamped array rounds to the nearest level.
        result[row + ox * 4 + c] = sums[ox * 4 + c] / count;
      }
    }
  }
  return { ...out, rgba: result };
}

/** Decodes `file` upright at `scale` (a power of two no larger than 1) as a bitmap. */
export async function decodeHeicBitmap(
  file: Blob,
  scale: number,
  signal?: AbortSignal,
  module?: WebAssembly.Module,
): Promise<ImageBitmap> {
  const pixels = await decodeHeif(file, signal, module);
  try {
    const factor = Math.max(1, Math.round(1 / scale));
    const { width, height, stride, rgba } = pixels;
    // At full scale with unpadded rows the bitmap is made from the heap itself.
    const image =
      factor === 1 && stride === width * 4
        ? new ImageData(
            new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.length),
            width,
            height,
          )
        : toImageData(reducedRgba(pixels, factor));
    return await createImageBitmap(image, { premultiplyAlpha: 'none' });
  } finally {
    pixels.release();
  }
}

const toImageData = ({ width, height, rgba }: ReturnType<typeof reducedRgba>) =>
  new ImageData(rgba, width, height);
