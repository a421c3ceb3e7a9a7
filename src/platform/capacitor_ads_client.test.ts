import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { AdRequest, kBannerAdSize, type AdListener } from './ads_client';
import { CapacitorAdsClient } from './capacitor_ads_client';

const handlers = new Map<string, (data?: unknown) => void>();
const calls: string[] = [];
const recorded =
  <R = undefined>(name: string, result?: () => Promise<R>) =>
  async (options?: unknown): Promise<R> => {
    calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
    return (await result?.()) as R;
  };
const consentInfo = (status: AdmobConsentStatus, isConsentFormAvailable = false) =>
  ({
    status,
    isConsentFormAvailable,
    canRequestAds: status !== AdmobConsentStatus.REQUIRED,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  }) as AdmobConsentInfo;

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: {
    initialize: vi.fn(),
    requestConsentInfo: vi.fn(),
    showConsentForm: vi.fn(),
    requestTrackingAuthorization: vi.fn(),
    showBanner: vi.fn(),
    hideBanner: vi.fn(),
    resumeBanner: vi.fn(),
    removeBanner: vi.fn(),
    prepareInterstitial: vi.fn(),
    showInterstitial: vi.fn(),
    addListener: vi.fn(),
  },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

// Events the client does not listen to go nowhere, as with the plugin.
const emit = (event: string, data?: unknown) => handlers.get(event)?.(data);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const screen = { height: 800, safeBottom: 24 };
let clock = 0;

function listenerLog(log: string[]): AdListener {
  return {
    onAdLoaded: (ad) => log.push(`loaded ${ad.unitId}`),
    onAdFailedToLoad: (ad, error) => log.push(`failed ${ad.unitId} ${String(error)}`),
    onAdOpened: (ad) => log.push(`opened ${ad.unitId}`),
    onAdClosed: (ad) => log.push(`closed ${ad.unitId}`),
    onAdLeftApplication: (ad) => log.push(`left ${ad.unitId}`),
  };
}

beforeEach(() => {
  handlers.clear();
  calls.length = 0;
  clock = 0;
  vi.mocked(AdMob.initialize).mockImplementation(recorded('initialize'));
  vi.mocked(AdMob.requestConsentInfo).mockImplementation(
    recorded('requestConsentInfo', async () => consentInfo(AdmobConsentStatus.NOT_REQUIRED)),
  );
  vi.mocked(AdMob.showConsentForm).mockImplementation(
    recorded('showConsentForm', async () => consentInfo(AdmobConsentStatus.OBTAINED)),
  );
  vi.mocked(AdMob.requestTrackingAuthorization).mockImplementation(recorded('tracking'));
  vi.mocked(AdMob.showBanner).mockImplementation(recorded('showBanner'));
  vi.mocked(AdMob.hideBanner).mockImplementation(recorded('hideBanner'));
  vi.mocked(AdMob.resumeBanner).mockImplementation(recorded('resumeBanner'));
  vi.mocked(AdMob.removeBanner).mockImplementation(recorded('removeBanner'));
  vi.mocked(AdMob.prepareInterstitial).mockImplementation(
    recorded('prepareInterstitial', async () => ({ adUnitId: 'i' })),
  );
  vi.mocked(AdMob.showInterstitial).mockImplementation(recorded('showInterstitial'));
  vi.mocked(AdMob.addListener).mockImplementation((async (
    event: string,
    handler: (data?: unknown) => void,
  ) => {
    handlers.set(event, handler);
    return { remove: async () => {} };
  }) as unknown as typeof AdMob.addListener);
  vi.mocked(App.addListener).mockImplementation((async (
    event: string,
    handler: (data?: unknown) => void,
  ) => {
    handlers.set(event, handler);
    return { remove: async () => {} };
  }) as unknown as typeof App.addListener);
  vi.mocked(Device.getInfo).mockResolvedValue({ androidSDKVersion: 34 } as Awaited<
    ReturnType<typeof Device.getInfo>
  >);
});

const newClient = (platform: 'android' | 'ios' = 'ios') =>
  new CapacitorAdsClient(
    platform,
    () => screen,
    () => clock,
  );

async function started(platform: 'android' | 'ios' = 'ios') {
  const client = newClient(platform);
  await client.start();
  calls.length = 0;
  return client;
}

const bannerAt = (top: number) => ({ left: 20, top, width: 320, height: 50 });

const newBanner = (client: CapacitorAdsClient, unitId = 'b', listener: AdListener = {}) =>
  client.createBanner({ unitId, size: kBannerAdSize, request: new AdRequest(), listener });

