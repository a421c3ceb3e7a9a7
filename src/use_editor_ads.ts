import { useEffect, useState, type RefObject } from 'react';
import { useAdState } from './ad_state';
import { useServices } from './app_services';
import {
  AdRequest,
  kBannerAdSize,
  type BannerAd,
  type InterstitialAd,
} from './platform/ads_client';

/** The ads of one visit to the editor. */
export interface EditorAds {
  readonly banner: BannerAd;
  readonly interstitial: InterstitialAd;
}

/**
 * One pair of ads per visit, created and loaded once the ads client has started; none for a
 * closed editor, and `null` until then. `pageRef` is the editor's page.
 *
 * No visit disposes the pair the next one replaces: the plugin holds one banner view, which the
 * next banner takes over (the box hides it as the editor goes), and one interstitial per unit id.
 */
export function useEditorAds(pageRef: RefObject<Element | null>): EditorAds | null {
  const { ads: adsClient } = useServices();
  const adState = useAdState();
  const [ads, setAds] = useState<EditorAds | null>(null);

  useEffect(() => {
    let live = true;
    const requestAds = () => {
      // The page leaves the document as it is popped, a moment before it unmounts.
      if (!live || !pageRef.current?.isConnected) return;
      const banner = adsClient.createBanner({
        unitId: adState.bannerAdUnitId,
        size: kBannerAdSize,
        request: new AdRequest(),
        listener: adState.adListener,
      });
      banner.load();
      const interstitial = adsClient.createInterstitial({
        unitId: adState.getInterstitial(),
        request: new AdRequest(),
        listener: {},
      });
      interstitial.load();
      setAds({ banner, interstitial });
    };
    // A failed start-up means no ads for any visit; it is reported where it is started.
    adState.initialization.then(requestAds, () => undefined);
    return () => {
      live = false;
    };
  }, [adState, adsClient, pageRef]);

  return ads;
}
