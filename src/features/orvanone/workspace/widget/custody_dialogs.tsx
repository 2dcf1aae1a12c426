// The custody result dialogs: blocking "Informasi" dialogs with one button and
// no close icon (closing only the message would leave the wait dialog or a
// paused camera behind). The button acts once per dialog.
import { checkmarkCircle, informationCircle } from 'ionicons/icons';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { closeLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { dialogColors } from '../../../../common/dialog/colors';
import { appNavigator, type NavEntry } from '../../../../helper/navigator';

export type CustodyIcon = 'check' | 'info';

export interface CustodyDialog {
  message: string;
  icon: CustodyIcon;
  /** "Mengerti" unless given. */
  yesText?: string;
  /** Runs once; by default the dialog closes itself. */
  onYes?: (entry: NavEntry) => unknown;
}

/**
 * The outcome of a write once its wait dialog is up (that opens on the next turn): "Mengerti"
 * closes the message, the wait dialog and the form, after `onSuccess` on a success. A form that
 * gives `onRefused` stays after a refusal, with what was typed and attached: only the message and
 * the wait dialog close, and `onRefused` lets the form's Submit be tried again.
 */
export function showOutcomeOverWait(
  message: string,
  ok: boolean,
  onSuccess?: () => void,
  onRefused?: () => void,
): void {
  setTimeout(() => {
    void showCustodyDialog({
      message,
      icon: ok ? 'check' : 'info',
      onYes: async (entry) => {
        if (ok || !onRefused) {
          if (ok) onSuccess?.();
          return appNavigator.popTimes(3);
        }
        await appNavigator.remove(entry);
        closeLoadingDialog();
        onRefused();
      },
    });
  }, 0);
}

export function showCustodyDialog(d: CustodyDialog): Promise<unknown> {
  let tapped = false;
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Informasi">
        <CustomDialogBox
          title="Informasi"
          message={d.message}
          yesText={d.yesText ?? 'Mengerti'}
          yesColor={dialogColors.green}
          icon={d.icon === 'check' ? checkmarkCircle : informationCircle}
          iconColor={d.icon === 'check' ? dialogColors.green : dialogColors.amber}
          showCloseIcon={false}
          onYes={() => {
            if (tapped) return;
            tapped = true;
            if (d.onYes) void d.onYes(entry);
            else void appNavigator.remove(entry);
          }}
        />
      </DialogFrame>
    ),
    { name: 'custodyDialog', refuseBack: true, dismissible: false },
  );
}

/** The success text of a counted, checked or inserted title. */
export function insertedMessage(noBpkb: string, noPjj: number): string {
  return `BPKB dengan nomor ${noBpkb} & PJJ ${noPjj} berhasil diinput.`;
}

export const NO_POSITION_MESSAGE = 'Lokasi tidak ditemukan';

/** Resolves once `entry` is the topmost page again, or has gone. */
export function whenTopPage(entry: NavEntry): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    const check = () => {
      const pages = appNavigator.stack.filter((e) => e.kind === 'page');
      if (pages[pages.length - 1] === entry || !appNavigator.isOpen(entry)) {
        unsubscribe?.();
        unsubscribe = null;
        resolve();
        return true;
      }
      return false;
    };
    if (!check()) unsubscribe = appNavigator.subscribe(check);
  });
}
