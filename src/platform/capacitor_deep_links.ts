import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { routeFromAppUrl } from './deep_link_route';
import type { DeepLinks } from './services';

/**
 * Route requests from the system: `tavora://<route name>` URLs, at a cold start
 * (`getLaunchUrl`) and while the app runs (`appUrlOpen`).
 */
export class CapacitorDeepLinks implements DeepLinks {
  private launchUrl: Promise<string> | null = null;

  launchRoute(): Promise<string | null> {
    return this.readLaunchUrl().then((url) => routeFromAppUrl(url));
  }

  onRoute(listener: (route: string) => void): () => void {
    let active = true;
    // iOS also delivers the launch URL as the first, retained `appUrlOpen` event; Android
    // reports only later intents there. The launch URL is answered by `launchRoute`.
    let skipLaunchEcho = Capacitor.getPlatform() === 'ios';
    const answer = async (url: string) => {
      if (skipLaunchEcho) {
        skipLaunchEcho = false;
        if (url === (await this.readLaunchUrl())) return;
      }
      const route = routeFromAppUrl(url);
      if (active && route !== null) listener(route);
    };
    const handle: Promise<PluginListenerHandle> = App.addListener('appUrlOpen', ({ url }) => {
      void answer(url);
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
