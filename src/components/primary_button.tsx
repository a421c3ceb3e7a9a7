import { buttonTextStyle, palette, scaledText } from '../constants';
import './primary_button.css';

/**
 * A flat button: no fill, shadow or outline of its own. Its content, 10 units of free space
 * above a light grey box with round corners, reacts to a press as a whole. The box is `width`
 * wide (layout units) unless the room it is given is narrower.
 */
export function PrimaryButton({
  width,
  onPressed,
  label,
}: {
  width: number;
  onPressed: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className="primary-button"
      style={{ width: `min(${width}px, 100%)` }}
      onClick={onPressed}
    >
      <span className="primary-button__box" style={{ background: palette.lightGrey }}>
        <span
          className="primary-button__label"
          style={{
            fontFamily: buttonTextStyle.fontFamily,
            fontWeight: buttonTextStyle.fontWeight,
            fontSize: scaledText(buttonTextStyle.fontSize),
            color: buttonTextStyle.color,
          }}
        >
          {label}
        </span>
      </span>
    </button>
  );
}
