// The dialogs of the service-system tasks: results "SUCCESS"/"ERROR" with "OK",
// confirmations with "Iya"/"Tidak", and the blocking " Loading..." wait.
import { IonIcon, IonPopover, IonSpinner } from '@ionic/react';
import { checkmarkCircle, informationCircle, informationCircleOutline, refresh, warning } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { dialogColors } from '../../../../common/dialog/colors';
import { CustomDialogBox, type CustomDialogBoxProps } from '../../../../common/dialog/custom_dialog_box';
import { CustomLoadinDialog } from '../../../../common/dialog/custom_loading_dialog';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { useNotifierValue, type TextController } from '../../../../common/widget/text_controller';
import { appNavigator, type DialogOptions, type NavEntry } from '../../../../helper/navigator';
import './trevo_dialogs.css';

export const REQUIRED = 'Harus diisi';
const LOADING = 'trevoLoading';

/** A `CustomDialogBox` of the tasks' look (green "yes", no close icon) as a dialog entry. */
function showTrevoBox<T>(
  title: string,
  message: string,
  box: (entry: NavEntry) => Omit<CustomDialogBoxProps, 'title' | 'message' | 'yesColor'>,
  options: DialogOptions,
): Promise<T | undefined> {
  return appNavigator.showDialog<T>(
    (entry) => (
      <DialogFrame entry={entry} label={title}>
        <CustomDialogBox
          title={title}
          message={message}
          yesColor={dialogColors.green}
          showCloseIcon={false}
          {...box(entry)}
        />
      </DialogFrame>
    ),
    options,
  );
}

/** A blocking result dialog; resolves once "OK" has run `onOk`. */
export function showTrevoResult(success: boolean, message: string, onOk: () => unknown): Promise<unknown> {
  return showTrevoBox(
    success ? 'SUCCESS' : 'ERROR',
    message,
    (entry) => ({
      yesText: 'OK',
      icon: success ? checkmarkCircle : warning,
      iconColor: success ? dialogColors.green : dialogColors.red,
      onYes: async () => {
        await appNavigator.remove(entry);
        await onOk();
      },
    }),
    { name: 'trevoResult', refuseBack: true, dismissible: false },
  );
}

/** "Iya" resolves true; "Tidak", a tap outside or back resolve false. */
export async function confirmTrevo(title: string, message: string): Promise<boolean> {
  const answer = await showTrevoBox<boolean>(
    title,
    message,
    (entry) => ({
      yesText: 'Iya',
      noText: 'Tidak',
      noColor: dialogColors.red,
      icon: informationCircle,
      iconColor: dialogColors.primaryBlue,
      showNoButton: true,
      onYes: () => appNavigator.remove(entry, true),
      onNo: () => void appNavigator.remove(entry, false),
    }),
    { name: 'trevoConfirm', dismissible: true },
  );
  return answer === true;
}

export function showTrevoLoading(): void {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Loading">
        <CustomLoadinDialog text=" Loading..." />
      </DialogFrame>
    ),
    { name: LOADING, refuseBack: true, dismissible: false },
  );
}

export function closeTrevoLoading(): Promise<void> {
  return appNavigator.removeNewest(LOADING);
}

/** A button whose text shows in a bubble for `ms` after a tap (the tap goes no further). */
export function TapTip({
  text,
  ms,
  label,
  className,
  children,
}: {
  text: string;
  ms: number;
  label: string;
  className: string;
  children: ReactNode;
}) {
  const [event, setEvent] = useState<Event | undefined>(undefined);
  // the bubble is made at the first tap and goes once it has closed: a row of a list holds none
  const [bubble, setBubble] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <>
      <button
        type="button"
        aria-label={label}
        onClick={(e) => {
          e.stopPropagation();
          setBubble(true);
          setEvent(e.nativeEvent);
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => setEvent(undefined), ms);
        }}
        className={className}
      >
        {children}
      </button>
      {bubble && (
        <IonPopover
          isOpen={event !== undefined}
          event={event}
          onDidDismiss={() => {
            setEvent(undefined);
            setBubble(false);
          }}
        >
          <div style={{ padding: 10, fontSize: 13 }}>{text}</div>
        </IonPopover>
      )}
    </>
  );
}

/** An information icon whose text shows for a while after a tap. */
export function TimedTip({ text, ms, label = 'Info' }: { text: string; ms: number; label?: string }) {
  return (
    <TapTip text={text} ms={ms} label={label} className="trevo-info-tip">
      <IonIcon aria-hidden="true" icon={informationCircleOutline} style={{ fontSize: 16 }} />
    </TapTip>
  );
}

/** A remark: 3 to 5 lines, at most 500 characters with a counter, "Harus diisi" once left empty. */
export function RemarkField({
  controller,
  label,
  readOnly = false,
  showError = false,
}: {
  controller: TextController;
  label: string;
  readOnly?: boolean;
  showError?: boolean;
}) {
  const text = useNotifierValue(controller, '');
  const [touched, setTouched] = useState(false);
  const error = (touched || showError) && text.trim() === '' && !readOnly;
  return (
    <div style={{ marginTop: 6, marginBottom: 12 }}>
      <textarea
        aria-label={label}
        value={text}
        readOnly={readOnly}
        maxLength={500}
        rows={3}
        onChange={(e) => (controller.text = e.target.value)}
        onBlur={() => setTouched(true)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          minHeight: '4.5em',
          maxHeight: '7.5em',
          resize: 'none',
          background: '#fff',
          border: `1px solid ${error ? '#B00020' : '#9E9E9E'}`,
          borderRadius: 4,
          padding: 8,
          font: 'inherit',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
        <span style={{ color: '#B00020' }}>{error ? REQUIRED : ''}</span>
        <span style={{ color: '#757575' }}>{`${text.length}/500`}</span>
      </div>
    </div>
  );
}

/** A bold caption above a field. */
export function Caption({ children }: { children: ReactNode }) {
  return <div style={{ fontWeight: 700, marginTop: 8 }}>{children}</div>;
}

/** A grey message above a grey refresh icon; a tap on either retries. */
export function RetryMessage({
  message,
  onRetry,
  iconSize = 28,
  minHeight,
}: {
  message: string;
  onRetry: () => void;
  iconSize?: number;
  minHeight?: number;
}) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        width: '100%',
        minHeight,
        background: 'none',
        border: 'none',
        color: '#9E9E9E',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: 16,
      }}
    >
      <span>{message}</span>
      <IonIcon aria-hidden="true" icon={refresh} style={{ fontSize: iconSize }} />
    </button>
  );
}

/** The tasks' wait: a spinner in the middle of its line. */
export function TrevoSpinner({ padding }: { padding: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding }}>
      <IonSpinner />
    </div>
  );
}

/** The white framed box around a section's content (the documents, the restructuring form). */
export const sectionBox = {
  background: '#fff',
  border: '1px solid #BDBDBD',
  borderRadius: 8,
  minHeight: 100,
  padding: 8,
  marginTop: 6,
  boxSizing: 'border-box',
} as const;

/** A tap outside a field closes the keyboard. */
export function blurOutsideFields(e: MouseEvent): void {
  const t = e.target as HTMLElement;
  if (t.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
