/*
 * Holds the preset JSON on disk to the generator's output and to the limits set for texts and
 * looks. The category list drives it: one test compares the whole set of files, then the same
 * group of tests runs for each category on its own parsed presets. Judging photos are decoded once
 * up front and shared by those groups, while a category's own picture is loaded inside the test
 * that measures clipping and distance. The numeric limits come from `figures` and `isTameLook`, so
 * changing them there changes what passes here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { isDrawableMatrix } from '../../src/components/color_matrix/color_matrix';
import { presetsFromJson, type PresetInfo } from '../../src/components/preset_info';
import { allCategories, toShortString } from '../../src/constants';
import { presetFiles } from './build_files';
import { categoryFigures, kMaxClippedShare, kMinPresetChange, kMinPresetDistance } from './figures';
import { presetDataDir } from './paths';
import { isTameLook } from './preset_recipe';
import { categoryPhotoPath, judgingPhotos, loadPhoto, type RgbaImage } from './photos';

/**
 * Computed at module level because `describe.each` needs the names while tests are being
 * collected, before a `beforeAll` has run.
 */
const names = allCategories.map(toShortString);
const readFile = (name: string) =>
  readFileSync(join(presetDataDir, `cards_info_${name}.json`), 'utf8');

/** Width of the scaled-down photos, device pixels: enough to judge tone. */
const kSampleWidth = 120;

/** Languages every preset is translated into, each as title_<code> and description_<code>. */
const kLanguages = ['es', 'ro'];

let judging: { image: RgbaImage; daylight: boolean }[];
beforeAll(async () => {
  // `Promise.all` keeps the order of `judgingPhotos`, whichever photo finishes decoding first.
  judging = await Promise.all(
    judgingPhotos.map(async (p) => ({
      image: await loadPhoto(p.path, kSampleWidth),
      daylight: p.daylight,
    })),
  );
});

describe('the committed preset files', () => {
  it('are exactly what the generator writes, one per category and no others', () => {
    const generated = presetFiles();
    const committed = readdirSync(presetDataDir).filter((f) => /^cards_info_.*\.json$/.test(f));
    // Both sides are sorted since directory order and generation order need not agree; a leftover
    // file of a removed category fails here.
    expect(committed.sort()).toEqual([...generated.keys()].sort());
    expect(committed).toHaveLength(names.length);
    for (const [file, text] of generated) {
      // Compares the text itself, so a difference in spacing or number format fails even if the
      // parsed JSON would be equal.
      expect(readFileSync(join(presetDataDir, file), 'utf8'), file).toBe(text);
    }
  });

  describe.each(names)('%s', (name) => {
    let presets: PresetInfo[];
    beforeAll(() => {
      presets = presetsFromJson(JSON.parse(readFile(name)));
    });

    it('holds 8 to 10 drawable presets with the identity alpha row', () => {
      expect(presets.length).toBeGreaterThanOrEqual(8);
      expect(presets.length).toBeLessThanOrEqual(10);
      for (const p of presets) {
        expect(isDrawableMatrix(p.matrix), p.title).toBe(true);
        // Entries 15 onward are the alpha row; matching exactly five values also pins the matrix
        // length at 20.
        expect(p.matrix.slice(15), p.title).toEqual([0, 0, 0, 1, 0]);
      }
    });

    it('has short, distinct titles and a one-sentence description each', () => {
      const titles = presets.map((p) => p.title);
      expect(new Set(titles).size).toBe(titles.length);
      for (const p of presets) {
        expect(p.title.length, p.title).toBeGreaterThan(0);
        expect(p.title.length, p.title).toBeLessThanOrEqual(16);
        // The end mark may be the only `.`, `!` or `?`, so "Use at 1.5 strength." fails on its
        // decimal point.
        expect(p.description, p.title).toMatch(/^[A-Z][^.!?]*[.!]$/);
      }
    });

    it('gives every preset a short title and a description in each language', () => {
      // Reads the raw entries for their per-language keys; entry `i` is paired with `presets[i]`,
      // so both lists must keep the same order.
      const entries = JSON.parse(readFile(name)) as Record<string, unknown>[];
      for (const code of kLanguages) {
        const titles = entries.map((e) => e[`title_${code}`]);
        // Two entries lacking this language's title both give `undefined`, which the set merges,
        // so that fails here too.
        expect(new Set(titles).size, code).toBe(titles.length);
        entries.forEach((e, i) => {
          const where = `${presets[i].title} (${code})`;
          const title = e[`title_${code}`];
          const description = e[`description_${code}`];
          expect(typeof title === 'string' && title.trim().length > 0, where).toBe(true);
          expect((title as string).length, where).toBeLessThanOrEqual(16);
          // `\p{Lu}` with the `u` flag accepts accented capitals such as "Î", which `[A-Z]` would
          // reject.
          expect(description, where).toMatch(/^\p{Lu}[^.!?]*[.!]$/u);
          // Romanian is written with comma-below letters, never the cedilla look-alikes.
          if (code === 'ro') {
            expect(`${title as string}${description as string}`, where).not.toMatch(/[şţŞŢ]/);
          }
        });
      }
    });

    it('keeps skin and strong colours believable', () => {
      // For example, `saturation(1.8)` turns no hue but makes the muted test colour 1.8 times as
      // colourful, above the 1.7 limit, so it fails.
      for (const p of presets) expect(isTameLook(p.matrix), p.title).toBe(true);
    });

    it('keeps every two looks apart, moves every look off the photo, and clips no photo', async () => {
      const own = await loadPhoto(categoryPhotoPath(name), kSampleWidth);
      const f = categoryFigures(
        presets.map((p) => p.matrix),
        own,
        judging,
      );
      // The figures are read by preset index, so the matrices must be passed in the order of
      // `presets`.
      presets.forEach((p, i) => {
        expect(f.ownClipped[i], `${p.title} on its picture`).toBeLessThanOrEqual(kMaxClippedShare);
        expect(f.daylightClipped[i], `${p.title} in daylight`).toBeLessThanOrEqual(
          kMaxClippedShare,
        );
        // A look must visibly change the photo, not only differ from its neighbours.
        expect(f.ownChange[i], `${p.title} against its picture`).toBeGreaterThanOrEqual(
          kMinPresetChange,
        );
        expect(f.judgingChange[i], `${p.title} against the photos`).toBeGreaterThanOrEqual(
          kMinPresetChange,
        );
      });
      for (const d of f.pairs) {
        const pair = `${presets[d.a].title} / ${presets[d.b].title}`;
        // Both distances must pass: two looks that differ on the judging photos but match on the
        // category's own picture are still too close.
        expect(d.own, `${pair} on its picture`).toBeGreaterThanOrEqual(kMinPresetDistance);
        expect(d.judging, `${pair} on the photos`).toBeGreaterThanOrEqual(kMinPresetDistance);
      }
    });
  });
});
