import { describe, expect, it } from 'vitest';
import { FakeBrowserHistory } from './fake_browser_history';
import type { BackLayer, RouteRequest, SystemBack } from './services';
import { WebDeepLinks } from './web_deep_links';
import { WebSystemBack } from './web_system_back';

/**
 * A navigation stack wired as the app wires it. `popCallsDidPop` covers both ways a stack may
 * be written: one pop routine for every pop (so the back handler's pop also reports didPop),
 * or a back handler that pops without reporting.
 */
function appStack(back: SystemBack, popCallsDidPop: boolean) {
  const screens = ['home'];
  const layers: BackLayer[] = [];
  /** Opens a page (for `route`, when a route request asked for it); false when withdrawn. */
  const push = (name: string, route?: RouteRequest) => {
    const layer: BackLayer = route ? { route } : {};
    if (!back.didPush(layer)) return false;
    screens.push(name);
    layers.push(layer);
    return true;
  };
  const popByButton = () => {
    screens.pop();
    back.didPop(layers.pop());
  };
  back.onBack(async () => {
    if (screens.length <= 1) return false;
    await Promise.resolve(); // the page transition
    screens.pop();
    const layer = layers.pop();
    if (popCallsDidPop) back.didPop(layer);
    return true;
  });
  return { screens, push, popByButton };
}

/** A stack, the back handling and the deep links over one browser, wired as the app does. */
function appWithLinks(hash: string, popCallsDidPop: boolean) {
  const browser = new FakeBrowserHistory(hash);
  const links = new WebDeepLinks(browser);
  const back = new WebSystemBack(browser, links);
  const stack = appStack(back, popCallsDidPop);
  const asked: RouteRequest[] = [];
  links.onRoute((route) => asked.push(route));
  /** Opens the pages asked for so far, in order, as their screens become ready. */
  const openAsked = () => asked.splice(0).map((route) => stack.push(routeName(route), route));
  /** Answers the routes asked for so far by opening nothing (unknown names). */
  const ignoreAsked = () => asked.splice(0).forEach((route) => back.didIgnoreRoute(route));
  /** Presses the browser's back button and lets everything settle. */
  const pressBack = async () => {
    browser.traverse(-1);
    await browser.settle();
  };
  return { browser, links, back, stack, openAsked, ignoreAsked, pressBack };
}

const routeName = (route: RouteRequest) =>
  [route.name, route.params.get('category')].filter(Boolean).join(' ');

