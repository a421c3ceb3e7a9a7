// A steaming cup of tea on its saucer, on a wooden table by a window.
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

/**
 * Builds the whole picture as one SVG string, painting from back to front: wall and lights, table,
 * saucer, cup, tag, steam, then a darkening of the corners. Each step appends to the same
 * SvgBuilder, and since later SVG elements cover earlier ones, the order of the calls is what puts
 * the cup on the saucer and the tag in front of the cup. The steps share no other state; they line
 * up through these pixel constants, so moving one shifts several shapes. Random numbers are used
 * only for the background lights.
 */
const kCx = 240; // cup axis, picture pixels
const kRimY = 276; // centre of the cup's rim ellipse
const kRimRx = 112;
/**
 * Sets the viewing tilt together with kRimRx: 30/112 is about 0.27, the same flattening as the
 * saucer's 45/165. Change one ratio alone and the cup and saucer no longer seem to lie in parallel
 * planes.
 */
const kRimRy = 30;
const kFootY = 420; // where the cup's foot meets the saucer
const kSaucerY = 428;
const kTableY = 330; // far edge of the table

export function teaScene(rng: Rng): string {
  const svg = new SvgBuilder();
  background(svg, rng);
  table(svg);
  saucer(svg);
  cup(svg);
  teaBagTag(svg);
  steam(svg);
  // Added last so that it darkens the steam and the cup as well as the background.
  svg.add(vignette(svg, 0.75));
  return svg.toString();
}

function background(svg: SvgBuilder, rng: Rng): void {
  const wall = svg.linear([
    [0, '#4a2e1b'],
    [0.6, '#2c1a0f'],
    [1, '#1d1009'],
  ]);
  svg.add(`<rect width="${kWidth}" height="${kHeight}" fill="${wall}"/>`);
  const window = svg.radialAbs(
    [
      [0, '#ffe6b8', 0.85],
      [0.45, '#f2b66e', 0.35],
      [1, '#f2b66e', 0],
    ],
    70,
    80,
    300,
  );
  // The glow reaches down to y = 380 but this rectangle cuts it at 350. The table, painted later
  // from y = 330, hides that cut, so the 20 px overlap has to stay.
  svg.add(`<rect width="${kWidth}" height="${kTableY + 20}" fill="${window}"/>`);
  // Discs centred as low as y = 310 can hang below the table's far edge; the table covers that
  // part. The x range runs past the frame so that some discs are cut by its sides.
  svg.add(
    bokeh(svg, rng, {
      count: 26,
      x: [-20, 500],
      y: [10, kTableY - 20],
      radius: [9, 30],
      colors: ['#ffd28f', '#ffb45e', '#fff1d6', '#e8954a'],
      opacity: [0.18, 0.55],
      softness: 2.2,
    }),
  );
}

/**
 * The noise has a low frequency across and a high one down, which draws it out into horizontal
 * streaks. The colour matrix fixes the tint and takes opacity from the noise's red channel as 2.2
 * × red - 0.9: red 0.6 gives 0.42, and anything below about 0.41 is clear. The fixed seed keeps
 * the grain the same on each run.
 */
function table(svg: SvgBuilder): void {
  // Wood grain: stretched noise, tinted brown, then blurred as it falls out of focus.
  const grain = svg.filter(
    `<feTurbulence type="fractalNoise" baseFrequency="0.006 0.11" numOctaves="3" seed="7" result="n"/>` +
      `<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.2  0 0 0 0 0.11  0 0 0 0 0.05  2.2 0 0 0 -0.9" result="tint"/>` +
      `<feComposite in="tint" in2="SourceGraphic" operator="in" result="wood"/>` +
      `<feMerge><feMergeNode in="SourceGraphic"/><feMergeNode in="wood"/></feMerge>` +
      `<feGaussianBlur stdDeviation="1.4"/>`,
  );
  const top = svg.linear([
    [0, '#8a5a35'],
    [0.25, '#6e4426'],
    [1, '#2e1a0d'],
  ]);
  svg.add(
    `<rect x="0" y="${kTableY}" width="${kWidth}" height="${kHeight - kTableY}" fill="${top}" filter="${grain}"/>`,
  );
  // Seams between the boards, further apart as the table comes towards us.
  const seams = [352, 384, 432, 506]
    .map(
      (y) =>
        `<rect x="-10" y="${y}" width="${kWidth + 20}" height="${n((y - kTableY) / 40 + 1)}" fill="#1a0d05" opacity="0.55"/>`,
    )
    .join('');
  // Seams also thicken towards the viewer: y = 352 gives 22 / 40 + 1 = 1.55 px, y = 506 gives 5.4
  // px.
  svg.add(`<g filter="${svg.blur(1.2)}">${seams}</g>`);
  // Window light falling across the table, and the soft far edge.
  const pool = svg.radialAbs(
    [
      [0, '#ffd59a', 0.45],
      [1, '#ffd59a', 0],
    ],
    150,
    kTableY + 60,
    240,
    `translate(150 ${kTableY + 60}) scale(1.4 0.5) translate(-150 ${-(kTableY + 60)})`,
  );
  // The gradient's transform scales by 1.4 and 0.5 about its own centre (150, 390), so the circle
  // of radius 240 becomes an ellipse of 336 by 120 that seems to lie flat on the table.
  svg.add(
    `<rect x="0" y="${kTableY}" width="${kWidth}" height="${kHeight - kTableY}" fill="${pool}"/>`,
  );
  // Straddles the table's far edge, from y = 328 to 334. The extra 10 px at each side keeps the
  // blurred ends outside the frame.
  svg.add(
    `<rect x="-10" y="${kTableY - 2}" width="${kWidth + 20}" height="6" fill="#f1c68c" opacity="0.35" filter="${svg.blur(2)}"/>`,
  );
}

