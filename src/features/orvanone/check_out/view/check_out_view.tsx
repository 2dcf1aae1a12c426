// The check-out screen: map, selfie, remark and the submit bar.
import { useState } from 'react';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { showToast } from '../../../../common/function/show_toast';
import { useSingleFlight } from '../../../../common/function/single_flight';
import { ValueNotifier } from '../../../../common/widget/text_controller';
import { useRead } from '../../../../config/providers';
import { MSG_SOMETHING_WRONG } from '../../../../config/server_exception';
import { appNavigator } from '../../../../helper/navigator';
import { checkMockLocation } from '../../../../helper/permission_helper';
import { checkAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { rootRef } from '../../check_absen/providers/session';
import { showConfirmDialog, showMockLocationDialog } from '../../check_absen/widget/attendance_dialogs';
import { useAttendanceOutcome } from '../../check_absen/widget/attendance_recorded';
import { radiusAllowsSubmit } from '../../check_absen/widget/radius_gate';
import { AttendanceScreen, useAttendanceFields } from '../../check_absen/view/attendance_screen';
import { checkoutProvider } from '../providers/check_out_provider';

/**
 * Must match the name pressCheckOut pushes, because popUntil uses it to find this screen beneath
 * the dialogs.
 */
const ROUTE = '/checkOut';

// the wait dialog is shown on the next turn; closing it waits one turn more so it is there to close
const closeWaitDialog = (): void => {
  setTimeout(() => void appNavigator.popUntil(ROUTE), 0);
};

/** `args`: the work mode of today's check-in. */
export function CheckOutView({ args }: { args: string }) {
  const f = useAttendanceFields();
  // The lazy initializer keeps one notifier across renders. The confirm dialog and the refusal
  // handler must share it.
  const [pressed] = useState(() => new ValueNotifier(false));
  const checkout = useRead(checkoutProvider.notifier);
  const statusNotifier = useRead(checkAbsenProvider.notifier);
  const submitting = useSingleFlight();

  // Submitting only starts the request; its result comes back through the state of
  // checkoutProvider and is handled here.
  useAttendanceOutcome(checkoutProvider, {
    route: ROUTE,
    showWait: showLoadingDialog,
    closeWait: closeWaitDialog,
    // Clears the flag so "Yes" can be pressed again after a refusal, and falls back to a general
    // text when the error carries an empty message.
    refused: (e) => {
      pressed.value = false;
      showToast(e.message === '' ? MSG_SOMETHING_WRONG : e.message, { duration: 4000 });
      closeWaitDialog();
    },
    recorded: 'Berhasil Checkout',
    reloadStatus: () => statusNotifier.loadData(),
  });

  // a tap while the checks run or the confirmation is open does nothing
  const submit = () =>
    submitting.run(async () => {
      // Each failed check returns, so one tap gives one message. Only the empty text is refused: a
      // remark of two blanks passes.
      if (f.base64.text === '') return showToast('Mohon upload foto anda', { duration: 1000 });
      if (f.remark.text === '') return showToast('Mohon isi keterangan.', { duration: 1000 });
      if (await checkMockLocation()) return showMockLocationDialog();
      // 'WFH' short-circuits before the gate, so a radius that is loading, failed or outside
      // cannot hold up someone working from home.
      if (args !== 'WFH' && !(await radiusAllowsSubmit(ROUTE, 800))) return;
      await showConfirmDialog(
        'Apakah anda yakin untuk check-out  ?',
        () => {
          // Set before the request starts; on an error it is the refusal handler that sets it
          // back.
          pressed.value = true;
          // Read when "Yes" is pressed rather than at render, so it names the record held at that
          // moment, or undefined when no status data is there.
          const record = rootRef().read(checkAbsenProvider.state).asData?.value.noDataAbsensi;
          return checkout.checkOut(f.base64.text, f.remark.text, record);
        },
        pressed,
      );
    });

  return (
    <AttendanceScreen
      title="Check Out"
      filled
      fields={f}
      onBack={() => void appNavigator.pop()}
      onSubmit={() => void submit()}
    />
  );
}
