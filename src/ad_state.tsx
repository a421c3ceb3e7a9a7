import { createContext, useContext, type ReactNode } from 'react';
import type { AdsClient, BannerAd, InterstitialAd } from './platform/ads_client';

/** The ad network's published test units, used until the app's own units are configured. */
const kTestBannerUnitId = 'ca-app-pub-3940256099942544/2934735716';
const kTestInterstitialUnitId = 'ca-app-pub-3940256099942544/4411468910';

/** The one holder of the ads client's start-up, shared by every screen. */
export class AdState {
  constructor(
    /** Completes when the ads client has started; the editor requests its ads after it. */
    readonly initialization: Promise<unknown>,
    private readonly client: AdsClient,
  ) {}

  get bannerAdUnitId(): string {
    return kTestBannerUnitId;
  }

  getInterstitial(): string {
    return kTestInterstitialUnitId;
  }

  /** A new banner (320 x 50), asked to load. */
  requestBanner(): BannerAd {
    const banner = this.client.createBanner(this.bannerAdUnitId);
    banner.load();
    return banner;
  }

  /** A new interstitial, asked to load. */
  requestInterstitial(): InterstitialAd {
    const interstitial = this.client.createInterstitial(this.getInterstitial());
    interstitial.load();
    return interstitial;
  }
}

const AdStateContext = createContext<AdState | null>(null);

export function AdStateProvider({ adState, children }: { adState: AdState; children: ReactNode }) {
  return <AdStateContext.Provider value={adState}>{children}</AdStateContext.Provider>;
}

export function useAdState(): AdState {
  const adState = useContext(AdStateContext);
  if (!adState) throw new Error('useAdState outside AdStateProvider');
  return adState;
}
