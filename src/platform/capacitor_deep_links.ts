import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { routeFromAppUrl } from './deep_link_route';
import type { DeepLinks, RouteRequest } from './services';

/**
 * Route requests from the system: `tavora://<route name>` URLs with an optional query, at a
 * cold start (`getLaunchUrl`) and while the app runs (`appUrlOpen`).
 */
export class CapacitorDeepLinks implements DeepLinks {
  private launchUrl: Promise<string> | null = null;
  /**
   * Both shells also deliver the launch URL as the first `appUrlOpen` event, retained until a
   * listener takes it; `launchRoute` answers that one. Checked once per run, whichever
   * listener receives the first event, and events are answered in the order they came.
   */
  private firstEventSeen = false;
  private answered: Promise<void> = Promise.resolve();

  launchRoute(): Promise<RouteRequest | null> {
    return this.readLaunchUrl().then((url) => routeFromAppUrl(url));
  }

  onRoute(listener: (route: RouteRequest) => void): () => void {
    let active = true;
    const answer = async (url: string, first: boolean) => {
      if (first && url === (await this.readLaunchUrl())) return;
      const route = routeFromAppUrl(url);
      if (active && route !== null) listener(route);
    };
    const handle: Promise<PluginListenerHandle> = App.addListener('appUrlOpen', ({ url }) => {
      const first = !this.firstEventSeen;
      this.firstEventSeen = true;
      const next = this.answered.then(() => answer(url, first));
      // A listener's failure is reported as uncaught and does not hold up later events.
      this.answered = next.catch(() => {});
      void next;
    });
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }

  private readLaunchUrl(): Promise<string> {
    this.launchUrl ??= App.getLaunchUrl().then(
      (launch) => launch?.url ?? '',
      () => '',
    );
    return this.launchUrl;
  }
}
