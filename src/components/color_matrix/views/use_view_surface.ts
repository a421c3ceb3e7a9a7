import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { GlSurface } from '../gl_surface';
import { PhotoView, type ViewSurface } from '../photo_view';

/**
 * The kind of drawing a view's canvas should have now: `wanted`, except while a direct
 * canvas's context is lost, when it is the CPU path on a new canvas until the lost context is
 * back (then a new direct canvas). `key` changes with it, so that React makes the new canvas.
 */
export function useViewSurface(wanted: ViewSurface): {
  surface: ViewSurface;
  key: string;
  onSurfaceLost: (surface: GlSurface) => void;
} {
  const [lost, setLost] = useState<{ surface: GlSurface; generation: number } | null>(null);
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (!lost) return;
    let live = true;
    lost.surface.onRestored = () => {
      lost.surface.dispose();
      if (!live) return;
      setLost(null);
      setGeneration((g) => g + 1);
    };
    return () => {
      live = false;
      // Unmounted while lost (or restored): the slot goes with it.
      lost.surface.dispose();
    };
  }, [lost]);
  const surface = lost ? 'cpu' : wanted;
  return {
    surface,
    key: `${surface}-${generation}`,
    onSurfaceLost: (s) => setLost({ surface: s, generation }),
  };
}

/**
 * A `PhotoView` on the canvas that `canvas` is given, made anew whenever the drawing kind
 * changes (`key`: render the canvas with it, so that React makes a new element). `onDrawn` is
 * read at each call, so a new callback needs no new view.
 */
export function usePhotoViewCanvas(
  wanted: ViewSurface,
  onDrawn: (() => void) | undefined,
): {
  canvas: RefObject<HTMLCanvasElement | null>;
  view: RefObject<PhotoView | null>;
  key: string;
} {
  const canvas = useRef<HTMLCanvasElement>(null);
  const view = useRef<PhotoView | null>(null);
  const { surface, key, onSurfaceLost } = useViewSurface(wanted);
  const latest = useRef({ onDrawn, onSurfaceLost });
  useLayoutEffect(() => {
    latest.current = { onDrawn, onSurfaceLost };
  });
  useLayoutEffect(() => {
    const v = new PhotoView(canvas.current!, { surface });
    v.onDrawn = () => latest.current.onDrawn?.();
    v.onSurfaceLost = (s) => latest.current.onSurfaceLost(s);
    view.current = v;
    return () => {
      v.dispose();
      view.current = null;
    };
  }, [surface, key]);
  return { canvas, view, key };
}
