/**
 * A decoded copy of a photo: what the decoders hand to the drawing paths, and how it is freed.
 */
import type { ExifOrientation } from './orientation';

/** A decoded copy of a photo, ready to draw. */
export interface DecodedPhoto {
  /** Un-premultiplied pixels, `scale` times the photo's size, in the orientation of `orientation`. */
  readonly bitmap: ImageBitmap;
  /** The EXIF orientation still to apply when drawing `bitmap` (1 when already upright). */
  readonly orientation: ExifOrientation;
  /** Natural upright size of the photo in photo pixels (not the bitmap's size). */
  readonly width: number;
  readonly height: number;
  /** Decoded pixels per photo pixel. */
  readonly scale: number;
  /** Which decoder made the pixels (a resized copy keeps its source's). */
  readonly decodedBy: 'native' | 'wasm' | 'browser';
}

const closeHooks = new Set<(photo: DecodedPhoto) => void>();

/** Runs `hook` whenever a decoded photo is closed (the renderer frees its texture there). */
export function onPhotoClosed(hook: (photo: DecodedPhoto) => void): () => void {
  closeHooks.add(hook);
  return () => {
    closeHooks.delete(hook);
  };
}

/** Frees a decoded photo; it must not be drawn afterwards. */
export function closePhoto(photo: DecodedPhoto): void {
  for (const hook of closeHooks) hook(photo);
  photo.bitmap.close();
}

/** Reads the natural upright size (and for a JPEG its stored layout) from the file's bytes. */
