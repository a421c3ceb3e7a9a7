// A carved pumpkin glowing on a porch at night, a candle beside it, a moon and bats behind.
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

const kCx = 226; // pumpkin axis, picture pixels
/**
 * Given before pumpkin() scales the drawing by 0.9. That scaling holds kGroundY still, so in the
 * picture the centre lands at 440 - 0.9 * 102 = 348.2.
 */
const kCy = 338; // pumpkin centre
const kGroundY = 440; // where the pumpkin stands

/**
 * One rib of the pumpkin, an upright ellipse. Its centre height is not stored: pumpkin() derives
 * it from rx, setting lobes narrower than 60 a little lower.
 */
interface Lobe {
  /**
   * Offset of the lobe's centre from kCx, before the 0.9 scaling.
   */
  dx: number;
  rx: number;
  ry: number;
  /** How much of the candle light the lobe catches, 0-1. */
  light: number;
}

// Back to front: the outer lobes turn away from us and are drawn first.
const kLobes: readonly Lobe[] = [
  { dx: -112, rx: 54, ry: 96, light: 0.6 },
  { dx: 112, rx: 54, ry: 96, light: 0.3 },
  { dx: -68, rx: 70, ry: 108, light: 0.85 },
  { dx: 68, rx: 70, ry: 108, light: 0.55 },
  { dx: 0, rx: 80, ry: 114, light: 1 },
];

/**
 * Later elements paint over earlier ones, so the calls run from far to near and the vignette goes
 * last to cover everything. Only sky() draws from rng; the porch, pumpkin and candle come out the
 * same for every seed.
 */
export function halloweenScene(rng: Rng): string {
  const svg = new SvgBuilder();
  sky(svg, rng);
  ground(svg);
  pumpkin(svg);
  // The base at 474 is 34 below kGroundY, which makes the candle read as nearer than the pumpkin,
  // so it has to be painted after it.
  candle(svg, 410, 474, 58);
  svg.add(vignette(svg, 0.8));
  return svg.toString();
}

function sky(svg: SvgBuilder, rng: Rng): void {
  const night = svg.linear([
    [0, '#141a33'],
    [0.55, '#1d1631'],
    [1, '#0b0a12'],
  ]);
  svg.add(`<rect width="${kWidth}" height="${kHeight}" fill="${night}"/>`);
  // Out-of-focus moon with its halo.
  const halo = svg.radialAbs(
    [
      [0, '#cfd8ff', 0.5],
      [0.3, '#8d96d6', 0.18],
      [1, '#8d96d6', 0],
    ],
    372,
    96,
    190,
  );
  // The halo has faded to nothing 190 from the moon, at y = 96 + 190 = 286, so ending the
  // rectangle at kGroundY leaves no visible edge.
  svg.add(`<rect width="${kWidth}" height="${kGroundY}" fill="${halo}"/>`);
  svg.add(
    `<circle cx="372" cy="96" r="44" fill="${svg.radial(
      [
        [0, '#fbf7e6'],
        [0.8, '#e6e2cf'],
        [1, '#c9c6b8'],
      ],
      0.42,
      0.4,
      0.6,
    )}" filter="${svg.blur(1.2, ellipseBox(372, 96, 44))}"/>`,
  );
  // The blur sits on the group, so its box has to hold all three spots together. They span x 351
  // to 398 and y 73 to 120, all within 26 of (374, 94).
  svg.add(
    `<g fill="#a9a691" opacity="0.18" filter="${svg.blur(4, ellipseBox(374, 94, 26))}"><circle cx="360" cy="86" r="9"/><circle cx="386" cy="108" r="12"/><circle cx="378" cy="78" r="5"/></g>`,
  );
  // The range runs down to y = 410, a little past the porch's top edge at 404. The porch is
  // painted later and hides what falls below that edge.
  svg.add(
    bokeh(svg, rng, {
      count: 22,
      x: [-20, 500],
      y: [150, kGroundY - 30],
      radius: [6, 22],
      colors: ['#ff9a3c', '#ffbf5e', '#ff7b2a', '#7d8cff'],
      opacity: [0.2, 0.6],
      softness: 1.8,
    }),
  );
  bat(svg, 300, 74, 1, -12);
  bat(svg, 424, 150, 0.7, 10);
  bat(svg, 118, 118, 0.55, -4);
}

