/**
 * Renders and encodes one full-size picture off the UI thread. One worker per picture: ending
 * it returns the decoder's heap (the full-size copy) at once, and ends a cancelled run.
 */
import { errorMessage } from '../../../abort';
import { JpegDecodeError } from '../decode/jpeg_wasm';
import { renderFullSizeJpeg } from '../full_size/full_size_render';
import type { FullSizeWorkerReply, FullSizeWorkerRequest } from '../full_size/full_size_messages';

self.onmessage = async ({ data }: MessageEvent<FullSizeWorkerRequest>) => {
  const { id } = data;
  const reply = (message: FullSizeWorkerReply) => self.postMessage(message);
  try {
    const picture = await renderFullSizeJpeg(data.blob, data.request, {
      compiled: data.module,
      encoders: data.encoders,
      onProgress: (progress) => reply({ id, progress }),
    });
    reply({ id, picture });
  } catch (e) {
    reply({
      id,
      error: errorMessage(e),
      decoderFailed: e instanceof JpegDecodeError,
    });
  }
};
