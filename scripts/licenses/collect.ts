/**
 * Builds the app's licence list (`licenses.json`): the packages in the bundle, plus what the
 * bundler cannot see (fonts, icon sets, the category pictures) with the licence texts they need.
 * Runs in Node, at build time and in the dev server.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface PackageLicense {
  name: string;
  version: string;
  license: string;
  homepage?: string;
  text: string;
}

export interface AssetLicense {
  name: string;
  kind: 'font' | 'photo' | 'icons';
  author?: string;
  license: string;
  licenseUrl?: string;
  notes?: string;
  text?: string;
}

/** A package as found, before the texts it lacks are filled in. */
export type FoundPackage = Omit<PackageLicense, 'text'> & { text: string | null };

export interface LicenseCollection {
  packages: PackageLicense[];
  assets: AssetLicense[];
}

/** One category picture, as written by hand in `photos.json` from ATTRIBUTION.md. */
interface PhotoRecord {
  file: string;
  title: string;
  author?: string;
  /** A key of `photoLicenses`. */
  license: string;
  /** Where the original comes from: Debian package, version and path. */
  source?: string;
  /** What was done to the original. */
  changes?: string;
  extra?: string;
  /** The unmodified original, kept in third_party/category-photos/originals/. */
  original?: string;
  /** Share-alike licences: the crop itself is released under the same licence. */
  shareAlike?: boolean;
}

interface LicenseInfo {
  name: string;
  url?: string;
  /** Files under scripts/licenses/texts, joined in this order. */
  texts: readonly string[];
}

const photoLicenses: Readonly<Record<string, LicenseInfo>> = {
  'CC-BY-2.0': {
    name: 'Creative Commons Attribution 2.0 Generic (CC BY 2.0)',
    url: 'https://creativecommons.org/licenses/by/2.0/legalcode',
    texts: ['CC-BY-2.0.txt'],
  },
  'CC-BY-4.0': {
    name: 'Creative Commons Attribution 4.0 International (CC BY 4.0)',
    url: 'https://creativecommons.org/licenses/by/4.0/legalcode',
    texts: ['CC-BY-4.0.txt'],
  },
  'CC-BY-SA-3.0': {
    name: 'Creative Commons Attribution-ShareAlike 3.0 Unported (CC BY-SA 3.0)',
    url: 'https://creativecommons.org/licenses/by-sa/3.0/legalcode',
    texts: ['CC-BY-SA-3.0.txt'],
  },
  'CC-BY-SA-4.0': {
    name: 'Creative Commons Attribution-ShareAlike 4.0 International (CC BY-SA 4.0)',
    url: 'https://creativecommons.org/licenses/by-sa/4.0/legalcode',
    texts: ['CC-BY-SA-4.0.txt'],
  },
  'CC0-1.0': {
    name: 'Creative Commons Zero v1.0 Universal (CC0 1.0)',
    url: 'https://creativecommons.org/publicdomain/zero/1.0/legalcode',
    texts: ['CC0-1.0.txt'],
  },
  'GPL-2.0-or-later': {
    name: 'GNU General Public License, version 2 or later (GPL-2.0-or-later)',
    url: 'https://www.gnu.org/licenses/old-licenses/gpl-2.0.html',
    texts: ['GPL-2.0.txt'],
  },
  // The LGPL is a set of permissions added to the GPL 3, whose text it asks to ship along.
  'LGPL-3.0': {
    name: 'GNU Lesser General Public License, version 3 (LGPL-3.0)',
    url: 'https://www.gnu.org/licenses/lgpl-3.0.html',
    texts: ['LGPL-3.0.txt', 'GPL-3.0.txt'],
  },
  'BSD-2-Clause': {
    name: 'BSD 2-Clause License (BSD-2-Clause)',
    url: 'https://opensource.org/license/bsd-2-clause',
    texts: ['BSD-2-Clause-Enlightenment.txt'],
  },
  Matplotlib: {
    name: 'Matplotlib License',
    url: 'https://matplotlib.org/stable/project/license.html',
    texts: ['Matplotlib.txt'],
  },
  'public-domain': { name: 'Public domain', texts: [] },
  'own-work': { name: 'Own work of the Tavora project', texts: [] },
};

const copyleft = new Set(['GPL-2.0-or-later', 'LGPL-3.0']);

/** The non-JavaScript packages whose files ship in the app, with how they are listed. */
const assetPackages: readonly {
  name: string;
  kind: 'font' | 'icons';
  label: string;
  author: string;
}[] = [
  { name: '@fontsource/lora', kind: 'font', label: 'Lora', author: 'The Lora Project Authors' },
  {
    name: '@fontsource/indie-flower',
    kind: 'font',
    label: 'Indie Flower',
    author: 'The Indie Flower Authors (Kimberly Geswein)',
  },
  {
    name: '@material-symbols/svg-400',
    kind: 'icons',
    label: 'Material Symbols',
    author: 'Google',
  },
];

