/** What the full-size benchmark page offers the runner (window.fullSizeBench). */
export const kFullSizeMethods = ['engine', 'naive'] as const;
export type FullSizeMethod = (typeof kFullSizeMethods)[number];

export interface FullSizeRun {
  /** From the file's bytes in memory to the encoded JPEG blob, ms. */
  readonly ms: number;
  readonly bytes: number;
  readonly type: string;
  /** The JPEG's size as decoded by the browser. */
  readonly width: number;
  readonly height: number;
  /** The file itself, when asked for. */
  readonly base64?: string;
}

export interface FullSizeBenchApi {
  loadPhoto(url: string): Promise<void>;
  run(method: FullSizeMethod, keep: boolean): Promise<FullSizeRun>;
  /**
   * Mean difference, levels per channel, of the engine's recoloured bands before encoding from
   * the reference (the browser's decode through applyColorMatrix). Absent from older pages.
   */
  beforeEncoding?(): Promise<number>;
}

declare global {
  interface Window {
    fullSizeBench?: FullSizeBenchApi;
    fullSizeBenchReady?: boolean;
  }
}
