import { useEffect, useState, type RefObject } from 'react';

/** Ionic overlays that cover the page (toasts do not). */
const kCoveringOverlays = ['ionModal', 'ionAlert', 'ionActionSheet', 'ionPopover', 'ionLoading'];

/**
 * Whether the navigation page holding `ref` is the one the user sees: it has finished
 * entering, nothing has been pushed over it, and no dialog covers it.
 */
export function usePageOnTop(ref: RefObject<HTMLElement | null>): boolean {
  const [entered, setEntered] = useState(false);
  const [overlays, setOverlays] = useState(0);

  useEffect(() => {
    const page = ref.current?.closest('.ion-page');
    if (!page) return;
    const enter = () => setEntered(true);
    const leave = () => setEntered(false);
    page.addEventListener('ionViewDidEnter', enter);
    page.addEventListener('ionViewWillLeave', leave);
    return () => {
      page.removeEventListener('ionViewDidEnter', enter);
      page.removeEventListener('ionViewWillLeave', leave);
    };
  }, [ref]);

  useEffect(() => {
    const open = new Set<EventTarget>();
    const present = (event: Event) => {
      if (event.target) open.add(event.target);
      setOverlays(open.size);
    };
    const dismiss = (event: Event) => {
      if (event.target) open.delete(event.target);
      setOverlays(open.size);
    };
    for (const name of kCoveringOverlays) {
      document.addEventListener(`${name}WillPresent`, present);
      document.addEventListener(`${name}DidDismiss`, dismiss);
    }
    return () => {
      for (const name of kCoveringOverlays) {
        document.removeEventListener(`${name}WillPresent`, present);
        document.removeEventListener(`${name}DidDismiss`, dismiss);
      }
    };
  }, []);

  return entered && overlays === 0;
}
