/**
 * What the benchmark page offers the runner (as `window.bench`), and the figures it returns.
 * Shared by the page and the Node runner, so it holds types and plain data only.
 */

export const kMethods = ['engine', 'engine-cpu', 'floor', 'naive', 'pixi', 'fabric'] as const;
export type MethodName = (typeof kMethods)[number];

export const kMethodTitles: Record<MethodName, string> = {
  engine: "the app's engine: FilteredPhoto views (react-dom) and capturePicture",
  'engine-cpu': "the same with the engine's 2D-canvas fallback forced (setRendererMode('cpu'))",
  floor:
    'the least WebGL2 that draws the same: one quad per picture through the matrix, sources decoded and uploaded once',
  naive:
    'img elements of the whole file (full-resolution decode), CSS filter:url(#…) to an SVG feColorMatrix',
  pixi: 'pixi.js 8 ColorMatrixFilter (WebGL)',
  fabric: 'fabric.js 7 ColorMatrix, WebGL filter backend',
};

/** A photo as the page is told about it: where to fetch it and its size as shown. */
export interface PhotoDescription {
  readonly url: string;
  /** Size after the EXIF orientation, in photo pixels. */
  readonly width: number;
  readonly height: number;
}

export interface PageInfo {
  readonly userAgent: string;
  readonly devicePixelRatio: number;
  readonly glVendor: string;
  readonly glRenderer: string;
  readonly glVersion: string;
}

export interface CaptureResult {
  readonly ms: number;
  readonly bytes: number;
  readonly type: string;
  /** Size of the encoded picture, device pixels, read back by decoding it. */
  readonly width: number;
  readonly height: number;
  /** The encoded picture, when asked for. */
  readonly base64?: string;
}

export interface HarnessApi {
  info(): PageInfo;
  /** Fetches the photo into memory, so that reading the file is not part of any figure. */
  loadPhoto(photo: PhotoDescription): Promise<void>;
  /**
   * Shows the editor (before/after view and the strip) with `method`, from the photo file
   * given to the moment every canvas is drawn. `rep` makes the file's path unique, so that
   * no cache keyed by path serves a repetition. Every timed figure ends at the frame that shows
   * the pixels: drawing forced to complete, then the second animation frame. Resolves to ms.
   */
  openEditor(method: MethodName, rep: number): Promise<number>;
  /** Redraws the after side with preset number `preset`; milliseconds. */
  switchPreset(preset: number): Promise<number>;
  /** Redraws the 30 thumbnails, each through a new matrix; milliseconds. */
  redrawStrip(rep: number): Promise<number>;
  /** The next pointerdown on the page switches to preset `preset`; `tapResult` tells how long from the input event to the frame that shows it, ms. */
  armTap(preset: number): void;
  tapResult(): Promise<number>;
  /** Renders the result region through preset `preset` and encodes it as JPEG. */
  capture(preset: number, keep?: boolean): Promise<CaptureResult>;
  /** The engine's cached decoded copies, as "path: scales" lines (to explain its figures). */
  engineCopies(): string[];
  /** Removes the editor and frees what the method holds. */
  closeEditor(): Promise<void>;
}

declare global {
  interface Window {
    bench?: HarnessApi;
    benchReady?: boolean;
  }
}
