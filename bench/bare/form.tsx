// The yardstick's sign-in form.
import { IonButton, IonContent } from '@ionic/react';

/**
 * The fields are uncontrolled and LOGIN has no handler, so typing re-renders nothing.
 */
export function Form() {
  return (
    <IonContent>
      <input aria-label="NIK" />
      <input aria-label="Password" type="password" />
      <IonButton>LOGIN</IonButton>
    </IonContent>
  );
}
