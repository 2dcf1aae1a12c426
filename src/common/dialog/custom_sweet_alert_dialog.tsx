import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { appNavigator } from '../../helper/navigator';
import { screenWidth } from '../function/screen_metrics';
import { SingleFlight } from '../function/single_flight';
import { DialogFrame } from './dialog_frame';
import { dialogColors } from './colors';

export type AlertKind = 'success' | 'warning' | 'info';

export interface AlertDescription {
  kind: AlertKind;
  title: string;
  text?: string;
  /** Defaults to "OK". */
  confirmText?: string;
  confirmColor?: string;
  /** No deny button unless given. */
  denyText?: string;
  onConfirm: () => unknown;
  /** The alert's column takes the card's full height. */
  fullHeight?: boolean;
}

const kindIcon: Record<AlertKind, { icon: string; color: string }> = {
  success: { icon: checkmarkCircleOutline, color: dialogColors.green },
  warning: { icon: alertCircleOutline, color: dialogColors.amber },
  info: { icon: informationCircleOutline, color: dialogColors.primaryBlue },
};

const defaultConfirmColor = '#3085D6';

/**
 * Shows an animated alert: an outside tap does not close it, the back button does.
 * Confirm runs the action and leaves the alert open (the action closes it); deny closes it.
 * While an action it started runs (a promise it returned), confirm does nothing,
 * and the guard of the screen that opened the alert holds.
 * Resolves when the alert closes.
 */
export function showAnimatedAlert(desc: AlertDescription): Promise<unknown> {
  const confirming = new SingleFlight();
  return appNavigator.showDialog(
    (entry) => {
      const W = screenWidth();
      const look = kindIcon[desc.kind];
      return (
        <DialogFrame entry={entry} label={desc.title}>
          <div
            className="orvan-alert"
            data-kind={desc.kind}
            style={{
              width: W * 0.85,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              justifyContent: desc.fullHeight ? 'space-between' : undefined,
            }}
          >
            <IonIcon
              aria-hidden="true"
              icon={look.icon}
              style={{ fontSize: 72, color: look.color, alignSelf: 'center' }}
            />
            <div style={{ fontSize: 22, fontWeight: 600 }}>{desc.title}</div>
            {desc.text !== undefined && <div style={{ color: '#616161' }}>{desc.text}</div>}
            <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
              <button
                type="button"
                className="orvan-alert-button"
                style={{ background: desc.confirmColor ?? defaultConfirmColor }}
                onClick={() => {
                  void confirming
                    .runConfirmed(desc.onConfirm)
                    .catch((e: unknown) => console.warn('alert action failed', e));
                }}
              >
                {desc.confirmText ?? 'OK'}
              </button>
              {desc.denyText !== undefined && (
                <button
                  type="button"
                  className="orvan-alert-button"
                  style={{ background: dialogColors.red }}
                  onClick={() => void appNavigator.remove(entry)}
                >
                  {desc.denyText}
                </button>
              )}
            </div>
          </div>
        </DialogFrame>
      );
    },
    { name: 'animatedAlert', dismissible: false },
  );
}

/** The three alert presets. */
export const CustomSweetAlertDialog = {
  /** "Sukses!" with one "OK"; resolves once the alert is shown. */
  async successDialog(onConfirm: () => unknown): Promise<void> {
    void showAnimatedAlert({ kind: 'success', title: 'Sukses!', onConfirm });
    await Promise.resolve();
  },
  /** A question with "  Ya  " (green) and "Tidak"; resolves when the alert closes. */
  confirmationDialog(onConfirm: () => unknown, title: string): Promise<unknown> {
    return showAnimatedAlert({
      kind: 'warning',
      title,
      confirmText: '  Ya  ',
      confirmColor: dialogColors.green,
      denyText: 'Tidak',
      onConfirm,
      fullHeight: true,
    });
  },
  /** "Information" with the message and one "OK"; resolves when the alert closes. */
  informationDialog(onConfirm: () => unknown, message: string): Promise<unknown> {
    return showAnimatedAlert({ kind: 'info', title: 'Information', text: message, onConfirm });
  },
};