/** A banner asked to load and placed with its top at 700, as the editor shows one. */
function shownBanner(client: CapacitorAdsClient, unitId = 'b', listener: AdListener = {}) {
  const banner = newBanner(client, unitId, listener);
  banner.load();
  banner.place(bannerAt(700));
  return banner;
}

describe('CapacitorAdsClient start-up', () => {
  it.each([
    [AdmobConsentStatus.NOT_REQUIRED, true, ['initialize', 'requestConsentInfo']],
    [AdmobConsentStatus.OBTAINED, true, ['initialize', 'requestConsentInfo']],
    [AdmobConsentStatus.REQUIRED, false, ['initialize', 'requestConsentInfo']],
    [AdmobConsentStatus.REQUIRED, true, ['initialize', 'requestConsentInfo', 'showConsentForm']],
  ])('consent %s, form available %s: %o', async (status, available, expected) => {
    vi.mocked(AdMob.requestConsentInfo).mockImplementation(
      recorded('requestConsentInfo', async () => consentInfo(status, available)),
    );
    await newClient().start();
    expect(calls).toEqual(expected);
  });

  it('logs a failing consent step and completes; a failing SDK start rejects', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(AdMob.requestConsentInfo).mockRejectedValueOnce(new Error('offline'));
    await expect(newClient().start()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Ad consent step failed: offline');
    vi.mocked(AdMob.initialize).mockRejectedValueOnce(new Error('no app id'));
    await expect(newClient().start()).rejects.toThrow('no app id');
    expect(calls).not.toContain('tracking');
  });
});

