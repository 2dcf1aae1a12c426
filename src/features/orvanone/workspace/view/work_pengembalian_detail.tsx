// The return form: a lent title comes back, found by the scanner or by its
// chassis and engine number. Two purposes also need the title's own QR code,
// and, when looked up by hand, a proof photo. History shows a return read-only.
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { showToast } from '../../../../common/function/show_toast';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../common/widget/text_controller';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { appStore, useWatch } from '../../../../config/providers';
import { indonesianDate } from '../../check_absen/view/check_absen_view';
import type { IndexBpkbModel, KeperluanMaintenance } from '../model/kode_qr_bpkb_model';
import {
  indexPengembalianBpkbProvider,
  insertPengembalianBpkbProvider,
  keperluanMaintenanceProvider,
  purposeName,
} from '../providers/peminjaman_bpkb_provider';
import { qrBpkbPengembalianProvider } from '../providers/stock_opname_provider';
import { insertedMessage } from '../widget/custody_dialogs';
import { scanQrInto } from '../widget/custody_qr_field';
import {
  Centred,
  CheckedRow,
  orDash,
  PhotoSlot,
  serverDateText,
  useProofPhoto,
  useSubmissionDialogs,
  type ProofPhoto,
} from '../widget/custody_record_parts';
import { requiredCheck } from '../widget/custom_work_form';
import { qrBpkbField } from './qr_bpkb_field';
import { SOMETHING_WRONG } from './work_peminjaman_view';

/**
 * The tuple holds, in order, the bar title, the manual flag, the history flag and the record. The
 * return list passes a null record with manual set, because the lookup finds the title itself.
 * With manual off the record has to be there, or the screen shows only its error text.
 */
export type PengembalianArgs = [string, boolean, boolean, IndexBpkbModel | null];

/** The purposes whose return needs the title's own code (and, looked up by hand, a photo). */
export const CODE_PURPOSES = ['Bea Balik Nama', 'Lain Lain'];

/**
 * Derived from the two flags of the arguments and never stored. It decides the return date, the
 * extra elements and whether a Submit button exists at all.
 */
export type ReturnMode = 'manual' | 'scanned' | 'history';

/** The rows of the details: label, value, whether it must not be empty. */
export function returnRows(
  r: IndexBpkbModel,
  purpose: string,
  mode: ReturnMode,
  today: Date = new Date(),
): [string, string, boolean][] {
  // ReturnDetails pairs these rows with its text controllers by index, so each call must give the
  // same number of rows in the same order, whatever the mode. A true flag makes an empty value
  // block the submission. The last row is false: its date is either read from the record (history)
  // or simply today, and is nothing the user could fill in.
  return [
    ['No PJJ & Nama', `${r.NO_PJJ} - ${r.NAMA_KONS}`, true],
    ['No BPKB', r.NO_BPKB, true],
    ['No Rangka', r.NO_RANGKA, true],
    ['No Mesin', r.NO_MESIN, true],
    ['Warna', r.WARNA, true],
    ['No. Polisi', r.NO_POLISI, true],
    ['No. SPP', r.NO_SPP, true],
    ['Nama Peminjam', r.Nama_Peminjam, true],
    ['NIK / Pihak Terkait', r.Pihak_Peminjam, true],
    ['Keperluan Peminjaman BPKB', orDash(purpose), true],
    ['Keterangan', orDash(r.KET_PINJ), true],
    ['Tanggal Pinjam', r.TGL_PJM_BPKB, true],
    ['Tanggal Rencana Kembali', r.TGL_RENC_KEMBALI, true],
    ['Tanggal Kembali', mode === 'history' ? serverDateText(r.TGL_KEMBALI_BPKB) : indonesianDate(today), false],
  ];
}

/** Which extra elements a mode and purpose show. */
export function returnElements(mode: ReturnMode, purpose: string): { qr: boolean; photo: boolean; submit: boolean } {
  // The comparison is exact, including case and spaces, against the name found for the purpose and
  // not its code. A purpose renamed in the data without a change to CODE_PURPOSES would drop both
  // the code and the photo from its returns.
  const coded = CODE_PURPOSES.includes(purpose);
  // For 'Lain Lain' a manual return shows code, photo and Submit, a scanned one shows code and
  // Submit, and history shows none of the three. For a purpose outside the list, manual and
  // scanned returns alike show only Submit.
  return { qr: coded && mode !== 'history', photo: coded && mode === 'manual', submit: mode !== 'history' };
}

