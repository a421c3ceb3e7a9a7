/**
 * One on-screen canvas showing a photo through a matrix. It leases the decoded copy its size
 * needs from the cache, draws when the photo, the matrix or the size changes (and after a lost
 * GPU context comes back), and ignores anything that arrives after `dispose`.
 */
import type { PhotoSource } from './photo_source';
import type { ColorMatrix } from './color_matrix';
import { decodeScaleFor } from './decode_scale';
import { renderWithCpu } from './cpu_renderer';
import { fillTarget } from './draw_target';
import { drawableMatrixOrIdentity } from './matrix_check';
import { leaseDecodedPhoto, leasePhotoHeader, type Lease } from './photo_cache';
import type { DecodedPhoto, PhotoHeader } from './photo_decoder';
import { sharedGlRenderer } from './renderer';
import type { GlRenderer } from './gl_renderer';

export interface PhotoViewProps {
  readonly file: PhotoSource | null;
  readonly matrix: ColorMatrix;
  /** Canvas size in device pixels. */
  readonly pxWidth: number;
  readonly pxHeight: number;
  /** The preset's title, named in the console error for a bad matrix. */
  readonly title?: string;
}

interface CopyLease {
  readonly lease: Lease<DecodedPhoto>;
  readonly scale: number;
  photo: DecodedPhoto | null;
}

type Status = 'waiting' | 'drawn' | 'failed';

interface Drawing {
  readonly photo: DecodedPhoto;
  readonly matrix: ColorMatrix;
  /** Canvas size, device pixels. */
  readonly w: number;
  readonly h: number;
}

export class PhotoView {
  private readonly gl: GlRenderer | null;
  private readonly bitmapContext: ImageBitmapRenderingContext | null = null;
  private readonly context2d: CanvasRenderingContext2D | null = null;
  private props: PhotoViewProps | null = null;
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
  private readonly stopRestoreListener: () => void = () => {};

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.gl = sharedGlRenderer();
    if (this.gl) {
      this.bitmapContext = canvas.getContext('bitmaprenderer');
      if (this.bitmapContext) {
        this.stopRestoreListener = this.gl.onRestored(() => {
          this.drawn = null;
          this.asked = null;
          this.draw();
        });
      }
    }
    // The 2D path reads its pixels back on every draw.
    if (!this.bitmapContext) this.context2d = canvas.getContext('2d', { willReadFrequently: true });
  }

  /** Called each time the current props have reached the canvas. */
  onDrawn: (() => void) | null = null;

  /** Which path this view draws with. */
  get path(): 'gpu' | 'cpu' {
    return this.bitmapContext ? 'gpu' : 'cpu';
  }

  /** Takes the latest props; does nothing that is not needed by a change. */
  update(props: PhotoViewProps): void {
    if (this.disposed) return;
    const pathChanged = props.file?.path !== this.props?.file?.path;
    this.props = props;
    if (pathChanged) this.switchFile(props.file);
    if (this.status === 'drawn') this.status = 'waiting';
    this.ensureCopy();
    this.draw();
  }

  /** Resolves once the current props are on the canvas, or the photo has failed. */
  settled(): Promise<Status> {
    if (this.status !== 'waiting' || this.disposed) return Promise.resolve(this.status);
    return new Promise((resolve) => this.waiters.push(() => resolve(this.status)));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopRestoreListener();
    this.switchFile(null);
    this.settle(this.status);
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

  /** Leases a copy large enough for the current size, keeping the shown one until it is in. */
  private ensureCopy() {
    const header = this.header;
    const props = this.props;
    if (!header?.value || !props?.file || props.pxWidth <= 0 || props.pxHeight <= 0) return;
    const scale = decodeScaleFor(
      header.value.width,
      header.value.height,
      props.pxWidth,
      props.pxHeight,
    );
    if (this.pending && this.pending.scale >= scale) return;
    if (!this.pending && this.current && this.current.scale >= scale) return;
    this.pending?.lease.release();
    const copy: CopyLease = { lease: leaseDecodedPhoto(props.file, scale), scale, photo: null };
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
    const props = this.props;
    const photo = this.current?.photo;
    if (this.disposed || !props || !photo) return;
    const w = Math.max(0, Math.round(props.pxWidth));
    const h = Math.max(0, Math.round(props.pxHeight));
    const same = (d: Drawing | null) =>
      d && d.photo === photo && d.matrix === props.matrix && d.w === w && d.h === h;
    if (same(this.drawn)) {
      this.asked = null;
      if (!this.pending) this.settle('drawn');
      return;
    }
    if (same(this.asked)) return;
    const matrix = drawableMatrixOrIdentity(props.matrix, props.title);
    const drawing: Drawing = { photo, matrix: props.matrix, w, h };
    if (w === 0 || h === 0) {
      this.show(drawing, null);
      return;
    }
    if (this.bitmapContext && this.gl) {
      this.asked = drawing;
      this.gl.renderSoon(photo, matrix, w, h, (bitmap) => {
        if (this.asked !== drawing || this.disposed) {
          bitmap?.close();
          return;
        }
        this.asked = null;
        // Context lost: drawn again when it is restored.
        if (bitmap) this.show(drawing, bitmap);
      });
    } else if (this.context2d) {
      this.resize(w, h);
      this.context2d.clearRect(0, 0, w, h);
      renderWithCpu(this.context2d, photo, matrix, fillTarget(w, h));
      this.show(drawing, null);
    }
  }

  /** Puts a finished drawing on the canvas (the GPU path's bitmap, or what the 2D path drew). */
  private show(drawing: Drawing, bitmap: ImageBitmap | null) {
    this.asked = null;
    this.resize(drawing.w, drawing.h);
    if (bitmap) this.bitmapContext?.transferFromImageBitmap(bitmap);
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
    if (this.bitmapContext) this.bitmapContext.transferFromImageBitmap(null);
    else this.context2d?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }
}
