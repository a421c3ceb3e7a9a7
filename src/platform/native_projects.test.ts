import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The settings the adapters rely on, as the committed native projects carry them. */
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

/** `"key" = "value";` pairs of an Apple .strings file. */
function stringsTable(text: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const [, key, value] of text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/gm)) {
    table.set(key, value);
  }
  return table;
}

describe('iOS project', () => {
  const plist = read('ios/App/App/Info.plist');
  const english = new Map(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]+)<\/string>/g)].map(
      ([, key, value]) => [key, value],
    ),
  );

  it('describes the camera and both kinds of photo library access', () => {
    // The older photo call rejects when any of the three is missing (CameraPlugin.swift:241,
    // CameraTypes.swift:63-66), and the share sheet's "Save Image" ends an app without the last.
    expect([...english.keys()].sort()).toEqual(
      expect.arrayContaining([
        'NSCameraUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ]),
    );
  });

  it.each(['es', 'ro'])('has every permission text in %s, bundled as a resource', (language) => {
    const table = stringsTable(read(`ios/App/App/${language}.lproj/InfoPlist.strings`));
    expect([...table.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [key, value] of table) {
      expect(value, key).toMatch(/^Tavora \S/);
      expect(value, key).not.toBe(english.get(key));
    }
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    expect(project).toContain('/* InfoPlist.strings in Resources */,');
    expect(project).toMatch(new RegExp(`knownRegions = \\([^)]*\\b${language},`));
  });
});

describe('iOS privacy manifest', () => {
  const manifest = read('ios/App/PrivacyInfo.xcprivacy');
  /** The reasons given for each required-reason API category. */
  const reasons = new Map(
    [
      ...manifest.matchAll(
        /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      ),
    ].map(([, category, list]) => [
      category,
      [...list.matchAll(/<string>([\w.]+)<\/string>/g)].map(([, reason]) => reason),
    ]),
  );

  it('gives every reason an installed plugin asks for in its README', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    // "the required dictionary key is [NSPrivacyAccessedAPICategory...](...) and the
    // recommended reason is [C617.1](...)", as the file-system plugin words it.
    const asked = Object.keys(pkg.dependencies).flatMap((name) => {
      let readme: string;
      try {
        readme = read(`node_modules/${name}/README.md`);
      } catch {
        return [];
      }
      return [
        ...readme.matchAll(
          /required dictionary key is \[(NSPrivacyAccessedAPICategory\w+)\][^\n]*?recommended reason is \[([\w.]+)\]/g,
        ),
      ].map(([, category, reason]) => ({ name, category, reason }));
    });
    expect(asked).toContainEqual({
      name: '@capacitor/filesystem',
      category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      reason: 'C617.1',
    });
    for (const { name, category, reason } of asked) {
      expect(reasons.get(category), name).toContain(reason);
    }
  });

  it('declares no tracking, and is a well-formed property list', () => {
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    for (const key of ['NSPrivacyTrackingDomains', 'NSPrivacyCollectedDataTypes']) {
      expect(manifest).toMatch(new RegExp(`<key>${key}</key>\\s*<array`));
    }
    const body = manifest.replace(/<!--[\s\S]*?-->/g, '');
    expect(body.match(/<dict>/g)?.length).toBe(body.match(/<\/dict>/g)?.length);
    expect(body.match(/<array>/g)?.length).toBe(body.match(/<\/array>/g)?.length);
  });

  it('is bundled as a resource of the app', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const fileRef = project.match(
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy; sourceTree = "<group>"; \};/,
    )?.[1];
    expect(fileRef).toBeDefined();
    const buildFile = project.match(
      new RegExp(
        `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef}`,
      ),
    )?.[1];
    expect(buildFile).toBeDefined();
    // Listed in the project's top group (the folder of this file) and copied with the app.
    const group = project.match(/mainGroup = (\w{24});/)![1];
    const groupBody = project.match(
      new RegExp(`\\t${group} = \\{[\\s\\S]*?children = \\(([\\s\\S]*?)\\);`),
    )![1];
    expect(groupBody).toContain(`${fileRef} /* PrivacyInfo.xcprivacy */,`);
    const resources = project.match(
      /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/,
    )![1];
    expect(resources).toContain(`${buildFile} /* PrivacyInfo.xcprivacy in Resources */,`);
  });
});

describe('Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permission = (name: string) =>
    manifest.match(
      new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${name}"[^>]*/>`),
    )?.[0];

  it.each([
    ['READ_EXTERNAL_STORAGE', '32'],
    ['WRITE_EXTERNAL_STORAGE', '29'],
  ])('declares %s up to API %s only', (name, max) => {
    expect(permission(name)).toContain(`android:maxSdkVersion="${max}"`);
  });

  it('keeps path reads of picked files working on Android 10', () => {
    // Android 10 runs an app targeting a later SDK in scoped storage unless it opts out (the
    // attribute is ignored from Android 11 on), and picks read through a storage path then
    // fail even with the permission granted (AndroidProtocolHandler.java:66-70 opens the path).
    expect(manifest).toMatch(/<application[^>]*android:requestLegacyExternalStorage="true"/);
  });

  it('does not declare CAMERA, which the camera plugin would then have to be granted', () => {
    // IonCameraFlow.kt:950-953: asked for only when the manifest declares it.
    expect(permission('CAMERA')).toBeUndefined();
  });
});

describe('generated plugin lists', () => {
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  // Plugins with native code say so in their package.json, as the Capacitor CLI reads it.
  const plugins = Object.keys(pkg.dependencies)
    .filter((name) => {
      const own = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown };
      return own.capacitor !== undefined;
    })
    .sort();
  const gradleName = (name: string) => name.replace('@', '').replace('/', '-');

  it.each([
    [
      'android/capacitor.settings.gradle',
      /new File\('\.\.\/node_modules\/(@[^/]+\/[^/]+)\/android'\)/g,
      (name: string) => name,
    ],
    ['android/app/capacitor.build.gradle', /project\(':([\w-]+)'\)/g, gradleName],
    [
      'ios/App/CapApp-SPM/Package.swift',
      /path: "\.\.\/\.\.\/\.\.\/node_modules\/(@[^"]+)"/g,
      (name: string) => name,
    ],
  ])('%s names exactly the installed plugins', (path, pattern, form) => {
    const named = [...read(path).matchAll(pattern)]
      .map(([, name]) => name)
      .filter((name) => !name.includes('capacitor/android') && name !== 'capacitor-android');
    expect(named.sort()).toEqual(plugins.map(form).sort());
  });
});
