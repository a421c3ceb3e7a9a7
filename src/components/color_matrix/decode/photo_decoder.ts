/**
 * Turning a photo file's bytes into a drawable copy at a chosen scale. Small photos and other
 * formats go through the browser's decoder (which applies the colour profile); large JPEGs
 * (from 4 MP without a colour profile, 16 MP with one) are decoded straight at the reduced DCT
 * scale, so no full-size pixel buffer exists even briefly: by the browser's own decoder where
 * it can be asked for a size (`ImageDecoder`), else by libjpeg-turbo in WebAssembly. A JPEG's orientation
 * is applied when drawing, whichever decoder ran; other formats rely on the browser for theirs
 * where it honours `imageOrientation: 'from-image'`.
 */
import { errorMessage, throwIfAborted } from '../../../abort';
import { scaledSize } from './decode_scale';
import { decodeJpegNatively, nativeScaledDecodeAvailable } from './jpeg_native_scaled';
import { decodeJpegOffThread } from './jpeg_off_thread';
import { JpegDecodeError, type DctDenominator } from './jpeg_wasm';
import { JpegHeaderError, looksLikeJpeg, parseJpegHeader } from './jpeg_header';
import { readImageSize } from './image_size';
import { withNeutralOrientation } from './jpeg_orientation_tag';
import { uprightSize, type ExifOrientation } from '../orientation';
import { orientationOption } from './orientation_support';
import { decodeHeicPhoto, needsHeicDecoder, readHeicSize } from './heic_decoder';
import type { DecodedPhoto } from '../decoded_photo';

/** What layout needs to know about a photo before it is decoded. */
export interface PhotoHeader {
  /** Natural upright size in photo pixels (= layout units). */
  readonly width: number;
  readonly height: number;
  /** Set for JPEGs only, whose header this module reads itself. */
  readonly jpeg: {
    readonly storedWidth: number;
    readonly storedHeight: number;
    readonly orientation: ExifOrientation;
    /** Colour components: 1 grey, 3 colour, 4 CMYK. */
    readonly components: number;
    /** An embedded colour profile, which only the browser's decoder applies. */
    readonly hasIccProfile: boolean;
  } | null;
}

export class PhotoDecodeError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PhotoDecodeError';
  }
}

export interface DecodeOptions {
  /**
   * JPEGs with more stored pixels than this get the DCT-scaled decode when the scale allows a
   * reduction. By default kScaledAbovePixels for a photo with a colour profile and
   * kScaledAbovePixelsWithoutProfile for one without.
   */
  readonly scaledAbovePixels?: number;
  /**
   * Which build of the DCT-scaled decode runs: the browser's own where it has one (faster,
   * and nothing to load), else libjpeg-turbo in WebAssembly.
   */
  readonly scaledDecoder?: 'native' | 'wasm';
}

/**
 * With a colour profile (a wide-gamut phone photo), only photos this large leave the browser's
 * decoder, which applies the profile: at this size its peak memory matters more.
 */
export const kScaledAbovePixels = 16_000_000;
/**
 * Without one, both decoders give the same sRGB pixels, and the DCT-scaled decode is faster
 * and leaner from here up (12 MP at 1/2: about 120 ms and 46 MB at peak, against 150 ms and
 * 62-80 MB for the browser's decode and resize).
 */
export const kScaledAbovePixelsWithoutProfile = 4_000_000;

export async function readPhotoHeader(blob: Blob, signal?: AbortSignal): Promise<PhotoHeader> {
  let length = Math.min(blob.size, 64 * 1024);
  for (;;) {
    const bytes = new Uint8Array(await blob.slice(0, length).arrayBuffer());
    signal?.throwIfAborted();
    if (!looksLikeJpeg(bytes)) {
      const size = readImageSize(bytes);
      return size ? { ...size, jpeg: null } : probeWithBrowser(blob, signal);
    }
    const complete = length >= blob.size;
    try {
      const header = parseJpegHeader(bytes, complete);
      if (header) {
        const { storedWidth, storedHeight, orientation, components, hasIccProfile } = header;
        return {
          ...uprightSize(storedWidth, storedHeight, orientation),
          jpeg: { storedWidth, storedHeight, orientation, components, hasIccProfile },
        };
      }
    } catch (e) {
      if (e instanceof JpegHeaderError) throw new PhotoDecodeError(e.message, { cause: e });
      throw e;
    }
    // Large EXIF or colour-profile segments can push the frame header further out.
    length = Math.min(blob.size, length * 4);
  }
}

/** The last resort for a format whose size the bytes do not tell: a full decode. */
async function probeWithBrowser(blob: Blob, signal?: AbortSignal): Promise<PhotoHeader> {
  if (await needsHeicDecoder(blob)) return { ...(await readHeicSize(blob, signal)), jpeg: null };
  const bitmap = await browserDecode(blob, await orientationOption());
  const header = { width: bitmap.width, height: bitmap.height, jpeg: null };
  bitmap.close();
  signal?.throwIfAborted();
  return header;
}

