// A dialog of the RAVU tab whose yes ends the RAVU session (the sign-out question, a refusal's notice).
import { CustomDialogBox } from '../../../../../../common/dialog/custom_dialog_box';
import { DialogFrame } from '../../../../../../common/dialog/dialog_frame';
import { appStore } from '../../../../../../config/providers';
import { appNavigator } from '../../../../../../helper/navigator';
import { rcAuthProvider } from '../providers/rc_providers';

/**
 * Yes and no both close the dialog through its navigator entry, but yes alone goes on to log out.
 * The returned promise is the navigator's own for this dialog.
 */
export function showLogoutDialog({
  name,
  title,
  message,
  yesText,
  noText,
  color,
  icon,
}: {
  name: string;
  title: string;
  message: string;
  yesText: string;
  /** With a no button of this text. */
  noText?: string;
  /**
   * Colours both the yes button and the icon.
   */
  color: string;
  icon: string;
}): Promise<unknown> {
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label={title}>
        <CustomDialogBox
          title={title}
          message={message}
          yesText={yesText}
          noText={noText}
          showNoButton={noText !== undefined}
          yesColor={color}
          noColor="#9e9e9e"
          icon={icon}
          iconColor={color}
          onYes={async () => {
            // The dialog is gone before the log-out starts, so whatever the log-out does to the
            // screens does not meet an open dialog. The notifier comes from the store because this
            // is a plain function, where hooks cannot run.
            await appNavigator.remove(entry);
            await appStore().get(rcAuthProvider.notifier).logOut();
          }}
          onNo={() => void appNavigator.remove(entry)}
        />
      </DialogFrame>
    ),
    { name },
  );
}
