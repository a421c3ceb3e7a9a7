/**
 * What the launch shell is made of, rendered at build time from the app's own modules (loaded
 * through Vite's SSR, see launch_shell_plugin.ts): the home screen's markup, drawn by the grid's
 * own components, and the tiles' names in each language, read from the string tables as the
 * app reads them.
 */
import { helpCircle } from 'ionicons/icons';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  AppLocalizations,
  appLocalizationsDelegate,
  loadTableWithFallback,
  supportedLocales,
} from '../../src/app.localization';
import { buildCategoriesRow } from '../../src/components/categories_list';
import { allCategories, categoryLabelKey, kAppName, toShortString } from '../../src/constants';
import { kLaunchShellId } from '../../src/launch_shell';
import type { AssetBundle } from '../../src/platform/asset_bundle';

/** A table whose every text is empty: the shell's labels are written in by its script. */
class BlankTable extends AppLocalizations {
  override translate(): string {
    return '';
  }
}

/** The SVG of the toolkit's help icon (the top bar's), drawn in `color`. */
function helpIconSvg(color: string): string {
  const svg = decodeURIComponent(helpCircle.replace(/^data:image\/svg\+xml;utf8,/, ''));
  // Filled and outlined in the colour, as Ionic's icon draws it.
  return svg.replace(
    '<svg ',
    `<svg fill="${color}" stroke="${color}" width="24" height="24" aria-hidden="true" `,
  );
}

/**
 * The home screen as it shows at launch, with the grid's own classes (the plugin renames them
 * apart from the app's): the top bar, and the grid with its pictures and empty labels.
 */
export function launchShellMarkup(): string {
  const blank = new BlankTable('en', { loadString: () => Promise.reject(new Error('blank')) });
  const noop = () => undefined;
  return renderToStaticMarkup(
    <div id={kLaunchShellId} inert aria-hidden="true">
      <div className="launch-shell__app">
        <div className="launch-shell__bar">
          <div className="launch-shell__title">{kAppName}</div>
          <div
            className="launch-shell__help"
            dangerouslySetInnerHTML={{ __html: helpIconSvg('#ffffff') }}
          />
        </div>
        <div className="launch-shell__content">
          <div className="categories-list">
            {allCategories.map((_, index) => buildCategoriesRow(blank, index, noop))}
          </div>
        </div>
      </div>
    </div>,
  );
}

/** Every supported language's category names, in grid order, as the tiles show them. */
export async function launchShellLabels(
  assets: AssetBundle,
): Promise<Record<string, readonly string[]>> {
  const labels: Record<string, readonly string[]> = {};
  for (const locale of supportedLocales) {
    const table = await loadTableWithFallback(appLocalizationsDelegate, locale, assets);
    labels[locale] = allCategories.map((value) =>
      table.translate(categoryLabelKey(toShortString(value))),
    );
  }
  return labels;
}
