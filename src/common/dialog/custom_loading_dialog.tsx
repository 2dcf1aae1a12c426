import { appNavigator } from '../../helper/navigator';
import { scaledFont, screenWidth } from '../function/screen_metrics';
import { DialogFrame } from './dialog_frame';
import { dialogColors } from './colors';

/** Four dots turning round; `label` names them for a screen reader, as a progress bar must be named. */
export function RotatingDots({
  size,
  label,
  color = dialogColors.primaryBlue,
}: {
  size: number;
  label: string;
  color?: string;
}) {
  return (
    <div className="orvan-dots" role="progressbar" aria-label={label} style={{ width: size, height: size, color }}>
      <span style={{ top: 0, left: '35%' }} />
      <span style={{ bottom: 0, left: '35%' }} />
      <span style={{ left: 0, top: '35%' }} />
      <span style={{ right: 0, top: '35%' }} />
    </div>
  );
}

/** The wait dialog's card: a spinner above one line of text. */
export function CustomLoadinDialog({ text }: { text: string }) {
  const W = screenWidth();
  return (
    <div
      className="orvan-card"
      style={{
        borderRadius: 10,
        width: W / 2,
        height: 0.4 * W,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <RotatingDots size={W / 14} label={text} />
      <div style={{ textAlign: 'center', fontSize: scaledFont(13) }}>{text}</div>
    </div>
  );
}

export const loadingDialogText = 'Harap tunggu';

/** Shows the wait dialog now: no outside tap, no back button; only the caller closes it. */
export function openLoadingDialogNow(): void {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label={loadingDialogText}>
        <CustomLoadinDialog text={loadingDialogText} />
      </DialogFrame>
    ),
    { name: 'loadingDialog', refuseBack: true, dismissible: false },
  );
}

/**
 * Shows the wait dialog on the next turn of the event loop: no outside tap, no
 * back button. Only the caller closes it, by popping when its work is done.
 */
export function showLoadingDialog(): void {
  setTimeout(openLoadingDialogNow, 0);
}

/**
 * Closes the newest wait dialog itself rather than whatever is on top (a dialog
 * opened meanwhile, such as the permission notice, stays). It runs on the next
 * turn, in the navigator's order: a wait dialog asked for before is shown first.
 */
export function closeLoadingDialog(): void {
  setTimeout(() => void appNavigator.removeNewest('loadingDialog'), 0);
}
