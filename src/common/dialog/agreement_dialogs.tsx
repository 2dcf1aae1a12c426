// The agreement dialogs: the blocking one with "Lanjut" and the one that accepts the company rules.
import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { cssColor, ConfigColor } from '../../config/colors';
import { appStore, useListen } from '../../config/providers';
import {
  acceptCheckEulaProvider,
  acceptEulaLoginProvider,
} from '../../features/orvanone/accept_eula/providers/accept_eula_provider';
import type { AuthModel } from '../../features/orvanone/auth/model/auth_model';
import { togglePerPeProvider } from '../../features/orvanone/toggle/providers/toggle_provider';
import { DimmensionScreen } from '../../helper/dimmension_screen';
import { appNavigator, useRouteEntry, useWillPop } from '../../helper/navigator';
import { antiScreenRecordOff } from '../../platform/screen_capture';
import { screenHeight, screenWidth } from '../function/screen_metrics';
import { showToast } from '../function/show_toast';
import { blockBackNavigation } from '../widget/shared_callbacks';
import { SafeHtml } from './safe_html';

/**
 * Both uses share one card and one button; `isCheckIn` alone decides what the button does. `auth`
 * is read only on the check-in path, so the introduction can leave it out.
 */
export interface CustomAlertDialogProps {
  auth?: AuthModel;
  /** true: the attendance rules before the first check-in; false: the company-rules introduction. */
  isCheckIn: boolean;
  /**
   * Raw HTML; it is sanitised when `SafeHtml` draws it, so callers pass it as it came.
   */
  htmlText: string;
}

/** An agreement text with one button "Lanjut"; it refuses the back button itself, its callers refuse outside taps. */
export function CustomAlertDialog({ auth, isCheckIn, htmlText }: CustomAlertDialogProps) {
  // This dialog's own place in the navigator, kept so that the code below acts on this dialog and
  // not on whatever is on top.
  const entry = useRouteEntry();
  useWillPop(blockBackNavigation);
  const W = screenWidth();
  // The outcome of the `loadData` call in `onLanjut` arrives here, through the provider's state.
  // States other than data and error fall to the first callback, which does nothing, so the dialog
  // stays as it is.
  useListen(acceptCheckEulaProvider.state, (_prev, next) => {
    next.maybeWhen(() => undefined, {
      data: () => {
        // The provider state is shared, so a result can come while another route lies over this
        // dialog. Only the top entry may replace the route; without an entry nothing happens.
        if (entry && appNavigator.top === entry) void DimmensionScreen.goReplace('/checkIn');
      },
      error: (e) => {
        // An error with an empty message stays silent. Either way the dialog remains open and the
        // button can be tapped again.
        if (e.message !== '') showToast(e.message);
      },
    });
  });
  const onLanjut = () => {
    const store = appStore();
    if (isCheckIn) {
      // Not awaited, because the listener above handles the result. Without `auth` the user passed
      // is undefined.
      void store.get(acceptCheckEulaProvider.notifier).loadData(auth?.user);
    } else {
      store.get(togglePerPeProvider.notifier).state = true;
      // Removes this very entry, so a dialog opened over it would stay. This path sends no request
      // and does not involve the listener.
      if (entry) void appNavigator.remove(entry);
    }
  };
  // The side margins and the width add up to the screen: at 400 wide, 20 + 360 + 20. Only the text
  // pane scrolls, so the button stays in view under a long text.
  return (
    <div
      className="orvan-card"
      style={{
        borderRadius: 10,
        margin: W / 20,
        width: W - W / 10,
        maxHeight: screenHeight() - W / 5,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ overflowY: 'auto', padding: 16, flex: 1 }}>
        <SafeHtml html={htmlText} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <button
          type="button"
          onClick={onLanjut}
          style={{
            background: 'none',
            border: 'none',
            color: cssColor(ConfigColor.primaryBlue),
            fontWeight: 600,
            fontSize: 16,
            padding: 8,
          }}
        >
          Lanjut
        </button>
      </div>
    </div>
  );
}

export interface CustomAgreementDialogProps {
  data: string;
  authModel: AuthModel;
}

/** The company rules with a check box and "Setuju", which accepts them once and opens the home shell. */
export function CustomAgreementDialog({ data, authModel }: CustomAgreementDialogProps) {
  const W = screenWidth();
  const [isChecked, setChecked] = useState(false);
  const [isSubmitted, setSubmitted] = useState(false);
  // A ref beside the state because it changes at once: two taps before the next render would both
  // still read `isSubmitted` as false.
  const submitted = useRef(false);
  const onSetuju = () => {
    if (!isChecked || submitted.current) return;
    // Set before the request goes out, so a second tap stops at the guard above.
    submitted.current = true;
    // Not awaited: the move to the home shell below does not wait for the answer.
    void appStore().get(acceptEulaLoginProvider.notifier).loadData(authModel.user);
    // Drives only the look: the next render disables the button.
    setSubmitted(true);
    void antiScreenRecordOff();
    void DimmensionScreen.goClearAll('/main');
  };
  return (
    <div
      className="orvan-card"
      style={{
        borderRadius: 10,
        margin: W / 50,
        width: 0.9 * W,
        padding: 10,
        maxHeight: screenHeight() * 0.85,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', gap: screenHeight() / 100, overflow: 'hidden', flex: 1 }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={isChecked}
          aria-label="Setuju dengan ketentuan"
          onClick={() => setChecked((c) => !c)}
          style={{
            background: 'none',
            border: 'none',
            alignSelf: 'flex-start',
            fontSize: 24,
            color: cssColor(ConfigColor.primaryBlue),
            display: 'flex',
          }}
        >
          <IonIcon aria-hidden="true" icon={isChecked ? checkbox : squareOutline} />
        </button>
        <div style={{ overflowY: 'auto', flex: 1 }}>
          <SafeHtml html={data} />
        </div>
      </div>
      <button
        type="button"
        disabled={!isChecked || isSubmitted}
        onClick={onSetuju}
        className="orvan-pill-button"
        style={{
          background: cssColor(ConfigColor.primaryBlue),
          borderRadius: 8,
          fontSize: W / 25,
          marginTop: 10,
          flex: 'none',
        }}
      >
        Setuju
      </button>
    </div>
  );
}
