import { IonContent } from '@ionic/react';
import { createContext, useContext, useEffect, useRef } from 'react';
import { CategoriesList, type GridPictures } from '../components/categories_list';
import { topBar } from '../components/top_bar';
import { palette } from '../constants';
import { handOverLaunchShell, pageDrawn } from '../launch_shell';
import { useNavigator } from '../navigation';

// The screens behind the home screen (and the photo engine they use) load after it is shown,
// so that the first screen does not wait for them.
const loadChooser = () => import('./choose_image_screen');
const loadLicenses = () => import('./licenses_screen');

/**
 * How the home grids load their pictures: not while a route the app was launched with is still
 * opening its screen over the grid, lazily once that screen covers it (so none load until the
 * user comes back), and the first rows at once otherwise.
 */
export const GridPicturesContext = createContext<GridPictures>('first-rows');

/** Calls `run` once the page is idle (or after a while where the engine cannot tell). */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}

/** The home screen: the top bar over the grid of categories. */
export function MainScreen() {
  const navigator = useNavigator();
  const pictures = useContext(GridPicturesContext);
  const content = useRef<HTMLIonContentElement | null>(null);

  // The launch shell goes once this screen looks as it does, or at once when it is covered. Then
  // the chooser's code is fetched, while nothing else goes on (or at the first press on a tile).
  useEffect(() => {
    if (pictures === 'none') return;
    const page = content.current?.closest<HTMLElement>('.ion-page');
    const drawn = pictures === 'first-rows' && page ? pageDrawn(page) : Promise.resolve();
    handOverLaunchShell(drawn);
    let cancel: (() => void) | null = null;
    let live = true;
    void drawn.then(() => {
      if (live) cancel = whenIdle(() => void loadChooser());
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, [pictures]);

  return (
    <>
      {topBar(() => {
        void loadLicenses().then(({ LicensesScreen }) => navigator.push(<LicensesScreen />));
      })}
      <IonContent
        ref={content}
        style={{ '--background': palette.lightGrey }}
        onPointerDown={() => void loadChooser()}
      >
        <CategoriesList
          pictures={pictures}
          onOpen={(category) => {
            void loadChooser().then(({ ImageChooserScreen }) =>
              navigator.push(<ImageChooserScreen category={category} />),
            );
          }}
        />
      </IonContent>
    </>
  );
}

MainScreen.id = 'MainScreenID';
