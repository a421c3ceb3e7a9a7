/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

/**
 * In a browser, installs the service worker that keeps the app usable offline. The phones load
 * the app from their own bundle and need none. A new version found later waits, unannounced,
 * until every page of the app is closed: the next launch gets it. Where the browser refuses a
 * service worker (an insecure origin, some private modes) the app simply stays online-only.
 */
export function installOfflineCache(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  void registerSW({ immediate: true });
}
