import { useCallback, useEffect, useRef, useState } from 'react';
import type { ColorMatrix } from './color_matrix';

/**
 * How long after a press is released its click may still come, ms. A touch's click follows
 * its pointerup within a task or two; a press released off its thumbnail, or held into a
 * long press, never clicks.
 */
const kClickAfterReleaseMs = 300;

export interface PressPreview {
  /** The pressed preset's matrix while a press on another thumbnail is down, or null. */
  readonly matrix: ColorMatrix | null;
  /** A thumbnail has been pressed (pointerdown): its matrix shows at once. */
  readonly press: (matrix: ColorMatrix, button: Element) => void;
  /** The press has become the choice (its click): nothing more to undo. */
  readonly settle: () => void;
}

/**
 * Shows the preset under a pointer from the moment it goes down, so that the after side is
 * drawn in the frame after the press rather than after the click that follows it, and undoes
 * that when the press ends without a click: the touch became a scroll of the strip
 * (pointercancel), or the pointer was released elsewhere or too long ago.
 */
export function usePressPreview(): PressPreview {
  const [matrix, setMatrix] = useState<ColorMatrix | null>(null);
  const press = useRef<{ serial: number; stop: () => void } | null>(null);
  const serial = useRef(0);

  const end = useCallback(() => {
    press.current?.stop();
    press.current = null;
    setMatrix(null);
  }, []);

  const start = useCallback(
    (pressed: ColorMatrix, button: Element) => {
      end();
      const mine = ++serial.current;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const endIfMine = () => {
        if (press.current?.serial === mine) end();
      };
      const onCancel = () => endIfMine();
      const onUp = (event: PointerEvent) => {
        if (!(event.target instanceof Node) || !button.contains(event.target)) endIfMine();
        else timer = setTimeout(endIfMine, kClickAfterReleaseMs);
      };
      window.addEventListener('pointercancel', onCancel, true);
      window.addEventListener('pointerup', onUp, true);
      press.current = {
        serial: mine,
        stop: () => {
          window.removeEventListener('pointercancel', onCancel, true);
          window.removeEventListener('pointerup', onUp, true);
          if (timer) clearTimeout(timer);
        },
      };
      setMatrix(pressed);
    },
    [end],
  );

  useEffect(() => () => press.current?.stop(), []);

  return { matrix, press: start, settle: end };
}
