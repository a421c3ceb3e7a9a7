import { Capacitor } from '@capacitor/core';
import { FetchAssetBundle } from './asset_bundle';
import { CapacitorAdsClient } from './capacitor_ads_client';
import { CapacitorDeepLinks } from './capacitor_deep_links';
import { CapacitorDeviceLanguages } from './capacitor_device_languages';
import { CapacitorFileSharer } from './capacitor_file_sharer';
import { CapacitorImagePicker } from './capacitor_image_picker';
import { CapacitorOrientation } from './capacitor_orientation';
import { CapacitorSystemBack } from './capacitor_system_back';
import type { PlatformServices } from './services';
import { WebAdsClient } from './web_ads_client';
import { WebDeepLinks } from './web_deep_links';
import { WebDeviceLanguages } from './web_device_languages';
import { WebFileSharer } from './web_file_sharer';
import { WebImagePicker } from './web_image_picker';
import { WebOrientation } from './web_orientation';
import { WebSystemBack } from './web_system_back';

/** The platform's facilities, chosen once at start-up: the phones' plugins or the browser's. */
export function createPlatformServices(): PlatformServices {
  const assets = new FetchAssetBundle();
  if (Capacitor.isNativePlatform()) {
    return {
      assets,
      imagePicker: new CapacitorImagePicker(),
      files: new CapacitorFileSharer(),
      orientation: new CapacitorOrientation(),
      languages: new CapacitorDeviceLanguages(),
      deepLinks: new CapacitorDeepLinks(),
      systemBack: new CapacitorSystemBack(),
      ads: new CapacitorAdsClient(Capacitor.getPlatform() === 'android' ? 'android' : 'ios'),
    };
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
