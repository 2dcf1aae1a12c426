import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { appNavigator } from '../../../../helper/navigator';

const black = { '--background': '#000', '--color': '#fff' } as CSSProperties;

/** The black bar with the centred title; the back arrow only where the screen may be left. */
export function RulesAppBar({ withBack }: { withBack: boolean }) {
  return (
    <IonHeader>
      <IonToolbar style={black}>
        {withBack && (
          <IonButtons slot="start">
            <button
              type="button"
              aria-label="Kembali"
              onClick={() => void appNavigator.pop()}
              style={{ background: 'none', border: 'none', color: '#fff', padding: 12 }}
            >
              <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
            </button>
          </IonButtons>
        )}
        <IonTitle style={{ textAlign: 'center' }}>Peraturan Perusahaan</IonTitle>
        {withBack && <IonButtons slot="end" style={{ width: 48 }} />}
      </IonToolbar>
    </IonHeader>
  );
}
