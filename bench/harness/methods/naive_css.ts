import type { ColorMatrix } from '../../../src/components/color_matrix/color_matrix';
import type { EditorLayout } from '../layout';
import { lastPaintOf } from '../element_timing';
import { afterPaint } from '../frames';
import { canvasToJpeg, placedDiv, type EditorMethod } from './method';

/**
 * The naive way: every view is an img of the whole file (decoded at full resolution) with a
 * CSS `filter: url(#…)` pointing at an SVG feColorMatrix. The capture draws the same img
 * through the same kind of filter into a canvas.
 */

const kSvgNs = 'http://www.w3.org/2000/svg';

/** feColorMatrix takes offsets in 0-1, the app's matrices in 0-255. */
function feValues(m: ColorMatrix): string {
  return m.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
}

let filterSerial = 0;
let imageSerial = 0;

function addFilter(
  defs: SVGDefsElement,
  m: ColorMatrix,
): { id: string; fe: SVGFEColorMatrixElement } {
  const id = `naive-filter-${++filterSerial}`;
  const filter = document.createElementNS(kSvgNs, 'filter');
  filter.setAttribute('id', id);
  // Same values as stored, no linear-light conversion.
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const fe = document.createElementNS(kSvgNs, 'feColorMatrix');
  fe.setAttribute('type', 'matrix');
  fe.setAttribute('values', feValues(m));
  filter.appendChild(fe);
  defs.appendChild(filter);
  return { id, fe };
}

function placedImg(
  url: string,
  rect: { x: number; y: number; width: number; height: number },
): HTMLImageElement {
  const img = document.createElement('img');
  Object.assign(img.style, {
    position: 'absolute',
    left: `${rect.x}px`,
    top: `${rect.y}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  });
  // Lets the page learn when the image was first painted (Element Timing).
  img.setAttribute('elementtiming', `naive-img-${++imageSerial}`);
  img.src = url;
  return img;
}

export function naiveMethod(): EditorMethod {
  let root: HTMLElement | null = null;
  let url = '';
  let defs: SVGDefsElement | null = null;
  let afterFe: SVGFEColorMatrixElement | null = null;
  let thumbFes: SVGFEColorMatrixElement[] = [];
  let source: HTMLImageElement | null = null;
  let layout: EditorLayout | null = null;

  return {
    async open({ file, layout: l, host, afterMatrix, thumbMatrices }) {
      layout = l;
      const blob = await file.read();
      url = URL.createObjectURL(blob);
      root = document.createElement('div');
      const svg = document.createElementNS(kSvgNs, 'svg');
      svg.setAttribute('width', '0');
      svg.setAttribute('height', '0');
      svg.style.position = 'absolute';
      defs = document.createElementNS(kSvgNs, 'defs');
      svg.appendChild(defs);
      root.appendChild(svg);

      const box = placedDiv(l.box);
      const after = placedImg(url, l.photo);
      const afterFilter = addFilter(defs, afterMatrix);
      afterFe = afterFilter.fe;
      after.style.filter = `url(#${afterFilter.id})`;
      const before = placedImg(url, l.photo);
      before.style.clipPath = `inset(0 ${(1 - l.split) * l.box.width - l.photo.x}px 0 0)`;
      box.append(after, before);

      const strip = placedDiv(l.strip);
      const thumbs = l.thumbs.map((rect, i) => {
        const img = placedImg(url, rect);
        const filter = addFilter(defs!, thumbMatrices[i]);
        thumbFes.push(filter.fe);
        img.style.filter = `url(#${filter.id})`;
        return img;
      });
      strip.append(...thumbs);
      root.append(box, strip);
      host.appendChild(root);
      source = before;
      const images = [after, before, ...thumbs];
      // Nothing to read back from an img: the editor is drawn when the last image is painted.
      const painted = lastPaintOf(images.map((img) => img.getAttribute('elementtiming') ?? ''));
      await Promise.all(images.map((img) => img.decode()));
      const decoded = performance.now();
      // The paint comes after the decodes; the later of the two, to be sure.
      return Math.max(decoded, await painted);
    },

    async switchAfter(matrix) {
      afterFe?.setAttribute('values', feValues(matrix));
      await afterPaint();
    },

    async redrawStrip(matrices) {
      thumbFes.forEach((fe, i) => fe.setAttribute('values', feValues(matrices[i])));
      await afterPaint();
    },

    async capture(matrix) {
      if (!layout || !defs || !source) throw new Error('Editor not open');
      const c = layout.capture;
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(c.width * c.pixelRatio);
      canvas.height = Math.ceil(c.height * c.pixelRatio);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D context');
      const { id } = addFilter(defs, matrix);
      ctx.filter = `url(#${id})`;
      const p = c.photo;
      const r = c.pixelRatio;
      ctx.drawImage(source, p.x * r, p.y * r, p.width * r, p.height * r);
      return canvasToJpeg(canvas);
    },

    close() {
      root?.remove();
      root = null;
      if (url) URL.revokeObjectURL(url);
      url = '';
      defs = null;
      afterFe = null;
      thumbFes = [];
      source = null;
    },
  };
}
