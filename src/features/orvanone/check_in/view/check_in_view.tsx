// The check-in screen: map, selfie, work type, remark and the submit bar.
import { showToast } from '../../../../common/function/show_toast';
import { useSingleFlight } from '../../../../common/function/single_flight';
import { useRead, useWatch } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { checkAutoTime, checkAutoTimeZone, checkMockLocation } from '../../../../helper/permission_helper';
import { loadingProvider } from '../../loading_toggle/providers/loading_toggle_provider';
import { referensTipeKerjaListProvider } from '../../personal/providers/referensi_providers';
import { checkAbsenProvider } from '../../check_absen/providers/check_absen_provider';

import {
  showCheckInLoading,
  showConfirmDialog,
  showMockLocationDialog,
} from '../../check_absen/widget/attendance_dialogs';
import { useAttendanceOutcome } from '../../check_absen/widget/attendance_recorded';
import { radiusAllowsSubmit } from '../../check_absen/widget/radius_gate';
import { AttendanceScreen, useAttendanceFields } from '../../check_absen/view/attendance_screen';
import { checkInProvider, tipeKerjaRefProvider } from '../providers/check_in_provider';

export const CHECK_IN_FAILED = 'Gagal Melakukan Absensi. Silahkan Cek koneksi internet anda.';
export const TIME_NOT_AUTOMATIC = 'Mohon tidak merubah jam secara manual. Aktifkan kembali pengaturan jam otomatis.';

/**
 * Has to equal the name pressCheckIn pushes, because popUntil uses it to find this screen on the
 * stack.
 */
const ROUTE = '/checkIn';

/**
 * Submitting ends in a call to the check-in notifier; the result comes back through the watched
 * provider state, not through that call.
 */
export function CheckInView() {
  const f = useAttendanceFields();
  const workTypes = useWatch(referensTipeKerjaListProvider.state);
  const chosen = useWatch(tipeKerjaRefProvider.state);
  const tipeKerja = useRead(tipeKerjaRefProvider.notifier);
  const checkIn = useRead(checkInProvider.notifier);
  const loading = useRead(loadingProvider.notifier);
  const statusNotifier = useRead(checkAbsenProvider.notifier);
  const submitting = useSingleFlight();

  useAttendanceOutcome(checkInProvider, {
    route: ROUTE,
    showWait: showCheckInLoading,
    // Going back to this route takes down whatever lies above it, the wait dialog included, and
    // keeps the screen.
    closeWait: () => void appNavigator.popUntil(ROUTE),
    // Takes no error argument: every refusal gives the same text, and the fields stay for another
    // try.
    refused: () => {
      void appNavigator.popUntil(ROUTE);
      showToast(CHECK_IN_FAILED, { duration: 4000 });
    },
    recorded: 'Berhasil Checkin',
    reloadStatus: () => statusNotifier.loadData(),
  });

  // a tap while the checks run or the confirmation is open does nothing
  const submit = () =>
    submitting.run(async () => {
      // The three platform answers are collected before any field is judged. Fields are read
      // afterwards, so a change made during the wait still counts.
      const mocked = await checkMockLocation();
      const autoTime = await checkAutoTime();
      const autoZone = await checkAutoTimeZone();
      const type = tipeKerja.state;
      // The first failing check shows its message and ends the run, so the order decides what the
      // user reads: with neither work type nor photo, only the work type is asked for.
      if (!type || type.namaReferensiDetil === '') return showToast('Mohon isi jadwal kerja', { duration: 2000 });
      if (!autoTime || !autoZone) return showToast(TIME_NOT_AUTOMATIC, { duration: 2000 });
      if (f.base64.text === '') return showToast('Mohon upload foto anda', { duration: 800 });
      // Compared with the empty string and not trimmed, so a remark of three blanks passes.
      if (f.remark.text === '') return showToast('Mohon isi keterangan', { duration: 800 });
      if (mocked) return showMockLocationDialog();
      // Comes last because it may have to wait for a radius check that is still loading; 'WFH'
      // skips it and can be sent from anywhere.
      if (type.namaReferensiDetil !== 'WFH' && !(await radiusAllowsSubmit(ROUTE, 2000))) return;
      // Copied before the dialog opens, so what gets sent is what stood there when the question
      // was asked.
      const photo = f.base64.text;
      const text = f.remark.text;
      const name = type.namaReferensiDetil;
      await showConfirmDialog(`Apakah anda yakin untuk melakukan check-in dengan ${name} ?`, () =>
        checkIn.checkIn(photo, text, name),
      );
    });

  const back = () => {
    // The reload is handed over as a promise and not awaited, so the screen closes at once.
    loading.setLoading(statusNotifier.loadData());
    // The lowest entry is the target, however many screens lie above it; with an empty stack
    // nothing is popped.
    const first = appNavigator.stack[0];
    if (first) void appNavigator.popUntil(first.name);
  };

  const list = workTypes;
  // Matched by identity, so two types with the same name stay apart. With no match the index is -1
  // and the select falls back to its placeholder.
  const chosenIndex = chosen ? list.findIndex((w) => w === chosen) : -1;

  return (
    <AttendanceScreen title="Check In" fields={f} onBack={back} onSubmit={() => void submit()}>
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
    </AttendanceScreen>
  );
}
