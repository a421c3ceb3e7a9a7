import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { CategoriesList } from '../components/categories_list';
import { topBar } from '../components/top_bar';
import { palette } from '../constants';
import { useNavigator } from '../navigation';

// The screens behind the home screen (and the photo engine they use) load after it is shown,
// so that the first screen does not wait for them.
const loadChooser = () => import('./choose_image_screen');
const loadLicenses = () => import('./licenses_screen');

/** The home screen: the top bar over the grid of categories. */
export function MainScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    void loadChooser();
  }, []);
  return (
    <>
      {topBar(() => {
        void loadLicenses().then(({ LicensesScreen }) => navigator.push(<LicensesScreen />));
      })}
      <IonContent style={{ '--background': palette.lightGrey }}>
        <CategoriesList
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
