import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PhotoSource } from '../decode/photo_source';
import { leasePhotoHeader } from '../photo_cache';

/** A photo's state for layout; the size is the natural upright one, in layout units (photo pixels). */
export type PhotoInfo =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly width: number; readonly height: number };

const loading: PhotoInfo = { status: 'loading' };
const failed: PhotoInfo = { status: 'failed' };

/**
 * The photo's natural size as soon as its header is read (a full decode is not waited for).
 * Turns to 'failed' when the file cannot be read or decoded, also later, when a decode fails.
 * No file is 'failed' too, without a console message. A file is known by its path, so a new
 * object for the same path changes nothing.
 */
export function usePhoto(file: PhotoSource | null): PhotoInfo {
  const [state, setState] = useState<{ path: string; info: PhotoInfo } | null>(null);
  const latest = useRef(file);
  useLayoutEffect(() => {
    latest.current = file;
  });
  const path = file?.path ?? null;
  useEffect(() => {
    const current = latest.current;
    if (path === null || !current) return;
    let live = true;
    const lease = leasePhotoHeader(current, () => {
      if (live) setState({ path, info: failed });
    });
    lease.promise.then(
      ({ width, height }) => {
        if (live)
          setState((s) =>
            s?.path === path && s.info === failed
              ? s
              : { path, info: { status: 'ready', width, height } },
          );
      },
      () => {
        if (live) setState({ path, info: failed });
      },
    );
    return () => {
      live = false;
      lease.release();
    };
  }, [path]);
  if (path === null) return failed;
  return state?.path === path ? state.info : loading;
}
