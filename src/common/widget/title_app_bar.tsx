// A pushed screen's bar: the app's blue, a back arrow that closes the screen, a centred title.
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { ConfigColor, cssColor } from '../../config/colors';
import { appNavigator } from '../../helper/navigator';

/** `children` stand under the bar, inside the screen's header (a search field). */
export function TitleAppBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': cssColor(ConfigColor.appBarColor), '--color': '#fff' } as CSSProperties}>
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
        <IonTitle style={{ textAlign: 'center' }}>{title}</IonTitle>
        <IonButtons slot="end" style={{ width: 48 }} />
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
