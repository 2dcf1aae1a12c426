/*
 * Tells the user that a feature cannot work without a named permission and points to the settings.
 * The message is built from the permission's name, and the single button removes the dialog's own
 * entry from the navigator.
 */
import { warning } from 'ionicons/icons';
import { appNavigator } from '../../helper/navigator';
import { CustomDialogBox } from './custom_dialog_box';
import { DialogFrame } from './dialog_frame';
import { dialogColors } from './colors';

export function permissionMessage(name: string): string {
  return `Fitur ini tidak bisa digunakan jika tidak mengaktifkan permission ${name}, silahkan aktifkan di pengaturan.`;
}

/** Tells that a feature needs a refused permission; shown on the next turn of the event loop. */
export function showPermissionDialog(name: string): void {
  // The function returns before the dialog is on the stack, so code that looks for it must first
  // let a timer turn pass.
  setTimeout(() => {
    void appNavigator.showDialog(
      (entry) => (
        <DialogFrame entry={entry} label="Informasi">
          <CustomDialogBox
            title="Informasi"
            message={permissionMessage(name)}
            yesText="Yes"
            yesColor={dialogColors.amber}
            icon={warning}
            iconColor={dialogColors.amber}
            onYes={() => void appNavigator.remove(entry)}
            showCloseIcon={false}
            showNoButton={false}
          />
        </DialogFrame>
      ),
      { name: 'permissionDialog', dismissible: true },
    );
  }, 0);
}
