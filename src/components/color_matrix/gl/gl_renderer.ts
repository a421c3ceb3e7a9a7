/**
 * The hand-over GPU path: one hidden WebGL2 context on an OffscreenCanvas, for views that do
 * not draw in place (see gl_surface) and for the capture. A draw shades the target through the
 * matrix and hands the result over as an ImageBitmap, which a view shows in its own
 * 'bitmaprenderer' canvas or a capture draws into its 2D canvas. Views ask in `renderSoon` and
 * are drawn together a task later, in the order of draw_plan: thumbnails of one photo and size
 * as one atlas, each handed its slice (a GPU copy), so that many small views cost one draw and
 * one hand-over.
 */
import type { ColorMatrix } from '../color_matrix';
import { atlasLayout } from '../atlas_layout';
import { fillTarget, type DrawTarget } from '../draw_target';
import type { DecodedPhoto } from '../decoded_photo';
import { planDraws } from './draw_plan';
import { GlPainter, kContextAttributes } from './gl_painter';

/** Views up to this many device pixels (a thumbnail) share atlas draws. */
const kAtlasCellMaxPixels = 512 * 512;
/** Longest side of an atlas in device pixels (any WebGL2 drawing buffer can be this large). */
const kMaxAtlasSide = 4096;

interface Request {
  readonly photo: DecodedPhoto;
  readonly matrix: ColorMatrix;
  readonly width: number;
  readonly height: number;
  readonly done: (bitmap: ImageBitmap | null) => void;
}

export class GlRenderer {
  private readonly painter: GlPainter;
  private readonly restoreListeners = new Set<() => void>();
  private readonly queue: Request[] = [];
  /** Wakes the renderer in a task of its own, after every view updated in this one has asked. */
  private readonly wake = new MessageChannel();
  private probe: WebGLFramebuffer | null = null;

  private constructor(
    private readonly canvas: OffscreenCanvas,
    private readonly gl: WebGL2RenderingContext,
  ) {
    this.painter = new GlPainter(gl, canvas);
    canvas.addEventListener('webglcontextlost', (e) => {
      // Without preventDefault the context would never be restored.
      e.preventDefault();
      this.painter.reset();
      this.probe = null;
    });
    canvas.addEventListener('webglcontextrestored', () => {
      for (const listener of this.restoreListeners) listener();
    });
    this.wake.port1.onmessage = () => this.drawQueued();
  }

  static create(): GlRenderer | null {
    if (typeof OffscreenCanvas === 'undefined') return null;
    const canvas = new OffscreenCanvas(1, 1);
    if (typeof canvas.transferToImageBitmap !== 'function') return null;
    const gl = canvas.getContext('webgl2', { ...kContextAttributes, preserveDrawingBuffer: false });
    if (!gl) return null;
    const renderer = new GlRenderer(canvas, gl);
    return renderer.painter.prepare(1, 1) ? renderer : null;
  }

  get isContextLost(): boolean {
    return this.gl.isContextLost();
  }

  /** Calls `listener` after a lost context is back: every view must draw again. */
  onRestored(listener: () => void): () => void {
    this.restoreListeners.add(listener);
    return () => this.restoreListeners.delete(listener);
  }

  /** The extension tests use to lose and restore the context. */
  loseContextExtension(): WEBGL_lose_context | null {
    return this.gl.getExtension('WEBGL_lose_context');
  }

  /**
   * Draws the whole photo through `matrix` into `target`; transparent outside the photo
   * rectangle. Null while the context is lost.
   */
  render(photo: DecodedPhoto, matrix: ColorMatrix, target: DrawTarget): ImageBitmap | null {
    const { painter } = this;
    if (!painter.prepare(target.width, target.height)) return null;
    const covers =
      target.x <= 0 &&
      target.y <= 0 &&
      target.x + target.photoWidth >= target.width &&
      target.y + target.photoHeight >= target.height;
    // After a transfer the drawing buffer starts out transparent; only bands need clearing.
    if (!covers) painter.clear();
    if (!painter.bindPhoto(photo, target.photoWidth, target.photoHeight)) return null;
    painter.drawCells(
      [{ matrix, x: target.x, y: target.y, width: target.photoWidth, height: target.photoHeight }],
      target.width,
      target.height,
    );
    return this.canvas.transferToImageBitmap();
  }

