import type { ColorMatrix } from '../../../src/components/color_matrix/color_matrix';
import type { PhotoFile } from '../../../src/platform/services';
import type { EditorLayout } from '../layout';

/** One way of drawing the editor and the shared picture, driven the same way for every method. */
export interface EditorMethod {
  /**
   * What the app does before the photo is given, while its photo chooser is shown (not timed;
   * counted in the memory figures, which span the whole opening).
   */
  prepare?(): Promise<void>;
  /**
   * Shows the before/after view (before: the photo as it is; after: through `afterMatrix`)
   * and the strip (thumbnail i through `thumbMatrices[i]`) in `host`. Resolves once all of it
   * is drawn: the caller then reads a pixel of every canvas, which waits for the drawing. A
   * method that learns the time of its paint afterwards resolves to it (performance.now() ms).
   */
  open(args: {
    file: PhotoFile;
    layout: EditorLayout;
    host: HTMLElement;
    afterMatrix: ColorMatrix;
    thumbMatrices: readonly ColorMatrix[];
  }): Promise<number | void>;
  /** Redraws the after side through `matrix`; resolves once it is drawn. */
  switchAfter(matrix: ColorMatrix): Promise<void>;
  /** Redraws the strip, thumbnail i through `matrices[i]`; resolves once it is drawn. */
  redrawStrip(matrices: readonly ColorMatrix[]): Promise<void>;
  /** The result region through `matrix` at the capture pixel ratio, as a JPEG. */
  capture(matrix: ColorMatrix): Promise<Blob>;
  /** Removes what `open` made and releases it (textures, contexts, decoded pictures). */
  close(): void;
}

/** JPEG quality of the baselines' captures (0-1). */
export const kJpegQuality = 0.92;

export function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('toBlob gave nothing'))),
      'image/jpeg',
      kJpegQuality,
    ),
  );
}

/** A canvas of `width` x `height` device pixels shown at the size of `rect` in layout units. */
export function placedCanvas(
  rect: { x: number; y: number; width: number; height: number },
  pixelRatio: number,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(rect.width * pixelRatio - 1e-6);
  canvas.height = Math.ceil(rect.height * pixelRatio - 1e-6);
  Object.assign(canvas.style, {
    position: 'absolute',
    left: `${rect.x}px`,
    top: `${rect.y}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  });
  return canvas;
}

/** An absolutely placed block at `rect` (layout units). */
export function placedDiv(rect: {
  x: number;
  y: number;
  width: number;
  height: number;
}): HTMLDivElement {
  const div = document.createElement('div');
  Object.assign(div.style, {
    position: 'absolute',
    left: `${rect.x}px`,
    top: `${rect.y}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    overflow: 'hidden',
  });
  return div;
}
