/**
 * A JPEG whose scan is cut into restart intervals, one band each, encoded by other workers
 * while the next bands are rendered: the bands go out in turn to the encoders, their bytes come
 * back in any order and are put in place between restart markers. At most two bands per
 * encoder are out at a time, so memory stays bounded whatever the picture's size.
 */
import { JpegBandEncoder, JpegEncodeError, kEndOfImage, restartMarker } from './jpeg_band_encoder';
import type { IntervalReply, IntervalRequest } from './full_size_messages';

/**
 * Encodes intervals one after another, each on its own, with one set of buffers (what an
 * encoding worker keeps), so that a long picture leaves no garbage per interval behind.
 */
export class IntervalEncoder {
  private encoder: JpegBandEncoder | null = null;
  private chunks: Uint8Array[] = [];

  encode(job: IntervalRequest): Uint8Array<ArrayBuffer> {
    const { width, rows, quality } = job;
    if (this.encoder && this.encoder.width === width && this.quality === quality) {
      this.encoder.nextInterval(rows);
    } else {
      this.quality = quality;
      this.encoder = new JpegBandEncoder(width, rows, quality, (c) => this.chunks.push(c), {
        kind: 'interval',
      });
    }
    this.chunks = [];
    this.encoder.writeRows(job.rgba, rows);
    this.encoder.finish();
    const bytes = new Uint8Array(this.chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of this.chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    this.chunks = [];
    return bytes;
  }

  private quality = NaN;
}

const blobOf = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>]);

export class IntervalWriter {
  private readonly parts: Blob[] = [];
  private readonly done = new Map<number, Uint8Array>();
  private readonly intervals: number;
  private sent = 0;
  private placed = 0;
  private failure: Error | null = null;
  private wake: (() => void) | null = null;
  // Band buffers, handed back by the encoders with their bytes and used again.
  private readonly pool: Uint8ClampedArray<ArrayBuffer>[] = [];

  constructor(
    private readonly ports: readonly MessagePort[],
    private readonly width: number,
    height: number,
    private readonly quality: number,
    /** Rows per interval, a multiple of 16 (the last interval may have fewer). */
    rowsPerInterval: number,
  ) {
    if (rowsPerInterval % 16 !== 0) throw new JpegEncodeError('intervals must be whole strips');
    this.intervals = Math.ceil(height / rowsPerInterval);
    const headers: Uint8Array[] = [];
    const writer = new JpegBandEncoder(width, height, quality, (c) => headers.push(c), {
      kind: 'headers',
      restartInterval: Math.ceil(width / 16) * (rowsPerInterval / 16),
    });
    writer.finish();
    for (const h of headers) this.parts.push(blobOf(h));
    for (const port of ports) {
      port.onmessage = ({ data }: MessageEvent<IntervalReply>) => this.received(data);
    }
  }

  /** Sends the next interval (its rows are copied) and waits while too many are out. */
  async write(rgba: Uint8ClampedArray, rows: number): Promise<void> {
    this.check();
    const index = this.sent++;
    const length = this.width * rows * 4;
    const pooled = this.pool.pop();
    const copy = pooled && pooled.length >= length ? pooled : new Uint8ClampedArray(rgba.length);
    copy.set(rgba.subarray(0, length));
    const job: IntervalRequest = {
      index,
      width: this.width,
      rows,
      quality: this.quality,
      rgba: copy,
    };
    this.ports[index % this.ports.length].postMessage(job, [copy.buffer]);
    while (this.sent - this.placed >= 2 * this.ports.length) await this.next();
  }

  /** Waits for every interval and returns the whole file. */
  async finish(): Promise<Blob> {
    if (this.sent !== this.intervals) {
      throw new JpegEncodeError(`${this.sent} of ${this.intervals} intervals given`);
    }
    while (this.placed < this.intervals) await this.next();
    this.parts.push(blobOf(kEndOfImage));
    return new Blob(this.parts, { type: 'image/jpeg' });
  }

  private received(reply: IntervalReply) {
    this.pool.push(reply.rgba);
    if ('error' in reply) {
      this.failure ??= new JpegEncodeError(reply.error);
    } else {
      this.done.set(reply.index, reply.bytes);
      // Intervals are placed in order, each but the last followed by its restart marker.
      for (let bytes = this.done.get(this.placed); bytes; bytes = this.done.get(this.placed)) {
        this.done.delete(this.placed);
        this.parts.push(blobOf(bytes));
        if (this.placed < this.intervals - 1) this.parts.push(blobOf(restartMarker(this.placed)));
        this.placed++;
      }
    }
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  private check() {
    if (this.failure) throw this.failure;
  }

  private async next(): Promise<void> {
    this.check();
    await new Promise<void>((resolve) => (this.wake = resolve));
    this.check();
  }
}
