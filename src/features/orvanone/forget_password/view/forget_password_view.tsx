// The forgotten-password request: the server sends a new password.
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, person } from 'ionicons/icons';
import { useMemo } from 'react';
import { appStore, useListen } from '../../../../config/providers';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { showToast } from '../../../../common/function/show_toast';
import { TextController } from '../../../../common/widget/text_controller';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../helper/navigator';
import { digitsOnly, LoginTextForm } from '../../auth/widget/login_text_form';
import { LOGO, SignInBackground, WaveAnimation } from '../../auth/widget/sign_in_background';
import { ForgetPasswordInput } from '../model/forget_password_input';
import { forgetPasswordProvider } from '../providers/forget_password_provider';

export function ForgetPasswordView() {
  const nik = useMemo(() => new TextController(), []);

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
    if (nik.text === '') {
      showToast('Mohon masukkan NIK anda', { duration: 800 });
      return;
    }
    void appStore().get(forgetPasswordProvider.notifier).forgetPassword(new ForgetPasswordInput(nik.text));
  };

  return (
    <IonContent>
      <SignInBackground>
        <div
          style={{ width: '100%', height: 56, display: 'flex', alignItems: 'center', position: 'relative', zIndex: 2 }}
        >
          <button
            type="button"
            aria-label="Kembali"
            onClick={() => void appNavigator.pop()}
            style={{ background: 'none', border: 'none', color: '#fff', padding: 12 }}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 24 }} />
          </button>
        </div>
        <div className="orvan-signin__column" style={{ paddingTop: '6vh' }}>
          <img className="orvan-signin__logo" src={LOGO} alt="ORVAN One" />
          <LoginTextForm
            hintText="NIK"
            controller={nik}
            prefixIcon={person}
            keyboardType="number"
            isPassword={false}
            inputFormatters={[digitsOnly]}
            withoutMargin={false}
          />
          <button
            type="button"
            className="orvan-signin__button"
            style={{ background: cssColor(ConfigColor.loginButton) }}
            onClick={onRequest}
          >
            REQUEST PASSWORD
          </button>
        </div>
        <div className="orvan-signin__foot">
          <WaveAnimation />
        </div>
      </SignInBackground>
    </IonContent>
  );
}
