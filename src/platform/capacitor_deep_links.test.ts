/*
 * Checks how the deep-link adapter turns app URLs into routes, with Capacitor's App plugin
 * replaced by mocks so that no native shell is needed. Listeners the adapter registers collect in
 * `listeners`, and `deliver` plays the plugin by calling one of them with a URL, while
 * `getLaunchUrl` supplies the URL the app was started with. The cases share these mocks, so each
 * relies on the reset before it, and one that needs a launch URL sets it before building its
 * adapter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App, type URLOpenListener } from '@capacitor/app';
import { CapacitorDeepLinks } from './capacitor_deep_links';

vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: vi.fn(), addListener: vi.fn() } }));

const getLaunchUrl = vi.mocked(App.getLaunchUrl);
const addListener = vi.mocked(App.addListener);
const remove = vi.fn(async () => {});
let listeners: URLOpenListener[] = [];

/** Delivers an event to the newest listener, as the plugin does, then lets the adapter settle. */
async function deliver(url: string, to = listeners.at(-1)!): Promise<void> {
  to({ url });
  // A timer runs after the queued promise callbacks, so work on an already settled launch URL is
  // done by then; work waiting on a pending one is not.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('CapacitorDeepLinks', () => {
  beforeEach(() => {
    // A full reset also drops the rejection or pending promise an earlier case installed, leaving
    // no launch URL as the default.
    getLaunchUrl.mockReset().mockResolvedValue(undefined);
    remove.mockClear();
    listeners = [];
    addListener.mockReset().mockImplementation(async (_event: string, listener: unknown) => {
      // The listener is stored during the call itself, so `deliver` can find it right after
      // `onRoute`, before the handle's promise settles.
      listeners.push(listener as URLOpenListener);
      return { remove };
    });
  });

  it.each([
    [{ url: 'tavora://PresetCategoryScreen' }, 'PresetCategoryScreen'],
    [{ url: 'tavora://PresetCategoryScreen?category=food' }, 'PresetCategoryScreen'],
    [{ url: 'tavora:///MainScreenID' }, 'MainScreenID'],
    [{ url: 'https://example.com/MainScreenID' }, null],
    [{ url: '' }, null],
    [undefined, null],
  ])('launch URL %o → route %o', async (launch, route) => {
    getLaunchUrl.mockResolvedValue(launch);
    const asked = await new CapacitorDeepLinks().launchRoute();
    expect(asked?.name ?? null).toBe(route);
  });

  it('answers no launch route when the plugin fails', async () => {
    getLaunchUrl.mockRejectedValue(new Error('Not implemented'));
    await expect(new CapacitorDeepLinks().launchRoute()).resolves.toBeNull();
  });

  // A cold start from a link, on either shell: getLaunchUrl gives the URL (Android: the launch
  // intent's data, Bridge.java:229 via AppPlugin.java:92; iOS: lastURL, AppPlugin.swift:98) and
  // the same URL arrives as the first appUrlOpen, retained until a listener is added (Android:
  // BridgeActivity.java:51 replays the launch intent into AppPlugin.java:154 with
  // retainUntilConsumed, delivered on addListener by Plugin.java:640; iOS: AppPlugin.swift:55).
  it('drops the replay of the launch URL once, then passes on every route until unsubscribed', async () => {
    getLaunchUrl.mockResolvedValue({ url: 'tavora://PresetCategoryScreen' });
    const links = new CapacitorDeepLinks();
    const routes: string[] = [];
    const unsubscribe = links.onRoute((route) => routes.push(route.name));
    expect(addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
    await deliver('tavora://PresetCategoryScreen');
    // Dropping the replayed event does not use up the launch route: it can still be asked for
    // afterwards.
    expect((await links.launchRoute())?.name).toBe('PresetCategoryScreen');
    expect(routes).toEqual([]);
    await deliver('tavora://PresetCategoryScreen');
    await deliver('mailto:someone');
    await deliver('tavora://MainScreenID');
    unsubscribe();
    // The mocked `remove` leaves the old listener in `listeners`, so this event still reaches it
    // and the adapter itself has to ignore it.
    await deliver('tavora://MainScreenID');
    expect(routes).toEqual(['PresetCategoryScreen', 'MainScreenID']);
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it('passes on a first event that is not the launch URL (started from the launcher)', async () => {
    const routes: string[] = [];
    new CapacitorDeepLinks().onRoute((route) => routes.push(route.name));
    await deliver('tavora://MainScreenID');
    await deliver('tavora://MainScreenID');
    expect(routes).toEqual(['MainScreenID', 'MainScreenID']);
  });

  it('checks only the first event of the run, whichever listener it reached', async () => {
    getLaunchUrl.mockResolvedValue({ url: 'tavora://MainScreenID' });
    const links = new CapacitorDeepLinks();
    const routes: string[] = [];
    // The retained replay goes to the first listener only, even one about to be removed.
    const first = links.onRoute((route) => routes.push(`first ${route.name}`));
    await deliver('tavora://MainScreenID');
    first();
    links.onRoute((route) => routes.push(`second ${route.name}`));
    // The first event already used up the replay check, so this identical URL counts as a new
    // link; a check per subscription would leave `routes` empty.
    await deliver('tavora://MainScreenID');
    expect(routes).toEqual(['second MainScreenID']);
  });

  it('answers events in the order they came while the launch URL is still being read', async () => {
    let resolveLaunch: (launch: { url: string }) => void = () => {};
    getLaunchUrl.mockReturnValue(new Promise((resolve) => (resolveLaunch = resolve)));
    const routes: string[] = [];
    new CapacitorDeepLinks().onRoute((route) => routes.push(route.name));
    await deliver('tavora://PresetCategoryScreen');
    await deliver('tavora://MainScreenID');
    // Whether the first event is a replay is unknown until the launch URL settles, so it is held,
    // and the second waits behind it.
    expect(routes).toEqual([]);
    resolveLaunch({ url: '' });
    await vi.waitFor(() => expect(routes).toEqual(['PresetCategoryScreen', 'MainScreenID']));
  });
});
