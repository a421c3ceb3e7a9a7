/**
 * Prints, for each category, the figures the guards bound: every preset's distance to its
 * closest neighbour on the category picture and averaged over the judging photos, and its
 * clipped share on the category picture and on the daylight judging photos.
 * Run: npx tsx scripts/presets/stats.ts [category ...]
 */
import { allCategories, toShortString } from '../../src/constants';
import { categoryFigures, kMaxClippedShare, kMinPresetDistance } from './figures';
import { presetBook } from './looks/book';
import { categoryPhotoPath, judgingPhotos, loadPhoto } from './photos';
import { toColorMatrix } from './recipes';

/** Width the photos are scaled to, device pixels. */
export const kSampleWidth = 160;
const percent = (share: number) => `${(share * 100).toFixed(1).padStart(5)}%`;
const level = (value: number) => value.toFixed(1).padStart(5);

const judging = await Promise.all(
  judgingPhotos.map(async (p) => ({
    image: await loadPhoto(p.path, kSampleWidth),
    daylight: p.daylight,
  })),
);
const wanted = process.argv.slice(2);
const summary: string[] = [];
for (const name of wanted.length > 0 ? wanted : allCategories.map(toShortString)) {
  const presets = presetBook[name];
  const own = await loadPhoto(categoryPhotoPath(name), kSampleWidth);
  const f = categoryFigures(
    presets.map((p) => toColorMatrix(p.matrix)),
    own,
    judging,
  );
  console.log(name);
  presets.forEach((p, i) => {
    const mine = f.pairs.filter((d) => d.a === i || d.b === i);
    const nearOwn = mine.reduce((x, d) => (d.own < x.own ? d : x));
    const nearJudging = mine.reduce((x, d) => (d.judging < x.judging ? d : x));
    const other = (d: { a: number; b: number }) => presets[d.a === i ? d.b : d.a].title;
    console.log(
      `  ${p.title.padEnd(16)} own ${level(nearOwn.own)} (${other(nearOwn).padEnd(16)})` +
        `  photos ${level(nearJudging.judging)} (${other(nearJudging).padEnd(16)})` +
        `  clipped ${percent(f.ownClipped[i])} / daylight ${percent(f.daylightClipped[i])}`,
    );
  });
  const minOwn = Math.min(...f.pairs.map((d) => d.own));
  const minJudging = Math.min(...f.pairs.map((d) => d.judging));
  const maxClip = Math.max(...f.ownClipped, ...f.daylightClipped);
  const ok =
    minOwn >= kMinPresetDistance && minJudging >= kMinPresetDistance && maxClip <= kMaxClippedShare;
  summary.push(
    `| ${name} | ${presets.length} | ${minOwn.toFixed(1)} | ${minJudging.toFixed(1)} | ${percent(maxClip).trim()} |${ok ? '' : ' FAIL'}`,
  );
}
console.log(
  '\n| category | presets | nearest pair, own picture | nearest pair, photos | most clipped |',
);
console.log('|---|---|---|---|---|');
for (const line of summary) console.log(line);
