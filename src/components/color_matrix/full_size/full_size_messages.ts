/** What the UI thread and the full-size worker send each other. */
import type { FullSizeRequest } from './full_size_render';

export interface FullSizeWorkerRequest {
  readonly blob: Blob;
  readonly request: FullSizeRequest;
  readonly module?: WebAssembly.Module;
}

export type FullSizeWorkerReply =
  | { readonly progress: number }
  | { readonly picture: Blob }
  /** `decoderFailed`: libjpeg-turbo could not read the file, which the browser may still do. */
  | { readonly error: string; readonly decoderFailed: boolean };
