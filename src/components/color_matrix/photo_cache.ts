/**
 * The shared decoded photos. Per file path: the file's bytes and header, read once, and the
 * decoded copies by scale. Every user holds a lease; when the last lease of a copy (or of the
 * file) is released, it is dropped after a short grace period, so that a screen replacing
 * another with the same photo (or React mounting an effect twice) does not decode again.
 */
import { errorMessage, isAbort } from '../../abort';
import type { PhotoSource } from './decode/photo_source';
import {
  decodePhoto,
  readPhotoHeader,
  resizedPhoto,
  type DecodeOptions,
  type PhotoHeader,
} from './decode/photo_decoder';
import { closePhoto, type DecodedPhoto } from './decoded_photo';

export interface Lease<T> {
  /** Resolves with the value; rejects when it cannot be had (or after `release`). */
  readonly promise: Promise<T>;
  /** Gives the lease back; safe to call more than once. */
  readonly release: () => void;
}

interface CopyEntry {
  readonly scale: number;
  readonly promise: Promise<DecodedPhoto>;
  readonly controller: AbortController;
  value: DecodedPhoto | null;
  refs: number;
  timer: ReturnType<typeof setTimeout> | null;
}

interface SourceEntry {
  readonly path: string;
  readonly name: string;
  readonly controller: AbortController;
  readonly blob: Promise<Blob>;
  readonly header: Promise<PhotoHeader>;
  readonly copies: CopyEntry[];
  /** Scales asked for in this turn of the event loop, served together (see `requestCopy`). */
  readonly requests: { scale: number; open: () => void }[];
  readonly failureListeners: Set<() => void>;
  failed: boolean;
  refs: number;
  timer: ReturnType<typeof setTimeout> | null;
}

const sources = new Map<string, SourceEntry>();
/** How long (ms) an unused photo is kept before it is dropped, unless a test sets another. */
export const kPhotoCacheLingerMs = 1000;
let lingerMs = kPhotoCacheLingerMs;
let decodeOptions: DecodeOptions = {};

/** How long (ms) an unused photo is kept before it is dropped. */
export function setPhotoCacheLinger(ms: number): void {
  lingerMs = ms;
}

/** Options for every decode from now on (tests and the benchmark choose the decoder with it). */
export function setPhotoDecodeOptions(options: DecodeOptions): void {
  decodeOptions = options;
}

/** The number of live decoded copies per path (for tests and the benchmark). */
export function cachedCopies(): Map<string, number[]> {
  return new Map([...sources].map(([path, s]) => [path, s.copies.map((c) => c.scale)]));
}

function fail(source: SourceEntry, error: unknown) {
  if (source.failed || isAbort(error)) return;
  source.failed = true;
  console.error(`Could not load the photo "${source.name}": ${errorMessage(error)}`);
  for (const listener of source.failureListeners) listener();
}

function openSource(file: PhotoSource): SourceEntry {
  const known = sources.get(file.path);
  if (known) {
    if (known.timer) clearTimeout(known.timer);
    known.timer = null;
    known.refs++;
    return known;
  }
  const controller = new AbortController();
  const blob = file.read(controller.signal);
  const header = blob.then((b) => readPhotoHeader(b, controller.signal));
  const source: SourceEntry = {
    path: file.path,
    name: file.name,
    controller,
    blob,
    header,
    copies: [],
    requests: [],
    failureListeners: new Set(),
    failed: false,
    refs: 1,
    timer: null,
  };
  header.catch((e: unknown) => fail(source, e));
  sources.set(file.path, source);
  return source;
}

function closeSource(source: SourceEntry) {
  if (--source.refs > 0) return;
  source.timer = setTimeout(() => {
    if (source.refs > 0) return;
    source.controller.abort();
    for (const copy of source.copies) disposeCopy(copy);
    source.copies.length = 0;
    if (sources.get(source.path) === source) sources.delete(source.path);
  }, lingerMs);
}

function disposeCopy(copy: CopyEntry) {
  copy.controller.abort();
  if (copy.value) closePhoto(copy.value);
  copy.value = null;
}