  /**
   * Asks for the photo through `matrix` filling `width` x `height` device pixels; `done` gets
   * the bitmap (null while the context is lost) in a task soon after. Requests made in the
   * same task are drawn together: views of one photo at one small size share one atlas draw,
   * handed out in slices, and the rest are drawn grouped by size, so that the shared canvas is
   * not resized between views of the same size.
   */
  renderSoon(
    photo: DecodedPhoto,
    matrix: ColorMatrix,
    width: number,
    height: number,
    done: (bitmap: ImageBitmap | null) => void,
  ): void {
    this.queue.push({ photo, matrix, width, height, done });
    if (this.queue.length === 1) this.wake.port2.postMessage(null);
  }

  /** Waits until every draw handed to the context so far has finished (the benchmark times with it). */
  finishGpuWork(): void {
    const { gl } = this;
    if (gl.isContextLost()) return;
    // A 1-pixel framebuffer of its own: reading it waits for the queue without touching the
    // drawing buffer, which a read right after a transfer would have to allocate.
    if (!this.probe) {
      const framebuffer = gl.createFramebuffer();
      const renderbuffer = gl.createRenderbuffer();
      if (!framebuffer || !renderbuffer) return;
      gl.bindRenderbuffer(gl.RENDERBUFFER, renderbuffer);
      gl.renderbufferStorage(gl.RENDERBUFFER, gl.RGBA8, 1, 1);
      gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
      gl.framebufferRenderbuffer(
        gl.FRAMEBUFFER,
        gl.COLOR_ATTACHMENT0,
        gl.RENDERBUFFER,
        renderbuffer,
      );
      this.probe = framebuffer;
    }
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.probe);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  }

  private drawQueued() {
    // A photo closed since it was asked for belongs to a view that has gone.
    const queue = this.queue.splice(0).filter((r) => !this.painter.isClosed(r.photo));
    for (const step of planDraws(queue, kAtlasCellMaxPixels)) {
      if (step.kind === 'atlas') {
        const requests = step.requests.map((i) => queue[i]);
        this.drawAtlas(requests[0].photo, requests);
      } else {
        const r = queue[step.request];
        r.done(this.render(r.photo, r.matrix, fillTarget(r.width, r.height)));
      }
    }
  }

  /** One draw of every request into a grid, one transfer, then a slice of it for each. */
  private drawAtlas(photo: DecodedPhoto, requests: Request[]) {
    const { width, height } = requests[0];
    const layout = atlasLayout(requests.length, width, height, this.canvas, kMaxAtlasSide);
    const { columns, width: atlasWidth, height: atlasHeight } = layout;
    const batch = requests.slice(0, layout.cells);
    const rest = requests.slice(layout.cells);
    if (rest.length > 0) this.drawAtlas(photo, rest);
    const { painter } = this;
    if (!painter.prepare(atlasWidth, atlasHeight) || !painter.bindPhoto(photo, width, height)) {
      for (const r of batch) r.done(null);
      return;
    }
    const cell = (i: number) => ({ x: (i % columns) * width, y: Math.floor(i / columns) * height });
    painter.drawCells(
      batch.map((r, i) => ({ matrix: r.matrix, ...cell(i), width, height })),
      atlasWidth,
      atlasHeight,
    );
    const atlas = this.canvas.transferToImageBitmap();
    const slices = batch.map((r, i) => {
      const { x, y } = cell(i);
      return createImageBitmap(atlas, x, y, width, height).then(
        (bitmap) => r.done(bitmap),
        // A slice that cannot be made is drawn on its own.
        () => r.done(this.render(r.photo, r.matrix, fillTarget(width, height))),
      );
    });
    void Promise.all(slices).then(() => atlas.close());
  }
}
