import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import {
  LoadAdError,
  type AdListener,
  type AdSize,
  type AdsClient,
  type BannerAd,
  type BannerAdOptions,
  type InterstitialAd,
  type InterstitialAdOptions,
  type ScreenRect,
} from './ads_client';
import { bannerBottomMargin, currentScreenMetrics, type ScreenMetrics } from './banner_margin';
import { errorMessage } from '../abort';

/** The plugin's fixed banner sizes, by width x height. */
const kPluginBannerSizes: Readonly<Record<string, BannerAdSize>> = {
  '320x50': BannerAdSize.BANNER,
  '320x100': BannerAdSize.LARGE_BANNER,
  '300x250': BannerAdSize.MEDIUM_RECTANGLE,
  '468x60': BannerAdSize.FULL_BANNER,
  '728x90': BannerAdSize.LEADERBOARD,
};

/** How long after a banner opened its overlay the app going away counts as leaving through it. */
const kLeftApplicationWindowMs = 1000;
/** Android 15: from this API level the plugin adds the bottom inset to the banner's margin. */
const kAndroidInsetAwareSdk = 35;

class NativeBanner implements BannerAd {
  requested = false;
  disposed = false;
  rect: ScreenRect | null = null;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly pluginSize: BannerAdSize,
    readonly listener: AdListener,
    private readonly client: CapacitorAdsClient,
  ) {}

  load(): void {
    if (this.disposed || this.requested) return;
    this.requested = true;
    this.client.updateBanner(this);
  }

  place(rect: ScreenRect | null): void {
    this.rect = rect;
    this.client.updateBanner(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.client.releaseBanner(this);
  }
}