/** Ionicons reach the bundle as code; listed as icons only if the bundle scan missed them. */
const ionicons = { name: 'ionicons', kind: 'icons' as const, label: 'Ionicons', author: 'Ionic' };

function readText(path: string): string {
  return readFileSync(path, 'utf8').replace(/\r\n/g, '\n').trim();
}

function licenseTextsDir(root: string): string {
  return join(root, 'scripts/licenses/texts');
}

/** The text of a package's licence file(s) (LICENSE, LICENCE, COPYING, NOTICE...), or null. */
export function packageLicenseText(dir: string): string | null {
  const names = readdirSync(dir)
    .filter((name) => /^(licen[cs]e|copying|notice)([.-].*)?$/i.test(name))
    .sort((a, b) => Number(/^notice/i.test(a)) - Number(/^notice/i.test(b)) || a.localeCompare(b));
  const texts = names.map((name) => readText(join(dir, name))).filter((text) => text !== '');
  return texts.length > 0 ? texts.join('\n\n') : null;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  homepage?: string;
  repository?: string | { url?: string };
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

function licenseId(pkg: PackageJson): string {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license?.type) return pkg.license.type;
  const list = (pkg.licenses ?? []).map((entry) => entry.type).filter(Boolean);
  return list.length > 0 ? list.join(' OR ') : 'UNKNOWN';
}

/** A repository field as a web address: "git+https://x.git" → "https://x", "github:a/b" too. */
export function repositoryUrl(repository: PackageJson['repository']): string | undefined {
  const raw = typeof repository === 'string' ? repository : repository?.url;
  if (!raw) return undefined;
  const shorthand = /^(?:github:)?([\w.-]+\/[\w.-]+)$/.exec(raw);
  if (shorthand) return `https://github.com/${shorthand[1]}`;
  return raw
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/\.git$/, '');
}

/** A package entry from its folder in node_modules. */
export function packageEntry(dir: string): FoundPackage {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
  const homepage = pkg.homepage ?? repositoryUrl(pkg.repository);
  return {
    name: pkg.name ?? dir,
    version: pkg.version ?? '',
    license: licenseId(pkg),
    ...(homepage ? { homepage } : {}),
    text: packageLicenseText(dir),
  };
}

/**
 * Texts for bundled packages that ship no licence file: another package of the same repository
 * that ships it, or a file under scripts/licenses/texts.
 */
const missingTexts: Readonly<Record<string, { samePackageAs: string } | { file: string }>> = {
  // Both come from the ionic-framework repository; only @ionic/core carries its LICENSE.
  '@ionic/react': { samePackageAs: '@ionic/core' },
  // MIT, and the notices of libjpeg-turbo, which its WebAssembly module is built from.
  '@cwasm/jpeg-turbo': { file: 'packages/cwasm-jpeg-turbo.txt' },
};

function fillText(root: string, found: FoundPackage): PackageLicense {
  if (found.text !== null) return { ...found, text: found.text };
  const known = missingTexts[found.name];
  let text: string | null = null;
  if (known && 'file' in known) text = readText(join(licenseTextsDir(root), known.file));
  if (known && 'samePackageAs' in known) {
    const dir = resolvePackageDir(known.samePackageAs, root);
    text = dir ? packageLicenseText(dir) : null;
  }
  return { ...found, text: text ?? missingTextNotice(found.license, found.homepage) };
}

/** Said in place of a licence text for a package that ships none. */
export function missingTextNotice(license: string, homepage: string | undefined): string {
  return `Licensed under ${license}. The package ships no licence file${
    homepage ? `; see ${homepage}` : ''
  }.`;
}

