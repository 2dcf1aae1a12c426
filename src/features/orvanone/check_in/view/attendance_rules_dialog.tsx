import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { appNavigator } from '../../../../helper/navigator';
import type { AuthModel } from '../../auth/model/auth_model';
import { optionalComponent } from '../../main/view/optional_component';

// the shared agreement dialog, taken from the shared dialogs by name
const dialogs = import.meta.glob('../../../../common/dialog/*.tsx');
const CustomAlertDialog = optionalComponent<{ auth?: AuthModel; isCheckIn: boolean; htmlText: string }>(dialogs, 'CustomAlertDialog');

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
