import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { palette } from '../constants';
import { useAppLocalizations } from '../localization_provider';
import type { PhotoFile } from '../platform/services';
import { FilteredPhoto, identityMatrix, usePhoto, type ColorMatrix } from './color_matrix';
import { aspectBox, fitContainNoEnlarge } from './fit';
import { useElementWidth } from './use_element_size';
import { PhotoNotice } from './photo_notice';
import './before_after_stack.css';

/** Free space left and right of the picture box, layout units: half the thumb's 48 highlight. */
const kSideInset = 24;
const kCornerRadius = 8;
const kThumbRadius = 16;
/** The keyboard focus ring around the thumb: its outer band's centre radius and band width. */
const kFocusRingRadius = 23;
const kFocusRingWidth = 3;
/** Keyboard step of the split, as a fraction of the box width. */
const kKeyStep = 0.05;

const clampFraction = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * A photo against the same photo through `matrix`, divided by a vertical line that the user
 * drags: left of it the photo as it is, right of it filtered. The split is a fraction of the
 * picture box's width that survives a change of matrix.
 */
export function BeforeAfterStack({
  height,
  matrix,
  imageFile,
  title,
  unreadableText,
  initialSplit = 0.5,
  onSplitChange,
  live = true,
}: {
  /** Height of the picture area, layout units. */
  height: number;
  matrix: ColorMatrix;
  imageFile: PhotoFile | null;
  /** Names the preset in the console when its matrix cannot be drawn. */
  title?: string;
  /** Said in the box when the photo cannot be read or decoded. */
  unreadableText?: string;
  /** Where the split starts (fraction of the box width), for a view shown again. */
  initialSplit?: number;
  /** Told each new split position, so that an owner can show the view again where it was. */
  onSplitChange?: (split: number) => void;
  /**
   * True (the default) for a view whose matrix changes while it is shown (the editor's): its
   * filtered side gets a GPU canvas of its own. False for one of many views whose matrices stay
   * (the preset cards): drawn once through the app's shared GPU context, leaving the few
   * canvases of their own to the screens that need them.
   */
  live?: boolean;
}) {
  const strings = useAppLocalizations();
  const [measureRef, availableWidth] = useElementWidth<HTMLDivElement>();
  const photo = usePhoto(imageFile);
  const [split, setSplit] = useState(initialSplit);
  const splitListener = useRef(onSplitChange);
  useLayoutEffect(() => {
    splitListener.current = onSplitChange;
  });
  useEffect(() => splitListener.current?.(split), [split]);
  const dragging = useRef(false);
  // The path whose filtered side is on screen; until then the box shows that it is loading.
  const [drawnPath, setDrawnPath] = useState<string | null>(null);
  const path = imageFile?.path ?? null;
  const onAfterDrawn = useCallback(() => setDrawnPath(path), [path]);
  const failed = photo.status === 'failed' && imageFile !== null;
  const loading = imageFile !== null && !failed && drawnPath !== path;

  const natural = photo.status === 'ready' ? { width: photo.width, height: photo.height } : null;
  const box = aspectBox(natural, height, Math.max(0, availableWidth - 2 * kSideInset));
  const drawn = natural ? fitContainNoEnlarge(natural, box) : null;
  const viewWidth = box.width + 2 * kSideInset;

  const splitAt = useCallback(
    (event: PointerEvent<HTMLDivElement>) => {
      const bounds = event.currentTarget.getBoundingClientRect();
      const x = event.clientX - bounds.left - kSideInset;
      setSplit(box.width > 0 ? clampFraction(x / box.width) : 0.5);
    },
    [box.width],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    splitAt(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) splitAt(event);
  };
  const onPointerEnd = () => {
    dragging.current = false;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, (v: number) => number> = {
      ArrowLeft: (v) => v - kKeyStep,
      ArrowDown: (v) => v - kKeyStep,
      ArrowRight: (v) => v + kKeyStep,
      ArrowUp: (v) => v + kKeyStep,
      PageDown: (v) => v - 0.25,
      PageUp: (v) => v + 0.25,
      Home: () => 0,
      End: () => 1,
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    setSplit((v) => clampFraction(move(v)));
  };

  const thumbX = kSideInset + split * box.width;
  const percent = Math.round(split * 100);
  // The table's text holds "{percent}", the share of the box showing the photo as it is.
  const valueText = strings.translate('SPLIT_VALUE').replace('{percent}', String(percent));
  return (
    <div ref={measureRef} className="before-after" style={{ height }}>
      <div
        className="before-after__view"
        style={{ width: viewWidth, height }}
        data-split={split}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className="before-after__box"
          style={{ left: kSideInset, width: box.width, height, borderRadius: kCornerRadius }}
        >
          {drawn && imageFile && (
            <>
              <PhotoLayer
                file={imageFile}
                matrix={matrix}
                {...drawn}
                title={title}
                side="after"
                surface={live ? 'direct' : 'shared'}
                onDrawn={onAfterDrawn}
              />
              <div
                className="before-after__clip"
                // Dragging moves only this clip; the pictures are not drawn again.
                style={{ clipPath: `inset(0 ${(1 - split) * box.width}px 0 0)` }}
              >
                <PhotoLayer
                  file={imageFile}
                  matrix={identityMatrix}
                  {...drawn}
                  side="before"
                  surface="plain"
                />
              </div>
            </>
          )}
        </div>
        {loading && <LoadingIndicator label={strings.translate('LOADING')} />}
        <div
          className="before-after__slider"
          role="slider"
          tabIndex={0}
          // Named by the two badges, which read the same in every language.
          aria-label="Original / After"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={valueText}
          aria-orientation="horizontal"
          onKeyDown={onKeyDown}
        >
          {/* Until the photo is drawn, nothing covers the loading mark in the box's centre. */}
          {!failed && !loading && <Thumb x={thumbX} height={height} />}
        </div>
        {/* "Original" and "After" are shown as they stand in every language. */}
        {!failed && !loading && (
          <>
            <Badge text="Original" style={{ left: 40 }} />
            <Badge text="After" style={{ right: 40 }} />
          </>
        )}
      </div>
      {failed && unreadableText && (
        <PhotoNotice className="before-after__unreadable" text={unreadableText} />
      )}
    </div>
  );
}

// Props are plain values, so that a drag (which re-renders the view) leaves the photos alone.
const PhotoLayer = memo(function PhotoLayer({
  file,
  matrix,
  x,
  y,
  width,
  height,
  title,
  side,
  surface,
  onDrawn,
}: {
  file: PhotoFile;
  matrix: ColorMatrix;
  /** Where the fitted photo lies in the box, layout units. */
  x: number;
  y: number;
  width: number;
  height: number;
  title?: string;
  side: 'before' | 'after';
  /** The filtered side is drawn by the GPU; the photo as it is needs none ('plain'). */
  surface: 'direct' | 'shared' | 'plain';
  onDrawn?: () => void;
}) {
  return (
    <FilteredPhoto
      file={file}
      matrix={matrix}
      width={width}
      height={height}
      title={title}
      surface={surface}
      className={`before-after__photo before-after__photo--${side}`}
      style={{ position: 'absolute', left: x, top: y }}
      onDrawn={onDrawn}
    />
  );
});

/** A turning arc on a dark disc, readable over the page and over a half-drawn photo. */
function LoadingIndicator({ label }: { label: string }) {
  return (
    <div className="before-after__loading" role="progressbar" aria-busy="true" aria-label={label}>
      <svg width={28} height={28} viewBox="-14 -14 28 28" aria-hidden="true">
        <circle r={11} fill="none" stroke={palette.white} strokeOpacity={0.3} strokeWidth={3} />
        <path d="M 0 -11 A 11 11 0 0 1 11 0" fill="none" stroke={palette.white} strokeWidth={3} />
      </svg>
    </div>
  );
}

/** Ring (radius 16, line 4), disc (radius 10) and a full-height bar 4 wide, all white. */
function Thumb({ x, height }: { x: number; height: number }) {
  // Room for the keyboard focus ring outside the thumb.
  const size = 2 * (kFocusRingRadius + kFocusRingWidth);
  return (
    <>
      <div
        className="before-after__bar"
        style={{ left: x - 2, height, background: palette.white }}
      />
      <svg
        className="before-after__thumb"
        width={size}
        height={size}
        viewBox={`${-size / 2} ${-size / 2} ${size} ${size}`}
        style={{ left: x - size / 2, top: height / 2 - size / 2 }}
        aria-hidden="true"
      >
        <circle r={kThumbRadius} fill="none" stroke={palette.white} strokeWidth={4} />
        <circle r={10} fill={palette.white} />
        {/* Black inside white: one of the two stands out at least 4.5:1 from any colour. */}
        <g className="before-after__focus-ring">
          <circle
            r={kFocusRingRadius - kFocusRingWidth}
            fill="none"
            stroke={palette.black}
            strokeWidth={kFocusRingWidth}
          />
          <circle
            r={kFocusRingRadius}
            fill="none"
            stroke={palette.white}
            strokeWidth={kFocusRingWidth}
          />
        </g>
      </svg>
    </>
  );
}

/** A fixed label; it takes presses itself, so they do not move the split. */
function Badge({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <div
      className="before-after__badge"
      style={{ ...style, background: palette.white }}
      onPointerDown={(event) => event.stopPropagation()}
    >
      {text}
    </div>
  );
}
