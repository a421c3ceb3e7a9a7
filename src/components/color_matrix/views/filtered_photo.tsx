import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { PhotoSource } from '../photo_source';
import type { ColorMatrix } from '../color_matrix';
import { PhotoView } from '../photo_view';
import { useDevicePixelRatio } from './use_device_pixel_ratio';

export interface FilteredPhotoProps {
  readonly file: PhotoSource | null;
  readonly matrix: ColorMatrix;
  /** Size in layout units; the whole photo is scaled into it. */
  readonly width: number;
  readonly height: number;
  /** The preset's title, named in the console error when its matrix cannot be drawn. */
  readonly title?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Called each time the photo through the current matrix and size is on the canvas. */
  readonly onDrawn?: () => void;
}

/**
 * The photo drawn through a colour matrix, on a canvas of `width` x `height` layout units at
 * the device's pixel ratio. Transparent while loading and when the photo cannot be had.
 */
export function FilteredPhoto({
  file,
  matrix,
  width,
  height,
  title,
  className,
  style,
  onDrawn,
}: FilteredPhotoProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const view = useRef<PhotoView | null>(null);
  const ratio = useDevicePixelRatio();
  const drawnListener = useRef(onDrawn);
  useLayoutEffect(() => {
    drawnListener.current = onDrawn;
  });

  useLayoutEffect(() => {
    const v = new PhotoView(canvas.current!);
    v.onDrawn = () => drawnListener.current?.();
    view.current = v;
    return () => {
      v.dispose();
      view.current = null;
    };
  }, []);

  const pxWidth = Math.round(width * ratio);
  const pxHeight = Math.round(height * ratio);
  useLayoutEffect(() => {
    view.current?.update({ file, matrix, pxWidth, pxHeight, title });
  }, [file, matrix, pxWidth, pxHeight, title]);

  return (
    <canvas
      ref={canvas}
      className={className}
      style={{ display: 'block', width: `${width}px`, height: `${height}px`, ...style }}
    />
  );
}
