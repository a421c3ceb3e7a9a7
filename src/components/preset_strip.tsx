import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type Ref,
} from 'react';
import { headingStyle, scaledText } from '../constants';
import { useAppLocalizations } from '../localization_provider';
import type { PhotoFile } from '../platform/services';
import { FilteredAtlas, type FilteredAtlasCell, type PhotoInfo } from './color_matrix';
import { presetTitle, type PresetInfo } from './preset_info';
import './preset_strip.css';

/** Height of a thumbnail's picture, layout units; 10 of space lies on every side of it. */
export const kThumbnailHeight = 80;
/** Space on every side of a thumbnail's picture, layout units. */
const kPictureMargin = 10;
/** Least space between neighbouring titles, layout units; a longer title ends in an ellipsis. */
const kTitleGap = 6;

/** Extra attributes for a thumbnail's button (a mark for the current preset, aria-current). */
export type ThumbnailAttributes = (
  preset: PresetInfo,
  position: number,
) => Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> | undefined;

/** A thumbnail's button has been pressed (pointerdown), before its click. */
export type PressHandler = (preset: PresetInfo, position: number, button: Element) => void;

/**
 * One preset of the strip: its title in the current language above a button the size of its
 * picture. The picture itself is drawn by the strip's one canvas, over the button's empty slot.
 */
export const PresetThumbnail = memo(function PresetThumbnail({
  preset,
  locale,
  position,
  pictureWidth,
  onSelect,
  onPress,
  attributes,
}: {
  preset: PresetInfo;
  /** Locale of the texts shown ("es"); picks the title. */
  locale: string;
  /** Position in the file, from 1. */
  position: number;
  /** Width of the picture's slot, layout units. */
  pictureWidth: number;
  onSelect: (preset: PresetInfo, position: number) => void;
  onPress?: PressHandler;
  attributes?: ReturnType<ThumbnailAttributes>;
}) {
  const title = presetTitle(preset, locale);
  return (
    <div className="preset-thumbnail" role="listitem" data-position={position}>
      {/* The button beside it carries the name, so that it is read once. */}
      <span
        className="preset-thumbnail__title"
        aria-hidden="true"
        style={{
          maxWidth: pictureWidth + 2 * kPictureMargin - kTitleGap,
          fontFamily: headingStyle.fontFamily,
          fontWeight: headingStyle.fontWeight,
          color: headingStyle.color,
          fontSize: scaledText(10),
        }}
      >
        {title}
      </span>
      <button
        type="button"
        className="preset-thumbnail__picture"
        aria-label={title}
        {...attributes}
        onPointerDown={(event) => {
          if (event.isPrimary && event.button === 0)
            onPress?.(preset, position, event.currentTarget);
        }}
        onClick={() => onSelect(preset, position)}
      >
        <span
          className="preset-thumbnail__slot"
          style={{ width: pictureWidth, height: kThumbnailHeight }}
        />
      </button>
    </div>
  );
});

/** The part of the strip the canvas covers, and the pictures in it (layout units). */
interface Span {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly cells: readonly FilteredAtlasCell[];
}

const kEmptySpan: Span = { left: 0, top: 0, width: 0, cells: [] };
const kNoPresets: readonly PresetInfo[] = [];

/**
 * The editor's strip: one thumbnail per preset in a row that scrolls sideways. Every thumbnail
 * keeps its own button (and title), so the scroll range follows the real widths; the pictures
 * are drawn by one canvas laid over the part of the row in and near view (the view's width on
 * either side), which scrolls with the row and is moved and drawn again before the view
 * reaches its edge. So only the thumbnails in or near view are drawn, however many there are.
 */
