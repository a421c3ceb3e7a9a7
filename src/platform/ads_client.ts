/**
 * The mobile ads client as the app uses it: a start-up, banners and interstitials, and the
 * listener events of each ad. Phones use the ads plugin (`capacitor_ads_client.ts`); the web
 * has no ads network (`web_ads_client.ts`).
 */
/** The ads network platform the client talks to; each has its own ad unit ids. */
export type AdsPlatform = 'android' | 'ios' | 'web';

/** The ads SDK's error domain on each platform (the plugin passes only a code and a message). */
const kErrorDomains: Readonly<Record<AdsPlatform, string>> = {
  android: 'com.google.android.gms.ads',
  ios: 'com.google.admob',
  web: 'web',
};

/** Why an ad did not load, as the ads SDK reports it. */
export class LoadAdError {
  constructor(
    readonly code: number,
    readonly domain: string,
    readonly message: string,
  ) {}

  /** The error of a plugin event (`{ code, message }`) with the platform's domain. */
  static of(platform: AdsPlatform, error: { code?: unknown; message?: unknown }): LoadAdError {
    const code = typeof error.code === 'number' ? error.code : 0;
    const message = typeof error.message === 'string' ? error.message : '';
    return new LoadAdError(code, kErrorDomains[platform], message);
  }

  /** One line on every platform: `LoadAdError(code: 3, domain: com.google.admob, message: No fill.)`. */
  toString(): string {
    return `LoadAdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** Width x height in layout units (dp on Android, points on iOS, CSS pixels on the web). */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, 320 x 50. */
export const kBannerAdSize: AdSize = { width: 320, height: 50 };

/** A fresh ad request, without targeting of any kind (no keywords, content address or test devices). */
export class AdRequest {}

/** An ad known to the client from the moment its load is requested. */
export interface Ad {
  readonly unitId: string;
  /** Asks the network for the ad; the outcome comes later as a listener event. */
  load(): void;
  /** Releases the ad; the client sends nothing more for it. */
  dispose(): void;
}

/** What the client reports for an ad; an absent callback ignores its event. */
export interface AdListener {
  onAdLoaded?(ad: Ad): void;
  onAdFailedToLoad?(ad: Ad, error: LoadAdError): void;
  /** The ad opened an overlay that covers the screen. */
  onAdOpened?(ad: Ad): void;
  /** The ad's overlay was closed. */
  onAdClosed?(ad: Ad): void;
  /** The user left the app through the ad. */
  onAdLeftApplication?(ad: Ad): void;
}

/** A rectangle of the viewport, in CSS pixels from its top left corner. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface BannerAd extends Ad {
  readonly size: AdSize;
  /**
   * Where the banner's view is drawn: the banner's own rectangle on screen, or null to hide
   * it. The view is not part of the page on phones, so whoever shows the banner keeps this up
   * to date as the layout moves.
   */
  place(rect: ScreenRect | null): void;
}

export interface InterstitialAd extends Ad {
  /** Asks the client to show the ad; not awaited by the app. */
  show(): void;
}

export interface BannerAdOptions {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: AdListener;
}

export interface InterstitialAdOptions {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly listener: AdListener;
}

export interface AdsClient {
  readonly platform: AdsPlatform;
  /** Starts the client once per run; resolves when it can serve ads (possibly never). */
  start(): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
  createInterstitial(options: InterstitialAdOptions): InterstitialAd;
}
