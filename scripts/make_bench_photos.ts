/**
 * Makes the benchmark's photos from a real photograph: camera-sized JPEGs (quality 90, 4:2:0)
 * with mild noise, so that their entropy, and so their decode cost, is like a camera's.
 *
 *   npx tsx scripts/make_bench_photos.ts [outDir]      (default bench/photos)
 */
import { mkdirSync, existsSync, renameSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';

export interface BenchPhoto {
  /** File name inside the photo folder. */
  readonly name: string;
  /** Size as shown, after the EXIF orientation, in pixels. */
  readonly width: number;
  readonly height: number;
  /** EXIF orientation stored in the file (1 = as stored, 6 = stored turned 90° anticlockwise). */
  readonly orientation: 1 | 6;
}

/**
 * A 12 MP landscape photo as stored, and a 48 MP portrait photo stored sideways with
 * orientation 6, the way phone cameras write a photo taken upright.
 */
export const kBenchPhotos: readonly BenchPhoto[] = [
  { name: 'photo_12mp.jpg', width: 4000, height: 3000, orientation: 1 },
  { name: 'photo_48mp_rot6.jpg', width: 6000, height: 8000, orientation: 6 },
];

export const kSourcePhoto = 'third_party/category-photos/originals/lake-original.jpg';

/** Standard deviation of the added noise, in 0-255 levels. */
const kNoiseSigma = 6.5;

/** A small deterministic generator (xorshift32), so the photos are the same on every run. */
function makeRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s;
  };
}

/**
 * Adds roughly Gaussian noise (sum of four uniform draws) to every byte, in place. The same
 * noise goes on the three channels of a pixel, like sensor luminance noise.
 */
function addNoise(rgb: Buffer, seed: number): void {
  const next = makeRandom(seed);
  // Four bytes of one draw summed: mean 510, standard deviation about 147.8.
  const scale = kNoiseSigma / 147.8;
  for (let i = 0; i < rgb.length; i += 3) {
    const r = next();
    const n = ((r & 255) + ((r >>> 8) & 255) + ((r >>> 16) & 255) + (r >>> 24) - 510) * scale;
    for (let c = 0; c < 3; c++) {
      const v = rgb[i + c] + n;
      rgb[i + c] = v < 0 ? 0 : v > 255 ? 255 : v + 0.5;
    }
  }
}

/** The largest centred crop of `w` x `h` with the aspect ratio `aw` : `ah`. */
function centredCrop(w: number, h: number, aw: number, ah: number) {
  const width = Math.min(w, Math.floor((h * aw) / ah));
  const height = Math.min(h, Math.floor((w * ah) / aw));
  return { left: Math.floor((w - width) / 2), top: Math.floor((h - height) / 2), width, height };
}

async function makePhoto(
  source: string,
  photo: BenchPhoto,
  outPath: string,
  seed: number,
): Promise<void> {
  const meta = await sharp(source).metadata();
  if (!meta.width || !meta.height) throw new Error(`Cannot read the size of ${source}`);
  const crop = centredCrop(meta.width, meta.height, photo.width, photo.height);
  const upright = await sharp(source)
    .rotate() // follow the source's own orientation, if any
    .extract(crop)
    .resize(photo.width, photo.height, { kernel: 'lanczos3' })
    .removeAlpha()
    .raw()
    .toBuffer();
  addNoise(upright, seed);
  let image = sharp(upright, { raw: { width: photo.width, height: photo.height, channels: 3 } });
  // Orientation 6 asks the viewer to turn the stored picture 90° clockwise, so store it
  // turned 90° anticlockwise.
  if (photo.orientation === 6) image = image.rotate(270);
  image = image.jpeg({ quality: 90, chromaSubsampling: '4:2:0', mozjpeg: false });
  if (photo.orientation !== 1) image = image.withMetadata({ orientation: photo.orientation });
  const temporary = `${outPath}.part`;
  await image.toFile(temporary);
  renameSync(temporary, outPath);
}

/** Makes every photo of `kBenchPhotos` that `dir` lacks; returns the paths of all of them. */
export async function makeBenchPhotos(
  dir: string,
  log: (line: string) => void = () => {},
): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const paths: string[] = [];
  for (const [i, photo] of kBenchPhotos.entries()) {
    const path = join(dir, photo.name);
    if (!existsSync(path)) {
      log(`making ${path} from ${kSourcePhoto}`);
      await makePhoto(kSourcePhoto, photo, path, 0x9e3779b9 + i);
    }
    paths.push(path);
  }
  return paths;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = process.argv[2] ?? 'bench/photos';
  makeBenchPhotos(dir, console.log).then(
    async (paths) => {
      for (const p of paths) {
        const m = await sharp(p).metadata();
        console.log(
          `${p}: stored ${m.width}x${m.height}, orientation ${m.orientation ?? 1}, ${m.chromaSubsampling}`,
        );
      }
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
