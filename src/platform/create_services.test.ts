/*
 * Builds the whole set of services twice, once as a phone and once as a browser, and checks that
 * the two sides never mix. The browser globals are stubbed before the factory runs, because the
 * adapters are constructed inside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { FetchAssetBundle } from './asset_bundle';
import { CapacitorAdsClient } from './capacitor_ads_client';
import { CapacitorFileSharer } from './capacitor_file_sharer';
import { CapacitorImagePicker } from './capacitor_image_picker';
import { CapacitorSystemBack } from './capacitor_system_back';
import { createPlatformServices } from './create_services';
import { FakeBrowserHistory } from './fake_browser_history';
import { WebAdsClient } from './web_ads_client';
import { WebFileSharer } from './web_file_sharer';
import { WebImagePicker } from './web_image_picker';
import { WebSystemBack } from './web_system_back';

describe('createPlatformServices', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    [true, CapacitorImagePicker, CapacitorFileSharer, CapacitorSystemBack, CapacitorAdsClient],
    [false, WebImagePicker, WebFileSharer, WebSystemBack, WebAdsClient],
  ])('native %s: picks one side for every facility', async (native, picker, files, back, ads) => {
    const browser = new FakeBrowserHistory();
    // Object.assign copies the fake's own fields, such as history and location, onto its
    // EventTarget, so the stub window can both take listeners and answer history calls. Prototype
    // methods such as settle are not copied.
    vi.stubGlobal('window', Object.assign(browser.events, browser));
    vi.stubGlobal('document', { baseURI: 'http://127.0.0.1/' });
    vi.stubGlobal('navigator', { language: 'en', languages: ['en'] });
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);

    const services = await createPlatformServices();
    expect(services.assets).toBeInstanceOf(FetchAssetBundle);
    expect(services.imagePicker).toBeInstanceOf(picker);
    expect(services.files).toBeInstanceOf(files);
    expect(services.systemBack).toBeInstanceOf(back);
    expect(services.ads).toBeInstanceOf(ads);
    // Also covers the services without an assertion of their own, such as orientation and
    // languages. FetchAssetBundle passes on both sides because its name has neither prefix.
    const names = (Object.values(services) as object[]).map((service) => service.constructor.name);
    expect(names.filter((name) => name.startsWith(native ? 'Web' : 'Capacitor'))).toEqual([]);
  });
});