function saucer(svg: SvgBuilder): void {
  svg.add(softShadow(svg, kCx + 26, kSaucerY + 18, 172, 42, 0.6, 10));
  // Both ends share the same y, so the shading runs purely from left to right and the 0 has no
  // effect on it.
  const edge = svg.linearAbs(
    [
      [0, '#d8cdbf'],
      [0.5, '#a99b8a'],
      [1, '#6c6054'],
    ],
    kCx - 165,
    0,
    kCx + 165,
    0,
  );
  // Sits 7 px lower than the face painted over it, so only a crescent at the front stays visible
  // and reads as the saucer's thickness.
  svg.add(`<ellipse cx="${kCx}" cy="${kSaucerY + 7}" rx="165" ry="45" fill="${edge}"/>`);
  const face = svg.linearAbs(
    [
      [0, '#f6efe4'],
      [0.35, '#fffbf4'],
      [0.75, '#ddd3c5'],
      [1, '#a89a8a'],
    ],
    kCx - 165,
    0,
    kCx + 165,
    0,
  );
  svg.add(`<ellipse cx="${kCx}" cy="${kSaucerY}" rx="165" ry="45" fill="${face}"/>`);
  const well = svg.radial([
    [0, '#efe7da'],
    [0.85, '#e2d8ca'],
    [1, '#cbbfae'],
  ]);
  svg.add(`<ellipse cx="${kCx}" cy="${kSaucerY - 2}" rx="104" ry="27" fill="${well}"/>`);
  svg.add(
    `<ellipse cx="${kCx}" cy="${kSaucerY}" rx="163" ry="43.5" fill="none" stroke="#fffdf8" stroke-width="1.6" opacity="0.8"/>`,
  );
  // The cup's own shadow on the saucer, thrown to the right by the window.
  svg.add(softShadow(svg, kCx + 46, kFootY - 2, 86, 17, 0.4, 8));
  // A smaller, darker and sharper shadow almost directly under the foot; without it the cup would
  // seem to float.
  svg.add(softShadow(svg, kCx + 4, kFootY - 3, 54, 8, 0.6, 2.5));
}

