/*
 * Checks a JPEG encoder that takes its picture in bands of rows, mostly by decoding its output
 * with sharp and measuring how far the pixels are from the generated originals. The helpers form a
 * round trip: `testPicture` makes RGBA, `encode` feeds it in bands and joins the chunks, and
 * `decode` gives back raw samples. Other cases compare output with output: different band heights,
 * or a scan in restart intervals against a single scan. The rest pin down header bytes,
 * quantisation tables and the errors for wrong row counts or sizes.
 */
import sharp from 'sharp';
import { IntervalEncoder } from './interval_writer';
import { describe, expect, it } from 'vitest';
import { JpegBandEncoder, kEndOfImage, restartMarker, scaledQuantTable } from './jpeg_band_encoder';

/** A smooth picture with detail: gradients in each channel plus a ripple. */
function testPicture(width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Red reaches 255 in the last column. The `Math.max(1, ...)` matters for the 1 x 1 picture,
      // where 0 / 0 would give NaN.
      rgba[i] = Math.round((255 * x) / Math.max(1, width - 1));
      rgba[i + 1] = Math.round((255 * y) / Math.max(1, height - 1));
      // Stays between 28 and 228, so the ripple is never clipped; it repeats about every 31 pixels
      // of x + y.
      rgba[i + 2] = Math.round(128 + 100 * Math.sin((x + y) / 5));
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

/** Encodes `rgba` feeding it in bands of the given heights, repeated until the end. */
function encode(rgba: Uint8Array, width: number, height: number, bands: number[], quality = 0.92) {
  const chunks: Uint8Array[] = [];
  // Chunks are kept by reference and joined only after `finish`, so the encoder must not reuse the
  // memory of a chunk it has handed out.
  const encoder = new JpegBandEncoder(width, height, quality, (c) => chunks.push(c));
  let y = 0;
  for (let i = 0; y < height; i++) {
    // The heights are cycled and the last band is cut to fit: 35 rows with [7, 30] go in as 7,
    // then 28.
    const rows = Math.min(bands[i % bands.length], height - y);
    // The view runs on to the end of the picture, so `rows` alone says how much of it belongs to
    // this band.
    encoder.writeRows(rgba.subarray(y * width * 4), rows);
    y += rows;
  }
  encoder.finish();
  return Buffer.concat(chunks);
}

async function decode(jpeg: Buffer) {
  const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

describe('JpegBandEncoder', () => {
  it.each([
    { size: [64, 48], bands: [16] },
    { size: [37, 29], bands: [1] }, // edges that fill no whole block, one row at a time
    { size: [100, 35], bands: [7, 30] }, // bands that cut strips anywhere; an odd last row
    { size: [1, 1], bands: [1] },
  ])('$size fed in bands of $bands decodes to the picture', async ({ size: [w, h], bands }) => {
    const rgba = testPicture(w, h);
    const jpeg = encode(rgba, w, h, bands);
    const out = await decode(jpeg);
    expect([out.width, out.height, out.channels]).toEqual([w, h, 3]);
    let sum = 0;
    let max = 0;
    for (let p = 0; p < w * h; p++) {
      for (let c = 0; c < 3; c++) {
        // The decoded picture has no alpha, hence 3 samples a pixel there against 4 in the source.
        const d = Math.abs(out.data[p * 3 + c] - rgba[p * 4 + c]);
        sum += d;
        max = Math.max(max, d);
      }
    }
    // Quality 92 with 4:2:0: a couple of levels on average; the ripple's chroma costs more.
    expect(sum / (w * h * 3)).toBeLessThan(2.5);
    expect(max).toBeLessThan(40);
  });

  it('gives the same bytes whatever the band heights', () => {
    const rgba = testPicture(50, 70);
    const one = encode(rgba, 50, 70, [70]);
    expect(encode(rgba, 50, 70, [3, 16, 5])).toEqual(one);
    expect(encode(rgba, 50, 70, [1])).toEqual(one);
  });

  it.each([
    { size: [50, 70], rowsPerInterval: 16 },
    { size: [130, 300], rowsPerInterval: 32 }, // more than 8 intervals: the markers wrap round
  ])(
    '$size in restart intervals of $rowsPerInterval rows, encoded apart, decodes as the whole',
    async ({ size: [w, h], rowsPerInterval }) => {
      const rgba = testPicture(w, h);
      const chunks: Uint8Array[] = [];
      // The restart interval is counted in MCUs of 16 x 16 pixels: 130 wide with 32 rows gives 9 *
      // 2 = 18.
      const mcus = Math.ceil(w / 16) * (rowsPerInterval / 16);
      const headers = new JpegBandEncoder(w, h, 0.92, (c) => chunks.push(c), {
        kind: 'headers',
        restartInterval: mcus,
      });
      headers.finish();
      const intervals = Math.ceil(h / rowsPerInterval);
      // One encoder for all intervals, as an encoding worker keeps it.
      const encoder = new IntervalEncoder();
      for (let i = 0; i < intervals; i++) {
        // The last interval may be short: 300 rows in 32s make 10 intervals, the last of 12 rows.
        const rows = Math.min(rowsPerInterval, h - i * rowsPerInterval);
        const start = i * rowsPerInterval * w * 4;
        const rgbaRows = new Uint8ClampedArray(rgba.subarray(start, start + rows * w * 4));
        chunks.push(encoder.encode({ index: i, width: w, rows, quality: 0.92, rgba: rgbaRows }));
        if (i < intervals - 1) chunks.push(restartMarker(i));
      }
      chunks.push(kEndOfImage);
      const pieced = await decode(Buffer.concat(chunks));
      const whole = await decode(encode(rgba, w, h, [h]));
      expect([pieced.width, pieced.height]).toEqual([w, h]);
      // Pixels are compared, not file bytes: restart markers change the coded stream but not the
      // coefficients it carries.
      expect(pieced.data.equals(whole.data)).toBe(true);
    },
  );

  it('keeps flat colours exact enough and writes a JFIF baseline header', async () => {
    const rgba = new Uint8Array(40 * 24 * 4);
    for (let i = 0; i < rgba.length; i += 4) rgba.set([200, 30, 90, 255], i);
    const jpeg = encode(rgba, 40, 24, [24]);
    expect([...jpeg.subarray(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // Bytes 4 and 5 hold the segment's length, so the identifier starts at 6.
    expect(jpeg.subarray(6, 11).toString('latin1')).toBe('JFIF\0');
    expect([...jpeg.subarray(-2)]).toEqual([0xff, 0xd9]);
    const meta = await sharp(jpeg).metadata();
    expect(meta).toMatchObject({
      format: 'jpeg',
      chromaSubsampling: '4:2:0',
      isProgressive: false,
    });
    const out = await decode(jpeg);
    for (let p = 0; p < 40 * 24; p++) {
      expect(Math.abs(out.data[p * 3] - 200)).toBeLessThanOrEqual(2);
      expect(Math.abs(out.data[p * 3 + 1] - 30)).toBeLessThanOrEqual(2);
      expect(Math.abs(out.data[p * 3 + 2] - 90)).toBeLessThanOrEqual(2);
    }
  });

  it('a higher quality costs more bytes and errs less', async () => {
    const rgba = testPicture(96, 64);
    const err = async (jpeg: Buffer) => {
      const { data } = await decode(jpeg);
      let sum = 0;
      // Only blue is summed, the channel with the ripple.
      for (let p = 0; p < 96 * 64; p++) sum += Math.abs(data[p * 3 + 2] - rgba[p * 4 + 2]);
      return sum;
    };
    const low = encode(rgba, 96, 64, [16], 0.3);
    const high = encode(rgba, 96, 64, [16], 0.92);
    expect(high.length).toBeGreaterThan(low.length);
    expect(await err(high)).toBeLessThan(await err(low));
  });

  it('scales the tables as libjpeg does', () => {
    // Quality 92 scales by 200 - 2 * 92 = 16 percent, rounded: 99 gives (1584 + 50) / 100, so 16.
    // Below 50 the scale is 5000 / quality, so 10 means 500 percent, capped at 255 for baseline
    // tables.
    expect(scaledQuantTable([16, 11, 99, 255], 92)).toEqual([3, 2, 16, 41]);
    expect(scaledQuantTable([16, 11, 99, 255], 50)).toEqual([16, 11, 99, 255]);
    expect(scaledQuantTable([16, 11, 99, 255], 10)).toEqual([80, 55, 255, 255]);
  });

  it('refuses rows beyond the height, and finishing early', () => {
    const encoder = new JpegBandEncoder(4, 4, 0.9, () => {});
    // A row is 4 pixels of 4 bytes, 16 in all. The refused rows are not counted: the later error
    // reports 2 rows, not 7.
    expect(() => encoder.writeRows(new Uint8Array(5 * 16), 5)).toThrow(/more than 4 rows/);
    encoder.writeRows(new Uint8Array(2 * 16), 2);
    expect(() => encoder.finish()).toThrow(/2 of 4 rows/);
    // JPEG stores each side in 16 bits, so 65535 is the limit.
    expect(() => new JpegBandEncoder(70000, 10, 0.9, () => {})).toThrow(/65535/);
  });
});