export function WorkPengembalianDetailScreen({ args }: { args: PengembalianArgs }) {
  const [title, manual, history, record] = args;
  const purposes = useWatch(keperluanMaintenanceProvider.state);
  // The code and the photo are held here, above the details form, because the lookup clears them
  // before each search and the details form is rebuilt for each record found.
  const [qr] = useState(() => new TextController());
  const photo = useProofPhoto();
  // Submit waits while a return is sent; a refusal opens it again, the form as it was
  const [busy, setBusy] = useState(false);
  // Bundled as a pair so that the lookup can pass it through to the details form untouched. The
  // flag lives in the screen because the refusal callback below has to reset it.
  const sending: Sending = [busy, setBusy];
  // History wins over the other flag: false and true give 'history', false and false give
  // 'scanned'. The lookup branch below does not use this value and passes 'manual' itself.
  const mode: ReturnMode = history ? 'history' : manual ? 'manual' : 'scanned';
  // The outcome of a return arrives here and not in the submit handler, which only starts the
  // insert. The last callback is the one place that sets busy back to false, so without it a
  // refused return would leave Submit disabled until the screen is opened again.
  useSubmissionDialogs(
    insertPengembalianBpkbProvider,
    (r) => insertedMessage(r.NO_BPKB, r.NO_PJJ),
    // the scanner's replacement reloaded the list before the return was recorded
    () => void appStore().get(indexPengembalianBpkbProvider.notifier).retrieve(),
    () => setBusy(false),
  );
  return (
    <>
      <TitleAppBar title={title} />
      <IonContent>
        {purposes.when({
          loading: buildLoadingIndicator,
          error: () => <Centred>{SOMETHING_WRONG}</Centred>,
          // The manual flag is tested before the record, since a lookup starts with none. Both
          // branches wait for the purposes, because the purpose name decides which elements the
          // form shows.
          data: (p) =>
            manual ? (
              <ManualLookup purposes={p} qr={qr} photo={photo} sending={sending} />
            ) : record ? (
              <ReturnDetails record={record} purposes={p} mode={mode} qr={qr} photo={photo} sending={sending} />
            ) : (
              <Centred>{SOMETHING_WRONG}</Centred>
            ),
        })}
      </IonContent>
    </>
  );
}

/**
 * Built once at module level, so that the watch and the search below work on the same provider.
 */
const manualLookup = qrBpkbPengembalianProvider(true);

type Sending = [boolean, (busy: boolean) => void];

function ManualLookup({
  purposes,
  qr,
  photo,
  sending,
}: {
  purposes: KeperluanMaintenance[];
  qr: TextController;
  photo: ProofPhoto;
  sending: Sending;
}) {
  const state = useWatch(manualLookup.state);
  const [rangka] = useState(() => new TextController());
  const [mesin] = useState(() => new TextController());
  // Keeps the error texts hidden until the first search. From then on they follow the typing.
  const [tried, setTried] = useState(false);
  // The typed text lives in the controllers and not in React state, so this counter is what
  // renders the component again and brings the error texts up to date.
  const [, redraw] = useState(0);
  // Code and photo are cleared first, even when the search then stops at an empty field. Otherwise
  // a code scanned for the previous title could be sent with the next one.
  const search = () => {
    qr.clear();
    photo.clear();
    setTried(true);
    // Both numbers are needed. With only one filled in no request goes out, and the result area
    // keeps showing what it had.
    if (rangka.text === '' || mesin.text === '') return;
    void appStore().get(manualLookup.notifier).retrievePengembalianManual(rangka.text, mesin.text);
  };
  const W = screenWidth();
  return (
    <div>
      <CheckedRow
        label="Nomor Rangka"
        controller={rangka}
        isRequired
        onChange={() => redraw((n) => n + 1)}
        error={tried ? requiredCheck(rangka.text) : null}
      />
      <CheckedRow
        label="Nomor Mesin"
        controller={mesin}
        isRequired
        onChange={() => redraw((n) => n + 1)}
        error={tried ? requiredCheck(mesin.text) : null}
      />
      <div style={{ padding: `12px ${W / 20}px` }}>
        <button type="button" className="custody-button" onClick={search}>
          Search
        </button>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid #000' }} />
      {state.when({
        loading: () => <Centred>{buildLoadingIndicator()}</Centred>,
        error: (e) => <Centred>{e.message}</Centred>,
        data: (r) => (
          <ReturnDetails
            key={seq(r)}
            record={r}
            purposes={purposes}
            mode="manual"
            qr={qr}
            photo={photo}
            sending={sending}
          />
        ),
      })}
    </div>
  );
}

