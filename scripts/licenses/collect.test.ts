/*
 * Checks the licence list along both routes that produce it: straight from the production
 * dependency tree, and out of a real Vite build that runs the licence plugin. What must hold on
 * either route sits in one shared check, and each block adds what is particular to its own. The
 * tests read the project's real node_modules, photo records and licence texts, so they need the
 * packages installed and change when that data does. The repository address cases at the end are
 * plain string conversions that touch no files.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { allCategories, toShortString } from '../../src/constants';
import { thirdPartyLicenses } from '../licenses_plugin';
import {
  collectFromDependencyTree,
  productionPackageDirs,
  repositoryUrl,
  type LicenseCollection,
} from './collect';

const root = resolve(import.meta.dirname, '../..');

function checkCollection(collection: LicenseCollection) {
  const packageNames = collection.packages.map((entry) => entry.name);
  for (const name of ['react', '@ionic/react']) {
    const entry = collection.packages.find((candidate) => candidate.name === name);
    expect(entry, name).toBeDefined();
    expect(entry!.version, name).toMatch(/^\d+\.\d+\.\d+/);
    expect(entry!.text, name).toMatch(/MIT License|Permission is hereby granted/);
  }
  for (const font of ['Lora', 'Indie Flower']) {
    // Asset names are built as label, then package and version in brackets, so matching up to the
    // bracket survives font upgrades.
    const entry = collection.assets.find((asset) => asset.name.startsWith(`${font} (`));
    expect(entry?.kind, font).toBe('font');
    expect(entry?.license, font).toBe('OFL-1.1');
    expect(entry?.text, font).toContain('SIL OPEN FONT LICENSE Version 1.1');
  }
  const icons = collection.assets.filter((asset) => asset.kind === 'icons');
  expect(icons.map((asset) => asset.license)).toContain('Apache-2.0');
  // Ionicons are listed once: as a package when the scan saw them, otherwise as icons.
  const ionicons =
    packageNames.filter((name) => name === 'ionicons').length +
    icons.filter((asset) => asset.name.startsWith('Ionicons')).length;
  expect(ionicons).toBe(1);
  // The font and symbol packages appear as assets only.
  expect(packageNames.filter((name) => /^@fontsource\/|^@material-symbols\//.test(name))).toEqual(
    [],
  );
  // Codec texts are read without the fallback notice other packages get, so an empty committed
  // file would show up here.
  for (const entry of collection.packages) expect(entry.text.trim(), entry.name).not.toBe('');
}

describe('the licence list from the production dependency tree', () => {
  // Runs while Vitest collects the tests, so an error such as an unknown photo licence fails the
  // file rather than one test.
  const collection = collectFromDependencyTree(root);

  it('lists react, @ionic/react, the fonts and the icon sets with their texts', () => {
    checkCollection(collection);
  });

  it('names the libraries compiled into the full-size codec, with their licence texts', () => {
    const codec = collection.packages.filter((p) => ['libjpeg-turbo', 'SIMDe'].includes(p.name));
    // The order comes from the `localeCompare` sort in `buildLicenseCollection`, which puts "l"
    // before "S"; the indexes below rely on it.
    expect(codec.map((p) => [p.name, p.license])).toEqual([
      ['libjpeg-turbo', 'IJG AND BSD-3-Clause AND Zlib'],
      ['SIMDe', 'MIT'],
    ]);
    expect(codec[0].text).toContain('Independent JPEG Group');
    expect(codec[1].text).toContain('Permission is hereby granted');
  });

  it('leaves development tools out', () => {
    const names = productionPackageDirs(root).map((dir) => dir.split('node_modules/').pop());
    // Without one expected name, an empty result would pass the loop below.
    expect(names).toContain('react-dom');
    for (const tool of ['vite', 'vitest', 'typescript', 'eslint', '@capacitor/android', 'sharp']) {
      expect(names, tool).not.toContain(tool);
    }
  });

  it('has an entry for every category picture, with what its licence asks for', () => {
    const photos = collection.assets.filter((asset) => asset.kind === 'photo');
    // Both sides are sorted, so record order is free, but a missing, extra or repeated picture
    // fails.
    expect(photos.map((photo) => photo.name).sort()).toEqual(
      allCategories.map((category) => `Category picture ${toShortString(category)}.jpg`).sort(),
    );
    // The leading space makes the whole file name match, not just its ending.
    const photo = (file: string) => photos.find((entry) => entry.name.endsWith(` ${file}`))!;

    for (const entry of photos) {
      // Tests the displayed licence name, not its key. These two licences have no URL or texts to
      // check; CC0 is not skipped.
      if (/public domain|own work/i.test(entry.license)) continue;
      expect(entry.author, entry.name).toBeTruthy();
      expect(entry.licenseUrl, entry.name).toMatch(/^https:\/\//);
      expect(entry.text, entry.name).toBeTruthy();
      expect(entry.notes, entry.name).toMatch(/(Cropped|cropped)/);
    }
    for (const file of ['fall.jpg', 'forest.jpg', 'lake.jpg', 'sunset.jpg']) {
      expect(photo(file).license).toMatch(/Lesser General Public License, version 3/);
      expect(photo(file).text).toContain('GNU LESSER GENERAL PUBLIC LICENSE');
      // This capitalised title is not part of the LGPL one above, so it shows that the second text
      // was joined on.
      expect(photo(file).text).toContain('GNU GENERAL PUBLIC LICENSE');
      expect(photo(file).notes).toContain('third_party/category-photos/originals/');
      expect(photo(file).notes).toContain('plasma-workspace-wallpapers 4:5.27.5-2');
    }
    for (const file of ['night_mode.jpg', 'summer.jpg']) {
      expect(photo(file).text).toContain('Version 2, June 1991');
      expect(photo(file).notes).toContain('third_party/category-photos/originals/');
    }
    // This sentence depends on the record's `shareAlike` flag; the licence key alone does not add
    // it.
    expect(photo('spring.jpg').notes).toMatch(/released under .*ShareAlike 3\.0/);
    expect(photo('underwater.jpg').notes).toMatch(/released under .*ShareAlike 4\.0/);
    expect(photo('underwater.jpg').text).toContain('Attribution-ShareAlike 4.0 International');
    expect(photo('low_light.jpg').text).toContain('Carsten Haitzler');
    expect(photo('portrait.jpg').text).toContain('Matplotlib Development Team');
    for (const file of ['babies', 'halloween', 'happy', 'kids', 'marriage', 'tea']) {
      expect(photo(`${file}.jpg`).license).toMatch(/own work/i);
    }
  });
});

describe('the licence list of a build', () => {
  // The build below uses `write: false` and keeps its output in memory; this folder only keeps
  // `outDir` away from the project's own.
  const outDir = mkdtempSync(join(tmpdir(), 'tavora-licenses-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // Runs a real build, hence the 60-second limit instead of Vitest's shorter default.
  it('is emitted as licenses.json with what the bundle holds', async () => {
    const entry = join(root, 'scripts/licenses/fixtures/bundle_entry.ts');
    const output = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [thirdPartyLicenses()],
      build: { write: false, rollupOptions: { input: entry }, outDir: join(outDir, 'dist') },
    });
    // `build` may return one result or an array, and its type also allows a watcher, which has no
    // `output`.
    const bundles = Array.isArray(output) ? output : [output];
    const files = bundles.flatMap((bundle) => ('output' in bundle ? bundle.output : []));
    const asset = files.find((file) => file.fileName === 'licenses.json');
    expect(asset?.type).toBe('asset');
    const source = asset && 'source' in asset ? asset.source : '';
    const collection = JSON.parse(
      typeof source === 'string' ? source : new TextDecoder().decode(source),
    ) as LicenseCollection;
    checkCollection(collection);
    // Only what the entry pulled in: no Capacitor plugin, no mime.
    expect(collection.packages.map((entry) => entry.name)).not.toContain('mime');
    // Photos come from `photos.json` whatever the bundle holds, so this count must change with the
    // records.
    expect(collection.assets.filter((asset) => asset.kind === 'photo')).toHaveLength(30);
  }, 60_000);
});

describe('repositoryUrl', () => {
  it.each([
    [
      'git+https://github.com/ionic-team/ionic-framework.git',
      'https://github.com/ionic-team/ionic-framework',
    ],
    ['LinusU/cwasm-jpeg-turbo', 'https://github.com/LinusU/cwasm-jpeg-turbo'],
    ['github:facebook/react', 'https://github.com/facebook/react'],
    ['git@github.com:a/b.git', 'https://github.com/a/b'],
    ['git://github.com/a/b.git', 'https://github.com/a/b'],
  ])('%s → %s', (raw, url) => {
    expect(repositoryUrl(raw)).toBe(url);
    // package.json allows a string or an object with `url`; both must give the same address.
    expect(repositoryUrl({ url: raw })).toBe(url);
  });
});
