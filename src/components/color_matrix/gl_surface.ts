/**
 * A visible canvas drawn in place by a WebGL2 context of its own: no read-back and no copy per
 * view. Browsers keep only a handful of live contexts and drop the oldest beyond that, so the
 * app holds at most kMaxSurfaces of these (with the hidden hand-over context that makes three
 * live at most), and a surface whose canvas has been out of sight for a while (its page hidden
 * under another, or scrolled away) gives its context up until it is seen again.
 */
import type { DecodedPhoto } from './photo_decoder';
import { GlPainter, kContextAttributes, type Cell } from './gl_painter';

/** Surfaces drawn in place that may exist at once (one screen's before/after view and strip). */
export const kMaxSurfaces = 2;
/** How long a canvas stays out of sight before its context is given up, ms. */
const kReleaseAfterMs = 1000;

let surfaces = 0;

/** How many surfaces hold a slot now (tests check the cap with it). */
export function liveSurfaces(): number {
  return surfaces;
}

export class GlSurface {
  private readonly painter: GlPainter;
  private readonly extension: WEBGL_lose_context | null;
  /** True while the context is lost, whether given up here or taken by the browser. */
  private lost = false;
  /** True while the context is given up because the canvas is out of sight. */
  private released = false;
  private disposed = false;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly observer: IntersectionObserver | null = null;

  /** Called when the browser takes the context away (not when it is given up here). */
  onLost: (() => void) | null = null;
  /** Called when the context is back (after either kind of loss): everything must be drawn again. */
  onRestored: (() => void) | null = null;

  private constructor(
    private readonly canvas: HTMLCanvasElement,
    gl: WebGL2RenderingContext,
  ) {
    surfaces++;
    this.painter = new GlPainter(gl, canvas);
    this.extension = gl.getExtension('WEBGL_lose_context');
    canvas.addEventListener('webglcontextlost', this.handleLost);
    canvas.addEventListener('webglcontextrestored', this.handleRestored);
    if (typeof IntersectionObserver !== 'undefined') {
      this.observer = new IntersectionObserver((entries) => {
        const entry = entries.at(-1);
        if (entry) this.seen(entry.isIntersecting);
      });
      this.observer.observe(canvas);
    }
  }

  /** A surface on `canvas`, or null when the cap is reached or WebGL2 is missing. */
  static create(canvas: HTMLCanvasElement): GlSurface | null {
    if (surfaces >= kMaxSurfaces) return null;
    const gl = canvas.getContext('webgl2', {
      ...kContextAttributes,
      // What is shown stays readable (tests and screenshots read it back) between draws.
      preserveDrawingBuffer: true,
    });
    if (!gl) return null;
    const surface = new GlSurface(canvas, gl);
    if (!surface.painter.prepare(canvas.width, canvas.height)) {
      surface.dispose();
      return null;
    }
    return surface;
  }

  /** False while the context is lost or given up: the surface asks for a redraw when it is back. */
  get ready(): boolean {
    return !this.lost && !this.disposed;
  }

  /**
   * Makes the canvas `width` x `height` device pixels, transparent, with the photo drawn into
   * each cell through the cell's matrix. False when the context is not there.
   */
  draw(photo: DecodedPhoto, cells: readonly Cell[], width: number, height: number): boolean {
    if (!this.ready) return false;
    const { painter } = this;
    if (!painter.prepare(width, height)) return false;
    painter.clear();
    if (cells.length === 0) return true;
    const cellWidth = cells[0].width;
    const cellHeight = cells[0].height;
    if (!painter.bindPhoto(photo, cellWidth, cellHeight)) return false;
    painter.drawCells(cells, width, height);
    return true;
  }

  /** Empties the canvas. */
  clear(): void {
    if (!this.ready || !this.painter.prepare(this.canvas.width, this.canvas.height)) return;
    this.painter.clear();
  }

  /** Waits until the drawing so far has reached the canvas (the benchmark times with it). */
  finish(): void {
    if (!this.ready) return;
    const { gl } = this.painter;
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
  }

  /** Gives the context and its slot up for good. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    surfaces--;
    this.observer?.disconnect();
    if (this.releaseTimer) clearTimeout(this.releaseTimer);
    this.canvas.removeEventListener('webglcontextlost', this.handleLost);
    this.canvas.removeEventListener('webglcontextrestored', this.handleRestored);
    this.painter.dispose();
    // Frees the drawing buffer and textures now rather than when the canvas is collected.
    if (!this.lost) this.extension?.loseContext();
  }

  private seen(visible: boolean) {
    if (this.releaseTimer) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    if (visible) {
      if (this.released && this.lost) this.extension?.restoreContext();
      return;
    }
    if (this.lost || !this.extension) return;
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = null;
      if (this.lost || this.disposed) return;
      this.released = true;
      this.extension?.loseContext();
    }, kReleaseAfterMs);
  }

  private readonly handleLost = (e: Event) => {
    // Without preventDefault the context would never be restored.
    e.preventDefault();
    this.lost = true;
    this.painter.reset();
    if (!this.released) this.onLost?.();
  };

  private readonly handleRestored = () => {
    this.lost = false;
    this.released = false;
    this.onRestored?.();
  };
}
