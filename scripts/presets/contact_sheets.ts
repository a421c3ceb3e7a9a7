/**
 * Renders every preset of a category on that category's picture and on the four full-size
 * judging photos (a person, a landscape, a close-up, a low-light scene; see
 * third_party/preset-photos/ATTRIBUTION), into contact-sheets/<category>.png, for judging the
 * looks by eye.
 * Run: npx tsx scripts/presets/contact_sheets.ts [category ...]   (all categories when none)
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import { allCategories, toShortString } from '../../src/constants';
import { presetBook } from './looks/book';
import { contactSheetDir } from './paths';
import { categoryPhotoPath, judgingPhotos, loadPhoto, recolour, type RgbaImage } from './photos';
import { toColorMatrix } from './recipes';

/** Thumbnail size in device pixels (the category pictures are 4:5). */
const kThumbWidth = 144;
const kThumbHeight = 180;
const kLabelHeight = 18;

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function label(text: string): Buffer {
  return Buffer.from(
    `<svg width="${kThumbWidth}" height="${kLabelHeight}"><rect width="100%" height="100%" fill="#222"/>` +
      `<text x="3" y="13" font-family="sans-serif" font-size="12" fill="#eee">${escapeXml(text)}</text></svg>`,
  );
}

function png(image: RgbaImage): Promise<Buffer> {
  return sharp(Buffer.from(image.data), {
    raw: { width: image.width, height: image.height, channels: 4 },
  })
    .png()
    .toBuffer();
}

async function sheet(name: string): Promise<string> {
  const presets = presetBook[name];
  const photos = [categoryPhotoPath(name), ...judgingPhotos.map((p) => p.path)];
  const columns = presets.length + 1;
  const parts: OverlayOptions[] = [];
  const titles = ['original', ...presets.map((p, i) => `${i + 1} ${p.title}`)];
  titles.forEach((t, col) => parts.push({ input: label(t), left: col * kThumbWidth, top: 0 }));
  for (const [row, path] of photos.entries()) {
    const photo = await loadPhoto(path, kThumbWidth, kThumbHeight);
    const images = [photo, ...presets.map((p) => recolour(photo, toColorMatrix(p.matrix)))];
    for (const [col, image] of images.entries()) {
      parts.push({
        input: await png(image),
        left: col * kThumbWidth,
        top: kLabelHeight + row * kThumbHeight,
      });
    }
  }
  mkdirSync(contactSheetDir, { recursive: true });
  const file = join(contactSheetDir, `${name}.png`);
  await sharp({
    create: {
      width: columns * kThumbWidth,
      height: kLabelHeight + photos.length * kThumbHeight,
      channels: 4,
      background: '#222',
    },
  })
    .composite(parts)
    .png()
    .toFile(file);
  return file;
}

const wanted = process.argv.slice(2);
const names = wanted.length > 0 ? wanted : allCategories.map(toShortString);
for (const name of names) {
  if (!presetBook[name]) throw new Error(`no presets for ${name}`);
  console.log(await sheet(name));
}