function cup(svg: SvgBuilder): void {
  const left = kCx - kRimRx;
  const right = kCx + kRimRx;
  // Given in picture pixels so that foot and bowl share one run of light. The foot, from x = 190
  // to 290, picks up only the part from about 0.28 to 0.72.
  const porcelain = svg.linearAbs(
    [
      [0, '#d6ccbe'],
      [0.1, '#f7f1e8'],
      [0.28, '#fffdf9'],
      [0.6, '#e6ddd0'],
      [0.85, '#a4978a'],
      [1, '#786b5f'],
    ],
    left,
    0,
    right,
    0,
  );

  // Handle first, so the body covers where it joins.
  svg.add(
    `<path d="M${right - 8},${kRimY + 38} C${right + 58},${kRimY + 26} ${right + 64},${kRimY + 112} ${right - 22},${kRimY + 122}" ` +
      `fill="none" stroke="${svg.linearAbs(
        [
          [0, '#c9bdae'],
          [0.6, '#8c7f71'],
          [1, '#5e5247'],
        ],
        right,
        kRimY + 30,
        right + 50,
        kRimY + 120,
      )}" stroke-width="19" stroke-linecap="round"/>`,
  );
  // A thinner, paler stroke along nearly the same curve makes the handle look round. The box given
  // to the blur must enclose the stroke, or the filter region cuts it off.
  svg.add(
    `<path d="M${right - 4},${kRimY + 36} C${right + 54},${kRimY + 26} ${right + 58},${kRimY + 106} ${right - 20},${kRimY + 117}" ` +
      `fill="none" stroke="#d9cfc2" stroke-width="7" stroke-linecap="round" opacity="0.8" filter="${svg.blur(1.5, { x: right - 30, y: kRimY + 20, width: 100, height: 110 })}"/>`,
  );

  // The foot ring, then the bowl curving in to meet it.
  svg.add(`<ellipse cx="${kCx}" cy="${kFootY - 3}" rx="50" ry="9" fill="${porcelain}"/>`);
  svg.add(`<ellipse cx="${kCx}" cy="${kFootY - 3}" rx="50" ry="9" fill="#4a3b2e" opacity="0.35"/>`);
  // The bowl bottoms out at about y = 413 while the foot ring reaches 426, so the ring shows
  // beneath it. The straight closing line across the top is hidden later by the rim ellipse.
  const body =
    `M${left},${kRimY} C${left},${kRimY + 82} ${kCx - 92},${kFootY - 14} ${kCx - 46},${kFootY - 10} ` +
    `Q${kCx},${kFootY - 4} ${kCx + 46},${kFootY - 10} ` +
    `C${kCx + 92},${kFootY - 14} ${right},${kRimY + 82} ${right},${kRimY} Z`;
  svg.add(`<path d="${body}" fill="${porcelain}"/>`);
  const under = svg.linear([
    [0, '#3b2a1c', 0],
    [0.55, '#3b2a1c', 0.05],
    [1, '#3b2a1c', 0.45],
  ]);
  svg.add(`<path d="${body}" fill="${under}"/>`);
  // Warm light bounced up from the table onto the lower right of the cup.
  svg.add(
    `<path d="${body}" fill="${svg.radialAbs(
      [
        [0, '#d98b45', 0.35],
        [1, '#d98b45', 0],
      ],
      kCx + 70,
      kFootY,
      90,
    )}"/>`,
  );
  // Window reflected in the glaze, down the lit side of the bowl.
  svg.add(
    `<path d="M${left + 22},${kRimY + 18} C${left + 20},${kRimY + 60} ${left + 38},${kRimY + 100} ${left + 62},${kRimY + 118}" ` +
      `fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" opacity="0.75" filter="${svg.blur(3, { x: left, y: kRimY, width: 80, height: 130 })}"/>`,
  );
  // Gold band just under the rim.
  svg.add(
    `<path d="M${left + 1},${kRimY + 10} A${kRimRx - 1} ${kRimRy} 0 0 0 ${right - 1},${kRimY + 10}" fill="none" stroke="#c79a4a" stroke-width="3.2"/>`,
  );

  // Rim, inner wall and the tea.
  svg.add(
    `<ellipse cx="${kCx}" cy="${kRimY}" rx="${kRimRx}" ry="${kRimRy}" fill="#efe6d8" stroke="#fffaf1" stroke-width="1.5"/>`,
  );
  const innerWall = svg.linear([
    [0, '#b9ab9a'],
    [0.5, '#e4dacb'],
    [1, '#f3ece1'],
  ]);
  // Serves as the clip shape for the tea and must match the filled ellipse that follows, or the
  // tea would no longer end where the inner wall does.
  const inner = `<ellipse cx="${kCx}" cy="${kRimY + 1}" rx="${kRimRx - 8}" ry="${kRimRy - 5}"/>`;
  svg.add(
    `<ellipse cx="${kCx}" cy="${kRimY + 1}" rx="${kRimRx - 8}" ry="${kRimRy - 5}" fill="${innerWall}"/>`,
  );
  const tea = svg.radial(
    [
      [0, '#c9772a'],
      [0.5, '#a2501a'],
      [1, '#62260a'],
    ],
    0.42,
    0.4,
    0.65,
  );
  const insideCup = svg.clip(inner);
  // The tea's centre lies 7 px below that of the inner wall. At the back this leaves a 10 px strip
  // of wall in view; at the front the tea would reach y = 306, and the clip stops it at 302.
  svg.add(
    `<g clip-path="${insideCup}">` +
      `<ellipse cx="${kCx}" cy="${kRimY + 8}" rx="${kRimRx - 12}" ry="${kRimRy - 8}" fill="${tea}"/>` +
      `<ellipse cx="${kCx}" cy="${kRimY + 8}" rx="${kRimRx - 12}" ry="${kRimRy - 8}" fill="none" stroke="#d08b4c" stroke-width="1.5" opacity="0.6"/>` +
      `<ellipse cx="${kCx - 38}" cy="${kRimY + 3}" rx="38" ry="6" fill="#ffe4bb" opacity="0.55" filter="${svg.blur(2.5, ellipseBox(kCx - 38, kRimY + 3, 38, 6))}"/>` +
      `</g>`,
  );
}

