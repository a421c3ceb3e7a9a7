/**
 * A baseline JPEG encoder fed a band of rows at a time, so that a picture of any size is encoded
 * while only 16 of its rows are held. JFIF, YCbCr 4:2:0, the standard Huffman tables, the
 * standard quantisation tables scaled as libjpeg scales them for a quality. The encoded bytes
 * leave in chunks through `emit` as they are made.
 */

// Quantisation tables of the JPEG standard (Annex K), in natural (row-major) order.
const kLumaQuant = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const kChromaQuant = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/** Natural index of the k-th coefficient in zigzag order. */
const kZigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// Huffman tables of the JPEG standard (Annex K.3): code counts per length 1-16, then symbols.
const kDcLumaCounts = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const kDcChromaCounts = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const kDcSymbols = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const kAcLumaCounts = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const kAcLumaSymbols = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
const kAcChromaCounts = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const kAcChromaSymbols = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
  0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
  0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/** Code and length of each symbol, from a table's counts per length (the canonical codes). */
interface HuffmanCodes {
  readonly code: Uint16Array;
  readonly size: Uint8Array;
}

function huffmanCodes(counts: readonly number[], symbols: readonly number[]): HuffmanCodes {
  const code = new Uint16Array(256);
  const size = new Uint8Array(256);
  let next = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) {
      code[symbols[k]] = next++;
      size[symbols[k]] = length;
      k++;
    }
    next <<= 1;
  }
  return { code, size };
}

/** libjpeg's scaling of the standard tables for a quality of 1-100. */
export function scaledQuantTable(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const factor = q < 50 ? 5000 / q : 200 - q * 2;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * factor + 50) / 100))));
}

// The float AAN forward DCT leaves coefficient (u, v) scaled by 8 * s(u) * s(v).
const kAanScale = [
  1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379,
];

/** Reciprocal divisors in zigzag order, folding the DCT's scaling into the quantisation. */
function divisors(table: readonly number[]): Float32Array {
  const out = new Float32Array(64);
  for (let k = 0; k < 64; k++) {
    const i = kZigzag[k];
    out[k] = 1 / (table[i] * kAanScale[i >> 3] * kAanScale[i & 7] * 8);
  }
  return out;
}

const kZigzagIndex = Int32Array.from(kZigzag);

/** One 8-point AAN pass over d[o], d[o + stride], ... d[o + 7 * stride], in place. */
function dctLine(d: Float32Array, o: number, stride: number): void {
  const i0 = o;
  const i1 = o + stride;
  const i2 = o + 2 * stride;
  const i3 = o + 3 * stride;
  const i4 = o + 4 * stride;
  const i5 = o + 5 * stride;
  const i6 = o + 6 * stride;
  const i7 = o + 7 * stride;
  const t0 = d[i0] + d[i7];
  const t7 = d[i0] - d[i7];
  const t1 = d[i1] + d[i6];
  const t6 = d[i1] - d[i6];
  const t2 = d[i2] + d[i5];
  const t5 = d[i2] - d[i5];
  const t3 = d[i3] + d[i4];
  const t4 = d[i3] - d[i4];

  const t10 = t0 + t3;
  const t13 = t0 - t3;
  const t11 = t1 + t2;
  const t12 = t1 - t2;
  d[i0] = t10 + t11;
  d[i4] = t10 - t11;
  const z1 = (t12 + t13) * 0.707106781;
  d[i2] = t13 + z1;
  d[i6] = t13 - z1;

  const s10 = t4 + t5;
  const s11 = t5 + t6;
  const s12 = t6 + t7;
  const z5 = (s10 - s12) * 0.382683433;
  const z2 = 0.5411961 * s10 + z5;
  const z4 = 1.306562965 * s12 + z5;
  const z3 = s11 * 0.707106781;
  const z11 = t7 + z3;
  const z13 = t7 - z3;
  d[i5] = z13 + z2;
  d[i3] = z13 - z2;
  d[i1] = z11 + z4;
  d[i7] = z11 - z4;
}

/** In-place forward DCT of an 8 x 8 block (level-shifted samples), AAN float algorithm. */
function forwardDct(d: Float32Array): void {
  for (let row = 0; row < 64; row += 8) dctLine(d, row, 1);
  for (let column = 0; column < 8; column++) dctLine(d, column, 8);
}

/** Size of the chunks the encoded bytes leave in (bytes). */
const kChunkBytes = 1 << 18;

export class JpegEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JpegEncodeError';
  }
}

/**
 * What an encoder writes: a whole file; only the headers of one whose scan is cut into restart
 * intervals (`restartInterval` MCUs each); or one such interval, its rows encoded on their own
 * (DC prediction from 0, the last byte padded), for a file put together from intervals encoded
 * elsewhere.
 */
