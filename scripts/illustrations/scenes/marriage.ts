// Two wedding rings, one with a diamond, resting on ivory satin among rose petals.
import type { Rng } from '../rng';
import {
  kHeight,
  SvgBuilder,
  kWidth,
  bokeh,
  ellipseBox,
  n,
  softShadow,
  vignette,
} from '../svg_kit';

interface Ring {
  cx: number;
  cy: number;
  /** Half-width and half-height of the band's centre line, picture pixels. */
  rx: number;
  ry: number;
  /** Band thickness as seen, picture pixels. */
  band: number;
  angle: number;
  /** Light, mid and deep tones of the metal. */
  metal: readonly [string, string, string];
}

const kYellowGold: Ring['metal'] = ['#fff3c0', '#d9a93c', '#7a5210'];
const kRoseGold: Ring['metal'] = ['#ffe2d0', '#d6936f', '#7a3f28'];

const kBack: Ring = { cx: 292, cy: 296, rx: 71, ry: 103, band: 18, angle: 16, metal: kYellowGold };
const kFront: Ring = { cx: 188, cy: 277, rx: 75, ry: 109, band: 16, angle: -14, metal: kRoseGold };

export function marriageScene(rng: Rng): string {
  const svg = new SvgBuilder();
  backdrop(svg, rng);
  satin(svg);
  petals(svg, rng, false);
  // Where each ring touches the satin, and the shade the pair throws behind.
  svg.add(softShadow(svg, 262, 392, 140, 16, 0.35, 10));
  svg.add(softShadow(svg, 218, 388, 40, 7, 0.55, 3));
  svg.add(softShadow(svg, 262, 402, 40, 7, 0.55, 3));
  ring(svg, kBack);
  ring(svg, kFront);
  // Where the back ring passes in front of the front one: redraw its upper
  // crossing on top so the two read as linked.
  const crossing = svg.clip(`<rect x="212" y="170" width="70" height="80"/>`);
  svg.add(`<g clip-path="${crossing}">`);
  ring(svg, kBack);
  svg.add('</g>');
  diamond(svg, kFront);
  petals(svg, rng, true);
  svg.add(vignette(svg, 0.6));
  return svg.toString();
}

function backdrop(svg: SvgBuilder, rng: Rng): void {
  const warm = svg.linear([
    [0, '#3a2a22'],
    [0.5, '#6b4e3c'],
    [1, '#2a1d17'],
  ]);
  svg.add(`<rect width="${kWidth}" height="${kHeight}" fill="${warm}"/>`);
  svg.add(
    `<rect width="${kWidth}" height="${kHeight}" fill="${svg.radialAbs(
      [
        [0, '#ffe3b8', 0.55],
        [1, '#ffe3b8', 0],
      ],
      250,
      160,
      300,
    )}"/>`,
  );
  svg.add(
    bokeh(svg, rng, {
      count: 30,
      x: [-20, 500],
      y: [-10, 330],
      radius: [10, 32],
      colors: ['#ffd98f', '#fff1d0', '#ffc27a', '#ffe9b0'],
      opacity: [0.25, 0.7],
      softness: 2.4,
    }),
  );
}

function satin(svg: SvgBuilder): void {
  const top = 350;
  const base = svg.linear([
    [0, '#f3e4cf'],
    [0.4, '#d8bf9f'],
    [1, '#7a604a'],
  ]);
  const cloth = `M-20,${top} C100,${top - 24} 330,${top + 18} 500,${top - 12} L500,${kHeight} L-20,${kHeight} Z`;
  svg.add(`<path d="${cloth}" fill="${base}" filter="${svg.blur(5)}"/>`);
  // Broad soft folds of the satin catching the light.
  const folds = [
    `M-20,${top + 40} C120,${top + 10} 260,${top + 90} 500,${top + 30}`,
    `M-20,${top + 120} C140,${top + 80} 300,${top + 170} 500,${top + 100}`,
    `M-20,${top + 200} C160,${top + 170} 320,${top + 240} 500,${top + 190}`,
  ];
  svg.add(
    `<g fill="none" stroke="#fff8ec" stroke-width="22" opacity="0.28" filter="${svg.blur(9)}">${folds.map((d) => `<path d="${d}"/>`).join('')}</g>`,
  );
  svg.add(
    `<g fill="none" stroke="#4a3a2e" stroke-width="18" opacity="0.22" filter="${svg.blur(10)}" transform="translate(0 34)">${folds.map((d) => `<path d="${d}"/>`).join('')}</g>`,
  );
}

