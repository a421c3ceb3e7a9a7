/*
 * Runs the editor screen inside the app's real navigation, localization and ad providers in a
 * browser, with a fake ads client in place of the plugin. Each test builds a client, mounts the
 * app through mountApp, opens an editor and then reads three records: the client's journal of
 * calls, the captured console lines and the banner box in the DOM. Completing the client's
 * start-up before or after mounting decides whether ads can exist when the editor opens. The React
 * root and the console lines are module state, reset around each test, so the tests must run one
 * after another.
 */
import '@ionic/react/css/core.css';
import { IonAlert, IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdState, AdStateProvider } from '../ad_state';
import { kIosTestAdUnitIds } from '../ad_unit_ids';
import { ServicesProvider } from '../app_services';
import { kDefaultMatrix } from '../components/color_matrix';
import { LocalizationProvider } from '../localization_provider';
import { NavigationStack, useNavigator, type Navigator } from '../navigation';
import { LoadAdError } from '../platform/ads_client';
import { fakeServices } from '../platform/fake_services';
import { FakeAdsClient } from '../platform/fake_ads_client';
import type { PlatformServices } from '../platform/services';
import { UsePresetScreen } from './use_preset_screen';

// Fixes Ionic's mode, which it would otherwise choose from the platform the browser reports.
setupIonicReact({ mode: 'md' });

const servicesWith = (ads: FakeAdsClient): PlatformServices => fakeServices({ ads });

/**
 * Set by mountApp and released in afterEach, so a test that fails midway still has its tree
 * unmounted.
 */
let root: Root | null = null;
let lines: string[] = [];

beforeEach(() => {
  lines = [];
});

afterEach(() => {
  // Unmounting comes before the body is emptied, so React removes its own nodes and effect
  // cleanups run while the page is still in the document.
  root?.unmount();
  root = null;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** The app's frame with a first page that opens editors; `draw` is the next random number. */
async function mountApp(client: FakeAdsClient, adState = new AdState(client.start(), 'ios')) {
  // Console lines and the client's calls, in one order.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
    // The same line also goes into the client's journal, which lets a test check whether an ad
    // call came before or after a console line.
    client.journal.push(`console ${String(line)}`);
  });
  // An object rather than a number: the editor's random function reads draw.value at each press,
  // so a test can change it after the screen is mounted.
  const draw = { value: 0.5 };
  let navigator: Navigator | null = null;
  function Launcher() {
    const nav = useNavigator();
    useEffect(() => {
      // The navigator exists only inside the provider tree, so an effect hands it out to the test
      // code.
      navigator = nav;
    }, [nav]);
    return <div className="launcher">launcher</div>;
  }
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  root = createRoot(host);
  const services = servicesWith(client);
  flushSync(() =>
    root!.render(
      <StrictMode>
        <AdStateProvider adState={adState}>
          <ServicesProvider services={services}>
            <LocalizationProvider languages={services.languages} assets={services.assets}>
              <IonApp>
                <NavigationStack root={() => <Launcher />} systemBack={services.systemBack} />
              </IonApp>
            </LocalizationProvider>
          </ServicesProvider>
        </AdStateProvider>
      </StrictMode>,
    ),
  );
  // flushSync commits the first render, but the launcher page may mount later, so its effect is
  // awaited before the navigator is used.
  await vi.waitFor(() => expect(navigator).not.toBeNull(), { timeout: 5000 });
  const nav = navigator!;
  return {
    draw,
    openEditor: async () => {
      // The push is not awaited; the wait below looks for the editor's page instead. With a null
      // category the screen loads no preset files, which keeps these tests to the ads.
      void nav.push(
        <UsePresetScreen
          imageFile={null}
          matrix={kDefaultMatrix}
          category={null}
          random={() => draw.value}
        />,
      );
      await vi.waitFor(() => expect(topPage().querySelector('.use-preset')).not.toBeNull());
    },
    back: () => nav.pop(),
  };
}

