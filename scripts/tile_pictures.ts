import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import {
  allCategories,
  categoryPicturePath,
  kTilePictureScales,
  kTilePictureSize,
  tilePicturePath,
  toShortString,
  type TilePictureFormat,
} from '../src/constants.ts';

const kFormats: readonly TilePictureFormat[] = ['webp', 'jpeg'];

/** One tile picture to make: where it goes and how. */
export interface TilePictureJob {
  path: string;
  source: string;
  width: number;
  height: number;
  format: TilePictureFormat;
}

/** Every tile picture of the app: each category, at every scale, in every format. */
export function tilePictureJobs(): TilePictureJob[] {
  return allCategories.flatMap((value) => {
    const shortName = toShortString(value);
    return kTilePictureScales.flatMap((scale) =>
      kFormats.map((format) => ({
        path: tilePicturePath(shortName, scale, format),
        source: categoryPicturePath(shortName),
        width: kTilePictureSize.width * scale,
        height: kTilePictureSize.height * scale,
        format,
      })),
    );
  });
}

/**
 * The category picture scaled down to the job's size. The pictures are 4:5, as the tile is, so
 * `cover` only guards against a picture that is not. Qualities where the shown picture cannot be
 * told from the browser's own scaling of the full picture.
 */
export async function makeTilePicture(publicDir: string, job: TilePictureJob): Promise<Buffer> {
  const input = await readFile(join(publicDir, job.source));
  const scaled = sharp(input).resize(job.width, job.height, { fit: 'cover' });
  return job.format === 'webp'
    ? scaled.webp({ quality: 82 }).toBuffer()
    : scaled.jpeg({ quality: 85, mozjpeg: true }).toBuffer();
}

/**
 * Makes the tile pictures from the category pictures: written into the build beside the files of
 * public/, and answered by the dev server on request.
 */
export function tilePictures(): Plugin {
  let publicDir = 'public';
  const jobs = new Map(tilePictureJobs().map((job) => [job.path, job]));
  const made = new Map<string, Promise<Buffer>>();
  const make = (job: TilePictureJob) => {
    let picture = made.get(job.path);
    if (!picture) {
      picture = makeTilePicture(publicDir, job);
      made.set(job.path, picture);
    }
    return picture;
  };
  return {
    name: 'tavora-tile-pictures',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname).slice(1);
        const job = jobs.get(path);
        if (!job) {
          next();
          return;
        }
        make(job).then(
          (picture) => {
            response.setHeader('content-type', `image/${job.format}`);
            response.end(picture);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      const pictures = await Promise.all(
        [...jobs.values()].map(async (job) => [job, await make(job)] as const),
      );
      for (const [job, source] of pictures)
        this.emitFile({ type: 'asset', fileName: job.path, source });
    },
  };
}
