import { useLayoutEffect } from 'react';
import type { PhotoSource } from '../decode/photo_source';
import type { ColorMatrix } from '../color_matrix';
import { useDevicePixelRatio } from './use_device_pixel_ratio';
import { kHostStyle, usePhotoView, type CanvasStyle } from './use_photo_view';

export interface FilteredPhotoProps {
  readonly file: PhotoSource | null;
  readonly matrix: ColorMatrix;
  /** Size in layout units; the whole photo is scaled into it. */
  readonly width: number;
  readonly height: number;
  /** The preset's title, named in the console error when its matrix cannot be drawn. */
  readonly title?: string;
  readonly className?: string;
  /** Numbers are pixels. */
  readonly style?: CanvasStyle;
  /**
   * 'direct': drawn in place by a context of its own (a screen's main picture; the app has
   * two such canvases at most, later ones are drawn as 'shared'); 'shared' (the default):
   * drawn by the app's hidden context and handed over; 'plain': the photo unfiltered,
   * without the GPU (`matrix` is not applied).
   */
  readonly surface?: 'direct' | 'shared' | 'plain';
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
  surface: wanted = 'shared',
  onDrawn,
}: FilteredPhotoProps) {
  const ratio = useDevicePixelRatio();
  const { host, view } = usePhotoView(wanted, { className, width, height, style }, onDrawn);

  const pxWidth = Math.round(width * ratio);
  const pxHeight = Math.round(height * ratio);
  useLayoutEffect(() => {
    view.current?.update({ file, matrix, pxWidth, pxHeight, title });
    // A new view (a new `wanted`) is given the props here.
  }, [view, file, matrix, pxWidth, pxHeight, title, wanted]);

  return <div ref={host} style={kHostStyle} />;
}
