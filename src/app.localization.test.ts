/*
 * Exercises the string table module from language codes up to the loading chain, using an
 * in-memory bundle in place of real assets. The bundle's record of reads lets the fallback tests
 * check which files were asked for and in what order. The last group works differently: it reads
 * the real JSON files from disk and holds each supported language to one shared key list. Tests
 * that expect a failed load silence `console.error` with a spy, which is undone after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  appLocalizationsDelegate,
  canonicalLanguageCode,
  loadTableWithFallback,
  resolveLocale,
  supportedLocales,
} from './app.localization';
import { allCategories, categoryLabelKey, toShortString } from './constants';
import { MissingAssetError, type AssetBundle } from './platform/asset_bundle';

/** An asset bundle holding the given files; it records each path it is asked for. */
function fakeBundle(files: Record<string, string>): AssetBundle & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    loadString(path: string) {
      // Recorded before the outcome is known, so a read that fails is listed too; the fallback
      // tests rely on this.
      reads.push(path);
      return path in files
        ? Promise.resolve(files[path])
        : Promise.reject(new MissingAssetError(path, 'status 404'));
    },
  };
}

// Without this, a silenced `console.error` and its call count would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('canonicalLanguageCode', () => {
  // The underscore tags are refused by `Intl.Locale` and take the second route: "in_ID" is cut to
  // "in", which is then canonicalised again to "id".
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['iw-IL', 'he'],
    ['es-MX', 'es'],
    ['EN-gb', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['ro_RO', 'ro'],
    ['in_ID', 'id'],
  ])('%s → %s', (tag, code) => {
    expect(canonicalLanguageCode(tag)).toBe(code);
  });
});

