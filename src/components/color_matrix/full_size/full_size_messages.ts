/**
 * What the UI thread, the full-size worker and its encoding workers send each other. Types only,
 * of nothing in the pipeline, so that every side can import them.
 */
import type { ColorMatrix } from '../color_matrix';
import type { ExifOrientation } from '../orientation';

/** Which decoder makes the full-size copy ('heic': libheif, for HEIC the browser cannot read). */
export type FullSizeDecoder = 'wasm' | 'browser' | 'heic';

/** The picture to make: what both the worker and the in-place run are given. */
export interface FullSizeRequest {
  readonly matrix: ColorMatrix;
  readonly decoder: FullSizeDecoder;
  /** Whether the photo is a JPEG, whose orientation is read from its header and applied here. */
  readonly jpeg: boolean;
  /** A JPEG's EXIF orientation (1 for other formats, which the browser turns where it can). */
  readonly orientation: ExifOrientation;
  /** The largest canvas side the tiled reads may use. */
  readonly maxCanvasSide: number;
}

export interface FullSizeWorkerRequest {
  /** Matches the replies to the request. */
  readonly id: number;
  readonly blob: Blob;
  readonly request: FullSizeRequest;
  readonly module?: WebAssembly.Module;
  /** One port to each encoding worker; none to encode in the full-size worker itself. */
  readonly encoders: readonly MessagePort[];
}

/** Progress (fractions 0-1, any number of them), then the picture or what went wrong. */
export type FullSizeWorkerReply = { readonly id: number } & (
  | { readonly progress: number }
  | { readonly picture: Blob }
  /** `decoderFailed`: libjpeg-turbo could not read the file, which the browser may still do. */
  | { readonly error: string; readonly decoderFailed: boolean }
);

/** Sent to an encoding worker once: the port its work comes through, and the codec. */
export interface IntervalWorkerSetup {
  readonly port: MessagePort;
  readonly module?: WebAssembly.Module;
}

/** One restart interval of the picture: its upright rows, to be recoloured and encoded. */
export interface IntervalRequest {
  readonly index: number;
  readonly width: number;
  readonly rows: number;
  /** libjpeg quality, 1-100. */
  readonly quality: number;
  readonly matrix: ColorMatrix;
  readonly rgba: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * The interval's scan (and, for the first, its JPEG's header), or what went wrong; its band
 * buffer is handed back for reuse either way.
 */
export type IntervalReply = { readonly rgba: Uint8ClampedArray<ArrayBuffer> } & (
  | {
      readonly index: number;
      readonly scan: Uint8Array<ArrayBuffer>;
      readonly header?: Uint8Array<ArrayBuffer>;
    }
  | { readonly index: number; readonly error: string }
);
