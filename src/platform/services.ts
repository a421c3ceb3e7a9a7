/**
 * The platform facilities the app uses, each behind an interface of ours. Implementations are
 * chosen once at start-up (see `create_services.ts`); screens see only these types.
 */
import type { AdsClient } from './ads_client';
import type { BinaryAssetBundle } from './asset_bundle';

/** Where the user picks a photo from (not the engine's `PhotoSource`, the bytes of a photo). */
export type PickSource = 'camera' | 'gallery';

/** A picked photo: its bytes and a name (the name's extension tells its type). */
export interface PhotoFile {
  /** Stable identity of the photo for caches: a URI or path. */
  readonly path: string;
  readonly name: string;
  /** Reads the whole file. */
  read(signal?: AbortSignal): Promise<Blob>;
}

export interface ImagePicker {
  /**
   * One image from `source`; `null` when the user cancels. Other failures reject; a
   * `PhotoAccessDeniedError` when the photo cannot be had for want of access to the photos.
   */
  pickImage(source: PickSource): Promise<PhotoFile | null>;
  /**
   * Opens the app's page of the system settings, where access to the photos is granted.
   * Present only where the platform has such a way.
   */
  readonly openAppSettings?: () => void;
}

/** Writing the shared picture and handing it to the system's share sheet. */
export interface FileSharer {
  /**
   * Writes `bytes` as `name` in the app's temporary directory, replacing what it held,
   * and returns a handle for `share`.
   */
  writeTemporary(name: string, bytes: Blob): Promise<SharedFile>;
  /**
   * Opens the share sheet with the files; resolves once the request has been made, telling
   * whether the sheet took them or (where a browser has no sheet) they were downloaded.
   */
  share(files: readonly SharedFile[]): Promise<ShareOutcome>;
}

/** 'sheet': handed to the share sheet (also when the user closed it); 'downloaded': saved. */
export type ShareOutcome = 'sheet' | 'downloaded';

export interface SharedFile {
  readonly name: string;
  /** Where the file lives: a file URI on phones, a blob for the web. */
  readonly uri: string;
  readonly mimeType: string;
  readonly blob?: Blob;
}

export interface Orientation {
  /** Asks for portrait in both directions. Never rejects. */
  requestPortrait(): Promise<void>;
}

export interface DeviceLanguages {
  /** The device's preferred language tags, most preferred first (may be empty). */
  preferred(): Promise<readonly string[]>;
  /** Calls `listener` whenever the preferences change; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}

/** A request to open a named route, with the parameters of the link's query. */
export interface RouteRequest {
  readonly name: string;
  /** Query parameters, decoded; the first of a repeated name counts. Untrusted text. */
  readonly params: ReadonlyMap<string, string>;
}

export interface DeepLinks {
  /** The route the app was launched with, if any. */
  launchRoute(): Promise<RouteRequest | null>;
  /** Calls `listener` with each route asked for while the app runs. */
  onRoute(listener: (route: RouteRequest) => void): () => void;
}

/**
 * One thing the back action closes: a pushed page (opened by `route` when a route request
 * opened it), or an overlay over the page shown (an open control, a dialog). Compared by
 * identity.
 */
export interface BackLayer {
  readonly route?: RouteRequest;
  readonly overlay?: boolean;
}

/**
 * The system's back action and, on the web, the browser history kept in step with the stack:
 * one entry per open layer, the address naming the page shown.
 */
export interface SystemBack {
  /**
   * A layer is opening (the web adds a history entry, or takes the one the route request's
   * link made). False when a back action has already withdrawn that request: show nothing.
   */
  didPush(layer?: BackLayer): boolean;
  /** The app closed `layer` (by default the top one) itself; the web steps its history back. */
  didPop(layer?: BackLayer): void;
  /** A route request opened nothing (unknown name, parameters naming nothing). */
  didIgnoreRoute(route: RouteRequest): void;
  /**
   * Registers the back action's handler: it closes the top layer and resolves true, or
   * resolves false on the bottom screen, where the app then leaves. Returns the unsubscribe
   * function.
   */
  onBack(handler: () => Promise<boolean>): () => void;
}

export interface PlatformServices {
  readonly assets: BinaryAssetBundle;
  readonly imagePicker: ImagePicker;
  readonly files: FileSharer;
  readonly orientation: Orientation;
  readonly languages: DeviceLanguages;
  readonly deepLinks: DeepLinks;
  readonly systemBack: SystemBack;
  readonly ads: AdsClient;
}
