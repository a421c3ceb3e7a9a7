/**
 * One canvas showing a photo: either the whole photo through one matrix, or an atlas
 * of cells (a strip of thumbnails), each the whole photo through its own matrix. It leases the
 * decoded copy its size needs from the cache, draws when the photo, the matrices or the size
 * change (and after a lost GPU context comes back), and ignores anything that arrives after
 * `dispose`. The view makes its canvas (`canvas`, for its owner to place on the page) and takes
 * it off the page when disposed.
 *
 * How it draws is chosen when it is made:
 *   'direct'  a WebGL2 context of the canvas's own, drawn in place (see gl_surface: the canvas
 *             is the surface's, perhaps one an earlier view left idle); when the app already
 *             holds its share of those, as 'shared'
 *   'shared'  the hidden hand-over context, each drawing handed over as a bitmap
 *   'cpu'     the 2D canvas path
 *   'plain'   the photo unfiltered on a 2D canvas (the matrices are not applied)
 * While a GPU context is lost, every drawing goes through the CPU path with the current
 * matrices; a direct canvas cannot change its kind of context, so it hands its lost surface to
 * `onSurfaceLost` (the owner puts a new canvas in its place) unless nobody listens.
 */
import type { PhotoSource } from './decode/photo_source';
import type { ColorMatrix } from './color_matrix';
import { decodeScaleFor } from './decode/decode_scale';
import { drawUpright, renderWithCpu } from './cpu_renderer';
import type { DrawTarget } from './draw_target';
import { drawableMatrixOrIdentity } from './matrix_check';
import { leaseDecodedPhoto, leasePhotoHeader, type Lease } from './photo_cache';
import type { PhotoHeader } from './decode/photo_decoder';
import type { DecodedPhoto } from './decoded_photo';
import { rendererMode, sharedGlRenderer } from './renderer';
import type { GlRenderer } from './gl/gl_renderer';
import { GlSurface } from './gl/gl_surface';

export type ViewSurface = 'direct' | 'shared' | 'cpu' | 'plain';

export interface PhotoViewProps {
  readonly file: PhotoSource | null;
  readonly matrix: ColorMatrix;
  /** Canvas size in device pixels. */
  readonly pxWidth: number;
  readonly pxHeight: number;
  /** The preset's title, named in the console error for a bad matrix. */
  readonly title?: string;
}

/** One cell of an atlas: where the photo goes, and through which matrix. */
export interface AtlasCell {
  readonly matrix: ColorMatrix;
  /** Top left corner in device pixels of the canvas (whole pixels). */
  readonly x: number;
  readonly y: number;
  readonly title?: string;
}

export interface AtlasProps {
  readonly file: PhotoSource | null;
  /** Canvas size in device pixels. */
  readonly pxWidth: number;
  readonly pxHeight: number;
  /** Size of every cell in device pixels (whole pixels). */
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** A new array whenever a cell changes: an equal array is not drawn again. */
  readonly cells: readonly AtlasCell[];
}

interface Job {
  readonly file: PhotoSource | null;
  readonly w: number;
  readonly h: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly cells: readonly AtlasCell[];
  /** What makes two jobs of the same size equal: the matrix of a single view, or the cells. */
  readonly key: unknown;
}

interface CopyLease {
  readonly lease: Lease<DecodedPhoto>;
  readonly scale: number;
  photo: DecodedPhoto | null;
}

type Status = 'waiting' | 'drawn' | 'failed';

interface Drawing {
  readonly photo: DecodedPhoto;
  readonly key: unknown;
  readonly w: number;
  readonly h: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
}

export class PhotoView {
  /** The canvas the view draws on. */
  readonly canvas: HTMLCanvasElement;
  private readonly kind: ViewSurface;
  private surface: GlSurface | null = null;
  private readonly gl: GlRenderer | null = null;
  private readonly bitmapContext: ImageBitmapRenderingContext | null = null;
  private readonly context2d: CanvasRenderingContext2D | null = null;
  private job: Job | null = null;
  private header: { path: string; lease: Lease<PhotoHeader>; value: PhotoHeader | null } | null =
    null;
  private current: CopyLease | null = null;
  private pending: CopyLease | null = null;
  /** What the canvas shows, and what has been asked of the GPU and not yet come back. */
  private drawn: Drawing | null = null;
  private asked: Drawing | null = null;
  private status: Status = 'waiting';
  private waiters: (() => void)[] = [];
  private disposed = false;
  private stopRestoreListener: () => void = () => {};

