/**
 * A JPEG whose scan is cut into restart intervals, one band each, recoloured and encoded by
 * other workers while the next bands are read. Each band goes to the encoder with the fewest
 * bands out, so that one slowed down does not hold the last ones back; the scans come back in
 * any order and are put in place between restart markers. At most three bands per encoder are
 * out at a time (one being encoded, two waiting, so that an encoder that starts late does not
 * stall the reading), so memory stays bounded whatever the picture's size.
 */
import type { ColorMatrix } from '../color_matrix';
import type { IntervalReply, IntervalRequest } from './full_size_messages';
import { JpegCodec } from './jpeg_codec';
import {
  JpegAssemblyError,
  kEndOfImage,
  pictureHeader,
  restartMarker,
  splitScan,
} from './jpeg_segments';

/**
 * Encodes intervals one after another, each as a JPEG of its own from which the scan is kept,
 * with one codec instance and one set of heap buffers (what an encoding worker keeps). After a
 * failure the instance is dropped and the next interval gets a fresh one.
 */
export class IntervalEncoder {
  private codec: JpegCodec | null = null;
  private band = 0;
  private bandSize = 0;
  private matrix = 0;
  private matrixOf: readonly number[] | null = null;

  constructor(private readonly compiled?: WebAssembly.Module) {}

  /** Makes the codec instance now, ahead of the first interval. */
  async warm(): Promise<void> {
    this.codec ??= await JpegCodec.create(this.compiled);
  }

  async encode(job: IntervalRequest): Promise<{
    scan: Uint8Array<ArrayBuffer>;
    header?: Uint8Array<ArrayBuffer>;
  }> {
    const codec = (this.codec ??= await JpegCodec.create(this.compiled));
    try {
      if (!this.matrixOf || this.matrixOf.some((v, i) => v !== job.matrix[i])) {
        if (this.matrix) codec.free(this.matrix);
        this.matrix = codec.matrix(job.matrix);
        this.matrixOf = job.matrix;
      }
      const length = job.width * job.rows * 4;
      if (length > this.bandSize) {
        if (this.band) codec.free(this.band);
        this.band = codec.malloc(length);
        this.bandSize = length;
      }
      codec.bytes(this.band, length).set(job.rgba.subarray(0, length));
      const encoder = codec.encoder(job.width, job.rows, job.quality, this.matrix);
      encoder.write(this.band, job.rows);
      const head = encoder.take();
      encoder.finish();
      const tail = encoder.take();
      encoder.close();
      const whole = new Uint8Array(head.length + tail.length);
      whole.set(head);
      whole.set(tail, head.length);
      const { header, scan } = splitScan(whole);
      return job.index === 0 ? { scan, header } : { scan };
    } catch (e) {
      this.codec = null;
      this.band = this.bandSize = this.matrix = 0;
      this.matrixOf = null;
      throw e;
    }
  }
}

/** Bands out at a time per encoder. */
const kBandsPerEncoder = 3;

const blobOf = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>]);

/**
 * Bytes gathered into blobs of a few megabytes: a blob costs the browser a registration each,
 * which for every interval (and restart marker) would cost more than encoding it.
 */
export class BlobGatherer {
  private readonly parts: Blob[] = [];
  private chunk = new Uint8Array(kChunkBytes);
  private length = 0;

  push(bytes: Uint8Array): void {
    if (this.length + bytes.length > this.chunk.length) this.flush();
    if (bytes.length > this.chunk.length) {
      this.parts.push(blobOf(bytes));
      return;
    }
    this.chunk.set(bytes, this.length);
    this.length += bytes.length;
  }

  private flush() {
    if (this.length === 0) return;
    this.parts.push(blobOf(this.chunk.subarray(0, this.length)));
    this.chunk = new Uint8Array(kChunkBytes);
    this.length = 0;
  }

  /** The bytes so far as one JPEG blob, after `first` (the header). */
  blob(first: readonly Blob[] = []): Blob {
    this.flush();
    return new Blob([...first, ...this.parts], { type: 'image/jpeg' });
  }
}

const kChunkBytes = 4 << 20;

export interface IntervalPicture {
  readonly width: number;
  readonly height: number;
  /** libjpeg quality, 1-100. */
  readonly quality: number;
  /** Rows per interval, a multiple of 16 (the last interval may have fewer). */
  readonly rowsPerInterval: number;
  readonly matrix: ColorMatrix;
  /** Whole segments to put after the JFIF segment (the carried metadata). */
  readonly segments: readonly Uint8Array[];
}

