import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { isDrawableMatrix } from '../../src/components/color_matrix/color_matrix';
import { presetsFromJson, type PresetInfo } from '../../src/components/preset_info';
import { allCategories, toShortString } from '../../src/constants';
import { presetFiles } from './build_files';
import { clippedShare, meanAbsDifference } from './judge';
import { presetDataDir } from './paths';
import { categoryPhotoPath, loadPhoto, recolour, type RgbaImage } from './photos';

const names = allCategories.map(toShortString);
const readFile = (name: string) =>
  readFileSync(join(presetDataDir, `cards_info_${name}.json`), 'utf8');

/** Share of a photo's pixels (0-1) that may end up pure black or pure white. */
const kMaxClipped = 0.4;
/** Smallest mean difference (0-255) between two presets of a category on its picture. */
const kMinDifference = 2;
/** Width of the scaled-down category picture, device pixels: enough to judge tone. */
const kSampleWidth = 120;

describe('the committed preset files', () => {
  it('are exactly what the generator writes, one per category and no others', () => {
    const generated = presetFiles();
    const committed = readdirSync(presetDataDir).filter((f) => /^cards_info_.*\.json$/.test(f));
    expect(committed.sort()).toEqual([...generated.keys()].sort());
    expect(committed).toHaveLength(names.length);
    for (const [file, text] of generated) {
      expect(readFileSync(join(presetDataDir, file), 'utf8'), file).toBe(text);
    }
  });

  describe.each(names)('%s', (name) => {
    let presets: PresetInfo[];
    beforeAll(() => {
      presets = presetsFromJson(JSON.parse(readFile(name)));
    });

    it('holds 8 to 12 drawable presets with the identity alpha row', () => {
      expect(presets.length).toBeGreaterThanOrEqual(8);
      expect(presets.length).toBeLessThanOrEqual(12);
      for (const p of presets) {
        expect(isDrawableMatrix(p.matrix), p.title).toBe(true);
        expect(p.matrix.slice(15), p.title).toEqual([0, 0, 0, 1, 0]);
      }
    });

    it('has short, distinct titles and a one-sentence description each', () => {
      const titles = presets.map((p) => p.title);
      expect(new Set(titles).size).toBe(titles.length);
      for (const p of presets) {
        expect(p.title.length, p.title).toBeGreaterThan(0);
        expect(p.title.length, p.title).toBeLessThanOrEqual(16);
        expect(p.description, p.title).toMatch(/^[A-Z][^.!?]*[.!]$/);
      }
    });

    it('neither clips the category picture nor repeats a look', async () => {
      const photo = await loadPhoto(categoryPhotoPath(name), kSampleWidth);
      const images: RgbaImage[] = presets.map((p) => recolour(photo, p.matrix));
      images.forEach((image, i) => {
        expect(clippedShare(image), presets[i].title).toBeLessThanOrEqual(kMaxClipped);
      });
      for (let i = 0; i < images.length; i++) {
        for (let j = i + 1; j < images.length; j++) {
          const pair = `${presets[i].title} / ${presets[j].title}`;
          expect(meanAbsDifference(images[i], images[j]), pair).toBeGreaterThan(kMinDifference);
        }
      }
    });
  });
});
