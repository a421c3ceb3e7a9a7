// Renders the category illustrations that have no photograph.
// Usage: npx tsx scripts/illustrations/make.ts [name ...]   (default: all six)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { finish } from './finish';
import { kScenes } from './scenes';
import { hashSeed, makeRng } from './rng';

const outDir = join(import.meta.dirname, '../../public/assets/images/categories');

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const names = wanted.length > 0 ? wanted : Object.keys(kScenes);
  for (const name of names) {
    const scene = kScenes[name];
    if (!scene) throw new Error(`no illustration called ${name}`);
    const jpeg = await renderScene(name);
    const file = join(outDir, `${name}.jpg`);
    writeFileSync(file, jpeg);
    console.log(`${name}.jpg ${(jpeg.length / 1024).toFixed(1)} KB`);
  }
}

async function renderScene(name: string): Promise<Buffer> {
  const scene = kScenes[name];
  // Separate streams for the drawing and the grain, so tuning the grain does
  // not move the confetti.
  const svg = scene.draw(makeRng(hashSeed(name)));
  return finish(svg, makeRng(hashSeed(`${name}/grain`)), scene.finish);
}

await main();