// Around the bat path in its own coordinates (the blur region follows the element's transform).
const kBatBox = { x: -26, y: -12, width: 52, height: 24 };

/**
 * Draws one bat with the origin of its wing path at (x, y). The drawn size is 1.5 times the scale
 * argument: the path is 48 units from tip to tip, so a scale of 0.7 gives wings 48 * 1.05 = 50.4
 * pixels wide.
 */
function bat(svg: SvgBuilder, x: number, y: number, scale: number, angle: number): void {
  const wings =
    'M0,-3 C3,-6 6,-5 8,-3 C12,-9 19,-10 24,-6 C21,-4 21,-1 22,3 C19,0 15,0 13,3 C11,1 8,1 6,4 ' +
    'C4,2 2,3 0,6 C-2,3 -4,2 -6,4 C-8,1 -11,1 -13,3 C-15,0 -19,0 -22,3 C-21,-1 -21,-4 -24,-6 ' +
    'C-19,-10 -12,-9 -8,-3 C-6,-5 -3,-6 0,-3 Z M-3,-4 L-4,-8 L-1,-5 Z M3,-4 L4,-8 L1,-5 Z';
  svg.add(
    `<path d="${wings}" fill="#07060c" transform="translate(${x} ${y}) rotate(${angle}) scale(${scale * 1.5})" filter="${svg.blur(0.5, kBatBox)}"/>`,
  );
}

/**
 * The porch starts 36 above kGroundY, so the pumpkin stands on the boards and not on their far
 * edge. The boards come first because mist and light are laid over them.
 */
function ground(svg: SvgBuilder): void {
  const boards = svg.linear([
    [0, '#2a1a12'],
    [0.3, '#1a110c'],
    [1, '#08060a'],
  ]);
  svg.add(
    `<rect x="0" y="${kGroundY - 36}" width="${kWidth}" height="${kHeight - kGroundY + 36}" fill="${boards}"/>`,
  );
  // Low mist softens the far edge of the porch.
  svg.add(
    `<rect x="-20" y="${kGroundY - 64}" width="${kWidth + 40}" height="44" fill="#8a86b8" opacity="0.16" filter="${svg.blur(12)}"/>`,
  );
  // Warm pool of light thrown forward by the carved face and the candle.
  const pool = svg.radialAbs(
    [
      [0, '#ff9b3a', 0.55],
      [0.5, '#d8641c', 0.22],
      [1, '#d8641c', 0],
    ],
    kCx - 30,
    kGroundY + 20,
    230,
    `translate(${kCx - 30} ${kGroundY + 20}) scale(1.2 0.42) translate(${-(kCx - 30)} ${-(kGroundY + 20)})`,
  );
  // Same rectangle as the boards, so the light stays off the sky. The gradient's transform
  // squashes its circle about its own centre (196, 460): radius 230 becomes 276 across and 96.6 up
  // and down, which would otherwise reach up to y 363.
  svg.add(
    `<rect x="0" y="${kGroundY - 36}" width="${kWidth}" height="${kHeight - kGroundY + 36}" fill="${pool}"/>`,
  );
}

/**
 * Adds the lobes first, then shading clipped to their joint outline, then stem and face. The
 * ground shadow goes in before the scaled group opens, so its numbers are final picture pixels.
 */
