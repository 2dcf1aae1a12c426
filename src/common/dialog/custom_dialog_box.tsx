import { IonIcon } from '@ionic/react';
import { closeOutline } from '../widget/start_icons';
import { appNavigator } from '../../helper/navigator';
import { screenWidth } from '../function/screen_metrics';
import { useSingleFlight } from '../function/single_flight';
import { dialogColors } from './colors';
import { badgeSize, DialogBadge } from './dialog_badge';

export interface CustomDialogBoxProps {
  yesText: string;
  noText?: string;
  title: string;
  message: string;
  yesColor: string;
  noColor?: string;
  /** An ionicons icon (svg data). */
  icon: string;
  iconColor: string;
  /**
   * A promise it returns holds the button: taps while it runs do nothing; the
   * guard of the screen that opened the dialog holds until it ends too.
   */
  onYes: () => unknown;
  /** Run by the second button and by the close icon. */
  onNo?: () => void;
  /** Only an explicit false hides the close icon. */
  showCloseIcon?: boolean;
  showNoButton?: boolean;
}

/** The general dialog: an icon badge over a card with a title, a message and one or two buttons. */
export function CustomDialogBox({
  yesText,
  noText = 'No',
  title,
  message,
  yesColor,
  noColor = dialogColors.red,
  icon,
  iconColor,
  onYes,
  onNo,
  showCloseIcon,
  showNoButton = false,
}: CustomDialogBoxProps) {
  const W = screenWidth();
  const badge = badgeSize(W);
  const yes = useSingleFlight();
  return (
    <div className="orvan-dialog-box" style={{ width: W - (2 * W) / 30, position: 'relative', paddingTop: W / 8 }}>
      <div
        className="orvan-card"
        style={{ borderRadius: W / 20, padding: `${badge / 2 + 8}px 16px 16px`, position: 'relative' }}
      >
        {showCloseIcon !== false && (
          <button
            type="button"
            aria-label="Tutup"
            className="orvan-dialog-close"
            style={{
              position: 'absolute',
              top: 8,
              right: 8,
              background: 'none',
              border: 'none',
              color: dialogColors.grey,
              fontSize: 24,
            }}
            onClick={() => (onNo ? onNo() : void appNavigator.pop())}
          >
            <IonIcon aria-hidden="true" icon={closeOutline} />
          </button>
        )}
        <div style={{ textAlign: 'center', fontSize: W / 22.5, fontWeight: 500, marginBottom: 8 }}>{title}</div>
        <div style={{ textAlign: 'center', fontSize: W / 27.5, color: '#757575', marginBottom: 16 }}>{message}</div>
        <div style={{ display: 'flex', gap: 10 }}>
          <button
            type="button"
            className="orvan-pill-button"
            style={{ background: yesColor, borderRadius: W / 10, fontSize: W / 25 }}
            onClick={() => void yes.runConfirmed(onYes).catch((e: unknown) => console.warn('dialog action failed', e))}
          >
            {yesText}
          </button>
          {showNoButton && (
            <button
              type="button"
              className="orvan-pill-button"
              disabled={!onNo}
              style={{ background: noColor, borderRadius: W / 10, fontSize: W / 25 }}
              onClick={() => onNo?.()}
            >
              {noText}
            </button>
          )}
        </div>
      </div>
      <DialogBadge W={W} icon={icon} color={iconColor} />
    </div>
  );
}
