/*
 * Renders camera photos with renderFullSizePicture, through the workers and in place, and reads
 * source and result back with exifr to see which metadata came along. The fixtures' own contents
 * are checked first, so that a location missing from the result means it was dropped. Two further
 * tests compare the pixels of a P3 photo with its recoloured original and cover a photo without
 * metadata.
 */
import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import p3Url from '../test_fixtures/camera_p3_gps.jpg?url';
import littleEndianUrl from '../test_fixtures/camera_little_endian.jpg?url';
import noMetadataUrl from '../test_fixtures/no_metadata.jpg?url';
import { applyColorMatrix, type ColorMatrix } from '../color_matrix';
import { fetchBlob, fileOf, pixelsOf } from '../test_support';
import { renderFullSizePicture } from './full_size_picture';

const warm: ColorMatrix = [
  0.9, 0.1, 0, 0, 18, 0.05, 0.85, 0.05, 0, 12, 0, 0.1, 0.75, 0, 4, 0, 0, 0, 1, 0,
];

/** Every segment exifr reads, nothing revived, so that values compare as stored. */
const everything = {
  tiff: true,
  exif: true,
  gps: true,
  ifd1: true,
  interop: true,
  icc: true,
  makerNote: true,
  translateValues: false,
  reviveValues: false,
  mergeOutput: false,
} as const;

type Segments = Record<string, Record<string, unknown> | undefined>;
/**
 * exifr gives undefined when it finds nothing; the empty object lets a picture without metadata be
 * compared with {}.
 */
const read = async (blob: Blob) =>
  ((await exifr.parse(new Uint8Array(await blob.arrayBuffer()), everything)) ?? {}) as Segments;

/** What the camera wrote and the full-size picture must carry, as exifr reads it. */
const kCarried = {
  ifd0: { Make: 'Tavora Devices', Model: 'TD Phone 12', ModifyDate: '2026:07:14 18:32:05' },
  exif: {
    DateTimeOriginal: '2026:07:14 18:32:05',
    CreateDate: '2026:07:14 18:32:05',
    OffsetTime: '+03:00',
    OffsetTimeOriginal: '+03:00',
    OffsetTimeDigitized: '+03:00',
    LensMake: 'Tavora Devices',
    LensModel: 'TD Phone 12 back camera 5.96mm f/1.6',
    ExposureTime: 1 / 120,
    FNumber: 1.6,
    ISO: 64,
    FocalLength: 5.96,
    FocalLengthIn35mmFormat: 26,
  },
};

const paths = [
  { path: 'the encoding workers', inPlace: false },
  { path: 'one encoder in place', inPlace: true },
];

describe('the full-size picture carries the photo metadata', () => {
  it.each(
    paths.flatMap(({ path, inPlace }) => [
      {
        photo: 'a phone photo (big-endian EXIF, P3, GPS, thumbnail)',
        url: p3Url,
        size: [480, 360],
        path,
        inPlace,
      },
      {
        photo: 'a little-endian EXIF photo',
        url: littleEndianUrl,
        size: [160, 120],
        path,
        inPlace,
      },
    ]),
  )(
    '$photo through $path: dates, camera, lens and exposure kept, upright, no location or thumbnail',
    async ({ url, size, inPlace }) => {
      const photo = await fetchBlob(url);
      const source = await read(photo);
      // The fixture is what it says: a thumbnail and a location to drop, an orientation to undo.
      expect(source.gps?.GPSLatitude).toBeDefined();
      expect(source.ifd0?.Orientation).not.toBe(1);

      const picture = await renderFullSizePicture({ file: fileOf(photo), matrix: warm, inPlace });
      const got = await read(picture);
      expect(got.ifd0).toMatchObject({ ...kCarried.ifd0, Orientation: 1 });
      // Fractions such as 1 / 120 compare exactly because carriedExif copies the bytes of each
      // kept value unchanged. The sizes are the upright ones, written anew whatever the photo
      // said.
      expect(got.exif).toMatchObject({
        ...kCarried.exif,
        ExifImageWidth: size[0],
        ExifImageHeight: size[1],
      });
      expect(got.gps).toBeUndefined();
      // The writer leaves the next-IFD offset at 0, so there is no second IFD, the place where a
      // thumbnail is described.
      expect(got.ifd1).toBeUndefined();
      expect(await exifr.thumbnail(new Uint8Array(await picture.arrayBuffer()))).toBeUndefined();
      // The profile goes along exactly when the photo has one.
      expect(got.icc).toEqual(source.icc);
    },
  );

  it.each(paths)(
    'the P3 photo through $path keeps its profile and its unconverted pixels, recoloured',
    async ({ inPlace }) => {
      const photo = await fetchBlob(p3Url);
      // Only a profile whose data colour space is RGB is carried, so the fixture must have one for
      // this test to mean anything.
      expect((await read(photo)).icc).toMatchObject({ ColorSpaceData: 'RGB' });
      const picture = await renderFullSizePicture({ file: fileOf(photo), matrix: warm, inPlace });
      // Both read as stored values (no conversion to the screen's colours), the photo upright.
      const raw = async (blob: Blob) => {
        const bitmap = await createImageBitmap(blob, {
          colorSpaceConversion: 'none',
          imageOrientation: 'from-image',
        });
        const data = pixelsOf(bitmap, bitmap.width, bitmap.height);
        // `close` sets the bitmap's width and height to 0, so both the pixels and the size are
        // taken before it.
        const size = [bitmap.width, bitmap.height];
        bitmap.close();
        return { size, data };
      };
      const [want, have] = await Promise.all([raw(photo), raw(picture)]);
      expect(have.size).toEqual([480, 360]);
      expect(have.size).toEqual(want.size);
      let sum = 0;
      for (let i = 0; i < want.data.length; i += 4) {
        const ref = applyColorMatrix(warm, [
          want.data[i],
          want.data[i + 1],
          want.data[i + 2],
          want.data[i + 3],
        ]);
        // Alpha is left out. 480 x 360 pixels with three channels make 518,400 differences, so the
        // sum must stay below 1,036,800 to pass.
        for (let c = 0; c < 3; c++) sum += Math.abs(have.data[i + c] - ref[c]);
      }
      // JPEG's loss at quality 92, no colour conversion (which would move P3 reds by tens).
      expect(sum / ((want.data.length / 4) * 3)).toBeLessThan(2);
    },
  );

  it('a photo without metadata gives a picture without any', async () => {
    const photo = await fetchBlob(noMetadataUrl);
    expect(await read(photo)).toEqual({});
    const picture = await renderFullSizePicture({ file: fileOf(photo), matrix: warm });
    // Without an EXIF block in the photo, metadataSegments does not call carriedExif, so not even
    // the default tags or the picture's size are written.
    expect(await read(picture)).toEqual({});
  });
});
