import { createContext, useContext, type ReactNode } from 'react';
import { adUnitIds, kAndroidAdUnitConfig, type AdUnitIds } from './ad_unit_ids';
import type { AdListener, AdsPlatform } from './platform/ads_client';

/** The listener every banner shares: one console line per event. */
function buildAdListener(): AdListener {
  return {
    onAdLoaded: () => console.log('Ad loaded.'),
    onAdFailedToLoad: (ad, error) => {
      ad.dispose();
      console.log(`Ad failed to load: ${String(error)}`);
    },
    onAdOpened: () => console.log('Ad opened.'),
    onAdClosed: () => console.log('Ad closed.'),
    onAdLeftApplication: () => console.log('Left application.'),
  };
}

/** The one holder of the ads client's start-up, the shared banner listener and the unit ids. */
export class AdState {
  readonly adListener: AdListener;
  private readonly unitIds: AdUnitIds;

  constructor(
    /** Completes when the ads client has started; the editor requests its ads after it. */
    readonly initialization: Promise<unknown>,
    platform: AdsPlatform,
    androidUnits = kAndroidAdUnitConfig,
  ) {
    this.adListener = buildAdListener();
    this.unitIds = adUnitIds(platform, androidUnits);
  }

  get bannerAdUnitId(): string {
    return this.unitIds.banner;
  }

  getInterstitial(): string {
    return this.unitIds.interstitial;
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
