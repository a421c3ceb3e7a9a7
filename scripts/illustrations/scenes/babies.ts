// A classic pram in a sunny nursery, a star garland out of focus behind it.
import type { Rng } from '../rng';
import { kHeight, SvgBuilder, kWidth, bokeh, n, softShadow, vignette } from '../svg_kit';

const kFloorY = 440; // where the wall meets the floor, picture pixels
const kBodyTop = 262; // top edge of the pram's basket
const kBodyLeft = 108;
const kBodyRight = 342;
const kBodyBottom = 356;
const kHoodPivot = { x: 216, y: kBodyTop };
const kHoodR = 112;
const kWheelY = 420;
const kWheelR = 48;
const kWheels = [150, 308]; // wheel centres along the floor
const kPramScale = 1.16;

export function babiesScene(rng: Rng): string {
  const svg = new SvgBuilder();
  room(svg, rng);
  pram(svg);
  svg.add(vignette(svg, 0.62));
  return svg.toString();
}

function room(svg: SvgBuilder, rng: Rng): void {
  const wall = svg.linear([
    [0, '#efd2c6'],
    [0.6, '#dfb3a8'],
    [1, '#c0918a'],
  ]);
  svg.add(`<rect width="${kWidth}" height="${kFloorY}" fill="${wall}"/>`);
  // Window light from the upper left.
  const sun = svg.radialAbs(
    [
      [0, '#fff6e2', 0.95],
      [0.5, '#ffe9c8', 0.35],
      [1, '#ffe9c8', 0],
    ],
    40,
    40,
    360,
  );
  svg.add(`<rect width="${kWidth}" height="${kFloorY}" fill="${sun}"/>`);
  // Sunlight through a window out of frame, falling on the wall in two panes.
  svg.add(
    `<g fill="#fffaf0" opacity="0.35" filter="${svg.blur(9)}">` +
      `<path d="M250,150 L330,130 L350,300 L268,322 Z"/><path d="M345,126 L425,106 L447,274 L365,296 Z"/></g>`,
  );
  garland(svg);
  svg.add(
    bokeh(svg, rng, {
      count: 18,
      x: [-10, 490],
      y: [10, 240],
      radius: [8, 24],
      colors: ['#fff8e8', '#ffe1ea', '#e3f1ff'],
      opacity: [0.25, 0.55],
      softness: 2,
    }),
  );
  const floor = svg.linear([
    [0, '#c99d74'],
    [0.35, '#a97a50'],
    [1, '#5a3c24'],
  ]);
  svg.add(`<rect y="${kFloorY}" width="${kWidth}" height="${kHeight - kFloorY}" fill="${floor}"/>`);
  // Boards running away from us, out of focus, and the skirting board.
  const boards: string[] = [];
  for (let i = -6; i <= 12; i++) {
    const xFar = 240 + i * 40;
    const xNear = 240 + i * 100;
    boards.push(`<path d="M${xFar},${kFloorY} L${xNear},${kHeight}" />`);
  }
  svg.add(
    `<g stroke="#5a3c24" stroke-width="1.6" opacity="0.35" filter="${svg.blur(1.2)}">${boards.join('')}</g>`,
  );
  svg.add(`<rect y="${kFloorY - 16}" width="${kWidth}" height="16" fill="#fbf4ee"/>`);
  svg.add(
    `<rect y="${kFloorY - 1}" width="${kWidth}" height="3" fill="#8a6a55" opacity="0.35" filter="${svg.blur(1)}"/>`,
  );
  // Sunlight across the floor.
  svg.add(
    `<path d="M0,${kFloorY} L150,${kFloorY} L60,${kHeight} L-120,${kHeight} Z" fill="#fff2d6" opacity="0.22" filter="${svg.blur(10)}"/>`,
  );
}

/** A string of felt stars across the wall, soft because it is far behind the focus. */
function garland(svg: SvgBuilder): void {
  const colours = ['#f7b7c9', '#ffe28a', '#a9d6f5', '#ffffff', '#c8e6b8'];
  const stars: string[] = [];
  const line = 'M-20,70 Q240,170 500,60';
  for (let i = 0; i < 9; i++) {
    const t = (i + 0.5) / 9;
    // Point on the quadratic curve above.
    const x = (1 - t) * (1 - t) * -20 + 2 * (1 - t) * t * 240 + t * t * 500;
    const y = (1 - t) * (1 - t) * 70 + 2 * (1 - t) * t * 170 + t * t * 60 + 16;
    stars.push(
      `<path d="${starPath(x, y, 15, 6.5)}" fill="${colours[i % colours.length]}" transform="rotate(${(i % 3) * 8 - 8} ${n(x)} ${n(y)})"/>`,
    );
  }
  svg.add(
    `<g filter="${svg.blur(2.2)}" opacity="0.9"><path d="${line}" fill="none" stroke="#b89a8e" stroke-width="1.5"/>${stars.join('')}</g>`,
  );
}

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return `M${points.join(' L')} Z`;
}

