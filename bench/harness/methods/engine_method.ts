import { createElement, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import * as engine from '../../../src/components/color_matrix/testing';
import type { ColorMatrix, RendererMode } from '../../../src/components/color_matrix/testing';
import type { PhotoFile } from '../../../src/platform/services';
import type { EditorLayout, Rect } from '../layout';
import type { EditorMethod } from './method';

/**
 * The app's engine as the screens use it, mounted with react-dom: the before/after pair
 * (after side drawn in place, before side unfiltered) and the strip as one FilteredAtlas
 * canvas, and capturePicture for the shared picture. With mode 'cpu' the engine's 2D-canvas
 * fallback is forced, for views and capture alike.
 */
const { capturePicture, FilteredPhoto, identityMatrix, setRendererMode } = engine;
const { FilteredAtlas, madeSharedGlRenderer, prepareSurfaces } = engine;
/** How long the chooser is shown, at least, once the surfaces are made (their first draw ends). */
const kChooserShownMs = 300;

/**
 * Waits for the GPU work of the hidden hand-over context, if a view has used it (the visible
 * canvases are read by the caller). Asking for it would make it: a context the editor does not
 * have, counted in its opening and memory.
 */
function flushEngineGpu(): void {
  madeSharedGlRenderer()?.finishGpuWork();
}

const at = (rect: Rect) => ({ position: 'absolute' as const, left: rect.x, top: rect.y });

/** Tells which views have drawn what they were last given: keys 'after', 'before', 'strip'. */
type DrawnListener = (key: string) => void;

function editor(
  file: PhotoFile,
  l: EditorLayout,
  afterMatrix: ColorMatrix,
  thumbMatrices: readonly ColorMatrix[],
  onDrawn: DrawnListener,
): ReactElement {
  const photo = (matrix: ColorMatrix, key: string) =>
    createElement(FilteredPhoto, {
      key,
      file,
      matrix,
      onDrawn: () => onDrawn(key),
      width: l.photo.width,
      height: l.photo.height,
      style: at(l.photo),
      surface: key === 'after' ? 'direct' : 'plain',
    });
  // Same layering as the before/after view: the filtered photo below, the photo as it is
  // above it, clipped to the left of the split.
  const box = createElement(
    'div',
    {
      key: 'box',
      style: { ...at(l.box), width: l.box.width, height: l.box.height, overflow: 'hidden' },
    },
    photo(afterMatrix, 'after'),
    createElement(
      'div',
      {
        key: 'clip',
        style: {
          position: 'absolute',
          inset: 0,
          clipPath: `inset(0 ${(1 - l.split) * l.box.width}px 0 0)`,
        },
      },
      photo(identityMatrix, 'before'),
    ),
  );
  const cells = l.thumbs.map((rect, i) => ({ matrix: thumbMatrices[i], x: rect.x, y: rect.y }));
  const atlas = createElement(FilteredAtlas, {
    file,
    width: l.strip.width,
    height: l.strip.height,
    cellWidth: l.thumbs[0].width,
    cellHeight: l.thumbs[0].height,
    cells: cellsFor(thumbMatrices, cells),
    onDrawn: () => onDrawn('strip'),
  });
  const strip = createElement(
    'div',
    { key: 'strip', style: { ...at(l.strip), width: l.strip.width, height: l.strip.height } },
    atlas,
  );
  return createElement('div', null, box, strip);
}

// The atlas draws again only for a new array of cells: one per set of matrices.
const cellArrays = new WeakMap<readonly ColorMatrix[], engine.FilteredAtlasCell[]>();
function cellsFor(matrices: readonly ColorMatrix[], cells: engine.FilteredAtlasCell[]) {
  const known = cellArrays.get(matrices);
  if (known) return known;
  cellArrays.set(matrices, cells);
  return cells;
}

/** Resolves when every view in `keys` has reported a drawing after this call. */
function whenDrawn(listeners: { current: DrawnListener }, keys: readonly string[]): Promise<void> {
  const waiting = new Set(keys);
  return new Promise((resolve) => {
    listeners.current = (key) => {
      waiting.delete(key);
      if (waiting.size === 0) resolve();
    };
  });
}

export function engineMethod(mode: RendererMode): EditorMethod {
  let root: Root | null = null;
  let container: HTMLElement | null = null;
  let shown: {
    file: PhotoFile;
    layout: EditorLayout;
    thumbMatrices: readonly ColorMatrix[];
    after: ColorMatrix;
  } | null = null;
  const drawn: { current: DrawnListener } = { current: () => {} };
  const onDrawn: DrawnListener = (key) => drawn.current(key);

  return {
    // As the app's photo chooser does while it is shown.
    async prepare() {
      if (mode === 'cpu') return;
      // Idle surfaces left by the last editor: nothing to make, nothing to wait for.
      if ((await prepareSurfaces()) > 0) await new Promise((r) => setTimeout(r, kChooserShownMs));
    },

    async open({ file, layout, host, afterMatrix, thumbMatrices }) {
      setRendererMode(mode);
      container = document.createElement('div');
      host.appendChild(container);
      const all = whenDrawn(drawn, ['after', 'before', 'strip']);
      root = createRoot(container);
      shown = { file, layout, thumbMatrices, after: afterMatrix };
      flushSync(() => root!.render(editor(file, layout, afterMatrix, thumbMatrices, onDrawn)));
      await all;
      flushEngineGpu();
    },

    async switchAfter(matrix) {
      if (!root || !shown) throw new Error('Editor not open');
      const { file, layout, thumbMatrices } = shown;
      // The same matrix again changes nothing on screen, and no view reports.
      if (matrix === shown.after) return;
      shown.after = matrix;
      // The views ask for their drawing in their layout effects, which flushSync runs before
      // it returns; the after side reports when its new picture is on its canvas.
      const after = whenDrawn(drawn, ['after']);
      flushSync(() => root!.render(editor(file, layout, matrix, thumbMatrices, onDrawn)));
      await after;
      flushEngineGpu();
    },

    async redrawStrip(matrices) {
      if (!root || !shown) throw new Error('Editor not open');
      const { file, layout, after: afterMatrix } = shown;
      shown.thumbMatrices = matrices;
      const strip = whenDrawn(drawn, ['strip']);
      flushSync(() => root!.render(editor(file, layout, afterMatrix, matrices, onDrawn)));
      await strip;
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
      drawn.current = () => {};
      setRendererMode('auto');
    },
  };
}
