/**
 * Finds how far each look of a category must be pushed past its recipe so that every look moves
 * the photos at least `kMinPresetChange` from the unfiltered ones and every two presets stay at
 * least `kMinPresetDistance` apart (each on the category picture and on average over the
 * judging photos) without clipping a photo, and writes the result to looks/strengths.ts.
 * A look is pushed by `strengthen` (1 is the recipe as written), never beyond `isTameLook` nor
 * to a garish grey cast.
 * When a pair cannot be parted so, the look of the two that is nearer to the others is
 * reported for leaving out (a category keeps at least 8): the looks files say what ships.
 * Run: npx tsx scripts/presets/tune.ts [category ...]   (then write_files.ts)
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { allCategories, toShortString } from '../../src/constants';
import { kMaxClippedShare, kMinPresetChange, kMinPresetDistance } from './figures';
import { clippedShare, meanAbsDifference } from './judge';
import { recipeBook } from './looks/book';
import { kStrengths } from './looks/strengths';
import { categoryPhotoPath, judgingPhotos, loadPhoto, recolour, type RgbaImage } from './photos';
import { greyCast, isTameLook, strengthen, type PresetRecipe } from './preset_recipe';
import { toColorMatrix } from './recipes';

/** Tuned on small copies, with a margin for the guards' larger ones. */
const kTuneWidth = 96;
const kTarget = kMinPresetDistance + 1.5;
const kChangeTarget = kMinPresetChange + 0.6;
const kClipLimit = kMaxClippedShare - 0.02;
const kStep = 1.07;
const kMaxStrength = 3;
/** A push stops at this grey cast (see `greyCast`), or at the recipe's own if that is more. */
const kMaxCast = 80;

const judging = await Promise.all(
  judgingPhotos.map(async (p) => ({
    image: await loadPhoto(p.path, kTuneWidth),
    daylight: p.daylight,
  })),
);

/** One look at one strength: its pictures and its worst clipping. */
interface Rendered {
  readonly own: RgbaImage;
  readonly judged: RgbaImage[];
  readonly clipped: number;
}

function render(own: RgbaImage, matrix: readonly number[]): Rendered {
  const m = toColorMatrix(matrix);
  const mine = recolour(own, m);
  const judged = judging.map((p) => recolour(p.image, m));
  const clipped = Math.max(
    clippedShare(mine),
    ...judged.filter((_, k) => judging[k].daylight).map(clippedShare),
  );
  return { own: mine, judged, clipped };
}

function distance(x: Rendered, y: Rendered): number {
  const own = meanAbsDifference(x.own, y.own);
  const photos =
    x.judged.reduce((s, img, k) => s + meanAbsDifference(img, y.judged[k]), 0) / judging.length;
  return Math.min(own, photos);
}

/** How far a look moves the photos from the unfiltered ones: the smaller of the two measures. */
function change(own: RgbaImage, x: Rendered): number {
  const photos =
    x.judged.reduce((s, img, k) => s + meanAbsDifference(img, judging[k].image), 0) /
    judging.length;
  return Math.min(meanAbsDifference(x.own, own), photos);
}

/** Whether `look`, rendered as `r`, stays within the limits every push keeps. */
function withinLimits(recipe: PresetRecipe, look: PresetRecipe, strength: number, r?: Rendered) {
  const castLimit = Math.max(kMaxCast, greyCast(recipe.matrix));
  if (strength > kMaxStrength || !isTameLook(look.matrix) || greyCast(look.matrix) > castLimit) {
    return false;
  }
  return !r || r.clipped <= kClipLimit;
}

