/**
 * The DCT-scaled JPEG decode through the browser's own decoder (WebCodecs `ImageDecoder` with
 * a desired size): the same reduced decode as the libjpeg-turbo build, but native, SIMD and
 * off the UI thread, and no decoder to fetch or compile first. Where the browser has no
 * `ImageDecoder` (older WebKit), the WebAssembly build does this job.
 *
 * The decoder is handed the file with its orientation tag neutralised, so that it returns the
 * stored pixels, as the other decoders do; the orientation is applied when drawing.
 */
import { errorMessage } from '../../../abort';
import { JpegDecodeError } from './jpeg_wasm';
import { neutraliseOrientationInPlace } from './jpeg_orientation_tag';

/** True when this browser can decode a JPEG straight to a reduced size itself. */
export function nativeScaledDecodeAvailable(): boolean {
  return typeof ImageDecoder !== 'undefined';
}

/**
 * Decodes `jpeg` in its stored orientation to about `width` x `height`: the smallest DCT
 * scale (1/1, 1/2, 1/4 or 1/8) that covers that size, which the caller may resize further.
 */
export async function decodeJpegNatively(
  jpeg: Blob,
  width: number,
  height: number,
  signal?: AbortSignal,
): Promise<ImageBitmap> {
  // One read of the whole file, handed over (not copied) to the decoder: a stream would be
  // fed to it by this thread, chunk by chunk, and stall whenever this thread is busy (a frame
  // waiting on the GPU, say).
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  signal?.throwIfAborted();
  neutraliseOrientationInPlace(bytes);
  let decoder: ImageDecoder;
  try {
    decoder = new ImageDecoder({
      data: bytes,
      transfer: [bytes.buffer],
      type: 'image/jpeg',
      desiredWidth: width,
      desiredHeight: height,
      preferAnimation: false,
    });
  } catch (e) {
    throw new JpegDecodeError(`the browser's decoder cannot start (${errorMessage(e)})`);
  }
  const stop = () => decoder.close();
  signal?.addEventListener('abort', stop, { once: true });
  try {
    const { image } = await decoder.decode({ frameIndex: 0, completeFramesOnly: true });
    try {
      signal?.throwIfAborted();
      return await createImageBitmap(image, { premultiplyAlpha: 'none' });
    } finally {
      image.close();
    }
  } catch (e) {
    signal?.throwIfAborted();
    throw new JpegDecodeError(`the JPEG data could not be decoded (${errorMessage(e)})`);
  } finally {
    signal?.removeEventListener('abort', stop);
    decoder.close();
  }
}
