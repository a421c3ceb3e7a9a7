/**
 * The path without WebGL2: the photo is drawn scaled into a 2D canvas, then the covered
 * pixels are recoloured on the CPU with the same arithmetic as the shader (0-255 values,
 * clamped, rounded half up).
 */
import type { ColorMatrix } from './color_matrix';
import { recolorPixels } from './recolor';
import { coveredPixels, type DrawTarget } from './draw_target';
import type { DecodedPhoto } from './decoded_photo';
import { uprightToStored } from './orientation';

export { recolorPixels };

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Draws the whole photo, unfiltered, into `target` on `ctx` (scaled with bilinear filtering,
 * upright); the covered pixels are cleared first and the rest of the canvas is left as it was.
 * Returns the covered rectangle, or null when it is empty.
 */
export function drawUpright(
  ctx: Context2d,
  photo: DecodedPhoto,
  target: DrawTarget,
): { x0: number; y0: number; x1: number; y1: number } | null {
  const covered = coveredPixels(target);
  const { x0, y0, x1, y1 } = covered;
  if (x1 <= x0 || y1 <= y0) return null;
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
  return covered;
}

/** Draws the whole photo through `matrix` into `target` on `ctx`, leaving the rest of the canvas as it was. */
export function renderWithCpu(
  ctx: Context2d,
  photo: DecodedPhoto,
  matrix: ColorMatrix,
  target: DrawTarget,
): void {
  const covered = drawUpright(ctx, photo, target);
  if (!covered) return;
  const { x0, y0, x1, y1 } = covered;
  const pixels = ctx.getImageData(x0, y0, x1 - x0, y1 - y0);
  recolorPixels(matrix, pixels.data);
  ctx.putImageData(pixels, x0, y0);
}
