/** What the UI thread and the JPEG decoding worker send each other. */
import type { DctDenominator } from './jpeg_wasm';

export interface JpegWorkerRequest {
  readonly id: number;
  readonly jpeg: Blob;
  readonly denominator: DctDenominator;
  readonly module: WebAssembly.Module;
}

export type JpegWorkerReply =
  | { readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly error: string };