describe.each([true, false])(
  'WebSystemBack (back handler reports didPop: %s)',
  (popCallsDidPop) => {
    function setUp(hash = '') {
      const browser = new FakeBrowserHistory(hash);
      const back = new WebSystemBack(browser);
      return { browser, back, stack: appStack(back, popCallsDidPop) };
    }

    it('pops one screen per browser back and keeps one history entry per screen', async () => {
      const { browser, stack } = setUp();
      stack.push('chooser');
      stack.push('editor');
      expect(browser.snapshot()).toMatchObject({ at: 2, depths: [0, 1, 2] });

      browser.traverse(-1);
      await browser.settle();
      expect(stack.screens).toEqual(['home', 'chooser']);
      expect(browser.snapshot().at).toBe(1);

      browser.traverse(-1);
      await browser.settle();
      expect(stack.screens).toEqual(['home']);
      expect(browser.snapshot().at).toBe(0);
    });

    it("steps the history back once for the app's own pop, without popping again", async () => {
      const { browser, stack } = setUp();
      stack.push('chooser');
      stack.push('editor');
      stack.popByButton();
      await browser.settle();
      expect(stack.screens).toEqual(['home', 'chooser']);
      expect(browser.snapshot().at).toBe(1);

      // The next push replaces the forward entry; a browser back then closes the new screen.
      stack.push('editor again');
      expect(browser.snapshot()).toMatchObject({ at: 2, depths: [0, 1, 2] });
      browser.traverse(-1);
      await browser.settle();
      expect(stack.screens).toEqual(['home', 'chooser']);
    });

    it('reopens nothing on browser forward into a closed screen, and stays in step after', async () => {
      const { browser, stack } = setUp();
      stack.push('chooser');
      browser.traverse(-1);
      await browser.settle();
      browser.traverse(1);
      await browser.settle();
      expect(stack.screens).toEqual(['home']);

      stack.push('chooser');
      // The entry reached by going forward now stands for the home screen.
      expect(browser.snapshot()).toMatchObject({ at: 2, depths: [0, 0, 1] });
      browser.traverse(-1);
      await browser.settle();
      expect(stack.screens).toEqual(['home']);
    });

    it('gives each page one entry, however it was opened, with the address of the page shown', async () => {
      const app = appWithLinks('#/PresetCategoryScreen?category=food', popCallsDidPop);
      const { browser, stack } = app;
      const launch = await app.links.launchRoute();
      stack.push('PresetCategoryScreen food', launch!);
      // The home screen's entry names no route; the launched page's entry does.
      expect(browser.snapshot().hashes).toEqual(['', '#/PresetCategoryScreen?category=food']);

      browser.navigateToHash('#/PresetCategoryScreen?category=cats');
      await browser.settle();
      expect(app.openAsked()).toEqual([true]);
      stack.push('chooser');
      expect(browser.snapshot()).toMatchObject({
        at: 3,
        depths: [0, 1, 2, 3],
        hashes: [
          '',
          '#/PresetCategoryScreen?category=food',
          '#/PresetCategoryScreen?category=cats',
          '',
        ],
      });

      const shown: [string[], string][] = [];
      for (let press = 0; press < 3; press += 1) {
        await app.pressBack();
        shown.push([[...stack.screens], browser.location.hash]);
      }
      expect(shown).toEqual([
        [
          ['home', 'PresetCategoryScreen food', 'PresetCategoryScreen cats'],
          '#/PresetCategoryScreen?category=cats',
        ],
        [['home', 'PresetCategoryScreen food'], '#/PresetCategoryScreen?category=food'],
        [['home'], ''],
      ]);
      // Going back and forth over answered entries asks for nothing again and opens nothing.
      browser.traverse(1);
      await browser.settle();
      expect(app.openAsked()).toEqual([]);
      expect(stack.screens).toEqual(['home']);
    });

    it('takes twenty quick route changes as twenty pages, closed by twenty back presses', async () => {
      const app = appWithLinks('', popCallsDidPop);
      const { browser, stack } = app;
      const categories = Array.from({ length: 20 }, (_, i) => `c${i}`);
      // The pages open late, a few at a time, while the links keep coming.
      for (const [i, category] of categories.entries()) {
        browser.navigateToHash(`#/PresetCategoryScreen?category=${category}`);
        await browser.settle();
        if (i % 3 === 2) app.openAsked();
      }
      app.openAsked();
      expect(stack.screens).toHaveLength(21);
      expect(browser.snapshot().hashes).toHaveLength(21);

      const sizes: number[] = [];
      while (stack.screens.length > 1 && sizes.length < 40) {
        await app.pressBack();
        sizes.push(stack.screens.length);
      }
      expect(sizes).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
    });

    it('withdraws the route requests a back press goes past before their pages open', async () => {
      const app = appWithLinks('', popCallsDidPop);
      const { browser, stack } = app;
      for (const category of ['a', 'b', 'c']) {
        browser.navigateToHash(`#/PresetCategoryScreen?category=${category}`);
        await browser.settle();
      }
      await app.pressBack();
      await app.pressBack();
      // The first page opens; the two the user went back past do not.
      expect(app.openAsked()).toEqual([true, false, false]);
      expect(stack.screens).toEqual(['home', 'PresetCategoryScreen a']);
      await app.pressBack();
      expect(stack.screens).toEqual(['home']);
    });

    it('gives back the entry of a route that opens nothing, and the address of the page shown', async () => {
      const app = appWithLinks('', popCallsDidPop);
      const { browser, stack } = app;
      stack.push('chooser');
      browser.navigateToHash('#/NoSuchScreen');
      await browser.settle();
      app.ignoreAsked();
      await browser.settle();
      expect(browser.location.hash).toBe('');
      expect(browser.snapshot().at).toBe(1);
      // One press closes the chooser.
      await app.pressBack();
      expect(stack.screens).toEqual(['home']);
      expect(browser.snapshot().at).toBe(0);
    });

    it('does nothing on a browser back with no handler, or on a pop with nothing pushed', async () => {
      const browser = new FakeBrowserHistory();
      const back = new WebSystemBack(browser);
      back.didPop();
      await browser.settle();
      expect(browser.snapshot()).toMatchObject({ at: 0, depths: [0] });

      back.didPush();
      browser.traverse(-1);
      await browser.settle();
      back.didPush();
      expect(browser.snapshot()).toMatchObject({ at: 1, depths: [0, 1] });
    });
  },
);

