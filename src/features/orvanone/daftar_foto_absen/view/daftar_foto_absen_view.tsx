// Registration of the reference selfie that later check-ins are compared with.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera, checkmarkCircleOutline, cloudUploadOutline, informationCircleOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { dialogColors } from '../../../../common/dialog/colors';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { SafeHtml } from '../../../../common/dialog/safe_html';
import { showToast } from '../../../../common/function/show_toast';
import { useObjectUrl, type PhotoHolder } from '../../../../common/widget/photo_pickers';
import { openOverlayCamera } from '../../../../common/widget/overlay_camera';
import { TextController, ValueNotifier, useNotifierValue } from '../../../../common/widget/text_controller';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { useListen, useRead } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { appNavigator, useWillPop } from '../../../../helper/navigator';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { PermissionHelper } from '../../../../helper/permission_helper';
import type { AuthModel } from '../../auth/model/auth_model';
import { daftarFotoAbsenProvider } from '../../accept_eula/providers/accept_eula_provider';
import { authProvider, rootRef } from '../../check_absen/providers/session';

/**
 * Both texts are shown by showInfo once the upload has settled: this one replaces whatever message
 * the error carried, so the user sees the same wording for every reported failure.
 */
export const UPLOAD_FAILED = 'Gagal Upload Foto. Silahkan Cek koneksi internet anda.';
export const UPLOAD_DONE = 'Foto absen berhasil didaftarkan.';

const blue = cssColor(ConfigColor.primaryBlue);

/**
 * Opens a one-button dialog that neither an outside tap nor the back key may close, so onOk
 * decides how it ends. It receives a close function bound to this very entry; the failure path
 * calls it, while the success path ignores it and leaves for another page.
 */
function showInfo(message: string, ok: boolean, onOk: (close: () => void) => void): void {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Informasi">
        <CustomDialogBox
          title="Informasi"
          message={message}
          yesText="Mengerti"
          yesColor={dialogColors.green}
          icon={ok ? checkmarkCircleOutline : informationCircleOutline}
          iconColor={ok ? dialogColors.green : dialogColors.amber}
          showCloseIcon={false}
          onYes={() => onOk(() => void appNavigator.remove(entry))}
        />
      </DialogFrame>
    ),
    { name: 'infoDialog', dismissible: false, refuseBack: true },
  );
}

/**
 * The flex number is the section's share of the height left beside the 48 pixel button strip: 4
 * and 5 below give roughly four to five ninths. The zero minHeight lets a section shrink under its
 * content's height, without which the long rules text would stretch the page instead of scrolling
 * inside its own box. With center false, children take the full width and the wider padding
 * applies.
 */
