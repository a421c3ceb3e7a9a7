import { useEffect, type RefObject } from 'react';

/** Elements that take focus from Tab. */
export const kFocusableControls =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps keyboard focus inside the dialog `ref` while `active()` holds (read at each key press
 * and each focus change): Tab from its last control goes to its first, Shift+Tab from its first
 * to its last, and focus that lands outside it is brought back to its first control.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, active: () => boolean) {
  useEffect(() => {
    const controls = () => [
      ...(ref.current?.querySelectorAll<HTMLElement>(kFocusableControls) ?? []),
    ];
    const onKeyDown = (event: KeyboardEvent) => {
      const dialog = ref.current;
      if (event.key !== 'Tab' || event.defaultPrevented || !dialog || !active()) return;
      const all = controls();
      if (all.length === 0) return;
      const first = all[0];
      const last = all[all.length - 1];
      const current = document.activeElement;
      const inside = current instanceof Node && dialog.contains(current);
      if (!inside || (event.shiftKey ? current === first : current === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const dialog = ref.current;
      if (!dialog || !active() || !(event.target instanceof Node)) return;
      if (!dialog.contains(event.target)) controls()[0]?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [ref, active]);
}
