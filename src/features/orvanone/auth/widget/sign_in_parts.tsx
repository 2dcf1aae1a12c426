// The pieces the sign-in forms share: the back row, the wide button, the NIK and password fields.
import { BackArrowButton } from '../../../../common/widget/title_app_bar';
import { lockClosed, person } from '../../../../common/widget/shared_icons';
import type { TextController } from '../../../../common/widget/text_controller';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { digitsOnly, LoginTextForm } from './login_text_form';

/** The row over a form that may be left: the back arrow (kept in place but hidden when it may not). */
export function SignInBackRow({ hidden = false }: { hidden?: boolean }) {
  return (
    <div className="orvan-signin__back">
      <BackArrowButton hidden={hidden} />
    </div>
  );
}

/** The form's wide button in the sign-in colour. */
export function SignInButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="orvan-signin__button"
      style={{ background: cssColor(ConfigColor.loginButton) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The employee number: digits only, the number keyboard. */
export function NikField({ controller }: { controller: TextController }) {
  return (
    <LoginTextForm
      hintText="NIK"
      controller={controller}
      prefixIcon={person}
      keyboardType="number"
      isPassword={false}
      inputFormatters={[digitsOnly]}
      withoutMargin={false}
    />
  );
}

/** A password of the app's sign-in: at most ten characters, hidden until the eye shows it. */
export function PasswordField({ hintText, controller }: { hintText: string; controller: TextController }) {
  return (
    <LoginTextForm
      hintText={hintText}
      controller={controller}
      prefixIcon={lockClosed}
      isPassword
      withoutMargin={false}
      maxLength={10}
    />
  );
}
