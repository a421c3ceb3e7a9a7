/** What the UI thread, the full-size worker and its encoding workers send each other. */
import type { FullSizeRequest } from './full_size_render';

export interface FullSizeWorkerRequest {
  readonly blob: Blob;
  readonly request: FullSizeRequest;
  readonly module?: WebAssembly.Module;
  /** One port to each encoding worker; none to encode in the full-size worker itself. */
  readonly encoders: readonly MessagePort[];
}

export type FullSizeWorkerReply =
  | { readonly progress: number }
  | { readonly picture: Blob }
  /** `decoderFailed`: libjpeg-turbo could not read the file, which the browser may still do. */
  | { readonly error: string; readonly decoderFailed: boolean };

/** Sent to an encoding worker once, with the port its work comes through. */
export interface IntervalWorkerSetup {
  readonly port: MessagePort;
}

/** One restart interval of the picture: its rows, recoloured and laid over black. */
export interface IntervalRequest {
  readonly index: number;
  readonly width: number;
  readonly rows: number;
  readonly quality: number;
  readonly rgba: Uint8ClampedArray<ArrayBuffer>;
}

/** The interval's bytes (or what went wrong), and its band buffer handed back for reuse. */
export type IntervalReply = { readonly rgba: Uint8ClampedArray<ArrayBuffer> } & (
  | { readonly index: number; readonly bytes: Uint8Array<ArrayBuffer> }
  | { readonly index: number; readonly error: string }
);
