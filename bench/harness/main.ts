/*
 * Puts one rendering method at a time into the host element and times its work. A photo has to be
 * loaded first, because that sets the blob, the description and the layout that opening needs.
 * Opening then keeps the method, and preset switches, strip redraws, taps and captures act on it
 * until it is closed. Timings of what is on screen end in one shared helper, so they differ by the
 * method's own work; a capture's clock stops when the encoded blob arrives.
 */
import { cachedCopies } from '../../src/components/color_matrix/testing';
import type { PhotoFile } from '../../src/platform/services';
import type { CaptureResult, HarnessApi, MethodName, PageInfo, PhotoDescription } from './api';
import { afterPaint, flushCanvases } from './frames';
import { editorLayout, type EditorLayout } from './layout';
import { kPresets } from './matrices';
import { methodFactories } from './methods/registry';
import type { EditorMethod } from './methods/method';

/**
 * The benchmark page. The runner drives it through `window.bench`; every figure is measured
 * here with performance.now() and forced to completion by reading back a pixel of every canvas.
 */

const host = document.getElementById('host') as HTMLDivElement;

/**
 * Set together with the description and the layout, once a download has passed its checks, so a
 * failed load keeps the earlier photo.
 */
let photoBlob: Blob | null = null;
let photoDescription: PhotoDescription | null = null;
let layout: EditorLayout | null = null;
let open: EditorMethod | null = null;

/**
 * Replaced each time a tap is armed; stays pending until a pointerdown reaches the host and its
 * picture has been shown.
 */
let tapResult: Promise<number> | null = null;

/**
 * The same end point for every method: its drawing is forced to complete (a pixel of every
 * canvas read back), then the frame that shows it has been produced (the second animation
 * frame from then). Returns that time, performance.now() ms.
 */
async function shownAt(): Promise<number> {
  flushCanvases(host);
  await afterPaint();
  return performance.now();
}

/** The strip's matrices: presets 0-29; presets from 30 on are those switched to. */
const thumbMatrices = kPresets.slice(0, 30);
const kFirstAfterPreset = 30;

function glInfo(): Pick<PageInfo, 'glVendor' | 'glRenderer' | 'glVersion'> {
  const gl = document.createElement('canvas').getContext('webgl2');
  if (!gl) return { glVendor: 'none', glRenderer: 'no WebGL2', glVersion: '' };
  const debug = gl.getExtension('WEBGL_debug_renderer_info');
  const info = {
    glVendor: String(gl.getParameter(debug ? debug.UNMASKED_VENDOR_WEBGL : gl.VENDOR)),
    glRenderer: String(gl.getParameter(debug ? debug.UNMASKED_RENDERER_WEBGL : gl.RENDERER)),
    glVersion: String(gl.getParameter(gl.VERSION)),
  };
  // Browsers limit the live WebGL contexts of a page, so the probe's context is given up at once,
  // after its strings are read, and does not count beside those of the methods.
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return info;
}

/**
 * The fragment changes the path but not the bytes: "/photos/a.jpg" at rep 2 has the path
 * "/photos/a.jpg#rep-2" and the name "a.jpg". Reads return the blob already in memory.
 */
