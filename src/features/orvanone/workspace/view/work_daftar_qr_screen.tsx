// QR registration: a title without a QR code is found by its contract number,
// confirmed by its typed title number and paired with a scanned QR sticker.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CustomSweetAlertDialog } from '../../../../common/dialog/custom_sweet_alert_dialog';
import { showToast } from '../../../../common/function/show_toast';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../common/widget/text_controller';
import { appStore, useWatch } from '../../../../config/providers';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import type { IndexBpkbModel } from '../model/kode_qr_bpkb_model';
import { bpkbProvider, updateQrBPKBProvider } from '../providers/stock_opname_provider';
import { showCustodyDialog } from '../widget/custody_dialogs';
import { blurFocused, scanQrInto } from '../widget/custody_qr_field';
import { CustomWorkForm, digitsOnly } from '../widget/custom_work_form';
import { useHolderListener } from '../widget/use_holder_listener';
import { qrBpkbField } from './qr_bpkb_field';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import '../widget/custody.css';

/** The record's number without blanks, ignoring case, against the two typed parts as typed. */
export function noBpkbMatches(recordNoBpkb: string, letter: string, digits: string): boolean {
  // Only the record's side loses its blanks: "A 123123" becomes "a123123" and equals the typed
  // parts "a" and "123123", while a blank typed in either part makes the comparison fail. Where
  // the number is split does not matter, as the parts are joined before comparing.
  return recordNoBpkb.replace(/\s/g, '').toLowerCase() === (letter + digits).toLowerCase();
}

/** The first refusal of a submission, or null when it may go. */
export function submitRefusal(noPjj: string, letter: string, digits: string, qr: string, record: IndexBpkbModel) {
  // The order decides which message is shown when several things are missing: empty entries first,
  // the comparison with the record last.
  if (noPjj === '') return 'No PJJ Tidak Boleh Kosong';
  // One filled part is enough to pass here; an incomplete number is then caught by the comparison
  // with the record below.
  if (letter === '' && digits === '') return 'No BPKB Tidak Boleh Kosong';
  if (qr === '') return 'Harap Scan QR BPKB terlebih dahulu';
  if (!noBpkbMatches(record.NO_BPKB, letter, digits)) return 'No BPKB Tidak sesuai. Harap cek kembali nomor BPKB';
  return null;
}

