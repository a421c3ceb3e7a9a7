/**
 * Where the engine gets a photo's bytes. The engine knows nothing of pickers or files: any
 * object with a stable key and a reader will do (the platform's picked files are such objects).
 */
export interface PhotoSource {
  /** Stable identity of the photo for the caches: the same path means the same bytes. */
  readonly path: string;
  /** The name messages about the photo use. */
  readonly name: string;
  /** Reads the whole encoded file. */
  read(signal?: AbortSignal): Promise<Blob>;
}
