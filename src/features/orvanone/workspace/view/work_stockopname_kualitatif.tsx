// The qualitative checklist of one title: a tick per item that agrees with the
// document, a remark listing the others, and the submission.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { TextController } from '../../../../common/widget/text_controller';
import { appStore } from '../../../../config/providers';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import { readUser, rootRef } from '../../check_absen/providers/session';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import {
  CheckboxKualitatifModel,
  InputQrStockOpname,
  type KodeQrBPKBModel,
  type StockOpname,
} from '../model/kode_qr_bpkb_model';
import { qrStockOpnameProvider } from '../providers/stock_opname_provider';
import {
  insertedMessage,
  NO_POSITION_MESSAGE,
  showCustodyDialog,
  showOutcomeOverWait,
} from '../widget/custody_dialogs';
import { CustomWorkForm } from '../widget/custom_work_form';
import { useHolderListener } from '../widget/use_holder_listener';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { custodyPosition } from './qr_scanner';
import '../widget/custody.css';

/**
 * The position in this list ties the screen together: initialChecklist builds one tick per label,
 * valuesOf returns its values in the same order, and the form pairs label, value and tick by
 * index. Adding or moving a label therefore needs the same change in valuesOf. The labels also
 * serve as React keys and go into the submitted text, so they must stay distinct and free of the
 * comma and semicolon that fieldValidationStringFormat uses as separators.
 */
export const CHECKLIST_FIELDS = [
  'No PJJ & Nama',
  'Nama BPKB',
  'No. BPKB',
  'Nomor Mesin',
  'Nomor Rangka',
  'Warna',
  'No. Polisi',
  'Tahun Kendaraan',
] as const;

/** Every opening starts from this list, nothing ticked. */
export function initialChecklist(): CheckboxKualitatifModel[] {
  // Ids count from 1, so the first label gets 1 and the eighth 8. Each call builds new models, so
  // one opening's ticks can't leak into the next.
  return CHECKLIST_FIELDS.map((f, i) => new CheckboxKualitatifModel(i + 1, false, f));
}

/** "-<item> tidak sesuai" and a line feed for each unticked item; null for an empty list (remark unchanged). */
export function autoFillKeterangan(list: readonly CheckboxKualitatifModel[]): string | null {
  // Null and the empty string mean different things to the caller: null keeps the present remark,
  // while a list with every item ticked yields an empty string, which clears it.
  if (list.length === 0) return null;
  return list
    .filter((c) => !c.isChecked)
    .map((c) => `-${c.field} tidak sesuai\n`)
    .join('');
}

/** "item,true;item,false;…" in list order. */
export function fieldValidationStringFormat(list: readonly CheckboxKualitatifModel[]): string {
  // Each item is written with a leading semicolon and slice(1) drops the first one, giving for
  // example "No PJJ & Nama,true;Nama BPKB,false". An empty list gives an empty string.
  return list
    .map((c) => `;${c.field},${c.isChecked ? 'true' : 'false'}`)
    .join('')
    .slice(1);
}

function valuesOf(t: KodeQrBPKBModel): string[] {
  // Same order as CHECKLIST_FIELDS, eight entries for eight labels. The first joins two values,
  // because its label covers both the contract number and the name.
  return [
    `${t.NO_PJJ} - ${t.NAMA_KONS}`,
    t.NAMA_BPKB,
    t.NO_BPKB,
    t.NO_MESIN,
    t.NO_RANGKA,
    t.WARNA,
    t.NO_POLISI,
    t.TH_KEND,
  ];
}

/**
 * Ticks live in React state, while the remark lives in a TextController that both the user and the
 * auto fill write to. Submitting sends both through qrStockOpnameProvider, and the outcome comes
 * back through the holder listener, not through the submit handler.
 */
