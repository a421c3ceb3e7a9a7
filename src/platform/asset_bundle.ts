/**
 * The read-only asset bundle: the files under public/assets, served by the dev server, by the
 * web build and, on phones, by Capacitor's local web server. Texts are kept for the run.
 */
export interface AssetBundle {
  /** The whole asset as UTF-8 text. Rejects when there is no asset at `path`. */
  loadString(path: string): Promise<string>;
}

/** The bundle with its binary files too (the category pictures). */
export interface BinaryAssetBundle extends AssetBundle {
  /** The whole asset's bytes. Rejects when there is no asset at `path`, or once `signal` aborts. */
  loadBlob(path: string, signal?: AbortSignal): Promise<Blob>;
}

export class MissingAssetError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`Unable to load asset: "${path}" (${detail})`);
    this.name = 'MissingAssetError';
  }
}

type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * Reads assets over HTTP(S) relative to `baseUrl`. A server that answers an unknown path with
 * its index page (Vite does, with status 200) is caught by the content type: assets are never
 * HTML pages.
 */
export class FetchAssetBundle implements BinaryAssetBundle {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(
    private readonly baseUrl: string = document.baseURI,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
  ) {}

  loadString(path: string): Promise<string> {
    const known = this.texts.get(path);
    if (known) return known;
    const pending = this.read(path);
    this.texts.set(path, pending);
    // A failed read is not kept, so that a later visit tries again.
    pending.catch(() => this.texts.delete(path));
    return pending;
  }

  /** Not kept: the engine keeps what it decodes from these bytes. */
  async loadBlob(path: string, signal?: AbortSignal): Promise<Blob> {
    const response = await this.fetchAsset(path, signal);
    return response.blob();
  }

  private async read(path: string): Promise<string> {
    const response = await this.fetchAsset(path);
    const bytes = await response.arrayBuffer();
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  private async fetchAsset(path: string, signal?: AbortSignal): Promise<Response> {
    if (
      /^[a-z][a-z0-9+.-]*:/i.test(path) ||
      path.startsWith('/') ||
      path.split('/').includes('..')
    ) {
      throw new MissingAssetError(path, 'not a path inside the bundle');
    }
    const url = new URL(path, this.baseUrl).href;
    const response = await this.fetcher(url, signal ? { signal } : undefined);
    if (!response.ok) throw new MissingAssetError(path, `status ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    if (/text\/html/i.test(type) && !/\.html?$/i.test(path)) {
      throw new MissingAssetError(path, 'the server answered with a web page');
    }
    return response;
  }
}
