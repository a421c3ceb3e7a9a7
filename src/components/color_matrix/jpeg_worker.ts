/**
 * Runs the DCT-scaled JPEG decode off the UI thread. One worker per decode: terminating it
 * returns the decoder's whole heap at once.
 */
import { decodeJpegScaled, type DctDenominator } from './jpeg_wasm';

export interface JpegWorkerRequest {
  readonly jpeg: Blob;
  readonly denominator: DctDenominator;
  readonly module: WebAssembly.Module;
}

export type JpegWorkerReply = { readonly bitmap: ImageBitmap } | { readonly error: string };

// The DOM typings describe `self` as a window; a worker's postMessage takes the same options.
self.onmessage = async ({ data }: MessageEvent<JpegWorkerRequest>) => {
  let reply: JpegWorkerReply;
  try {
    reply = { bitmap: await decodeJpegScaled(data.jpeg, data.denominator, undefined, data.module) };
  } catch (e) {
    reply = { error: e instanceof Error ? e.message : String(e) };
  }
  self.postMessage(reply, { transfer: 'bitmap' in reply ? [reply.bitmap] : [] });
};
