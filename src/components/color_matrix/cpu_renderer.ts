/**
 * The path without WebGL2: the photo is drawn scaled into a 2D canvas, then the covered
 * pixels are recoloured on the CPU with the same arithmetic as the shader (0-255 values,
 * clamped, rounded half up).
 */
import type { ColorMatrix } from './color_matrix';
import { coveredPixels, type DrawTarget } from './draw_target';
import type { DecodedPhoto } from './photo_decoder';
import { uprightToStored } from './orientation';

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Recolours un-premultiplied RGBA bytes in place: each channel the row's dot product, clamped and rounded. */
export function recolorPixels(m: ColorMatrix, data: Uint8ClampedArray): void {
  const [m0, m1, m2, m3, m4, m5, m6, m7, m8, m9, m10, m11, m12, m13, m14, m15, m16, m17, m18, m19] =
    m;
  // Uint8ClampedArray clamps, but rounds half to even; adding 0.5 and truncating rounds half up.
  const put = (v: number) => (v <= 0 ? 0 : v >= 255 ? 255 : (v + 0.5) | 0);
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    const a = data[i + 3];
    data[i] = put(m0 * r + m1 * g + m2 * b + m3 * a + m4);
    data[i + 1] = put(m5 * r + m6 * g + m7 * b + m8 * a + m9);
    data[i + 2] = put(m10 * r + m11 * g + m12 * b + m13 * a + m14);
    data[i + 3] = put(m15 * r + m16 * g + m17 * b + m18 * a + m19);
  }
}

/** Draws the whole photo through `matrix` into `target` on `ctx`, leaving the rest of the canvas as it was. */
export function renderWithCpu(
  ctx: Context2d,
  photo: DecodedPhoto,
  matrix: ColorMatrix,
  target: DrawTarget,
): void {
  const { x0, y0, x1, y1 } = coveredPixels(target);
  if (x1 <= x0 || y1 <= y0) return;
  const { bitmap } = photo;
  const t = uprightToStored(photo.orientation);
  const { x, y, photoWidth: w, photoHeight: h } = target;
  ctx.save();
  ctx.beginPath();
  ctx.rect(x0, y0, x1 - x0, y1 - y0);
  ctx.clip();
  ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'medium';
  // Bitmap pixel -> target pixel: the inverse of the upright -> stored map (its transpose, as
  // the map only swaps and mirrors axes), scaled by the rectangle over the bitmap size.
  const bw = bitmap.width;
  const bh = bitmap.height;
  ctx.setTransform(
    (w * t.a) / bw,
    (h * t.b) / bw,
    (w * t.d) / bh,
    (h * t.e) / bh,
    x - w * (t.a * t.c + t.d * t.f),
    y - h * (t.b * t.c + t.e * t.f),
  );
  ctx.drawImage(bitmap, 0, 0);
  ctx.restore();
  const pixels = ctx.getImageData(x0, y0, x1 - x0, y1 - y0);
  recolorPixels(matrix, pixels.data);
  ctx.putImageData(pixels, x0, y0);
}