async function browserDecode(
  source: ImageBitmapSource,
  options: ImageBitmapOptions = {},
): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(source, {
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'default',
      ...options,
    });
  } catch (e) {
    throw new PhotoDecodeError(`the picture could not be decoded (${errorMessage(e)})`, {
      cause: e,
    });
  }
}

/** Which decoder a copy at `scale` goes to first (a failed DCT-scaled decode falls back). */
export function decoderFor(
  header: PhotoHeader,
  scale: number,
  options: DecodeOptions = {},
): 'scaled' | 'browser' {
  const { jpeg } = header;
  // libjpeg-turbo gives no RGB for CMYK (4 components); without a reduction it saves nothing.
  if (!jpeg || jpeg.components === 4 || scale > 0.5) return 'browser';
  const above =
    options.scaledAbovePixels ??
    (jpeg.hasIccProfile ? kScaledAbovePixels : kScaledAbovePixelsWithoutProfile);
  return jpeg.storedWidth * jpeg.storedHeight > above ? 'scaled' : 'browser';
}

/**
 * A smaller copy of an already decoded photo at `scale` (below the photo's own), resized by the
 * browser: far cheaper than a second decode, and small enough for a context of its own to
 * upload at once.
 */
export async function resizedPhoto(photo: DecodedPhoto, scale: number): Promise<DecodedPhoto> {
  const target = scaledSize(photo.bitmap.width, photo.bitmap.height, scale / photo.scale);
  const bitmap = await browserDecode(photo.bitmap, {
    resizeWidth: target.width,
    resizeHeight: target.height,
    resizeQuality: 'medium',
  });
  return { ...photo, bitmap, scale };
}

/** Decodes the photo at `scale` (a power of two no larger than 1, see decode_scale). */
export async function decodePhoto(
  blob: Blob,
  header: PhotoHeader,
  scale: number,
  signal?: AbortSignal,
  options: DecodeOptions = {},
): Promise<DecodedPhoto> {
  const { width, height, jpeg } = header;
  if (jpeg && decoderFor(header, scale, options) === 'scaled') {
    try {
      const native =
        (options.scaledDecoder ?? 'native') === 'native' && nativeScaledDecodeAvailable();
      const bitmap = await decodeWithDct(
        blob,
        jpeg.storedWidth,
        jpeg.storedHeight,
        scale,
        native,
        signal,
      );
      const decodedBy = native ? 'native' : 'wasm';
      return { bitmap, orientation: jpeg.orientation, width, height, scale, decodedBy };
    } catch (e) {
      // A scaled decode also stops on data the browser shrugs off (some warnings, CMYK);
      // the browser's decoder is the slower, hungrier, but more forgiving second try.
      if (!(e instanceof JpegDecodeError)) throw e;
    }
  }
  if (!jpeg && (await needsHeicDecoder(blob))) return decodeHeicPhoto(blob, header, scale, signal);
  // A JPEG is decoded as stored, its tag neutralised; the resize size is then the stored one.
  const target = jpeg
    ? scaledSize(jpeg.storedWidth, jpeg.storedHeight, scale)
    : scaledSize(width, height, scale);
  const resize: ImageBitmapOptions =
    scale < 1
      ? { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'medium' }
      : {};
  const [source, orientation] = jpeg
    ? [await withNeutralOrientation(blob), jpeg.orientation]
    : [blob, 1 as const];
  signal?.throwIfAborted();
  const extra = jpeg ? {} : await orientationOption();
  const bitmap = await browserDecode(source, { ...resize, ...extra });
  throwIfAborted(signal, bitmap);
  return { bitmap, orientation, width, height, scale, decodedBy: 'browser' };
}

async function decodeWithDct(
  blob: Blob,
  storedWidth: number,
  storedHeight: number,
  scale: number,
  native: boolean,
  signal?: AbortSignal,
): Promise<ImageBitmap> {
  const denominator = Math.min(8, Math.round(1 / scale)) as DctDenominator;
  const target = scaledSize(storedWidth, storedHeight, scale);
  let bitmap = native
    ? await decodeJpegNatively(blob, target.width, target.height, signal)
    : await decodeJpegOffThread(blob, denominator, signal);
  if (bitmap.width !== target.width || bitmap.height !== target.height) {
    // Below 1/8 the DCT cannot go; the rest of the way is a resize of the small copy.
    const large = bitmap;
    bitmap = await browserDecode(large, {
      resizeWidth: target.width,
      resizeHeight: target.height,
      resizeQuality: 'medium',
    });
    large.close();
  }
  throwIfAborted(signal, bitmap);
  return bitmap;
}
