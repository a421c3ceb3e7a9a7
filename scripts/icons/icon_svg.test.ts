import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconSvg, splashSvg, type IconLayers } from './icon_svg';

const kSide = 256;

function rgba(svg: string, side = kSide): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: 'width', value: side } }).render().pixels;
}

/** Fraction of the pixels at full opacity, and how far from the centre anything is drawn. */
function coverage(pixels: Uint8Array, side = kSide) {
  let opaque = 0;
  let reach = 0;
  for (let i = 0; i < side * side; i++) {
    const alpha = pixels[i * 4 + 3];
    if (alpha === 255) opaque++;
    if (alpha > 0) {
      const x = (i % side) + 0.5 - side / 2;
      const y = Math.floor(i / side) + 0.5 - side / 2;
      reach = Math.max(reach, Math.hypot(x, y));
    }
  }
  return { opaque: opaque / (side * side), reach: reach / side };
}

describe('the icon', () => {
  // iOS refuses icons with transparency; the maskable web icon and the adaptive background must
  // fill the square that the launcher's mask cuts.
  it.each<IconLayers>(['full', 'background'])('%s is opaque everywhere', (layers) => {
    expect(coverage(rgba(iconSvg(layers))).opaque).toBe(1);
  });

  it('keeps its mark inside the circle every mask keeps (40% of the side from the centre)', () => {
    // Android's adaptive safe zone (66 of the 72 visible units) and the web's maskable one.
    const { reach } = coverage(rgba(iconSvg('foreground')));
    expect(reach).toBeGreaterThan(0.35);
    expect(reach).toBeLessThanOrEqual(0.4 + 1.5 / kSide);
  });

  it('rounds the corners of the plain web icon only', () => {
    const corner = (layers: IconLayers) => rgba(iconSvg(layers))[3];
    expect([corner('rounded'), corner('full')]).toEqual([0, 255]);
  });

  it('puts the icon, at the size asked, in the middle of a black splash', () => {
    const side = 400;
    const pixels = rgba(splashSvg(2732, 600), side);
    const at = (x: number, y: number) => [
      ...pixels.subarray((y * side + x) * 4, (y * side + x) * 4 + 4),
    ];
    expect(at(5, 5)).toEqual([0, 0, 0, 255]);
    // 600 of 2732 is 88 of 400: drawn 44 either side of the centre, nothing beyond.
    expect(at(200 - 50, 200)).toEqual([0, 0, 0, 255]);
    expect(at(200 - 40, 200)).not.toEqual([0, 0, 0, 255]);
  });

  it('is what public/ serves: the pictures were made from this drawing (npm run icons)', () => {
    const served = readFileSync(path.join(import.meta.dirname, '../../public/icon.svg'), 'utf8');
    expect(served).toBe(`${iconSvg('rounded')}\n`);
  });
});
