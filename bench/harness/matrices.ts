import type { ColorMatrix } from '../../src/components/color_matrix/color_matrix';

/**
 * Preset-like colour matrices (offsets in 0-255 units): saturation, contrast, brightness,
 * warm or cool tints and sepia mixes, so that every thumbnail has its own matrix.
 */

const kLuma = [0.2126, 0.7152, 0.0722];
const kSepia = [
  [0.393, 0.769, 0.189],
  [0.349, 0.686, 0.168],
  [0.272, 0.534, 0.131],
];

function presetMatrix(i: number): ColorMatrix {
  const saturation = 0.4 + ((i * 7) % 11) * 0.12; // 0.4 .. 1.6
  const contrast = 0.8 + ((i * 5) % 9) * 0.06; // 0.8 .. 1.28
  const sepia = (i % 4) * 0.15; // share of the sepia tone, 0 .. 0.45
  const brightness = ((i * 3) % 7) * 6 - 12; // -12 .. 24, 0-255 units
  const tint = [((i * 13) % 9) - 4, 0, 4 - ((i * 13) % 9)]; // warm / cool, 0-255 units
  const m: number[] = [];
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 3; column++) {
      const saturated = kLuma[column] * (1 - saturation) + (row === column ? saturation : 0);
      const mixed = saturated * (1 - sepia) + kSepia[row][column] * sepia;
      m.push(mixed * contrast);
    }
    m.push(0);
    // Contrast pivots around mid-grey (128).
    m.push(128 * (1 - contrast) + brightness + tint[row]);
  }
  m.push(0, 0, 0, 1, 0);
  return Object.freeze(m);
}

/** Enough matrices for the strip plus the presets switched to. */
export const kPresets: readonly ColorMatrix[] = Array.from({ length: 40 }, (_, i) =>
  presetMatrix(i),
);
