/**
 * The parts of the browser's history that the web deep links and back handling share. Both
 * keep their marks in the history entries' state objects, each under its own key, and always
 * merge rather than replace, so neither erases the other's mark. Only the back handling
 * changes the URL (the address names the page shown).
 */
export type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'back' | 'go'>;
export type EventHost = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface BrowserHistoryHost {
  readonly history: HistoryLike;
  readonly location: Pick<Location, 'hash' | 'pathname' | 'search'>;
  readonly events: EventHost;
}

/** Layers open over the home screen (0 = only the home screen) at the entry. */
export const kDepthKey = 'tavoraDepth';
/** Which entry of the app's run this is. */
export const kEntryKey = 'tavoraEntry';
/** Set on an entry whose route fragment has already been answered. */
export const kRouteSeenKey = 'tavoraRouteSeen';

export function browserHost(): BrowserHistoryHost {
  return { history: window.history, location: window.location, events: window };
}

export function entryState(history: HistoryLike): Record<string, unknown> {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/** Adds `marks` to the current entry's state, keeping the other marks (and the URL, unless given). */
export function markEntry(
  history: HistoryLike,
  marks: Record<string, unknown>,
  url?: string,
): void {
  history.replaceState({ ...entryState(history), ...marks }, '', url);
}
