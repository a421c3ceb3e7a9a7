import { useEffect, useRef } from 'react';
import { palette, scaledText, titleFace } from '../constants';
import './strength_control.css';

/**
 * The current preset's strength, 0 to 100 per cent, with "DONE" and "CANCEL". The slider is a
 * native range input, so keyboards and screen readers move it as they move any slider.
 */
export function StrengthControl({
  strength,
  onChange,
  onDone,
  onCancel,
  labels,
}: {
  strength: number;
  onChange: (percent: number) => void;
  onDone: () => void;
  onCancel: () => void;
  labels: { strength: string; done: string; cancel: string };
}) {
  const slider = useRef<HTMLInputElement>(null);
  // Focus moves to the slider as the control replaces the strip.
  useEffect(() => slider.current?.focus({ preventScroll: true }), []);
  const buttonStyle = {
    fontFamily: titleFace.fontFamily,
    fontWeight: 700,
    fontSize: scaledText(18),
  };
  return (
    <div
      className="strength-control"
      role="group"
      aria-label={labels.strength}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          onCancel();
        }
      }}
    >
      <div className="strength-control__row">
        <input
          ref={slider}
          className="strength-control__slider"
          type="range"
          min={0}
          max={100}
          step={1}
          value={strength}
          aria-label={labels.strength}
          aria-valuetext={`${strength} %`}
          onChange={(event) => onChange(Number(event.currentTarget.value))}
          style={{ accentColor: palette.accentYellow }}
        />
        <output className="strength-control__value" aria-hidden="true">
          {strength}
        </output>
      </div>
      <div className="strength-control__buttons">
        <button
          type="button"
          className="strength-control__cancel"
          style={buttonStyle}
          onClick={onCancel}
        >
          {labels.cancel}
        </button>
        <button
          type="button"
          className="strength-control__done"
          style={{ ...buttonStyle, background: palette.accentYellow }}
          onClick={onDone}
        >
          {labels.done}
        </button>
      </div>
    </div>
  );
}