export function PresetStrip({
  presets,
  locale,
  imageFile,
  photo,
  onSelect,
  onPress,
  scrollerRef,
  thumbnailAttributes,
}: {
  presets: readonly PresetInfo[];
  /** Locale of the titles ("es"). */
  locale: string;
  imageFile: PhotoFile | null;
  photo: PhotoInfo;
  onSelect: (preset: PresetInfo, position: number) => void;
  /** Told of a press on a thumbnail as it goes down, before its click (`onSelect`). */
  onPress?: PressHandler;
  /** The scrolling element, for animating its offset. */
  scrollerRef?: Ref<HTMLDivElement>;
  thumbnailAttributes?: ThumbnailAttributes;
}) {
  const strings = useAppLocalizations();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [span, setSpan] = useState<Span>(kEmptySpan);
  const spanRef = useRef(span);
  const pictureWidth =
    photo.status === 'ready' && photo.height > 0
      ? (kThumbnailHeight * photo.width) / photo.height
      : 0;
  // Without a photo (still unknown, or unreadable) the slot stays square, so titles keep room.
  const slotWidth = pictureWidth > 0 ? pictureWidth : kThumbnailHeight;
  const shown = imageFile ? presets : kNoPresets;

  const setRefs = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (typeof scrollerRef === 'function') scrollerRef(element);
      else if (scrollerRef) scrollerRef.current = element;
    },
    [scrollerRef],
  );

  /** Places the canvas around the view and lists the pictures under it; `force` after layout changes. */
  const measure = useCallback(
    (force: boolean) => {
      const strip = scroller.current;
      if (!strip) return;
      const view = strip.clientWidth;
      // A hidden page keeps its canvas (which gives its context up while out of sight).
      if (view === 0 && shown.length > 0) return;
      const scroll = strip.scrollLeft;
      const current = spanRef.current;
      const inside =
        current.width > 0 &&
        scroll >= current.left + (current.left > 0 ? view / 2 : 0) - 1 &&
        scroll + view <= current.left + current.width - view / 2 + 1;
      if (!force && inside) return;
      const next = spanAround(strip, shown, pictureWidth, scroll, view);
      spanRef.current = next;
      setSpan(next);
    },
    [shown, pictureWidth],
  );

  useLayoutEffect(() => {
    measure(true);
    const strip = scroller.current;
    if (!strip) return;
    const onScroll = () => measure(false);
    strip.addEventListener('scroll', onScroll, { passive: true });
    const resized = new ResizeObserver(() => measure(true));
    resized.observe(strip);
    return () => {
      strip.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [measure]);

  return (
    <div
      className="preset-strip"
      ref={setRefs}
      role="list"
      aria-label={strings.translate('PRESETS')}
    >
      {shown.map((preset, index) => (
        <PresetThumbnail
          key={index}
          preset={preset}
          locale={locale}
          position={index + 1}
          pictureWidth={slotWidth}
          onSelect={onSelect}
          onPress={onPress}
          attributes={thumbnailAttributes?.(preset, index + 1)}
        />
      ))}
      {imageFile && span.width > 0 && pictureWidth > 0 && (
        <FilteredAtlas
          className="preset-strip__pictures"
          file={imageFile}
          width={span.width}
          height={kThumbnailHeight}
          cellWidth={pictureWidth}
          cellHeight={kThumbnailHeight}
          cells={span.cells}
          style={{ position: 'absolute', left: span.left, top: span.top }}
        />
      )}
    </div>
  );
}

/**
 * The span of the row that the canvas should cover with the view at `scroll`: the view and
 * its width on either side, in whole layout units, kept inside the row so that it never
 * lengthens the scroll range; and the pictures whose slots lie in it.
 */
function spanAround(
  strip: HTMLDivElement,
  presets: readonly PresetInfo[],
  pictureWidth: number,
  scroll: number,
  view: number,
): Span {
  const count = presets.length;
  if (count === 0 || pictureWidth <= 0 || view <= 0) return kEmptySpan;
  const thumbnails = strip.children;
  const origin = strip.getBoundingClientRect().left - scroll;
  const slotOf = (i: number) => thumbnails[i].querySelector('.preset-thumbnail__slot')!;
  const slotLeft = (i: number) => slotOf(i).getBoundingClientRect().left - origin;
  const lastSlot = slotOf(count - 1).getBoundingClientRect();
  const rowWidth = Math.floor(lastSlot.right - origin);
  const width = Math.min(3 * view, rowWidth);
  const left = Math.max(0, Math.min(Math.floor(scroll - view), rowWidth - width));
  // The first slot that ends after the span's left edge (slots are in order).
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (slotLeft(mid) + pictureWidth <= left) lo = mid + 1;
    else hi = mid;
  }
  const top = slotOf(lo).getBoundingClientRect().top - strip.getBoundingClientRect().top;
  const cells: FilteredAtlasCell[] = [];
  for (let i = lo; i < count; i++) {
    const x = slotLeft(i) - left;
    if (x >= width) break;
    cells.push({ matrix: presets[i].matrix, x, y: 0, title: presets[i].title });
  }
  return { left, top, width, cells };
}
