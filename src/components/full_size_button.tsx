import { expandOutline } from 'ionicons/icons';
import { palette } from '../constants';
import { RaisedButton } from './raised_button';
import './full_size_button.css';

/**
 * The full-size share action's button: the app's button look, smaller, and while a picture is
 * being made a progress bar along its foot (`progress` 0-1; null when idle).
 */
export function FullSizeButton({
  label,
  progress,
  onClick,
}: {
  label: string;
  progress: number | null;
  onClick: () => void;
}) {
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    <div className="full-size-button">
      <RaisedButton
        icon={expandOutline}
        label={label}
        background={palette.accentYellow}
        color={palette.black}
        fontSize={15}
        onClick={onClick}
        busy={percent !== null}
        style={{ padding: '0 8px', gap: 5, boxShadow: 'none', borderRadius: 4 }}
      />
      {percent !== null && (
        <div
          className="full-size-button__progress"
          role="progressbar"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <div className="full-size-button__bar" style={{ width: `${percent}%` }} />
        </div>
      )}
    </div>
  );
}
