import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { GlSurface } from '../gl/gl_surface';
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
    // Once disposed, the surface may be the next view's: it is disposed only once here.
    let held = true;
    const letGo = () => {
      if (held) lost.surface.dispose();
      held = false;
    };
    lost.surface.onRestored = () => {
      // Back: it waits idle, and the direct view made next takes it up again.
      letGo();
      if (!live) return;
      setLost(null);
      setGeneration((g) => g + 1);
    };
    return () => {
      live = false;
      // Unmounted while lost: the slot goes with it.
      letGo();
    };
  }, [lost]);
  const surface = lost ? 'cpu' : wanted;
  return {
    surface,
    key: `${surface}-${generation}`,
    onSurfaceLost: (s) => setLost({ surface: s, generation }),
  };
}

/** The look a view's canvas takes from its component: numbers in `style` are pixels. */
export interface CanvasLook {
  readonly className?: string;
  /** Size in layout units. */
  readonly width: number;
  readonly height: number;
  readonly style?: CanvasStyle;
}

/** What a component may set on its view's canvas beyond its size. */
export type CanvasStyle = Readonly<Pick<CSSProperties, 'position' | 'left' | 'top'>>;

/**
 * A `PhotoView` whose canvas is placed in `host` (render it as an element with no children of
 * its own: `display: contents`, so that the canvas lays out as the host's parent's child), made
 * anew whenever the drawing kind changes (`key`). The canvas takes `look` at every render.
 * `onDrawn` is read at each call, so a new callback needs no new view.
 */
export function usePhotoView(
  wanted: ViewSurface,
  look: CanvasLook,
  onDrawn: (() => void) | undefined,
): {
  host: RefObject<HTMLDivElement | null>;
  view: RefObject<PhotoView | null>;
  key: string;
} {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<PhotoView | null>(null);
  const { surface, key, onSurfaceLost } = useViewSurface(wanted);
  const latest = useRef({ onDrawn, onSurfaceLost });
  useLayoutEffect(() => {
    latest.current = { onDrawn, onSurfaceLost };
  });
  useLayoutEffect(() => {
    const v = new PhotoView({ surface });
    v.onDrawn = () => latest.current.onDrawn?.();
    v.onSurfaceLost = (s) => latest.current.onSurfaceLost(s);
    host.current!.append(v.canvas);
    view.current = v;
    return () => {
      v.dispose();
      view.current = null;
    };
  }, [surface, key]);
  const { className = '', width, height, style } = look;
  const { position = '', left, top } = style ?? {};
  useLayoutEffect(() => {
    const canvas = view.current?.canvas;
    if (!canvas) return;
    canvas.className = className;
    const px = (v: string | number | undefined) => (typeof v === 'number' ? `${v}px` : (v ?? ''));
    Object.assign(canvas.style, {
      display: 'block',
      width: px(width),
      height: px(height),
      position,
      left: px(left),
      top: px(top),
    });
  }, [className, width, height, position, left, top, key]);
  return { host, view, key };
}

/** The element a view's canvas is placed in: it takes no box of its own. */
export const kHostStyle: CSSProperties = { display: 'contents' };
