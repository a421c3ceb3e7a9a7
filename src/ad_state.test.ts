/*
 * Checks which ad unit ids AdState hands out for a platform and an Android configuration. Only
 * Android takes configured ids; iOS and web ignore them and share another pair.
 */
import { describe, expect, it } from 'vitest';
import { AdState } from './ad_state';
import type { AndroidAdUnitConfig } from './ad_unit_ids';
import type { AdsPlatform } from './platform/ads_client';

/**
 * The two ids differ, so mixing up banner and interstitial would fail.
 */
const own = {
  banner: 'ca-app-pub-1111111111111111/2222222222',
  interstitial: 'ca-app-pub-1111111111111111/3333333333',
};

describe('AdState unit ids', () => {
  // Each unit falls back on its own: an absent or blank id gives the default, and with only a
  // banner set the interstitial still gets its default. Surrounding whitespace is trimmed from a
  // configured id.
  it.each<[AdsPlatform, AndroidAdUnitConfig, string, string]>([
    [
      'android',
      {},
      'ca-app-pub-3940256099942544/6300978111',
      'ca-app-pub-3940256099942544/1033173712',
    ],
    [
      'android',
      { banner: '  ', interstitial: '' },
      'ca-app-pub-3940256099942544/6300978111',
      'ca-app-pub-3940256099942544/1033173712',
    ],
    ['android', own, own.banner, own.interstitial],
    [
      'android',
      { banner: ` ${own.banner}\n` },
      own.banner,
      'ca-app-pub-3940256099942544/1033173712',
    ],
    [
      'ios',
      own,
      'ca-app-pub-3940256099942544/2934735716',
      'ca-app-pub-3940256099942544/4411468910',
    ],
    [
      'web',
      own,
      'ca-app-pub-3940256099942544/2934735716',
      'ca-app-pub-3940256099942544/4411468910',
    ],
  ])('%s with %o: banner %s, interstitial %s', (platform, config, banner, interstitial) => {
    // An already resolved start-up is enough, as the ids are chosen in the constructor without
    // waiting for it.
    const adState = new AdState(Promise.resolve(), platform, config);
    expect(adState.bannerAdUnitId).toBe(banner);
    expect(adState.getInterstitial()).toBe(interstitial);
  });
});