function openCopy(source: SourceEntry, scale: number, exact: boolean): CopyEntry {
  // Any copy at least as large serves; the smallest of those costs least to draw.
  const usable = source.copies.filter((c) => c.scale >= scale).sort((a, b) => a.scale - b.scale)[0];
  if (usable && (usable.scale === scale || !exact)) {
    if (usable.timer) clearTimeout(usable.timer);
    usable.timer = null;
    usable.refs++;
    return usable;
  }
  const controller = new AbortController();
  const signal = AbortSignal.any([controller.signal, source.controller.signal]);
  let promise: Promise<DecodedPhoto>;
  if (usable) {
    // Resized from the larger copy, which is kept until the smaller one is made.
    if (usable.timer) clearTimeout(usable.timer);
    usable.timer = null;
    usable.refs++;
    promise = usable.promise
      .then((photo) => resizedPhoto(photo, scale))
      .finally(() => closeCopy(source, usable));
  } else {
    promise = Promise.all([source.blob, source.header]).then(([blob, header]) =>
      decodePhoto(blob, header, scale, signal, decodeOptions),
    );
  }
  const copy: CopyEntry = { scale, promise, controller, value: null, refs: 1, timer: null };
  promise.then(
    (photo) => {
      if (signal.aborted) closePhoto(photo);
      else copy.value = photo;
    },
    (e: unknown) => fail(source, e),
  );
  source.copies.push(copy);
  return copy;
}

function closeCopy(source: SourceEntry, copy: CopyEntry) {
  if (--copy.refs > 0) return;
  copy.timer = setTimeout(() => {
    if (copy.refs > 0) return;
    const i = source.copies.indexOf(copy);
    if (i >= 0) source.copies.splice(i, 1);
    disposeCopy(copy);
  }, lingerMs);
}

/**
 * Views that mount together (an editor and its strip) ask at once; serving the largest scale
 * first lets the smaller ones share that copy instead of each decoding its own.
 */
function requestCopy(source: SourceEntry, scale: number, open: () => void) {
  source.requests.push({ scale, open });
  if (source.requests.length > 1) return;
  setTimeout(() => {
    const requests = source.requests.splice(0).sort((a, b) => b.scale - a.scale);
    for (const r of requests) r.open();
  }, 0);
}

/**
 * Starts reading the photo's bytes and header ahead of the views that will show it (a screen
 * about to open on it), so that they do not wait for the page to be built first. Dropped after
 * the linger time unless a view takes it up.
 */
export function preparePhoto(file: PhotoSource): void {
  closeSource(openSource(file));
}

/** A lease on the photo's header; `onFailed` runs if reading or any decode of it fails. */
export function leasePhotoHeader(file: PhotoSource, onFailed?: () => void): Lease<PhotoHeader> {
  const source = openSource(file);
  if (onFailed) source.failureListeners.add(onFailed);
  let released = false;
  const promise = source.header.then((header) => {
    if (released) throw new DOMException('released', 'AbortError');
    if (source.failed) throw new Error('photo failed');
    return header;
  });
  promise.catch(() => {});
  return {
    promise,
    release() {
      if (released) return;
      released = true;
      if (onFailed) source.failureListeners.delete(onFailed);
      closeSource(source);
    },
  };
}

/**
 * A lease on a copy of the photo decoded at `scale` or larger (see decode_scale). With `exact`,
 * a larger copy is not handed over whole but resized to `scale` (a view with a WebGL context of
 * its own uploads the copy it gets: a thumbnail strip would otherwise upload the editor's).
 */
export function leaseDecodedPhoto(
  file: PhotoSource,
  scale: number,
  { exact = false }: { readonly exact?: boolean } = {},
): Lease<DecodedPhoto> {
  const source = openSource(file);
  let copy: CopyEntry | null = null;
  let released = false;
  const promise = source.header
    .then(() => new Promise<void>((resolve) => requestCopy(source, scale, resolve)))
    .then(() => {
      if (released) throw new DOMException('released', 'AbortError');
      if (source.failed) throw new Error('photo failed');
      copy = openCopy(source, scale, exact);
      return copy.promise;
    })
    .then((photo) => {
      if (released) throw new DOMException('released', 'AbortError');
      return photo;
    });
  promise.catch(() => {});
  return {
    promise,
    release() {
      if (released) return;
      released = true;
      if (copy) closeCopy(source, copy);
      closeSource(source);
    },
  };
}
