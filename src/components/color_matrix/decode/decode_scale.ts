/**
 * Decode scales: decoded pixels per photo pixel, always a power of two no larger than 1, so
 * that views needing similar sizes share one decoded copy and a JPEG can be decoded at that
 * scale by its DCT.
 */

/** The longest side, in decoded pixels, that any copy may have (bounds memory and textures). */
export const kMaxDecodedSide = 4096;

const kMinScale = 1 / 256;

/**
 * The scale at which a photo of `photoWidth` x `photoHeight` pixels must be decoded to draw it
 * whole into `pxWidth` x `pxHeight` device pixels without upscaling the decoded copy.
 */
export function decodeScaleFor(
  photoWidth: number,
  photoHeight: number,
  pxWidth: number,
  pxHeight: number,
  maxSide: number = kMaxDecodedSide,
): number {
  const needed = Math.max(pxWidth / photoWidth, pxHeight / photoHeight, 0);
  let scale = 1;
  while (scale / 2 >= needed && scale / 2 >= kMinScale) scale /= 2;
  while (Math.max(photoWidth, photoHeight) * scale > maxSide && scale / 2 >= kMinScale) scale /= 2;
  return scale;
}

/** Size in pixels of a copy decoded at `scale` (rounded up, as a JPEG's DCT scaling does). */
export function scaledSize(
  width: number,
  height: number,
  scale: number,
): { width: number; height: number } {
  return {
    width: Math.max(1, Math.ceil(width * scale)),
    height: Math.max(1, Math.ceil(height * scale)),
  };
}
