/**
 * A scripted ads client for tests (never shipped: nothing in the app imports it). It records
 * every call in `journal`, and the test completes the start-up and fires events itself.
 */
import {
  LoadAdError,
  type AdListener,
  type AdRequest,
  type AdSize,
  type AdsClient,
  type AdsPlatform,
  type BannerAd,
  type BannerAdOptions,
  type InterstitialAd,
  type InterstitialAdOptions,
  type ScreenRect,
} from './ads_client';

/**
 * Loading has no outcome of its own: load() only writes to the journal, and the listener hears
 * nothing until the test calls loaded() or failed().
 */
export class FakeBannerAd implements BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: AdListener;
  /** The last place asked for: null while hidden (and before the first). */
  rect: ScreenRect | null = null;

  /**
   * The journal is the client's own array, not a copy, so the calls of every ad and of the client
   * stand in one list in the order they happened.
   */
  constructor(
    readonly name: string,
    options: BannerAdOptions,
    private readonly journal: string[],
  ) {
    // The outer parentheses are required, since a statement that opens with a brace would be
    // parsed as a block.
    ({
      unitId: this.unitId,
      size: this.size,
      request: this.request,
      listener: this.listener,
    } = options);
  }

  load(): void {
    this.journal.push(`load ${this.name}`);
  }

  dispose(): void {
    this.journal.push(`dispose ${this.name}`);
  }

  /**
   * Null hides the banner and is journalled as "hide banner1", any rectangle as "place banner1";
   * the coordinates are kept only in rect.
   */
  place(rect: ScreenRect | null): void {
    this.rect = rect;
    this.journal.push(`${rect ? 'place' : 'hide'} ${this.name}`);
  }

  loaded(): void {
    this.listener.onAdLoaded?.(this);
  }

  failed(error = new LoadAdError(3, 'com.google.admob', 'No fill.')): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }
}

/**
 * Has no helpers for firing events, so a test calls the public listener directly.
 */
export class FakeInterstitialAd implements InterstitialAd {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly listener: AdListener;

  constructor(
    readonly name: string,
    options: InterstitialAdOptions,
    private readonly journal: string[],
  ) {
    ({ unitId: this.unitId, request: this.request, listener: this.listener } = options);
  }

  load(): void {
    this.journal.push(`load ${this.name}`);
  }

  dispose(): void {
    this.journal.push(`dispose ${this.name}`);
  }

  show(): void {
    this.journal.push(`show ${this.name}`);
  }
}

export class FakeAdsClient implements AdsClient {
  readonly journal: string[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  private readonly started: Promise<void>;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly platform: AdsPlatform = 'ios') {
    // The executor runs synchronously, so settle is set before the constructor returns and the
    // start-up can be completed even before start() is called.
    this.started = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /**
   * Repeated calls are each journalled but share one promise, and therefore one outcome.
   */
  start(): Promise<void> {
    this.journal.push('start');
    return this.started;
  }

  /**
   * A promise settles once, so whichever of completeStart and failStart comes first decides and
   * later calls change nothing.
   */
  completeStart(): void {
    this.settle?.resolve();
  }

  failStart(error = new Error('no ads network')): void {
    this.settle?.reject(error);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    // Numbered from the count before the push, so the first is banner1. Disposed banners stay in
    // the list, which keeps the names unique.
    const banner = new FakeBannerAd(`banner${this.banners.length + 1}`, options, this.journal);
    this.banners.push(banner);
    this.journal.push(`create ${banner.name} ${options.unitId}`);
    return banner;
  }

  createInterstitial(options: InterstitialAdOptions): InterstitialAd {
    // Interstitials are counted apart from banners, so the first is interstitial1 however many
    // banners exist.
    const ad = new FakeInterstitialAd(
      `interstitial${this.interstitials.length + 1}`,
      options,
      this.journal,
    );
    this.interstitials.push(ad);
    this.journal.push(`create ${ad.name} ${options.unitId}`);
    return ad;
  }
}