function photoFile(rep: number): PhotoFile {
  const blob = photoBlob;
  const description = photoDescription;
  if (!blob || !description) throw new Error('No photo loaded');
  return {
    path: `${description.url}#rep-${rep}`,
    name: description.url.slice(description.url.lastIndexOf('/') + 1),
    read: async (signal?: AbortSignal) => {
      signal?.throwIfAborted();
      return blob;
    },
  };
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // The bytes go in pieces of 32768 because each becomes a call argument, and engines limit how
  // many a call may have. 100000 bytes take four pieces.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const api: HarnessApi = {
  info: () => ({
    userAgent: navigator.userAgent,
    devicePixelRatio: window.devicePixelRatio,
    ...glInfo(),
  }),

  async loadPhoto(photo) {
    const response = await fetch(photo.url);
    if (!response.ok) throw new Error(`${photo.url}: HTTP ${response.status}`);
    const blob = await response.blob();
    // A server can answer with status 200 and an HTML page, which would otherwise fail only later,
    // in a method's decoder.
    if (!blob.type.startsWith('image/jpeg'))
      throw new Error(`${photo.url}: got ${blob.type}, not a JPEG`);
    photoBlob = blob;
    photoDescription = photo;
    layout = editorLayout(photo.width, photo.height);
    host.style.width = `${layout.pageWidth}px`;
    host.style.height = `${layout.strip.y + layout.strip.height}px`;
  },

  async openEditor(method: MethodName, rep: number) {
    if (!layout) throw new Error('No photo loaded');
    if (open) await api.closeEditor();
    const chosen = methodFactories[method]();
    const file = photoFile(rep);
    const afterMatrix = kPresets[kFirstAfterPreset];
    // Closing the last editor and preparing this one come before the clock starts, so neither
    // counts as opening time.
    await chosen.prepare?.();
    const start = performance.now();
    await chosen.open({ file, layout, host, afterMatrix, thumbMatrices });
    const ms = (await shownAt()) - start;
    open = chosen;
    return ms;
  },

  async switchPreset(preset: number) {
    if (!open) throw new Error('Editor not open');
    // Wraps within the presets after the strip's own. With 40 presets, 3 picks index 33 and 12
    // picks 30 + 12 % 10 = 32. A negative number would reach back into the strip's presets.
    const matrix = kPresets[kFirstAfterPreset + (preset % (kPresets.length - kFirstAfterPreset))];
    const start = performance.now();
    await open.switchAfter(matrix);
    return (await shownAt()) - start;
  },

  async redrawStrip(rep: number) {
    if (!open) throw new Error('Editor not open');
    // A new matrix for every thumbnail on every repetition.
    const matrices = thumbMatrices.map((_, i) => kPresets[(i + rep + 1) % kPresets.length]);
    // The matrices are picked before the clock starts. At rep 0 the last thumbnail gets preset 30;
    // at rep 10 it wraps round to preset 0.
    const start = performance.now();
    await open.redrawStrip(matrices);
    return (await shownAt()) - start;
  },

  armTap(preset: number) {
    if (!open) throw new Error('Editor not open');
    const method = open;
    const matrix = kPresets[kFirstAfterPreset + (preset % (kPresets.length - kFirstAfterPreset))];
    tapResult = new Promise((resolve, reject) => {
      host.addEventListener(
        'pointerdown',
        (event) => {
          // A failure in the switch or in waiting for the frame rejects the stored promise, so
          // whoever awaits the result sees it.
          method
            .switchAfter(matrix)
            .then(shownAt)
            // The event's time stamp is when the input happened, on the same clock.
            .then((at) => resolve(at - event.timeStamp), reject);
        },
        { once: true },
      );
    });
  },

  tapResult() {
    if (!tapResult) throw new Error('No tap armed');
    return tapResult;
  },

  async capture(preset: number, keep = false): Promise<CaptureResult> {
    if (!open) throw new Error('Editor not open');
    const matrix = kPresets[kFirstAfterPreset + (preset % (kPresets.length - kFirstAfterPreset))];
    const start = performance.now();
    const blob = await open.capture(matrix);
    // Read before the picture is decoded for its size and turned into base64, so that neither is
    // part of the figure.
    const ms = performance.now() - start;
    const bitmap = await createImageBitmap(blob);
    const result = {
      ms,
      bytes: blob.size,
      type: blob.type,
      width: bitmap.width,
      height: bitmap.height,
    };
    bitmap.close();
    return keep ? { ...result, base64: await base64Of(blob) } : result;
  },

  // Scales are printed as fractions: 0.25 becomes 1/4.
  engineCopies: () =>
    [...cachedCopies()].map(
      ([path, scales]) => `${path}: ${scales.map((s) => `1/${1 / s}`).join(', ')}`,
    ),

  // The method cleans up first, while its elements are still in the host. With nothing open, this
  // just empties the host.
  async closeEditor() {
    open?.close();
    open = null;
    host.replaceChildren();
  },
};

window.bench = api;
// Set after the API, so that code waiting for this flag finds the API in place.
window.benchReady = true;
