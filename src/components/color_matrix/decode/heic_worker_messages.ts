/** What the UI thread and the HEIC decoding worker send each other. */

export interface HeicWorkerRequest {
  readonly id: number;
  readonly file: Blob;
  /** Decoded pixels per photo pixel: a power of two no larger than 1. */
  readonly scale: number;
  readonly module: WebAssembly.Module;
}

export type HeicWorkerReply =
  | { readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly error: string };
