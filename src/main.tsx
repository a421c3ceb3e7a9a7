import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, useCallback, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@fontsource/lora/700.css';
import '@fontsource/indie-flower/400.css';
import './app.css';

import { AdState, AdStateProvider } from './ad_state';
import { ServicesProvider, useServices } from './app_services';
import { readLanguageFilesEarly } from './app.localization';
import { kAppName } from './constants';
import { LocalizationProvider } from './localization_provider';
import { NavigationStack, type Navigator } from './navigation';
import { createPlatformServices } from './platform/create_services';
import { installOfflineCache } from './platform/offline_cache';
import type { PlatformServices, RouteRequest } from './platform/services';
import { routeFor } from './routes';
import { MainScreen } from './screens/main_screen';

/** The root: portrait only, the string table of the device's language, the navigation stack. */
export function Quillon() {
  const services = useServices();

  // Asked on every build of the root; the outcome is not awaited.
  useEffect(() => {
    document.title = kAppName;
    void services.orientation.requestPortrait();
  });

  const onNavigatorReady = useCallback(
    (navigator: Navigator) => {
      let live = true;
      // Screens are built in the order they were asked for, also when one's code loads first.
      let building: Promise<unknown> = Promise.resolve();
      const open = (route: RouteRequest) => {
        const { name, params } = route;
        const build = routeFor(name);
        if (!build) {
          console.log(`Unknown route: ${name}`);
          services.systemBack.didIgnoreRoute(route);
          return;
        }
        const built = building.then(() => build(params));
        building = built.catch(() => undefined);
        // A builder answers null when the request's parameters name nothing it can show.
        built.then(
          (screen) => {
            if (live && screen) void navigator.push(screen, route);
            else services.systemBack.didIgnoreRoute(route);
          },
          (error: unknown) => {
            console.error(error);
            services.systemBack.didIgnoreRoute(route);
          },
        );
      };
      void services.deepLinks.launchRoute().then((name) => {
        if (live && name) open(name);
      });
      const unsubscribe = services.deepLinks.onRoute(open);
      return () => {
        live = false;
        unsubscribe();
      };
    },
    [services],
  );

  return (
    <LocalizationProvider languages={services.languages} assets={services.assets}>
      <IonApp className="quillon-app">
        <NavigationStack
          root={() => <MainScreen />}
          systemBack={services.systemBack}
          onReady={onNavigatorReady}
        />
      </IonApp>
    </LocalizationProvider>
  );
}

/** Starts the app. */
export function main(services: PlatformServices = createPlatformServices()): void {
  readLanguageFilesEarly(services.assets);
  setupIonicReact();
  // The ads client starts now; nothing waits for it but the editor's ad requests. A failed
  // start-up only means no ads: it is reported once, here.
  const initialization = services.ads.start();
  initialization.catch((error: unknown) => console.error(error));
  const adState = new AdState(initialization, services.ads.platform);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AdStateProvider adState={adState}>
        <ServicesProvider services={services}>
          <Quillon />
        </ServicesProvider>
      </AdStateProvider>
    </StrictMode>,
  );
}

main();
installOfflineCache();
