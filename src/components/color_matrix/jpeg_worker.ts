/**
 * Runs DCT-scaled JPEG decodes off the UI thread. Each decode gets a fresh decoder instance;
 * the worker itself is kept while decodes keep coming and ended when idle, which returns the
 * decoders' heaps at once.
 */
import { decodeJpegScaled, type DctDenominator } from './jpeg_wasm';

export interface JpegWorkerRequest {
  readonly id: number;
  readonly jpeg: Blob;
  readonly denominator: DctDenominator;
  readonly module: WebAssembly.Module;
}

export type JpegWorkerReply =
  | { readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly error: string };

// The DOM typings describe `self` as a window; a worker's postMessage takes the same options.
self.onmessage = async ({ data }: MessageEvent<JpegWorkerRequest>) => {
  let reply: JpegWorkerReply;
  try {
    reply = {
      id: data.id,
      bitmap: await decodeJpegScaled(data.jpeg, data.denominator, undefined, data.module),
    };
  } catch (e) {
    reply = { id: data.id, error: e instanceof Error ? e.message : String(e) };
  }
  self.postMessage(reply, { transfer: 'bitmap' in reply ? [reply.bitmap] : [] });
};
