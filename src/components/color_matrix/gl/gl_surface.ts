/**
 * A visible canvas drawn in place by a WebGL2 context of its own: no read-back and no copy per
 * view. Browsers keep only a handful of live contexts and drop the oldest beyond that, so the
 * app holds at most kMaxSurfaces of these (with the hidden hand-over context that makes three
 * live at most), and a surface whose canvas has been out of sight for a while (its page hidden
 * under another, or scrolled away) gives its context up until it is seen again.
 *
 * A surface owns its canvas. When its view is done with it, a surface whose context is live
 * waits, idle and cleared, for the next view that asks: a context and its compiled program cost
 * more to make than anything else in opening a screen. It keeps its drawing buffer's size, so
 * that the next view of that size (the same screen opened again) makes no buffer: a buffer made
 * or resized waits for the GPU process, behind every frame it is compositing. Idle surfaces are
 * taken up in the order they were left, so that views made in the order they went get back
 * their own sizes. An idle surface gives its context up after kIdleKeepMs.
 */
import type { DecodedPhoto } from '../decoded_photo';
import { GlPainter, kContextAttributes, type Cell } from './gl_painter';

/** Surfaces drawn in place that may exist at once (one screen's before/after view and strip). */
export const kMaxSurfaces = 2;
/** How long a canvas stays out of sight before its context is given up, ms. */
const kReleaseAfterMs = 1000;
/** How long an idle surface keeps its context for the next view, ms. */
export const kIdleKeepMs = 60_000;

let surfaces = 0;
const idle: GlSurface[] = [];
let idleKeepMs = kIdleKeepMs;

/** How many surfaces hold a live context now, in use or idle (tests check the cap with it). */
export function liveSurfaces(): number {
  return surfaces;
}

/** How many surfaces wait, idle, for a view. */
export function idleSurfaces(): number {
  return idle.length;
}

/**
 * Sets how long an idle surface keeps its context, from now for those idle already (tests
 * shorten it; 0 gives the idle ones up at once, and keeps none).
 */
export function setIdleSurfaceKeep(ms: number): void {
  idleKeepMs = ms;
  for (const surface of [...idle]) surface.keepIdle();
}

/**
 * Makes the surfaces a screen will draw in place on ahead of it, idle (see `prepareOne`): one
 * at a time in the browser's idle periods, so that the screen on show keeps its frames.
 * Resolves once the cap is reached (at once when it already is), to how many it made.
 */
export function prepareSurfaces(): Promise<number> {
  const idleTime =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 1000 })
      : (run: () => void) => setTimeout(run, 50);
  return new Promise((resolve) => {
    let made = 0;
    const next = () => {
      if (!GlSurface.prepareOne()) resolve(made);
      else {
        made++;
        idleTime(next);
      }
    };
    if (surfaces >= kMaxSurfaces) resolve(0);
    else idleTime(next);
  });
}

type State = 'in use' | 'idle' | 'gone';

export class GlSurface {
  private readonly painter: GlPainter;
  private readonly extension: WEBGL_lose_context | null;
  private state: State = 'in use';
  /** True while the context is lost, whether given up here or taken by the browser. */
  private lost = false;
  /** True while the context is given up because the canvas is out of sight. */
  private released = false;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly observer: IntersectionObserver | null = null;

  /** Called when the browser takes the context away (not when it is given up here). */
  onLost: (() => void) | null = null;
  /** Called when the context is back (after either kind of loss): everything must be drawn again. */
  onRestored: (() => void) | null = null;

