import { IonButton, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { version } from '../../package.json';
import { kAppName } from '../constants';
import { useToolkitStrings } from '../localization_provider';
import { useBackCloses } from '../navigation';
import { prefersReducedMotion } from './reduced_motion';
import './about_box.css';

/** The standard about box: the app's icon, name and version, its licences, and Close. */
export function AboutBox({
  isOpen,
  onClose,
  onViewLicenses,
}: {
  isOpen: boolean;
  onClose: () => void;
  /** Opens the licences page; the screen that shows the box owns the navigation. */
  onViewLicenses: () => void;
}) {
  const toolkit = useToolkitStrings();
  const licencesNext = useRef(false);
  // The back action closes the box; closing it says so at once, before the licences open.
  const close = useBackCloses(isOpen, onClose);
  return (
    <IonModal
      className="about-box"
      isOpen={isOpen}
      animated={!prefersReducedMotion()}
      onDidDismiss={() => {
        onClose();
        if (!licencesNext.current) return;
        licencesNext.current = false;
        // Once the box has given focus back to the help button, so that the licences page,
        // when it closes, returns focus there. (The box hands it back after this event.)
        setTimeout(onViewLicenses, 0);
      }}
      aria-label={toolkit.aboutTitle(kAppName)}
    >
      <div className="about-box__body">
        <div className="about-box__head">
          <img className="about-box__icon" src="icon.svg" alt="" width={48} height={48} />
          <div>
            <h2 className="about-box__name">{kAppName}</h2>
            <p className="about-box__version">{version}</p>
          </div>
        </div>
        <div className="about-box__actions">
          <IonButton
            fill="clear"
            onClick={() => {
              licencesNext.current = true;
              close();
            }}
          >
            {toolkit.viewLicenses}
          </IonButton>
          <IonButton fill="clear" onClick={close}>
            {toolkit.close}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
