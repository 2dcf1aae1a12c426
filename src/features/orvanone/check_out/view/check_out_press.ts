// What the "CHECK OUT" button of today's card starts.
import { showToast } from '../../../../common/function/show_toast';
import { appNavigator } from '../../../../helper/navigator';
import { rootRef } from '../../check_absen/providers/session';
import { checkAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { askAttendancePermissions } from '../../check_absen/widget/attendance_dialogs';
import { coordinatProvider, startLocationStream } from '../../current_location/providers/location_provider';

export async function pressCheckOut(ref = rootRef()): Promise<void> {
  if (!(await askAttendancePermissions())) return;
  // The status is read as it stands, not fetched, so a press while no status data is held ends
  // without a message.
  const status = ref.read(checkAbsenProvider.state).asData?.value;
  if (!status) return;
  if (!status.hasCheckedIn) {
    showToast('Anda Belum Check In', { duration: 2000 });
    return;
  }
  if (status.hasCheckedOut) {
    showToast('Anda Sudah Check Out', { duration: 2000 });
    return;
  }
  // Neither the position stream nor the office load is awaited, so the screen opens at once while
  // both are still under way.
  startLocationStream(ref);
  void ref.read(coordinatProvider.notifier).loadData();
  // The work mode goes along as the route argument, where 'WFH' later lifts the radius rule.
  void appNavigator.pushNamed('/checkOut', status.teknisKerja);
}