function buildSection(flex: number, color: string, children: ReactNode, center = true) {
  return (
    <div
      style={{
        flex,
        background: color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: center ? 'center' : 'stretch',
        justifyContent: center ? 'center' : 'space-between',
        minHeight: 0,
        padding: center ? 8 : '8px 16px 16px',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Both gradient stops sit at 50%, which gives a hard edge: the upper 24 pixels continue the blue
 * section above and the lower 24 the white one below, with the button centred across the seam.
 */
function buildSectionButton(submitting: boolean, onTap: () => void) {
  return (
    <div style={{ position: 'relative', height: 48, background: `linear-gradient(${blue} 50%, #fff 50%)` }}>
      <button
        type="button"
        className="daftar-foto-camera"
        onClick={onTap}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          background: submitting ? '#9e9e9e' : '#FFC107',
          color: '#fff',
          border: 'none',
          borderRadius: 24,
          padding: '10px 18px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          fontWeight: 600,
        }}
      >
        <IonIcon aria-hidden="true" icon={camera} />
        Ambil Foto
      </button>
    </div>
  );
}

/**
 * Object.assign hangs the two layout builders on the component itself, so code that imports the
 * view can reach them as its properties.
 */
export const DaftarFotoAbsenView = Object.assign(
  function DaftarFotoAbsenView({ args }: { args: AuthModel }) {
    // A ref keeps the three holders identical across renders. They are built on the first render
    // alone, since ??= skips the right side afterwards; building them anew would lose the photo
    // already taken.
    const fields = useRef<{ path: TextController; base64: TextController; holder: PhotoHolder } | null>(null);
    fields.current ??= {
      path: new TextController(),
      base64: new TextController(),
      holder: new ValueNotifier(null),
    };
    const f = fields.current;
    // The photo is read through the hook for the preview, whereas submit reads holder.value
    // directly, so submit sees the current photo and not the one captured by a render.
    const photo = useNotifierValue(f.holder, null);
    const url = useObjectUrl(photo?.blob);
    const [submitting, setSubmitting] = useState(false);
    // Mirrors the submitting state for code that runs between renders: a state value is fixed for
    // the render that captured it, while the ref shows a change at once. The state is still needed
    // to redraw the button and spinner.
    const submittingRef = useRef(false);
    const eula = useRead(daftarFotoAbsenProvider.notifier);
    const W = window.innerWidth;

    // The answer is false while an upload is running, which keeps the user on the page until the
    // outcome arrives.
    useWillPop(() => !submittingRef.current);

    // Ref and state are written together here so the guards and the drawing cannot disagree for
    // longer than one render.
    const setBusy = (b: boolean) => {
      submittingRef.current = b;
      setSubmitting(b);
    };

    // The page turns busy from the provider's loading state, not from the tap itself, so submit
    // leaves the flag alone and this listener sets and clears it.
    useListen(daftarFotoAbsenProvider.state, (_prev, next: ProviderState<string>) => {
      next.when({
        loading: () => {
          setBusy(true);
          showLoadingDialog();
        },
        error: (e) => {
          setBusy(false);
          // An error with an empty message unlocks the page but opens no dialog.
          if (e.message === '') return;
          // the wait dialog is shown on the next turn: close it one turn later
          setTimeout(() => {
            // The failure dialog is opened after the pop has finished; opened earlier, it would
            // sit above this page and be removed by the same popUntil.
            void appNavigator
              .popUntil('/daftarFotoAbsen')
              .then(() => showInfo(UPLOAD_FAILED, false, (close) => close()));
          }, 0);
        },
        // Busy stays set after success, so the same photo cannot be submitted again behind the
        // dialog. Its button goes to the main page, which is why the close function is not used.
        data: () => showInfo(UPLOAD_DONE, true, () => void DimmensionScreen.goClearAll('/main')),
      });
    });

    const takePhoto = async () => {
      // Permission is awaited first, so a denial ends in a toast and the camera overlay does not
      // open.
      if (!(await PermissionHelper.cameraPermission()))
        return showToast('Camera Permission Denied', { duration: 2000 });
      // The result comes back through these shared holders, not a return value: the preview draws
      // from the holder, and submit sends the base64 text.
      await openOverlayCamera({ pathField: f.path, base64Field: f.base64, holder: f.holder });
    };

    const submit = () => {
      // The busy test comes first, so a repeated tap during an upload is dropped silently instead
      // of raising the missing-photo toast.
      if (submittingRef.current) return;
      if (!f.holder.value) return showToast('Mohon upload foto diri', { duration: 2000 });
      // The user is looked up at the moment of the tap. If the sign-in state holds no data,
      // undefined is passed on and the call is still made.
      void eula.daftarFotoAbsen(f.base64.text, rootRef().read(authProvider.state).asData?.value.user);
    };

    return (
      <IonContent>
        <div className="daftar-foto" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {buildSection(
            4,
            blue,
            <>
              {url ? (
                <img
                  alt="Foto Selfie"
                  src={url}
                  style={{ width: W / 3.5, height: W / 2.5, objectFit: 'cover', borderRadius: 12 }}
                />
              ) : (
                <div style={{ color: '#fff', textAlign: 'center' }}>
                  <IonIcon aria-hidden="true" icon={cloudUploadOutline} style={{ fontSize: W / 5 }} />
                  <div>Silahkan upload</div>
                </div>
              )}
              <div style={{ color: '#fff', fontWeight: 700, marginTop: 8 }}>Foto Selfie</div>
              <div style={{ color: '#fff', fontSize: '0.9em' }}>Foto akan digunakan untuk pendaftaran foto absen.</div>
            </>,
          )}
          {buildSectionButton(submitting, () => void takePhoto())}
          {buildSection(
            5,
            '#fff',
            <>
              <div style={{ fontWeight: 700, textAlign: 'center', margin: '8px 0' }}>
                Panduan Pendaftaran Data Foto Absensi
              </div>
              <div style={{ flex: 1, overflowY: 'auto' }}>
                <SafeHtml className="daftar-foto-rules" html={args.agreement101.isiKetentuan} />
              </div>
              <IonButton expand="block" disabled={submitting} style={{ '--background': blue }} onClick={submit}>
                {submitting ? <IonSpinner aria-label="Memproses" /> : 'Submit'}
              </IonButton>
            </>,
            false,
          )}
        </div>
      </IonContent>
    );
  },
  { buildSection, buildSectionButton },
);
