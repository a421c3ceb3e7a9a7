// Contact sheet of every category picture at tile size, for checking the
// illustrations by eye beside the photographs.
// Usage: npx tsx scripts/illustrations/montage.ts [outFile] [tileWidth]
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const categoriesDir = join(import.meta.dirname, '../../public/assets/images/categories');

async function main(): Promise<void> {
  const outFile = process.argv[2] ?? '/tmp/category_montage.png';
  const tileWidth = Number(process.argv[3] ?? '100'); // device pixels
  const tileHeight = Math.round((tileWidth * 600) / 480);
  const gap = 4;
  const files = readdirSync(categoriesDir)
    .filter((f) => f.endsWith('.jpg'))
    .sort();
  const cols = 6;
  const rows = Math.ceil(files.length / cols);
  const tiles = await Promise.all(
    files.map(async (file, i) => ({
      input: await sharp(join(categoriesDir, file)).resize(tileWidth, tileHeight).toBuffer(),
      left: gap + (i % cols) * (tileWidth + gap),
      top: gap + Math.floor(i / cols) * (tileHeight + gap),
    })),
  );
  await sharp({
    create: {
      width: gap + cols * (tileWidth + gap),
      height: gap + rows * (tileHeight + gap),
      channels: 3,
      background: '#1e1e1e',
    },
  })
    .composite(tiles)
    .png()
    .toFile(outFile);
  console.log(`${outFile}: ${files.join(' ')}`);
}

await main();
