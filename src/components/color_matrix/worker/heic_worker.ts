/**
 * Decodes HEIC photos for the views off the UI thread (a 12 MP photo takes libheif about a
 * second). Ended with its last reply, which returns the decoder's heap at once.
 */
import { errorMessage } from '../../../abort';
import { decodeHeicBitmap } from '../decode/heic_bitmap';
import type { HeicWorkerReply, HeicWorkerRequest } from '../decode/heic_worker_messages';

self.onmessage = async ({ data }: MessageEvent<HeicWorkerRequest>) => {
  let reply: HeicWorkerReply;
  try {
    reply = {
      id: data.id,
      bitmap: await decodeHeicBitmap(data.file, data.scale, undefined, data.module),
    };
  } catch (e) {
    reply = { id: data.id, error: errorMessage(e) };
  }
  self.postMessage(reply, { transfer: 'bitmap' in reply ? [reply.bitmap] : [] });
};
