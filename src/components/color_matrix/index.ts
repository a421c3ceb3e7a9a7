/**
 * The colour-matrix engine, as screens and components use it. The knobs tests and the
 * benchmark turn (drawing path, decoders, cache, surfaces, a view without React) are in
 * `./testing`, which app code does not import.
 *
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
 *   preparePhoto(file)             starts reading the photo's bytes and header before the screen
 *                                  that shows it is built (kept a moment for its views)
 *   capturePicture(opts)           a region rendered at a pixel ratio, as a JPEG blob
 *   renderFullSizePicture(opts)    the whole photo upright at its own size through the matrix,
 *                                  as a JPEG blob, in bands (bounded memory, no large canvas)
 */
export {
  applyColorMatrix,
  identityMatrix,
  isDrawableMatrix,
  kDefaultMatrix,
  type ColorMatrix,
  type Rgba,
} from './color_matrix';
export type { PhotoSource } from './decode/photo_source';
export { usePhoto, type PhotoInfo } from './views/use_photo';
export { FilteredPhoto, type FilteredPhotoProps } from './views/filtered_photo';
export {
  FilteredAtlas,
  type FilteredAtlasCell,
  type FilteredAtlasProps,
} from './views/filtered_atlas';
export { capturePicture, captureSize, type CaptureOptions } from './capture';
export { renderFullSizePicture, type FullSizeOptions } from './full_size/full_size_picture';
export { prepareSurfaces } from './gl/gl_surface';
export { preparePhoto } from './photo_cache';
