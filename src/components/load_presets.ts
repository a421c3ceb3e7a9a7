/** Reading a category's preset file from the asset bundle. */
import { abortable } from '../abort';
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

/**
 * A category's presets, in file order. Rejects with the signal's reason (an AbortError unless
 * the caller gave one) once `signal` is aborted, even when the file has already arrived, so a
 * closed screen never receives them.
 */
export async function loadPresets(
  assets: AssetBundle,
  category: string,
  signal?: AbortSignal,
): Promise<PresetInfo[]> {
  signal?.throwIfAborted();
  return abortable(signal, loadJson(assets, category).then(presetsFromJson));
}
