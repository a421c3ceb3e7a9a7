import {
  browserHost,
  entryState,
  markEntry,
  kRouteSeenKey,
  type BrowserHistoryHost,
} from './browser_history';
import { routeFromHash } from './deep_link_route';
import type { DeepLinks, RouteRequest } from './services';

/**
 * Route requests in a browser: the address's fragment `#/<route name>` with an optional query
 * (`#/PresetCategoryScreen?category=food`), at launch and whenever the user or a link navigates
 * to a new one. The back handling then keeps the address in step with the page shown. Going
 * back or forward to an entry whose route was already answered does not ask again.
 */
export class WebDeepLinks implements DeepLinks {
  private readonly launch: RouteRequest | null;
  private readonly listeners = new Set<(route: RouteRequest) => void>();
  private readonly onHashChange = () => this.hashChanged();

  constructor(private readonly host: BrowserHistoryHost = browserHost()) {
    this.launch = routeFromHash(host.location.hash);
    if (this.launch !== null) markEntry(host.history, { [kRouteSeenKey]: true });
  }

  launchRoute(): Promise<RouteRequest | null> {
    return Promise.resolve(this.launch);
  }

  onRoute(listener: (route: RouteRequest) => void): () => void {
    if (this.listeners.size === 0)
      this.host.events.addEventListener('hashchange', this.onHashChange);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0)
        this.host.events.removeEventListener('hashchange', this.onHashChange);
    };
  }

  private hashChanged(): void {
    const { history, location } = this.host;
    if (entryState(history)[kRouteSeenKey] === true) return;
    const route = routeFromHash(location.hash);
    if (route === null) return;
    markEntry(history, { [kRouteSeenKey]: true });
    for (const listener of [...this.listeners]) listener(route);
  }
}