export type JpegPart =
  | { readonly kind: 'file' }
  | { readonly kind: 'headers'; readonly restartInterval: number }
  | { readonly kind: 'interval' };

/** The restart marker that follows interval `index` (counted from 0). */
export const restartMarker = (index: number) => new Uint8Array([0xff, 0xd0 + (index % 8)]);
export const kEndOfImage = new Uint8Array([0xff, 0xd9]);

export class JpegBandEncoder {
  /** MCUs (16 x 16 pixels) across the picture. */
  readonly mcuColumns: number;
  private readonly paddedWidth: number;
  // One strip of 16 rows: Y at full resolution, Cb and Cr summed over 2 x 2 pixels.
  private readonly yStrip: Float32Array;
  private readonly cbStrip: Float32Array;
  private readonly crStrip: Float32Array;
  private stripRows = 0;
  private rowsDone = 0;
  private readonly block = new Float32Array(64);
  private readonly quantised = new Int32Array(64);
  private readonly lumaDivisors: Float32Array;
  private readonly chromaDivisors: Float32Array;
  private readonly dcLuma = huffmanCodes(kDcLumaCounts, kDcSymbols);
  private readonly dcChroma = huffmanCodes(kDcChromaCounts, kDcSymbols);
  private readonly acLuma = huffmanCodes(kAcLumaCounts, kAcLumaSymbols);
  private readonly acChroma = huffmanCodes(kAcChromaCounts, kAcChromaSymbols);
  private prevY = 0;
  private prevCb = 0;
  private prevCr = 0;
  private out = new Uint8Array(kChunkBytes);
  private outLength = 0;
  private bitBuffer = 0;
  private bitCount = 0;
  private finished = false;

