import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { palette, scaledText, titleFace } from '../constants';
import { isAdjusted, kLookTools, lookMarkName, lookMarkText, type LookTool } from './look';
import type { PresetChoice } from './preset_choice';
import { presetTitle } from './preset_info';
import type { ThumbnailAttributes } from './preset_strip';
import './look_control.css';

/** The texts of the control, by string-table key. */
export type LookControlLabels = Readonly<Record<LookTool | 'RESET' | 'DONE' | 'CANCEL', string>>;

/** The control's texts from the string table. */
export function lookControlLabels(strings: {
  translate: (key: string) => string;
}): LookControlLabels {
  const keys = [...kLookTools.map((t) => t.key), 'RESET', 'DONE', 'CANCEL'] as const;
  return Object.fromEntries(keys.map((key) => [key, strings.translate(key)])) as LookControlLabels;
}

/**
 * The current look: seven tools (a row of named buttons, one chosen at a time) and one slider
 * for the chosen tool, with "RESET", "CANCEL" and "DONE". The slider is a native range input,
 * so keyboards and screen readers move it as they move any slider; each change is handed on in
 * the input event's own task, so that the picture follows in the next frame.
 */
export function LookControl({
  title,
  values,
  onChange,
  onReset,
  onDone,
  onCancel,
  labels,
}: {
  /** The current preset's title, naming the control. */
  title: string;
  /** Every tool's slider value. */
  values: Readonly<Record<LookTool, number>>;
  onChange: (tool: LookTool, value: number) => void;
  onReset: () => void;
  onDone: () => void;
  onCancel: () => void;
  labels: LookControlLabels;
}) {
  const [tool, setTool] = useState<LookTool>('STRENGTH');
  const root = useRef<HTMLDivElement>(null);
  const slider = useRef<HTMLInputElement>(null);
  // Focus moves to the slider as the control replaces the strip, and the whole control comes
  // into view (at a large zoom the page scrolls to it).
  useEffect(() => {
    slider.current?.focus({ preventScroll: true });
    root.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, []);
  const { min, max } = kLookTools.find((t) => t.key === tool)!;
  const value = values[tool];
  const shown = String(value);
  const buttonStyle = {
    fontFamily: titleFace.fontFamily,
    fontWeight: 700,
    fontSize: scaledText(18),
  };
  return (
    <div
      ref={root}
      className="look-control"
      role="group"
      aria-label={title}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          onCancel();
        }
      }}
    >
      <div className="look-control__tools">
        {kLookTools.map(({ key }) => (
          <button
            key={key}
            type="button"
            className="look-control__tool"
            aria-pressed={key === tool}
            style={{ fontSize: scaledText(13) }}
            onClick={() => setTool(key)}
          >
            {labels[key]}
          </button>
        ))}
      </div>
      <div className="look-control__row">
        <input
          ref={slider}
          className="look-control__slider"
          type="range"
          min={min}
          max={max}
          step={1}
          value={value}
          aria-label={labels[tool]}
          aria-valuetext={shown}
          onChange={(event) => onChange(tool, Number(event.currentTarget.value))}
          style={{ accentColor: palette.accentYellow }}
        />
        <output className="look-control__value" aria-hidden="true">
          {shown}
        </output>
      </div>
      <div className="look-control__buttons">
        <button type="button" className="look-control__reset" style={buttonStyle} onClick={onReset}>
          {labels.RESET}
        </button>
        <span className="look-control__spacer" />
        <button
          type="button"
          className="look-control__cancel"
          style={buttonStyle}
          onClick={onCancel}
        >
          {labels.CANCEL}
        </button>
        <button
          type="button"
          className="look-control__done"
          style={{ ...buttonStyle, background: palette.accentYellow }}
          onClick={onDone}
        >
          {labels.DONE}
        </button>
      </div>
    </div>
  );
}

/**
 * Gives the focus back to `opener()` (the thumbnail that opened the control) once `open` has
 * turned false, after the strip is usable again.
 */
export function useFocusBackOnClose(open: boolean, opener: () => HTMLElement | null) {
  const wasOpen = useRef(open);
  const latest = useRef(opener);
  useLayoutEffect(() => {
    latest.current = opener;
  });
  useEffect(() => {
    if (wasOpen.current && !open) latest.current()?.focus({ preventScroll: true });
    wasOpen.current = open;
  }, [open]);
}

/**
 * The strip's attributes for the current preset's thumbnail: marked current, with a mark of
 * its strength (as a per cent below 100) and a dot when the photo is adjusted, and an
 * accessible name that says the same ("Warm Glow, 40 %, adjusted").
 */
export function useCurrentThumbnailAttributes(
  choice: Pick<PresetChoice, 'position' | 'strength' | 'adjustments'>,
  strings: { readonly locale: string; translate: (key: string) => string },
): ThumbnailAttributes {
  const { position: current, strength } = choice;
  const adjusted = isAdjusted(choice.adjustments);
  const adjustedWord = strings.translate('ADJUSTED');
  const { locale } = strings;
  return useCallback<ThumbnailAttributes>(
    (preset, position) => {
      if (position !== current) return undefined;
      const mark = lookMarkText(strength, adjusted);
      return {
        'aria-current': 'true',
        'aria-label': lookMarkName(presetTitle(preset, locale), strength, adjusted, adjustedWord),
        ...(mark ? { 'data-look-mark': mark } : {}),
      };
    },
    [current, strength, adjusted, adjustedWord, locale],
  );
}
