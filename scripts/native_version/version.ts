// The one version of the app, from package.json, in the forms the native projects keep it.

/** The version as both phone projects state it. */
export interface NativeVersion {
  /** Shown to users: Android `versionName`, iOS `MARKETING_VERSION` ("1.2.3"). */
  name: string;
  /**
   * The build number the stores compare, rising with every release: Android `versionCode`,
   * iOS `CURRENT_PROJECT_VERSION`. major × 1,000,000 + minor × 1,000 + patch.
   */
  code: number;
}

/** Google Play's largest accepted versionCode. */
const kMaxVersionCode = 2_100_000_000;

/**
 * Reads a plain release version "MAJOR.MINOR.PATCH". Pre-release and build suffixes are refused:
 * iOS accepts only up to three dot-separated integers, and both stores need the number to rise.
 */
export function nativeVersion(version: string): NativeVersion {
  const match = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version.trim());
  if (!match) {
    throw new Error(`"${version}" is not a release version of the form MAJOR.MINOR.PATCH`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) {
    throw new Error(`"${version}": minor and patch must stay below 1000 to fit the build number`);
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1 || code > kMaxVersionCode) {
    throw new Error(`"${version}" gives the build number ${code}, outside 1-${kMaxVersionCode}`);
  }
  return { name: `${major}.${minor}.${patch}`, code };
}

/** Replaces every match of `pattern` (global) and fails when there is none. */
function replaceAll(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  pattern.lastIndex = 0;
  return text.replace(pattern, replacement);
}

/** Sets `versionCode` and `versionName` in an app module's build.gradle. */
export function setGradleVersion(gradle: string, version: NativeVersion): string {
  const withCode = replaceAll(
    gradle,
    /^([ \t]*versionCode[ \t]*=?[ \t]*)\d+[ \t]*$/gm,
    `$1${version.code}`,
    'versionCode in build.gradle',
  );
  return replaceAll(
    withCode,
    /^([ \t]*versionName[ \t]*=?[ \t]*)(["']).*?\2[ \t]*$/gm,
    `$1"${version.name}"`,
    'versionName in build.gradle',
  );
}

/** Sets `MARKETING_VERSION` and `CURRENT_PROJECT_VERSION` in every build configuration. */
export function setXcodeVersion(pbxproj: string, version: NativeVersion): string {
  const withName = replaceAll(
    pbxproj,
    /(\bMARKETING_VERSION = )[^;]*;/g,
    `$1${version.name};`,
    'MARKETING_VERSION in project.pbxproj',
  );
  return replaceAll(
    withName,
    /(\bCURRENT_PROJECT_VERSION = )[^;]*;/g,
    `$1${version.code};`,
    'CURRENT_PROJECT_VERSION in project.pbxproj',
  );
}