describe('resolveLocale', () => {
  // "iw" becomes "he", which is not supported, hence English. In ['fr', 'es'] the second entry is
  // ignored although it is supported.
  it.each<[readonly string[] | null | undefined, string]>([
    [['es-MX'], 'es'],
    [['ro-RO'], 'ro'],
    [['mo'], 'ro'],
    [['iw'], 'en'],
    [['fr', 'es'], 'en'],
    [['en-GB'], 'en'],
    [['es-AR', 'ro'], 'es'],
    [[], 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%j → %s', (preferred, locale) => {
    expect(resolveLocale(preferred)).toBe(locale);
  });

  it('compares canonical codes on both sides and falls back to the first supported', () => {
    // Both "ro" and "mo" canonicalise to "ro", so they match, and the result is the supported
    // list's own spelling.
    expect(resolveLocale(['ro'], ['de', 'mo'])).toBe('mo');
    // The fallback is the first entry of the list passed in, here "de", not the app's English.
    expect(resolveLocale(['fr'], ['de', 'mo'])).toBe('de');
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    ['pt', false],
    ['fr-CA', false],
    ['es-AR', true],
    ['ro', true],
    ['mo', true],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('loads a new table from the canonical code’s file and passes a failure on unchanged', async () => {
    const assets = fakeBundle({ 'assets/lang/ro.json': '{"SHARE":"Distribuiți"}' });
    const table = await appLocalizationsDelegate.load('mo', assets);
    // The table keeps the locale as it was asked for; only the file path uses the canonical code.
    expect(table.locale).toBe('mo');
    expect(table.translate('SHARE')).toBe('Distribuiți');
    expect(assets.reads).toEqual(['assets/lang/ro.json']);
    // The bundle has no Spanish file, and the bundle's own error must arrive unwrapped.
    await expect(appLocalizationsDelegate.load('es', assets)).rejects.toBeInstanceOf(
      MissingAssetError,
    );
  });
});

describe('AppLocalizations', () => {
  it('keeps strings as they are and stores other values as their text form', async () => {
    const file = JSON.stringify({
      CAMERA: 'Camera',
      CONTINUE: 3,
      RATIO: 0.5,
      ON: true,
      OFF: false,
      NOTHING: null,
      LIST: [1, 'a'],
      NESTED: { a: 1 },
      EMPTY: '',
    });
    const table = new AppLocalizations('en', fakeBundle({ 'assets/lang/en.json': file }));
    await expect(table.load()).resolves.toBe(true);
    // Non-string values go through `JSON.stringify`, so null becomes the four-letter text "null"
    // and nested values become compact JSON.
    expect(Object.fromEntries(table.localizedStrings)).toEqual({
      CAMERA: 'Camera',
      CONTINUE: '3',
      RATIO: '0.5',
      ON: 'true',
      OFF: 'false',
      NOTHING: 'null',
      LIST: '[1,"a"]',
      NESTED: '{"a":1}',
      EMPTY: '',
    });
    expect(table.translate('CONTINUE')).toBe('3');
    // An empty text counts as present: `translate` uses `??`, where `||` would turn it into the
    // placeholder.
    expect(table.translate('EMPTY')).toBe('');
    expect(table.translate('camera')).toBe('PLACEHOLDER');
    expect(table.translate('SHARE')).toBe('PLACEHOLDER');
  });

  // The first four are valid JSON and fail the check on the decoded value; arrays and null need
  // their own tests there, since `typeof` calls both "object". The last two already fail in
  // `JSON.parse`.
  it.each([
    ['an array', '["CAMERA"]', TypeError],
    ['a string', '"CAMERA"', TypeError],
    ['null', 'null', TypeError],
    ['a number', '35', TypeError],
    ['invalid JSON', '{"CAMERA": "Camera",}', SyntaxError],
    ['empty text', '', SyntaxError],
  ])('rejects a file holding %s', async (_what, text, errorType) => {
    const table = new AppLocalizations('es', fakeBundle({ 'assets/lang/es.json': text }));
    await expect(table.load()).rejects.toBeInstanceOf(errorType);
    // `load` swaps in the new map as its last step, so a rejected load leaves the table as empty
    // as it began.
    expect(table.translate('CAMERA')).toBe('PLACEHOLDER');
  });

  it('rejects when the file is missing', async () => {
    const table = new AppLocalizations('ro', fakeBundle({}));
    await expect(table.load()).rejects.toBeInstanceOf(MissingAssetError);
  });

  it('of() fails plainly when the provider module is not loaded', () => {
    // Holds only while nothing imported here calls `bindAppLocalizationsLookup`, since the binding
    // is module-wide state.
    expect(() => AppLocalizations.of()).toThrow(/provider/);
  });
});

describe('loadTableWithFallback', () => {
  const english = '{"SHARE":"Share"}';
  const spanish = '{"SHARE":"Compartir"}';

  it('gives the chosen language without logging when its file loads', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const assets = fakeBundle({ 'assets/lang/en.json': english, 'assets/lang/es.json': spanish });
    const table = await loadTableWithFallback(appLocalizationsDelegate, 'es', assets);
    expect([table.locale, table.translate('SHARE')]).toEqual(['es', 'Compartir']);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', {}],
    ['not JSON', { 'assets/lang/es.json': '{' }],
    ['not an object', { 'assets/lang/es.json': '[]' }],
  ])('falls back to English when the chosen file is %s, logging once', async (_what, files) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // In the "missing" case the spread adds nothing, so the bundle holds English alone.
    const assets = fakeBundle({ 'assets/lang/en.json': english, ...files });
    const table = await loadTableWithFallback(appLocalizationsDelegate, 'es', assets);
    expect([table.locale, table.translate('SHARE')]).toEqual(['en', 'Share']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(assets.reads).toEqual(['assets/lang/es.json', 'assets/lang/en.json']);
  });

  it('ends with an empty table when English fails too, reading English only once for "en"', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const assets = fakeBundle({ 'assets/lang/en.json': 'not json' });
    const table = await loadTableWithFallback(appLocalizationsDelegate, 'ro', assets);
    // The empty table carries the requested locale, not "en", even though both files failed.
    expect(table.locale).toBe('ro');
    expect(table.localizedStrings.size).toBe(0);
    expect(table.translate('SHARE')).toBe('PLACEHOLDER');
    // One call for the missing Romanian file and one for the undecodable English file.
    expect(log).toHaveBeenCalledTimes(2);

    // Resets the count but keeps the console silenced for the second half.
    log.mockClear();
    // Emptied in place, because the bundle keeps pushing to this same array.
    assets.reads.length = 0;
    const englishTable = await loadTableWithFallback(appLocalizationsDelegate, 'en-GB', assets);
    expect(englishTable.translate('SHARE')).toBe('PLACEHOLDER');
    // "en-GB" canonicalises to "en", the fallback itself, so a failed read is not repeated.
    expect(assets.reads).toEqual(['assets/lang/en.json']);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('the shipped language files', () => {
  // Category keys are derived from `allCategories`, so a new category fails this test until every
  // language file has its label. Sorted, because the files' key order does not matter.
  const keys = [
    'CAMERA',
    'GALLERY',
    'CHANGE_PICTURE',
    'CONTINUE',
    'SHARE',
    'STRENGTH',
    'EXPOSURE',
    'CONTRAST',
    'SATURATION',
    'WARMTH',
    'TINT',
    'FADE',
    'DONE',
    'CANCEL',
    'RESET',
    'ADJUSTED',
    'TAP_AGAIN_TO_ADJUST',
    'PHOTO_UNREADABLE',
    'PHOTO_ACCESS_DENIED',
    'OPEN_SETTINGS',
    'SAVED_AS',
    'CHOOSE_SOURCE',
    'SHARE_FULL_SIZE',
    'FULL_SIZE_FAILED',
    'SHARE_FAILED',
    'PRESETS',
    'SPLIT_VALUE',
    'LOADING',
    ...allCategories.map((category) => categoryLabelKey(toShortString(category))),
  ].sort();
  const categoryKeys = new Set(
    allCategories.map((category) => categoryLabelKey(toShortString(category))),
  );

  it.each(supportedLocales.map((locale) => [locale]))(
    `%s holds exactly the ${keys.length} keys, each a short non-empty text`,
    (locale) => {
      const file: unknown = JSON.parse(
        readFileSync(new URL(`../public/assets/lang/${locale}.json`, import.meta.url), 'utf8'),
      );
      // Exact equality catches a surplus key as well as a missing one.
      expect(Object.keys(file as object).sort()).toEqual(keys);
      for (const [key, value] of Object.entries(file as Record<string, unknown>)) {
        // The second argument names the offending key in the failure message.
        expect(typeof value, key).toBe('string');
        const text = value as string;
        expect(text.trim(), key).toBe(text);
        expect(text, key).not.toBe('');
        // Tiles break the line at each space: at most two words, one space between them.
        if (categoryKeys.has(key)) {
          expect(text, key).toMatch(/^\S+( \S+)?$/);
        }
      }
    },
  );

  it.each(supportedLocales.map((locale) => [locale]))(
    "%s's split value text holds {percent} once, its only placeholder",
    (locale) => {
      const file = JSON.parse(
        readFileSync(new URL(`../public/assets/lang/${locale}.json`, import.meta.url), 'utf8'),
      ) as Record<string, string>;
      // With the `g` flag, `match` lists every placeholder, so a repeated or differently named one
      // fails, and none gives null. The before/after view fills in only the first occurrence.
      expect(file.SPLIT_VALUE.match(/\{[^}]*\}/g)).toEqual(['{percent}']);
    },
  );

  it('writes Romanian with comma-below ș and ț, never the cedilla forms', () => {
    const text = readFileSync(new URL('../public/assets/lang/ro.json', import.meta.url), 'utf8');
    expect(text).not.toMatch(/[\u015E\u015F\u0162\u0163]/);
    // Guards the check above from passing merely because the file has none of these letters.
    expect(text).toMatch(/[\u0219\u021B]/);
  });
});
