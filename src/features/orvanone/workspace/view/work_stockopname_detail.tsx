// One stock-opname batch: its counts, the scan of its titles (by its type) and
// its submission.
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { checkmarkCircle } from 'ionicons/icons';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { dialogColors } from '../../../../common/dialog/colors';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { showPermissionDialog } from '../../../../common/dialog/permission_dialog';
import { CustomApprovalForm } from '../../../../common/widget/custom_forms';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../common/widget/text_controller';
import { appStore, useWatch } from '../../../../config/providers';
import { PermissionHelper } from '../../../../helper/permission_helper';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import { toInt } from '../../../../helper/string_helper';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import type { StockOpname } from '../model/kode_qr_bpkb_model';
import { bpkbDoneKey, getBPKBDoneProvider, submitStockOpnameProvider } from '../providers/stock_opname_provider';
import { showOutcomeOverWait, whenTopPage } from '../widget/custody_dialogs';
import { useHolderListener } from '../widget/use_holder_listener';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import '../widget/custody.css';

/** The read-only label-and-value row of the custody screens. */
export function ReadOnlyRow({ label, value }: { label: string; value: string }) {
  // The controller is created once with the first value, and the next line overwrites its text on
  // each render. Without that second step a row would keep its first number, for example the
  // scanned count from before a scan.
  const [controller] = useState(() => new TextController(value));
  controller.text = value;
  return <CustomApprovalForm label={label} controller={controller} isReadOnly isRequired={false} />;
}

/** The permission dialog's name for what was refused, or null when both were granted. */
export function missingPermission(location: boolean, camera: boolean): string | null {
  // The arguments say what was granted, the result names what was not. Location granted and camera
  // refused gives 'camera', the reverse gives 'location', and two refusals give the combined text.
  // Null is the only result that lets the scan go on.
  if (location && camera) return null;
  if (!location && !camera) return 'location dan kamera';
  return location ? 'camera' : 'location';
}

/** The scanner route of a batch type, compared ignoring case; none for any other type. */
export function scanRouteOf(tipe: string): string | null {
  // Only the two known types lead to a scanner. The null for anything else is what the scan
  // handler tests before it opens a route, so a new batch type needs its own case here.
  switch (tipe.toLowerCase()) {
    case 'kuantitatif':
      return '/scanQrStockOpnameKuantitatif';
    case 'kualitatif':
      return '/scanQrStockOpnameKualitatif';
    default:
      return null;
  }
}

/** Resolves when the confirmation closes. */
function confirmSubmit(record: StockOpname): Promise<unknown> {
  // Belongs to this one confirmation: it is shared by all taps on its Submit button and starts at
  // false again when the dialog is next opened. A plain variable is enough, as nothing on screen
  // depends on it.
  let sent = false;
  // The promise is handed back so that the caller's single flight lasts as long as the dialog is
  // open.
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Informasi">
        <CustomDialogBox
          title="Informasi"
          message={`Apakah anda yakin ingin menyelesaikan Stock Opname Batch ${record.batch} ?`}
          yesText="Submit"
          yesColor={dialogColors.green}
          icon={checkmarkCircle}
          iconColor={dialogColors.green}
          onNo={() => void appNavigator.remove(entry)}
          onYes={() => {
            if (sent) return;
            sent = true;
            // The submission starts first and its promise is kept, then the dialog is removed,
            // then the promise is returned to the dialog box. The removal names this dialog's own
            // entry and not whatever lies on top, so a waiting dialog opened in the meantime stays
            // in place.
            const sending = appStore()
              .get(submitStockOpnameProvider.notifier)
              .insert(record, format(new Date(), 'yyyy-MM-dd'));
            void appNavigator.remove(entry);
            return sending;
          }}
        />
      </DialogFrame>
    ),
    { name: 'submitStockOpnameDialog', dismissible: true },
  );
}

/**
 * The route argument is the batch record itself, not a tuple as on the other detail screens. The
 * record supplies the total and the type, while the scanned count comes from a provider and
 * changes after each scan.
 */
