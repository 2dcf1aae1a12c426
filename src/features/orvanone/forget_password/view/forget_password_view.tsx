// The forgotten-password request: the server sends a new password.
import { useMemo } from 'react';
import { appStore, useListen } from '../../../../config/providers';
import { showToast } from '../../../../common/function/show_toast';
import { TextController } from '../../../../common/widget/text_controller';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { LOGO, SignInScreen } from '../../auth/widget/sign_in_background';
import { NikField, SignInBackRow, SignInButton } from '../../auth/widget/sign_in_parts';
import { ForgetPasswordInput } from '../model/forget_password_input';
import { forgetPasswordProvider } from '../providers/forget_password_provider';

export function ForgetPasswordView() {
  // The empty dependency list keeps one controller across renders, so the typed text is not lost
  // when the screen renders again.
  const nik = useMemo(() => new TextController(), []);

  // The outcome of a request arrives here and not at the tap handler. Success shows the server's
  // message and goes to the login route; a failure shows its message and stays on this screen, so
  // the user can try again.
  useListen(forgetPasswordProvider.state, (_prev, next) => {
    next.when({
      loading: () => undefined,
      data: (message) => {
        showToast(message, { duration: 1000, color: '#e0e0e0' });
        void DimmensionScreen.goClearAll('/login');
      },
      error: (e) => showToast(e.message, { duration: 1600 }),
    });
  });

  const onRequest = () => {
    // An empty field stops here with a toast, before the notifier is called and the state changes.
    if (nik.text === '') {
      showToast('Mohon masukkan NIK anda', { duration: 800 });
      return;
    }
    // The notifier is looked up at the tap. The promise is dropped on purpose, since the listener
    // above reports the result.
    void appStore().get(forgetPasswordProvider.notifier).forgetPassword(new ForgetPasswordInput(nik.text));
  };

  return (
    <SignInScreen>
      <SignInBackRow />
      <div className="orvan-signin__column" style={{ paddingTop: '6vh' }}>
        <img className="orvan-signin__logo" src={LOGO} alt="ORVAN One" />
        <NikField controller={nik} />
        <SignInButton label="REQUEST PASSWORD" onTap={onRequest} />
      </div>
    </SignInScreen>
  );
}
