import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { PhotoView, type ViewSurface } from '../photo_view';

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
 * A `PhotoView` of the kind `wanted`, whose host is placed in `host` (render it as an element
 * with no children of its own and `kHostStyle`, so that the canvas lays out as the host's
 * parent's child). The view's canvas, and any canvas it puts in its place later, takes `look`.
 * A new `wanted` makes a new view, which the caller gives its props again (have `wanted` among
 * the deps of the effect that updates it). `onDrawn` is read at each call, so a new callback
 * needs no new view.
 */
export function usePhotoView(
  wanted: ViewSurface,
  look: CanvasLook,
  onDrawn: (() => void) | undefined,
): {
  host: RefObject<HTMLDivElement | null>;
  view: RefObject<PhotoView | null>;
} {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<PhotoView | null>(null);
  const latest = useRef({ onDrawn, look });
  useLayoutEffect(() => {
    latest.current = { onDrawn, look };
  });
  useLayoutEffect(() => {
    const v = new PhotoView({ surface: wanted });
    v.onDrawn = () => latest.current.onDrawn?.();
    v.onCanvasChange = (canvas) => applyLook(canvas, latest.current.look);
    host.current!.append(v.host);
    view.current = v;
    return () => {
      v.dispose();
      view.current = null;
    };
  }, [wanted]);
  const { className = '', width, height, style } = look;
  const { position, left, top } = style ?? {};
  useLayoutEffect(() => {
    const canvas = view.current?.canvas;
    if (canvas) applyLook(canvas, { className, width, height, style: { position, left, top } });
  }, [className, width, height, position, left, top, wanted]);
  return { host, view };
}

function applyLook(canvas: HTMLCanvasElement, look: CanvasLook) {
  const { className = '', width, height, style } = look;
  const { position = '', left, top } = style ?? {};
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
}

/** The element a view's host is placed in: it takes no box of its own. */
export const kHostStyle: CSSProperties = { display: 'contents' };
