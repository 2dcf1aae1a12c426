// The hand-over form: a title handed to its owner with one mandatory and one
// optional proof photo; in history the stored photos, and the second one can be
// added while it is missing.
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useState } from 'react';
import { showToast } from '../../../../common/function/show_toast';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomApprovalForm } from '../../../../common/widget/custom_forms';
import { TextController } from '../../../../common/widget/text_controller';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { appStore } from '../../../../config/providers';
import { readUser, rootRef } from '../../check_absen/providers/session';
import { indonesianDate } from '../../check_absen/view/check_absen_view';
import { InputPenyerahanModel, type PenyerahanBPKBModel } from '../model/kode_qr_bpkb_model';
import { insertPenyerahanBpkbProvider, updatePenyerahanProvider } from '../providers/peminjaman_bpkb_provider';
import { insertedMessage } from '../widget/custody_dialogs';
import {
  orDash,
  PhotoSlot,
  serverDateText,
  StoredPhoto,
  useProofPhoto,
  useSubmissionDialogs,
  type ProofPhoto,
} from '../widget/custody_record_parts';
import { reloadPenyerahan } from './work_penyerahan_view';

/**
 * The tuple starts with the bar title, the history flag and the hand-over record. Unlike the
 * return form, this one always needs a record, since it has no lookup of its own.
 */
export type PenyerahanArgs = [string, boolean, PenyerahanBPKBModel, boolean];

/**
 * The line breaks are part of the text and show only because the element that prints it uses
 * 'pre-line'. It appears on a new hand-over and not in history.
 */
export const PHOTO_RULES =
  'Ketentuan foto yang dilampirkan:\n\nFoto 1 : Lampirkan foto konsumen beserta dokumen persyaratan pengambilan BPKB atau dengan surat kuasa\n(Jika pengambilan dikuasakan)\n\nFoto 2 : Lampirkan foto konsumen saat penyerahan BPKB/saat menandatangani form tanda terima penyerahan. Harap pastikan BPKB terlihat dalam foto.\n(Khusus foto 2 dapat dilampirkan dan disimpan setelah proses cetak bukti penyerahan BPKB dilakukan)';

/**
 * Label and value pairs in display order. Only the last row depends on the mode: history shows the
 * stored hand-over day, a new hand-over shows today. The day is a parameter, so a caller can fix
 * it. The form pairs rows and controllers by index, so the row count must not vary.
 */
export function handOverRows(r: PenyerahanBPKBModel, history: boolean, today: Date = new Date()): [string, string][] {
  return [
    ['No PJJ & Nama', `${r.NO_PJJ} - ${r.NAMA_KONS}`],
    ['No BPKB', r.NO_BPKB],
    ['No Rangka', r.NO_RANGKA],
    ['No Mesin', r.NO_MESIN],
    ['Warna', r.WARNA],
    ['No. Polisi', r.NO_POLISI],
    ['Tanggal BPKB', serverDateText(r.TGL_BPKB)],
    ['Tanggal Pinjam', orDash(r.TGL_PJM_BPKB)],
    // the actual return day, as the return form names it
    ['Tanggal Kembali', serverDateText(r.TGL_KEMBALI_BPKB)],
    ['Tanggal BPKB Diserahkan', history ? r.TGL_PRH_BPKB : indonesianDate(today)],
  ];
}

/**
 * Collects what a new hand-over sends: title data from the record, branch and employee number from
 * the user, and the photos. It reads no state of its own, so the same arguments give the same
 * input.
 */
export function handOverInput(
  r: PenyerahanBPKBModel,
  user: { kodeCabang: number; nik: string },
  photo1: { path: string; base64: string },
  photo2: { path: string; base64: string } | null,
  today: Date = new Date(),
): InputPenyerahanModel {
  // The constructor takes eleven values by position, nearly all strings, so a swapped pair would
  // compile. Each photo goes in as path first and content second. A null second photo becomes two
  // empty strings, the same empty path by which the form recognises a missing second photo.
  return new InputPenyerahanModel(
    String(r.NO_DATA_PJJ),
    String(r.NO_PJJ),
    r.NO_RANGKA,
    r.NO_MESIN,
    format(today, 'yyyy-MM-dd'),
    String(user.kodeCabang),
    user.nik,
    photo1.path,
    photo1.base64,
    photo2?.path ?? '',
    photo2?.base64 ?? '',
  );
}

/**
 * Copies the two texts out of the controllers at the moment of the call, so the input holds plain
 * strings and no longer depends on the photo slot.
 */
const shot = (p: ProofPhoto) => ({ path: p.path.text, base64: p.base64.text });

function Caption({ text }: { text: string }) {
  return <div className="custody-photo-caption">{text}</div>;
}

