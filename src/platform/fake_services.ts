import { FetchAssetBundle } from './asset_bundle';
import { FakeAdsClient } from './fake_ads_client';
import type { PlatformServices } from './services';

const unused = () => Promise.reject(new Error('not used by this test'));

/**
 * Services for in-browser tests of screens: the app's own files served by the test's page,
 * English, no deep links, a back action that accepts every page, a fake ads client, and
 * pickers and files that fail if used. `overrides` replaces any of them.
 */
export function fakeServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    assets: new FetchAssetBundle(`${location.origin}/`),
    imagePicker: { pickImage: unused },
    files: { writeTemporary: unused, share: unused },
    orientation: { requestPortrait: async () => {} },
    languages: { preferred: async () => ['en'], onChange: () => () => {} },
    deepLinks: { launchRoute: async () => null, onRoute: () => () => {} },
    systemBack: { didPush: () => true, didPop() {}, didIgnoreRoute() {}, onBack: () => () => {} },
    ads: new FakeAdsClient(),
    ...overrides,
  };
}
