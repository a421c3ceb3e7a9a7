// Small helpers for writing the illustration SVGs. All coordinates are in
// picture pixels of the 480 × 600 frame; colours are CSS colour strings.
import type { Rng } from './rng';

export const kWidth = 480;
export const kHeight = 600;

/**
 * Filter region: the whole frame plus a margin, in picture pixels. A region
 * relative to the shape's box would clip the spread of small shapes, and
 * resvg 2.6 panics on regions much larger than the frame.
 */
const kFrameRegion = 'filterUnits="userSpaceOnUse" x="-60" y="-60" width="600" height="720"';

/** A rectangle in picture pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box around an ellipse; for a turned ellipse pass the larger radius as both. */
export function ellipseBox(cx: number, cy: number, rx: number, ry = rx): Box {
  return { x: cx - rx, y: cy - ry, width: 2 * rx, height: 2 * ry };
}

/** Filter region covering `box` grown by `margin` on every side, kept within the frame's margin. */
function boxRegion(box: Box, margin: number): string {
  const x0 = Math.max(-60, Math.floor(box.x - margin));
  const y0 = Math.max(-60, Math.floor(box.y - margin));
  const x1 = Math.min(kWidth + 60, Math.ceil(box.x + box.width + margin));
  const y1 = Math.min(kHeight + 60, Math.ceil(box.y + box.height + margin));
  return `filterUnits="userSpaceOnUse" x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}"`;
}

/** Offset (0-1), colour, opacity (0-1). */
export type Stop = readonly [number, string, number?];

/** Collects the <defs> of one picture and hands out ids that cannot clash. */
export class SvgBuilder {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private counter = 0;

  id(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  add(markup: string): void {
    this.body.push(markup);
  }

  /** A linear gradient; the vector is in fractions of the filled shape's box. */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('lg');
    this.def(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A linear gradient in picture pixels, for shading that must line up across shapes. */
  linearAbs(stops: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('la');
    this.def(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in fractions of the filled shape's box; focus defaults to the centre. */
  radial(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.id('rg');
    this.def(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in picture pixels. */
  radialAbs(stops: readonly Stop[], cx: number, cy: number, r: number, transform = ''): string {
    const id = this.id('ra');
    const t = transform ? ` gradientTransform="${transform}"` : '';
    this.def(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}"${t}>${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * A Gaussian blur of `sd` picture pixels. Given the box the blurred shapes
   * occupy (in the element's own coordinates, inside any transform), the
   * filter works only on that box plus the blur's spread, which is much
   * faster than the whole frame.
   */
  blur(sd: number, box?: Box): string {
    const id = this.id('bl');
    this.def(
      `<filter id="${id}" ${box ? boxRegion(box, 3 * sd) : kFrameRegion} color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A clip path made of the given shapes. */
  clip(shapes: string): string {
    const id = this.id('cp');
    this.def(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  /** A luminance mask made of the given shapes (white shows, black hides). */
  mask(shapes: string): string {
    const id = this.id('mk');
    this.def(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${kWidth}" height="${kHeight}">${shapes}</mask>`,
    );
    return `url(#${id})`;
  }

  /** A filter given as raw primitives, in sRGB so colours mean what they say. */
  filter(primitives: string, region = kFrameRegion): string {
    const id = this.id('fx');
    this.def(
      `<filter id="${id}" ${region} color-interpolation-filters="sRGB">${primitives}</filter>`,
    );
    return `url(#${id})`;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${kWidth}" height="${kHeight}" viewBox="0 0 ${kWidth} ${kHeight}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

function stopTags(stops: readonly Stop[]): string {
  return stops
    .map(([offset, color, opacity]) => {
      const o = opacity === undefined ? '' : ` stop-opacity="${opacity}"`;
      return `<stop offset="${offset}" stop-color="${color}"${o}/>`;
    })
    .join('');
}

/** Rounds to two decimals so the SVG text stays short and identical run to run. */
export function n(value: number): string {
  return (Math.round(value * 100) / 100).toString();
}

export interface BokehOptions {
  count: number;
  /** Area the disc centres fall in, picture pixels. */
  x: readonly [number, number];
  y: readonly [number, number];
  /** Disc radius range, picture pixels. */
  radius: readonly [number, number];
  colors: readonly string[];
  /** Disc opacity range, 0-1. */
  opacity: readonly [number, number];
  /** Edge softness, picture pixels. */
  softness: number;
}

/**
 * Out-of-focus highlights, screened onto what is below like light through a
 * wide-open lens.
 */
export function bokeh(svg: SvgBuilder, rng: Rng, o: BokehOptions): string {
  const reach = o.radius[1] * 1.1;
  const soft = svg.blur(o.softness, {
    x: o.x[0] - reach,
    y: o.y[0] - reach,
    width: o.x[1] - o.x[0] + 2 * reach,
    height: o.y[1] - o.y[0] + 2 * reach,
  });
  const circles: string[] = [];
  for (let i = 0; i < o.count; i++) {
    const r = rng.range(o.radius[0], o.radius[1]);
    const color = rng.pick(o.colors);
    const op = rng.range(o.opacity[0], o.opacity[1]);
    const cx = rng.range(o.x[0], o.x[1]);
    const cy = rng.range(o.y[0], o.y[1]);
    // A lens's out-of-focus disc is evenly lit with a slightly brighter rim.
    circles.push(
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${color}" fill-opacity="0.72" ` +
        `stroke="${color}" stroke-width="${n(r * 0.12)}" opacity="${n(op)}"/>`,
    );
  }
  return `<g filter="${soft}" style="mix-blend-mode:screen">${circles.join('')}</g>`;
}

/** Darkens the corners; `strength` is the corner opacity of black, 0-1. */
export function vignette(svg: SvgBuilder, strength: number, cx = 240, cy = 270): string {
  const fill = svg.radialAbs(
    [
      [0, '#000', 0],
      [0.55, '#000', 0],
      [0.8, '#000', strength * 0.45],
      [1, '#000', strength],
    ],
    cx,
    cy,
    420,
    `translate(${cx} ${cy}) scale(0.92 1.08) translate(${-cx} ${-cy})`,
  );
  return `<rect width="${kWidth}" height="${kHeight}" fill="${fill}"/>`;
}

/** A soft contact shadow: a blurred dark ellipse. */
export function softShadow(
  svg: SvgBuilder,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  opacity: number,
  sd: number,
): string {
  const box = { x: cx - rx, y: cy - ry, width: 2 * rx, height: 2 * ry };
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="#000" opacity="${n(opacity)}" filter="${svg.blur(sd, box)}"/>`;
}
