// @vitest-environment jsdom
import { act, useState, type Dispatch, type SetStateAction } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from './app.localization';
import { LocalizationProvider, useToolkitStrings } from './localization_provider';
import type { AssetBundle } from './platform/asset_bundle';
import type { DeviceLanguages } from './platform/services';

// React reads this flag to know that `act` is in use; without it, updates made through `act` log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const files: Record<string, string> = {
  'assets/lang/en.json': '{"SHARE":"Share"}',
  'assets/lang/es.json': '{"SHARE":"Compartir"}',
  'assets/lang/ro.json': '{"SHARE":"Distribuiți"}',
};

/** Device languages the test changes at will. */
class FakeLanguages implements DeviceLanguages {
  private listeners = new Set<() => void>();
  constructor(public tags: readonly string[]) {}
  preferred() {
    return Promise.resolve(this.tags);
  }
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The new tags are stored before the listeners run, because the provider's listener calls
   * `preferred()` at once and must get the new list.
   */
  change(tags: readonly string[]) {
    this.tags = tags;
    for (const listener of this.listeners) listener();
  }
}

/** Answers each read when the test says so, in any order. */
class HeldAssets implements AssetBundle {
  readonly reads: string[] = [];
  /**
   * Resolvers of unanswered reads, keyed by path. A second read of the same path before its answer
   * would replace the first resolver, leaving that promise pending.
   */
  private held = new Map<string, () => void>();
  loadString(path: string) {
    this.reads.push(path);
    return new Promise<string>((resolve) => this.held.set(path, () => resolve(files[path])));
  }
  async answer(path: string) {
    const release = this.held.get(path);
    if (!release) throw new Error(`no pending read of ${path}`);
    this.held.delete(path);
    // The async `act` lets the provider's awaits and the state update that follows finish before
    // the test looks at the page.
    await act(async () => release());
  }
}

/**
 * Shows one text from the table and one from the toolkit strings, so an assertion on the paragraph
 * covers both contexts.
 */
function Texts() {
  const toolkit = useToolkitStrings();
  return (
    <p>
      {AppLocalizations.of().translate('SHARE')} / {toolkit.close}
    </p>
  );
}

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting runs the provider's effect cleanup, which unsubscribes from the languages.
  act(() => root.unmount());
  host.remove();
});

async function mount(languages: DeviceLanguages, assets: AssetBundle) {
  // A placeholder until `Parent` first renders and hands out its state setter. Rendering `Parent`
  // again passes the same `languages` and `assets`, so the provider's loading effect does not
  // restart.
  let rerender: Dispatch<SetStateAction<number>> = () => {};
  function Parent() {
    const [count, setCount] = useState(0);
    rerender = setCount;
    return (
      <LocalizationProvider languages={languages} assets={assets}>
        <Texts />
        <span>{count}</span>
      </LocalizationProvider>
    );
  }
  // By the time this resolves the preferred languages have been queried and the first read is
  // pending, ready for `answer`.
  await act(async () => root.render(<Parent />));
  return { rerender: () => act(() => rerender((n) => n + 1)) };
}

describe('LocalizationProvider', () => {
  it('shows nothing until the table is loaded, then the texts of the device language', async () => {
    const assets = new HeldAssets();
    await mount(new FakeLanguages(['es-MX', 'en']), assets);
    expect(host.innerHTML).toBe('');
    await assets.answer('assets/lang/es.json');
    expect(host.querySelector('p')?.textContent).toBe('Compartir / Cerrar');
    expect(document.documentElement.lang).toBe('es');
  });

  it('swaps the table when the language changes, and not on a mere re-render', async () => {
    const assets = new HeldAssets();
    const languages = new FakeLanguages(['en-GB']);
    const { rerender } = await mount(languages, assets);
    await assets.answer('assets/lang/en.json');
    rerender();
    // Both en-GB and en-US resolve to `en`, the locale already wanted, so the provider stops
    // before loading.
    languages.change(['en-US']);
    // An empty async `act` gives the provider time to get past awaiting `preferred()`.
    await act(async () => {});
    expect(assets.reads).toEqual(['assets/lang/en.json']);

    // The tag `mo` picks the Romanian table. Until that file is answered the English texts stay on
    // screen.
    languages.change(['mo']);
    await act(async () => {});
    expect(host.querySelector('p')?.textContent).toBe('Share / Close');
    await assets.answer('assets/lang/ro.json');
    expect(host.querySelector('p')?.textContent).toBe('Distribuiți / Închideți');
    expect(document.documentElement.lang).toBe('ro');
  });

  it('drops a load that ends after the language has changed again', async () => {
    const assets = new HeldAssets();
    const languages = new FakeLanguages(['en']);
    await mount(languages, assets);
    await assets.answer('assets/lang/en.json');

    languages.change(['es']);
    await act(async () => {});
    languages.change(['ro']);
    await act(async () => {});
    // The answers come in the reverse order of the requests. When the Spanish load ends, the
    // wanted locale is already `ro`, so its table is discarded and the Romanian texts remain.
    await assets.answer('assets/lang/ro.json');
    await assets.answer('assets/lang/es.json');
    expect(host.querySelector('p')?.textContent).toBe('Distribuiți / Închideți');
  });
});
