/*
 * Checks the JSON text made for one category by reading it back through the app's own
 * `PresetInfo`, with small translation tables passed in place of the real ones.
 */
import { describe, expect, it } from 'vitest';
import { PresetInfo, presetTitle } from '../../src/components/preset_info';
import { presetFileText } from './build_files';
import { preset } from './preset_recipe';
import { saturation } from './recipes';

const presets = [preset('Glow', 'Warm.', saturation(1.2)), preset('Plain', 'As is.')];

describe('presetFileText', () => {
  it('writes each language as title_<code> and description_<code>, read back by the app', () => {
    const text = presetFileText(presets, 'food', {
      es: { food: { Glow: ['Brillo', 'Cálido.'] } },
      ro: { food: { Glow: ['Strălucire', 'Cald.'], Plain: ['Simplu', 'Așa cum e.'] } },
    });
    const entries = JSON.parse(text) as Record<string, string>[];
    expect(Object.keys(entries[0])).toEqual([
      'title',
      'description',
      'colorMatrix',
      'title_es',
      'description_es',
      'title_ro',
      'description_ro',
    ]);
    // Plain has no Spanish text, so its keys are left out and the title read for `es` below falls
    // back to the English one.
    expect(Object.keys(entries[1])).not.toContain('title_es');
    const read = entries.map((e) => PresetInfo.fromJson(e));
    expect(read.map((p) => presetTitle(p, 'ro-RO'))).toEqual(['Strălucire', 'Simplu']);
    expect(read.map((p) => presetTitle(p, 'es'))).toEqual(['Brillo', 'Plain']);
  });

  // Texts are looked up by exact English title, so without this error a misspelt key such as Glo
  // would silently leave Glow untranslated.
  it('refuses texts for a preset the category does not have', () => {
    expect(() =>
      presetFileText(presets, 'food', { es: { food: { Glo: ['Brillo', 'x'] } } }),
    ).toThrow(/es texts for no preset of food: Glo/);
  });
});
