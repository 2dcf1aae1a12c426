// The pieces the booking flow's screens share: the blue frame with its title
// band and bottom bar, the option radios, and the form's rows.
import { IonContent, IonHeader, IonIcon, IonToolbar, IonButtons, IonButton } from '@ionic/react';
import { arrowBack, calendar, chevronForward, time as timeIcon } from 'ionicons/icons';
import { useRef, type CSSProperties, type InputHTMLAttributes, type ReactNode } from 'react';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { showDatePicker } from '../../../../common/widget/date_time_picker';
import { applyPickedDate, type DateField } from '../../../../common/widget/shared_callbacks';
import { useNotifierValue, type TextController } from '../../../../common/widget/text_controller';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { appStore, useWatch } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import type { RadioProvider } from '../../radio/providers/radio_provider';

const blue = cssColor(ConfigColor.appBarColor);
export const darkBlue = cssColor(ConfigColor.firstGradient);

/** Blue bar with a back arrow, the title band, a white sheet, and the bottom action bar. */
export function BookingFrame({
  title,
  children,
  bottom,
}: {
  title: string;
  children: ReactNode;
  /** The step on: `onTap` returns the next screen's push, and the bar waits for it to close before it acts again. */
  bottom?: { icon: string; text: string; onTap: () => unknown };
}) {
  const W = screenWidth();
  // one next screen per tap: a quick second tap would push it twice, and the summary's five pops then miss the mark
  const stepping = useSingleFlight();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': blue, '--color': '#fff' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={() => void appNavigator.pop()}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': blue } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <h1
            style={{
              color: '#fff',
              fontWeight: 700,
              textAlign: 'center',
              fontSize: scaledFont(16),
              margin: `${W / 30}px 0`,
            }}
          >
            {title}
          </h1>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              background: '#fff',
              borderRadius: '20px 20px 0 0',
              display: 'flex',
              flexDirection: 'column',
              overflowY: 'auto',
            }}
          >
            {children}
          </div>
          {bottom && (
            <button
              type="button"
              onClick={guarded(stepping, bottom.onTap)}
              style={{
                height: 50,
                flex: '0 0 50px',
                background: blue,
                color: '#fff',
                border: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '0 16px',
                fontSize: 16,
              }}
            >
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                <IonIcon aria-hidden="true" icon={bottom.icon} />
                {bottom.text}
              </span>
              <IonIcon aria-hidden="true" icon={chevronForward} style={{ fontSize: 28 }} />
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}

/** One option of a two-way choice held in a text value holder. */
export function RadioOption({ label, holder }: { label: string; holder: RadioProvider<string> }) {
  const W = screenWidth();
  const value = useWatch(holder.state);
  const choose = () => void appStore().get(holder.notifier).changeValue(label);
  return (
    <label style={{ width: W / 3, display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: scaledFont(12) }}>
      <input
        type="radio"
        checked={value === label}
        onChange={choose}
        style={{ accentColor: '#03A9F4', width: 18, height: 18 }}
      />
      {label}
    </label>
  );
}

/** The booking option: "All Day" or "Pick Time". */
export function buildRadioBookingMeetRoom(label: string, holder: RadioProvider<string>): ReactNode[] {
  return [<RadioOption key={label} label={label} holder={holder} />];
}

/** The participant option: "ORVAN" or "Non-ORVAN". */
export function buildRadioPesertaMeetRoom(label: string, holder: RadioProvider<string>): ReactNode[] {
  return [<RadioOption key={label} label={label} holder={holder} />];
}

const fieldIconStyle: CSSProperties = {
  position: 'absolute',
  left: 4,
  top: '50%',
  transform: 'translateY(-50%)',
  color: darkBlue,
};
const fieldInputStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  borderBottom: '1px solid #9E9E9E',
  padding: '10px 8px 10px 32px',
  fontSize: 15,
};

/** The form's underlined text box with its icon at the left; the hint names it. */
function IconField({
  icon,
  hint,
  ...input
}: { icon: string; hint: string } & Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'readOnly' | 'value' | 'onChange' | 'onClick'
>) {
  const W = screenWidth();
  return (
    <div style={{ width: (W * 5) / 6, margin: `0 auto ${W / 20}px`, position: 'relative' }}>
      <IonIcon aria-hidden="true" icon={icon} style={fieldIconStyle} />
      <input type="text" aria-label={hint} placeholder={hint} {...input} style={fieldInputStyle} />
    </div>
  );
}

export function InputMeeting({ hint, icon, controller }: { hint: string; icon: string; controller: TextController }) {
  const text = useNotifierValue(controller, '');
  return <IconField icon={icon} hint={hint} value={text} onChange={(e) => (controller.text = e.target.value)} />;
}

/** Midnight of 1 January of next year, the last day the booking can be on. */
export function lastBookingDay(today = new Date()): Date {
  return new Date(today.getFullYear() + 1, 0, 1);
}

/** The meeting's date: the picker opens from today to 1 January of next year, on the day picked before. */
export function DateInput({ controller }: { controller: TextController; validator?: (v: string) => string | null }) {
  const text = useNotifierValue(controller, '');
  const field = useRef<DateField>({ controller, rememberedDate: null });
  field.current.controller = controller;
  const open = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const picked = await showDatePicker({
      firstDate: first,
      lastDate: lastBookingDay(today),
      initialDate: field.current.rememberedDate ?? today,
    });
    applyPickedDate(field.current, picked);
  };
  return <IconField icon={calendar} hint="Tanggal Meeting" readOnly value={text} onClick={() => void open()} />;
}

/** The time box; it offers no choice of a time, so a tap writes its own text. */
export function TimePicker({ controller, label }: { controller: TextController; label: string }) {
  const W = screenWidth();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => (controller.text = 'Pick a time')}
      style={{
        width: W / 3.3,
        padding: '10px 6px',
        background: '#fff',
        border: 'none',
        borderRadius: 10,
        boxShadow: '0 2px 6px rgba(158,158,158,0.5)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontSize: scaledFont(10),
      }}
    >
      <IonIcon aria-hidden="true" icon={timeIcon} />
      Pick a time
    </button>
  );
}
