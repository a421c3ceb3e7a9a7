import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App, type URLOpenListener } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { CapacitorDeepLinks } from './capacitor_deep_links';

vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: vi.fn(), addListener: vi.fn() } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: vi.fn() } }));

const getLaunchUrl = vi.mocked(App.getLaunchUrl);
const addListener = vi.mocked(App.addListener);
const remove = vi.fn(async () => {});
let openUrl: URLOpenListener = () => {};

/** Delivers an event as the plugin does, then lets the adapter's checks settle. */
async function deliver(url: string): Promise<void> {
  openUrl({ url });
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('CapacitorDeepLinks', () => {
  beforeEach(() => {
    getLaunchUrl.mockReset().mockResolvedValue(undefined);
    remove.mockClear();
    addListener.mockReset().mockImplementation(async (_event: string, listener: unknown) => {
      openUrl = listener as URLOpenListener;
      return { remove };
    });
    vi.mocked(Capacitor.getPlatform).mockReturnValue('android');
  });

  it.each([
    [{ url: 'tavora://PresetCategoryScreen' }, 'PresetCategoryScreen'],
    [{ url: 'tavora:///MainScreenID' }, 'MainScreenID'],
    [{ url: 'https://example.com/MainScreenID' }, null],
    [{ url: '' }, null],
    [undefined, null],
  ])('launch URL %o → route %o', async (launch, route) => {
    getLaunchUrl.mockResolvedValue(launch);
    await expect(new CapacitorDeepLinks().launchRoute()).resolves.toBe(route);
  });

  it('answers no launch route when the plugin fails', async () => {
    getLaunchUrl.mockRejectedValue(new Error('Not implemented'));
    await expect(new CapacitorDeepLinks().launchRoute()).resolves.toBeNull();
  });

  it('passes on each opened route URL until unsubscribed, the same URL as the launch too on Android', async () => {
    getLaunchUrl.mockResolvedValue({ url: 'tavora://MainScreenID' });
    const routes: string[] = [];
    const unsubscribe = new CapacitorDeepLinks().onRoute((route) => routes.push(route));
    expect(addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
    await deliver('tavora://MainScreenID');
    await deliver('mailto:someone');
    await deliver('tavora://PresetCategoryScreen');
    unsubscribe();
    await deliver('tavora://MainScreenID');
    expect(routes).toEqual(['MainScreenID', 'PresetCategoryScreen']);
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  it("drops iOS's echo of the launch URL, once", async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios');
    getLaunchUrl.mockResolvedValue({ url: 'tavora://PresetCategoryScreen' });
    const links = new CapacitorDeepLinks();
    const routes: string[] = [];
    links.onRoute((route) => routes.push(route));
    await deliver('tavora://PresetCategoryScreen');
    await deliver('tavora://PresetCategoryScreen');
    expect(await links.launchRoute()).toBe('PresetCategoryScreen');
    expect(routes).toEqual(['PresetCategoryScreen']);
  });
});
