/**
 * Where the benchmark page puts the editor, in layout units: the before/after picture box
 * (450 high, as in the editor) and a strip of thumbnails (80 high). The strip wraps into rows
 * so that every thumbnail is on screen and a baseline can draw the strip as one canvas.
 */

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface EditorLayout {
  /** Device pixels per layout unit. */
  readonly pixelRatio: number;
  /** Page width, layout units. */
  readonly pageWidth: number;
  /** The before/after picture box, page coordinates. */
  readonly box: Rect;
  /** The photo fitted in the box, relative to the box. */
  readonly photo: Rect;
  /** Split of the before/after view, fraction of the box width shown unfiltered. */
  readonly split: number;
  /** The strip's area, page coordinates. */
  readonly strip: Rect;
  /** Each thumbnail's picture, relative to the strip. */
  readonly thumbs: readonly Rect[];
  /** The result region of the share screen and the photo inside it. */
  readonly capture: {
    readonly width: number;
    readonly height: number;
    readonly photo: Rect;
    readonly pixelRatio: number;
  };
}

export const kPixelRatio = 3;
export const kBoxHeight = 450;
/** Widest picture box: 600 is a 4:3 photo at 450 high. */
export const kMaxBoxWidth = 600;
const kSideInset = 24;
export const kPageWidth = kMaxBoxWidth + 2 * kSideInset;
export const kThumbCount = 30;
const kThumbHeight = 80;
const kThumbPadding = 10;
const kStripGap = 20;
export const kCaptureRegion = { width: 360, height: 640, pixelRatio: 1.5 };

/** `natural` fitted into `box` without cropping or enlarging, centred. */
export function fitContain(
  natural: { width: number; height: number },
  box: { width: number; height: number },
): Rect {
  const scale = Math.min(1, box.width / natural.width, box.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/** The layout for a photo of `width` x `height` pixels as shown. */
export function editorLayout(width: number, height: number): EditorLayout {
  const aspect = width / height;
  const boxWidth = Math.min(kBoxHeight * aspect, kMaxBoxWidth);
  const box = { x: kSideInset, y: 0, width: boxWidth, height: kBoxHeight };
  const photo = fitContain({ width, height }, box);

  const thumbWidth = kThumbHeight * aspect;
  const slotWidth = thumbWidth + 2 * kThumbPadding;
  const slotHeight = kThumbHeight + 2 * kThumbPadding;
  const columns = Math.max(1, Math.floor(kPageWidth / slotWidth));
  const rows = Math.ceil(kThumbCount / columns);
  const thumbs: Rect[] = [];
  for (let i = 0; i < kThumbCount; i++) {
    const column = i % columns;
    const row = Math.floor(i / columns);
    thumbs.push({
      x: column * slotWidth + kThumbPadding,
      y: row * slotHeight + kThumbPadding,
      width: thumbWidth,
      height: kThumbHeight,
    });
  }
  const strip = {
    x: 0,
    y: kBoxHeight + kStripGap,
    width: columns * slotWidth,
    height: rows * slotHeight,
  };

  const region = kCaptureRegion;
  const capturePhoto = fitContain(
    { width, height },
    { width: Math.min(region.height * aspect, region.width), height: region.height },
  );
  const captureBoxWidth = Math.min(region.height * aspect, region.width);
  return {
    pixelRatio: kPixelRatio,
    pageWidth: kPageWidth,
    box,
    photo,
    split: 0.5,
    strip,
    thumbs,
    capture: {
      width: captureBoxWidth,
      height: region.height,
      photo: capturePhoto,
      pixelRatio: region.pixelRatio,
    },
  };
}

/** Device pixels for `layoutUnits`, rounded up to a whole pixel. */
export const devicePixels = (layoutUnits: number, pixelRatio: number) =>
  Math.ceil(layoutUnits * pixelRatio - 1e-6);
