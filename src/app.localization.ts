/**
 * The app's string table: one language file per supported language, read from the asset bundle,
 * and the rule that picks the language from the device's preferences. Free of React: screens
 * reach the loaded table through `localization_provider.tsx`.
 */
import type { AssetBundle } from './platform/asset_bundle';

/** The languages the app ships texts for. The first one is the fall-back of the locale rule. */
export const supportedLocales = ['en', 'es', 'ro'] as const;

/** What `translate` gives for a key that the language file does not hold. */
export const kMissingText = 'PLACEHOLDER';

/**
 * The language subtag of a BCP 47 tag, lower-cased, with deprecated codes replaced by their
 * current ones ("iw" → "he", "in" → "id", "mo" → "ro"). Region and script are dropped. The
 * replacement table is the platform's own (ICU, behind `Intl.Locale`), which both V8 and
 * JavaScriptCore apply. A tag the platform refuses (e.g. "en_US") is cut at the first "-" or "_".
 */
export function canonicalLanguageCode(tag: string): string {
  const language = languageOf(tag.trim());
  if (language !== null) return language;
  const head = tag.trim().split(/[-_]/, 1)[0].toLowerCase();
  return languageOf(head) ?? head;
}

function languageOf(tag: string): string | null {
  if (tag === '') return null;
  try {
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The locale rule: only the device's most preferred language counts. Its canonical code picks
 * the first supported locale with the same code; anything else, or no preference at all, gives
 * the first supported locale.
 */
export function resolveLocale(
  preferred: readonly string[] | null | undefined,
  supported: readonly string[] = supportedLocales,
): string {
  const fallBack = supported[0] ?? supportedLocales[0];
  if (!preferred || preferred.length === 0) return fallBack;
  const wanted = canonicalLanguageCode(preferred[0]);
  return supported.find((locale) => canonicalLanguageCode(locale) === wanted) ?? fallBack;
}

/** Asset path of the language file for `locale`. */
export function languageFilePath(locale: string): string {
  return `assets/lang/${canonicalLanguageCode(locale)}.json`;
}

/**
 * Starts reading every language file at launch, so that the table of the language picked now,
 * or after a change of language, is already on its way. The built index.html asks the browser
 * for the same files up front (scripts/string_table_preload.ts); reading them all here also
 * takes up each of those early answers. A failed read is reported by the load that needs it.
 */
export function readLanguageFilesEarly(assets: AssetBundle): void {
  for (const locale of supportedLocales) {
    assets.loadString(languageFilePath(locale)).catch(() => undefined);
  }
}

/** The text a language-file value is stored as: strings as they are, anything else as JSON. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The string table of one language. Handed out only once `load` has completed. */
export class AppLocalizations {
  private strings: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly locale: string,
    private readonly assets: AssetBundle,
  ) {}

  /** A table holding no texts, for when no language file could be read. */
  static empty(locale: string): AppLocalizations {
    return new AppLocalizations(locale, {
      loadString: (path) => Promise.reject(new Error(`No asset bundle for "${path}"`)),
    });
  }

  /**
   * The table the enclosing `LocalizationProvider` holds. A hook: call it while rendering,
   * as any other hook.
   */
  static of(): AppLocalizations {
    if (!tableLookup) throw new Error('AppLocalizations.of needs the localization provider module');
    return tableLookup();
  }

  get localizedStrings(): ReadonlyMap<string, string> {
    return this.strings;
  }

  /** The text for `key` (matched exactly, case included), or "PLACEHOLDER". */
  translate(key: string): string {
    return this.strings.get(key) ?? kMissingText;
  }

  /**
   * Reads the language file of `locale`. Rejects when the file is missing, is not JSON, or
   * does not hold a JSON object at its top level.
   */
  async load(): Promise<true> {
    const path = languageFilePath(this.locale);
    const decoded: unknown = JSON.parse(await this.assets.loadString(path));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`The language file "${path}" does not hold a JSON object`);
    }
    const strings = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) strings.set(key, textForm(value));
    this.strings = strings;
    return true;
  }
}

/** Supplies string tables to the root. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string, assets: AssetBundle): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: string): boolean {
    const code = canonicalLanguageCode(locale);
    return supportedLocales.some((supported) => supported === code);
  }

  /** A new table for `locale`, once loaded; a failed load rejects with the load's own error. */
  async load(locale: string, assets: AssetBundle): Promise<AppLocalizations> {
    const table = new AppLocalizations(locale, assets);
    await table.load();
    return table;
  }

  /** Tables are loaded when the language changes, never because the root was built again. */
  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}

export type { AppLocalizationsDelegate };

/** The one delegate of the app. */
export const appLocalizationsDelegate: AppLocalizationsDelegate = Object.freeze(
  new AppLocalizationsDelegate(),
);

/**
 * The table for `locale`, falling back when its file cannot be read or decoded: first to the
 * English file, then to an empty table (every text "PLACEHOLDER"), so that the app always shows
 * its first screen. Each failure is logged once on the console.
 */
export async function loadTableWithFallback(
  delegate: LocalizationsDelegate<AppLocalizations>,
  locale: string,
  assets: AssetBundle,
): Promise<AppLocalizations> {
  try {
    return await delegate.load(locale, assets);
  } catch (error) {
    console.error(error);
  }
  const fallBack = supportedLocales[0];
  if (canonicalLanguageCode(locale) !== fallBack) {
    try {
      return await delegate.load(fallBack, assets);
    } catch (error) {
      console.error(error);
    }
  }
  return AppLocalizations.empty(locale);
}

type TableLookup = () => AppLocalizations;
let tableLookup: TableLookup | null = null;

/**
 * Called once by the provider module with its hook, so that `AppLocalizations.of` can read the
 * React context without this module depending on React.
 */
export function bindAppLocalizationsLookup(lookup: TableLookup): void {
  tableLookup = lookup;
}
