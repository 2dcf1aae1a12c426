// The check-in screen: map, selfie, work type, remark and the submit bar.
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, checkmarkCircle, checkmarkCircleOutline, location } from 'ionicons/icons';
import { useRef } from 'react';
import { showToast } from '../../../../common/function/show_toast';
import { ImageForm, type PhotoHolder } from '../../../../common/widget/photo_pickers';
import { TextController, ValueNotifier, useNotifierValue } from '../../../../common/widget/text_controller';
import { useListen, useRead, useWatch } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { appNavigator } from '../../../../helper/navigator';
import { checkAutoTime, checkAutoTimeZone, checkMockLocation } from '../../../../helper/permission_helper';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { loadingProvider } from '../../loading_toggle/providers/loading_toggle_provider';
import { referensTipeKerjaListProvider } from '../../personal/providers/referensi_providers';
import { checkAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { resetHolder, rootRef } from '../../check_absen/providers/session';
import {
  blurFocus,
  showCheckInLoading,
  showConfirmDialog,
  showMockLocationDialog,
  showResultDialog,
} from '../../check_absen/widget/attendance_dialogs';
import { checkRadiusProvider, isOutsideRadius } from '../../current_location/providers/location_provider';
import { LocationWidget } from '../../current_location/widget/location_widget';
import type { CheckInModel } from '../model/check_in_model';
import { checkInProvider, tipeKerjaRefProvider } from '../providers/check_in_provider';
import '../../check_absen/view/attendance_screen.css';

export const CHECK_IN_FAILED = 'Gagal Melakukan Absensi. Silahkan Cek koneksi internet anda.';
export const TIME_NOT_AUTOMATIC = 'Mohon tidak merubah jam secara manual. Aktifkan kembali pengaturan jam otomatis.';

const ROUTE = '/checkIn';

/** The bar's icon part: it keeps the within-radius state alive while the screen is open. */
export function SubmitIcon({ label, onSubmit, filled }: { label: string; onSubmit: () => void; filled?: boolean }) {
  const radius = useWatch(checkRadiusProvider.state);
  return (
    <button
      type="button"
      className="attendance-submit"
      aria-label={`Kirim ${label}`}
      data-radius={radius.kind === 'data' ? String(radius.asData?.value) : radius.kind}
      onClick={onSubmit}
    >
      <IonIcon aria-hidden="true" icon={filled ? checkmarkCircle : checkmarkCircleOutline} />
    </button>
  );
}

export function SubmitBar({ label, onSubmit, filled }: { label: string; onSubmit: () => void; filled?: boolean }) {
  return (
    <IonFooter>
      <div className="attendance-bar">
        <IonIcon aria-hidden="true" icon={location} />
        <span className="attendance-bar-label">{label}</span>
        <SubmitIcon label={label} onSubmit={onSubmit} filled={filled} />
      </div>
    </IonFooter>
  );
}

export function CheckInView() {
  const fields = useRef<{
    base64: TextController;
    path: TextController;
    holder: PhotoHolder;
    remark: TextController;
  } | null>(null);
  fields.current ??= {
    base64: new TextController(),
    path: new TextController(),
    holder: new ValueNotifier(null) as PhotoHolder,
    remark: new TextController(),
  };
  const f = fields.current;
  const remark = useNotifierValue(f.remark, '');
  const workTypes = useWatch(referensTipeKerjaListProvider.state);
  const chosen = useWatch(tipeKerjaRefProvider.state);
  const tipeKerja = useRead(tipeKerjaRefProvider.notifier);
  const checkIn = useRead(checkInProvider.notifier);
  const loading = useRead(loadingProvider.notifier);
  const statusNotifier = useRead(checkAbsenProvider.notifier);
  const submitting = useRef(false);

  useListen(checkInProvider.state, (prev, next: ProviderState<CheckInModel>) => {
    next.when({
      loading: () => {
        void appNavigator.popUntil(ROUTE);
        showCheckInLoading();
        blurFocus();
      },
      error: (e) => {
        // the idle value shows nothing; a refusal without a message still ends the wait
        if (e.message === '' && prev?.kind !== 'loading') return;
        void appNavigator.popUntil(ROUTE);
        showToast(CHECK_IN_FAILED, { duration: 4000 });
      },
      data: () => {
        blurFocus();
        void appNavigator.popUntil(ROUTE);
        void statusNotifier.loadData().then(() =>
          showResultDialog('Berhasil Checkin', () => {
            resetHolder(checkInProvider);
            void DimmensionScreen.goClearAll('/main');
          }),
        );
      },
    });
  });

  const submit = async () => {
    // a second tap while a submit or a check-in is under way does nothing
    if (submitting.current || checkIn.state.kind === 'loading') return;
    submitting.current = true;
    try {
      const mocked = await checkMockLocation();
      const autoTime = await checkAutoTime();
      const autoZone = await checkAutoTimeZone();
      const type = tipeKerja.state;
      if (!type || type.namaReferensiDetil === '') return showToast('Mohon isi jadwal kerja', { duration: 2000 });
      if (!autoTime || !autoZone) return showToast(TIME_NOT_AUTOMATIC, { duration: 2000 });
      if (f.base64.text === '') return showToast('Mohon upload foto anda', { duration: 800 });
      if (f.remark.text === '') return showToast('Mohon isi keterangan', { duration: 800 });
      if (mocked) return showMockLocationDialog();
      if (isOutsideRadius(rootRef().read(checkRadiusProvider.state)) && type.namaReferensiDetil !== 'WFH') {
        return showToast('Anda diluar batas maksimal radius', { duration: 2000 });
      }
      const photo = f.base64.text;
      const text = f.remark.text;
      const name = type.namaReferensiDetil;
      showConfirmDialog(
        `Apakah anda yakin untuk melakukan check-in dengan ${name} ?`,
        () => void checkIn.checkIn(photo, text, name),
      );
    } finally {
      submitting.current = false;
    }
  };

  const back = () => {
    loading.setLoading(statusNotifier.loadData());
    const first = appNavigator.stack[0];
    if (first) void appNavigator.popUntil(first.name);
  };

  const list = workTypes;
  const chosenIndex = chosen ? list.indexOf(chosen as (typeof list)[number]) : -1;

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={back}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">Check In</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="attendance-screen" onClick={(e) => e.target === e.currentTarget && blurFocus()}>
          <LocationWidget />
          <ImageForm base64Field={f.base64} pathField={f.path} holder={f.holder} />
          <select
            className="attendance-field"
            aria-label="Jadwal Kerja"
            value={chosenIndex >= 0 ? String(chosenIndex) : ''}
            onChange={(e) => tipeKerja.set(e.target.value === '' ? undefined : list[Number(e.target.value)])}
          >
            <option value="" disabled hidden>
              Jadwal Kerja
            </option>
            {list.map((t, i) => (
              <option key={i} value={String(i)}>
                {t.namaReferensiDetil}
              </option>
            ))}
          </select>
          <textarea
            className="attendance-field"
            placeholder="Keterangan"
            rows={4}
            value={remark}
            onChange={(e) => (f.remark.text = e.target.value)}
          />
        </div>
      </IonContent>
      <SubmitBar label="Check In" onSubmit={() => void submit()} />
    </>
  );
}