function pram(svg: SvgBuilder): void {
  // Drawn at a comfortable size, then enlarged about the point under its middle
  // so it fills the tile like the photographs' subjects do.
  const floorPoint = `240 ${kWheelY + kWheelR}`;
  svg.add(
    `<g transform="translate(${floorPoint}) scale(${kPramScale}) translate(-240 ${-(kWheelY + kWheelR)})">`,
  );
  svg.add(softShadow(svg, 250, kWheelY + kWheelR - 2, 150, 12, 0.45, 7));
  chassis(svg);
  handle(svg);
  basket(svg);
  hood(svg);
  for (const x of kWheels) wheel(svg, x, kWheelY, kWheelR);
  svg.add('</g>');
}

function chassis(svg: SvgBuilder): void {
  const chrome = svg.linear([
    [0, '#f4f6f8'],
    [0.5, '#9aa3ad'],
    [1, '#5d6670'],
  ]);
  svg.add(
    `<path d="M${kWheels[0]},${kWheelY} C${kWheels[0] + 10},${kBodyBottom + 30} ${kWheels[0] + 40},${kBodyBottom + 10} 210,${kBodyBottom - 2} ` +
      `M${kWheels[1]},${kWheelY} C${kWheels[1] - 10},${kBodyBottom + 30} ${kWheels[1] - 40},${kBodyBottom + 10} 270,${kBodyBottom - 2} ` +
      `M${kWheels[0]},${kWheelY} L${kWheels[1]},${kWheelY}" fill="none" stroke="${chrome}" stroke-width="5" stroke-linecap="round"/>`,
  );
}

function handle(svg: SvgBuilder): void {
  svg.add(
    `<path d="M${kBodyRight - 20},${kBodyBottom - 8} L${kBodyRight + 46},${kBodyTop - 64}" stroke="#8d969f" stroke-width="6" stroke-linecap="round"/>`,
  );
  svg.add(
    `<path d="M${kBodyRight - 20},${kBodyBottom - 8} L${kBodyRight + 46},${kBodyTop - 64}" stroke="#f5f7f9" stroke-width="1.8" opacity="0.8" transform="translate(-1.5 -1)"/>`,
  );
  svg.add(
    `<path d="M${kBodyRight + 38},${kBodyTop - 62} L${kBodyRight + 62},${kBodyTop - 76}" stroke="#3a2c26" stroke-width="11" stroke-linecap="round"/>`,
  );
}

function basket(svg: SvgBuilder): void {
  const d =
    `M${kBodyLeft},${kBodyTop} L${kBodyRight},${kBodyTop} ` +
    `C${kBodyRight + 4},${kBodyTop + 60} ${kBodyRight - 30},${kBodyBottom} ${kBodyRight - 80},${kBodyBottom} ` +
    `L${kBodyLeft + 70},${kBodyBottom} C${kBodyLeft + 20},${kBodyBottom} ${kBodyLeft - 6},${kBodyTop + 60} ${kBodyLeft},${kBodyTop} Z`;
  const fabric = svg.linear([
    [0, '#5f86bd'],
    [0.45, '#3d5f93'],
    [1, '#1f3558'],
  ]);
  svg.add(`<path d="${d}" fill="${fabric}"/>`);
  // Light from the window rounds the basket on the left.
  svg.add(
    `<path d="${d}" fill="${svg.linear(
      [
        [0, '#ffffff', 0.28],
        [0.35, '#ffffff', 0],
        [0.8, '#000000', 0],
        [1, '#000000', 0.3],
      ],
      0,
      0,
      1,
      0,
    )}"/>`,
  );
  // The tub bulges: a soft sheen a third of the way down, shade under the trim and at the base.
  const clipBody = svg.clip(`<path d="${d}"/>`);
  svg.add(
    `<g clip-path="${clipBody}">` +
      `<path d="M${kBodyLeft + 10},${kBodyTop + 34} C${kBodyLeft + 80},${kBodyTop + 26} ${kBodyRight - 90},${kBodyTop + 26} ${kBodyRight - 10},${kBodyTop + 34}" ` +
      `fill="none" stroke="#cfe0ff" stroke-width="14" opacity="0.35" filter="${svg.blur(6)}"/>` +
      `<rect x="${kBodyLeft - 10}" y="${kBodyTop}" width="${kBodyRight - kBodyLeft + 20}" height="10" fill="#0d1a30" opacity="0.45" filter="${svg.blur(3)}"/>` +
      `<path d="${d}" fill="none" stroke="#0d1a30" stroke-width="18" opacity="0.35" filter="${svg.blur(7)}"/>` +
      `<rect x="0" y="0" width="${kWidth}" height="${kHeight}" fill="#000" filter="${fabricWeave(svg)}"/>` +
      `</g>`,
  );
  // Cream trim around the top and a stitched panel on the side.
  svg.add(
    `<path d="M${kBodyLeft - 4},${kBodyTop} L${kBodyRight + 4},${kBodyTop}" stroke="${svg.linear([
      [0, '#fffaf2'],
      [1, '#d9cbb8'],
    ])}" stroke-width="9" stroke-linecap="round"/>`,
  );
  svg.add(
    `<path d="M${kBodyLeft + 18},${kBodyTop + 22} L${kBodyRight - 18},${kBodyTop + 22} C${kBodyRight - 22},${kBodyTop + 62} ${kBodyRight - 44},${kBodyBottom - 16} ${kBodyRight - 86},${kBodyBottom - 16} ` +
      `L${kBodyLeft + 76},${kBodyBottom - 16} C${kBodyLeft + 36},${kBodyBottom - 16} ${kBodyLeft + 16},${kBodyTop + 62} ${kBodyLeft + 18},${kBodyTop + 22} Z" ` +
      `fill="none" stroke="#e9dcc8" stroke-width="1.2" stroke-dasharray="4 3.5" opacity="0.5"/>`,
  );
  // A knitted blanket peeking over the edge at the open end.
  svg.add(
    `<path d="M${kHoodPivot.x + 8},${kBodyTop + 1} C${kHoodPivot.x + 30},${kBodyTop - 22} ${kBodyRight - 40},${kBodyTop - 20} ${kBodyRight - 8},${kBodyTop + 1} Z" fill="#f3d7df"/>`,
  );
  svg.add(
    `<path d="M${kHoodPivot.x + 8},${kBodyTop + 1} C${kHoodPivot.x + 30},${kBodyTop - 22} ${kBodyRight - 40},${kBodyTop - 20} ${kBodyRight - 8},${kBodyTop + 1}" fill="none" stroke="#fff" stroke-width="2" opacity="0.6" transform="translate(0 2)"/>`,
  );
}