function pumpkin(svg: SvgBuilder): void {
  svg.add(softShadow(svg, kCx - 10, kGroundY + 4, 160, 18, 0.75, 8));
  // Shrinks everything up to the closing tag at the end of this function about the point (kCx,
  // kGroundY), so the pumpkin gets smaller without lifting off the porch. The middle lobe's bottom
  // at 452 moves only to 450.8.
  svg.add(
    `<g transform="translate(${kCx} ${kGroundY}) scale(0.9) translate(${-kCx} ${-kGroundY})">`,
  );
  // A faint orange haze around the whole pumpkin, as in a long exposure.
  svg.add(
    `<ellipse cx="${kCx}" cy="${kCy}" rx="190" ry="150" fill="#ff8a2a" opacity="0.12" filter="${svg.blur(30, ellipseBox(kCx, kCy, 190, 150))}"/>`,
  );
  for (const lobe of kLobes) {
    const lit = Math.round(lobe.light * 100) / 100;
    // Dimmer lobes shift the two inner stops towards brown, while the outer stops are the same for
    // every lobe so the edges stay equally dark. A light of 1 keeps #ff9a33; a light of 0.6 mixes
    // with t = 0.4 and gives #dc7923.
    const skin = svg.radial(
      [
        [0, mix('#ff9a33', '#a8470c', 1 - lit)],
        [0.55, mix('#d9650f', '#7a2f06', 1 - lit)],
        [0.88, '#5a2204'],
        [1, '#2a0e02'],
      ],
      0.4,
      0.38,
      0.62,
    );
    // The two outer lobes (rx 54) sit 6 lower than the rest. The silhouette below repeats this
    // test, and the two must agree or the shading would no longer line up with the lobes.
    const cy = kCy + (lobe.rx < 60 ? 6 : 0);
    svg.add(
      `<ellipse cx="${kCx + lobe.dx}" cy="${cy}" rx="${lobe.rx}" ry="${lobe.ry}" fill="${skin}"/>`,
    );
    // A soft sheen where the candle catches the curve of each lobe.
    svg.add(
      `<ellipse cx="${n(kCx + lobe.dx - lobe.rx * 0.35)}" cy="${cy - lobe.ry * 0.45}" rx="${n(lobe.rx * 0.22)}" ry="${n(lobe.ry * 0.28)}" ` +
        `fill="#ffd08a" opacity="${n(0.28 * lit)}" filter="${svg.blur(6, ellipseBox(kCx + lobe.dx, cy, lobe.rx, lobe.ry))}"/>`,
    );
    // The groove where this lobe meets its neighbours.
    svg.add(
      `<ellipse cx="${kCx + lobe.dx}" cy="${cy}" rx="${lobe.rx - 1}" ry="${lobe.ry - 1}" fill="none" stroke="#2a0c01" stroke-width="3" opacity="0.55" filter="${svg.blur(1.2, ellipseBox(kCx + lobe.dx, cy, lobe.rx + 2, lobe.ry + 2))}"/>`,
    );
  }
  // A clip path with several shapes lets through their union, so the full-picture rectangles added
  // below show only on the pumpkin.
  const silhouette = svg.clip(
    kLobes
      .map(
        (l) =>
          `<ellipse cx="${kCx + l.dx}" cy="${kCy + (l.rx < 60 ? 6 : 0)}" rx="${l.rx}" ry="${l.ry}"/>`,
      )
      .join(''),
  );
  // Warm from the candle on the right, cool moonlight rim on the left, dark underneath.
  const side = svg.linearAbs(
    [
      [0, '#4a5cc0', 0.28],
      [0.12, '#4a5cc0', 0],
      [0.75, '#ffb04a', 0],
      [1, '#ffb04a', 0.25],
    ],
    kCx - 168,
    0,
    kCx + 168,
    0,
  );
  // Runs in absolute coordinates from the top of the middle lobe (224) to its bottom (452), so one
  // shade falls across all lobes together. It stays faint down to about y 361 and then deepens
  // quickly.
  const below = svg.linearAbs(
    [
      [0, '#000', 0],
      [0.6, '#000', 0.05],
      [1, '#000', 0.55],
    ],
    0,
    kCy - 114,
    0,
    kCy + 114,
  );
  // Fine mottling of the skin.
  const mottle = svg.filter(
    `<feTurbulence type="fractalNoise" baseFrequency="0.22 0.03" numOctaves="2" seed="11" result="n"/>` +
      `<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.15  0 0 0 0 0.05  0 0 0 0 0  0.45 0 0 0 -0.17"/>` +
      `<feComposite in2="SourceGraphic" operator="in"/>`,
  );
  // The black fill of the first rectangle never shows. The filter replaces it with a fixed brown
  // whose opacity is 0.45 times the noise's red minus 0.17, so red 0.6 gives 0.1 and red below
  // about 0.38 gives nothing. The rectangle must still be opaque, because the final composite
  // keeps noise only where the source is.
  svg.add(
    `<g clip-path="${silhouette}"><rect x="0" y="0" width="${kWidth}" height="${kHeight}" fill="#000" filter="${mottle}"/>` +
      `<rect width="${kWidth}" height="${kHeight}" fill="${side}"/><rect width="${kWidth}" height="${kHeight}" fill="${below}"/></g>`,
  );
  // Stem and face follow the clipped shading so that it does not darken them, and precede the
  // closing tag so that they shrink with the lobes.
  stem(svg);
  face(svg);
  svg.add('</g>');
}

