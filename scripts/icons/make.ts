// Renders the app's icon and splash screen from icon_svg.ts: the native launcher icons (Android's
// adaptive and legacy ones, iOS's app icon) and splash screens through @capacitor/assets, and
// the web's icons into public/. The results are committed; run again after changing the design.
// Usage: npm run icons
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { iconSvg, splashSvg, type IconLayers } from './icon_svg.ts';
import { kWebIcons } from './web_icons.ts';

const root = join(import.meta.dirname, '../..');

/** The square side @capacitor/assets asks of its source pictures, in pixels. */
const kSourceIconSide = 1024;
const kSourceSplashSide = 2732;
/** The icon's side on the splash source, in pixels: about a third of a phone's width. */
const kSplashIconSide = 600;

function png(svg: string, side: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: side } }).render().asPng();
}

function writeNativeSources(dir: string): void {
  const icons: Record<string, IconLayers> = {
    'icon-only.png': 'full',
    'icon-foreground.png': 'foreground',
    'icon-background.png': 'background',
  };
  for (const [name, layers] of Object.entries(icons)) {
    writeFileSync(join(dir, name), png(iconSvg(layers), kSourceIconSide));
  }
  // The app has one look, so there is no dark-mode splash: night mode shows the same one.
  writeFileSync(
    join(dir, 'splash.png'),
    png(splashSvg(kSourceSplashSide, kSplashIconSide), kSourceSplashSide),
  );
}

// The generator rewrites the whole manifest to set the icon attributes, which it already names;
// the file is kept as written by hand.
const kAndroidManifest = 'android/app/src/main/AndroidManifest.xml';

// The native shell's default icon layers, which nothing names once the generated ones are in.
const kStaleFiles = [
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
];

/** Removes the splash pictures that the iOS image set no longer lists. */
function removeUnlistedSplashes(): void {
  const dir = join(root, 'ios/App/App/Assets.xcassets/Splash.imageset');
  const contents = JSON.parse(readFileSync(join(dir, 'Contents.json'), 'utf8')) as {
    images: { filename?: string }[];
  };
  const listed = new Set(contents.images.map((image) => image.filename));
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.png') && !listed.has(name)) rmSync(join(dir, name));
  }
}

function generateNative(sources: string): void {
  const require = createRequire(import.meta.url);
  const cli = join(require.resolve('@capacitor/assets/package.json'), '../bin/capacitor-assets');
  execFileSync(
    process.execPath,
    [
      cli,
      'generate',
      '--android',
      '--ios',
      // Taken relative to the project, whatever its form.
      '--assetPath',
      relative(root, sources),
      '--androidProject',
      'android',
      '--iosProject',
      'ios/App',
    ],
    { cwd: root, stdio: 'inherit' },
  );
}

function writeWebIcons(): void {
  const publicDir = join(root, 'public');
  writeFileSync(join(publicDir, 'icon.svg'), `${iconSvg('rounded')}\n`);
  for (const icon of kWebIcons) {
    const file = join(publicDir, icon.file);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, png(iconSvg(icon.layers), icon.side));
  }
}

const sources = mkdtempSync(join(tmpdir(), 'tavora-icons-'));
try {
  writeNativeSources(sources);
  const manifest = readFileSync(join(root, kAndroidManifest), 'utf8');
  if (!/android:icon="@mipmap\/ic_launcher"/.test(manifest)) {
    throw new Error(`${kAndroidManifest} does not name @mipmap/ic_launcher as the app's icon`);
  }
  generateNative(sources);
  writeFileSync(join(root, kAndroidManifest), manifest);
  for (const file of kStaleFiles) rmSync(join(root, file), { force: true });
  removeUnlistedSplashes();
  writeWebIcons();
} finally {
  rmSync(sources, { recursive: true, force: true });
}