function ring(svg: SvgBuilder, r: Ring): void {
  const [light, mid, deep] = r.metal;
  const t = `rotate(${r.angle} ${r.cx} ${r.cy})`;
  // The inside of the band, seen past the near edge.
  svg.add(
    `<ellipse cx="${r.cx + r.band * 0.7}" cy="${r.cy}" rx="${r.rx}" ry="${r.ry}" transform="${t}" fill="none" stroke="${svg.linearAbs(
      [
        [0, deep],
        [0.5, mid],
        [1, deep],
      ],
      r.cx,
      r.cy - r.ry,
      r.cx,
      r.cy + r.ry,
    )}" stroke-width="${r.band}"/>`,
  );
  const face = svg.linearAbs(
    [
      [0, light],
      [0.25, mid],
      [0.45, deep],
      [0.6, mid],
      [0.8, light],
      [1, mid],
    ],
    r.cx - r.rx,
    r.cy - r.ry,
    r.cx + r.rx,
    r.cy + r.ry,
  );
  svg.add(
    `<ellipse cx="${r.cx}" cy="${r.cy}" rx="${r.rx}" ry="${r.ry}" transform="${t}" fill="none" stroke="${face}" stroke-width="${r.band}"/>`,
  );
  // Polished edges and a bright reflection of the window.
  svg.add(
    `<ellipse cx="${r.cx}" cy="${r.cy}" rx="${n(r.rx + r.band / 2 - 1)}" ry="${n(r.ry + r.band / 2 - 1)}" transform="${t}" fill="none" stroke="${light}" stroke-width="1.2" opacity="0.7"/>`,
  );
  svg.add(
    `<path d="M${n(r.cx - r.rx * 0.92)},${n(r.cy - r.ry * 0.35)} A${r.rx} ${r.ry} 0 0 1 ${n(r.cx - r.rx * 0.35)},${n(r.cy - r.ry * 0.93)}" ` +
      `transform="${t}" fill="none" stroke="#ffffff" stroke-width="${n(r.band * 0.3)}" stroke-linecap="round" opacity="0.85" filter="${svg.blur(1, ellipseBox(r.cx, r.cy, r.ry + r.band))}"/>`,
  );
}

function diamond(svg: SvgBuilder, r: Ring): void {
  // The stone sits on the top of the band: the point (0, -ry) turned with the ring.
  const turn = (r.angle * Math.PI) / 180;
  const x = r.cx + r.ry * Math.sin(turn);
  const y = r.cy - r.ry * Math.cos(turn) - r.band * 0.4;
  const t = `rotate(${r.angle} ${n(x)} ${n(y)})`;
  svg.add(
    `<g transform="${t}">` +
      `<path d="M${n(x - 8)},${n(y + 4)} L${n(x - 10)},${n(y - 6)} L${n(x + 10)},${n(y - 6)} L${n(x + 8)},${n(y + 4)} Z" fill="#b98a3a"/>` +
      `<path d="M${n(x - 20)},${n(y - 14)} L${n(x - 12)},${n(y - 24)} L${n(x + 12)},${n(y - 24)} L${n(x + 20)},${n(y - 14)} L${n(x)},${n(y + 2)} Z" fill="#dfe9f2"/>` +
      `<path d="M${n(x - 20)},${n(y - 14)} L${n(x + 20)},${n(y - 14)} L${n(x)},${n(y + 2)} Z" fill="#a9bccd"/>` +
      `<path d="M${n(x - 6)},${n(y - 14)} L${n(x)},${n(y + 2)} L${n(x + 6)},${n(y - 14)} Z" fill="#ffffff" opacity="0.85"/>` +
      `<path d="M${n(x - 12)},${n(y - 24)} L${n(x - 6)},${n(y - 14)} L${n(x + 6)},${n(y - 14)} L${n(x + 12)},${n(y - 24)} Z" fill="#f6fbff"/>` +
      `</g>`,
  );
  // Sparkle.
  const sx = x + 6;
  const sy = y - 22;
  svg.add(
    `<g filter="${svg.blur(0.8, ellipseBox(sx, sy, 22))}" fill="#ffffff"><path d="M${n(sx)},${n(sy - 22)} L${n(sx + 2)},${n(sy - 2)} L${n(sx + 22)},${n(sy)} L${n(sx + 2)},${n(sy + 2)} L${n(sx)},${n(sy + 22)} L${n(sx - 2)},${n(sy + 2)} L${n(sx - 22)},${n(sy)} L${n(sx - 2)},${n(sy - 2)} Z"/></g>`,
  );
  svg.add(
    `<circle cx="${n(sx)}" cy="${n(sy)}" r="10" fill="#fff" opacity="0.5" filter="${svg.blur(4, ellipseBox(sx, sy, 10))}"/>`,
  );
}

/** Rose petals on the satin; the near ones are large and out of focus. */
function petals(svg: SvgBuilder, rng: Rng, near: boolean): void {
  const count = near ? 2 : 6;
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = near ? [30, 450][i] + rng.range(-15, 15) : rng.range(20, 460);
    const y = near ? rng.range(540, 580) : rng.range(390, 470);
    const s = near ? rng.range(30, 38) : rng.range(15, 22);
    const angle = rng.range(0, 360);
    const fill = svg.radial(
      [
        [0, '#f26d86'],
        [0.7, '#c8243f'],
        [1, '#7e0f22'],
      ],
      0.4,
      0.4,
      0.7,
    );
    // A petal is a rounded heart, cupped, with a paler curled edge.
    const petal = `M0,${n(s * 0.8)} C${n(-s * 1.1)},${n(s * 0.2)} ${n(-s * 0.9)},${n(-s)} ${n(-s * 0.2)},${n(-s * 0.8)} Q0,${n(-s * 0.6)} ${n(s * 0.2)},${n(-s * 0.8)} C${n(s * 0.9)},${n(-s)} ${n(s * 1.1)},${n(s * 0.2)} 0,${n(s * 0.8)} Z`;
    items.push(
      `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(1 0.6)">` +
        `<path d="${petal}" fill="${fill}"/>` +
        `<path d="${petal}" fill="none" stroke="#ffb3c1" stroke-width="${n(s * 0.12)}" opacity="0.55"/>` +
        `<path d="M0,${n(s * 0.6)} Q${n(s * 0.1)},0 0,${n(-s * 0.5)}" fill="none" stroke="#7e0f22" stroke-width="${n(s * 0.06)}" opacity="0.4"/></g>`,
    );
  }
  const f = near ? svg.blur(6) : svg.blur(0.6);
  svg.add(`<g filter="${f}" opacity="${near ? 0.85 : 1}">${items.join('')}</g>`);
}
