/** Where a photo is drawn in a target: a rectangle in device pixels, and the target's size. */
export interface DrawTarget {
  /** Target size in device pixels. */
  readonly width: number;
  readonly height: number;
  /** The rectangle the whole upright photo is scaled into, in device pixels from the top left. */
  readonly x: number;
  readonly y: number;
  readonly photoWidth: number;
  readonly photoHeight: number;
}

/** A target filled by the photo. */
export const fillTarget = (width: number, height: number): DrawTarget => ({
  width,
  height,
  x: 0,
  y: 0,
  photoWidth: width,
  photoHeight: height,
});

/**
 * The device pixels whose centres fall inside the photo rectangle, clipped to the target: the
 * pixels the GPU path shades, so that the other path colours exactly the same ones.
 */
export function coveredPixels(t: DrawTarget): { x0: number; y0: number; x1: number; y1: number } {
  const clip = (v: number, max: number) => Math.min(max, Math.max(0, v));
  return {
    x0: clip(Math.ceil(t.x - 0.5), t.width),
    y0: clip(Math.ceil(t.y - 0.5), t.height),
    x1: clip(Math.ceil(t.x + t.photoWidth - 0.5), t.width),
    y1: clip(Math.ceil(t.y + t.photoHeight - 0.5), t.height),
  };
}
