import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  appLocalizationsDelegate,
  bindAppLocalizationsLookup,
  loadTableWithFallback,
  resolveLocale,
  type AppLocalizations,
} from './app.localization';
import type { AssetBundle } from './platform/asset_bundle';
import type { DeviceLanguages } from './platform/services';
import { toolkitStringsFor, type ToolkitStrings } from './toolkit_strings';

interface Texts {
  readonly table: AppLocalizations;
  readonly toolkit: ToolkitStrings;
}

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
const ToolkitStringsContext = createContext<ToolkitStrings | null>(null);

/**
 * Holds the string table of the device's language. Shows nothing until the first table has
 * been loaded; when the device's language changes to one that picks another table, loads that
 * one and swaps it in. Rendering again never reads the language file again.
 */
export function LocalizationProvider({
  languages,
  assets,
  children,
}: {
  languages: DeviceLanguages;
  assets: AssetBundle;
  children: ReactNode;
}) {
  const [texts, setTexts] = useState<Texts | null>(null);

  useEffect(() => {
    let live = true;
    // The locale of the table shown or being loaded, and the number of the latest query of the
    // device's languages: an older query or load that ends late is dropped.
    let wanted: string | null = null;
    let latestQuery = 0;

    const choose = async () => {
      const query = ++latestQuery;
      let preferred: readonly string[] = [];
      try {
        preferred = await languages.preferred();
      } catch (error) {
        console.error(error);
      }
      if (!live || query !== latestQuery) return;
      const locale = resolveLocale(preferred);
      if (locale === wanted) return;
      wanted = locale;
      const table = await loadTableWithFallback(appLocalizationsDelegate, locale, assets);
      if (!live || wanted !== locale) return;
      setTexts({ table, toolkit: toolkitStringsFor(table.locale) });
    };

    void choose();
    const unsubscribe = languages.onChange(() => void choose());
    return () => {
      live = false;
      unsubscribe();
    };
  }, [languages, assets]);

  const locale = texts?.table.locale;
  useEffect(() => {
    if (locale && typeof document !== 'undefined') document.documentElement.lang = locale;
  }, [locale]);

  if (!texts) return null;
  return (
    <AppLocalizationsContext.Provider value={texts.table}>
      <ToolkitStringsContext.Provider value={texts.toolkit}>
        {children}
      </ToolkitStringsContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}

/** The string table of the current language. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (!table) throw new Error('useAppLocalizations outside LocalizationProvider');
  return table;
}

/** The standard controls' texts in the current language. */
export function useToolkitStrings(): ToolkitStrings {
  const strings = useContext(ToolkitStringsContext);
  if (!strings) throw new Error('useToolkitStrings outside LocalizationProvider');
  return strings;
}

bindAppLocalizationsLookup(useAppLocalizations);