const topPage = () => {
  // Pages lower in the stack stay in the DOM, so the last one not marked hidden counts as the top.
  // Callers query it afresh on every poll, because the answer changes during a transition.
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1] as HTMLElement;
};
const bannerBox = () => topPage().querySelector<HTMLElement>('.banner-ad-box')!;
const boxSize = () => {
  // Computed lengths are strings such as "320px"; parseFloat keeps the number.
  const style = getComputedStyle(bannerBox());
  return { width: parseFloat(style.width), height: parseFloat(style.height) };
};
/** The editor's "CONTINUE" (English strings), found by its label as a user finds it. */
const pressContinue = () =>
  [...topPage().querySelectorAll('button')]
    .find((b) => b.textContent?.trim() === 'Continue')!
    .click();
const resultOnTop = () =>
  vi.waitFor(() => expect(topPage().querySelector('.confirm')).not.toBeNull());
/** The editor holds its ads (created a moment before it renders with them). */
const adsInEditor = () =>
  vi.waitFor(() => expect(bannerBox().dataset.banner).not.toBe(''), { timeout: 5000 });
/**
 * For checks that something did not happen: there is no condition to poll for, so pending promises
 * and effects get 50 ms to do it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('ads in the editor', () => {
  it('shows the empty 100-high box until the start-up completes, then the 320 x 100 box', async () => {
    const client = new FakeAdsClient();
    const app = await mountApp(client);
    await app.openEditor();
    await settle();
    expect(client.banners).toEqual([]);
    expect(boxSize().height).toBe(100);
    expect(bannerBox().dataset.banner).toBe('');

    client.completeStart();
    await vi.waitFor(() => expect(boxSize()).toEqual({ width: 320, height: 100 }));
    const [banner] = client.banners;
    const [interstitial] = client.interstitials;
    // StrictMode runs the hook's effect twice in development. The first run's cleanup clears its
    // live flag, so only the second run requests ads and the count stays at one.
    expect(client.banners).toHaveLength(1);
    expect(client.interstitials).toHaveLength(1);
    expect([banner.unitId, banner.size, interstitial.unitId]).toEqual([
      kIosTestAdUnitIds.banner,
      { width: 320, height: 50 },
      kIosTestAdUnitIds.interstitial,
    ]);
    // Entry 0 is the 'start' recorded when mountApp started the client, so the four ad calls are
    // entries 1 to 4.
    expect(client.journal.slice(1, 5)).toEqual([
      `create banner1 ${kIosTestAdUnitIds.banner}`,
      'load banner1',
      `create interstitial1 ${kIosTestAdUnitIds.interstitial}`,
      'load interstitial1',
    ]);
    // The banner's view lies over the middle of the box.
    await vi.waitFor(() => expect(banner.rect).not.toBeNull());
    // The box is 100 high and the banner 50, so centring leaves (100 - 50) / 2 = 25 above it.
    const box = bannerBox().getBoundingClientRect();
    expect(banner.rect).toEqual({
      left: box.left,
      top: box.top + 25,
      width: 320,
      height: 50,
    });
    expect(lines).toEqual([]);
  });

  it('prints the five banner lines, and disposes a failed banner before its one line', async () => {
    const client = new FakeAdsClient();
    client.completeStart();
    const app = await mountApp(client);
    await app.openEditor();
    await vi.waitFor(() => expect(client.banners).toHaveLength(1));
    const [banner] = client.banners;
    banner.loaded();
    banner.listener.onAdOpened?.(banner);
    banner.listener.onAdClosed?.(banner);
    banner.listener.onAdLeftApplication?.(banner);
    banner.failed();
    expect(lines).toEqual([
      'Ad loaded.',
      'Ad opened.',
      'Ad closed.',
      'Left application.',
      'Ad failed to load: LoadAdError(code: 3, domain: com.google.admob, message: No fill.)',
    ]);
    // The dispose call must precede the console line; the lines array alone could not show that
    // order.
    expect(client.journal.slice(-2)).toEqual([
      'dispose banner1',
      'console Ad failed to load: LoadAdError(code: 3, domain: com.google.admob, message: No fill.)',
    ]);
    // The failed banner stays: the box keeps its place for the visit.
    await settle();
    expect(boxSize()).toEqual({ width: 320, height: 100 });
  });

  it('prints nothing for the events of an interstitial', async () => {
    const client = new FakeAdsClient();
    client.completeStart();
    const app = await mountApp(client);
    await app.openEditor();
    await adsInEditor();
    const [ad] = client.interstitials;
    const { listener } = ad;
    // The hook gives the interstitial an empty listener, so the optional calls below reach no
    // handler, even for a failed load.
    expect(listener).not.toBe(client.banners[0].listener);
    listener.onAdLoaded?.(ad);
    listener.onAdFailedToLoad?.(ad, new LoadAdError(2, 'com.google.admob', 'Network error.'));
    listener.onAdOpened?.(ad);
    listener.onAdClosed?.(ad);
    listener.onAdLeftApplication?.(ad);
    expect(lines).toEqual([]);
    expect(client.journal).not.toContain('dispose interstitial1');
  });

  // The rule: strictly above 0.9 shows it; every press opens the result.
  for (const [draw, shows] of [
    [0, false],
    [0.9, false],
    [0.9000001, true],
    [0.95, true],
    [0.9999999, true],
  ] as const) {
    it(`a draw of ${draw} ${shows ? 'shows' : 'does not show'} the interstitial, and the result opens`, async () => {
      const client = new FakeAdsClient();
      client.completeStart();
      const app = await mountApp(client);
      await app.openEditor();
      await adsInEditor();
      // Set only now, after the editor has mounted, because the draw is made at the press. 0.9
      // itself shows nothing, since the comparison is strict, while 0.9000001 does.
      app.draw.value = draw;
      pressContinue();
      await resultOnTop();
      // The screen calls show before it pushes the result, so once the result is on top the
      // journal already holds any show call.
      expect(client.journal.filter((call) => call.startsWith('show'))).toEqual(
        shows ? ['show interstitial1'] : [],
      );
    });
  }

  it('a second CONTINUE in one visit shows the same interstitial again', async () => {
    const client = new FakeAdsClient();
    client.completeStart();
    const app = await mountApp(client);
    await app.openEditor();
    await adsInEditor();
    app.draw.value = 0.99;
    pressContinue();
    await resultOnTop();
    // The editor stays mounted beneath the result, so going back finds the same ads in its state
    // and no new pair is requested.
    await app.back();
    await vi.waitFor(() => expect(topPage().querySelector('.use-preset')).not.toBeNull());
    pressContinue();
    await resultOnTop();
    expect(client.journal.filter((call) => call.startsWith('show'))).toEqual([
      'show interstitial1',
      'show interstitial1',
    ]);
    expect(client.interstitials).toHaveLength(1);
  });

  it('a press before the interstitial exists opens the result and shows nothing', async () => {
    const client = new FakeAdsClient();
    const app = await mountApp(client);
    await app.openEditor();
    // This draw is above the threshold, so only the absence of ads can keep the interstitial from
    // showing.
    app.draw.value = 0.99;
    pressContinue();
    await resultOnTop();
    expect(client.journal).toEqual(['start']);
  });

  it('two visits request two pairs and dispose neither', async () => {
    const client = new FakeAdsClient();
    client.completeStart();
    const app = await mountApp(client);
    await app.openEditor();
    await vi.waitFor(() => expect(client.banners).toHaveLength(1));
    await app.back();
    // Searches the whole document, not just the top page: the first editor must be gone before the
    // second opens, or the visits would overlap.
    await vi.waitFor(() => expect(document.querySelector('.use-preset')).toBeNull());
    await app.openEditor();
    await vi.waitFor(() => expect(client.banners).toHaveLength(2));
    await settle();
    expect(client.interstitials).toHaveLength(2);
    expect(client.journal.filter((call) => call.startsWith('dispose'))).toEqual([]);
    // The first visit's banner was hidden when its editor closed.
    expect(client.banners[0].rect).toBeNull();
    await vi.waitFor(() => expect(client.banners[1].rect).not.toBeNull());
  });

  it('a start-up that completes after the editor has closed requests nothing', async () => {
    const client = new FakeAdsClient();
    const app = await mountApp(client);
    await app.openEditor();
    await app.back();
    await vi.waitFor(() => expect(document.querySelector('.use-preset')).toBeNull());
    // The hook is still subscribed to the start-up promise; its live flag and its check that the
    // page is connected are what stop the request.
    client.completeStart();
    await settle();
    expect(client.journal).toEqual(['start']);
  });

  it('a start-up that fails requests nothing and leaves the empty box', async () => {
    const client = new FakeAdsClient();
    // Built here rather than by mountApp's default, which is not evaluated when an argument is
    // passed, so the client starts once.
    const adState = new AdState(client.start(), 'ios');
    // Handles the rejection from the outset, so the failure cannot surface as an unhandled
    // rejection and fail the run.
    adState.initialization.catch(() => undefined);
    const app = await mountApp(client, adState);
    await app.openEditor();
    client.failStart();
    await settle();
    expect(client.journal).toEqual(['start']);
    expect(boxSize().height).toBe(100);
    expect(bannerBox().dataset.banner).toBe('');
  });

  it('hides the banner while the result screen is on top and shows it again on return', async () => {
    const client = new FakeAdsClient();
    client.completeStart();
    const app = await mountApp(client);
    await app.openEditor();
    // toBeTruthy rather than not.toBeNull: before the banner exists the expression is undefined,
    // which is not null and would end the wait too early.
    await vi.waitFor(() => expect(client.banners[0]?.rect).toBeTruthy());
    const [banner] = client.banners;
    const shownAt = banner.rect;
    app.draw.value = 0.1;
    pressContinue();
    await resultOnTop();
    // Hidden as the editor starts to leave (the result's page is in place a moment before).
    await vi.waitFor(() => expect(banner.rect).toBeNull());
    await app.back();
    await vi.waitFor(() => expect(banner.rect).toEqual(shownAt));
    const placements = client.journal.filter((call) => /^(place|hide) banner1$/.test(call));
    // Placement may be repeated while the layout settles, so runs of equal calls shrink to one:
    // hide, place, place, hide, place becomes hide, place, hide, place. The slice then drops any
    // hide before the first place.
    const changes = placements.filter((call, i) => call !== placements[i - 1]);
    expect(changes.slice(changes.indexOf('place banner1'))).toEqual([
      'place banner1',
      'hide banner1',
      'place banner1',
    ]);
  });

  it('hides the banner while a dialog covers the editor', async () => {
    const client = new FakeAdsClient();
    client.completeStart();
    const app = await mountApp(client);
    await app.openEditor();
    await vi.waitFor(() => expect(client.banners[0]?.rect).toBeTruthy());
    const [banner] = client.banners;
    const host = document.createElement('div');
    document.body.append(host);
    // The dialog gets a root of its own outside the app's tree, so it covers the editor without
    // any page being pushed or hidden.
    const dialog = createRoot(host);
    const show = (isOpen: boolean) =>
      flushSync(() => dialog.render(<IonAlert isOpen={isOpen} header="Help" buttons={['OK']} />));
    show(true);
    await vi.waitFor(() => expect(banner.rect).toBeNull());
    show(false);
    await vi.waitFor(() => expect(banner.rect).not.toBeNull());
    // afterEach unmounts only the app's root, so this one is released here.
    dialog.unmount();
  });
});