describe('WebSystemBack handlers', () => {
  it('asks the most recent handler, and the earlier one again once that unsubscribes', async () => {
    const browser = new FakeBrowserHistory();
    const back = new WebSystemBack(browser);
    const asked: string[] = [];
    back.onBack(async () => (asked.push('first'), true));
    const unsubscribe = back.onBack(async () => (asked.push('second'), true));
    back.didPush();
    back.didPush();
    browser.traverse(-1);
    await browser.settle();
    unsubscribe();
    browser.traverse(-1);
    await browser.settle();
    expect(asked).toEqual(['second', 'first']);
  });
});

describe('WebSystemBack overlays', () => {
  /** A page with an overlay (an open control) that closes itself or is closed by the back. */
  function pageWithOverlay() {
    const browser = new FakeBrowserHistory();
    const back = new WebSystemBack(browser);
    const stack = appStack(back, false);
    stack.push('editor');
    const overlay: BackLayer = { overlay: true };
    let open = false;
    const openOverlay = () => {
      open = true;
      back.didPush(overlay);
    };
    // The app's handler: the overlay first, then the pages.
    back.onBack(async () => {
      if (open) open = false;
      else if (stack.screens.length > 1) stack.screens.pop();
      else return false;
      return true;
    });
    /** The app closes the overlay itself (its CANCEL, its Close). */
    const closeOverlay = () => {
      open = false;
      back.didPop(overlay);
    };
    return { browser, back, stack, openOverlay, closeOverlay, isOpen: () => open };
  }

  it('closes the overlay on a browser back before the page under it, keeping its address', async () => {
    const { browser, stack, openOverlay, isOpen } = pageWithOverlay();
    openOverlay();
    expect(browser.snapshot()).toMatchObject({ at: 2, depths: [0, 1, 2], hashes: ['', '', ''] });
    browser.traverse(-1);
    await browser.settle();
    expect(isOpen()).toBe(false);
    expect(stack.screens).toEqual(['home', 'editor']);
  });

  it('steps the history back when the app closes the overlay, and once for a page closed under it', async () => {
    const { browser, stack, openOverlay, closeOverlay } = pageWithOverlay();
    openOverlay();
    closeOverlay();
    await browser.settle();
    expect(browser.snapshot().at).toBe(1);

    // The page closes while its overlay is open (the overlay goes with it, reported after).
    openOverlay();
    await browser.settle();
    stack.popByButton();
    await browser.settle();
    expect(browser.snapshot().at).toBe(2);
    closeOverlay();
    await browser.settle();
    expect(browser.snapshot().at).toBe(0);
  });

  it('waits for its own step back before adding the entry of a page opened right after', async () => {
    const { browser, stack, openOverlay, closeOverlay } = pageWithOverlay();
    openOverlay();
    closeOverlay();
    stack.push('licences');
    await browser.settle();
    expect(browser.snapshot()).toMatchObject({ at: 2, depths: [0, 1, 2] });
    browser.traverse(-1);
    await browser.settle();
    expect(stack.screens).toEqual(['home', 'editor']);
  });
});