class NativeInterstitial implements InterstitialAd {
  requested = false;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly listener: AdListener,
    private readonly client: CapacitorAdsClient,
  ) {}

  load(): void {
    if (this.disposed || this.requested) return;
    this.requested = true;
    this.client.prepareInterstitial(this);
  }

  show(): void {
    if (!this.disposed) this.client.showInterstitial(this);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The banner whose view the plugin holds (it holds one at a time). */
interface ShownBanner {
  readonly banner: NativeBanner;
  margin: number;
  hidden: boolean;
  /** The plugin dropped the view after a failed load; nothing more is sent for it. */
  viewGone: boolean;
}

/** One view the plugin makes for a banner: from its `showBanner` to its removal or failure. */
class PluginView {
  /** Its ad has loaded or failed: iOS has added the view, or dropped it. */
  finished = false;
  failed = false;
  removed = false;
  readonly whenFinished: Promise<void>;
  private resolveFinished!: () => void;

  constructor(readonly shown: ShownBanner) {
    this.whenFinished = new Promise((resolve) => {
      this.resolveFinished = resolve;
    });
  }

  finish(failed: boolean): void {
    this.failed ||= failed;
    this.finished = true;
    this.resolveFinished();
  }
}

/**
 * Google Mobile Ads through `@capacitor-community/admob`. The plugin draws its banner as a
 * native view over the web view, so a banner is shown only once it has both a load request
 * and a place on screen, and it follows its place by margin from the bottom. Its events carry
 * no ad: banner events belong to the banner the plugin holds, interstitial events to the
 * interstitial last asked to show (see README.md for the mapping).
 */
export class CapacitorAdsClient implements AdsClient {
  private shown: ShownBanner | null = null;
  /** The view last decided on, whose `showBanner` may still be waiting its turn. */
  private decided: PluginView | null = null;
  /** The view the plugin holds: its `showBanner` was sent, no `removeBanner` yet. */
  private held: PluginView | null = null;
  /** Views decided on and not yet removed or failed, oldest first. */
  private views: PluginView[] = [];
  private showingInterstitial: NativeInterstitial | null = null;
  private interstitialOnScreen = false;
  private lastInterstitialError: AdMobError | null = null;
  private overlayOpen = false;
  private lastOpenedAt = -Infinity;
  private pluginAddsSafeBottom: boolean;
  /** Plugin calls for the banner, one after the other, in the order they were decided. */
  private bannerCalls: Promise<void> = Promise.resolve();

  constructor(
    readonly platform: 'android' | 'ios',
    private readonly screen: () => ScreenMetrics = currentScreenMetrics,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.pluginAddsSafeBottom = platform === 'ios';
  }

  /**
   * Starts the SDK, then the consent step the ad network needs in some regions: the consent
   * information, and the form only where it is required. The SDK comes first because the
   * plugin sets up its view controller there, which the form needs on iOS. A failing consent
   * step is logged and start-up goes on; no tracking permission is asked.
   */
  async start(): Promise<void> {
    this.listen();
    if (this.platform === 'android') {
      const info = await Device.getInfo().catch(() => null);
      this.pluginAddsSafeBottom = (info?.androidSDKVersion ?? 0) >= kAndroidInsetAwareSdk;
    }
    await AdMob.initialize();
    try {
      const consent = await AdMob.requestConsentInfo();
      if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable) {
        await AdMob.showConsentForm();
      }
    } catch (error) {
      console.warn(`Ad consent step failed: ${errorMessage(error)}`);
    }
  }

  createBanner({ unitId, size, listener }: BannerAdOptions): BannerAd {
    const pluginSize = kPluginBannerSizes[`${size.width}x${size.height}`];
    if (!pluginSize) throw new Error(`No banner of ${size.width} x ${size.height}`);
    return new NativeBanner(unitId, size, pluginSize, listener, this);
  }

  createInterstitial({ unitId, listener }: InterstitialAdOptions): InterstitialAd {
    return new NativeInterstitial(unitId, listener, this);
  }

  /** Brings the plugin's banner in line with what `banner` asks for. */
  updateBanner(banner: NativeBanner): void {
    if (banner.disposed || !banner.requested) return;
    const visible = banner.rect !== null && !this.interstitialOnScreen;
    const margin = visible
      ? bannerBottomMargin(banner.rect!, this.screen(), this.pluginAddsSafeBottom)
      : null;
    const shown = this.shown;
    if (shown?.banner !== banner) {
      if (margin === null) return;
      // The plugin holds one banner: this one's view replaces the one before.
      this.shown = { banner, margin, hidden: false, viewGone: false };
      this.replaceView(this.shown);
      return;
    }
    if (shown.viewGone) return;
    if (margin === null) {
      if (!shown.hidden) {
        shown.hidden = true;
        this.callBanner(() => AdMob.hideBanner(), true);
      }
    } else if (margin !== shown.margin) {
      // The plugin places a view only when it creates it: a new place is a new view.
      shown.margin = margin;
      shown.hidden = false;
      this.replaceView(shown);
    } else if (shown.hidden) {
      shown.hidden = false;
      this.callBanner(() => AdMob.resumeBanner(), true);
    }
  }

  releaseBanner(banner: NativeBanner): void {
    const shown = this.shown;
    const view = this.decided;
    if (shown?.banner !== banner) return;
    this.shown = null;
    this.decided = null;
    if (view) this.callBanner(() => this.removeView(view));
  }

  prepareInterstitial(ad: NativeInterstitial): void {
    AdMob.prepareInterstitial({ adId: ad.unitId }).then(
      () => {
        if (!ad.disposed) ad.listener.onAdLoaded?.(ad);
      },
      (error: unknown) => {
        // The event just before the rejection has the SDK's code; the rejection has less.
        const reported = this.lastInterstitialError ?? { code: 0, message: errorMessage(error) };
        this.lastInterstitialError = null;
        if (!ad.disposed)
          ad.listener.onAdFailedToLoad?.(ad, LoadAdError.of(this.platform, reported));
      },
    );
  }

  showInterstitial(ad: NativeInterstitial): void {
    this.showingInterstitial = ad;
    AdMob.showInterstitial({ adId: ad.unitId }).catch(() => {
      // Nothing to show (not loaded yet, failed, or already shown once).
      this.lastInterstitialError = null;
      if (this.showingInterstitial === ad) this.showingInterstitial = null;
    });
  }

  /** A new view for `shown`, at its margin, in place of the view decided before. */
  private replaceView(shown: ShownBanner): void {
    const before = this.decided;
    const view = new PluginView(shown);
    const { banner, margin } = shown;
    this.decided = view;
    this.views.push(view);
    this.callBanner(async () => {
      if (before) await this.removeView(before);
      this.held = view;
      await AdMob.showBanner({
        adId: banner.unitId,
        adSize: banner.pluginSize,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
      });
    });
  }

  /**
   * Removes a view whose `showBanner` was sent. iOS finds the view to remove only in its
   * hierarchy, where it adds it once the ad has loaded (BannerExecutor.swift:110-131, 134-137):
   * a view removed before would stay, keep its delegate, and appear over the app when its ad
   * loads. So iOS waits for the load or the failure (which drops the view itself, 164-167).
   * Android destroys its view at any stage (BannerExecutor.java:207-229).
   */
  private async removeView(view: PluginView): Promise<void> {
    if (view.removed) return;
    view.removed = true;
    if (this.platform === 'ios' && !view.finished) await view.whenFinished;
    this.forget(view);
    if (!view.failed) await AdMob.removeBanner();
  }

  private forget(view: PluginView): void {
    if (this.held === view) this.held = null;
    this.views = this.views.filter((other) => other !== view);
  }

  private callBanner(call: () => Promise<void>, quiet = false): void {
    this.bannerCalls = this.bannerCalls.then(call).catch((error: unknown) => {
      // Hiding or resuming a view that is not there yet (iOS adds it once loaded) is no fault.
      if (!quiet) console.warn(`Banner: ${errorMessage(error)}`);
    });
  }

  /** The view the plugin's banner events are about: the one it holds, else the last decided. */
  private eventView(): PluginView | null {
    return this.held ?? this.views.at(-1) ?? null;
  }

  /** The banner the plugin's banner events are about, if the app still has it. */
  private eventBanner(): ShownBanner | null {
    const shown = this.eventView()?.shown;
    return shown && !shown.banner.disposed ? shown : null;
  }

  private refreshBanner(): void {
    if (this.shown) this.updateBanner(this.shown.banner);
  }

  private listen(): void {
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      this.eventView()?.finish(false);
      const shown = this.eventBanner();
      if (!shown) return;
      // iOS adds the view only now, visible: hide it again if it was hidden meanwhile.
      if (shown.hidden) this.callBanner(() => AdMob.hideBanner(), true);
      shown.banner.listener.onAdLoaded?.(shown.banner);
    });
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) => {
      const view = this.eventView();
      if (!view) return;
      // Both plugins drop the view of a failed load themselves.
      view.finish(true);
      this.forget(view);
      const { shown } = view;
      shown.viewGone = true;
      if (shown.banner.disposed) return;
      shown.banner.listener.onAdFailedToLoad?.(shown.banner, LoadAdError.of(this.platform, error));
    });
    void AdMob.addListener(BannerAdPluginEvents.Opened, () => {
      this.overlayOpen = true;
      this.lastOpenedAt = this.now();
      const shown = this.eventBanner();
      if (shown) shown.banner.listener.onAdOpened?.(shown.banner);
    });
    void AdMob.addListener(BannerAdPluginEvents.Closed, () => {
      this.overlayOpen = false;
      const shown = this.eventBanner();
      if (shown) shown.banner.listener.onAdClosed?.(shown.banner);
    });
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error: AdMobError) => {
      this.lastInterstitialError = error;
    });
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      this.interstitialOnScreen = true;
      this.refreshBanner();
      const ad = this.showingInterstitial;
      if (ad && !ad.disposed) ad.listener.onAdOpened?.(ad);
    });
    const interstitialGone = (closed: boolean) => {
      const ad = this.showingInterstitial;
      this.showingInterstitial = null;
      this.interstitialOnScreen = false;
      this.refreshBanner();
      if (closed && ad && !ad.disposed) ad.listener.onAdClosed?.(ad);
    };
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => interstitialGone(true));
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => interstitialGone(false));
    // The SDKs no longer report leaving the app through an ad: the app going to the
    // background while an ad's overlay is up, or within a second of it opening, is that.
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) return;
      const shown = this.eventBanner();
      const recent = this.now() - this.lastOpenedAt <= kLeftApplicationWindowMs;
      if (shown && (this.overlayOpen || recent)) {
        shown.banner.listener.onAdLeftApplication?.(shown.banner);
      }
      const ad = this.showingInterstitial;
      if (ad && this.interstitialOnScreen && !ad.disposed) ad.listener.onAdLeftApplication?.(ad);
    });
  }
}
