import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { palette, scaledText, titleFace } from '../constants';
import './raised_button.css';

/** A raised button: a filled background with a slight shadow, an icon before its label. */
export function RaisedButton({
  icon,
  label,
  background,
  color = palette.black,
  fontSize = 18,
  onClick,
  style,
  busy = false,
}: {
  icon: string;
  label: ReactNode;
  background: string;
  color?: string;
  /** Layout units. */
  fontSize?: number;
  onClick: () => void;
  style?: CSSProperties;
  /** Work started by the button is under way: a turning mark in place of the icon. */
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className="raised-button"
      onClick={onClick}
      aria-busy={busy || undefined}
      style={{
        background,
        color,
        fontFamily: titleFace.fontFamily,
        fontWeight: 700,
        fontSize: scaledText(fontSize),
        ...style,
      }}
    >
      {busy ? (
        <span className="raised-button__busy" aria-hidden="true" />
      ) : (
        <IonIcon icon={icon} aria-hidden="true" />
      )}
      <span>{label}</span>
    </button>
  );
}
