import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useServices } from '../app_services';
import { CoverPicture } from '../components/cover_picture';
import { loadJson as loadPresetFile, loadPresets } from '../components/load_presets';
import { NearViewRoot } from '../components/near_view';
import { PresetCard } from '../components/preset_card';
import { presetDescription, presetTitle, type PresetInfo } from '../components/preset_info';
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
  const [presets, setPresets] = useState<readonly PresetInfo[]>([]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Read once per category; the cards follow the language as they render. A screen closed
  // before the file arrives drops it, and a bad file leaves the column empty with the error on
  // the console.
  useEffect(() => {
    const controller = new AbortController();
    loadPresets(assets, shortName, controller.signal).then(setPresets, (error: unknown) => {
      if (!controller.signal.aborted) console.error(error);
    });
    return () => controller.abort();
  }, [assets, shortName]);

  // Kept between renders so that a render of the screen alone re-renders no card.
  const presetCards = useMemo(
    () =>
      presets.map((preset, index) => (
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
      )),
    [presets, locale, picture, navigator, shortName],
  );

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