  private constructor(
    /** The surface's own canvas, for its view to place on the page. */
    readonly canvas: HTMLCanvasElement,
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

  /**
   * An idle surface, or a new one on a canvas of its own; null when the cap is reached or
   * WebGL2 is missing.
   */
  static create(): GlSurface | null {
    const kept = idle.shift();
    if (kept) {
      kept.wake();
      return kept;
    }
    return GlSurface.make();
  }

  /**
   * Makes one more surface idle ahead of the screen that will draw on it, its program compiled
   * and run once, so that the screen's first picture waits for neither. False when the cap is
   * reached (idle surfaces included) or WebGL2 is missing.
   */
  static prepareOne(): boolean {
    const surface = GlSurface.make();
    if (!surface) return false;
    surface.painter.warmUp();
    surface.dispose();
    return true;
  }

  private static make(): GlSurface | null {
    if (surfaces >= kMaxSurfaces) return null;
    const canvas = document.createElement('canvas');
    const gl = canvas.getContext('webgl2', {
      ...kContextAttributes,
      // What is shown stays readable (tests and screenshots read it back) between draws.
      preserveDrawingBuffer: true,
    });
    if (!gl) return null;
    const surface = new GlSurface(canvas, gl);
    if (!surface.painter.prepare(canvas.width, canvas.height)) {
      surface.destroy();
      return null;
    }
    return surface;
  }

  /** False while the context is lost or given up: the surface asks for a redraw when it is back. */
  get ready(): boolean {
    return !this.lost && this.state === 'in use';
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

  /**
   * The view is done with the surface: it leaves the page and, while its context is live,
   * waits idle for the next view that asks; otherwise its slot is given up. Its holder calls
   * this once, and keeps no hold on it after: it may be another view's by then.
   */
  dispose(): void {
    if (this.state !== 'in use') return;
    this.onLost = null;
    this.onRestored = null;
    this.canvas.remove();
    if (this.lost || idleKeepMs <= 0) {
      this.destroy();
      return;
    }
    this.state = 'idle';
    this.stopWatching();
    this.painter.dropTextures();
    // Nothing of the last picture is left to show; the buffer keeps its size for the next view.
    if (this.painter.prepare(this.canvas.width, this.canvas.height)) this.painter.clear();
    idle.push(this);
    this.keepIdle();
  }

  /** (Re)starts the time an idle surface keeps its context. */
  keepIdle(): void {
    if (this.state !== 'idle') return;
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    if (idleKeepMs <= 0) this.destroy();
    else this.idleTimer = setTimeout(() => this.destroy(), idleKeepMs);
  }

  /** Back in use for a new view. */
  private wake() {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    this.state = 'in use';
    this.observer?.observe(this.canvas);
  }

  /** Gives the context and its slot up for good. */
  private destroy() {
    if (this.state === 'gone') return;
    const wasIdle = this.state === 'idle';
    this.state = 'gone';
    surfaces--;
    if (wasIdle) idle.splice(idle.indexOf(this), 1);
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.stopWatching();
    this.observer?.disconnect();
    this.canvas.removeEventListener('webglcontextlost', this.handleLost);
    this.canvas.removeEventListener('webglcontextrestored', this.handleRestored);
    this.painter.dispose();
    // Frees the drawing buffer and textures now rather than when the canvas is collected.
    if (!this.lost) this.extension?.loseContext();
  }

  /** Stops following whether the canvas is in sight. */
  private stopWatching() {
    if (this.releaseTimer) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    if (this.observer) {
      this.observer.takeRecords();
      this.observer.unobserve(this.canvas);
    }
  }

  private seen(visible: boolean) {
    if (this.releaseTimer) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    if (this.state !== 'in use') return;
    if (visible) {
      if (this.released && this.lost) this.extension?.restoreContext();
      return;
    }
    if (this.lost || !this.extension) return;
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = null;
      if (this.lost || this.state !== 'in use') return;
      this.released = true;
      this.extension?.loseContext();
    }, kReleaseAfterMs);
  }

  private readonly handleLost = (e: Event) => {
    // Without preventDefault the context would never be restored.
    e.preventDefault();
    this.lost = true;
    this.painter.reset();
    // An idle surface has nothing to show: its slot goes.
    if (this.state === 'idle') this.destroy();
    else if (!this.released) this.onLost?.();
  };

  private readonly handleRestored = () => {
    this.lost = false;
    this.released = false;
    this.onRestored?.();
  };
}
