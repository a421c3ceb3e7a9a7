/**
 * How a view puts pictures on its canvas. Each kind of drawing (in place by a context of its
 * own, handed over by the hidden context, on the CPU, the photo unfiltered) is one drawer; the
 * view keeps what to draw and when, and a drawer only how.
 */
import type { ColorMatrix } from '../color_matrix';
import type { DecodedPhoto } from '../decoded_photo';
import type { DrawTarget } from '../draw_target';

export type ViewSurface = 'direct' | 'shared' | 'cpu' | 'plain';

/** One cell to draw: where the whole photo goes, in device pixels, and through which matrix. */
export interface SizedCell {
  readonly matrix: ColorMatrix;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A picture to draw: the photo in each cell of a canvas of `width` x `height` device pixels. */
export interface DrawRequest {
  readonly photo: DecodedPhoto;
  readonly cells: readonly SizedCell[];
  readonly width: number;
  readonly height: number;
}

export interface Drawer {
  readonly kind: ViewSurface;
  /** The canvas the drawer draws on; its view places it. */
  readonly canvas: HTMLCanvasElement;
  /**
   * Makes the canvas the request's size, transparent, with the photo in each cell; `done` is
   * called once that is on the canvas (at once or a task later), or never when the drawer's
   * context is lost (it asks for a redraw when it is back). A later `draw` or `clear`
   * supersedes one not yet done.
   */
  draw(request: DrawRequest, done: () => void): void;
  /** Empties the canvas (a canvas of no size is simply resized by its view). */
  clear(): void;
  /** The view is done with the drawer; its canvas leaves the page. */
  dispose(): void;
}

/** What a drawer tells its view. */
export interface DrawerEvents {
  /** Its context is back after a loss: everything must be drawn again. */
  readonly redraw: () => void;
  /**
   * The browser took its context: it draws nothing more, and the view draws with another kind
   * until `back`.
   */
  readonly lost: () => void;
  /** A context taken by the browser is back: a drawer of the lost kind can be made again. */
  readonly back: () => void;
}

export const cellTarget = (c: SizedCell, width: number, height: number): DrawTarget => ({
  width,
  height,
  x: c.x,
  y: c.y,
  photoWidth: c.width,
  photoHeight: c.height,
});

export function resizeCanvas(canvas: HTMLCanvasElement, width: number, height: number): void {
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
}
