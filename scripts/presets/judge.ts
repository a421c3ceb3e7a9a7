/** Cheap numeric checks of a recoloured photo, used by the guards and printed with the sheets. */
import type { RgbaImage } from './photos';

/** Share of pixels (0-1) whose red, green and blue are all 0, or all 255. */
export function clippedShare(image: RgbaImage): number {
  const d = image.data;
  let clipped = 0;
  for (let i = 0; i < d.length; i += 4) {
    const black = d[i] === 0 && d[i + 1] === 0 && d[i + 2] === 0;
    const white = d[i] === 255 && d[i + 1] === 255 && d[i + 2] === 255;
    if (black || white) clipped++;
  }
  return clipped / (d.length / 4);
}

/** Mean absolute difference of red, green and blue between two same-sized images, 0-255. */
export function meanAbsDifference(a: RgbaImage, b: RgbaImage): number {
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    sum +=
      Math.abs(a.data[i] - b.data[i]) +
      Math.abs(a.data[i + 1] - b.data[i + 1]) +
      Math.abs(a.data[i + 2] - b.data[i + 2]);
  }
  return sum / ((a.data.length / 4) * 3);
}
