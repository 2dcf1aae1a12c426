/*
 * Draws a header whose back button pops the app's own navigator. Children are placed below the
 * toolbar but inside the same IonHeader, so they belong to the header and not to the page's
 * content.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { appNavigator } from '../../../../helper/navigator';

/** The blue bar of the report screens: a back arrow and a centred title, and what sits below it. */
export function ReportAppBar({ title, children }: { title: string; children?: ReactNode }) {
  // The custom properties are how Ionic's toolbar takes its colours; CSSProperties does not know
  // such names, hence the cast. The empty 48 px end slot offsets the back button, to keep the
  // title near the middle.
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': cssColor(ConfigColor.appBarColor), '--color': '#fff' } as CSSProperties}>
        <IonButtons slot="start">
          <IonButton aria-label="Kembali" onClick={() => void appNavigator.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle style={{ textAlign: 'center' }}>{title}</IonTitle>
        <IonButtons slot="end" style={{ width: 48 }} />
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
