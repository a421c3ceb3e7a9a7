/**
 * Prints, for each category, every preset's clipped share and its distance to the closest
 * other preset of the category, on the category picture (the numbers the guards bound), and
 * the worst clipped share on a few other photos.
 * Run: npx tsx scripts/presets/stats.ts [category ...]
 */
import { join } from 'node:path';
import { allCategories, toShortString } from '../../src/constants';
import { clippedShare, meanAbsDifference } from './judge';
import { presetBook } from './looks/book';
import { categoryPictureDir } from './paths';
import { categoryPhotoPath, loadPhoto, recolour } from './photos';
import { toColorMatrix } from './recipes';

/** Width the photos are scaled to, device pixels. */
const kSampleWidth = 120;
const percent = (share: number) => `${(share * 100).toFixed(1).padStart(5)}%`;
const level = (value: number) => value.toFixed(1).padStart(5);

const otherPhotos = await Promise.all(
  ['portrait', 'travel', 'cats', 'snow'].map((p) =>
    loadPhoto(join(categoryPictureDir, `${p}.jpg`), kSampleWidth),
  ),
);
const wanted = process.argv.slice(2);
for (const name of wanted.length > 0 ? wanted : allCategories.map(toShortString)) {
  const photo = await loadPhoto(categoryPhotoPath(name), kSampleWidth);
  const presets = presetBook[name];
  const matrices = presets.map((p) => toColorMatrix(p.matrix));
  const images = matrices.map((m) => recolour(photo, m));
  console.log(`${name} (original clipped ${percent(clippedShare(photo))})`);
  presets.forEach((p, i) => {
    const nearest = Math.min(
      ...images.filter((_, j) => j !== i).map((o) => meanAbsDifference(images[i], o)),
    );
    const elsewhere = Math.max(...otherPhotos.map((o) => clippedShare(recolour(o, matrices[i]))));
    console.log(
      `  ${p.title.padEnd(16)} clipped ${percent(clippedShare(images[i]))}  nearest ${level(nearest)}` +
        `  from original ${level(meanAbsDifference(images[i], photo))}  clipped elsewhere ${percent(elsewhere)}`,
    );
  });
}
