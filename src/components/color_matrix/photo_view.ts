/**
 * One canvas showing a photo: either the whole photo through one matrix, or an atlas
 * of cells (a strip of thumbnails), each the whole photo through its own matrix. It leases the
 * decoded copy its size needs from the cache, draws when the photo, the matrices or the size
 * change (and after a lost GPU context comes back), and ignores anything that arrives after
 * `dispose`.
 *
 * How it draws is a drawer of the kind asked for when it is made (see drawers/make_drawer):
 *   'direct'  in place by a WebGL2 context of the canvas's own
 *   'shared'  by the hidden hand-over context, each drawing handed over as a bitmap
 *   'cpu'     on a 2D canvas
 *   'plain'   the photo unfiltered on a 2D canvas (the matrices are not applied)
 * The view owns `host`, an element of no box of its own for its owner to place on the page,
 * and keeps its canvas inside it. When the browser takes a direct canvas's context away, the
 * view draws on a CPU canvas in its place until the context is back, then on a direct one
 * again; each new canvas is told to `onCanvasChange`.
 */
import type { PhotoSource } from './decode/photo_source';
import type { ColorMatrix } from './color_matrix';
import { decodeScaleFor } from './decode/decode_scale';
import { drawableMatrixOrIdentity } from './matrix_check';
import { leaseDecodedPhoto, leasePhotoHeader, type Lease } from './photo_cache';
import type { PhotoHeader } from './decode/photo_decoder';
import type { DecodedPhoto } from './decoded_photo';
import { resizeCanvas, type Drawer, type DrawerEvents, type ViewSurface } from './drawers/drawer';
import { makeDrawer } from './drawers/make_drawer';

export type { ViewSurface } from './drawers/drawer';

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
  /** Holds the view's canvas; takes no box of its own (`display: contents`). */
  readonly host: HTMLElement;
  private readonly wanted: ViewSurface;
  private drawer: Drawer;
  /** A direct drawer whose context the browser took, until it is back. */
  private lostDrawer: Drawer | null = null;
  private readonly events: DrawerEvents = {
    redraw: () => this.redraw(),
    lost: () => this.replaceLost(),
    back: () => this.lostIsBack(),
  };
  private job: Job | null = null;
  private header: { path: string; lease: Lease<PhotoHeader>; value: PhotoHeader | null } | null =
    null;
  private current: CopyLease | null = null;
  private pending: CopyLease | null = null;
  /** What the canvas shows, and what has been asked of the drawer and not yet come back. */
  private drawn: Drawing | null = null;
  private asked: Drawing | null = null;
  private status: Status = 'waiting';
  private waiters: (() => void)[] = [];
  private disposed = false;

  constructor(options: { readonly surface?: ViewSurface } = {}) {
    this.wanted = options.surface ?? 'shared';
    this.host = document.createElement('div');
    this.host.style.display = 'contents';
    this.drawer = makeDrawer(this.wanted, this.events);
    this.host.append(this.drawer.canvas);
  }

  /** Called each time the current props have reached the canvas. */
  onDrawn: (() => void) | null = null;

  /** Called with the new canvas when the view has put one in the place of the last. */
  onCanvasChange: ((canvas: HTMLCanvasElement) => void) | null = null;

  /** The canvas the view draws on now (inside `host`). */
  get canvas(): HTMLCanvasElement {
    return this.drawer.canvas;
  }

  /** Which path this view draws with. */
  get path(): 'gpu' | 'cpu' {
    return this.surfaceKind === 'direct' || this.surfaceKind === 'shared' ? 'gpu' : 'cpu';
  }

  /** How this view draws now (see the module comment). */
  get surfaceKind(): ViewSurface {
    return this.drawer.kind;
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

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.switchFile(null);
    this.drawer.dispose();
    this.lostDrawer?.dispose();
    this.lostDrawer = null;
    this.host.remove();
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

  /** The browser took the direct canvas's context: the CPU draws on a canvas in its place. */
  private replaceLost() {
    if (this.disposed) return;
    this.lostDrawer = this.drawer;
    this.place(makeDrawer('cpu', this.events));
  }

  /** The lost context is back (its surface waits idle): a direct canvas again. */
  private lostIsBack() {
    this.lostDrawer = null;
    if (this.disposed) return;
    this.drawer.dispose();
    this.place(makeDrawer(this.wanted, this.events));
  }

  private place(drawer: Drawer) {
    this.drawer.canvas.remove();
    this.drawer = drawer;
    this.host.append(drawer.canvas);
    this.onCanvasChange?.(drawer.canvas);
    // Settled, and told to `onDrawn`, once the new canvas shows the picture.
    if (this.status === 'drawn') this.status = 'waiting';
    this.redraw();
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
    const exact = this.drawer.kind === 'direct';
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
      this.drawer.clear();
      resizeCanvas(this.drawer.canvas, w, h);
      this.show(drawing);
      return;
    }
    this.asked = drawing;
    this.drawer.draw({ photo, cells, width: w, height: h }, () => {
      if (this.asked === drawing && !this.disposed) this.show(drawing);
    });
  }

  /** A drawing has reached the canvas. */
  private show(drawing: Drawing) {
    this.asked = null;
    this.drawn = drawing;
    if (!this.pending) this.settle('drawn');
  }

  private clear() {
    this.drawn = null;
    this.asked = null;
    // A disposed view's canvas is leaving the page (a surface's is shrunk as it goes idle).
    if (!this.disposed) this.drawer.clear();
  }
}