describe('CapacitorAdsClient banners', () => {
  it('shows a banner once it has a load request and a place, and follows its place', async () => {
    const client = await started('ios');
    const banner = newBanner(client, 'unit-b');
    banner.place(bannerAt(700));
    await flush();
    expect(calls).toEqual([]);
    banner.load();
    banner.place(bannerAt(700));
    banner.place(null);
    banner.place(null);
    banner.place(bannerAt(700));
    // iOS removes a view only once its ad has loaded (see the replacement test below).
    emit('bannerAdLoaded');
    banner.place(bannerAt(690));
    await flush();
    // iOS measures from the safe area: 800 - 24 - 750 = 26.
    expect(calls).toEqual([
      'showBanner {"adId":"unit-b","adSize":"BANNER","position":"BOTTOM_CENTER","margin":26}',
      'hideBanner',
      'resumeBanner',
      'removeBanner',
      'showBanner {"adId":"unit-b","adSize":"BANNER","position":"BOTTOM_CENTER","margin":36}',
    ]);
  });

  it.each([
    [34, 50],
    [35, 26],
  ])('on Android API %d the margin is %d', async (sdk, margin) => {
    vi.mocked(Device.getInfo).mockResolvedValue({ androidSDKVersion: sdk } as Awaited<
      ReturnType<typeof Device.getInfo>
    >);
    const client = await started('android');
    shownBanner(client);
    await flush();
    expect(calls).toEqual([
      `showBanner {"adId":"b","adSize":"BANNER","position":"BOTTOM_CENTER","margin":${margin}}`,
    ]);
  });

  it('a second banner replaces the first one’s view; a failed one is never shown again', async () => {
    const client = await started('android');
    const log: string[] = [];
    const first = shownBanner(client, 'b1', listenerLog(log));
    emit('bannerAdLoaded');
    first.place(null);
    const second = shownBanner(client, 'b2', listenerLog(log));
    emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    second.place(null);
    second.place(bannerAt(680));
    second.dispose();
    first.place(bannerAt(700));
    await flush();
    expect(log).toEqual([
      'loaded b1',
      'failed b2 LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill.)',
    ]);
    expect(calls.map((call) => call.split(' ')[0])).toEqual([
      'showBanner',
      'hideBanner',
      'removeBanner',
      'showBanner',
      // The failed banner's view is gone: nothing more for it; the first one comes back.
      'showBanner',
    ]);
  });

  // iOS adds a banner's view only once its ad has loaded and removes only a view it has added
  // (BannerExecutor.swift:110-137): a view replaced or disposed before would come up later.
  it.each([
    ['ios', ['show b1', 'loaded b1', 'remove', 'show b2', 'loaded b2']],
    ['android', ['show b1', 'remove', 'show b2', 'loaded b2']],
  ] as const)(
    '%s: a banner still loading is replaced in this order: %o',
    async (platform, order) => {
      const client = await started(platform);
      const log: string[] = [];
      vi.mocked(AdMob.showBanner).mockImplementation(
        async ({ adId }) => void log.push(`show ${adId}`),
      );
      vi.mocked(AdMob.removeBanner).mockImplementation(async () => void log.push('remove'));
      shownBanner(client, 'b1', listenerLog(log));
      await flush();
      shownBanner(client, 'b2', listenerLog(log));
      await flush();
      // The plugin's events are about the view it holds: b1's until it is removed.
      if (platform === 'ios') emit('bannerAdLoaded');
      await flush();
      emit('bannerAdLoaded');
      await flush();
      expect(log).toEqual(order);
    },
  );

  it('iOS: a banner disposed while loading is removed once loaded, or left to the plugin if it fails', async () => {
    const client = await started('ios');
    const log: string[] = [];
    shownBanner(client, 'b1', listenerLog(log)).dispose();
    await flush();
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['showBanner']);
    emit('bannerAdLoaded');
    await flush();
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['showBanner', 'removeBanner']);

    calls.length = 0;
    shownBanner(client, 'b2', listenerLog(log)).dispose();
    await flush();
    // A failed load drops the view itself (BannerExecutor.swift:164-167): nothing to remove.
    emit('bannerAdFailedToLoad', { code: 0, message: 'No ad to show.' });
    await flush();
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['showBanner']);
    // A disposed banner hears nothing.
    expect(log).toEqual([]);
  });

  it('a disposed banner is removed and hears no more events', async () => {
    const client = await started('ios');
    const log: string[] = [];
    const banner = shownBanner(client, 'b', listenerLog(log));
    banner.dispose();
    banner.place(bannerAt(600));
    emit('bannerAdLoaded');
    await flush();
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['showBanner', 'removeBanner']);
    expect(log).toEqual([]);
  });

  it('maps the plugin’s banner events to the listener, and leaving the app while an overlay is up', async () => {
    const client = await started('ios');
    const log: string[] = [];
    shownBanner(client, 'b', listenerLog(log));
    emit('bannerAdSizeChanged', { width: 320, height: 50 });
    emit('bannerAdImpression');
    emit('bannerAdLoaded');
    clock = 10_000;
    emit('bannerAdOpened');
    clock = 12_000;
    emit('appStateChange', { isActive: false }); // overlay still open
    emit('appStateChange', { isActive: true });
    emit('bannerAdClosed');
    emit('appStateChange', { isActive: false }); // overlay closed, 2 s after opening
    clock = 20_000;
    emit('bannerAdOpened');
    emit('bannerAdClosed');
    clock = 20_900;
    emit('appStateChange', { isActive: false }); // within a second of opening
    expect(log).toEqual([
      'loaded b',
      'opened b',
      'left b',
      'closed b',
      'opened b',
      'closed b',
      'left b',
    ]);
  });

  it('hides the banner while an interstitial is on screen and maps the interstitial’s events', async () => {
    const client = await started('ios');
    const log: string[] = [];
    shownBanner(client);
    const interstitial = client.createInterstitial({
      unitId: 'i',
      request: new AdRequest(),
      listener: listenerLog(log),
    });
    interstitial.load();
    await flush();
    interstitial.show();
    emit('interstitialAdShowed');
    emit('appStateChange', { isActive: false });
    emit('interstitialAdDismissed');
    await flush();
    expect(log).toEqual(['loaded i', 'opened i', 'left i', 'closed i']);
    const names = calls.map((call) => call.split(' ')[0]);
    expect(names.filter((name) => name.endsWith('Banner'))).toEqual([
      'showBanner',
      'hideBanner',
      'resumeBanner',
    ]);
    expect(calls.filter((call) => call.includes('Interstitial'))).toEqual([
      'prepareInterstitial {"adId":"i"}',
      'showInterstitial {"adId":"i"}',
    ]);
  });

  it('reports a failed interstitial load with the code of the plugin’s event', async () => {
    const client = await started('ios');
    const log: string[] = [];
    vi.mocked(AdMob.prepareInterstitial).mockImplementation(async () => {
      emit('interstitialAdFailedToLoad', { code: 0, message: 'No ad to show.' });
      throw new Error('Loading failed');
    });
    client
      .createInterstitial({ unitId: 'i', request: new AdRequest(), listener: listenerLog(log) })
      .load();
    await flush();
    expect(log).toEqual([
      'failed i LoadAdError(code: 0, domain: com.google.admob, message: No ad to show.)',
    ]);
  });
});
