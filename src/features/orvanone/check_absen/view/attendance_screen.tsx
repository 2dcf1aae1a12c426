// The frame the check-in and check-out screens share: the bar with the back button, the map,
// the selfie, the screen's own fields, the remark and the submit bar.
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, checkmarkCircle, checkmarkCircleOutline, location } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { ImageForm, type PhotoHolder } from '../../../../common/widget/photo_pickers';
import { TextController, ValueNotifier, useNotifierValue } from '../../../../common/widget/text_controller';
import { useWatch } from '../../../../config/providers';
import { checkRadiusProvider } from '../../current_location/providers/location_provider';
import { LocationWidget } from '../../current_location/widget/location_widget';
import { blurFocus } from '../widget/attendance_dialogs';
import './attendance_screen.css';

/**
 * These are live holders, not values: the photo form is handed base64, path and holder, the
 * textarea writes to remark, and a screen that keeps this object can read the current contents
 * when submit is pressed.
 */
export interface AttendanceFields {
  base64: TextController;
  path: TextController;
  holder: PhotoHolder;
  remark: TextController;
}

/** The selfie and remark fields, made once per screen. */
export function useAttendanceFields(): AttendanceFields {
  const fields = useRef<AttendanceFields | null>(null);
  // The right side runs only while the ref is still null, so later renders get the same
  // controllers back. New ones on each render would lose the typed remark and the photo.
  fields.current ??= {
    base64: new TextController(),
    path: new TextController(),
    holder: new ValueNotifier(null),
    remark: new TextController(),
  };
  return fields.current;
}

/** The bar's icon part: it keeps the within-radius state alive while the screen is open. */
function SubmitIcon({ label, onSubmit, filled }: { label: string; onSubmit: () => void; filled?: boolean }) {
  // The state is used only for the data-radius attribute: a data state gives "true" or "false",
  // any other state gives the name of its kind. The button is not disabled by it and calls
  // onSubmit in every case, so acting on the radius is up to the caller.
  const radius = useWatch(checkRadiusProvider.state);
  return (
    <button
      type="button"
      className="attendance-submit"
      aria-label={`Kirim ${label}`}
      data-radius={radius.kind === 'data' ? String(radius.asData?.value) : radius.kind}
      onClick={onSubmit}
    >
      <IonIcon aria-hidden="true" icon={filled ? checkmarkCircle : checkmarkCircleOutline} />
    </button>
  );
}

/**
 * The radius is watched in SubmitIcon and not here, so a change of that state does not need the
 * whole bar to render again.
 */
function SubmitBar({ label, onSubmit, filled }: { label: string; onSubmit: () => void; filled?: boolean }) {
  return (
    <IonFooter>
      <div className="attendance-bar">
        <IonIcon aria-hidden="true" icon={location} />
        <span className="attendance-bar-label">{label}</span>
        <SubmitIcon label={label} onSubmit={onSubmit} filled={filled} />
      </div>
    </IonFooter>
  );
}

export function AttendanceScreen({
  title,
  fields,
  onBack,
  onSubmit,
  filled,
  children,
}: {
  /**
   * Used twice, as the heading and as the label of the submit bar, where it also forms the
   * button's spoken name: a title of "Check In" gives "Kirim Check In".
   */
  title: string;
  fields: AttendanceFields;
  onBack: () => void;
  /**
   * Called without arguments, so the caller reads what was entered from the same fields object it
   * passed in.
   */
  onSubmit: () => void;
  /** The submit icon drawn filled (check-out). */
  filled?: boolean;
  /** The screen's own fields, between the selfie and the remark. */
  children?: ReactNode;
}) {
  // Subscribing makes the textarea a controlled input: a keystroke sets fields.remark.text, the
  // notifier triggers a render and the new text comes back as the value. Without the subscription
  // the typed text would not show. Below, the click handler compares target with currentTarget so
  // that only a tap on the bare background drops the focus, not one on a field inside it.
  const remark = useNotifierValue(fields.remark, '');
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={onBack}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="attendance-screen" onClick={(e) => e.target === e.currentTarget && blurFocus()}>
          <LocationWidget />
          <ImageForm base64Field={fields.base64} pathField={fields.path} holder={fields.holder} />
          {children}
          <textarea
            className="attendance-field"
            placeholder="Keterangan"
            rows={4}
            value={remark}
            onChange={(e) => (fields.remark.text = e.target.value)}
          />
        </div>
      </IonContent>
      <SubmitBar label={title} filled={filled} onSubmit={onSubmit} />
    </>
  );
}
