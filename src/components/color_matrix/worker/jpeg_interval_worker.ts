/**
 * Encodes restart intervals of a full-size picture, so that several cores share the encoding.
 * Each interval is encoded on its own and comes back as its entropy-coded bytes.
 */
import { encodeInterval } from '../full_size/interval_writer';
import type {
  IntervalReply,
  IntervalRequest,
  IntervalWorkerSetup,
} from '../full_size/full_size_messages';

self.onmessage = ({ data }: MessageEvent<IntervalWorkerSetup>) => {
  const { port } = data;
  port.onmessage = ({ data: job }: MessageEvent<IntervalRequest>) => {
    let reply: IntervalReply;
    try {
      reply = { index: job.index, bytes: encodeInterval(job) };
    } catch (e) {
      reply = { index: job.index, error: e instanceof Error ? e.message : String(e) };
    }
    port.postMessage(reply, 'bytes' in reply ? [reply.bytes.buffer] : []);
  };
};