export class IntervalWriter {
  private readonly parts = new BlobGatherer();
  private readonly done = new Map<number, Uint8Array>();
  private readonly intervals: number;
  private readonly restartInterval: number;
  private readonly matrix: readonly number[];
  private header: Blob | null = null;
  private sent = 0;
  /** Bands out at each encoder. */
  private readonly out: number[];
  /** Which encoder each interval out went to. */
  private readonly encoderOf = new Map<number, number>();
  /** Intervals back from the encoders, and those of them put in place (in order). */
  private returned = 0;
  private placed = 0;
  private failure: Error | null = null;
  private wake: (() => void) | null = null;
  // Band buffers, handed back by the encoders with their bytes and used again.
  private readonly pool: Uint8ClampedArray<ArrayBuffer>[] = [];

  constructor(
    private readonly ports: readonly MessagePort[],
    private readonly picture: IntervalPicture,
  ) {
    const { width, height, rowsPerInterval } = picture;
    if (rowsPerInterval % 16 !== 0) throw new JpegAssemblyError('intervals must be whole strips');
    this.intervals = Math.ceil(height / rowsPerInterval);
    // MCUs of 16 x 16 pixels (4:2:0) per interval.
    this.restartInterval = Math.ceil(width / 16) * (rowsPerInterval / 16);
    this.matrix = [...picture.matrix];
    this.out = ports.map(() => 0);
    for (const port of ports) {
      port.onmessage = ({ data }: MessageEvent<IntervalReply>) => this.received(data);
    }
  }

  /**
   * A buffer for the next interval's `rows` rows (RGBA), from those the encoders handed back
   * where one is large enough; it is given up with `write`.
   */
  buffer(rows: number): Uint8ClampedArray<ArrayBuffer> {
    const length = this.picture.width * rows * 4;
    const pooled = this.pool.pop();
    return pooled && pooled.length >= length ? pooled : new Uint8ClampedArray(length);
  }

  /**
   * Sends the next interval, its rows at the start of `rgba` (which goes to the encoder), and
   * waits while too many are out.
   */
  async write(rgba: Uint8ClampedArray<ArrayBuffer>, rows: number): Promise<void> {
    this.check();
    const index = this.sent++;
    const job: IntervalRequest = {
      index,
      width: this.picture.width,
      rows,
      quality: this.picture.quality,
      matrix: this.matrix,
      rgba,
    };
    const encoder = this.out.indexOf(Math.min(...this.out));
    this.out[encoder]++;
    this.encoderOf.set(index, encoder);
    this.ports[encoder].postMessage(job, [rgba.buffer]);
    while (this.sent - this.returned >= kBandsPerEncoder * this.ports.length) await this.next();
  }

  /** Waits for every interval and returns the whole file. */
  async finish(): Promise<Blob> {
    if (this.sent !== this.intervals) {
      throw new JpegAssemblyError(`${this.sent} of ${this.intervals} intervals given`);
    }
    while (this.placed < this.intervals) await this.next();
    this.parts.push(kEndOfImage);
    return this.parts.blob([this.header!]);
  }

  private received(reply: IntervalReply) {
    this.returned++;
    const encoder = this.encoderOf.get(reply.index);
    this.encoderOf.delete(reply.index);
    if (encoder !== undefined) this.out[encoder]--;
    this.pool.push(reply.rgba);
    if ('error' in reply) {
      this.failure ??= new JpegAssemblyError(reply.error);
    } else {
      if (reply.header) {
        try {
          this.header = blobOf(
            pictureHeader(
              reply.header,
              this.picture.height,
              this.restartInterval,
              this.picture.segments,
            ),
          );
        } catch (e) {
          this.failure ??= e instanceof Error ? e : new JpegAssemblyError(String(e));
        }
      }
      this.done.set(reply.index, reply.scan);
      // Intervals are placed in order, each but the last followed by its restart marker.
      for (let bytes = this.done.get(this.placed); bytes; bytes = this.done.get(this.placed)) {
        this.done.delete(this.placed);
        this.parts.push(bytes);
        if (this.placed < this.intervals - 1) this.parts.push(restartMarker(this.placed));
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
