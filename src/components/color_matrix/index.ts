/**
 * The colour-matrix engine and its views.
 *
 * For screens:
 *   usePhoto(file)                 natural upright size once the header is read, or 'failed'
 *   <FilteredPhoto file matrix width height title? className? style? surface? onDrawn? />
 *                                  the whole photo through `matrix`, width x height layout units;
 *                                  surface 'direct' draws it in place (two such canvases at most),
 *                                  'plain' shows it unfiltered without the GPU
 *   <FilteredAtlas file width height cellWidth cellHeight cells className? style? onDrawn? />
 *                                  one canvas drawn in place with many pictures of the photo,
 *                                  each through its own matrix (a strip of thumbnails)
 *   prepareSurfaces()              makes the canvases drawn in place ahead, in idle time (a
 *                                  screen that leads to one calls it, so that the first picture
 *                                  waits for no new GPU context); resolves to how many it made
 *   capturePicture(opts)           a region rendered at a pixel ratio, as a JPEG blob
 *   renderFullSizePicture(opts)    the whole photo upright at its own size through the matrix,
 *                                  as a JPEG blob, in bands (bounded memory, no large canvas)
 *
 * Without React (the benchmark drives these):
 *   readPhotoHeader(blob, signal?)            size and EXIF orientation from the bytes
 *   decodePhoto(blob, header, scale, signal?, { scaledAbovePixels?, scaledDecoder? })
 *                                             one decoded copy (not cached; `decodedBy` tells
 *                                             which decoder made it); closePhoto() frees it
 *   decodeScaleFor(photoW, photoH, pxW, pxH)  the power-of-two scale a target of pxW x pxH needs
 *   leasePhotoHeader(file) / leaseDecodedPhoto(file, scale)
 *                                             the shared cache: { promise, release() }
 *   new PhotoView({ surface? })               a canvas showing a photo (view.canvas, to be placed
 *                                             on the page): view.update({ file, matrix, pxWidth,
 *                                             pxHeight, title? }) or view.updateAtlas(...), await
 *                                             view.settled(), view.dispose(); view.path tells
 *                                             'gpu' or 'cpu', view.surfaceKind how it draws
 *   sharedGlRenderer()?.render(photo, matrix, fillTarget(w, h))
 *                                             one GPU draw, returned as an ImageBitmap (the
 *                                             hidden context is made at the first call;
 *                                             madeSharedGlRenderer() never makes it)
 *   renderWithCpu(ctx2d, photo, matrix, fillTarget(w, h))
 *                                             the same pixels on the CPU
 *   setRendererMode('cpu' | 'auto')           forces the CPU path for views made afterwards
 *   setPhotoDecodeOptions({ scaledAbovePixels, scaledDecoder }), setPhotoCacheLinger(ms),
 *   cachedCopies()
 */
export {
  applyColorMatrix,
  identityMatrix,
  isDrawableMatrix,
  kDefaultMatrix,
  type ColorMatrix,
  type Rgba,
} from './color_matrix';
export type { PhotoSource } from './photo_source';
export { usePhoto, type PhotoInfo } from './views/use_photo';
export { FilteredPhoto, type FilteredPhotoProps } from './views/filtered_photo';
export {
  FilteredAtlas,
  type FilteredAtlasCell,
  type FilteredAtlasProps,
} from './views/filtered_atlas';
export { capturePicture, captureSize, type CaptureOptions } from './capture';
export {
  fullSizeDecoderFor,
  renderFullSizePicture,
  type FullSizeOptions,
} from './full_size/full_size_picture';
export { kMaxCanvasSide } from './full_size/full_size_render';
export {
  closePhoto,
  decodePhoto,
  kScaledAbovePixels,
  kScaledAbovePixelsWithoutProfile,
  PhotoDecodeError,
  readPhotoHeader,
  type DecodeOptions,
  type DecodedPhoto,
  type PhotoHeader,
} from './photo_decoder';
export { decodeScaleFor, kMaxDecodedSide } from './decode_scale';
export {
  cachedCopies,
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
export { kMaxSurfaces, liveSurfaces, prepareSurfaces } from './gl_surface';
export {
  madeSharedGlRenderer,
  sharedGlRenderer,
  setRendererMode,
  type RendererMode,
} from './renderer';
export { renderWithCpu, recolorPixels } from './cpu_renderer';
export { fillTarget, type DrawTarget } from './draw_target';
