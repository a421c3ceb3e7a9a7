/*
 * Follows a category name through the bundle read and JSON decoding to the finished list of
 * presets. An in-memory bundle answers by path and logs each request, while the repeat-visit test
 * uses the real fetching bundle over a stubbed fetcher, because the texts are kept there. Failures
 * must surface as rejections carrying the error class of the step that failed.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetBundle, MissingAssetError, type AssetBundle } from '../platform/asset_bundle';
import { loadJson, loadPresets } from './load_presets';
import { PresetFormatError } from './preset_info';

const winter = JSON.stringify([
  {
    title: 'Frost',
    description: 'Cool.',
    colorMatrix: '1,0,0,0,0, 0,1,0,0,0, 0,0,1,0,0, 0,0,0,1,0',
  },
  { title: 'Ice', colorMatrix: '0.9,0,0,0,0' },
]);

/** A bundle holding the given texts by path; other paths are missing. */
function fakeBundle(files: Record<string, string>): AssetBundle & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    // The path is logged before the lookup, so a read that ends in a rejection is recorded too.
    loadString(path) {
      reads.push(path);
      const text = files[path];
      return text === undefined
        ? Promise.reject(new MissingAssetError(path, 'absent'))
        : Promise.resolve(text);
    },
  };
}

describe('loadJson', () => {
  it('reads the category file by its path and decodes it without a shape check', async () => {
    const bundle = fakeBundle({ 'assets/data/cards_info_night_mode.json': '{"a": 1}' });
    await expect(loadJson(bundle, 'night_mode')).resolves.toEqual({ a: 1 });
    expect(bundle.reads).toEqual(['assets/data/cards_info_night_mode.json']);
  });

  it('rejects a missing asset and invalid JSON', async () => {
    // No file is held for cats, so the read itself fails; tea is found, but the bracket after its
    // comma makes JSON.parse throw.
    const bundle = fakeBundle({ 'assets/data/cards_info_tea.json': '[{"title": "x",]' });
    await expect(loadJson(bundle, 'cats')).rejects.toThrow(MissingAssetError);
    await expect(loadJson(bundle, 'tea')).rejects.toThrow(SyntaxError);
  });
});

describe('loadPresets', () => {
  it('gives the presets of the file', async () => {
    const list = await loadPresets(
      fakeBundle({ 'assets/data/cards_info_winter.json': winter }),
      'winter',
    );
    // Ice has no description and five numbers: it comes out with an empty string and a matrix of
    // length 5, not padded to 20.
    expect(list.map((p) => [p.title, p.description, p.matrix.length])).toEqual([
      ['Frost', 'Cool.', 20],
      ['Ice', '', 5],
    ]);
  });

  it.each([
    ['not an array', '{"title": "x"}', TypeError],
    ['an element that is not an object', '[1]', TypeError],
    ['a bad number', '[{"colorMatrix": "1,,2"}]', PresetFormatError],
    ['invalid JSON', '[', SyntaxError],
  ])('fails on a file that holds %s', async (_, text, error) => {
    const bundle = fakeBundle({ 'assets/data/cards_info_cats.json': text });
    await expect(loadPresets(bundle, 'cats')).rejects.toThrow(error);
  });

  it('reads the same category twice with equal results and one fetch', async () => {
    const urls: string[] = [];
    // Builds a new Response on each call, since a Response body can be read only once.
    const fetcher = async (url: string) => {
      urls.push(url);
      return new Response(winter, { headers: { 'content-type': 'application/json' } });
    };
    const bundle = new FetchAssetBundle('http://app.test/', fetcher);
    const first = await loadPresets(bundle, 'winter');
    const second = await loadPresets(bundle, 'winter');
    expect(second).toEqual(first);
    expect(urls).toEqual(['http://app.test/assets/data/cards_info_winter.json']);
  });

  it('rejects with an AbortError when aborted before or during the read', async () => {
    const bundle = fakeBundle({ 'assets/data/cards_info_winter.json': winter });
    const before = new AbortController();
    before.abort();
    await expect(loadPresets(bundle, 'winter', before.signal)).rejects.toMatchObject({
      name: 'AbortError',
    });

    let release: (text: string) => void = () => {};
    const slow: AssetBundle = { loadString: () => new Promise((resolve) => (release = resolve)) };
    const during = new AbortController();
    // loadPresets runs synchronously as far as loadString, so release already holds the promise's
    // resolver when the abort comes. The text that arrives afterwards must not win.
    const pending = loadPresets(slow, 'winter', during.signal);
    during.abort();
    release(winter);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