function steam(svg: SvgBuilder): void {
  const fade = svg.linearAbs(
    [
      [0, '#000'],
      [0.45, '#fff'],
      [0.85, '#fff'],
      [1, '#000'],
    ],
    0,
    50,
    0,
    kRimY,
  );
  // Brightness sets visibility: the steam is hidden at the rim, fully shown from about y = 242 up
  // to 152, and gone again at y = 50. Beyond the gradient's ends the black carries on.
  const mask = svg.mask(`<rect width="${kWidth}" height="${kHeight}" fill="${fade}"/>`);
  const wisps = [
    `M${kCx - 30},${kRimY} C${kCx - 52},${kRimY - 48} ${kCx + 2},${kRimY - 78} ${kCx - 20},${kRimY - 118} C${kCx - 40},${kRimY - 152} ${kCx - 6},${kRimY - 178} ${kCx - 14},${kRimY - 214}`,
    `M${kCx + 10},${kRimY + 2} C${kCx + 34},${kRimY - 40} ${kCx - 8},${kRimY - 72} ${kCx + 20},${kRimY - 110} C${kCx + 42},${kRimY - 142} ${kCx + 12},${kRimY - 170} ${kCx + 26},${kRimY - 200}`,
    `M${kCx + 40},${kRimY} C${kCx + 58},${kRimY - 30} ${kCx + 44},${kRimY - 52} ${kCx + 58},${kRimY - 84}`,
  ];
  // Stroke width, opacity and blur. A wide faint haze lies under narrower, stronger strokes,
  // giving each wisp a soft body with a brighter core.
  const layers: [number, number, number][] = [
    [30, 0.13, 11],
    [12, 0.24, 5],
    [4, 0.3, 1.8],
  ];
  const strokes = layers
    .map(([width, opacity, sd]) => {
      // One filter serves all the wisps of a layer. Its box has to hold every wisp, so widen it if
      // their paths are moved outwards.
      const soft = svg.blur(sd, { x: kCx - 90, y: 40, width: 180, height: kRimY - 20 });
      return wisps
        .map(
          (d) =>
            `<path d="${d}" fill="none" stroke="#fff8ee" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}" filter="${soft}"/>`,
        )
        .join('');
    })
    .join('');
  svg.add(`<g mask="${mask}">${strokes}</g>`);
}

/** The paper tag of a tea bag, its string hooked over the rim at the front left. */
function teaBagTag(svg: SvgBuilder): void {
  const hookX = kCx - 70;
  // At 70 px left of the axis the rim's front edge lies 30 × √(1 - (70/112)²), about 23 px, below
  // its centre, so 22 puts the hook on it. Moving hookX calls for a new offset.
  const hookY = kRimY + 22; // on the front of the rim
  svg.add(
    `<path d="M${hookX + 14},${kRimY + 6} Q${hookX + 2},${hookY - 4} ${hookX - 2},${hookY + 2} C${hookX - 10},${hookY + 40} ${hookX - 14},${hookY + 60} ${hookX - 18},${hookY + 74}" ` +
      `fill="none" stroke="#f1e6d2" stroke-width="1.6" opacity="0.95"/>`,
  );
  const tagX = hookX - 36;
  // The string ends at hookY + 74, 2 px inside the tag's top edge, and the tag is painted over
  // that end.
  const tagY = hookY + 72;
  svg.add(softShadow(svg, tagX + 24, tagY + 24, 20, 20, 0.35, 3));
  svg.add(
    `<g transform="rotate(-8 ${tagX + 18} ${tagY + 20})">` +
      `<rect x="${tagX}" y="${tagY}" width="38" height="40" rx="2" fill="${svg.linear(
        [
          [0, '#fbf3e2'],
          [1, '#d9c9ad'],
        ],
        0,
        0,
        1,
        1,
      )}"/>` +
      `<rect x="${tagX + 5}" y="${tagY + 6}" width="28" height="28" rx="1" fill="none" stroke="#3f7a4a" stroke-width="2"/>` +
      `<path d="M${tagX + 12},${tagY + 25} C${tagX + 12},${tagY + 14} ${tagX + 22},${tagY + 11} ${tagX + 27},${tagY + 12} C${tagX + 27},${tagY + 22} ${tagX + 19},${tagY + 27} ${tagX + 12},${tagY + 25} Z" fill="#3f7a4a"/>` +
      `</g>`,
  );
}