function stem(svg: SvgBuilder): void {
  // Two below the crown of the middle lobe, so the stem's foot, 6 lower still, overlaps the skin
  // and leaves no gap.
  const top = kCy - 112;
  const fill = svg.linear(
    [
      [0, '#8a7a3a'],
      [0.5, '#5a4a22'],
      [1, '#2b2210'],
    ],
    0,
    0,
    1,
    0,
  );
  svg.add(
    `<path d="M${kCx - 16},${top + 6} C${kCx - 14},${top - 16} ${kCx - 8},${top - 36} ${kCx + 4},${top - 44} ` +
      `C${kCx + 14},${top - 50} ${kCx + 26},${top - 44} ${kCx + 24},${top - 36} C${kCx + 14},${top - 34} ${kCx + 10},${top - 20} ${kCx + 14},${top + 6} Z" fill="${fill}"/>`,
  );
  // Painted over the stem's foot to blur the seam where it meets the skin.
  svg.add(
    `<ellipse cx="${kCx - 1}" cy="${top + 7}" rx="22" ry="7" fill="#3a1804" opacity="0.7" filter="${svg.blur(2, ellipseBox(kCx - 1, top + 7, 22, 7))}"/>`,
  );
}

/**
 * Paints the same cut-outs four times. The last, unshifted layer hides most of the two before it,
 * leaving a pale sliver along the lower right edges and a dark one along the upper left. Changing
 * the order would lose that look of thickness.
 */
function face(svg: SvgBuilder): void {
  // The second eye mirrors the first about kCx, so a change to one needs the opposite sign in the
  // other.
  const shapes = [
    // Eyes.
    `M${kCx - 82},${kCy - 8} L${kCx - 48},${kCy - 56} L${kCx - 18},${kCy - 4} Q${kCx - 50},${kCy - 14} ${kCx - 82},${kCy - 8} Z`,
    `M${kCx + 82},${kCy - 8} L${kCx + 48},${kCy - 56} L${kCx + 18},${kCy - 4} Q${kCx + 50},${kCy - 14} ${kCx + 82},${kCy - 8} Z`,
    // Nose.
    `M${kCx - 14},${kCy + 22} L${kCx},${kCy} L${kCx + 14},${kCy + 22} Z`,
    // Grin with two teeth.
    `M${kCx - 96},${kCy + 34} Q${kCx - 60},${kCy + 46} ${kCx - 36},${kCy + 44} L${kCx - 28},${kCy + 60} L${kCx - 16},${kCy + 46} ` +
      `L${kCx + 16},${kCy + 46} L${kCx + 28},${kCy + 60} L${kCx + 36},${kCy + 44} Q${kCx + 60},${kCy + 46} ${kCx + 96},${kCy + 34} ` +
      `Q${kCx + 70},${kCy + 96} ${kCx + 10},${kCy + 98} L${kCx + 2},${kCy + 82} L${kCx - 10},${kCy + 98} ` +
      `Q${kCx - 72},${kCy + 94} ${kCx - 96},${kCy + 34} Z`,
  ];
  // The paths carry no fill of their own, so each group below can colour them differently.
  const all = shapes.map((d) => `<path d="${d}"/>`).join('');
  // Glow spilling out of the cuts onto the skin.
  svg.add(
    `<g fill="#ff9a2a" opacity="0.55" filter="${svg.blur(12)}" style="mix-blend-mode:screen">${all}</g>`,
  );
  // The cut wall: the thickness of the flesh, lit from inside.
  svg.add(`<g fill="#ffcf6a" transform="translate(3 3)">${all}</g>`);
  svg.add(`<g fill="#b3480a" transform="translate(-1.5 -1.5)">${all}</g>`);
  // Absolute coordinates give all the cuts one shared light source; a gradient relative to each
  // shape would put a separate bright spot in every eye. The nose's base is 8 from the centre and
  // nearly white, while an eye's outer corner is about 90 away, 0.75 of the radius, and so amber.
  const flame = svg.radialAbs(
    [
      [0, '#fffbe0'],
      [0.35, '#ffe07a'],
      [0.75, '#ffae2e'],
      [1, '#f07a12'],
    ],
    kCx,
    kCy + 30,
    120,
  );
  svg.add(`<g fill="${flame}">${all}</g>`);
}

