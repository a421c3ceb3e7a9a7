import { IonContent, IonIcon } from '@ionic/react';
import addPhotoIcon from '@material-symbols/svg-400/outlined/add_photo_alternate.svg';
import { cameraOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useServices } from '../app_services';
import { kDefaultMatrix } from '../components/color_matrix/color_matrix';
import { useAppLocalizations } from '../localization_provider';
import { useNavigator } from '../navigation';
import type { PhotoSource } from '../platform/services';
import { UsePresetScreen } from './use_preset_screen';
import './choose_image_screen.css';

/** Asks whether the photo comes from the camera or the gallery, then opens the editor. */
export function ImageChooserScreen({ category }: { category: string }) {
  const { imagePicker } = useServices();
  const strings = useAppLocalizations();
  const navigator = useNavigator();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Not awaited by anyone; a picker failure reaches the console and the chooser stays usable.
  const getImage = async (source: PhotoSource) => {
    const imageFile = await imagePicker.pickImage(source);
    if (!imageFile) {
      console.log('No image selected.');
      return;
    }
    if (!shown.current) return;
    await navigator.push(
      <UsePresetScreen imageFile={imageFile} matrix={kDefaultMatrix} category={category} />,
    );
  };
  const run = (source: PhotoSource) => {
    getImage(source).catch((error: unknown) => console.error(error));
  };

  return (
    <IonContent className="image-chooser" data-category={category}>
      <div className="image-chooser__safe">
        <div className="image-chooser__box" role="dialog" aria-modal="false">
          <button type="button" className="image-chooser__option" onClick={() => run('camera')}>
            <span>{strings.translate('CAMERA')}</span>
            <IonIcon icon={cameraOutline} aria-hidden="true" />
          </button>
          <button type="button" className="image-chooser__option" onClick={() => run('gallery')}>
            <span>{strings.translate('GALLERY')}</span>
            <IonIcon src={addPhotoIcon} aria-hidden="true" />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
