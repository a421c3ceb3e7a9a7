import { IonContent, IonIcon } from '@ionic/react';
import addPhotoIcon from '@material-symbols/svg-400/outlined/add_photo_alternate.svg';
import { cameraOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { useServices } from '../app_services';
import {
  kDefaultMatrix,
  preparePhoto,
  prepareSurfaces,
  type ColorMatrix,
} from '../components/color_matrix';
import { useFocusTrap } from '../components/use_focus_trap';
import { useAppLocalizations } from '../localization_provider';
import { useNavigator } from '../navigation';
import { isPhotoAccessDenied } from '../platform/photo_access';
import type { PickSource } from '../platform/services';
import { UsePresetScreen } from './use_preset_screen';
import './choose_image_screen.css';

/**
 * Asks whether the photo comes from the camera or the gallery, then opens the editor with
 * `matrix` as its starting matrix.
 */
export function ImageChooserScreen({
  category,
  matrix = kDefaultMatrix,
}: {
  category: string;
  matrix?: ColorMatrix;
}) {
  const { imagePicker } = useServices();
  const strings = useAppLocalizations();
  const navigator = useNavigator();
  const shown = useRef(true);
  const safeArea = useRef<HTMLDivElement>(null);
  // Set when the last pick could not be read for want of access to the photos.
  const [accessDenied, setAccessDenied] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The chooser stays alive under the editor; it acts only while its page is the top one.
  const onTop = useCallback(() => {
    const page = safeArea.current?.closest('.ion-page');
    return !!page && page.parentElement?.lastElementChild === page;
  }, []);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The editor's canvases drawn in place are made while the user chooses.
  useEffect(() => {
    void prepareSurfaces();
  }, []);

  // Escape goes back as the system's back action does.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !onTop()) return;
      event.preventDefault();
      void navigator.pop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator, onTop]);
  // A modal dialog: focus stays in the box (the navigation moves it in when the page opens).
  useFocusTrap(box, onTop);

  // A press outside the box, on the page around it, goes back too.
  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) void navigator.pop();
  };

  // Not awaited by anyone; a picker failure reaches the console and the chooser stays usable.
  const getImage = async (source: PickSource) => {
    setAccessDenied(false);
    const imageFile = await imagePicker.pickImage(source);
    if (!imageFile) {
      console.log('No image selected.');
      return;
    }
    if (!shown.current) return;
    // Read while the editor is built.
    preparePhoto(imageFile);
    await navigator.push(
      <UsePresetScreen imageFile={imageFile} matrix={matrix} category={category} />,
    );
  };
  const run = (source: PickSource) => {
    getImage(source).catch((error: unknown) => {
      console.error(error);
      // Nothing is lost: the user can grant access and pick again from here.
      if (isPhotoAccessDenied(error) && shown.current) setAccessDenied(true);
    });
  };
  const { openAppSettings } = imagePicker;

  return (
    <IonContent className="image-chooser" data-category={category}>
      <div className="image-chooser__safe" ref={safeArea} onClick={onBackdropClick}>
        <div
          ref={box}
          className="image-chooser__box"
          role="dialog"
          aria-modal="true"
          aria-label={strings.translate('CHOOSE_SOURCE')}
        >
          <button type="button" className="image-chooser__option" onClick={() => run('camera')}>
            <span>{strings.translate('CAMERA')}</span>
            <IonIcon icon={cameraOutline} aria-hidden="true" />
          </button>
          <button type="button" className="image-chooser__option" onClick={() => run('gallery')}>
            <span>{strings.translate('GALLERY')}</span>
            <IonIcon src={addPhotoIcon} aria-hidden="true" />
          </button>
          {accessDenied && (
            <div className="image-chooser__notice" role="alert">
              <p>{strings.translate('PHOTO_ACCESS_DENIED')}</p>
              {openAppSettings && (
                <button
                  type="button"
                  className="image-chooser__settings"
                  onClick={() => openAppSettings()}
                >
                  {strings.translate('OPEN_SETTINGS')}
                </button>
              )}
            </div>
          )}
        </div>
      </div>
    </IonContent>
  );
}