function DataPjj({ record }: { record: IndexBpkbModel }) {
  // The labels double as React keys in the rows, so they must stay distinct.
  const rows: [string, string][] = [
    ['Nama BPKB', record.NAMA_BPKB],
    ['No. Polisi', record.NO_POLISI],
    ['No. Mesin', record.NO_MESIN],
    ['No. Rangka', record.NO_RANGKA],
  ];
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <div style={{ fontWeight: 500, marginBottom: 8 }}>Data PJJ</div>
      <div style={{ background: '#EEEEEE', borderRadius: 8, padding: 12 }}>
        {rows.map(([l, v]) => (
          <div key={l} style={{ display: 'grid', gridTemplateColumns: '35% 12px 1fr', padding: '2px 0' }}>
            <span>{l}</span>
            <span>:</span>
            <span>{v}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The "No PJJ" check starts a lookup whose answer arrives through the watched state and fills the
 * section below the field. Submitting goes to a second provider, whose answer comes back through
 * the listener and not as a return value.
 */
export function WorkDaftarQrScreen() {
  const entry = useRouteEntry();
  // The controllers are created once and live as long as the screen. The handlers read their text
  // when they run, so they see what is in the field at that moment.
  const [noPjj] = useState(() => new TextController());
  const [letter] = useState(() => new TextController());
  const [digits] = useState(() => new TextController());
  const [qr] = useState(() => new TextController());
  // The provider may still hold an answer while this is false; the section is drawn only while it
  // is true.
  const [shownRecord, setShownRecord] = useState(false);
  // Raised when a submission goes out, lowered when it is refused or a new check starts. After a
  // success it stays up, so the next title needs a fresh check before "Submit" works again.
  const [submitted, setSubmitted] = useState(false);
  const state = useWatch(bpkbProvider.state);
  const flight = useSingleFlight();
  // Without a route entry the screen counts as open.
  const shown = () => !entry || appNavigator.isOpen(entry);
  const lookup = () => appStore().get(bpkbProvider.notifier);

  const check = () => {
    // A scanned sticker belongs to the title it was scanned for, so it goes before anything else,
    // even when the number turns out to be empty.
    qr.clear();
    if (noPjj.text === '') {
      showToast('Mohon isi no data PJJ');
      return;
    }
    blurFocused();
    setShownRecord(true);
    // The result is not awaited: the watched state redraws the section when it changes.
    void lookup().get(noPjj.text.trim());
    setSubmitted(false);
  };

  // Editing the number drops the record found for the old one, otherwise "Submit" would pair that
  // record with a different contract number. Only the first change after a check does the work;
  // later keystrokes return at once. The typed title number stays.
  const onPjjChange = () => {
    if (!shownRecord) return;
    setShownRecord(false);
    qr.clear();
    lookup().reset();
  };

  const scanQr = guarded(flight, () => scanQrInto(qr));

  // Hides the record as well as emptying the entries, but keeps the contract number, so the check
  // can be run again without retyping it.
  const clear = () => {
    setShownRecord(false);
    letter.clear();
    digits.clear();
    qr.clear();
  };

  // The record comes from the drawn section, so the typed number is compared with the title the
  // user is looking at.
  const submit = (record: IndexBpkbModel) => {
    if (submitted) return;
    const refusal = submitRefusal(noPjj.text, letter.text, digits.text, qr.text, record);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // Set before the request starts, so the button is disabled while the answer is pending.
    setSubmitted(true);
    // The number is sent as the user typed it, with the two parts joined: "A" and "123123" go out
    // as "A123123".
    void appStore()
      .get(updateQrBPKBProvider.notifier)
      .update(letter.text + digits.text, noPjj.text, qr.text);
  };

  useHolderListener(updateQrBPKBProvider, (s) => {
    // An answer that arrives after the screen has closed opens no dialog here.
    if (!shown() || s.kind === 'loading') return;
    if (s.kind === 'data') {
      void CustomSweetAlertDialog.successDialog(async () => {
        // The fields are emptied only once the pop has finished. clear() leaves the contract
        // number alone, so that one is emptied separately.
        await appNavigator.pop();
        setShownRecord(false);
        noPjj.clear();
        clear();
      });
      return;
    }
    // a refusal is told, and "Submit" may be tried again
    void showCustodyDialog({ message: s.error.message, icon: 'info' });
    setSubmitted(false);
  });

  const section = () =>
    state.when({
      // The wait and the error share one height, so the area keeps its size when one replaces the
      // other.
      loading: () => <div style={{ height: 200 }}>{buildLoadingIndicator()}</div>,
      error: (e) => (
        <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
          {e.message}
        </div>
      ),
      // A title that already has a code gets no form at all, so it cannot be submitted from here a
      // second time.
      data: (record) =>
        record.QR_BPKB !== '' ? (
          <AlreadyRegistered />
        ) : (
          <>
            <DataPjj record={record} />
            <CustomWorkForm
              label="No BPKB"
              controller={letter}
              secondController={digits}
              hint="ex. A"
              secondHint="ex. 123123"
              isRequired
              isSplit
              secondLabel="No BPKB angka"
            />
            <CustomWorkForm {...qrBpkbField(qr, scanQr)} />
            <div style={{ padding: '24px 16px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
              <button
                type="button"
                className="custody-button"
                style={{ height: 50 }}
                disabled={submitted}
                onClick={() => submit(record)}
              >
                Submit
              </button>
              <button
                type="button"
                className="custody-button custody-button--red"
                style={{ height: 50 }}
                onClick={clear}
              >
                Clear
              </button>
            </div>
          </>
        ),
    });

  return (
    <>
      <TitleAppBar title="Daftar QR" />
      <IonContent>
        <div style={{ paddingBottom: 24 }}>
          <CustomWorkForm
            label="No PJJ"
            hint="No PJJ"
            controller={noPjj}
            inputFormatters={[digitsOnly]}
            keyboardType="number"
            isRequired
            onCheck={check}
            onChange={onPjjChange}
          />
          {shownRecord && section()}
        </div>
      </IonContent>
    </>
  );
}

/** Tells once, on showing, that the title already has its QR code. */
function AlreadyRegistered() {
  // The empty dependency list ties the toast to mounting: redraws do not repeat it, but it is told
  // again once the section has shown something else in between.
  useEffect(() => showToast('QR BPKB Sudah Terdaftar'), []);
  return null;
}
