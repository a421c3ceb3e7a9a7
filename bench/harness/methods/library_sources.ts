import type { PhotoFile } from '../../../src/platform/services';
import type { EditorLayout } from '../layout';

/**
 * The sources the library baselines are given: the photo decoded once at full size by the
 * browser (EXIF orientation applied), drawn down to a canvas at editor size and one at
 * thumbnail size, then the full-size bitmap is freed. Canvases, not ImageBitmaps, so that
 * libraries that expect premultiplied sources (pixi) draw them right.
 */
export interface LibrarySources {
  /** The photo at the before/after view's device-pixel size. */
  readonly editor: HTMLCanvasElement;
  /** The photo at one thumbnail's device-pixel size. */
  readonly thumb: HTMLCanvasElement;
}

function scaledCopy(source: CanvasImageSource, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D context');
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(source, 0, 0, width, height);
  return canvas;
}

export async function decodeLibrarySources(
  file: PhotoFile,
  layout: EditorLayout,
): Promise<LibrarySources> {
  const blob = await file.read();
  const bitmap = await createImageBitmap(blob);
  try {
    const r = layout.pixelRatio;
    const editor = scaledCopy(
      bitmap,
      Math.round(layout.photo.width * r),
      Math.round(layout.photo.height * r),
    );
    const first = layout.thumbs[0];
    const thumb = scaledCopy(editor, Math.round(first.width * r), Math.round(first.height * r));
    return { editor, thumb };
  } finally {
    bitmap.close();
  }
}

/** Shrinks a canvas to nothing, which frees its pixels at once instead of at garbage collection. */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
