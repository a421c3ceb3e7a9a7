import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './fonts.css';
import './app.css';

import { AdState, AdStateProvider } from './ad_state';
import { ServicesProvider, useServices } from './app_services';
import { readLanguageFilesEarly } from './app.localization';
import { kAppName } from './constants';
import { styleSheetsLoaded } from './launch_shell';
import { LocalizationProvider } from './localization_provider';
import { NavigationStack, type Navigator } from './navigation';
import { createPlatformServices } from './platform/create_services';
import { installOfflineCache } from './platform/offline_cache';
import type { PlatformServices, RouteRequest } from './platform/services';
import { routeFor } from './routes';
import type { GridPictures } from './components/categories_list';
import { GridPicturesContext, MainScreen } from './screens/main_screen';

/** The root: portrait only, the string table of the device's language, the navigation stack. */
export function Quillon() {
  const services = useServices();
  // None until the launch's route, if any, has opened its screen over the grid (see MainScreen).
  const [gridPictures, setGridPictures] = useState<GridPictures>('none');

  // Asked on every build of the root; the outcome is not awaited.
  useEffect(() => {
    document.title = kAppName;
    void services.orientation.requestPortrait();
  });

  // One function for the whole run: the nav starts over from a root it is given anew.
  const root = useCallback(() => <MainScreen />, []);

  const onNavigatorReady = useCallback(
    (navigator: Navigator) => {
      let live = true;
      // Screens are built in the order they were asked for, also when one's code loads first.
      let building: Promise<unknown> = Promise.resolve();
      // Settles once the request has been answered: true when a screen was pushed for it.
      const open = (route: RouteRequest): Promise<boolean> => {
        const { name, params } = route;
        const build = routeFor(name);
        if (!build) {
          console.log(`Unknown route: ${name}`);
          services.systemBack.didIgnoreRoute(route);
          return Promise.resolve(false);
        }
        const built = building.then(() => build(params));
        building = built.catch(() => undefined);
        // A builder answers null when the request's parameters name nothing it can show.
        return built.then(
          async (screen) => {
            if (!live || !screen) {
              services.systemBack.didIgnoreRoute(route);
              return false;
            }
            await navigator.push(screen, route);
            return true;
          },
          (error: unknown) => {
            console.error(error);
            services.systemBack.didIgnoreRoute(route);
            return false;
          },
        );
      };
      void services.deepLinks
        .launchRoute()
        .then((request) => (live && request ? open(request) : false))
        .catch((error: unknown) => {
          console.error(error);
          return false;
        })
        .then((covered) => {
          if (live) setGridPictures(covered ? 'lazy' : 'first-rows');
        });
      const unsubscribe = services.deepLinks.onRoute((request) => void open(request));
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
        <GridPicturesContext.Provider value={gridPictures}>
          <NavigationStack
            root={root}
            systemBack={services.systemBack}
            onReady={onNavigatorReady}
          />
        </GridPicturesContext.Provider>
      </IonApp>
    </LocalizationProvider>
  );
}

/** Starts the app. */
export async function main(
  services: PlatformServices | Promise<PlatformServices> = createPlatformServices(),
): Promise<void> {
  services = await services;
  // The first screen lays out with the app's styles in place.
  await styleSheetsLoaded();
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

void main();
installOfflineCache();
