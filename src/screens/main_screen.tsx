import { IonContent } from '@ionic/react';
import { CategoriesList } from '../components/categories_list';
import { topBar } from '../components/top_bar';
import { palette } from '../constants';

/** The home screen: the top bar over the grid of categories. */
export function MainScreen() {
  return (
    <>
      {topBar()}
      <IonContent style={{ '--background': palette.lightGrey }}>
        <CategoriesList />
      </IonContent>
    </>
  );
}

MainScreen.id = 'MainScreenID';
