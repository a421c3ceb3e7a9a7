/**
 * Encodes restart intervals of a full-size picture, so that several cores share the encoding.
 * Each interval is encoded on its own and comes back as its entropy-coded bytes.
 */
import { errorMessage } from '../../../abort';
import { IntervalEncoder } from '../full_size/interval_writer';
import type {
  IntervalReply,
  IntervalRequest,
  IntervalWorkerSetup,
} from '../full_size/full_size_messages';

self.onmessage = ({ data }: MessageEvent<IntervalWorkerSetup>) => {
  const { port } = data;
  const encoder = new IntervalEncoder();
  port.onmessage = ({ data: job }: MessageEvent<IntervalRequest>) => {
    let reply: IntervalReply;
    try {
      reply = { index: job.index, bytes: encoder.encode(job), rgba: job.rgba };
    } catch (e) {
      reply = { index: job.index, error: errorMessage(e), rgba: job.rgba };
    }
    const transfer = 'bytes' in reply ? [reply.bytes.buffer, job.rgba.buffer] : [job.rgba.buffer];
    port.postMessage(reply, transfer);
  };
};