  constructor(options: { readonly surface?: ViewSurface } = {}) {
    let kind = options.surface ?? 'shared';
    if (rendererMode() === 'cpu' && kind !== 'plain') kind = 'cpu';
    if (kind === 'direct') {
      this.surface = GlSurface.create();
      if (this.surface) this.watchSurface(this.surface);
      else kind = 'shared';
    }
    const canvas = this.surface?.canvas ?? document.createElement('canvas');
    this.canvas = canvas;
    if (kind === 'shared') {
      this.gl = sharedGlRenderer();
      this.bitmapContext = this.gl ? canvas.getContext('bitmaprenderer') : null;
      if (this.gl && this.bitmapContext) {
        this.stopRestoreListener = this.gl.onRestored(() => this.redraw());
      } else kind = 'cpu';
    }
    this.kind = kind;
    // The 2D path reads its pixels back on every draw.
    if (kind === 'cpu' || kind === 'plain')
      this.context2d = canvas.getContext('2d', { willReadFrequently: kind === 'cpu' });
  }

  /** Called each time the current props have reached the canvas. */
  onDrawn: (() => void) | null = null;

  /**
   * Called when the browser takes a direct canvas's context away. The listener owns the
   * surface from then on (it can wait for its `onRestored`, then `dispose` it); this view draws
   * nothing more, and its owner replaces it with a view of another kind.
   */
  onSurfaceLost: ((surface: GlSurface) => void) | null = null;

  /** Which path this view draws with. */
  get path(): 'gpu' | 'cpu' {
    return this.kind === 'direct' || this.kind === 'shared' ? 'gpu' : 'cpu';
  }

  /** How this view draws (see the module comment). */
  get surfaceKind(): ViewSurface {
    return this.kind;
  }

  /** Takes the latest props of a single view; does nothing that is not needed by a change. */
  update(props: PhotoViewProps): void {
    const w = Math.max(0, Math.round(props.pxWidth));
    const h = Math.max(0, Math.round(props.pxHeight));
    this.take({
      file: props.file,
      w,
      h,
      cellWidth: w,
      cellHeight: h,
      cells: [{ matrix: props.matrix, x: 0, y: 0, title: props.title }],
      key: props.matrix,
    });
  }

  /** Takes the latest props of an atlas view. */
  updateAtlas(props: AtlasProps): void {
    this.take({
      file: props.file,
      w: Math.max(0, Math.round(props.pxWidth)),
      h: Math.max(0, Math.round(props.pxHeight)),
      cellWidth: Math.max(0, Math.round(props.cellWidth)),
      cellHeight: Math.max(0, Math.round(props.cellHeight)),
      cells: props.cells,
      key: props.cells,
    });
  }

  /** Resolves once the current props are on the canvas, or the photo has failed. */
  settled(): Promise<Status> {
    if (this.status !== 'waiting' || this.disposed) return Promise.resolve(this.status);
    return new Promise((resolve) => this.waiters.push(() => resolve(this.status)));
  }

  /** Waits until what this view has drawn so far is on its canvas (the benchmark times with it). */
  finishGpuWork(): void {
    if (this.surface) this.surface.finish();
    else if (this.kind === 'shared') this.gl?.finishGpuWork();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopRestoreListener();
    this.switchFile(null);
    this.surface?.dispose();
    this.surface = null;
    this.canvas.remove();
    this.settle(this.status);
  }

  private take(job: Job) {
    if (this.disposed) return;
    const pathChanged = job.file?.path !== this.job?.file?.path;
    this.job = job;
    if (pathChanged) this.switchFile(job.file);
    if (this.status === 'drawn') this.status = 'waiting';
    this.ensureCopy();
    this.draw();
  }

  private watchSurface(surface: GlSurface) {
    surface.onRestored = () => this.redraw();
    surface.onLost = () => {
      const owner = this.onSurfaceLost;
      if (!owner || this.disposed) return;
      // The owner waits for the context to come back; this view is done with it.
      this.surface = null;
      surface.onLost = null;
      surface.onRestored = null;
      owner(surface);
    };
  }

  private redraw() {
    this.drawn = null;
    this.asked = null;
    this.draw();
  }

  private settle(status: Status) {
    const newlyDrawn = status === 'drawn' && this.status !== 'drawn' && !this.disposed;
    this.status = status;
    if (status === 'waiting') return;
    if (newlyDrawn) this.onDrawn?.();
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w();
  }

  private switchFile(file: PhotoSource | null) {
    this.header?.lease.release();
    this.current?.lease.release();
    this.pending?.lease.release();
    this.header = null;
    this.current = null;
    this.pending = null;
    this.clear();
    if (!file) {
      this.settle('failed');
      return;
    }
    this.settle('waiting');
    const lease = leasePhotoHeader(file);
    const header: NonNullable<PhotoView['header']> = { path: file.path, lease, value: null };
    this.header = header;
    lease.promise.then(
      (value) => {
        if (this.header !== header) return;
        header.value = value;
        this.ensureCopy();
      },
      () => this.failIfCurrent(header),
    );
  }