function hood(svg: SvgBuilder): void {
  const { x, y } = kHoodPivot;
  const left = x - kHoodR;
  const fold = (deg: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [x - kHoodR * Math.cos(a), y - kHoodR * Math.sin(a)];
  };
  // The hood: a quarter dome from the basket's left end over to just past the top.
  const [ex, ey] = fold(98);
  const d = `M${left},${y} A${kHoodR} ${kHoodR} 0 0 1 ${n(ex)},${n(ey)} L${x + 4},${y} Z`;
  const cloth = svg.radialAbs(
    [
      [0, '#6d93c9'],
      [0.7, '#466aa0'],
      [1, '#2a4572'],
    ],
    x - 40,
    y - 60,
    kHoodR * 1.2,
  );
  svg.add(`<path d="${d}" fill="${cloth}"/>`);
  const clipHood = svg.clip(`<path d="${d}"/>`);
  svg.add(
    `<g clip-path="${clipHood}"><path d="M${left},${y} A${kHoodR} ${kHoodR} 0 0 1 ${n(ex)},${n(ey)}" fill="none" stroke="#0d1a30" stroke-width="22" opacity="0.35" filter="${svg.blur(8)}"/>` +
      `<rect x="0" y="0" width="${kWidth}" height="${kHeight}" fill="#000" filter="${fabricWeave(svg)}"/></g>`,
  );
  // Pleats where the hood folds, each a soft ridge of light and shade.
  for (const deg of [28, 56, 78]) {
    const [px, py] = fold(deg);
    svg.add(
      `<path d="M${x + 2},${y} L${n(px)},${n(py)}" stroke="#1d3358" stroke-width="4" opacity="0.45" filter="${svg.blur(1.2)}"/>`,
    );
    svg.add(
      `<path d="M${x + 2},${y} L${n(px)},${n(py)}" stroke="#9dbbe6" stroke-width="1.6" opacity="0.6" transform="translate(-2.5 -1)"/>`,
    );
  }
  svg.add(
    `<path d="M${left},${y} A${kHoodR} ${kHoodR} 0 0 1 ${n(ex)},${n(ey)}" fill="none" stroke="#f7efe3" stroke-width="6" stroke-linecap="round"/>`,
  );
  // The hinge.
  svg.add(
    `<circle cx="${x + 2}" cy="${y}" r="7" fill="#c9cfd5" stroke="#6d757d" stroke-width="1.5"/>`,
  );
}

function wheel(svg: SvgBuilder, cx: number, cy: number, r: number): void {
  const spokes: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    spokes.push(`M${cx},${cy} L${n(cx + (r - 6) * Math.cos(a))},${n(cy + (r - 6) * Math.sin(a))}`);
  }
  svg.add(
    `<g>` +
      `<path d="${spokes.join(' ')}" stroke="#b9c1c9" stroke-width="1.5"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r - 4}" fill="none" stroke="#1e1e22" stroke-width="9"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r - 9}" fill="none" stroke="#dfe4e9" stroke-width="2.5"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r - 2}" fill="none" stroke="#55555c" stroke-width="1.5" opacity="0.7"/>` +
      `<circle cx="${cx}" cy="${cy}" r="7" fill="#e8ecef" stroke="#7b838b" stroke-width="1.5"/></g>`,
  );
}

/** A faint woven texture for the pram's cloth, as a dark speckle over what it covers. */
function fabricWeave(svg: SvgBuilder): string {
  return svg.filter(
    `<feTurbulence type="fractalNoise" baseFrequency="0.35 0.9" numOctaves="1" seed="9" result="n"/>` +
      `<feColorMatrix in="n" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0.05  0.5 0 0 0 -0.18"/>`,
  );
}
