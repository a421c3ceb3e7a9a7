// A bright kite with a bow tail high over a summer meadow.
import type { Rng } from '../rng';
import { kHeight, SvgBuilder, kWidth, bokeh, n, vignette } from '../svg_kit';

const kHorizonY = 418; // top of the far hill, picture pixels

// Kite corners and the point where its spars cross.
const kTop = { x: 292, y: 70 };
const kRight = { x: 388, y: 176 };
const kBottom = { x: 262, y: 330 };
const kLeft = { x: 176, y: 150 };
const kCross = { x: 280, y: 160 };

export function kidsScene(rng: Rng): string {
  const svg = new SvgBuilder();
  sky(svg, rng);
  meadow(svg, rng);
  kiteString(svg);
  tail(svg);
  kite(svg);
  svg.add(vignette(svg, 0.45));
  return svg.toString();
}

function sky(svg: SvgBuilder, rng: Rng): void {
  const blue = svg.linear([
    [0, '#2f7fd6'],
    [0.55, '#6fb4ee'],
    [1, '#cfe9fb'],
  ]);
  svg.add(`<rect width="${kWidth}" height="${kHeight}" fill="${blue}"/>`);
  // Sun just off the top left, with its glare.
  const sun = svg.radialAbs(
    [
      [0, '#ffffff', 1],
      [0.08, '#fffbe6', 0.95],
      [0.35, '#fff3c2', 0.35],
      [1, '#fff3c2', 0],
    ],
    40,
    30,
    320,
  );
  svg.add(`<rect width="${kWidth}" height="${kHeight}" fill="${sun}"/>`);
  const cloud = (cx: number, cy: number, s: number, o: number): string => {
    const parts = [
      [0, 0, 60, 26],
      [-46, 8, 40, 20],
      [44, 10, 44, 20],
      [-14, -16, 38, 26],
      [22, -12, 34, 22],
    ]
      .map(
        ([dx, dy, rx, ry]) =>
          `<ellipse cx="${n(cx + dx * s)}" cy="${n(cy + dy * s)}" rx="${n(rx * s)}" ry="${n(ry * s)}"/>`,
      )
      .join('');
    return `<g fill="#ffffff" opacity="${o}" filter="${svg.blur(7 * s)}">${parts}</g>`;
  };
  svg.add(cloud(110, 300, 1.3, 0.75));
  svg.add(cloud(400, 360, 1.1, 0.7));
  svg.add(cloud(420, 70, 0.8, 0.5));
  svg.add(cloud(200, 380, 0.9, 0.6));
  // Lens flare along the line from the sun through the frame.
  svg.add(
    bokeh(svg, rng, {
      count: 5,
      x: [120, 200],
      y: [90, 150],
      radius: [6, 16],
      colors: ['#fff6d0', '#d8f0ff'],
      opacity: [0.18, 0.35],
      softness: 1.5,
    }),
  );
}

