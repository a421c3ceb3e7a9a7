/**
 * The mobile ads client as the app uses it. Until the ads network is wired in, every build
 * uses the web client below, which serves no ads: like the ads plugin's own web version it
 * answers every call at once and prints what was asked.
 */
export interface BannerAd {
  readonly unitId: string;
  load(): void;
}

export interface InterstitialAd {
  readonly unitId: string;
  load(): void;
  /** Asks the client to show the ad; not awaited by the app. */
  show(): void;
}

export interface AdsClient {
  /** Starts the client once per run; resolves when it can serve ads. */
  start(): Promise<void>;
  createBanner(unitId: string): BannerAd;
  createInterstitial(unitId: string): InterstitialAd;
}

export class WebAdsClient implements AdsClient {
  start(): Promise<void> {
    return Promise.resolve();
  }

  createBanner(unitId: string): BannerAd {
    return { unitId, load: () => console.log(`loadBanner ${unitId}`) };
  }

  createInterstitial(unitId: string): InterstitialAd {
    return {
      unitId,
      load: () => console.log(`prepareInterstitial ${unitId}`),
      show: () => console.log(`showInterstitial ${unitId}`),
    };
  }
}
