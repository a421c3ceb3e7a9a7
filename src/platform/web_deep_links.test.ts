/*
 * Drives WebDeepLinks through a fake browser history, covering the launch route, later fragment
 * changes and moves between existing entries. Each navigation is followed by settle() before the
 * next step, so its effects are in place when the lists are compared.
 */
import { describe, expect, it } from 'vitest';
import { FakeBrowserHistory } from './fake_browser_history';
import { WebDeepLinks } from './web_deep_links';

describe('WebDeepLinks', () => {
  it.each([
    ['#/PresetCategoryScreen', 'PresetCategoryScreen'],
    ['', null],
    ['#section', null],
  ])('launches with the route of %o → %o', async (hash, route) => {
    const launch = await new WebDeepLinks(new FakeBrowserHistory(hash)).launchRoute();
    expect(launch?.name ?? null).toBe(route);
  });

  it('passes on the query of a route fragment', async () => {
    const browser = new FakeBrowserHistory('#/PresetCategoryScreen?category=food');
    const links = new WebDeepLinks(browser);
    expect((await links.launchRoute())?.params.get('category')).toBe('food');
    const asked: (string | undefined)[] = [];
    // The launch route is not replayed to a new listener, so 'food' never reaches this list.
    links.onRoute((route) => asked.push(route.params.get('category')));
    browser.navigateToHash('#/PresetCategoryScreen?category=cats');
    await browser.settle();
    expect(asked).toEqual(['cats']);
  });

  it('reports each new route fragment to every listener, until unsubscribed', async () => {
    const browser = new FakeBrowserHistory();
    const links = new WebDeepLinks(browser);
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = links.onRoute((route) => first.push(route.name));
    links.onRoute((route) => second.push(route.name));

    // The second fragment parses to no route, so neither list grows.
    for (const hash of ['#/MainScreenID', '#not-a-route']) {
      browser.navigateToHash(hash);
      await browser.settle();
    }
    // One listener remains, so the shared hashchange subscription must survive this removal.
    stopFirst();
    browser.navigateToHash('#/PresetCategoryScreen');
    await browser.settle();

    expect(first).toEqual(['MainScreenID']);
    expect(second).toEqual(['MainScreenID', 'PresetCategoryScreen']);
  });

  it('does not ask again when the browser goes back to an answered route', async () => {
    const browser = new FakeBrowserHistory('#/MainScreenID');
    const links = new WebDeepLinks(browser);
    const routes: string[] = [];
    // The constructor has already marked the launch entry as seen, which is why going back to it
    // stays silent.
    links.onRoute((route) => routes.push(route.name));
    browser.navigateToHash('#/PresetCategoryScreen');
    await browser.settle();
    browser.traverse(-1); // back to the launch entry
    await browser.settle();
    // This entry was marked when its route was first reported, so going forward adds no second
    // 'PresetCategoryScreen'.
    browser.traverse(1);
    await browser.settle();
    expect(routes).toEqual(['PresetCategoryScreen']);
  });
});