// a fresh details form for each record found (a second search starts its checks again)
const seen = new WeakMap<object, number>();
let next = 0;
/**
 * Gives a record object a stable number to use as a React key. The first record gets 1, the next
 * 2, and rendering the first again gives 1, so the form keeps its state. Identity counts, not
 * content: a second search that returns an equal but new object gets a new number. The weak map
 * lets old records be collected.
 */
function seq(r: object): number {
  let n = seen.get(r);
  if (n === undefined) seen.set(r, (n = ++next));
  return n;
}

function ReturnDetails({
  record,
  purposes,
  mode,
  qr,
  photo,
  sending: [busy, setBusy],
}: {
  record: IndexBpkbModel;
  purposes: KeperluanMaintenance[];
  mode: ReturnMode;
  qr: TextController;
  photo: ProofPhoto;
  sending: Sending;
}) {
  const purpose = purposeName(purposes, record.FL_PINJ);
  const rows = returnRows(record, purpose, mode);
  const shows = returnElements(mode, purpose);
  // Created once, on the first render. The next line then writes the current values into them on
  // each render, so they follow the record and the date without being replaced.
  const [controllers] = useState(() => rows.map(([, v]) => new TextController(v)));
  rows.forEach(([, v], i) => (controllers[i].text = v));
  const [tried, setTried] = useState(false);
  const [, redraw] = useState(0);
  const flight = useSingleFlight();
  // A scanned code changes the controller from outside React. The subscription renders the form
  // again, which clears the error under the code field; what subscribe returns serves as the
  // effect's cleanup.
  useEffect(() => qr.subscribe(() => redraw((n) => n + 1)), [qr]);

  const scan = guarded(flight, () => scanQrInto(qr));

  // The checks run from the fields to the photo, and busy is set only once all of them have
  // passed. A form that fails a check therefore stays open for another try.
  const submit = () => {
    if (busy) return;
    setTried(true);
    // Only the empty string counts as missing. A required row without a value, say the police
    // number, blocks the return although the user cannot edit it here. The code is demanded only
    // where its field is shown.
    const empty = rows.some(([, v, required]) => required && v === '') || (shows.qr && qr.text === '');
    if (empty) return;
    // The photo slot is given no error text, so a missing photo is told by a toast.
    if (shows.photo && !photo.taken) {
      showToast('Harap Foto Bukti BPKB');
      return;
    }
    const withPhoto = shows.photo && photo.taken;
    // Set before the request starts, which disables the button while the return is on its way.
    setBusy(true);
    // The arguments are plain strings told apart by position alone, photo content before photo
    // path, so the compiler would not notice a swap. Without a photo or code element the matching
    // arguments are empty strings. The call is not awaited; the screen's submission dialogs report
    // how it ended.
    void appStore()
      .get(insertPengembalianBpkbProvider.notifier)
      .insert(
        withPhoto ? photo.base64.text : '',
        withPhoto ? photo.path.text : '',
        String(record.NO_DATA_PJJ),
        shows.qr ? qr.text : '',
        format(new Date(), 'yyyy-MM-dd'),
      );
    showToast('Silahkan Tunggu');
  };

  // Side padding is a twentieth of the screen width: 20 pixels on a screen 400 wide.
  const W = screenWidth();
  return (
    <div style={{ paddingBottom: 24 }}>
      {rows.map(([label, , required], i) => (
        <CheckedRow
          key={label}
          label={label}
          controller={controllers[i]}
          isReadOnly
          isRequired={required}
          error={tried && required ? requiredCheck(controllers[i].text) : null}
        />
      ))}
      {shows.qr && <CheckedRow {...qrBpkbField(qr, scan)} error={tried ? requiredCheck(qr.text) : null} />}
      {shows.photo && (
        <div style={{ padding: `16px ${W / 20}px 0` }}>
          <PhotoSlot photo={photo} gallery={false} label="Foto Bukti BPKB" />
        </div>
      )}
      {shows.submit ? (
        <div style={{ padding: `24px ${W / 20}px 0` }}>
          <button type="button" className="custody-button" disabled={busy} onClick={submit}>
            Submit
          </button>
        </div>
      ) : (
        <div style={{ height: 50 }} />
      )}
    </div>
  );
}
