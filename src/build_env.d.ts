/// <reference types="vite/client" />

/** Build-time settings (`VITE_*` variables of the environment or a `.env` file). */
interface ImportMetaEnv {
  /** The app's own Android banner unit id; the ad network's test unit when unset. */
  readonly VITE_ANDROID_BANNER_AD_UNIT_ID?: string;
  /** The app's own Android interstitial unit id; the ad network's test unit when unset. */
  readonly VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID?: string;
}