function meadow(svg: SvgBuilder, rng: Rng): void {
  const far = svg.linear([
    [0, '#9fd07a'],
    [1, '#6aa84c'],
  ]);
  svg.add(
    `<path d="M-20,${kHorizonY + 20} C80,${kHorizonY - 10} 190,${kHorizonY - 6} 280,${kHorizonY + 8} C360,${kHorizonY + 18} 430,${kHorizonY - 4} 500,${kHorizonY + 6} L500,${kHeight} L-20,${kHeight} Z" fill="${far}" filter="${svg.blur(2.5)}"/>`,
  );
  // A line of distant trees, well out of focus.
  const trees: string[] = [];
  for (let i = 0; i < 9; i++) {
    const x = 300 + i * 22 + rng.range(-6, 6);
    const r = rng.range(10, 18);
    trees.push(
      `<ellipse cx="${n(x)}" cy="${n(kHorizonY + 4 - r * 0.6)}" rx="${n(r)}" ry="${n(r * 1.1)}"/>`,
    );
  }
  svg.add(`<g fill="#4f8a3e" opacity="0.85" filter="${svg.blur(3.5)}">${trees.join('')}</g>`);
  const near = svg.linear([
    [0, '#6cb548'],
    [0.5, '#4b9331'],
    [1, '#2e6420'],
  ]);
  const nearPath = `M-20,${kHorizonY + 62} C120,${kHorizonY + 30} 300,${kHorizonY + 40} 500,${kHorizonY + 70} L500,${kHeight} L-20,${kHeight} Z`;
  svg.add(`<path d="${nearPath}" fill="${near}"/>`);
  // Grass texture, soft because it is nearer than the focus.
  const grass = svg.filter(
    `<feTurbulence type="fractalNoise" baseFrequency="0.25 0.04" numOctaves="2" seed="3" result="n"/>` +
      `<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.12  0 0 0 0 0.3  0 0 0 0 0.08  1.4 0 0 0 -0.6"/>` +
      `<feComposite in2="SourceGraphic" operator="in"/><feGaussianBlur stdDeviation="0.8"/>`,
  );
  svg.add(`<path d="${nearPath}" fill="#000" filter="${grass}"/>`);
  // Sunlit crest of the near slope.
  svg.add(
    `<path d="M-20,${kHorizonY + 62} C120,${kHorizonY + 30} 300,${kHorizonY + 40} 500,${kHorizonY + 70}" fill="none" stroke="#c8ec8a" stroke-width="5" opacity="0.5" filter="${svg.blur(3)}"/>`,
  );
  // Daisies and buttercups scattered on the near slope.
  const flowers: string[] = [];
  for (let i = 0; i < 40; i++) {
    const x = rng.range(-10, kWidth + 10);
    const y = rng.range(kHorizonY + 50, kHorizonY + 80);
    const r = 1 + ((y - kHorizonY) / 80) * 1.4;
    flowers.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${rng.next() < 0.6 ? '#ffffff' : '#ffe14a'}"/>`,
    );
  }
  svg.add(`<g opacity="0.85" filter="${svg.blur(0.7)}">${flowers.join('')}</g>`);
  // Tall grass right in front of the lens, deep and soft, so the bottom stays quiet.
  const front = svg.linear([
    [0, '#2f6a22', 0],
    [0.35, '#2a5e1e', 0.85],
    [1, '#173a10', 1],
  ]);
  svg.add(
    `<rect x="0" y="${kHorizonY + 70}" width="${kWidth}" height="${kHeight - kHorizonY - 70}" fill="${front}"/>`,
  );
  const blades: string[] = [];
  for (let i = 0; i < 26; i++) {
    const x = rng.range(-10, kWidth + 10);
    const lean = rng.range(-30, 30);
    const h = rng.range(40, 90);
    blades.push(
      `<path d="M${n(x - 5)},${kHeight} Q${n(x + lean * 0.4)},${n(kHeight - h * 0.6)} ${n(x + lean)},${n(kHeight - h)} Q${n(x + lean * 0.3 + 3)},${n(kHeight - h * 0.5)} ${n(x + 5)},${kHeight} Z"/>`,
    );
  }
  svg.add(`<g fill="#1f4a15" opacity="0.8" filter="${svg.blur(4)}">${blades.join('')}</g>`);
}

function kiteString(svg: SvgBuilder): void {
  svg.add(
    `<path d="M${kCross.x},${kCross.y} C${kCross.x - 60},${kCross.y + 140} ${kCross.x - 170},${kCross.y + 250} -10,${kHeight - 80}" fill="none" stroke="#ffffff" stroke-width="1.3" opacity="0.85"/>`,
  );
}

function tail(svg: SvgBuilder): void {
  const d = `M${kBottom.x},${kBottom.y} C${kBottom.x + 40},${kBottom.y + 34} ${kBottom.x - 50},${kBottom.y + 50} ${kBottom.x - 10},${kBottom.y + 92} C${kBottom.x + 22},${kBottom.y + 124} ${kBottom.x - 26},${kBottom.y + 136} ${kBottom.x - 8},${kBottom.y + 160}`;
  svg.add(`<path d="${d}" fill="none" stroke="#3a2a1a" stroke-width="1.4" opacity="0.8"/>`);
  // Bows along the tail (points on the curve picked by eye).
  const bows: [number, number, number, string][] = [
    [kBottom.x + 12, kBottom.y + 22, 24, '#ff3b5c'],
    [kBottom.x - 10, kBottom.y + 56, -12, '#ffcc1f'],
    [kBottom.x - 6, kBottom.y + 96, 20, '#2c8cff'],
    [kBottom.x - 2, kBottom.y + 132, -18, '#ff3b5c'],
  ];
  for (const [x, y, angle, colour] of bows) {
    svg.add(
      `<g transform="translate(${x} ${y}) rotate(${angle})">` +
        `<path d="M0,0 L-14,-8 Q-17,0 -14,8 Z M0,0 L14,-8 Q17,0 14,8 Z" fill="${colour}"/>` +
        `<path d="M0,0 L-14,-8 Q-17,0 -14,8 Z" fill="#000" opacity="0.18"/>` +
        `<circle r="2.6" fill="${colour}" stroke="#000" stroke-opacity="0.25" stroke-width="0.8"/></g>`,
    );
  }
}

