// The login screen: NIK and password, checked on the phone, then the sign-in.
import { useMemo } from 'react';
import { appStore, useListen } from '../../../../config/providers';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { showNoInternetDialog } from '../../../../common/dialog/no_internet_dialog';
import { showToast } from '../../../../common/function/show_toast';
import { TextController } from '../../../../common/widget/text_controller';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import type { ErrorState } from '../../../../config/server_exception';
import { UserInput } from '../model/user_input';
import { authProvider } from '../providers/auth_provider';
import { LOGO, SignInScreen } from '../widget/sign_in_background';
import { NikField, PasswordField, SignInButton } from '../widget/sign_in_parts';

export const WRONG_SIGN_IN = 'NIK atau password yang dimasukkan salah';

/** The first failing check's toast, or nothing when the sign-in may go. */
export function loginCheck(nik: string, password: string): { text: string; ms: number } | undefined {
  if (nik === '') return { text: 'Mohon masukkan NIK anda', ms: 800 };
  if (nik.length !== 8) return { text: 'Format NIK yang dimasukkan salah. Harap periksa kembali.', ms: 1600 };
  if (password === '') return { text: 'Mohon masukkan pasword anda.', ms: 800 };
  return undefined;
}

/** How the login screen answers a failed sign-in (after the wait dialog has gone). */
export type LoginFailure =
  | { kind: 'changePassword' }
  | { kind: 'noInternet' }
  | { kind: 'wrongSignIn' }
  | { kind: 'information'; message: string }
  | { kind: 'toast'; message: string }
  | { kind: 'none' };

export function classifyLoginError(e: ErrorState): LoginFailure {
  if (e.isOvertime) return { kind: 'changePassword' };
  if (e.isNoInternet) return { kind: 'noInternet' };
  if (e.message.includes('Password') || e.message.includes('NIK')) return { kind: 'wrongSignIn' };
  const lower = e.message.toLowerCase();
  if (lower.includes('device id') || lower.includes('device') || lower.includes('id'))
    return { kind: 'information', message: e.message };
  // an unrecognised failure still tells the employee what happened
  if (e.message !== '') return { kind: 'toast', message: e.message };
  return { kind: 'none' };
}

export function LoginView() {
  const entry = useRouteEntry();
  const nik = useMemo(() => new TextController(), []);
  const password = useMemo(() => new TextController(), []);

  const signIn = () => void appStore().get(authProvider.notifier).login(new UserInput(nik.text, password.text));

  useListen(authProvider.state, (_prev, next) => {
    // a screen that has been replaced and still moves out acts on no later sign-in
    if (entry && !appNavigator.isOpen(entry)) return;
    next.when({
      loading: () => showLoadingDialog(),
      // the after-sign-in steps bring the home shell's holders: fetched when a sign-in succeeds, not with
      // the form (a chunk that cannot be fetched is a lost connection)
      data: (auth) =>
        void import('../providers/post_sign_in')
          .then((m) => m.postSignInLogin(auth))
          .catch(() => void appNavigator.popUntil('/login').then(() => showNoInternetDialog(signIn))),
      error: (e) => {
        void (async () => {
          await appNavigator.popUntil('/login');
          const f = classifyLoginError(e);
          switch (f.kind) {
            case 'changePassword':
              void DimmensionScreen.goClearAll('/changePassword');
              break;
            case 'noInternet':
              void showNoInternetDialog(signIn);
              break;
            case 'wrongSignIn':
              showToast(WRONG_SIGN_IN, { duration: 1600 });
              break;
            case 'information':
              // its icons come with it: the form does not fetch them for a dialog it may never show
              void import('../../../../common/dialog/custom_sweet_alert_dialog')
                .then(({ CustomSweetAlertDialog }) =>
                  CustomSweetAlertDialog.informationDialog(() => void appNavigator.pop(), f.message),
                )
                .catch(() => showToast(f.message, { duration: 1600 }));
              break;
            case 'toast':
              showToast(f.message, { duration: 1600 });
              break;
            case 'none':
              break;
          }
        })();
      },
    });
  });

  const onLogin = () => {
    const failed = loginCheck(nik.text, password.text);
    if (failed) showToast(failed.text, { duration: failed.ms });
    else signIn();
  };

  return (
    <SignInScreen>
      <div
        className="orvan-signin__column"
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <img className="orvan-signin__logo" src={LOGO} alt="ORVAN One" />
        <NikField controller={nik} />
        <PasswordField hintText="Password" controller={password} />
        <div className="orvan-signin__forgot">
          <button
            type="button"
            onClick={() => void DimmensionScreen.go('/forgetPassword')}
            style={{ fontSize: DimmensionScreen.fontSize(11) }}
          >
            Lupa Password?
          </button>
        </div>
        <SignInButton label="LOGIN" onTap={onLogin} />
        <div style={{ height: 140 }} />
      </div>
    </SignInScreen>
  );
}