  private failIfCurrent(header: PhotoView['header']) {
    if (this.header !== header || this.disposed) return;
    this.clear();
    this.settle('failed');
  }

  /** Leases a copy large enough for the current cell size, keeping the shown one until it is in. */
  private ensureCopy() {
    const header = this.header;
    const job = this.job;
    if (!header?.value || !job?.file || job.cellWidth <= 0 || job.cellHeight <= 0) return;
    const scale = decodeScaleFor(
      header.value.width,
      header.value.height,
      job.cellWidth,
      job.cellHeight,
    );
    if (this.pending && this.pending.scale >= scale) return;
    if (!this.pending && this.current && this.current.scale >= scale) return;
    this.pending?.lease.release();
    // A context of its own uploads what it gets: only the copy its size needs.
    const exact = this.kind === 'direct';
    const copy: CopyLease = {
      lease: leaseDecodedPhoto(job.file, scale, { exact }),
      scale,
      photo: null,
    };
    this.pending = copy;
    copy.lease.promise.then(
      (photo) => {
        if (this.pending !== copy) return;
        copy.photo = photo;
        this.current?.lease.release();
        this.current = copy;
        this.pending = null;
        this.draw();
      },
      () => {
        if (this.pending === copy) this.failIfCurrent(header);
      },
    );
  }

  private draw() {
    const job = this.job;
    const photo = this.current?.photo;
    if (this.disposed || !job || !photo) return;
    const { w, h, cellWidth, cellHeight } = job;
    const same = (d: Drawing | null) =>
      d &&
      d.photo === photo &&
      d.key === job.key &&
      d.w === w &&
      d.h === h &&
      d.cellWidth === cellWidth &&
      d.cellHeight === cellHeight;
    if (same(this.drawn)) {
      this.asked = null;
      if (!this.pending) this.settle('drawn');
      return;
    }
    if (same(this.asked)) return;
    const drawing: Drawing = { photo, key: job.key, w, h, cellWidth, cellHeight };
    const cells = job.cells.map((c) => ({
      matrix: drawableMatrixOrIdentity(c.matrix, c.title),
      x: c.x,
      y: c.y,
      width: cellWidth,
      height: cellHeight,
    }));
    if (w === 0 || h === 0 || cellWidth === 0 || cellHeight === 0) {
      this.resize(w, h);
      this.show(drawing, null);
      return;
    }
    switch (this.kind) {
      case 'direct':
        // Lost or given up: drawn again when it is back (or by the view that replaces this one).
        if (this.surface?.draw(photo, cells, w, h)) this.show(drawing, null);
        return;
      case 'shared': {
        const gl = this.gl!;
        if (cells.length !== 1 || gl.isContextLost) {
          this.show(drawing, cpuBitmap(photo, cells, w, h));
          return;
        }
        this.asked = drawing;
        gl.renderSoon(photo, cells[0].matrix, w, h, (bitmap) => {
          if (this.asked !== drawing || this.disposed) {
            bitmap?.close();
            return;
          }
          // Lost since it was asked for: the CPU draws it instead.
          this.show(drawing, bitmap ?? cpuBitmap(photo, cells, w, h));
        });
        return;
      }
      case 'cpu':
      case 'plain': {
        const ctx = this.context2d;
        if (!ctx) return;
        this.resize(w, h);
        ctx.clearRect(0, 0, w, h);
        for (const c of cells) {
          const target = cellTarget(c, w, h);
          if (this.kind === 'cpu') renderWithCpu(ctx, photo, c.matrix, target);
          else drawUpright(ctx, photo, target);
        }
        this.show(drawing, null);
      }
    }
  }

  /** Puts a finished drawing on the canvas (a bitmap handed over, or what was drawn in place). */
  private show(drawing: Drawing, bitmap: ImageBitmap | null) {
    this.asked = null;
    if (bitmap) {
      this.resize(drawing.w, drawing.h);
      this.bitmapContext?.transferFromImageBitmap(bitmap);
    }
    this.drawn = drawing;
    if (!this.pending) this.settle('drawn');
  }

  private resize(w: number, h: number) {
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
  }

  private clear() {
    this.drawn = null;
    this.asked = null;
    // A disposed view's canvas is leaving the page (a surface's is shrunk as it goes idle).
    if (this.disposed) return;
    if (this.surface) this.surface.clear();
    else if (this.bitmapContext) this.bitmapContext.transferFromImageBitmap(null);
    else this.context2d?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }
}

interface SizedCell {
  readonly matrix: ColorMatrix;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const cellTarget = (c: SizedCell, width: number, height: number): DrawTarget => ({
  width,
  height,
  x: c.x,
  y: c.y,
  photoWidth: c.width,
  photoHeight: c.height,
});

/** The cells drawn on the CPU into a bitmap of their own, for a 'bitmaprenderer' canvas. */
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
