import { createElement, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import {
  capturePicture,
  FilteredPhoto,
  identityMatrix,
  setRendererMode,
  sharedGlRenderer,
  type ColorMatrix,
  type RendererMode,
} from '../../../src/components/color_matrix';
import type { PhotoFile } from '../../../src/platform/services';
import type { EditorLayout, Rect } from '../layout';
import type { EditorMethod } from './method';

/**
 * The app's engine as the screens use it: FilteredPhoto views mounted with react-dom (the
 * before/after pair and 30 thumbnails) and capturePicture for the shared picture. With mode
 * 'cpu' the engine's 2D-canvas fallback is forced, for views and capture alike.
 */

/**
 * Waits for the engine's GPU work. All views draw through one shared WebGL2 context, which the
 * engine does not expose, so this reads one pixel from it as the other WebGL paths are read.
 */
function flushEngineGpu(): void {
  const renderer = sharedGlRenderer() as unknown as { gl?: WebGL2RenderingContext } | null;
  const gl = renderer?.gl;
  if (gl && !gl.isContextLost()) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

const at = (rect: Rect) => ({ position: 'absolute' as const, left: rect.x, top: rect.y });

function editor(file: PhotoFile, l: EditorLayout, afterMatrix: ColorMatrix, thumbMatrices: readonly ColorMatrix[]): ReactElement {
  const photo = (matrix: ColorMatrix, key: string) =>
    createElement(FilteredPhoto, {
      key,
      file,
      matrix,
      width: l.photo.width,
      height: l.photo.height,
      style: at(l.photo),
    });
  // Same layering as the before/after view: the filtered photo below, the photo as it is
  // above it, clipped to the left of the split.
  const box = createElement(
    'div',
    { key: 'box', style: { ...at(l.box), width: l.box.width, height: l.box.height, overflow: 'hidden' } },
    photo(afterMatrix, 'after'),
    createElement(
      'div',
      { key: 'clip', style: { position: 'absolute', inset: 0, clipPath: `inset(0 ${(1 - l.split) * l.box.width}px 0 0)` } },
      photo(identityMatrix, 'before'),
    ),
  );
  const strip = createElement(
    'div',
    { key: 'strip', style: { ...at(l.strip), width: l.strip.width, height: l.strip.height } },
    l.thumbs.map((rect, i) =>
      createElement(FilteredPhoto, {
        key: i,
        file,
        matrix: thumbMatrices[i],
        width: rect.width,
        height: rect.height,
        style: at(rect),
      }),
    ),
  );
  return createElement('div', null, box, strip);
}

/**
 * Resolves once every canvas under `root` has the size of its picture in device pixels. A
 * view sets its canvas's size in the same synchronous step in which it draws, so this is the
 * moment the last view has drawn. The size attributes are watched, not polled.
 */
function whenAllSized(root: HTMLElement, sizes: readonly { width: number; height: number }[]): Promise<void> {
  const ready = () => {
    const canvases = root.querySelectorAll('canvas');
    if (canvases.length !== sizes.length) return false;
    return [...canvases].every((c, i) => c.width === sizes[i].width && c.height === sizes[i].height);
  };
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['width', 'height'] });
  });
}

export function engineMethod(mode: RendererMode): EditorMethod {
  let root: Root | null = null;
  let container: HTMLElement | null = null;
  let shown: { file: PhotoFile; layout: EditorLayout; thumbMatrices: readonly ColorMatrix[] } | null = null;

  return {
    async open({ file, layout, host, afterMatrix, thumbMatrices }) {
      setRendererMode(mode);
      container = document.createElement('div');
      host.appendChild(container);
      const ratio = window.devicePixelRatio;
      const px = (rect: Rect) => ({ width: Math.round(rect.width * ratio), height: Math.round(rect.height * ratio) });
      // Document order: after, before, then the thumbnails.
      const sized = whenAllSized(container, [px(layout.photo), px(layout.photo), ...layout.thumbs.map(px)]);
      root = createRoot(container);
      shown = { file, layout, thumbMatrices };
      flushSync(() => root!.render(editor(file, layout, afterMatrix, thumbMatrices)));
      await sized;
      flushEngineGpu();
    },

    async switchAfter(matrix) {
      if (!root || !shown) throw new Error('Editor not open');
      const { file, layout, thumbMatrices } = shown;
      // The views draw in their layout effects, which flushSync runs before it returns.
      flushSync(() => root!.render(editor(file, layout, matrix, thumbMatrices)));
      flushEngineGpu();
    },

    async capture(matrix) {
      if (!shown) throw new Error('Editor not open');
      const c = shown.layout.capture;
      return capturePicture({
        file: shown.file,
        matrix,
        regionWidth: c.width,
        regionHeight: c.height,
        photoRect: c.photo,
        pixelRatio: c.pixelRatio,
      });
    },

    close() {
      root?.unmount();
      container?.remove();
      root = null;
      container = null;
      shown = null;
      setRendererMode('auto');
    },
  };
}
