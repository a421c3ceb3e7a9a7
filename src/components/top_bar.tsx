/*
 * Draws an Ionic header with the app's title and a help button, and keeps one piece of state:
 * whether the about box is open. The button sets it to true and the box's `onClose` sets it back
 * to false. `onViewLicenses` is handed on to the box unchanged, so the bar does no navigation
 * itself. It must be rendered below `LocalizationProvider`, because `useToolkitStrings` throws
 * without it.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { helpCircle } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { kAppName, palette, scaledText, titleFace } from '../constants';
import { useToolkitStrings } from '../localization_provider';
import { AboutBox } from './about_box';

/** The top bar of the home grid: black, the title, and a help action opening the about box. */
export function TopBar({ onViewLicenses }: { onViewLicenses: () => void }) {
  const [aboutOpen, setAboutOpen] = useState(false);
  const toolkit = useToolkitStrings();
  return (
    <IonHeader>
      <IonToolbar
        style={{ '--background': palette.black, '--color': palette.white, '--min-height': '56px' }}
      >
        <IonTitle
          role="heading"
          aria-level={1}
          style={{
            fontFamily: titleFace.fontFamily,
            fontWeight: titleFace.fontWeight,
            fontSize: scaledText(32),
            paddingInline: 16,
            textAlign: 'start',
          }}
        >
          {kAppName}
        </IonTitle>
        <IonButtons slot="end">
          <IonButton
            aria-label={toolkit.aboutTitle(kAppName)}
            onClick={() => setAboutOpen(true)}
            style={{ '--color': palette.white }}
          >
            <IonIcon
              slot="icon-only"
              icon={helpCircle}
              style={{ fontSize: 24 }}
              aria-hidden="true"
            />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <AboutBox
        isOpen={aboutOpen}
        onClose={() => setAboutOpen(false)}
        onViewLicenses={onViewLicenses}
      />
    </IonHeader>
  );
}

/** A new top bar for the screen it is placed on; `onViewLicenses` opens the licences page. */
export function topBar(onViewLicenses: () => void): ReactElement {
  // Gives back an element without calling `TopBar` itself, so the hooks run when React renders it
  // and each mounted bar has its own open state.
  return <TopBar onViewLicenses={onViewLicenses} />;
}
