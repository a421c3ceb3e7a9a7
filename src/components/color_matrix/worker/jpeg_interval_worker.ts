/**
 * Recolours and encodes restart intervals of a full-size picture, so that several cores share
 * the encoding. Each interval is encoded on its own and comes back as its scan's bytes; jobs
 * are taken one at a time, in the order they came.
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
  const encoder = new IntervalEncoder(data.module);
  // The codec is instantiated while the first band is being read; a failure here is met
  // again, and reported, by the first interval.
  let queue = encoder.warm().catch(() => {});
  const encode = async (job: IntervalRequest) => {
    let reply: IntervalReply;
    try {
      reply = { index: job.index, ...(await encoder.encode(job)), rgba: job.rgba };
    } catch (e) {
      reply = { index: job.index, error: errorMessage(e), rgba: job.rgba };
    }
    const transfer: Transferable[] = [job.rgba.buffer];
    if ('scan' in reply) transfer.push(reply.scan.buffer);
    port.postMessage(reply, transfer);
  };
  port.onmessage = ({ data: job }: MessageEvent<IntervalRequest>) => {
    queue = queue.then(() => encode(job));
  };
};
