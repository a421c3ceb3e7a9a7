import {
  kBannerAdSize,
  type AdsClient,
  type BannerAd,
  type BannerAdOptions,
  type InterstitialAd,
  type InterstitialAdOptions,
} from './ads_client';

/**
 * Browsers have no ads network: the start-up never completes, so no screen ever asks for an
 * ad, and nothing is printed. The ads it could hand out do nothing.
 */
export class WebAdsClient implements AdsClient {
  readonly platform = 'web';

  start(): Promise<void> {
    return new Promise<void>(() => undefined);
  }

  createBanner({ unitId, size = kBannerAdSize }: BannerAdOptions): BannerAd {
    return { unitId, size, load() {}, dispose() {}, place() {} };
  }

  createInterstitial({ unitId }: InterstitialAdOptions): InterstitialAd {
    return { unitId, load() {}, dispose() {}, show() {} };
  }
}
