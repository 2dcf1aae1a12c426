import { CustomAlertDialog } from '../../../../common/dialog/agreement_dialogs';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { appNavigator } from '../../../../helper/navigator';
import type { AuthModel } from '../../auth/model/auth_model';

/** The attendance rules before the first check-in: neither an outside tap nor back closes it. */
export function showAttendanceRulesDialog(auth: AuthModel | undefined, htmlText: string): void {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Ketentuan">
        <CustomAlertDialog auth={auth} isCheckIn htmlText={htmlText} />
      </DialogFrame>
    ),
    { name: 'attendanceRulesDialog', dismissible: false, refuseBack: true },
  );
}
