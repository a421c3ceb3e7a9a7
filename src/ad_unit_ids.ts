import type { AdsPlatform } from './platform/ads_client';

export interface AdUnitIds {
  readonly banner: string;
  readonly interstitial: string;
}

/** The ad network's published test units for iOS, the ids on every platform but Android. */
export const kIosTestAdUnitIds: AdUnitIds = {
  banner: 'ca-app-pub-3940256099942544/2934735716',
  interstitial: 'ca-app-pub-3940256099942544/4411468910',
};

/** The ad network's published Android test units, used until the app's own are configured. */
export const kAndroidTestAdUnitIds: AdUnitIds = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

/** The app's own Android units as set at build time (unset or blank: the test units). */
export interface AndroidAdUnitConfig {
  readonly banner?: string;
  readonly interstitial?: string;
}

/** Read from the build's environment: `VITE_ANDROID_BANNER_AD_UNIT_ID` and the interstitial's. */
export const kAndroidAdUnitConfig: AndroidAdUnitConfig = {
  banner: import.meta.env.VITE_ANDROID_BANNER_AD_UNIT_ID,
  interstitial: import.meta.env.VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID,
};

const configured = (value: string | undefined, fallback: string) => value?.trim() || fallback;

/** The unit ids depend only on whether the device runs Android. */
export function adUnitIds(platform: AdsPlatform, android: AndroidAdUnitConfig): AdUnitIds {
  if (platform !== 'android') return kIosTestAdUnitIds;
  return {
    banner: configured(android.banner, kAndroidTestAdUnitIds.banner),
    interstitial: configured(android.interstitial, kAndroidTestAdUnitIds.interstitial),
  };
}