export function WorkStockOpnameDetailScreen({ args: record }: { args: StockOpname }) {
  const entry = useRouteEntry();
  // Names the count of this one batch. The watch and the reload after a scan must use the same
  // key, or the fresh count would land where this screen does not look.
  const key = bpkbDoneKey(record);
  const done = useWatch(getBPKBDoneProvider(key).state);
  // Scan and confirmation each have a flight of their own, so a running one does not hold back the
  // other.
  const flight = useSingleFlight();
  const confirmFlight = useSingleFlight();
  // Remembers whether the current submission has been reported. It is a ref because the listener
  // must see the new value at once and no render depends on it.
  const shownResult = useRef(false);

  // Without a route entry the screen counts as shown. Otherwise it must still be open, which keeps
  // the listener from raising dialogs for a screen that has been left.
  const shown = () => !entry || appNavigator.isOpen(entry);
  useHolderListener(submitStockOpnameProvider, (s) => {
    if (!shown()) return;
    // Each new submission passes through loading, which arms the listener again and puts up the
    // waiting dialog that the result later replaces.
    if (s.kind === 'loading') {
      shownResult.current = false;
      showLoadingDialog();
      return;
    }
    // Lets one result through per submission. A further notification with a result is dropped
    // until the next loading state.
    if (shownResult.current) return;
    shownResult.current = true;
    showOutcomeOverWait(s.kind === 'data' ? 'Berhasil Submit Stock Opname' : s.error.message, s.kind === 'data');
  });

  // Both permissions are asked for before either answer is judged, so that one dialog can name
  // both when both are refused. The route is opened only after that, and the count is fetched
  // again at the very end.
  const scan = guarded(flight, async () => {
    const location = await PermissionHelper.absenPermission();
    const camera = await PermissionHelper.cameraPermission();
    const missing = missingPermission(location, camera);
    if (missing) {
      showPermissionDialog(missing);
      return;
    }
    const route = scanRouteOf(record.tipe);
    if (!route) return;
    await appNavigator.pushNamed(route, record);
    // the qualitative flow may end on a checklist that replaced the scanner
    if (entry) await whenTopPage(entry);
    // Runs whether or not anything was scanned, since the scanner's result is not looked at. The
    // request is not awaited; the new count arrives through the watched state.
    void appStore().get(getBPKBDoneProvider(key).notifier).retrieve();
  });

  // The total comes as text and has to be a number for the subtraction below. A total of '120'
  // with 45 titles scanned leaves 75 in the last row.
  const total = toInt(record.totalBPKB);
  return (
    <>
      <TitleAppBar title="Stock Opname" />
      <IonContent>
        {done.when({
          loading: buildLoadingIndicator,
          error: (e) => (
            <div
              style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', padding: 16 }}
            >
              {e.message}
            </div>
          ),
          // Both buttons exist only in this branch. While the count is loading, or after it has
          // failed, the batch can be neither scanned nor submitted. Submit itself does not test
          // the remaining count, so a batch with titles still unscanned reaches the confirmation
          // too.
          data: (count) => (
            <div style={{ paddingBottom: 24 }}>
              <ReadOnlyRow label="Stock Opname Batch" value={record.batch} />
              <ReadOnlyRow label="Periode" value={`${record.periodeMulai} - ${record.periodeAkhir}`} />
              <ReadOnlyRow label="Tipe" value={record.tipe} />
              <ReadOnlyRow label="Jumlah BPKB yang ada" value={record.totalBPKB} />
              <ReadOnlyRow label="Jumlah BPKB yang sudah discan" value={String(count)} />
              <ReadOnlyRow label="Jumlah BPKB yang belum discan" value={String(total - count)} />
              <div style={{ padding: '24px 16px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
                <button type="button" className="custody-button" style={{ height: 50 }} onClick={scan}>
                  Scan
                </button>
                <button
                  type="button"
                  className="custody-button"
                  onClick={guarded(confirmFlight, () => confirmSubmit(record))}
                >
                  Submit
                </button>
              </div>
            </div>
          ),
        })}
      </IonContent>
    </>
  );
}
