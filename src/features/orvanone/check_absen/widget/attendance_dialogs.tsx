// The dialogs the check-in and check-out screens share.
import { checkmarkCircleOutline, checkmarkCircle, warning } from 'ionicons/icons';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { CustomLoadinDialog } from '../../../../common/dialog/custom_loading_dialog';
import { dialogColors } from '../../../../common/dialog/colors';
import { showPermissionDialog } from '../../../../common/dialog/permission_dialog';
import { useNotifierValue, type ValueNotifier } from '../../../../common/widget/text_controller';
import { appNavigator } from '../../../../helper/navigator';
import { PermissionHelper } from '../../../../helper/permission_helper';

/**
 * Serves both as the visible title and as the label of the dialog's frame.
 */
export const MOCK_TITLE = 'Lokasi GPS Anda Tidak Sesuai';
export const MOCK_MESSAGE = 'Mohon tidak menggunakan Aplikasi GPS Tambahan lain';

/** Location, then camera; the permission dialog names what is missing. */
export async function askAttendancePermissions(): Promise<boolean> {
  // The two requests run one after the other, so their prompts don't compete. The camera is asked
  // for even when the location was refused, because the dialog below has to know about both.
  const location = await PermissionHelper.absenPermission();
  const camera = await PermissionHelper.cameraPermission();
  if (location && camera) return true;
  // Reached only when at least one permission is missing. Both missing gives 'location dan
  // kamera', the camera alone 'camera', and what remains is the location. The dialog isn't waited
  // for, so the caller gets false at once and must stop there.
  showPermissionDialog(!location && !camera ? 'location dan kamera' : !camera ? 'camera' : 'location');
  return false;
}

export function showMockLocationDialog(): void {
  // An outside tap doesn't close this one and the close icon is hidden, which leaves "Yes" as the
  // button to leave by. It removes its own entry by reference, not whatever happens to be on top.
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label={MOCK_TITLE}>
        <CustomDialogBox
          title={MOCK_TITLE}
          message={MOCK_MESSAGE}
          yesText="Yes"
          yesColor={dialogColors.red}
          icon={warning}
          iconColor={dialogColors.red}
          showCloseIcon={false}
          onYes={() => void appNavigator.remove(entry)}
        />
      </DialogFrame>
    ),
    { name: 'mockLocationDialog', dismissible: false },
  );
}

/** The confirmation; "Yes" is inert (and paler) while `pressed` holds. Resolves when it closes. */
export function showConfirmDialog(
  message: string,
  onYes: () => unknown,
  pressed?: ValueNotifier<boolean>,
): Promise<unknown> {
  // The promise is handed back, unlike in the other dialogs here, so a caller can wait for the
  // closing. `onYes` is passed on as it is; nothing in this function removes the entry after it
  // has run.
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Konfirmasi">
        <ConfirmBox message={message} onYes={onYes} pressed={pressed} />
      </DialogFrame>
    ),
    { name: 'confirmDialog', dismissible: true },
  );
}

/**
 * A component of its own because it calls a hook, which the builder callback given to `showDialog`
 * is no place for. This way the open dialog repaints when `pressed` changes.
 */
function ConfirmBox({
  message,
  onYes,
  pressed,
}: {
  message: string;
  onYes: () => unknown;
  pressed?: ValueNotifier<boolean>;
}) {
  // Without a notifier the value falls back to false, so "Yes" stays active.
  const isPressed = useNotifierValue(pressed, false);
  return (
    <div data-pressed={isPressed ? 'true' : 'false'}>
      <CustomDialogBox
        title="Konfirmasi"
        message={message}
        yesText="Yes"
        yesColor={isPressed ? '#A5D6A7' : dialogColors.green}
        icon={checkmarkCircle}
        iconColor={dialogColors.green}
        onYes={() => (isPressed ? undefined : onYes())}
      />
    </div>
  );
}

/** The wait dialog of the check-in ("Loading"): no outside tap, the back key closes it. */
export function showCheckInLoading(): void {
  // The promise is dropped, so the caller carries on at once and has to take the dialog down
  // itself when the work ends.
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Loading">
        <CustomLoadinDialog text="Loading" />
      </DialogFrame>
    ),
    { name: 'loadingDialog', dismissible: false, refuseBack: false },
  );
}

/** "STATUS" with one "OK"; neither an outside tap nor the back key closes it. */
export function showResultDialog(message: string, onOk: () => void): void {
  // `onOk` carries the whole way out, so it must lead away from the dialog. After a recorded
  // attendance it resets the holder and goes to '/main'.
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="STATUS">
        <CustomDialogBox
          title="STATUS"
          message={message}
          yesText="OK"
          yesColor={dialogColors.green}
          icon={checkmarkCircleOutline}
          iconColor={dialogColors.green}
          showCloseIcon={false}
          onYes={onOk}
        />
      </DialogFrame>
    ),
    { name: 'resultDialog', dismissible: false, refuseBack: true },
  );
}

export function blurFocus(): void {
  // The active element can be null or something other than an HTML element, such as an SVG node,
  // hence the check before `blur()`. Dropping focus also puts away a phone's on-screen keyboard.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