const wanted = process.argv.slice(2);
const names = wanted.length > 0 ? wanted : allCategories.map(toShortString);
const result: Record<string, Record<string, number>> = { ...kStrengths };
for (const name of names) {
  const recipes = recipeBook[name];
  const own = await loadPhoto(categoryPhotoPath(name), kTuneWidth);
  const strengths = recipes.map(() => 1);
  const rendered = recipes.map((r) => render(own, r.matrix));
  const alive = recipes.map(() => true);
  const d = rendered.map((x) => rendered.map((y) => (x === y ? Infinity : distance(x, y))));
  const leaveOut: string[] = [];
  rendered.forEach((r, i) => {
    if (r.clipped > kClipLimit)
      console.log(`${name}: ${recipes[i].title} clips ${(r.clipped * 100).toFixed(0)}% as written`);
  });
  // First every look is pushed until it visibly changes the photos.
  recipes.forEach((recipe, i) => {
    while (change(own, rendered[i]) < kChangeTarget) {
      const next = strengths[i] * kStep;
      const look = strengthen(recipe, next);
      if (!withinLimits(recipe, look, next)) break;
      const r = render(own, look.matrix);
      if (!withinLimits(recipe, look, next, r)) break;
      strengths[i] = next;
      rendered[i] = r;
    }
    const moved = change(own, rendered[i]);
    if (moved < kChangeTarget)
      console.log(`${name}: ${recipe.title} changes the photos by only ${moved.toFixed(1)}`);
  });
  const nearestOf = (i: number) => Math.min(...d[i].filter((_, j) => alive[j]));
  // Pairs no push can part, by "a,b"; only while no look has been left out since.
  const stuck = new Set<string>();
  for (let round = 0; round < 3000; round++) {
    let worst = { a: -1, b: -1, v: Infinity };
    let unparted = { a: -1, b: -1, v: Infinity };
    for (let a = 0; a < recipes.length; a++) {
      for (let b = a + 1; b < recipes.length; b++) {
        if (!alive[a] || !alive[b] || d[a][b] >= kTarget) continue;
        const pair = { a, b, v: d[a][b] };
        if (stuck.has(`${a},${b}`)) {
          if (pair.v < unparted.v) unparted = pair;
        } else if (pair.v < worst.v) worst = pair;
      }
    }
    if (worst.a < 0) {
      if (unparted.a < 0) break;
      if (alive.filter(Boolean).length <= 8) {
        console.log(
          `${name}: cannot part ${recipes[unparted.a].title} / ${recipes[unparted.b].title} (${unparted.v.toFixed(1)})`,
        );
        break;
      }
      // Leave out the one of the two that is nearer to the rest.
      const { a, b } = unparted;
      const others = (i: number) => d[i].filter((_, j) => alive[j] && j !== a && j !== b);
      const drop = Math.min(...others(a)) < Math.min(...others(b)) ? a : b;
      alive[drop] = false;
      leaveOut.push(recipes[drop].title);
      stuck.clear();
      continue;
    }
    let best: { i: number; gain: number; r: Rendered; row: number[] } | null = null;
    for (const i of [worst.a, worst.b]) {
      const next = strengths[i] * kStep;
      const look = strengthen(recipes[i], next);
      if (!withinLimits(recipes[i], look, next)) continue;
      const r = render(own, look.matrix);
      if (!withinLimits(recipes[i], look, next, r)) continue;
      const row = rendered.map((y, j) => (j === i ? Infinity : distance(r, y)));
      const other = i === worst.a ? worst.b : worst.a;
      const gain = row[other] - worst.v;
      if (gain > 0.05 && (!best || gain > best.gain)) best = { i, gain, r, row };
    }
    if (!best) {
      stuck.add(`${worst.a},${worst.b}`);
      continue;
    }
    strengths[best.i] *= kStep;
    rendered[best.i] = best.r;
    best.row.forEach((v, j) => {
      d[best.i][j] = v;
      d[j][best.i] = v;
    });
    // A push may part a pair that was stuck before: try those again.
    stuck.clear();
  }
  const nearest = Math.min(...recipes.map((_, i) => (alive[i] ? nearestOf(i) : Infinity)));
  console.log(
    `${name.padEnd(20)} ${alive.filter(Boolean).length} presets, nearest ${nearest.toFixed(1)}` +
      (leaveOut.length > 0 ? `; leave out: ${leaveOut.join(', ')}` : ''),
  );
  result[name] = Object.fromEntries(
    recipes
      .map((r, i) => [r.title, Number(strengths[i].toFixed(2))] as const)
      .filter(([title, s], i) => alive[i] && s !== 1 && title),
  );
}

const body = Object.entries(result)
  .filter(([, table]) => Object.keys(table).length > 0)
  .map(
    ([name, table]) =>
      `  ${name}: {\n${Object.entries(table)
        .map(([title, s]) => `    ${JSON.stringify(title)}: ${s},`)
        .join('\n')}\n  },`,
  )
  .join('\n');
const strengthsFile = join(import.meta.dirname, 'looks/strengths.ts');
const text = `/**\n * How far each look is pushed past its recipe (see \`strengthen\`; 1, the recipe as written,\n * is left out), so that the presets of a category stay apart. Written by scripts/presets/tune.ts.\n */\nexport const kStrengths: Readonly<Record<string, Readonly<Record<string, number>>>> = {\n${body}\n};\n`;
writeFileSync(
  strengthsFile,
  await format(text, { ...(await resolveConfig(strengthsFile)), filepath: strengthsFile }),
);
