// A classic pram in a sunny nursery, a star garland out of focus behind it.
import type { Rng } from '../rng';
import { HEIGHT, SvgBuilder, WIDTH, bokeh, n, softShadow, vignette } from '../svg_kit';

const FLOOR_Y = 440; // where the wall meets the floor, picture pixels
const BODY_TOP = 262; // top edge of the pram's basket
const BODY_LEFT = 108;
const BODY_RIGHT = 342;
const BODY_BOTTOM = 356;
const HOOD_PIVOT = { x: 216, y: BODY_TOP };
const HOOD_R = 112;
const WHEEL_Y = 420;
const WHEEL_R = 48;
const WHEELS = [150, 308]; // wheel centres along the floor
const PRAM_SCALE = 1.16;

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
  svg.add(`<rect width="${WIDTH}" height="${FLOOR_Y}" fill="${wall}"/>`);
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
  svg.add(`<rect width="${WIDTH}" height="${FLOOR_Y}" fill="${sun}"/>`);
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
  svg.add(`<rect y="${FLOOR_Y}" width="${WIDTH}" height="${HEIGHT - FLOOR_Y}" fill="${floor}"/>`);
  // Boards running away from us, out of focus, and the skirting board.
  const boards: string[] = [];
  for (let i = -6; i <= 12; i++) {
    const xFar = 240 + i * 40;
    const xNear = 240 + i * 100;
    boards.push(`<path d="M${xFar},${FLOOR_Y} L${xNear},${HEIGHT}" />`);
  }
  svg.add(
    `<g stroke="#5a3c24" stroke-width="1.6" opacity="0.35" filter="${svg.blur(1.2)}">${boards.join('')}</g>`,
  );
  svg.add(`<rect y="${FLOOR_Y - 16}" width="${WIDTH}" height="16" fill="#fbf4ee"/>`);
  svg.add(
    `<rect y="${FLOOR_Y - 1}" width="${WIDTH}" height="3" fill="#8a6a55" opacity="0.35" filter="${svg.blur(1)}"/>`,
  );
  // Sunlight across the floor.
  svg.add(
    `<path d="M0,${FLOOR_Y} L150,${FLOOR_Y} L60,${HEIGHT} L-120,${HEIGHT} Z" fill="#fff2d6" opacity="0.22" filter="${svg.blur(10)}"/>`,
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
  const floorPoint = `240 ${WHEEL_Y + WHEEL_R}`;
  svg.add(
    `<g transform="translate(${floorPoint}) scale(${PRAM_SCALE}) translate(-240 ${-(WHEEL_Y + WHEEL_R)})">`,
  );
  svg.add(softShadow(svg, 250, WHEEL_Y + WHEEL_R - 2, 150, 12, 0.45, 7));
  chassis(svg);
  handle(svg);
  basket(svg);
  hood(svg);
  for (const x of WHEELS) wheel(svg, x, WHEEL_Y, WHEEL_R);
  svg.add('</g>');
}

function chassis(svg: SvgBuilder): void {
  const chrome = svg.linear([
    [0, '#f4f6f8'],
    [0.5, '#9aa3ad'],
    [1, '#5d6670'],
  ]);
  svg.add(
    `<path d="M${WHEELS[0]},${WHEEL_Y} C${WHEELS[0] + 10},${BODY_BOTTOM + 30} ${WHEELS[0] + 40},${BODY_BOTTOM + 10} 210,${BODY_BOTTOM - 2} ` +
      `M${WHEELS[1]},${WHEEL_Y} C${WHEELS[1] - 10},${BODY_BOTTOM + 30} ${WHEELS[1] - 40},${BODY_BOTTOM + 10} 270,${BODY_BOTTOM - 2} ` +
      `M${WHEELS[0]},${WHEEL_Y} L${WHEELS[1]},${WHEEL_Y}" fill="none" stroke="${chrome}" stroke-width="5" stroke-linecap="round"/>`,
  );
}

function handle(svg: SvgBuilder): void {
  svg.add(
    `<path d="M${BODY_RIGHT - 20},${BODY_BOTTOM - 8} L${BODY_RIGHT + 46},${BODY_TOP - 64}" stroke="#8d969f" stroke-width="6" stroke-linecap="round"/>`,
  );
  svg.add(
    `<path d="M${BODY_RIGHT - 20},${BODY_BOTTOM - 8} L${BODY_RIGHT + 46},${BODY_TOP - 64}" stroke="#f5f7f9" stroke-width="1.8" opacity="0.8" transform="translate(-1.5 -1)"/>`,
  );
  svg.add(
    `<path d="M${BODY_RIGHT + 38},${BODY_TOP - 62} L${BODY_RIGHT + 62},${BODY_TOP - 76}" stroke="#3a2c26" stroke-width="11" stroke-linecap="round"/>`,
  );
}

