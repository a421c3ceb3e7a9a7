import { IonButton, IonModal } from '@ionic/react';
import { version } from '../../package.json';
import { useToolkitStrings } from '../localization_provider';
import { useNavigator } from '../navigation';
import { LicensesScreen } from '../screens/licenses_screen';
import './about_box.css';

const appName = 'Tavora';

/** The standard about box: the app's icon, name and version, its licences, and Close. */
export function AboutBox({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const toolkit = useToolkitStrings();
  const navigator = useNavigator();
  return (
    <IonModal
      className="about-box"
      isOpen={isOpen}
      onDidDismiss={onClose}
      aria-label={toolkit.aboutTitle(appName)}
    >
      <div className="about-box__body">
        <div className="about-box__head">
          <img className="about-box__icon" src="icon.svg" alt="" width={48} height={48} />
          <div>
            <h2 className="about-box__name">{appName}</h2>
            <p className="about-box__version">{version}</p>
          </div>
        </div>
        <div className="about-box__actions">
          <IonButton
            fill="clear"
            onClick={() => {
              onClose();
              void navigator.push(<LicensesScreen />);
            }}
          >
            {toolkit.viewLicenses}
          </IonButton>
          <IonButton fill="clear" onClick={onClose}>
            {toolkit.close}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
