// A bunch of glossy balloons in warm party light, with confetti falling at every depth.
import type { Rng } from '../rng';
import { kHeight, SvgBuilder, kWidth, bokeh, ellipseBox, n, vignette } from '../svg_kit';

/**
 * Centre and size of one balloon. The outline is not a circle: it reaches 0.96 r to each side,
 * 1.12 r up and 1.06 r down.
 */
interface Balloon {
  x: number;
  y: number;
  r: number;
  /** Light, base and shadow tones of the rubber. */
  tones: readonly [string, string, string];
}

// Back to front.
const kBalloons: readonly Balloon[] = [
  { x: 300, y: 176, r: 76, tones: ['#ff8a8a', '#e2283b', '#7a0a1a'] },
  { x: 160, y: 214, r: 70, tones: ['#8fd0ff', '#2a7de1', '#0d2f73'] },
  { x: 352, y: 306, r: 56, tones: ['#a2f0e4', '#1fb7a6', '#07524b'] },
  { x: 128, y: 336, r: 50, tones: ['#e4b0ff', '#9b4bdc', '#431470'] },
  { x: 246, y: 292, r: 66, tones: ['#fff1a0', '#ffc21f', '#b26a00'] },
];

const kStringEnd = { x: 236, y: 600 }; // where the strings gather, below the frame's edge
const kConfettiColours = [
  '#ff4d6d',
  '#ffd23f',
  '#3bceac',
  '#4d96ff',
  '#c77dff',
  '#ff9f1c',
  '#ffffff',
];

/**
 * Layers run from back to front, with confetti on both sides of the balloons for depth. The
 * backdrop and the three confetti calls share one rng, so reordering them, or changing how many
 * numbers one draws, alters every random layer after it.
 */
export function happyScene(rng: Rng): string {
  const svg = new SvgBuilder();
  backdrop(svg, rng);
  confetti(svg, rng, 50, [5, 9], 1.4, 0.75, [0, 470]);
  // Strings go in before all balloons, so a string passing behind a lower balloon is hidden by it.
  strings(svg);
  for (const b of kBalloons) balloon(svg, b);
  confetti(svg, rng, 34, [9, 15], 0, 1, [0, 450]);
  // Out-of-focus confetti right in front of the lens.
  confetti(svg, rng, 7, [26, 40], 5, 0.75, [0, 420]);
  svg.add(vignette(svg, 0.55));
  return svg.toString();
}

function backdrop(svg: SvgBuilder, rng: Rng): void {
  const wall = svg.linear([
    [0, '#ffd7b0'],
    [0.45, '#f7a8b8'],
    [0.8, '#c98bb9'],
    [1, '#7d5a8c'],
  ]);
  svg.add(`<rect width="${kWidth}" height="${kHeight}" fill="${wall}"/>`);
  const glow = svg.radialAbs(
    [
      [0, '#fff6dc', 0.9],
      [1, '#fff6dc', 0],
    ],
    250,
    170,
    260,
  );
  svg.add(`<rect width="${kWidth}" height="${kHeight}" fill="${glow}"/>`);
  svg.add(
    bokeh(svg, rng, {
      count: 34,
      x: [-20, 500],
      y: [-10, 520],
      radius: [8, 30],
      colors: ['#fff3c4', '#ffd1e0', '#ffe08a', '#d9f2ff'],
      opacity: [0.25, 0.6],
      softness: 2.5,
    }),
  );
}

/**
 * Four curves, clockwise from the top. The handles are level at the top and upright at the sides,
 * which keeps those joins smooth, but they slant at the bottom and leave a slight point for the
 * knot. With y 176 and r 76 the outline runs from 90.88 to 256.56.
 */
function balloonPath(b: Balloon): string {
  const { x, y, r } = b;
  return (
    `M${n(x)},${n(y - 1.12 * r)} C${n(x + 0.62 * r)},${n(y - 1.12 * r)} ${n(x + 0.96 * r)},${n(y - 0.62 * r)} ${n(x + 0.96 * r)},${n(y - 0.08 * r)} ` +
    `C${n(x + 0.96 * r)},${n(y + 0.5 * r)} ${n(x + 0.46 * r)},${n(y + 0.98 * r)} ${n(x)},${n(y + 1.06 * r)} ` +
    `C${n(x - 0.46 * r)},${n(y + 0.98 * r)} ${n(x - 0.96 * r)},${n(y + 0.5 * r)} ${n(x - 0.96 * r)},${n(y - 0.08 * r)} ` +
    `C${n(x - 0.96 * r)},${n(y - 0.62 * r)} ${n(x - 0.62 * r)},${n(y - 1.12 * r)} ${n(x)},${n(y - 1.12 * r)} Z`
  );
}