function basket(svg: SvgBuilder): void {
  const d =
    `M${BODY_LEFT},${BODY_TOP} L${BODY_RIGHT},${BODY_TOP} ` +
    `C${BODY_RIGHT + 4},${BODY_TOP + 60} ${BODY_RIGHT - 30},${BODY_BOTTOM} ${BODY_RIGHT - 80},${BODY_BOTTOM} ` +
    `L${BODY_LEFT + 70},${BODY_BOTTOM} C${BODY_LEFT + 20},${BODY_BOTTOM} ${BODY_LEFT - 6},${BODY_TOP + 60} ${BODY_LEFT},${BODY_TOP} Z`;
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
      `<path d="M${BODY_LEFT + 10},${BODY_TOP + 34} C${BODY_LEFT + 80},${BODY_TOP + 26} ${BODY_RIGHT - 90},${BODY_TOP + 26} ${BODY_RIGHT - 10},${BODY_TOP + 34}" ` +
      `fill="none" stroke="#cfe0ff" stroke-width="14" opacity="0.35" filter="${svg.blur(6)}"/>` +
      `<rect x="${BODY_LEFT - 10}" y="${BODY_TOP}" width="${BODY_RIGHT - BODY_LEFT + 20}" height="10" fill="#0d1a30" opacity="0.45" filter="${svg.blur(3)}"/>` +
      `<path d="${d}" fill="none" stroke="#0d1a30" stroke-width="18" opacity="0.35" filter="${svg.blur(7)}"/>` +
      `<rect x="0" y="0" width="${WIDTH}" height="${HEIGHT}" fill="#000" filter="${fabricWeave(svg)}"/>` +
      `</g>`,
  );
  // Cream trim around the top and a stitched panel on the side.
  svg.add(
    `<path d="M${BODY_LEFT - 4},${BODY_TOP} L${BODY_RIGHT + 4},${BODY_TOP}" stroke="${svg.linear([
      [0, '#fffaf2'],
      [1, '#d9cbb8'],
    ])}" stroke-width="9" stroke-linecap="round"/>`,
  );
  svg.add(
    `<path d="M${BODY_LEFT + 18},${BODY_TOP + 22} L${BODY_RIGHT - 18},${BODY_TOP + 22} C${BODY_RIGHT - 22},${BODY_TOP + 62} ${BODY_RIGHT - 44},${BODY_BOTTOM - 16} ${BODY_RIGHT - 86},${BODY_BOTTOM - 16} ` +
      `L${BODY_LEFT + 76},${BODY_BOTTOM - 16} C${BODY_LEFT + 36},${BODY_BOTTOM - 16} ${BODY_LEFT + 16},${BODY_TOP + 62} ${BODY_LEFT + 18},${BODY_TOP + 22} Z" ` +
      `fill="none" stroke="#e9dcc8" stroke-width="1.2" stroke-dasharray="4 3.5" opacity="0.5"/>`,
  );
  // A knitted blanket peeking over the edge at the open end.
  svg.add(
    `<path d="M${HOOD_PIVOT.x + 8},${BODY_TOP + 1} C${HOOD_PIVOT.x + 30},${BODY_TOP - 22} ${BODY_RIGHT - 40},${BODY_TOP - 20} ${BODY_RIGHT - 8},${BODY_TOP + 1} Z" fill="#f3d7df"/>`,
  );
  svg.add(
    `<path d="M${HOOD_PIVOT.x + 8},${BODY_TOP + 1} C${HOOD_PIVOT.x + 30},${BODY_TOP - 22} ${BODY_RIGHT - 40},${BODY_TOP - 20} ${BODY_RIGHT - 8},${BODY_TOP + 1}" fill="none" stroke="#fff" stroke-width="2" opacity="0.6" transform="translate(0 2)"/>`,
  );
}

function hood(svg: SvgBuilder): void {
  const { x, y } = HOOD_PIVOT;
  const left = x - HOOD_R;
  const fold = (deg: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [x - HOOD_R * Math.cos(a), y - HOOD_R * Math.sin(a)];
  };
  // The hood: a quarter dome from the basket's left end over to just past the top.
  const [ex, ey] = fold(98);
  const d = `M${left},${y} A${HOOD_R} ${HOOD_R} 0 0 1 ${n(ex)},${n(ey)} L${x + 4},${y} Z`;
  const cloth = svg.radialAbs(
    [
      [0, '#6d93c9'],
      [0.7, '#466aa0'],
      [1, '#2a4572'],
    ],
    x - 40,
    y - 60,
    HOOD_R * 1.2,
  );
  svg.add(`<path d="${d}" fill="${cloth}"/>`);
  const clipHood = svg.clip(`<path d="${d}"/>`);
  svg.add(
    `<g clip-path="${clipHood}"><path d="M${left},${y} A${HOOD_R} ${HOOD_R} 0 0 1 ${n(ex)},${n(ey)}" fill="none" stroke="#0d1a30" stroke-width="22" opacity="0.35" filter="${svg.blur(8)}"/>` +
      `<rect x="0" y="0" width="${WIDTH}" height="${HEIGHT}" fill="#000" filter="${fabricWeave(svg)}"/></g>`,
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
    `<path d="M${left},${y} A${HOOD_R} ${HOOD_R} 0 0 1 ${n(ex)},${n(ey)}" fill="none" stroke="#f7efe3" stroke-width="6" stroke-linecap="round"/>`,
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
