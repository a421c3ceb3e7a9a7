/**
 * A HEIC photo as the full-size rendering reads it: upright RGBA rows, a band at a time, from
 * libheif's heap (one full-size copy, no canvas, whatever the photo's size). The decoder is
 * loaded only when such a photo is rendered.
 */
import type { UprightSource } from '../full_size/upright_source';

export async function openHeicUpright(file: Blob, signal?: AbortSignal): Promise<UprightSource> {
  const { decodeHeif } = await import('./heic_wasm');
  const pixels = await decodeHeif(file, signal);
  const { width, height, stride } = pixels;
  let rgba: Uint8Array | null = pixels.rgba;
  const rowBytes = width * 4;
  return {
    width,
    height,
    readRows(top, rows, out) {
      if (!rgba) throw new Error('the photo was closed');
      if (stride === rowBytes) {
        out.set(rgba.subarray(top * stride, (top + rows) * stride));
        return;
      }
      for (let r = 0; r < rows; r++) {
        const at = (top + r) * stride;
        out.set(rgba.subarray(at, at + rowBytes), r * rowBytes);
      }
    },
    close() {
      rgba = null;
      pixels.release();
    },
  };
}
