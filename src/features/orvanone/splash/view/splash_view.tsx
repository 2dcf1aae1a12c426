import { IonContent } from '@ionic/react';

export function SplashView() {
  return (
    <IonContent>
      <div className="splash">ORVAN One</div>
    </IonContent>
  );
}
