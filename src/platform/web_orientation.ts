import type { Orientation } from './services';

// `lock` is missing from TypeScript's DOM types and from several browsers.
type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Browsers lock orientation only in some states (Android's Chrome: fullscreen or an installed
 * web app) and desktop browsers refuse it; a refusal is no failure of the app.
 */
export class WebOrientation implements Orientation {
  constructor(private readonly getScreen: () => Screen | undefined = () => globalThis.screen) {}

  requestPortrait(): Promise<void> {
    try {
      const orientation = this.getScreen()?.orientation as LockableOrientation | undefined;
      if (typeof orientation?.lock !== 'function') return Promise.resolve();
      // 'portrait' lets the browser pick either portrait direction.
      return orientation.lock('portrait').then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return Promise.resolve();
    }
  }
}