function balloon(svg: SvgBuilder, b: Balloon): void {
  const [light, base, shadow] = b.tones;
  const { x, y, r } = b;
  const rubber = svg.radial(
    [
      [0, light],
      [0.45, base],
      [0.85, shadow],
      [1, shadow],
    ],
    0.4,
    0.36,
    0.7,
    0.34,
    0.28,
  );
  const path = balloonPath(b);
  // One box serves all the blurs below. The furthest part is the edge stroke at the top, 1.12 r
  // plus half its 0.1 r width, or 1.17 r, which fits within 1.25 r.
  const area = ellipseBox(x, y, 1.25 * r);
  // Knot.
  svg.add(
    `<path d="M${n(x - 0.12 * r)},${n(y + 1.2 * r)} L${n(x)},${n(y + 1.02 * r)} L${n(x + 0.12 * r)},${n(y + 1.2 * r)} Z" fill="${shadow}"/>`,
  );
  // Painted after the knot to cover its tip, which starts at 1.02 r while the body ends at 1.06 r.
  svg.add(`<path d="${path}" fill="${rubber}" opacity="0.97"/>`);
  // Light passing through the rubber brightens the edge opposite the lamp.
  svg.add(
    `<path d="${path}" fill="none" stroke="${light}" stroke-width="${n(r * 0.1)}" opacity="0.35" ` +
      `clip-path="${svg.clip(`<rect x="${x}" y="${y}" width="${r}" height="${r * 1.2}"/>`)}" filter="${svg.blur(r * 0.05, area)}"/>`,
  );
  // Broad soft reflection of the room, then a window-shaped highlight and a small hard glint.
  svg.add(
    `<ellipse cx="${n(x - 0.3 * r)}" cy="${n(y - 0.4 * r)}" rx="${n(0.42 * r)}" ry="${n(0.55 * r)}" ` +
      `transform="rotate(32 ${n(x - 0.3 * r)} ${n(y - 0.4 * r)})" fill="#fff" opacity="0.16" filter="${svg.blur(r * 0.14, area)}"/>`,
  );
  svg.add(
    `<ellipse cx="${n(x - 0.38 * r)}" cy="${n(y - 0.52 * r)}" rx="${n(0.2 * r)}" ry="${n(0.32 * r)}" ` +
      `transform="rotate(32 ${n(x - 0.38 * r)} ${n(y - 0.52 * r)})" fill="#fff" opacity="0.55" filter="${svg.blur(r * 0.06, area)}"/>`,
  );
  // Left unblurred, unlike the two reflections beneath it, so it reads as a hard point of light.
  svg.add(
    `<ellipse cx="${n(x - 0.42 * r)}" cy="${n(y - 0.6 * r)}" rx="${n(0.06 * r)}" ry="${n(0.1 * r)}" ` +
      `transform="rotate(32 ${n(x - 0.42 * r)} ${n(y - 0.6 * r)})" fill="#fff" opacity="0.9"/>`,
  );
}

function strings(svg: SvgBuilder): void {
  const fade = svg.linearAbs(
    [
      [0, '#fff'],
      [0.7, '#fff'],
      [1, '#000'],
    ],
    0,
    200,
    0,
    kHeight,
  );
  // A mask shows what is under white and hides what is under black, so the strings fade out over
  // the last 30 percent of the way from y 200 to the picture's bottom edge.
  const mask = svg.mask(`<rect width="${kWidth}" height="${kHeight}" fill="${fade}"/>`);
  const paths = kBalloons
    .map((b, i) => {
      const sx = b.x;
      // 1.18 r falls inside the knot, which spans 1.02 r to 1.2 r, so the string appears tied to
      // it.
      const sy = b.y + 1.18 * b.r;
      // Neighbouring strings bend opposite ways, and each one reverses its bend near the end to
      // form an S. The first leaves x 300 towards 326 and arrives at 236 from the side of 210.
      const bend = (i % 2 === 0 ? 1 : -1) * 26;
      return `<path d="M${sx},${n(sy)} C${sx + bend},${n(sy + 90)} ${kStringEnd.x - bend},${kStringEnd.y - 120} ${kStringEnd.x},${kStringEnd.y}" />`;
    })
    .join('');
  svg.add(
    `<g mask="${mask}" fill="none" stroke="#fffaf2" stroke-width="1.3" opacity="0.8">${paths}</g>`,
  );
}

/**
 * Each piece takes seven numbers from rng whichever shape it gets, so 50 pieces use 350. Changing
 * blur, opacity or size leaves later layers as they were; changing count does not.
 */
function confetti(
  svg: SvgBuilder,
  rng: Rng,
  count: number,
  size: readonly [number, number],
  blur: number,
  opacity: number,
  yRange: readonly [number, number],
): void {
  const pieces: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = rng.range(-10, kWidth + 10);
    const y = rng.range(yRange[0], yRange[1]);
    const s = rng.range(size[0], size[1]);
    const colour = rng.pick(kConfettiColours);
    // Half a turn is enough, since both shapes look the same after 180 degrees.
    const angle = rng.range(0, 180);
    // Pieces tumble, so some are seen nearly edge-on.
    const turn = rng.range(0.25, 1);
    if (rng.next() < 0.3) {
      pieces.push(
        `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(s * 0.5)}" ry="${n(s * 0.5 * turn)}" transform="rotate(${n(angle)} ${n(x)} ${n(y)})" fill="${colour}"/>`,
      );
    } else {
      // Offset by half its width and height, so the piece is centred on the point it rotates
      // about. With s = 10 and turn = 0.5 it measures 6 by 6, against 6 by 12 when seen flat.
      pieces.push(
        `<rect x="${n(x - s * 0.3)}" y="${n(y - s * 0.6 * turn)}" width="${n(s * 0.6)}" height="${n(s * 1.2 * turn)}" ` +
          `transform="rotate(${n(angle)} ${n(x)} ${n(y)})" fill="${colour}"/>`,
      );
    }
  }
  // A blur of 0 leaves the filter out altogether. Filter and opacity sit on the group, so the
  // layer is treated as one image and overlapping pieces do not show through each other.
  const f = blur > 0 ? ` filter="${svg.blur(blur)}"` : '';
  svg.add(`<g opacity="${opacity}"${f}>${pieces.join('')}</g>`);
}
