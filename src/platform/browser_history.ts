/**
 * The parts of the browser's history that the web deep links and back handling share. Both
 * keep their marks in the history entries' state objects, each under its own key, and always
 * merge rather than replace, so neither erases the other's mark. Neither ever changes the URL.
 */
export type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
export type EventHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface BrowserHistoryHost {
  readonly history: HistoryLike;
  readonly location: Pick<Location, 'hash'>;
  readonly events: EventHost;
}

/** Depth of the screen stack (0 = only the home screen) at the entry. */
export const kDepthKey = 'tavoraDepth';
/** Set on an entry whose route fragment has already been answered. */
export const kRouteSeenKey = 'tavoraRouteSeen';

export function browserHost(): BrowserHistoryHost {
  return { history: window.history, location: window.location, events: window };
}

export function entryState(history: HistoryLike): Record<string, unknown> {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/** Adds `marks` to the current entry's state, keeping the URL and the other marks. */
export function markEntry(history: HistoryLike, marks: Record<string, unknown>): void {
  history.replaceState({ ...entryState(history), ...marks }, '');
}
