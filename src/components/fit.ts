/** A size in layout units. */
export interface Size {
  width: number;
  height: number;
}

/** A rectangle in layout units. */
export interface Rect extends Size {
  x: number;
  y: number;
}

/**
 * Where a picture of natural size `picture` lies when fitted into `box` without cropping,
 * centred, scaled down when larger and never enlarged.
 */
export function fitContainNoEnlarge(picture: Size, box: Size): Rect {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(1, box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/**
 * A box as tall as `height` and as wide as `height` times the picture's aspect ratio, but no
 * wider than `maxWidth`. A picture with no size (not loaded, or failed) gives a box of width 0.
 */
export function aspectBox(picture: Size | null, height: number, maxWidth: number): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return { width: 0, height };
  const width = Math.max(0, Math.min((height * picture.width) / picture.height, maxWidth));
  return { width, height };
}

/**
 * Where a picture of natural size `picture` lies when it covers `box`: scaled (up or down) to
 * the smallest size that fills the box, aspect ratio kept, centred; what overflows is cut.
 */
export function fitCover(picture: Size, box: Size): Rect {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}