/**
 * Height covers the wax alone; the flame rises another 40 above it. For the call in this scene the
 * wax runs from y 474 up to 416 and the flame's tip is at 376.
 */
function candle(svg: SvgBuilder, x: number, baseY: number, height: number): void {
  const w = 30;
  const top = baseY - height;
  svg.add(softShadow(svg, x + 26, baseY + 2, 30, 7, 0.6, 4));
  svg.add(
    `<ellipse cx="${x}" cy="${top - 40}" rx="70" ry="80" fill="#ffb347" opacity="0.22" filter="${svg.blur(18, ellipseBox(x, top - 40, 70, 80))}"/>`,
  );
  const wax = svg.linear(
    [
      [0, '#ffe9c2'],
      [0.4, '#f0d2a0'],
      [1, '#7a5a3a'],
    ],
    0,
    0,
    1,
    0,
  );
  // The bottom edge is an arc bulging 5 downwards, and the flat top edge is covered by the ellipse
  // added next, which together make a cylinder.
  svg.add(
    `<path d="M${x - w / 2},${top} L${x - w / 2},${baseY} A${w / 2} 5 0 0 0 ${x + w / 2},${baseY} L${x + w / 2},${top} Z" fill="${wax}"/>`,
  );
  svg.add(`<ellipse cx="${x}" cy="${top}" rx="${w / 2}" ry="5" fill="#ffe6b0"/>`);
  // A drip down the side.
  svg.add(
    `<path d="M${x - 9},${top + 2} L${x - 9},${top + 22} Q${x - 6},${top + 28} ${x - 3},${top + 22} L${x - 3},${top + 2} Z" fill="#fff1d4" opacity="0.8"/>`,
  );
  svg.add(`<path d="M${x},${top} L${x + 1},${top - 8}" stroke="#2a1a0a" stroke-width="1.6"/>`);
  // Positions are fractions of the flame's own box, so the white core sits low, 0.72 of the way
  // down, about 15 above the wax.
  const flameFill = svg.radial(
    [
      [0, '#ffffff'],
      [0.4, '#fff1a8'],
      [0.8, '#ffb13a'],
      [1, '#ff8a1a', 0.6],
    ],
    0.5,
    0.72,
    0.6,
  );
  svg.add(
    `<ellipse cx="${x + 1}" cy="${top - 22}" rx="18" ry="28" fill="#ffc25a" opacity="0.5" filter="${svg.blur(7, ellipseBox(x + 1, top - 22, 18, 28))}"/>`,
  );
  // The flame starts 6 above the wax while the wick reaches 8, so painting it last covers the
  // wick's tip.
  svg.add(
    `<path d="M${x + 1},${top - 40} C${x + 8},${top - 26} ${x + 9},${top - 12} ${x + 1},${top - 6} C${x - 7},${top - 12} ${x - 6},${top - 26} ${x + 1},${top - 40} Z" fill="${flameFill}" filter="${svg.blur(0.6, ellipseBox(x + 1, top - 23, 10, 18))}"/>`,
  );
}

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
function mix(a: string, b: string, t: number): string {
  // Reads the pairs after the # at positions 1, 3 and 5, so both colours need all six digits; a
  // short form such as #000 would give NaN for the last channel.
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  // Padding keeps every channel two digits wide: 12 would otherwise become "c" and shorten the
  // colour.
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