export function WorkStockOpnameKualitatifScreen({ args }: { args: [StockOpname, KodeQrBPKBModel] }) {
  const [batch, title] = args;
  const entry = useRouteEntry();
  const [list, setList] = useState(initialChecklist);
  // The state initialiser runs once per mount, so the controllers keep their identity across
  // renders. A different title passed to an already mounted screen would not refresh them.
  const [controllers] = useState(() => valuesOf(title).map((v) => new TextController(v)));
  // With nothing ticked yet, the remark starts with all eight lines, from "-No PJJ & Nama tidak
  // sesuai" to "-Tahun Kendaraan tidak sesuai".
  const [remark] = useState(() => new TextController(autoFillKeterangan(initialChecklist()) ?? ''));
  const flight = useSingleFlight();
  // Without a route entry the screen counts as shown. This is a function so that it gives the
  // current answer when called after a wait.
  const shown = () => !entry || appNavigator.isOpen(entry);

  const fill = (l: readonly CheckboxKualitatifModel[]) => {
    const t = autoFillKeterangan(l);
    // This replaces the whole remark, including anything typed by hand.
    if (t !== null) remark.text = t;
  };
  useEffect(() => fill(list), []); // eslint-disable-line react-hooks/exhaustive-deps

  const tick = (i: number, checked: boolean) => {
    // The new list is built first and handed to both calls, because the list in this closure still
    // holds the old ticks after setList. Each tick thus rewrites the remark: ticking "Warna"
    // removes its line and unticking brings it back.
    const next = list.map((c, j) => (j === i ? c.copyWith(checked) : c));
    setList(next);
    fill(next);
  };

  useHolderListener(qrStockOpnameProvider, (s) => {
    // The provider may still report after this screen has left the navigator; its dialogs must not
    // open over another page.
    if (!shown()) return;
    if (s.kind === 'loading') {
      showLoadingDialog();
      return;
    }
    // Success names the document and contract numbers from the returned record, any other state
    // shows the error's own message. Loading has already returned above, so a state without data
    // is an error here.
    const message = s.kind === 'data' ? insertedMessage(s.value.NO_BPKB, s.value.NO_PJJ) : s.error.message;
    // a refusal leaves the ticks and the remark as they were
    showOutcomeOverWait(message, s.kind === 'data', undefined, () => undefined);
  });

  const submit = guarded(flight, async () => {
    const user = readUser(rootRef());
    const lokasi = await custodyPosition();
    // The user can leave while the position is being determined. Stopping here keeps a closed
    // screen from opening a dialog or sending the checklist.
    if (!shown()) return;
    // Without a position nothing is sent, and the user can submit again from the same ticks and
    // remark.
    if (lokasi === undefined) {
      // the ticks stay as they are
      await showCustodyDialog({ message: NO_POSITION_MESSAGE, icon: 'info' });
      return;
    }
    // The call is not awaited, since the listener above shows the wait and the result. The header
    // and detail numbers go out as strings, and a missing user is sent as an empty nik.
    void appStore()
      .get(qrStockOpnameProvider.notifier)
      .inputKualitatif(
        new InputQrStockOpname(
          title.QR_BPKB,
          String(batch.noDataStockOpnameHeader),
          String(batch.noDataStockOpnameDetail),
          user?.nik ?? '',
          lokasi,
          remark.text,
          fieldValidationStringFormat(list),
          String(title.NO_DATA_PJJ),
        ),
      );
  });

  return (
    <>
      <TitleAppBar title="Stock Opname" />
      <IonContent>
        <div style={{ paddingBottom: 24 }}>
          {CHECKLIST_FIELDS.map((label, i) => (
            <CustomWorkForm
              key={label}
              label={label}
              controller={controllers[i]}
              isReadOnly
              checkbox={
                <input
                  type="checkbox"
                  aria-label={`${label} sesuai`}
                  checked={list[i]?.isChecked ?? false}
                  onChange={(e) => tick(i, e.target.checked)}
                  style={{ width: 24, height: 24, flex: 'none' }}
                />
              }
            />
          ))}
          <CustomWorkForm
            label="Keterangan data tidak sesuai"
            hint="Keterangan"
            controller={remark}
            isMultiline
            labelActionText="Auto Fill"
            onLabelAction={() => fill(list)}
          />
          <div style={{ padding: '24px 16px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <button type="button" className="custody-button" onClick={submit}>
              Submit
            </button>
            <button
              type="button"
              className="custody-button custody-button--red"
              onClick={() => entry && void appNavigator.remove(entry)}
            >
              Kembali
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