/** Where Node would find `name` when required from `fromDir`, or null when it is not installed. */
function resolvePackageDir(name: string, fromDir: string): string | null {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

/**
 * Runtime dependencies that are build tools of the package declaring them and never reach the
 * app: the ads plugin lists its documentation generator (which brings a TypeScript compiler).
 */
const kBuildToolDependencies: ReadonlySet<string> = new Set(['@rdlabo/capacitor-docgen']);

/**
 * Every package of the production dependency tree of the project at `root`: its dependencies,
 * theirs, and so on (optional ones when installed, required peers), each folder once;
 * build tools listed as runtime dependencies left out.
 */
export function productionPackageDirs(root: string): string[] {
  const seen = new Set<string>();
  const walk = (dir: string) => {
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
    const optionalPeers = new Set(
      Object.entries(pkg.peerDependenciesMeta ?? {})
        .filter(([, meta]) => meta.optional)
        .map(([name]) => name),
    );
    const names = new Set([
      ...Object.keys(pkg.dependencies ?? {}),
      ...Object.keys(pkg.optionalDependencies ?? {}),
      ...Object.keys(pkg.peerDependencies ?? {}).filter((name) => !optionalPeers.has(name)),
    ]);
    for (const name of names) {
      if (kBuildToolDependencies.has(name)) continue;
      const found = resolvePackageDir(name, dir);
      if (!found || seen.has(found)) continue;
      seen.add(found);
      walk(found);
    }
  };
  walk(root);
  return [...seen];
}

function photoEntry(photo: PhotoRecord, texts: (file: string) => string): AssetLicense {
  const license = photoLicenses[photo.license];
  if (!license)
    throw new Error(`photos.json: unknown licence "${photo.license}" for ${photo.file}`);
  const notes: string[] = [];
  if (photo.license === 'own-work') {
    notes.push('Made for Tavora by its developers; no third-party material.');
  } else {
    notes.push(`${photo.title}.`);
    if (photo.source) notes.push(`Source: ${photo.source}.`);
    if (photo.changes) notes.push(photo.changes);
    if (photo.extra) notes.push(photo.extra);
    if (photo.shareAlike) notes.push(`The cropped picture is released under ${license.name}.`);
    if (copyleft.has(photo.license)) {
      notes.push(
        `The unmodified original${photo.original ? ` (${photo.original})` : ''} is kept in the ` +
          "project's repository under third_party/category-photos/originals/, and ships in the " +
          'Debian package named above.',
      );
    }
  }
  const text = license.texts.map(texts).join('\n\n\n');
  return {
    name: `Category picture ${photo.file}`,
    kind: 'photo',
    ...(photo.author ? { author: photo.author } : {}),
    license: license.name,
    ...(license.url ? { licenseUrl: license.url } : {}),
    notes: notes.join(' '),
    ...(text ? { text } : {}),
  };
}

/** The category pictures' entries, from scripts/licenses/photos.json. */
export function photoAssets(root: string): AssetLicense[] {
  const photos = JSON.parse(
    readFileSync(join(root, 'scripts/licenses/photos.json'), 'utf8'),
  ) as PhotoRecord[];
  const cache = new Map<string, string>();
  const texts = (file: string) => {
    let text = cache.get(file);
    if (text === undefined) {
      text = readText(join(licenseTextsDir(root), file));
      cache.set(file, text);
    }
    return text;
  };
  return photos.map((photo) => photoEntry(photo, texts));
}

function assetPackageEntry(
  root: string,
  asset: { name: string; kind: 'font' | 'icons'; label: string; author: string },
): AssetLicense {
  const dir = resolvePackageDir(asset.name, root);
  if (!dir) throw new Error(`Licences: the package ${asset.name} is not installed`);
  const entry = fillText(root, packageEntry(dir));
  return {
    name: `${asset.label} (${entry.name} ${entry.version})`,
    kind: asset.kind,
    author: asset.author,
    license: entry.license,
    ...(entry.homepage ? { licenseUrl: entry.homepage } : {}),
    text: entry.text,
  };
}

/**
 * The libraries compiled into the full-size codec's WebAssembly (scripts/jpeg_wasm/build.sh),
 * which no package brings: their licence texts are committed beside the built files.
 */
const kCodecLibraries = [
  {
    name: 'libjpeg-turbo',
    version: '2.1.5',
    license: 'IJG AND BSD-3-Clause AND Zlib',
    homepage: 'https://libjpeg-turbo.org/',
    files: ['LICENSE.libjpeg-turbo.txt', 'README.ijg'],
  },
  {
    name: 'SIMDe',
    version: '0.7.4',
    license: 'MIT',
    homepage: 'https://github.com/simd-everywhere/simde',
    files: ['LICENSE.simde.txt'],
  },
] as const;

export function codecLibraries(root: string): PackageLicense[] {
  const dir = join(root, 'src/components/color_matrix/full_size/wasm');
  return kCodecLibraries.map(({ files, ...entry }) => ({
    ...entry,
    text: files.map((file) => readFileSync(join(dir, file), 'utf8').trim()).join('\n\n'),
  }));
}

/**
 * The whole list: `bundled` are the packages seen in the bundle (or, in the dev server, the
 * production dependency tree). Packages listed as assets are taken out of `packages`.
 */
export function buildLicenseCollection(
  root: string,
  bundled: readonly FoundPackage[],
): LicenseCollection {
  const assetNames = new Set(assetPackages.map((asset) => asset.name));
  const packages = [
    ...bundled.filter((entry) => !assetNames.has(entry.name)).map((entry) => fillText(root, entry)),
    ...codecLibraries(root),
  ].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
  const listed = new Set(packages.map((entry) => entry.name));
  const extraPackages = listed.has(ionicons.name) ? assetPackages : [...assetPackages, ionicons];
  return {
    packages,
    assets: [...extraPackages.map((asset) => assetPackageEntry(root, asset)), ...photoAssets(root)],
  };
}

/** The list as the dev server serves it: from the production dependency tree. */
export function collectFromDependencyTree(root: string): LicenseCollection {
  return buildLicenseCollection(root, productionPackageDirs(root).map(packageEntry));
}
