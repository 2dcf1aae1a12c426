// The counting scanner of a quantitative batch: every cover code read goes to
// the server with the phone's position; the scanner stays open for the next one.
import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { appStore } from '../../../../config/providers';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import { readUser, rootRef } from '../../check_absen/providers/session';
import { coordinateText } from '../../current_location/model/coordinat_model';
import { newestOrCurrentPosition } from '../../current_location/providers/location_provider';
import { InputQrStockOpname, type StockOpname } from '../model/kode_qr_bpkb_model';
import { qrStockOpnameProvider } from '../providers/stock_opname_provider';
import { insertedMessage, NO_POSITION_MESSAGE, showCustodyDialog } from '../widget/custody_dialogs';
import { QrScannerView, type QrScannerController } from '../widget/qr_scanner_view';
import { useHolderListener } from '../widget/use_holder_listener';

/** The phone's position as the custody server takes it; undefined when none can be had. */
export async function custodyPosition(): Promise<string | undefined> {
  // The session root is passed in, so this works outside a component, as in the scan callback
  // below.
  const p = await newestOrCurrentPosition(rootRef());
  return p ? coordinateText(p) : undefined;
}

/**
 * Each code goes through one cycle: pause the camera, find the position, send, show a dialog, and
 * resume when the dialog is confirmed. The answer does not come back to onCode but through the
 * listener on the provider.
 */
export function QRScanner({ args: batch }: { args: StockOpname }) {
  const entry = useRouteEntry();
  // Filled by the scanner view through onCreated. Until then the optional calls on it do nothing.
  const controller = useRef<QrScannerController | null>(null);
  // Without a route entry the screen counts as shown, since there is nothing to ask the navigator
  // about.
  const shown = () => !entry || appNavigator.isOpen(entry);

  // Shared by the position and result dialogs, so both outcomes lead back to scanning. The dialog
  // is removed only after the resume has completed.
  const resumeThenClose = async (dialog: Parameters<typeof appNavigator.remove>[0]) => {
    await controller.current?.resumeCamera();
    await appNavigator.remove(dialog);
  };

  const onCode = async (code: string) => {
    // Paused before the position is looked up, because that wait would otherwise leave the camera
    // running on the same code.
    await controller.current?.pauseCamera();
    const lokasi = await custodyPosition();
    // The user may have left during the wait for the position; nothing is sent or shown then.
    if (!shown()) return;
    if (lokasi === undefined) {
      void showCustodyDialog({ message: NO_POSITION_MESSAGE, icon: 'info', onYes: resumeThenClose });
      return;
    }
    const user = readUser(rootRef());
    void appStore()
      .get(qrStockOpnameProvider.notifier)
      .inputKuantitatif(
        new InputQrStockOpname(
          code,
          String(batch.noDataStockOpnameHeader),
          String(batch.noDataStockOpnameDetail),
          user?.nik ?? '',
          lokasi,
        ),
      );
  };

  useHolderListener(qrStockOpnameProvider, (s) => {
    // The provider can still report after this screen has closed, and its dialog must not open
    // over another page.
    if (!shown()) return;
    if (s.kind === 'loading') {
      void controller.current?.pauseCamera();
      return;
    }
    // Everything other than loading ends here: data shows the stored BPKB and PJJ numbers, an
    // error shows its own message.
    void showCustodyDialog({
      message: s.kind === 'data' ? insertedMessage(s.value.NO_BPKB, s.value.NO_PJJ) : s.error.message,
      icon: s.kind === 'data' ? 'check' : 'info',
      onYes: resumeThenClose,
    });
  });

  return (
    <IonContent fullscreen scrollY={false}>
      <QrScannerView
        label="Cover QR BPKB"
        onCreated={(c) => (controller.current = c)}
        onCode={(code) => void onCode(code)}
        onBack={() => entry && void appNavigator.remove(entry)}
      />
    </IonContent>
  );
}
