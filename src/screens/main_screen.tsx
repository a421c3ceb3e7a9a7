import { IonContent } from '@ionic/react';
import { CategoriesList } from '../components/categories_list';
import { topBar } from '../components/top_bar';
import { palette } from '../constants';
import { useNavigator } from '../navigation';
import { ImageChooserScreen } from './choose_image_screen';
import { LicensesScreen } from './licenses_screen';

/** The home screen: the top bar over the grid of categories. */
export function MainScreen() {
  const navigator = useNavigator();
  return (
    <>
      {topBar(() => void navigator.push(<LicensesScreen />))}
      <IonContent style={{ '--background': palette.lightGrey }}>
        <CategoriesList
          onOpen={(category) => void navigator.push(<ImageChooserScreen category={category} />)}
        />
      </IonContent>
    </>
  );
}

MainScreen.id = 'MainScreenID';
