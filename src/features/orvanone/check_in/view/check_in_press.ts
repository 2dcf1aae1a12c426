// What the "CHECK IN" button of today's card starts.
import { showToast } from '../../../../common/function/show_toast';
import { appNavigator } from '../../../../helper/navigator';
import { referensTipeKerjaListProvider } from '../../personal/providers/referensi_providers';
import { authProvider, rootRef } from '../../check_absen/providers/session';
import { checkAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { askAttendancePermissions } from '../../check_absen/widget/attendance_dialogs';
import { coordinatProvider, startLocationStream } from '../../current_location/providers/location_provider';
import { tipeKerjaRefProvider } from '../providers/check_in_provider';
import { showAttendanceRulesDialog } from './attendance_rules_dialog';

/**
 * Passes four gates in order, namely permissions, a loaded status, accepted rules and no earlier
 * check-in, and opens the screen only after the last.
 */
export async function pressCheckIn(ref = rootRef()): Promise<void> {
  if (!(await askAttendancePermissions())) return;
  const status = ref.read(checkAbsenProvider.state).asData?.value;
  // While the status is loading or has failed there is no data, so the tap ends here without a
  // message.
  if (!status) return;
  if (status.terimaKetentuan !== 'Ya') {
    // accepting the rules moves on to the check-in screen by itself
    showAttendanceRulesDialog(ref.read(authProvider.state).asData?.value, status.isiKetentuan ?? '');
    return;
  }
  if (status.hasCheckedIn) {
    showToast('Anda Sudah Check In', { duration: 2000 });
    return;
  }
  // Position and work types start loading before the screen opens and are not awaited, so a slow
  // answer does not hold the tap.
  startLocationStream(ref);
  void ref.read(coordinatProvider.notifier).loadData();
  void ref.read(referensTipeKerjaListProvider.notifier).load();
  // The choice lives outside the screen and would otherwise still be selected from an earlier
  // visit.
  ref.read(tipeKerjaRefProvider.notifier).set(undefined);
  void appNavigator.pushNamed('/checkIn');
}
