// The loan form: a found title is lent to a borrower for a purpose until a
// planned day; the insurance-claim purpose first passes the server's check. In
// history every field is read-only and nothing is sent.
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useState } from 'react';
import { closeLoadingDialog, showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { showToast } from '../../../../common/function/show_toast';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomTextFormLabel } from '../../../../common/widget/custom_forms';
import { CustomDropDownButton } from '../../../../common/widget/custom_drop_down';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../common/widget/text_controller';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { appStore, useWatch } from '../../../../config/providers';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import { indonesianDate } from '../../check_absen/view/check_absen_view';
import { readUser, rootRef } from '../../check_absen/providers/session';
import {
  InputPeminjamanModel,
  type IndexBpkbModel,
  type KeperluanMaintenance,
  type KodeQrBPKBModel,
} from '../model/kode_qr_bpkb_model';
import {
  checkKlaimAsuransiProvider,
  insertPeminjamanBpkbProvider,
  keperluanMaintenanceProvider,
  keperluanPeminjamanValueProvider,
  needsClaimCheck,
  tanggalPinjamProvider,
  tanggalRencanaKembaliProvider,
} from '../providers/peminjaman_bpkb_provider';
import { insertedMessage, showOutcomeOverWait } from '../widget/custody_dialogs';
import { Centred, CheckedRow, ErrorLine, maxLength, useSubmissionDialogs } from '../widget/custody_record_parts';
import { requiredCheck } from '../widget/custom_work_form';
import { useHolderListener } from '../widget/use_holder_listener';
import { DatePickerProviderFieldWidget, purposeItems } from '../widget/work_filter_widget';
import { SOMETHING_WRONG } from './work_peminjaman_view';

/**
 * In order: the app bar title, the history flag, the found title for a new loan, the stored loan
 * for history, and the purpose text for history. The loan list, for example, passes true, null,
 * its record and the purpose name after the title.
 */
export type PeminjamanArgs = [string, boolean, KodeQrBPKBModel | null, IndexBpkbModel | null, string | null];

/**
 * Paired by index with the result of readOnlyValues, so both must keep the same order and length.
 */
const READ_ONLY_LABELS = ['No PJJ & Nama', 'No BPKB', 'No Rangka', 'No Mesin', 'Warna', 'No. Polisi'] as const;

function readOnlyValues(title: KodeQrBPKBModel | IndexBpkbModel): string[] {
  return [
    `${title.NO_PJJ} - ${title.NAMA_KONS}`,
    title.NO_BPKB,
    title.NO_RANGKA,
    title.NO_MESIN,
    title.WARNA,
    title.NO_POLISI,
  ];
}

/** The request body of a new loan. */
export function loanInput(
  title: KodeQrBPKBModel,
  fields: { noSpp: string; namaPeminjam: string; pihak: string; keterangan: string },
  purpose: KeperluanMaintenance,
  rencanaKembali: Date,
  user: { kodeCabang: number; nik: string },
  today: Date = new Date(),
): InputPeminjamanModel {
  // The constructor takes its values by position and nearly all are strings, so two swapped
  // arguments would still compile. Both dates use the local calendar day: 5 March 2025 becomes
  // "2025-03-05".
  return new InputPeminjamanModel(
    String(user.kodeCabang),
    fields.namaPeminjam,
    fields.pihak,
    fields.noSpp,
    fields.keterangan,
    purpose.VALUE_KEPERLUAN,
    format(today, 'yyyy-MM-dd'),
    format(rencanaKembali, 'yyyy-MM-dd'),
    user.nik,
    String(title.NO_DATA_PJJ),
    title.QR_BPKB,
  );
}

/**
 * The purposes must have loaded before either form is drawn, even in history, where the purpose
 * text comes with the arguments.
 */
export function WorkPeminjamanDetailScreen({ args }: { args: PeminjamanArgs }) {
  const [titleText, history, found, loan, shownPurpose] = args;
  // Only the record belonging to the mode is read; if that one is null the screen shows the
  // general error, even when the other is present.
  const record = history ? loan : found;
  const purposes = useWatch(keperluanMaintenanceProvider.state);
  return (
    <>
      <TitleAppBar title={titleText} />
      <IonContent>
        {purposes.when({
          loading: buildLoadingIndicator,
          error: () => <Centred>{SOMETHING_WRONG}</Centred>,
          // The casts below hold because the history flag also chose the record: true gives the
          // loan, false the found title.
          data: (p) =>
            !record ? (
              <Centred>{SOMETHING_WRONG}</Centred>
            ) : history ? (
              <LoanHistory loan={record as IndexBpkbModel} purpose={shownPurpose ?? ''} />
            ) : (
              <NewLoan title={record as KodeQrBPKBModel} purposes={p} />
            ),
        })}
      </IonContent>
    </>
  );
}

