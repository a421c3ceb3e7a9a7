import { useEffect, useState } from 'react';
import type { GlSurface } from '../gl_surface';
import type { ViewSurface } from '../photo_view';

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
