/**
 * Makes the camera-like photos the full-size metadata tests read, from a real photograph:
 *
 *   npx tsx scripts/make_metadata_fixtures.ts
 *
 * - camera_p3_gps.jpg: stored sideways (orientation 6) as a phone writes a portrait photo, a
 *   Display P3 profile, the EXIF a phone writes (dates with offsets, make, model, lens,
 *   exposure), a location and an embedded thumbnail; big-endian EXIF, as iPhones write it.
 * - camera_little_endian.jpg: the same tags in little-endian EXIF (as many Android phones
 *   write it) with orientation 3, no profile, no thumbnail.
 * - no_metadata.jpg: no EXIF and no profile.
 *
 * The pixels come from sharp; the tags are written by exiftool (Debian's libimage-exiftool-perl),
 * which only this script needs. The made files are committed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { kSourcePhoto } from './make_bench_photos';

const kOut = 'src/components/color_matrix/test_fixtures';

/** The tags of a phone's photo, as exiftool arguments. */
export const kCameraTags = {
  Make: 'Tavora Devices',
  Model: 'TD Phone 12',
  LensMake: 'Tavora Devices',
  LensModel: 'TD Phone 12 back camera 5.96mm f/1.6',
  DateTimeOriginal: '2026:07:14 18:32:05',
  CreateDate: '2026:07:14 18:32:05',
  ModifyDate: '2026:07:14 18:32:05',
  OffsetTime: '+03:00',
  OffsetTimeOriginal: '+03:00',
  OffsetTimeDigitized: '+03:00',
  ExposureTime: '1/120',
  FNumber: '1.6',
  ISO: '64',
  FocalLength: '5.96',
  FocalLengthIn35mmFormat: '26',
  GPSLatitude: '44.4268',
  GPSLatitudeRef: 'N',
  GPSLongitude: '26.1025',
  GPSLongitudeRef: 'E',
  GPSAltitude: '81',
} as const;

function exiftool(args: string[]) {
  execFileSync('exiftool', ['-q', '-overwrite_original', ...args], { stdio: 'inherit' });
}

const tagArgs = (tags: Record<string, string>) =>
  Object.entries(tags).map(([tag, value]) => `-${tag}=${value}`);

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tavora-fixtures-'));
  try {
    // A 4:3 landscape stored turned a quarter anticlockwise (360 x 480), as orientation 6 says
    // (sharp turns before it resizes).
    const stored = sharp(kSourcePhoto).resize(360, 480, { fit: 'cover' }).rotate(-90);
    const p3 = join(kOut, 'camera_p3_gps.jpg');
    await stored.clone().withIccProfile('p3').jpeg({ quality: 85, mozjpeg: false }).toFile(p3);
    const thumbnail = join(work, 'thumbnail.jpg');
    writeFileSync(
      thumbnail,
      await sharp(kSourcePhoto).resize(160, 120).jpeg({ quality: 60 }).toBuffer(),
    );
    exiftool([
      '-ExifByteOrder=MM',
      ...tagArgs(kCameraTags),
      '-Orientation#=6',
      `-ThumbnailImage<=${thumbnail}`,
      p3,
    ]);

    const little = join(kOut, 'camera_little_endian.jpg');
    await sharp(kSourcePhoto).resize(160, 120).jpeg({ quality: 80 }).toFile(little);
    exiftool(['-ExifByteOrder=II', ...tagArgs(kCameraTags), '-Orientation#=3', little]);

    await sharp(kSourcePhoto)
      .resize(160, 120)
      .jpeg({ quality: 80 })
      .toFile(join(kOut, 'no_metadata.jpg'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
