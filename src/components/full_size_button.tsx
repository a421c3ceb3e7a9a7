import { expandOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { palette } from '../constants';
import { RaisedButton } from './raised_button';
import './full_size_button.css';

/**
 * How the button is shown in the room it has: with its label, as an icon alone (the label is
 * then its name, not shown), or, where not even the icon fits, as an icon over the foot of the
 * room above it. Which one is measured, for the label's language and the user's text size.
 */
export type FullSizeFit = 'label' | 'icon' | 'floating';

/** Layout units kept free before the button (beside SHARE) and after it (the screen's edge). */
const kGapBefore = 6;
const kGapAfter = 8;

const kLook = { background: palette.accentYellow, color: palette.black, fontSize: 15 };
const withLabel: CSSProperties = { padding: '0 8px', gap: 5, boxShadow: 'none', borderRadius: 4 };
const iconAlone: CSSProperties = { ...withLabel, gap: 0 };

/** Whether `button` (a probe) lies whole within `width` x `height` layout units. */
function fitsIn(button: HTMLElement | null, width: number, height: number): boolean {
  if (!button) return false;
  const label = button.querySelector<HTMLElement>(':scope > span:last-child');
  const cut = (e: HTMLElement) => e.scrollWidth > e.clientWidth;
  return (
    button.offsetWidth <= width &&
    button.offsetHeight <= height &&
    !cut(button) &&
    !(label && cut(label))
  );
}

/**
 * The full-size share action's button: the app's button look, smaller, and while a picture is
 * being made a progress bar along its foot (`progress` 0-1; null when idle). It fills the room
 * its parent (positioned) gives it and never makes that room larger.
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
  const roomRef = useRef<HTMLDivElement>(null);
  const labelProbe = useRef<HTMLDivElement>(null);
  const iconProbe = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const [fit, setFit] = useState<FullSizeFit>('label');

  useLayoutEffect(() => {
    const element = roomRef.current;
    if (!element) return;
    const measure = () => {
      const width = Math.max(0, element.clientWidth - kGapBefore - kGapAfter);
      const height = element.clientHeight;
      setRoom((old) => (old.width === width && old.height === height ? old : { width, height }));
      const probe = (ref: typeof labelProbe) => ref.current?.querySelector('button') ?? null;
      setFit(
        fitsIn(probe(labelProbe), width, height)
          ? 'label'
          : fitsIn(probe(iconProbe), width, height)
            ? 'icon'
            : 'floating',
      );
    };
    measure();
    // The room changes with the screen; the probes with the font (once it has loaded) and
    // the text size.
    const observer = new ResizeObserver(measure);
    for (const e of [element, labelProbe.current, iconProbe.current]) if (e) observer.observe(e);
    return () => observer.disconnect();
  }, [label]);

  const percent = progress === null ? null : Math.round(progress * 100);
  const iconOnly = <span className="full-size-button__name">{label}</span>;
  return (
    <div className="full-size-button" ref={roomRef} data-fit={fit}>
      <div className="full-size-button__probes" aria-hidden="true" style={{ width: room.width }}>
        <div ref={labelProbe}>
          <RaisedButton
            icon={expandOutline}
            label={label}
            onClick={() => {}}
            style={withLabel}
            {...kLook}
          />
        </div>
        <div ref={iconProbe} className="full-size-button__probe--icon">
          <RaisedButton
            icon={expandOutline}
            label=""
            onClick={() => {}}
            style={iconAlone}
            {...kLook}
          />
        </div>
      </div>
      <div className={`full-size-button__face full-size-button__face--${fit}`}>
        <RaisedButton
          icon={expandOutline}
          label={fit === 'label' ? label : iconOnly}
          onClick={onClick}
          busy={percent !== null}
          style={fit === 'label' ? withLabel : iconAlone}
          {...kLook}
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
    </div>
  );
}