  /**
   * `quality` as for a canvas's JPEG encoding, 0-1. `emit` receives each chunk of encoded bytes
   * once and may keep it.
   */
  constructor(
    readonly width: number,
    /** Rows of the picture, or of the interval being encoded. */
    public height: number,
    quality: number,
    private readonly emit: (chunk: Uint8Array) => void,
    private readonly part: JpegPart = { kind: 'file' },
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new JpegEncodeError(`cannot encode a picture of ${width} x ${height}`);
    }
    if (width > 65535 || height > 65535) {
      throw new JpegEncodeError(
        `a JPEG holds at most 65535 pixels a side, not ${width} x ${height}`,
      );
    }
    this.mcuColumns = Math.ceil(width / 16);
    this.paddedWidth = this.mcuColumns * 16;
    this.yStrip = new Float32Array(this.paddedWidth * 16);
    this.cbStrip = new Float32Array((this.paddedWidth / 2) * 8);
    this.crStrip = new Float32Array((this.paddedWidth / 2) * 8);
    const lumaTable = scaledQuantTable(kLumaQuant, quality * 100);
    const chromaTable = scaledQuantTable(kChromaQuant, quality * 100);
    this.lumaDivisors = divisors(lumaTable);
    this.chromaDivisors = divisors(chromaTable);
    if (part.kind !== 'interval') this.writeHeaders(lumaTable, chromaTable);
  }

  /**
   * Starts the next interval of `rows` rows, reusing this encoder's buffers (an interval
   * encoder only, once the last interval is finished).
   */
  nextInterval(rows: number): void {
    if (this.part.kind !== 'interval' || !this.finished) {
      throw new JpegEncodeError('only a finished interval encoder starts another');
    }
    this.height = rows;
    this.rowsDone = 0;
    this.stripRows = 0;
    this.prevY = 0;
    this.prevCb = 0;
    this.prevCr = 0;
    this.bitBuffer = 0;
    this.bitCount = 0;
    this.finished = false;
  }

  /** The rows written so far. */
  get rowsWritten(): number {
    return this.rowsDone + this.stripRows;
  }

  /**
   * Adds `rows` rows of un-premultiplied RGBA (alpha is ignored), `width` pixels each, from the
   * start of `rgba`. Any number of rows may come at a time.
   */
  writeRows(rgba: Uint8Array | Uint8ClampedArray, rows: number): void {
    if (this.finished) throw new JpegEncodeError('the picture is already complete');
    if (this.part.kind === 'headers') throw new JpegEncodeError('a header writer takes no rows');
    if (this.rowsWritten + rows > this.height) {
      throw new JpegEncodeError(`more than ${this.height} rows given`);
    }
    if (rgba.length < rows * this.width * 4) throw new JpegEncodeError('the band is too short');
    for (let r = 0; r < rows; r++) {
      this.convertRow(rgba, r * this.width * 4);
      if (++this.stripRows === 16) this.encodeStrip();
    }
  }

  /** Encodes what is left and closes the file; every row must have been written. */
  finish(): void {
    if (this.finished) return;
    if (this.part.kind === 'headers') {
      this.flush();
      this.finished = true;
      return;
    }
    if (this.rowsWritten !== this.height) {
      throw new JpegEncodeError(`${this.rowsWritten} of ${this.height} rows given`);
    }
    if (this.stripRows > 0) {
      // The last strip is padded by repeating its last row.
      const w = this.paddedWidth;
      const last = this.stripRows - 1;
      for (let r = this.stripRows; r < 16; r++) {
        this.yStrip.copyWithin(r * w, last * w, (last + 1) * w);
      }
      if ((last & 1) === 0) {
        // An odd row count left the last chroma row half summed: count its row twice.
        const cw = w / 2;
        const cr = last >> 1;
        for (let x = 0; x < cw; x++) {
          this.cbStrip[cr * cw + x] *= 2;
          this.crStrip[cr * cw + x] *= 2;
        }
      }
      const cw = w / 2;
      const chromaLast = last >> 1;
      for (let r = chromaLast + 1; r < 8; r++) {
        this.cbStrip.copyWithin(r * cw, chromaLast * cw, (chromaLast + 1) * cw);
        this.crStrip.copyWithin(r * cw, chromaLast * cw, (chromaLast + 1) * cw);
      }
      this.stripRows = 16;
      this.encodeStrip(true);
    }
    // Fill the last byte with one bits, then (for a whole file) the end-of-image marker.
    if (this.bitCount > 0) this.putBits((1 << (8 - this.bitCount)) - 1, 8 - this.bitCount);
    if (this.part.kind === 'file') this.bytes([...kEndOfImage]);
    this.flush();
    this.finished = true;
  }

  private convertRow(rgba: Uint8Array | Uint8ClampedArray, at: number): void {
    const w = this.width;
    const pw = this.paddedWidth;
    const r = this.stripRows;
    const y = this.yStrip;
    const yRow = r * pw;
    const cRow = (r >> 1) * (pw / 2);
    const cb = this.cbStrip;
    const cr = this.crStrip;
    if ((r & 1) === 0) {
      cb.fill(0, cRow, cRow + pw / 2);
      cr.fill(0, cRow, cRow + pw / 2);
    }
    for (let x = 0; x < pw; x++) {
      // Columns past the edge repeat the last pixel.
      const i = at + (x < w ? x : w - 1) * 4;
      const R = rgba[i];
      const G = rgba[i + 1];
      const B = rgba[i + 2];
      // JFIF's YCbCr, level-shifted by -128 for the DCT (so Cb and Cr carry no offset).
      y[yRow + x] = 0.299 * R + 0.587 * G + 0.114 * B - 128;
      const c = cRow + (x >> 1);
      cb[c] += -0.168735892 * R - 0.331264108 * G + 0.5 * B;
      cr[c] += 0.5 * R - 0.418687589 * G - 0.081312411 * B;
    }
  }

  private encodeStrip(last = false): void {
    const pw = this.paddedWidth;
    const cw = pw / 2;
    const block = this.block;
    // Each chroma sample holds the sum of 2 x 2 pixels (a lone last row is doubled in finish).
    const chromaScale = 0.25;
    for (let m = 0; m < this.mcuColumns; m++) {
      for (let b = 0; b < 4; b++) {
        const x0 = m * 16 + (b & 1) * 8;
        const y0 = (b >> 1) * 8;
        for (let yy = 0; yy < 8; yy++) {
          const src = (y0 + yy) * pw + x0;
          for (let xx = 0; xx < 8; xx++) block[yy * 8 + xx] = this.yStrip[src + xx];
        }
        this.prevY = this.encodeBlock(this.prevY, this.lumaDivisors, this.dcLuma, this.acLuma);
      }
      for (let c = 0; c < 2; c++) {
        const plane = c === 0 ? this.cbStrip : this.crStrip;
        for (let yy = 0; yy < 8; yy++) {
          const src = yy * cw + m * 8;
          for (let xx = 0; xx < 8; xx++) block[yy * 8 + xx] = plane[src + xx] * chromaScale;
        }
        if (c === 0) {
          this.prevCb = this.encodeBlock(
            this.prevCb,
            this.chromaDivisors,
            this.dcChroma,
            this.acChroma,
          );
        } else {
          this.prevCr = this.encodeBlock(
            this.prevCr,
            this.chromaDivisors,
            this.dcChroma,
            this.acChroma,
          );
        }
      }
    }
    this.rowsDone += last ? this.height - this.rowsDone : 16;
    this.stripRows = 0;
  }

  /** DCT, quantisation and Huffman coding of `this.block`; returns its DC value. */
  private encodeBlock(prevDc: number, div: Float32Array, dc: HuffmanCodes, ac: HuffmanCodes) {
    const block = this.block;
    const q = this.quantised;
    forwardDct(block);
    let lastNonZero = 0;
    for (let k = 0; k < 64; k++) {
      // Rounded to the nearest (coefficients stay far inside +-16384).
      const r = ((block[kZigzagIndex[k]] * div[k] + 16384.5) | 0) - 16384;
      q[k] = r;
      if (r !== 0) lastNonZero = k;
    }
    const dcValue = q[0];
    this.putValue(dcValue - prevDc, dc, 0);
    let run = 0;
    for (let k = 1; k <= lastNonZero; k++) {
      const v = q[k];
      if (v === 0) {
        run++;
        continue;
      }
      while (run > 15) {
        this.putBits(ac.code[0xf0], ac.size[0xf0]);
        run -= 16;
      }
      this.putValue(v, ac, run << 4);
      run = 0;
    }
    if (lastNonZero < 63) this.putBits(ac.code[0], ac.size[0]);
    return dcValue;
  }

  /** A value's category symbol (with `runBits` above it) followed by its bits. */
  private putValue(v: number, table: HuffmanCodes, runBits: number): void {
    const magnitude = v < 0 ? -v : v;
    const nbits = magnitude === 0 ? 0 : 32 - Math.clz32(magnitude);
    const symbol = runBits | nbits;
    const size = table.size[symbol];
    const bits = (v < 0 ? v - 1 : v) & ((1 << nbits) - 1);
    // One call when code and bits fit the 24 bits putBits takes, two for the rare long codes.
    if (size + nbits <= 24) {
      this.putBits((table.code[symbol] << nbits) | bits, size + nbits);
    } else {
      this.putBits(table.code[symbol], size);
      this.putBits(bits, nbits);
    }
  }

  private putBits(bits: number, count: number): void {
    // At most 24 bits come at a time and fewer than 8 wait, so 31 bits never overflow.
    this.bitBuffer = (this.bitBuffer << count) | bits;
    this.bitCount += count;
    while (this.bitCount >= 8) {
      this.bitCount -= 8;
      const b = (this.bitBuffer >> this.bitCount) & 0xff;
      // Room for a byte and its stuffing; a full buffer leaves as a chunk.
      if (this.outLength >= this.out.length - 1) this.flush();
      this.out[this.outLength++] = b;
      if (b === 0xff) this.out[this.outLength++] = 0; // stuffed, so data never looks like a marker
    }
    this.bitBuffer &= (1 << this.bitCount) - 1;
  }

  private byte(b: number): void {
    if (this.outLength === this.out.length) this.flush();
    this.out[this.outLength++] = b;
  }

  private flush(): void {
    if (this.outLength === 0) return;
    this.emit(this.outLength === this.out.length ? this.out : this.out.slice(0, this.outLength));
    if (this.outLength === this.out.length) this.out = new Uint8Array(kChunkBytes);
    this.outLength = 0;
  }

  private bytes(values: readonly number[]): void {
    for (const v of values) this.byte(v);
  }

  private segment(marker: number, body: readonly number[]): void {
    const length = body.length + 2;
    this.bytes([0xff, marker, length >> 8, length & 0xff, ...body]);
  }

  private writeHeaders(lumaTable: readonly number[], chromaTable: readonly number[]): void {
    this.bytes([0xff, 0xd8]);
    // JFIF 1.01, no density units, aspect 1:1, no thumbnail.
    this.segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
    this.segment(0xdb, [
      0,
      ...kZigzag.map((n) => lumaTable[n]),
      1,
      ...kZigzag.map((n) => chromaTable[n]),
    ]);
    const { width: w, height: h } = this;
    // Baseline frame, 8 bits, Y sampled 2 x 2 with table 0, Cb and Cr 1 x 1 with table 1.
    this.segment(0xc0, [
      8,
      h >> 8,
      h & 0xff,
      w >> 8,
      w & 0xff,
      3,
      1,
      0x22,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]);
    this.segment(0xc4, [
      0x00,
      ...kDcLumaCounts,
      ...kDcSymbols,
      0x10,
      ...kAcLumaCounts,
      ...kAcLumaSymbols,
      0x01,
      ...kDcChromaCounts,
      ...kDcSymbols,
      0x11,
      ...kAcChromaCounts,
      ...kAcChromaSymbols,
    ]);
    if (this.part.kind === 'headers') {
      const ri = this.part.restartInterval;
      if (!Number.isInteger(ri) || ri < 1 || ri > 65535) {
        throw new JpegEncodeError(`a restart interval of ${ri} MCUs cannot be written`);
      }
      this.segment(0xdd, [ri >> 8, ri & 0xff]);
    }
    this.segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  }
}