/**
 * Labels and values are two parallel lists of eleven entries, six shared with the new loan form
 * and five of the loan itself. A field added to one needs its counterpart at the same position in
 * the other.
 */
function LoanHistory({ loan, purpose }: { loan: IndexBpkbModel; purpose: string }) {
  const values = [
    ...readOnlyValues(loan),
    loan.NO_SPP,
    loan.Nama_Peminjam,
    loan.Pihak_Peminjam,
    purpose,
    loan.KET_PINJ,
  ];
  const labels = [
    ...READ_ONLY_LABELS,
    'No. SPP',
    'Nama Peminjam',
    'NIK / Pihak Terkait',
    'Keperluan Peminjaman BPKB',
    'Keterangan',
  ];
  const [controllers] = useState(() => values.map((v) => new TextController(v)));
  const [pinjam] = useState(() => new TextController(loan.TGL_PJM_BPKB));
  const [kembali] = useState(() => new TextController(loan.TGL_RENC_KEMBALI));
  // The controllers outlive a redraw, so the current values are written into them each time; their
  // initial texts alone would keep showing the first loan.
  values.forEach((v, i) => (controllers[i].text = v));
  return (
    <div style={{ paddingBottom: 20 }}>
      {labels.map((l, i) => (
        <CheckedRow key={l} label={l} controller={controllers[i]} isReadOnly isRequired />
      ))}
      <DatePickerProviderFieldWidget
        controller={pinjam}
        label="Tanggal Pinjam"
        enabled={false}
        showIcon={false}
        dateHolder={tanggalPinjamProvider}
      />
      <DatePickerProviderFieldWidget
        controller={kembali}
        label="Tanggal Rencana Kembali"
        enabled={false}
        showIcon={false}
        dateHolder={tanggalRencanaKembaliProvider}
      />
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * Typed texts live in controllers, while the purpose and the planned return day live in providers.
 * Submitting needs both kinds, and the answers to the claim check and to the insert arrive through
 * the two listeners.
 */
function NewLoan({ title, purposes }: { title: KodeQrBPKBModel; purposes: KeperluanMaintenance[] }) {
  const entry = useRouteEntry();
  const held = useWatch(keperluanPeminjamanValueProvider.state);
  const rencana = useWatch(tanggalRencanaKembaliProvider.state);
  // The values of these two are not used here; the calls keep the form subscribed to both
  // providers while it is mounted.
  useWatch(checkKlaimAsuransiProvider.state);
  useWatch(tanggalPinjamProvider.state);
  const [fixed] = useState(() => readOnlyValues(title).map((v) => new TextController(v)));
  const [noSpp] = useState(() => new TextController());
  const [nama] = useState(() => new TextController());
  const [pihak] = useState(() => new TextController());
  const [ket] = useState(() => new TextController());
  const [pinjam] = useState(() => new TextController(indonesianDate()));
  const [kembali] = useState(() => new TextController());
  // Raised by the first "Submit" and never lowered, so an untouched form shows no errors, and from
  // then on each field is checked at every draw.
  const [tried, setTried] = useState(false);
  // Blocks a second submission while one is under way; the callback handed to useSubmissionDialogs
  // lowers it.
  const [busy, setBusy] = useState(false);
  // Typing changes a controller and not React state, so without this counter an error would stay
  // on screen after its field had been filled.
  const [, redraw] = useState(0);
  readOnlyValues(title).forEach((v, i) => (fixed[i].text = v));
  // Rewritten at each draw, so the text does not stay fixed at the day the form was opened. The
  // request does not read it: loanInput formats its own current date.
  pinjam.text = indonesianDate();
  const shown = () => !entry || appNavigator.isOpen(entry);

  useSubmissionDialogs(
    insertPeminjamanBpkbProvider,
    (r) => insertedMessage(r.NO_BPKB, r.NO_PJJ),
    undefined,
    () => setBusy(false),
  );

  // Follows the claim check started by pick: the wait dialog opens on loading, and the purpose is
  // stored only when the check answers with data. Until then the dropdown keeps showing the
  // purpose held before.
  useHolderListener(checkKlaimAsuransiProvider, (s) => {
    if (!shown()) return;
    if (s.kind === 'loading') {
      showLoadingDialog();
    } else if (s.kind === 'data') {
      // The wait has to be closed here, since the loading state opened it.
      closeLoadingDialog();
      appStore().get(keperluanPeminjamanValueProvider.notifier).set(s.value);
    } else {
      // the entries stay, and the purpose held before this pick
      showOutcomeOverWait(s.error.message, false, undefined, () => undefined);
    }
  });

  // The dropdown hands over a purpose's value, which is looked up among the loaded purposes; an
  // unknown value changes nothing.
  const pick = (value: string) => {
    const purpose = purposes.find((p) => p.VALUE_KEPERLUAN === value);
    if (!purpose) return;
    // A purpose that needs the claim check is not stored here: the listener above does that once
    // the check has passed. Any other purpose is held at once.
    if (needsClaimCheck(purpose)) {
      void appStore().get(checkKlaimAsuransiProvider.notifier).checkKlaimAsuransi(purpose, String(title.NO_DATA_PJJ));
    } else {
      appStore().get(keperluanPeminjamanValueProvider.notifier).set(purpose);
    }
  };

  const check = (t: string) => (tried ? requiredCheck(t) : null);
  // The third entry is the maximum length; null sets no limit.
  const editable: [string, TextController, number | null][] = [
    ['No. SPP', noSpp, 20],
    ['Nama Peminjam', nama, null],
    ['NIK / Pihak Terkait', pihak, 40],
  ];

  const submit = () => {
    if (busy) return;
    // Raised before the checks, so a refused submission shows which fields are missing.
    setTried(true);
    // The read-only texts count too: a found title with an empty colour, for example, cannot be
    // lent. The first of them is never empty, because it contains " - " even when both its parts
    // are blank.
    const texts = [...fixed, noSpp, nama, pihak, ket, pinjam, kembali].map((c) => c.text);
    // The purpose and the return day are tested as values besides the texts, because the request
    // is built from them and not from what the fields display.
    if (texts.some((t) => t === '') || !held || !rencana) return;
    const user = readUser(rootRef());
    if (!user) return;
    // Raised only after the last early return, so a submission that was not sent leaves the button
    // enabled.
    setBusy(true);
    void appStore()
      .get(insertPeminjamanBpkbProvider.notifier)
      .insert(
        loanInput(
          title,
          { noSpp: noSpp.text, namaPeminjam: nama.text, pihak: pihak.text, keterangan: ket.text },
          held,
          rencana,
          user,
        ),
      );
    showToast('Silahkan Tunggu');
  };

  // Side margins are a twentieth of the screen width, so 360 gives 18 pixels.
  const W = screenWidth();
  return (
    <div style={{ paddingBottom: 24 }} onChange={() => tried && redraw((n) => n + 1)}>
      {READ_ONLY_LABELS.map((l, i) => (
        <CheckedRow key={l} label={l} controller={fixed[i]} isReadOnly isRequired error={check(fixed[i].text)} />
      ))}
      {editable.map(([l, c, max]) => (
        <CheckedRow
          key={l}
          label={l}
          controller={c}
          isRequired
          inputFormatters={max ? [maxLength(max)] : undefined}
          onChange={() => tried && redraw((n) => n + 1)}
          error={check(c.text)}
        />
      ))}
      <div>
        <CustomTextFormLabel label="Keperluan Peminjaman BPKB" isRequired />
        <div style={{ margin: `0 ${W / 20}px` }}>
          <CustomDropDownButton
            items={purposeItems(purposes)}
            value={held?.VALUE_KEPERLUAN ?? null}
            label={held ? undefined : 'Keperluan Peminjaman BPKB'}
            onChanged={pick}
          />
        </div>
        <ErrorLine text={tried && !held ? 'Tidak Boleh Kosong' : null} />
      </div>
      <CheckedRow
        label="Keterangan"
        controller={ket}
        isRequired
        onChange={() => tried && redraw((n) => n + 1)}
        error={check(ket.text)}
      />
      <DatePickerProviderFieldWidget
        controller={pinjam}
        validator={tried ? requiredCheck : undefined}
        label="Tanggal Pinjam"
        enabled={false}
        showIcon
        dateHolder={tanggalPinjamProvider}
      />
      <DatePickerProviderFieldWidget
        controller={kembali}
        validator={tried ? requiredCheck : undefined}
        label="Tanggal Rencana Kembali"
        enabled
        showIcon
        dateHolder={tanggalRencanaKembaliProvider}
        firstDate={new Date()}
      />
      <div style={{ padding: `24px ${W / 20}px 0` }}>
        <button type="button" className="custody-button" disabled={busy} onClick={submit}>
          Submit
        </button>
      </div>
    </div>
  );
}
