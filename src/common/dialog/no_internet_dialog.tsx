/*
 * Draws a card with a badge, a short notice and a retry button, and puts it on the app navigator's
 * dialog stack. The sizes are fractions of the screen width, so the layout scales as one. A press
 * on retry only runs the caller's callback, which leaves the caller to decide when the dialog
 * goes.
 */
import { cloudOffline } from '../widget/start_icons';
import { appNavigator } from '../../helper/navigator';
import { screenWidth } from '../function/screen_metrics';
import { DialogFrame } from './dialog_frame';
import { dialogColors } from './colors';
import { badgeSize, DialogBadge } from './dialog_badge';

/** "No connection" card with one retry button; the button does not close it. */
export function NoInternetDialog({ onRetry }: { onRetry: () => void }) {
  // At a width of 360 the box is 360 - 720 / 30 = 336 wide and the title is 360 / 22.5 = 16 px.
  const W = screenWidth();
  const badge = badgeSize(W);
  return (
    <div style={{ width: W - (2 * W) / 30, position: 'relative', paddingTop: W / 8 }}>
      <div className="orvan-card" style={{ borderRadius: W / 20, padding: `${badge / 2 + 8}px 16px 16px` }}>
        <div style={{ textAlign: 'center', fontSize: W / 22.5, fontWeight: 500, marginBottom: 8 }}>Notifikasi</div>
        <div style={{ textAlign: 'center', fontSize: W / 27.5, color: '#757575', marginBottom: 16 }}>
          Mohon periksa koneksi anda
        </div>
        <div style={{ display: 'flex' }}>
          <button
            type="button"
            className="orvan-pill-button"
            style={{ background: dialogColors.red, borderRadius: W / 10, fontSize: W / 25 }}
            onClick={() => onRetry()}
          >
            Coba Lagi
          </button>
        </div>
      </div>
      <DialogBadge W={W} icon={cloudOffline} color={dialogColors.red} />
    </div>
  );
}

/** Shows the no-connection dialog (outside tap and back close it); resolves when it closes. */
export function showNoInternetDialog(onRetry: () => void): Promise<unknown> {
  // The entry's name lets other code find the dialog on the navigator's stack, since the entry
  // itself is not returned.
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Notifikasi" style={{ margin: `${screenWidth() / 2.2}px 0` }}>
        <NoInternetDialog onRetry={onRetry} />
      </DialogFrame>
    ),
    { name: 'noInternetDialog', dismissible: true },
  );
}
