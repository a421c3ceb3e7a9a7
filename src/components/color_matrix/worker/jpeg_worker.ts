/**
 * Runs DCT-scaled JPEG decodes off the UI thread. Each decode gets a fresh decoder instance;
 * the worker itself is kept while decodes keep coming and ended when idle, which returns the
 * decoders' heaps at once.
 */
import { errorMessage } from '../../../abort';
import { decodeJpegScaled } from '../decode/jpeg_wasm';
import type { JpegWorkerReply, JpegWorkerRequest } from '../decode/jpeg_worker_messages';

self.onmessage = async ({ data }: MessageEvent<JpegWorkerRequest>) => {
  let reply: JpegWorkerReply;
  try {
    reply = {
      id: data.id,
      bitmap: await decodeJpegScaled(data.jpeg, data.denominator, undefined, data.module),
    };
  } catch (e) {
    reply = { id: data.id, error: errorMessage(e) };
  }
  self.postMessage(reply, { transfer: 'bitmap' in reply ? [reply.bitmap] : [] });
};
