/*
 * Draws the editor with two fabric canvases that share one pair of decoded sources. Opening picks
 * the filter backend, decodes the sources, builds the images and paints both canvases; later
 * changes replace the filters on the kept images and paint the canvas concerned. Captures use a
 * canvas of their own with the editor's source, so the editor must still be open. Closing releases
 * the images and canvases before the sources.
 */
import {
  FabricImage,
  StaticCanvas,
  WebGLFilterBackend,
  filters,
  getFilterBackend,
  setFilterBackend,
} from 'fabric';
import type { ColorMatrix } from '../../../src/components/color_matrix/color_matrix';
import type { EditorLayout, Rect } from '../layout';
import { decodeLibrarySources, releaseCanvas, type LibrarySources } from './library_sources';
import { kJpegQuality, type EditorMethod } from './method';

/**
 * fabric.js: one StaticCanvas for the before/after view and one for the strip, each image
 * through its own ColorMatrix on fabric's WebGL filter backend. `colorsOnly: false` makes it
 * apply the whole matrix (alpha row and column too), as the other paths do.
 */

/** fabric takes offsets in 0-1, the app's matrices in 0-255. */
function matrixFilter(m: ColorMatrix) {
  // Every fifth value, at indices 4, 9, 14 and 19, is an offset: 51 becomes 0.2. The other values
  // are plain factors and stay as they are.
  return new filters.ColorMatrix({
    matrix: m.map((v, i) => (i % 5 === 4 ? v / 255 : v)),
    colorsOnly: false,
  });
}

function ensureWebGLBackend() {
  if (!(getFilterBackend(false) instanceof WebGLFilterBackend))
    setFilterBackend(new WebGLFilterBackend({ tileSize: 4096 }));
  // Stops the run if another backend is in use, since its figures would not be those of WebGL.
  if (!(getFilterBackend() instanceof WebGLFilterBackend))
    throw new Error('fabric has no WebGL filter backend');
}

/**
 * The scale comes from the whole source even when a crop is given, so a cropped image lines up
 * with the full one. A source 1800 wide shown at 600 has scale 1/3, and a crop of 900 covers the
 * left 300 units.
 */
function image(source: HTMLCanvasElement, rect: Rect, crop?: { width: number }): FabricImage {
  const width = crop?.width ?? source.width;
  return new FabricImage(source, {
    left: rect.x,
    top: rect.y,
    // fabric 7 places objects by their centre unless told otherwise.
    originX: 'left',
    originY: 'top',
    width,
    height: source.height,
    scaleX: rect.width / source.width,
    scaleY: rect.height / source.height,
  });
}

/**
 * Adding objects does not paint, so callers must call renderAll themselves. The wrapper holds the
 * position and is what closing removes from the page.
 */
function staticCanvas(rect: Rect, host: HTMLElement): StaticCanvas {
  const element = document.createElement('canvas');
  const wrapper = document.createElement('div');
  Object.assign(wrapper.style, { position: 'absolute', left: `${rect.x}px`, top: `${rect.y}px` });
  wrapper.appendChild(element);
  host.appendChild(wrapper);
  return new StaticCanvas(element, {
    width: rect.width,
    height: rect.height,
    enableRetinaScaling: true,
    renderOnAddRemove: false,
  });
}

export function fabricMethod(): EditorMethod {
  let sources: LibrarySources | null = null;
  let view: StaticCanvas | null = null;
  let strip: StaticCanvas | null = null;
  let after: FabricImage | null = null;
  let thumbs: FabricImage[] = [];
  let layout: EditorLayout | null = null;

  return {
    async open({ file, layout: l, host, afterMatrix, thumbMatrices }) {
      layout = l;
      ensureWebGLBackend();
      sources = await decodeLibrarySources(file, l);
      const r = l.pixelRatio;

      view = staticCanvas(l.box, host);
      after = image(sources.editor, l.photo);
      after.filters = [matrixFilter(afterMatrix)];
      after.applyFilters();
      // Width of the photo left of the split, in layout units. With a box 600 wide, a split of 0.5
      // and the photo starting at 150, that is 300 - 150 = 150. The crop below multiplies it by
      // the pixel ratio, which takes the source to have that many pixels per unit, and keeps at
      // least one pixel.
      const visible = Math.max(0, Math.min(l.photo.width, l.split * l.box.width - l.photo.x));
      const before = image(sources.editor, l.photo, {
        width: Math.max(1, Math.round(visible * r)),
      });
      // Objects are painted in the order added, so the unfiltered part covers the filtered photo.
      view.add(after, before);

      strip = staticCanvas(l.strip, host);
      for (const [i, rect] of l.thumbs.entries()) {
        const thumb = image(sources.thumb, rect);
        thumb.filters = [matrixFilter(thumbMatrices[i])];
        thumb.applyFilters();
        strip.add(thumb);
        thumbs.push(thumb);
      }
      view.renderAll();
      strip.renderAll();
    },

    async switchAfter(matrix) {
      if (!after || !view) throw new Error('Editor not open');
      after.filters = [matrixFilter(matrix)];
      // Assigning the filters changes no pixels by itself; this computes the filtered picture that
      // the next render draws.
      after.applyFilters();
      view.renderAll();
    },

    async redrawStrip(matrices) {
      if (!strip) throw new Error('Editor not open');
      // Matrices are matched to thumbnails by index, so there must be one for each. The canvas is
      // painted once, after the last filter.
      thumbs.forEach((thumb, i) => {
        thumb.filters = [matrixFilter(matrices[i])];
        thumb.applyFilters();
      });
      strip.renderAll();
    },

    async capture(matrix) {
      if (!sources || !layout) throw new Error('Editor not open');
      const c = layout.capture;
      // Sized in layout units; the multiplier at encoding brings it to output pixels, so 360 x 640
      // at 1.5 gives 540 x 960. Retina scaling is off to keep the screen's pixel ratio out of that
      // size.
      const canvas = new StaticCanvas(undefined, {
        width: c.width,
        height: c.height,
        enableRetinaScaling: false,
        renderOnAddRemove: false,
      });
      const photo = image(sources.editor, c.photo);
      photo.filters = [matrixFilter(matrix)];
      photo.applyFilters();
      canvas.add(photo);
      try {
        const blob = await canvas.toBlob({
          format: 'jpeg',
          quality: kJpegQuality,
          multiplier: c.pixelRatio,
          enableRetinaScaling: false,
        });
        if (!blob) throw new Error('fabric gave no picture');
        return blob;
      } finally {
        // Runs when encoding fails too. The source is left alone, since the editor still draws
        // from it.
        photo.dispose();
        await canvas.dispose();
      }
    },

    close() {
      for (const canvas of [view, strip]) {
        if (!canvas) continue;
        for (const object of canvas.getObjects()) (object as FabricImage).dispose();
        // Looked up before the canvas is disposed of, while its element is still at hand.
        const wrapper = canvas.getElement().parentElement;
        void canvas.dispose();
        wrapper?.remove();
      }
      if (sources) {
        releaseCanvas(sources.editor);
        releaseCanvas(sources.thumb);
      }
      sources = null;
      view = strip = null;
      after = null;
      thumbs = [];
    },
  };
}
