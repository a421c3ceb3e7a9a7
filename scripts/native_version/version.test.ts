/*
 * Checks how a release version becomes a name and build number, and how both are written into
 * Gradle and Xcode project text. The setter suites work on strings built here and share the
 * hand-made `v`, so they do not depend on `nativeVersion`.
 */
import { describe, expect, it } from 'vitest';
import { nativeVersion, setGradleVersion, setXcodeVersion } from './version';

describe('nativeVersion', () => {
  // Build number by example: 2.13.7 gives 2,000,000 + 13,000 + 7 = 2,013,007. 2100.0.0 lands
  // exactly on the upper limit, which is still accepted.
  it.each([
    ['0.1.0', '0.1.0', 1_000],
    ['1.0.0', '1.0.0', 1_000_000],
    ['2.13.7', '2.13.7', 2_013_007],
    [' 0.0.1\n', '0.0.1', 1],
    ['2100.0.0', '2100.0.0', 2_100_000_000],
  ])('%j gives %s, build %i', (version, name, code) => {
    expect(nativeVersion(version)).toEqual({ name, code });
  });

  // 0.0.0 would give build 0, below the minimum of 1, and 1.1000.0 would collide with 2.0.0.
  it.each([
    '0.0.0',
    '1.0',
    '1.0.0-beta.1',
    '1.0.0+5',
    '01.2.3',
    '1.1000.0',
    '1.2.1000',
    '2101.0.0',
  ])('refuses %j', (version) => {
    expect(() => nativeVersion(version)).toThrow();
  });

  it('keeps the build number rising with the version', () => {
    const order = ['0.1.0', '0.1.9', '0.2.0', '0.10.0', '1.0.0', '1.0.1', '10.0.0'];
    const codes = order.map((v) => nativeVersion(v).code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Sorting lets equal neighbours pass, so duplicates need their own check.
    expect(new Set(codes).size).toBe(codes.length);
  });
});

const v = { name: '2.3.4', code: 2_003_004 };

describe('setGradleVersion', () => {
  const gradle = [
    'android {',
    '    defaultConfig {',
    '        applicationId "app.tavora"',
    '        versionCode 1',
    '        versionName "1.0"',
    '',
    '        testInstrumentationRunner "x"',
    '    }',
    '}',
    '',
  ].join('\n');

  it('sets both fields and leaves every other line as it was', () => {
    const out = setGradleVersion(gradle, v);
    expect(out).toBe(
      gradle.replace('versionCode 1', 'versionCode 2003004').replace('"1.0"', '"2.3.4"'),
    );
    // A second run must change nothing, since write.ts rewrites the file only when the text
    // differs.
    expect(setGradleVersion(out, v)).toBe(out);
  });

  it('understands the assignment form and single quotes', () => {
    // The spacing and equals sign are kept, but the name comes out in double quotes whichever
    // quotes it had.
    const out = setGradleVersion("  versionCode = 7\n  versionName = '0.9'\n", v);
    expect(out).toBe('  versionCode = 2003004\n  versionName = "2.3.4"\n');
  });

  it.each([
    ['no versionCode', '  versionName "1.0"\n'],
    ['no versionName', '  versionCode 1\n'],
  ])('fails with %s', (_, text) => {
    expect(() => setGradleVersion(text, v)).toThrow(/not found/);
  });
});

describe('setXcodeVersion', () => {
  const config = (name: string) =>
    [
      `\t\t${name} /* Debug */ = {`,
      '\t\t\tbuildSettings = {',
      '\t\t\t\tCURRENT_PROJECT_VERSION = 1;',
      '\t\t\t\tMARKETING_VERSION = 1.0;',
      '\t\t\t\tSWIFT_VERSION = 5.0;',
      '\t\t\t};',
      '\t\t};',
    ].join('\n');
  // Two configurations, so replacing only the first match would fail.
  const pbxproj = `${config('A1')}\n${config('B2')}\n`;

  it('sets every build configuration', () => {
    const out = setXcodeVersion(pbxproj, v);
    expect(out.match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2);
    expect(out.match(/CURRENT_PROJECT_VERSION = 2003004;/g)).toHaveLength(2);
    // Putting the old values back must restore the input exactly, which proves no other line
    // changed.
    expect(out.replace(/2\.3\.4/g, '1.0').replace(/2003004/g, '1')).toBe(pbxproj);
  });

  it('fails when the project names no version', () => {
    expect(() => setXcodeVersion('\t\t\t\tSWIFT_VERSION = 5.0;\n', v)).toThrow(/not found/);
  });
});
