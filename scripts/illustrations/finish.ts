// Turns an illustration's SVG into the shipped JPEG: rendered at twice the
// size and scaled down for clean edges, then given a fine film grain so the
// flat gradients sit beside the photographs.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { Rng } from './rng';
import { kHeight, kWidth } from './svg_kit';

const kSupersample = 2;

export interface FinishOptions {
  /** Standard deviation of the luminance grain, 0-255 levels. */
  grain: number;
  /** Standard deviation of the independent per-channel grain, 0-255 levels. */
  colourGrain: number;
  /** How much of a wide blur of the bright areas is screened back on, 0-1 (lens bloom). */
  bloom: number;
}

/** Renders the SVG to 480 × 600 RGB pixels (3 bytes a pixel, 0-255). */
export async function rasterise(svg: string): Promise<Buffer> {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: kWidth * kSupersample },
    background: '#000000',
    font: { loadSystemFonts: false },
  });
  const png = resvg.render().asPng();
  return sharp(png).resize(kWidth, kHeight, { kernel: 'lanczos3' }).removeAlpha().raw().toBuffer();
}

/**
 * Lens bloom in place: highlights spill a soft glow into their surroundings,
 * which takes the hard edge off the vector shapes the way real glass does.
 */
export async function addBloom(rgb: Buffer, amount: number): Promise<void> {
  if (amount <= 0) return;
  const glow = await sharp(rgb, { raw: { width: kWidth, height: kHeight, channels: 3 } })
    .blur(14)
    .raw()
    .toBuffer();
  for (let i = 0; i < rgb.length; i++) {
    // Only the part of the glow above mid-grey blooms.
    const g = Math.max(0, glow[i] - 128) * 2 * amount;
    rgb[i] = Math.round(255 - ((255 - rgb[i]) * (255 - g)) / 255);
  }
}

/**
 * Adds grain in place. It is strongest in the mid-tones and fades in deep
 * shadows and highlights, as film grain does.
 */
export function addGrain(rgb: Buffer, rng: Rng, o: FinishOptions): void {
  for (let i = 0; i < rgb.length; i += 3) {
    const luma = (rgb[i] * 0.299 + rgb[i + 1] * 0.587 + rgb[i + 2] * 0.114) / 255;
    const weight = 0.35 + 2.6 * luma * (1 - luma);
    const common = rng.gauss() * o.grain * weight;
    for (let c = 0; c < 3; c++) {
      const v = rgb[i + c] + common + rng.gauss() * o.colourGrain * weight;
      rgb[i + c] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
    }
  }
}

/** Baseline JPEG, quality 85, 4:2:0, with no metadata (sharp writes none unless asked). */
export function encodeJpeg(rgb: Buffer): Promise<Buffer> {
  return sharp(rgb, { raw: { width: kWidth, height: kHeight, channels: 3 } })
    .jpeg({ quality: 85, progressive: false, chromaSubsampling: '4:2:0', mozjpeg: false })
    .toBuffer();
}

export async function finish(svg: string, rng: Rng, o: FinishOptions): Promise<Buffer> {
  const rgb = await rasterise(svg);
  await addBloom(rgb, o.bloom);
  addGrain(rgb, rng, o);
  return encodeJpeg(rgb);
}
