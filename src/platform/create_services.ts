import { Capacitor } from '@capacitor/core';
import { FetchAssetBundle } from './asset_bundle';
import type { PlatformServices } from './services';
import { WebAdsClient } from './web_ads_client';
import { WebDeepLinks } from './web_deep_links';
import { WebDeviceLanguages } from './web_device_languages';
import { WebFileSharer } from './web_file_sharer';
import { WebImagePicker } from './web_image_picker';
import { WebOrientation } from './web_orientation';
import { WebSystemBack } from './web_system_back';

/**
 * The platform's facilities, chosen once at start-up: the phones' plugins or the browser's. The
 * plugins' adapters are a module of their own, loaded only on a phone, so that the browser's
 * start-up script does not carry them.
 */
export async function createPlatformServices(): Promise<PlatformServices> {
  const assets = new FetchAssetBundle();
  if (Capacitor.isNativePlatform()) {
    const { nativeServices } = await import('./native_services');
    return nativeServices(assets);
  }
  // The deep links read the launch address before the back handling rewrites it, and the back
  // handling hears of every route asked for, to give the page the entry its link made.
  const deepLinks = new WebDeepLinks();
  return {
    assets,
    imagePicker: new WebImagePicker(),
    files: new WebFileSharer(),
    orientation: new WebOrientation(),
    languages: new WebDeviceLanguages(),
    deepLinks,
    systemBack: new WebSystemBack(undefined, deepLinks),
    ads: new WebAdsClient(),
  };
}
