/**
 * Keyboard and screen-reader focus across the navigation stack. A page that opens takes focus
 * on its entry: its first heading, or else its first control. A page that closes hands focus
 * back to the element that had it on the page beneath when the page was opened (the tile, the
 * button), or to that page's entry when the element is gone. Without this, focus would stay on
 * a page that is hidden, which the browser answers by dropping it to the document's body.
 */

import { kFocusableControls } from './components/use_focus_trap';

const kHeadings = 'h1, h2, h3, [role="heading"]';

/** What had focus on each page when a page was pushed over it. */
const openers = new WeakMap<Element, HTMLElement>();

/** The page on top of `nav`'s stack. */
function topPage(nav: HTMLElement): HTMLElement | null {
  const pages = nav.querySelectorAll<HTMLElement>(':scope > .ion-page');
  return pages.length > 0 ? pages[pages.length - 1] : null;
}

const shown = (element: HTMLElement) => element.getClientRects().length > 0;

function pageEntry(page: HTMLElement): HTMLElement | null {
  const visible = (selector: string) =>
    [...page.querySelectorAll<HTMLElement>(selector)].find(shown) ?? null;
  const heading = visible(kHeadings);
  if (heading) {
    // A heading is not a control: it takes focus from script only, not from Tab.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return visible(kFocusableControls);
}

function focusWithin(page: HTMLElement, preferred?: HTMLElement) {
  const target =
    preferred?.isConnected && page.contains(preferred) && shown(preferred)
      ? preferred
      : pageEntry(page);
  // A toolkit button has focus on its host; the control that takes it is in its shadow tree.
  const control = target?.shadowRoot?.querySelector<HTMLElement>(kFocusableControls) ?? target;
  // The page keeps its scroll position (the grid comes back as it was left).
  control?.focus({ preventScroll: true });
}

/** Runs `push` on `nav`, then moves focus into the page it opened. */
export async function pushMovingFocus(nav: HTMLElement, push: () => Promise<unknown>) {
  const beneath = topPage(nav);
  const active = document.activeElement;
  if (beneath && active instanceof HTMLElement && beneath.contains(active)) {
    openers.set(beneath, active);
  }
  await push();
  const page = topPage(nav);
  // The user may have moved focus into the new page already.
  if (page && page !== beneath && !page.contains(document.activeElement)) focusWithin(page);
}

/** Runs `pop` on `nav`, then gives focus back to the opener on the page it shows again. */
export async function popReturningFocus(nav: HTMLElement, pop: () => Promise<unknown>) {
  const before = topPage(nav);
  await pop();
  const page = topPage(nav);
  if (!page || page === before) return;
  focusWithin(page, openers.get(page));
  openers.delete(page);
}
