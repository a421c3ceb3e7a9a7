import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useServices } from '../app_services';
import { CoverPicture } from '../components/cover_picture';
import { loadJson as loadPresetFile } from '../components/load_presets';
import { NearViewRoot } from '../components/near_view';
import { PresetCard } from '../components/preset_card';
import { presetDescription, presetsFromJson, presetTitle } from '../components/preset_info';
import { topBar } from '../components/top_bar';
import {
  allCategories,
  categoryFromShortName,
  categoryPicturePath,
  kCategories,
  toShortString,
} from '../constants';
import { useAppLocalizations } from '../localization_provider';
import { useNavigator } from '../navigation';
import type { BinaryAssetBundle, AssetBundle } from '../platform/asset_bundle';
import type { PhotoFile } from '../platform/services';
import { kPresetCategoryScreenId } from '../route_ids';
import { ImageChooserScreen } from './choose_image_screen';
import { LicensesScreen } from './licenses_screen';
import './preset_category_screen.css';

/** The decoded JSON of `category`'s preset file, unchecked. */
export function loadJson(assets: AssetBundle, category: kCategories): Promise<unknown> {
  return loadPresetFile(assets, toShortString(category));
}

/** A category's picture from the asset bundle, as the photo the engine draws and caches. */
function categoryPicture(assets: BinaryAssetBundle, shortName: string): PhotoFile {
  const path = categoryPicturePath(shortName);
  return { path: `asset:${path}`, name: `${shortName}.jpg`, read: (s) => assets.loadBlob(path, s) };
}

/**
 * A category's presets as a scrolling column of cards over the category's picture. Each card
 * compares the picture with the preset applied, and "Use this preset" goes on to the photo
 * source chooser with that preset's matrix.
 */
export function PresetCategoryScreen({ category }: { category: kCategories }) {
  const { assets } = useServices();
  const navigator = useNavigator();
  const { locale } = useAppLocalizations();
  const shortName = toShortString(category);
  const picture = useMemo(() => categoryPicture(assets, shortName), [assets, shortName]);
  const [presetCards, setPresetCards] = useState<readonly ReactElement[]>([]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Built when the screen is shown, and again when the language changes (the bundle keeps the
  // file's text); a screen closed before the file arrives drops it, and a bad file leaves the
  // column empty with the error on the console.
  useEffect(() => {
    const controller = new AbortController();
    const buildPresetCards = async () => {
      const json = await loadJson(assets, category);
      if (controller.signal.aborted) return;
      const cards = presetsFromJson(json).map((preset, index) => (
        <PresetCard
          key={index}
          title={presetTitle(preset, locale)}
          description={presetDescription(preset, locale)}
          matrix={preset.matrix}
          imageFile={picture}
          onPressed={() =>
            void navigator.push(<ImageChooserScreen category={shortName} matrix={preset.matrix} />)
          }
        />
      ));
      setPresetCards(cards);
    };
    buildPresetCards().catch((error: unknown) => {
      if (!controller.signal.aborted) console.error(error);
    });
    return () => controller.abort();
  }, [assets, category, locale, navigator, picture, shortName]);

  return (
    <>
      {topBar(() => void navigator.push(<LicensesScreen />))}
      <IonContent scrollY={false} className="preset-category" data-category={shortName}>
        <CoverPicture imageFile={picture} className="preset-category__picture" />
        <div ref={setScroller} className="preset-category__scroll">
          <NearViewRoot.Provider value={scroller}>
            <div className="preset-category__column">{scroller && presetCards}</div>
          </NearViewRoot.Provider>
        </div>
      </IonContent>
    </>
  );
}

PresetCategoryScreen.id = kPresetCategoryScreenId;

/**
 * The screen a route request asks for: `category` is a short name ("food"), matched exactly;
 * without it the first category. Any other value opens nothing and says so on the console.
 */
PresetCategoryScreen.fromRoute = (params: ReadonlyMap<string, string>): ReactElement | null => {
  const name = params.get('category');
  if (name === undefined) return <PresetCategoryScreen category={allCategories[0]} />;
  const category = categoryFromShortName(name);
  if (category === undefined) {
    console.log(`Unknown category: ${name}`);
    return null;
  }
  return <PresetCategoryScreen category={category} />;
};
