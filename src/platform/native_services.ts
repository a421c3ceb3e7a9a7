/*
 * Assembles the phone implementation of the platform services: the caller passes in the asset
 * bundle, and the other facilities are Capacitor adapters constructed on the spot.
 */
import { Capacitor } from '@capacitor/core';
import type { FetchAssetBundle } from './asset_bundle';
import { CapacitorAdsClient } from './capacitor_ads_client';
import { CapacitorDeepLinks } from './capacitor_deep_links';
import { CapacitorDeviceLanguages } from './capacitor_device_languages';
import { CapacitorFileSharer } from './capacitor_file_sharer';
import { CapacitorImagePicker } from './capacitor_image_picker';
import { CapacitorOrientation } from './capacitor_orientation';
import { CapacitorSystemBack } from './capacitor_system_back';
import type { PlatformServices } from './services';

/** The phones' facilities, through the Capacitor plugins. Loaded only on a phone. */
export function nativeServices(assets: FetchAssetBundle): PlatformServices {
  // Each call constructs a new set of adapters, so state held in one set's instances is not seen
  // by another's. The ads client gets 'ios' for every platform name other than 'android'.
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
