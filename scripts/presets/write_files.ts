/**
 * Regenerates public/assets/data/cards_info_*.json from the preset book.
 * Run: npx tsx scripts/presets/write_files.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { presetFiles } from './build_files';
import { presetDataDir } from './paths';

mkdirSync(presetDataDir, { recursive: true });
const files = presetFiles();
for (const [name, text] of files) writeFileSync(join(presetDataDir, name), text);
console.log(`wrote ${files.size} preset files to ${presetDataDir}`);
