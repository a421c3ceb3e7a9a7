import { describe, expect, it } from 'vitest';
import { FakeBrowserHistory } from './fake_browser_history';
import type { SystemBack } from './services';
import { WebDeepLinks } from './web_deep_links';
import { WebSystemBack } from './web_system_back';

/**
 * A navigation stack wired as the app wires it. `popCallsDidPop` covers both ways a stack may
 * be written: one pop routine for every pop (so the back handler's pop also reports didPop),
 * or a back handler that pops without reporting.
 */
function appStack(back: SystemBack, popCallsDidPop: boolean) {
  const screens = ['home'];
  const push = (name: string) => {
    screens.push(name);
    back.didPush();
  };
  const popByButton = () => {
    screens.pop();
    back.didPop();
  };
  back.onBack(async () => {
    if (screens.length <= 1) return false;
    await Promise.resolve(); // the page transition
    screens.pop();
    if (popCallsDidPop) back.didPop();
    return true;
  });
  return { screens, push, popByButton };
}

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

    it('follows route fragments without touching the address, and going back over them closes each once', async () => {
      const browser = new FakeBrowserHistory('#/PresetCategoryScreen');
      const back = new WebSystemBack(browser);
      const links = new WebDeepLinks(browser);
      const stack = appStack(back, popCallsDidPop);
      links.onRoute((route) => stack.push(route.name));
      const launch = await links.launchRoute();
      if (launch) stack.push(launch.name);

      browser.navigateToHash('#/MainScreenID');
      await browser.settle();
      expect(stack.screens).toEqual(['home', 'PresetCategoryScreen', 'MainScreenID']);

      const closed: string[][] = [];
      for (let press = 0; press < 3; press += 1) {
        browser.traverse(-1);
        await browser.settle();
        closed.push([...stack.screens]);
      }
      // The third press crosses the entry the user typed: it is where the preset browser was open.
      expect(closed).toEqual([
        ['home', 'PresetCategoryScreen'],
        ['home', 'PresetCategoryScreen'],
        ['home'],
      ]);
      const { hashes } = browser.snapshot();
      expect(hashes).toEqual([
        '#/PresetCategoryScreen',
        '#/PresetCategoryScreen',
        '#/MainScreenID',
        '#/MainScreenID',
      ]);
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
