/**
 * The full-size benchmark page: the engine's full-size picture against the naive way, one
 * canvas of the photo's size drawn through a CSS filter (an SVG feColorMatrix), then toBlob.
 */
import { applyColorMatrix, renderFullSizePicture } from '../../src/components/color_matrix';
import { readPhotoHeader } from '../../src/components/color_matrix/decode/photo_decoder';
import { fullSizeDecoderFor } from '../../src/components/color_matrix/full_size/full_size_picture';
import {
  kMaxCanvasSide,
  openUpright,
  renderBands,
} from '../../src/components/color_matrix/full_size/full_size_render';
import type { FullSizeBenchApi, FullSizeMethod, FullSizeRun } from './api';

// A preset-like matrix (offsets in 0-255 units).
const kMatrix = [0.9, 0.1, 0, 0, 18, 0.05, 0.85, 0.05, 0, 12, 0, 0.1, 0.75, 0, 4, 0, 0, 0, 1, 0];

/**
 * Appends an invisible SVG holding the matrix as a filter and returns the reference that a canvas
 * context's `filter` takes. The SVG has to stay in the document, since `url(#...)` is looked up
 * there.
 */
function svgFilter(): string {
  const id = 'full-size-bench-filter';
  // feColorMatrix works on colours from 0 to 1, so the offsets, every fifth value, are divided by
  // 255: the red offset 18 becomes about 0.071. The factors are the same in both scales.
  const values = kMatrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  // SVG filters compute in linear RGB by default; sRGB makes the factors act on the stored channel
  // values.
  svg.innerHTML = `<filter id="${id}" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="${values}"/></filter>`;
  document.body.append(svg);
  return `url(#${id})`;
}

let photo: Blob | null = null;
let serial = 0;
const filter = svgFilter();

/**
 * The filter takes effect only on drawing done after it is set, so it is assigned before
 * `drawImage`.
 */
async function naive(blob: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d')!;
  ctx.filter = filter;
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  const out = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.92),
  );
  // Shrinking the canvas to nothing lets its pixels go now, not at some later garbage collection.
  // It has to wait until `toBlob` has called back.
  canvas.width = 0;
  canvas.height = 0;
  if (!out) throw new Error('toBlob gave nothing');
  return out;
}

function engine(blob: Blob): Promise<Blob> {
  // A fresh path each time, so that no cache keyed by path helps.
  const file = { path: `bench://${++serial}`, name: 'photo.jpg', read: async () => blob };
  return renderFullSizePicture({ file, matrix: kMatrix });
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // Each byte of a piece becomes one call argument, and engines limit how many a call may have,
  // hence pieces of 32768. A file of 70000 bytes goes in three: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * Mean difference (levels, per channel) between the engine's bands as its encoder is given
 * them and the reference: the browser's upright decode through `applyColorMatrix`, over black.
 */
async function beforeEncoding(blob: Blob): Promise<number> {
  const header = await readPhotoHeader(blob);
  // A photo without a JPEG header counts as orientation 1, that is, already upright.
  const request = {
    matrix: kMatrix,
    decoder: fullSizeDecoderFor(header),
    jpeg: header.jpeg !== null,
    orientation: header.jpeg?.orientation ?? 1,
    maxCanvasSide: kMaxCanvasSide,
  };
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const source = await openUpright(blob, request);
  // One strip is reused for every band. A band must fit in its 64 rows, as rows below the strip's
  // edge would read back as transparent black.
  const canvas = new OffscreenCanvas(source.width, 64);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  let sum = 0;
  let count = 0;
  await renderBands(source, kMatrix, { maxCanvasSide: kMaxCanvasSide }, (rgba, top, rows) => {
    ctx.clearRect(0, 0, source.width, rows);
    // `top` is the band's first row in the upright photo, so the same rows are copied from the
    // browser's decode to the top of the strip.
    ctx.drawImage(bitmap, 0, top, source.width, rows, 0, 0, source.width, rows);
    const ref = ctx.getImageData(0, 0, source.width, rows).data;
    for (let i = 0; i < source.width * rows * 4; i += 4) {
      const [r, g, b, a] = applyColorMatrix(kMatrix, [ref[i], ref[i + 1], ref[i + 2], ref[i + 3]]);
      // Weighting by alpha puts the reference over black: red 200 counts as 200 at alpha 255 and
      // as about 100 at alpha 128. Alpha itself is not compared, so a pixel adds three to `count`.
      sum +=
        Math.abs(rgba[i] - (r * a) / 255) +
        Math.abs(rgba[i + 1] - (g * a) / 255) +
        Math.abs(rgba[i + 2] - (b * a) / 255);
      count += 3;
    }
  });
  source.close();
  bitmap.close();
  return sum / count;
}

const api: FullSizeBenchApi = {
  async beforeEncoding() {
    if (!photo) throw new Error('no photo loaded');
    return beforeEncoding(photo);
  },
  // Keeps the photo in memory for the other calls, which throw until one has loaded. Fetching is
  // thereby outside the timings.
  async loadPhoto(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url}: ${response.status}`);
    photo = await response.blob();
  },
  async run(method: FullSizeMethod, keep: boolean): Promise<FullSizeRun> {
    if (!photo) throw new Error('no photo loaded');
    const start = performance.now();
    const out = method === 'engine' ? await engine(photo) : await naive(photo);
    const ms = performance.now() - start;
    // The clock has stopped by here: decoding the result for its size, and the base64 text, add
    // nothing to `ms`.
    const bitmap = await createImageBitmap(out);
    const run: FullSizeRun = {
      ms,
      bytes: out.size,
      type: out.type,
      width: bitmap.width,
      height: bitmap.height,
      base64: keep ? await toBase64(out) : undefined,
    };
    bitmap.close();
    return run;
  },
};

window.fullSizeBench = api;
// Set after the API is in place, so whoever waits for this flag can call `fullSizeBench` at once.
window.fullSizeBenchReady = true;
