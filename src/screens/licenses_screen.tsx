/*
 * Reads the bundled licence list once the screen is mounted and shows it as collapsible entries
 * under a toolbar with a back button. The list is held as null until the file has been read and
 * parsed, so the toolbar works while the page below is still empty. A failed read or bad JSON goes
 * to the console and leaves it empty.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices } from '../app_services';
import { palette } from '../constants';
import { useToolkitStrings } from '../localization_provider';
import { useNavigator } from '../navigation';

interface LicenseEntry {
  name: string;
  version?: string;
  license: string;
  homepage?: string;
  author?: string;
  /**
   * Shown instead of `homepage` when an entry has both; only one link is printed.
   */
  licenseUrl?: string;
  notes?: string;
  text?: string;
}

interface LicenseData {
  packages: LicenseEntry[];
  assets: LicenseEntry[];
}

/** Every third-party package and asset shipped in the app, with its licence text. */
export function LicensesScreen() {
  const { assets } = useServices();
  const toolkit = useToolkitStrings();
  const navigator = useNavigator();
  const [data, setData] = useState<LicenseData | null>(null);

  useEffect(() => {
    // Cleared on unmount or when `assets` changes, so that a text arriving late is neither parsed
    // nor stored.
    let live = true;
    assets
      .loadString('licenses.json')
      .then((text) => {
        if (live) setData(JSON.parse(text) as LicenseData);
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      live = false;
    };
  }, [assets]);

  // Assets come before packages, each in file order. Name and version together form the React key
  // (an entry "x" without a version gets "x@"), so the pair has to be unique across both lists.
  const entries = data ? [...data.assets, ...data.packages] : [];
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': palette.black, '--color': palette.white }}>
          <IonButtons slot="start">
            <IonButton aria-label={toolkit.back} onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {toolkit.licenses}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {entries.map((entry) => (
          <details key={`${entry.name}@${entry.version ?? ''}`} style={{ marginBottom: 12 }}>
            <summary style={{ fontWeight: 600 }}>
              {entry.name}
              {entry.version ? ` ${entry.version}` : ''} ({entry.license})
            </summary>
            {entry.author && <p>{entry.author}</p>}
            {entry.notes && <p>{entry.notes}</p>}
            {(entry.homepage ?? entry.licenseUrl) && (
              <p style={{ wordBreak: 'break-all' }}>{entry.licenseUrl ?? entry.homepage}</p>
            )}
            {entry.text && (
              <pre style={{ whiteSpace: 'pre-wrap', fontSize: 11, lineHeight: 1.4 }}>
                {entry.text}
              </pre>
            )}
          </details>
        ))}
      </IonContent>
    </>
  );
}