export function WorkPenyerahanDetailScreen({ args }: { args: PenyerahanArgs }) {
  const [title, history, record] = args;
  const rows = handOverRows(record, history);
  // Created once from the first rows. The next line refreshes their texts on each render, so the
  // fields follow the record without new controllers.
  const [controllers] = useState(() => rows.map(([, v]) => new TextController(v)));
  rows.forEach(([, v], i) => (controllers[i].text = v));
  // Two independent slots. A new hand-over may use both, history uses at most the second.
  const photo1 = useProofPhoto();
  const photo2 = useProofPhoto();
  // True from a sent hand-over until a refusal. After a success nothing here resets it, so the
  // same form cannot send the title twice.
  const [submitted, setSubmitted] = useState(false);
  // An empty stored path means that the second photo was never added. In history this one flag
  // swaps the stored picture for a camera slot and also brings up the Update button, so the two
  // always appear together.
  const secondMissing = record.FILE_PATH_PENYERAHAN_2 === '';

  // a refusal leaves the photos in place: Submit opens again, Update never closed
  useSubmissionDialogs(
    insertPenyerahanBpkbProvider,
    (r) => insertedMessage(r.NO_BPKB, r.NO_PJJ),
    reloadPenyerahan,
    () => setSubmitted(false),
  );
  // Insert and update report through separate providers, so each gets its own message, and both
  // reload the list behind this screen. The refusal callback is empty because an update sets no
  // flag that would need to be undone.
  useSubmissionDialogs(
    updatePenyerahanProvider,
    () => 'Sukses update data',
    reloadPenyerahan,
    () => undefined,
  );

  // Only the first photo is checked, as the second is optional and may follow later from history.
  // The user is read before anything is sent; without one the handler ends early and Submit stays
  // enabled.
  const submit = () => {
    if (submitted) return;
    if (!photo1.taken) {
      showToast('Silahkan Upload Bukti Penyerahan 1');
      return;
    }
    const user = readUser(rootRef());
    if (!user) return;
    // The insert is started and not awaited, so the lines after it run within the same tap. A
    // second photo that was not taken is passed as null and not as an empty pair.
    void appStore()
      .get(insertPenyerahanBpkbProvider.notifier)
      .insert(handOverInput(record, user, shot(photo1), photo2.taken ? shot(photo2) : null));
    setSubmitted(true);
    showToast('Silahkan Tunggu');
  };

  // Reached only from history with the second photo missing. Here that photo is the whole point of
  // the request, so it is mandatory, although it is optional on a new hand-over.
  const update = () => {
    if (!photo2.taken) {
      showToast('Mohon Upload Bukti Penyerahan 2');
      return;
    }
    // Sends the photo and the record's key, nothing else of the title. The content comes before
    // the path here, the reverse of the order in handOverInput, so the two calls must not be
    // copied from each other.
    void appStore()
      .get(updatePenyerahanProvider.notifier)
      .update(photo2.base64.text, photo2.path.text, String(record.NO_DATA_PJJ));
  };

  const W = screenWidth();
  // Each column takes 43 percent of the width: on a screen 400 wide that is 172 pixels twice,
  // leaving 56 to be spread around them. The const assertion keeps 'column' a literal type, which
  // the style property requires.
  const column = { width: W * 0.43, display: 'flex', flexDirection: 'column', gap: 8 } as const;
  return (
    <>
      <TitleAppBar title={title} />
      <IonContent>
        <div style={{ paddingBottom: 24 }}>
          {rows.map(([label], i) => (
            <CustomApprovalForm key={label} label={label} controller={controllers[i]} isReadOnly isRequired={false} />
          ))}
          <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '16px 0' }}>
            <div style={column}>
              <Caption text="Foto BPKB beserta kelengkapan (Mandatory)" />
              {history ? (
                <StoredPhoto path={record.FILE_PATH_PENYERAHAN} label="Foto bukti penyerahan 1" />
              ) : (
                <PhotoSlot photo={photo1} gallery={false} label="Foto bukti penyerahan 1" />
              )}
            </div>
            <div style={column}>
              <Caption
                text={
                  history
                    ? 'Foto Debitur beserta BPKB yang diterima (optional)'
                    : 'Foto Debitur beserta BPKB yang diterima (Optional)'
                }
              />
              {history && !secondMissing ? (
                <StoredPhoto path={record.FILE_PATH_PENYERAHAN_2} label="Foto bukti penyerahan 2" />
              ) : (
                <PhotoSlot photo={photo2} gallery label="Foto bukti penyerahan 2" />
              )}
            </div>
          </div>
          {!history && (
            <div
              style={{
                color: 'red',
                fontStyle: 'italic',
                fontSize: 15,
                whiteSpace: 'pre-line',
                padding: `0 ${W / 20}px`,
              }}
            >
              {PHOTO_RULES}
            </div>
          )}
          {(!history || secondMissing) && (
            <div style={{ padding: `16px ${W / 20}px 0` }}>
              {history ? (
                <button type="button" className="custody-button" style={{ height: 45 }} onClick={update}>
                  Update
                </button>
              ) : (
                <button
                  type="button"
                  className="custody-button"
                  style={{ height: 45 }}
                  disabled={submitted}
                  onClick={submit}
                >
                  Submit
                </button>
              )}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
