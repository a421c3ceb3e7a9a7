/** Where the preset scripts read and write, from the repository root. */
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const presetDataDir = join(repoRoot, 'public/assets/data');
export const categoryPictureDir = join(repoRoot, 'public/assets/images/categories');
export const contactSheetDir = join(repoRoot, 'contact-sheets');
/** Full-size photos of different kinds the presets are judged on (see its ATTRIBUTION). */
export const judgingPhotoDir = join(repoRoot, 'third_party/preset-photos');
