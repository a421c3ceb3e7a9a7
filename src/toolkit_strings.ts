/**
 * Texts of the standard controls (the about box, the licences page, the back action). They
 * belong to the toolkit layer, not to the app's language files, and follow the same locale.
 */
import { canonicalLanguageCode } from './app.localization';

export interface ToolkitStrings {
  /** Title of the about box for an app called `name`. */
  aboutTitle(name: string): string;
  viewLicenses: string;
  close: string;
  /** Title of the licences page. */
  licenses: string;
  /** Label before the app's version number. */
  version: string;
  /** Label of the back action (a button without visible text). */
  back: string;
}

const english: ToolkitStrings = Object.freeze({
  aboutTitle: (name: string) => `About ${name}`,
  viewLicenses: 'View licenses',
  close: 'Close',
  licenses: 'Licenses',
  version: 'Version',
  back: 'Back',
});

const spanish: ToolkitStrings = Object.freeze({
  aboutTitle: (name: string) => `Acerca de ${name}`,
  viewLicenses: 'Ver licencias',
  close: 'Cerrar',
  licenses: 'Licencias',
  version: 'Versión',
  back: 'Atrás',
});

const romanian: ToolkitStrings = Object.freeze({
  aboutTitle: (name: string) => `Despre ${name}`,
  viewLicenses: 'Vedeți licențele',
  close: 'Închideți',
  licenses: 'Licențe',
  version: 'Versiunea',
  back: 'Înapoi',
});

const byLanguage: ReadonlyMap<string, ToolkitStrings> = new Map([
  ['en', english],
  ['es', spanish],
  ['ro', romanian],
]);

/** The toolkit's texts for `locale`; English for any language without its own. */
export function toolkitStringsFor(locale: string): ToolkitStrings {
  return byLanguage.get(canonicalLanguageCode(locale)) ?? english;
}
