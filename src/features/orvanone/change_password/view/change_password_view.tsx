// The password change: forced after the server's demand, or chosen from the profile.
import { useMemo } from 'react';
import { appStore, useListen, useWatch } from '../../../../config/providers';
import { showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { showNoInternetDialog } from '../../../../common/dialog/no_internet_dialog';
import { showToast } from '../../../../common/function/show_toast';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { TextController } from '../../../../common/widget/text_controller';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import { authProvider } from '../../auth/providers/auth_provider';
import { postSignInLogin } from '../../auth/providers/post_sign_in';
import { authRepositoryImplProvider } from '../../auth/repository/auth_repository';
import { LOGO, SignInScreen } from '../../auth/widget/sign_in_background';
import { PasswordField, SignInBackRow, SignInButton } from '../../auth/widget/sign_in_parts';
import { changePasswordCheck } from '../model/change_password_input';
import { changePasswordProvider } from '../providers/change_password_provider';

/**
 * Checks the typed passwords on the phone, hands the change to the notifier and learns the outcome
 * through two listeners. A successful change only starts a new reading of the session; the result
 * of that reading decides which screen follows.
 */
export function ChangePasswordView() {
  const entry = useRouteEntry();
  // Memoised without dependencies, so the controllers and the text typed into them outlive a
  // re-render.
  const oldPw = useMemo(() => new TextController(), []);
  const newPw = useMemo(() => new TextController(), []);
  const confirm = useMemo(() => new TextController(), []);
  // A session that is loading or has failed does not count as signed in, and the back row is then
  // hidden.
  const signedIn = useWatch(authProvider.state).kind === 'data';
  const changing = useSingleFlight();

  const readSession = () => void appStore().get(authProvider.notifier).readSession();

  useListen(changePasswordProvider.state, (_prev, next) => {
    next.when({
      loading: () => showLoadingDialog(),
      data: (message) => {
        // The notifier saves the new login before it sets the data state, so this reading starts
        // after that save.
        readSession();
        showToast(message, { duration: 2000 });
      },
      error: (e) => {
        void (async () => {
          // Awaited so that the toast comes after the return to this screen's own entry, not
          // before it.
          if (entry) await appNavigator.popUntil(entry.name);
          showToast(e.message, { duration: 2000 });
        })();
      },
    });
  });

  useListen(authProvider.state, (_prev, next) => {
    // a screen that has been replaced and still moves out acts on no later sign-in
    if (entry && !appNavigator.isOpen(entry)) return;
    next.when({
      loading: () => undefined,
      data: (auth) => postSignInLogin(auth),
      error: (e) => {
        // The order decides: no internet gets a dialog that is handed `readSession`, overtime
        // opens this route again, and what is left goes to the login.
        if (e.isNoInternet) void showNoInternetDialog(readSession);
        else if (e.isOvertime) void DimmensionScreen.goClearAll('/changePassword');
        else void DimmensionScreen.go('/login');
      },
    });
  });

  const onChange = async () => {
    // Read at each tap, so the old password is compared with the login stored now and not with the
    // one from when the screen opened.
    const stored = await appStore().get(authRepositoryImplProvider).readUserLogin();
    // Without a stored login the first argument is undefined, which no typed text equals, so the
    // old password is reported as wrong. With a right old password, 'abc123' as the new one fails
    // for want of a symbol, while 'abc12!' passes.
    const failed = changePasswordCheck(stored?.userPassword, oldPw.text, newPw.text, confirm.text);
    if (failed) {
      showToast(failed, { duration: 2000 });
      return;
    }
    // The new password goes first and the old one second; both are strings, so the compiler would
    // not notice a swap.
    await appStore().get(changePasswordProvider.notifier).changePassword(newPw.text, oldPw.text);
  };

  return (
    <SignInScreen wave={false}>
      {/* a forced change may not be left */}
      <SignInBackRow hidden={!signedIn} />
      <div className="orvan-signin__column" style={{ paddingTop: '4vh' }}>
        <img className="orvan-signin__logo" src={LOGO} alt="ORVAN One" />
        <PasswordField hintText="Old Password" controller={oldPw} />
        <PasswordField hintText="New Password" controller={newPw} />
        <div style={{ width: 'calc(100% - 2 * 100vw / 7)', fontSize: DimmensionScreen.fontSize(10) }}>
          Password harus terdiri dari 6-10 karakter dengan campuran huruf, angka dan simbol
        </div>
        <PasswordField hintText="Confirm Password" controller={confirm} />
        <SignInButton label="CHANGE PASSWORD" onTap={guarded(changing, onChange)} />
      </div>
    </SignInScreen>
  );
}