function kite(svg: SvgBuilder): void {
  // The kite is turned a little from the sun: its right half is in its own shade.
  const panels: [typeof kTop, typeof kTop, string, string][] = [
    [kTop, kLeft, '#f0304f', '#a30f2a'],
    [kTop, kRight, '#f2b600', '#9a6200'],
    [kRight, kBottom, '#1f6fd6', '#0a3580'],
    [kBottom, kLeft, '#1fbf86', '#0a6e49'],
  ];
  const outline = `M${kTop.x},${kTop.y} L${kRight.x},${kRight.y} L${kBottom.x},${kBottom.y} L${kLeft.x},${kLeft.y} Z`;
  // Shadow of the kite is not on anything; a faint dark halo gives it weight against the sky.
  const kiteBox = { x: kLeft.x, y: kTop.y, width: kRight.x - kLeft.x, height: kBottom.y - kTop.y };
  svg.add(
    `<path d="${outline}" fill="#0b2a55" opacity="0.25" filter="${svg.blur(6, kiteBox)}" transform="translate(4 6)"/>`,
  );
  for (const [a, b, bright, deep] of panels) {
    // The sail billows: brightest along the spar, deeper towards the edge.
    const fill = svg.linearAbs(
      [
        [0, bright],
        [0.55, bright],
        [1, deep],
      ],
      kCross.x,
      kCross.y,
      (a.x + b.x) / 2,
      (a.y + b.y) / 2,
    );
    svg.add(`<path d="M${kCross.x},${kCross.y} L${a.x},${a.y} L${b.x},${b.y} Z" fill="${fill}"/>`);
  }
  // Sunlight on the upper left of the sail.
  svg.add(
    `<path d="${outline}" fill="${svg.linearAbs(
      [
        [0, '#fff', 0.16],
        [0.5, '#fff', 0],
      ],
      kLeft.x,
      kTop.y,
      kRight.x,
      kBottom.y,
    )}"/>`,
  );
  // Sun shining through the thin sail from behind, brightest near the sun.
  svg.add(
    `<path d="${outline}" fill="${svg.radialAbs(
      [
        [0, '#fff6c8', 0.2],
        [1, '#fff6c8', 0],
      ],
      kLeft.x + 20,
      kTop.y + 40,
      160,
    )}" style="mix-blend-mode:screen"/>`,
  );
  // Ripstop weave, barely there.
  const weave = svg.filter(
    `<feTurbulence type="fractalNoise" baseFrequency="0.6" numOctaves="1" seed="5" result="n"/>` +
      `<feColorMatrix in="n" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0.22 0 0 0 -0.08"/>` +
      `<feComposite in2="SourceGraphic" operator="in"/>`,
  );
  svg.add(`<path d="${outline}" fill="#000" filter="${weave}"/>`);
  // Hemmed edge and the two spars, seen through the sail as darker lines.
  svg.add(
    `<path d="${outline}" fill="none" stroke="#f4ead8" stroke-width="2.4" stroke-linejoin="round" opacity="0.85"/>`,
  );
  svg.add(
    `<path d="M${kTop.x},${kTop.y} L${kBottom.x},${kBottom.y} M${kLeft.x},${kLeft.y} L${kRight.x},${kRight.y}" fill="none" stroke="#3b2a18" stroke-width="2.2" opacity="0.55"/>`,
  );
  // Ripples where the wind pushes the sail between the spars.
  svg.add(
    `<g fill="none" stroke="#000" stroke-width="6" opacity="0.12" filter="${svg.blur(3, kiteBox)}">` +
      `<path d="M${kCross.x - 20},${kCross.y - 20} Q${kCross.x - 40},${kCross.y - 60} ${kTop.x - 6},${kTop.y + 20}"/>` +
      `<path d="M${kCross.x + 30},${kCross.y + 40} Q${kCross.x + 60},${kCross.y + 60} ${kRight.x - 30},${kRight.y + 30}"/></g>`,
  );
}
