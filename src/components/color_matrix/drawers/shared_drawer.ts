/**
 * Drawing by the app's hidden context: each picture is handed over as a bitmap to the view's
 * 'bitmaprenderer' canvas. While that context is lost, and for an atlas (which the hidden
 * context does not draw), the CPU draws the bitmap instead.
 */
import { renderWithCpu } from '../cpu_renderer';
import type { DecodedPhoto } from '../decoded_photo';
import type { GlRenderer } from '../gl/gl_renderer';
import { sharedGlRenderer } from '../renderer';
import {
  cellTarget,
  resizeCanvas,
  type Drawer,
  type DrawerEvents,
  type DrawRequest,
  type SizedCell,
} from './drawer';

export class SharedDrawer implements Drawer {
  readonly kind = 'shared';
  readonly canvas: HTMLCanvasElement;
  private readonly stopListening: () => void;
  /** Counts draws and clears, so that a bitmap asked for before the latest one is dropped. */
  private generation = 0;

  private constructor(
    private readonly gl: GlRenderer,
    private readonly context: ImageBitmapRenderingContext,
    canvas: HTMLCanvasElement,
    events: DrawerEvents,
  ) {
    this.canvas = canvas;
    this.stopListening = gl.onRestored(events.redraw);
  }

  /** Null without a hidden context (no WebGL2 or OffscreenCanvas, or the CPU path forced). */
  static create(events: DrawerEvents): SharedDrawer | null {
    const gl = sharedGlRenderer();
    if (!gl) return null;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('bitmaprenderer');
    return context ? new SharedDrawer(gl, context, canvas, events) : null;
  }

  draw({ photo, cells, width, height }: DrawRequest, done: () => void): void {
    const generation = ++this.generation;
    const show = (bitmap: ImageBitmap | null) => {
      if (generation !== this.generation) {
        bitmap?.close();
        return;
      }
      if (bitmap) {
        resizeCanvas(this.canvas, width, height);
        this.context.transferFromImageBitmap(bitmap);
      }
      done();
    };
    if (cells.length !== 1 || this.gl.isContextLost) {
      show(cpuBitmap(photo, cells, width, height));
      return;
    }
    this.gl.renderSoon(photo, cells[0].matrix, width, height, (bitmap) =>
      // Lost since it was asked for: the CPU draws it instead.
      show(bitmap ?? cpuBitmap(photo, cells, width, height)),
    );
  }

  clear(): void {
    this.generation++;
    this.context.transferFromImageBitmap(null);
  }

  dispose(): void {
    this.generation++;
    this.stopListening();
    this.canvas.remove();
  }
}

/** The cells drawn on the CPU into a bitmap of their own. */
function cpuBitmap(
  photo: DecodedPhoto,
  cells: readonly SizedCell[],
  width: number,
  height: number,
): ImageBitmap | null {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  for (const c of cells) renderWithCpu(ctx, photo, c.matrix, cellTarget(c, width, height));
  return canvas.transferToImageBitmap();
}
