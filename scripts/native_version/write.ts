// Sets the version of package.json into the native projects. Run by `cap sync` (the
// `capacitor:sync:after` hook in package.json), once per platform it syncs; run by hand with
// `npx tsx scripts/native_version/write.ts` to set both.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { nativeVersion, setGradleVersion, setXcodeVersion, type NativeVersion } from './version.ts';

const root = join(import.meta.dirname, '../..');

const kProjects: Record<string, { file: string; set: (text: string, v: NativeVersion) => string }> =
  {
    android: { file: 'android/app/build.gradle', set: setGradleVersion },
    ios: { file: 'ios/App/App.xcodeproj/project.pbxproj', set: setXcodeVersion },
  };

const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  version: string;
};
const native = nativeVersion(version);
// The Capacitor CLI names the platform a hook runs for.
const platform = process.env.CAPACITOR_PLATFORM_NAME;
const platforms = platform ? [platform] : Object.keys(kProjects);

for (const name of platforms) {
  const project = kProjects[name];
  if (!project) continue;
  const path = join(root, project.file);
  const before = readFileSync(path, 'utf8');
  const after = project.set(before, native);
  if (after !== before) writeFileSync(path, after);
  console.log(`${name}: version ${native.name} (build ${native.code}) in ${project.file}`);
}
