/** Reading a category's preset file from the asset bundle. */
import type { AssetBundle } from '../platform/asset_bundle';
import { presetFilePath } from '../constants';
import { presetsFromJson, type PresetInfo } from './preset_info';

/**
 * The decoded JSON of a category's preset file, unchecked. `category` is the short name
 * ("low_light"). The bundle keeps each text it has read, so a second visit to the same
 * category does not load the asset again.
 */
export async function loadJson(assets: AssetBundle, category: string): Promise<unknown> {
  const text = await assets.loadString(presetFilePath(category));
  return JSON.parse(text) as unknown;
}

function abortError(): DOMException {
  return new DOMException('Reading the presets was aborted', 'AbortError');
}

/**
 * A category's presets, in file order. Rejects with an AbortError once `signal` is aborted,
 * even when the file has already arrived, so a closed screen never receives them.
 */
export function loadPresets(
  assets: AssetBundle,
  category: string,
  signal?: AbortSignal,
): Promise<PresetInfo[]> {
  if (signal?.aborted) return Promise.reject(abortError());
  return new Promise<PresetInfo[]>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal?.addEventListener('abort', onAbort, { once: true });
    loadJson(assets, category)
      .then((json) => {
        if (signal?.aborted) throw abortError();
        return presetsFromJson(json);
      })
      .then(resolve, reject)
      .finally(() => signal?.removeEventListener('abort', onAbort));
  });
}
