import { useLayoutEffect, useMemo } from 'react';
import type { PhotoSource } from '../decode/photo_source';
import type { ColorMatrix } from '../color_matrix';
import type { AtlasCell } from '../photo_view';
import { useDevicePixelRatio } from './use_device_pixel_ratio';
import { kHostStyle, usePhotoView, type CanvasStyle } from './use_photo_view';

/** One picture of an atlas: the whole photo through `matrix`, its top left corner in layout units. */
export interface FilteredAtlasCell {
  readonly matrix: ColorMatrix;
  readonly x: number;
  readonly y: number;
  /** The preset's title, named in the console error when its matrix cannot be drawn. */
  readonly title?: string;
}

export interface FilteredAtlasProps {
  readonly file: PhotoSource | null;
  /** Canvas size in layout units. */
  readonly width: number;
  readonly height: number;
  /** Size of every picture in layout units. */
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** A new array whenever a picture moves or changes. */
  readonly cells: readonly FilteredAtlasCell[];
  readonly className?: string;
  /** Numbers are pixels. */
  readonly style?: CanvasStyle;
  /** Called each time the current cells are on the canvas. */
  readonly onDrawn?: () => void;
}

/**
 * Many pictures of one photo, each through its own matrix, on one canvas drawn in place by a
 * context of its own (one draw for all of them): a strip of thumbnails. Without a context of
 * its own (the app's share is taken, or it is lost) the CPU draws it.
 */
export function FilteredAtlas({
  file,
  width,
  height,
  cellWidth,
  cellHeight,
  cells,
  className,
  style,
  onDrawn,
}: FilteredAtlasProps) {
  const ratio = useDevicePixelRatio();
  const { host, view } = usePhotoView('direct', { className, width, height, style }, onDrawn);

  // Whole device pixels, so that every picture has the pixels of a view drawn alone.
  const pxCells = useMemo(
    (): AtlasCell[] =>
      cells.map((c) => ({
        matrix: c.matrix,
        x: Math.round(c.x * ratio),
        y: Math.round(c.y * ratio),
        title: c.title,
      })),
    [cells, ratio],
  );
  const pxWidth = Math.round(width * ratio);
  const pxHeight = Math.round(height * ratio);
  const pxCellWidth = Math.round(cellWidth * ratio);
  const pxCellHeight = Math.round(cellHeight * ratio);
  useLayoutEffect(() => {
    view.current?.updateAtlas({
      file,
      pxWidth,
      pxHeight,
      cellWidth: pxCellWidth,
      cellHeight: pxCellHeight,
      cells: pxCells,
    });
  }, [view, file, pxWidth, pxHeight, pxCellWidth, pxCellHeight, pxCells]);

  return <div ref={host} style={kHostStyle} />;
}
