// A test-only page that drives the shared screen parts in a real browser.
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import type { PhotoFile } from '../../../platform/photo_picker';
import { showToast } from '../../function/show_toast';
import { openDefaultQrScanner } from '../default_qr_scanner';
import { openOverlayCamera } from '../overlay_camera';
import { ImageForm } from '../photo_pickers';
import { TextController, useNotifierValue, ValueNotifier } from '../text_controller';

/**
 * Mirrors two controllers into the page so that a browser test can read what a capture wrote. The
 * base64 text is hidden because of its length but stays in the DOM, so a test reads its text
 * content rather than checking that it is visible.
 */
function Fields({ prefix, path, base64 }: { prefix: string; path: TextController; base64: TextController }) {
  const p = useNotifierValue(path, '');
  const b = useNotifierValue(base64, '');
  return (
    <>
      <output data-testid={`${prefix}-path`}>{p}</output>
      <output data-testid={`${prefix}-base64`} style={{ display: 'none' }}>
        {b}
      </output>
    </>
  );
}

export function SharedUiDemo() {
  // Held in state so that the same controllers survive re-renders, such as the one a scanned code
  // causes; the camera screen writes into the very objects shown below its button.
  const [selfie] = useState(() => ({
    pathField: new TextController(),
    base64Field: new TextController(),
    holder: new ValueNotifier<PhotoFile | null>(null),
  }));
  // A separate set from the selfie's, so neither capture overwrites the other's output.
  const [photo] = useState(() => ({
    pathField: new TextController(),
    base64Field: new TextController(),
    holder: new ValueNotifier<PhotoFile | null>(null),
  }));
  // Stays empty until a scan delivers a code; a later scan replaces it.
  const [qr, setQr] = useState('');
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Shared UI</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton onClick={() => void openOverlayCamera(selfie)}>Selfie</IonButton>
        <Fields prefix="selfie" path={selfie.pathField} base64={selfie.base64Field} />
        <IonButton onClick={() => void openDefaultQrScanner((code) => setQr(code))}>Scan QR</IonButton>
        <output data-testid="qr-result">{qr}</output>
        <IonButton onClick={() => showToast('Halo')}>Toast</IonButton>
        <ImageForm pathField={photo.pathField} base64Field={photo.base64Field} holder={photo.holder} />
        <Fields prefix="photo" path={photo.pathField} base64={photo.base64Field} />
      </IonContent>
    </>
  );
}
