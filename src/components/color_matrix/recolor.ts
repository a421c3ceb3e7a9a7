/** The CPU recolouring, the same arithmetic as the shader's; free of the DOM so workers use it too. */
import type { ColorMatrix } from './color_matrix';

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
