// "/selvoLogin": the Selvo module's own sign-in, with the phone's device id.
import { createAnimation } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { showLoadingDialog } from '../../../../../common/dialog/custom_loading_dialog';
import { showToast } from '../../../../../common/function/show_toast';
import { screenWidth } from '../../../../../common/function/screen_metrics';
import { lockClosed, person } from '../../../../../common/widget/shared_icons';
import { TextController } from '../../../../../common/widget/text_controller';
import { ConfigColor, cssColor } from '../../../../../config/colors';
import { diagnosticLog } from '../../../../../config/diagnostic_log';
import type { ProviderState } from '../../../../../config/provider_state';
import { appStore, useListen, useWatch } from '../../../../../config/providers';
import { DimmensionScreen } from '../../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../../helper/navigator';
import { clipboard } from '../../../../../platform/clipboard';
import { LoginTextForm } from '../../../../orvanone/auth/widget/login_text_form';
import { SignInScreen } from '../../../../orvanone/auth/widget/sign_in_background';
import { SignInButton } from '../../../../orvanone/auth/widget/sign_in_parts';
import { splashProvider } from '../../../../orvanone/splash/providers/splash_provider';
import type { MarketingAuthModel } from '../model/marketing_auth_model';
import { deviceIDProvider, marketingAuthProvider } from '../providers/marketing_auth_provider';

export const SELVO_LOGO = 'asset/logo_marketing.png';
/**
 * Compared with the name of the top route before anything is popped, so another route on top stays
 * where it is.
 */
const LOADING_DIALOG = 'loadingDialog';

/** The first failing check's toast, or nothing when the sign-in may go. IDs are sent as typed. */
export function marketingLoginCheck(id: string, password: string): string | undefined {
  // The ID is checked first, so with both fields empty only the ID toast comes back. Nothing is
  // trimmed: a single blank counts as an ID.
  if (id === '') return 'Mohon masukkan ID anda';
  if (password === '') return 'Mohon masukkan password anda.';
  return undefined;
}

/** The start-up device id; "" while the start-up state holds no data. */
function startupDeviceId(): string {
  // A one-time read without a subscription: a tap gets the value held at that moment.
  const s = appStore().get(splashProvider.state);
  // Loading and error both give "", and the sign-in is still sent with that.
  return s.kind === 'data' ? s.value.deviceId : '';
}

/** The wait dialog opens a turn later, so closing waits a turn too: it never outlives its sign-in. */
function afterDialogTurn(then: () => void): void {
  // Even a zero timeout runs only after the current call stack has ended. Checked at once, the top
  // route would not yet be the dialog, and the dialog would then open with nothing left to close
  // it.
  setTimeout(() => {
    void (async () => {
      // The name check matters when a settled session is handled on mount: no dialog was opened
      // then, and an unconditional pop would take away the sign-in page itself. The pop is awaited
      // so that the toast or the navigation in the callback starts from a stack without the
      // dialog.
      if (appNavigator.top?.name === LOADING_DIALOG) await appNavigator.pop();
      then();
    })();
  }, 0);
}

/**
 * Turns each session state into what the user sees. Loading opens the wait dialog; error and data
 * both go through afterDialogTurn, so the dialog is gone before the toast shows or the module's
 * home replaces the stack.
 */
function onSessionState(next: ProviderState<MarketingAuthModel>): void {
  next.when({
    loading: () => showLoadingDialog(),
    error: (e) => afterDialogTurn(() => showToast(e.message)),
    data: () => afterDialogTurn(() => void DimmensionScreen.goClearAll('/selvoHome')),
  });
}

/** The application's sign-in slides in from one and a half screen widths away. */
const farSlide = (_base: HTMLElement, opts: { enteringEl: HTMLElement }) =>
  createAnimation()
    .addElement(opts.enteringEl)
    .duration(450)
    .easing('ease')
    .fromTo('transform', 'translateX(150vw)', 'translateX(0)');

