/**
 * The engine's knobs and its parts without React, for tests and the benchmark (app code
 * imports `./index` only; the lint keeps it so).
 *
 *   readPhotoHeader(blob, signal?)            size and EXIF orientation from the bytes
 *   decodePhoto(blob, header, scale, signal?, { scaledAbovePixels?, scaledDecoder? })
 *                                             one decoded copy (not cached; `decodedBy` tells
 *                                             which decoder made it); closePhoto() frees it
 *   decodeScaleFor(photoW, photoH, pxW, pxH)  the power-of-two scale a target of pxW x pxH needs
 *   leasePhotoHeader(file) / leaseDecodedPhoto(file, scale)
 *                                             the shared cache: { promise, release() }
 *   new PhotoView({ surface? })               a photo on a canvas of the view's (view.host, to be
 *                                             placed on the page): view.update({ file, matrix,
 *                                             pxWidth, pxHeight, title? }) or view.updateAtlas(...),
 *                                             await view.settled(), view.dispose(); view.path
 *                                             tells 'gpu' or 'cpu', view.surfaceKind how it draws
 *   sharedGlRenderer()?.render(photo, matrix, fillTarget(w, h))
 *                                             one GPU draw, returned as an ImageBitmap (the
 *                                             hidden context is made at the first call;
 *                                             madeSharedGlRenderer() never makes it);
 *                                             loseContextExtension() loses and restores it
 *   renderWithCpu(ctx2d, photo, matrix, fillTarget(w, h))
 *                                             the same pixels on the CPU
 *   setRendererMode('cpu' | 'auto')           forces the CPU path for views made afterwards
 *   setPhotoDecodeOptions(...), setPhotoCacheLinger(ms), cachedCopies(), liveSurfaces(),
 *   idleSurfaces(), setIdleSurfaceKeep(ms)
 *   resetEngine()                             every knob back to the app's own setting and no
 *                                             surface left idle, so that no test sees another's
 */
import { setIdleSurfaceKeep, kIdleKeepMs } from './gl/gl_surface';
import { kPhotoCacheLingerMs, setPhotoCacheLinger, setPhotoDecodeOptions } from './photo_cache';
import { setRendererMode } from './renderer';

export * from './index';
export { closePhoto, type DecodedPhoto } from './decoded_photo';
export {
  decodePhoto,
  kScaledAbovePixels,
  kScaledAbovePixelsWithoutProfile,
  PhotoDecodeError,
  readPhotoHeader,
  type DecodeOptions,
  type PhotoHeader,
} from './decode/photo_decoder';
export { decodeScaleFor, kMaxDecodedSide } from './decode/decode_scale';
export { fullSizeDecoderFor } from './full_size/full_size_picture';
export { kMaxCanvasSide } from './full_size/full_size_render';
export {
  cachedCopies,
  kPhotoCacheLingerMs,
  leaseDecodedPhoto,
  leasePhotoHeader,
  setPhotoCacheLinger,
  setPhotoDecodeOptions,
  type Lease,
} from './photo_cache';
export {
  PhotoView,
  type AtlasCell,
  type AtlasProps,
  type PhotoViewProps,
  type ViewSurface,
} from './photo_view';
export {
  idleSurfaces,
  kIdleKeepMs,
  kMaxSurfaces,
  liveSurfaces,
  setIdleSurfaceKeep,
} from './gl/gl_surface';
export type { GlRenderer } from './gl/gl_renderer';
export {
  madeSharedGlRenderer,
  sharedGlRenderer,
  setRendererMode,
  type RendererMode,
} from './renderer';
export { renderWithCpu, recolorPixels } from './cpu_renderer';
export { fillTarget, type DrawTarget } from './draw_target';

/** Every knob back to the app's own setting, and no surface left idle by an earlier test. */
export function resetEngine(): void {
  setRendererMode('auto');
  setPhotoDecodeOptions({});
  setPhotoCacheLinger(kPhotoCacheLingerMs);
  setIdleSurfaceKeep(0);
  setIdleSurfaceKeep(kIdleKeepMs);
}
