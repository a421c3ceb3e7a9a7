import { useEffect } from 'react';
import './adjust_hint.css';

/** How long the hint stays when nothing is tapped, ms. */
const kHintMs = 3000;

let hintGiven = false;

/** True the first time it is asked in a run of the app: the hint is given once per run. */
export function takeAdjustHint(): boolean {
  if (hintGiven) return false;
  hintGiven = true;
  return true;
}

/**
 * A short line over the lower part of the before/after view, above its badges, that says a
 * second tap adjusts the preset. It goes after 3 s or at the next tap anywhere, whichever
 * comes first; presses go through it. The live region stays in place while empty, so that a
 * screen reader speaks the text as it comes.
 */
export function AdjustHint({ text, onGone }: { text: string | null; onGone: () => void }) {
  const shown = text !== null;
  useEffect(() => {
    if (!shown) return;
    // The press that chose the preset may still be under way: only later ones end the hint.
    const since = performance.now();
    const onPress = (event: PointerEvent) => {
      if (event.timeStamp > since) onGone();
    };
    const timer = window.setTimeout(onGone, kHintMs);
    document.addEventListener('pointerdown', onPress, true);
    return () => {
      window.clearTimeout(timer);
      document.removeEventListener('pointerdown', onPress, true);
    };
  }, [shown, onGone]);
  return (
    <div className="adjust-hint" aria-live="polite">
      {shown && <span className="adjust-hint__text">{text}</span>}
    </div>
  );
}