/**
 * The form never handles the sign-in result itself: onLogin starts the request, the outcome lands
 * in marketingAuthProvider.state, and onSessionState reacts to it. The id on screen is watched
 * through deviceIDProvider, while signing in and copying read the start-up state when tapped.
 */
export function MarketingLoginView() {
  // The empty dependency list keeps one controller for the life of the view; a new one per render
  // would lose the typed text.
  const id = useMemo(() => new TextController(), []);
  const password = useMemo(() => new TextController(), []);
  const deviceId = useWatch(deviceIDProvider.state);
  // The sizes below derive from this: at a width of 390 the logo is 260 wide, and the card and the
  // device block are 312.
  const W = screenWidth();

  useListen(marketingAuthProvider.state, (_prev, next) => onSessionState(next));
  // the entry's session read may have settled before this screen came up
  useEffect(() => {
    const now = appStore().get(marketingAuthProvider.state);
    // A read still running opens no dialog here; its outcome arrives through the listener above.
    if (now.kind !== 'loading') onSessionState(now);
  }, []);

  const onLogin = () => {
    diagnosticLog.write(`id : ${id.text}`);
    const failed = marketingLoginCheck(id.text, password.text);
    // The check's messages are non-empty texts, so truthiness is enough to tell a failure from
    // undefined.
    if (failed) {
      showToast(failed, { duration: 800 });
      return;
    }
    // Not awaited, because success and failure both come back as provider states. The order of the
    // arguments is device id, ID, password; all three are plain strings, so the compiler would not
    // notice a swap.
    void appStore().get(marketingAuthProvider.notifier).login(startupDeviceId(), id.text, password.text);
  };

  const copyDeviceId = () => {
    void clipboard
      .writeText(startupDeviceId())
      .catch(() => undefined)
      .then(() => showToast('Device ID Copied'));
  };

  return (
    <SignInScreen>
      <div
        className="orvan-signin__column"
        style={{ paddingTop: '8vh' }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <img src={SELVO_LOGO} alt="Selvo" style={{ width: (2 * W) / 3 }} />
        <div
          style={{
            width: W - (2 * W) / 10,
            background: '#fff',
            borderRadius: 16,
            padding: 16,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <LoginTextForm hintText="ID" controller={id} prefixIcon={person} isPassword={false} withoutMargin />
          <LoginTextForm hintText="Password" controller={password} prefixIcon={lockClosed} isPassword withoutMargin />
        </div>
        <SignInButton label="LOGIN" onTap={onLogin} />
        <div
          data-testid="selvo-device-block"
          onClick={copyDeviceId}
          style={{ width: W - (2 * W) / 10, textAlign: 'center', cursor: 'pointer', padding: 8 }}
        >
          <div style={{ fontSize: DimmensionScreen.fontSize(11) }}>Device ID : </div>
          <div
            data-testid="selvo-device-id"
            style={{
              fontSize: DimmensionScreen.fontSize(11),
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              wordBreak: 'break-all',
              minHeight: '1em',
            }}
          >
            {deviceId.kind === 'data' ? deviceId.value : ''}
          </div>
          <button
            type="button"
            aria-label="ORVAN ONE"
            onClick={(e) => {
              // the button leaves the module; it does not copy
              e.stopPropagation();
              // Replaces this route instead of stacking on it, so going back from the
              // application's sign-in does not return here.
              void appNavigator.pushReplacementNamed('/login', undefined, { animationBuilder: farSlide });
            }}
            style={{
              marginTop: 12,
              background: '#fff',
              border: 'none',
              borderRadius: 20,
              padding: '6px 16px',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 8,
              color: cssColor(ConfigColor.firstGradient),
              fontWeight: 700,
            }}
          >
            <img src="asset/deslogosuperapp.png" alt="" style={{ height: 20 }} />
            ORVAN ONE
          </button>
        </div>
        <div style={{ fontSize: DimmensionScreen.fontSize(9), color: '#cfd8dc' }}>
          © {new Date().getFullYear()} ORVAN One · Selvo
        </div>
        <div style={{ height: 0.12 * window.innerHeight }} />
      </div>
    </SignInScreen>
  );
}
