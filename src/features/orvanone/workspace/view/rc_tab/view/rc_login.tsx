// The RAVU sign-in: ID, password, the device id to copy and the company footer.
import { lockClosed, person } from 'ionicons/icons';
import { showToast } from '../../../../../../common/function/show_toast';
import { screenWidth } from '../../../../../../common/function/screen_metrics';
import type { TextController } from '../../../../../../common/widget/text_controller';
import { ConfigColor, cssColor } from '../../../../../../config/colors';
import { useRead, useWatch } from '../../../../../../config/providers';
import { settings } from '../../../../../../config/settings';
import { clipboard } from '../../../../../../platform/clipboard';
import { LoginTextForm } from '../../../../auth/widget/login_text_form';
import { splashProvider } from '../../../../splash/providers/splash_provider';
import { rcAuthProvider } from '../providers/rc_providers';

const TOAST_MS = 800;
/**
 * Twice as long as the other toasts, since the text comes from the failure itself and takes longer
 * to read than a fixed hint.
 */
const FAILURE_TOAST_MS = 1600;

/**
 * Reading the settings may throw, and a footer must not take the sign-in form down with it.
 * Without a name the footer shows just the sign and the year.
 */
function legalName(): string {
  try {
    return settings().companyLegalName ?? '';
  } catch {
    return '';
  }
}

/** The typed ID and password, kept by the tab while a sign-in runs so a failed one can be tried again. */
export interface RcLoginFields {
  readonly id: TextController;
  readonly password: TextController;
}

export function RcLoginView({ fields: { id, password } }: { fields: RcLoginFields }) {
  // Sizes are fractions of the screen width. At 360 the logo is 240 wide, the form and button 300,
  // and the button 40 high.
  const W = screenWidth();
  // Empty until the splash state holds a value; the label and the sign-in then use the empty text,
  // and watching the state redraws the view when the id arrives.
  const deviceId = useWatch(splashProvider.state).value?.deviceId ?? '';
  const auth = useRead(rcAuthProvider.notifier);

  const login = () => {
    // The checks run in field order and stop at the first empty one, so a form with nothing typed
    // reports the ID alone and no request is sent.
    if (id.text === '') return showToast('Mohon masukkan ID anda', { duration: TOAST_MS });
    if (password.text === '') return showToast('Mohon masukkan password anda.', { duration: TOAST_MS });
    // a refusal is told in the tab's dialog; a failure on the way (connection, an unreadable answer) here
    void auth.login(deviceId, id.text, password.text).then(() => {
      // Read from the notifier after the call has settled, because the outcome is left in its
      // state rather than returned. The form may already be off screen by then, so this relies on
      // nothing from the render.
      const s = auth.state;
      if (s.kind === 'data') {
        // signed in: a later sign-out shows an empty form
        id.clear();
        // Just the success branch clears the fields. After a failure both texts remain in the
        // caller's controllers and reappear with the form.
        password.clear();
      } else if (s.kind === 'error' && !s.error.isServerError && s.error.message !== '') {
        // Reached for errors that aren't the server's refusal and that have a text. Showing
        // refusals here as well would tell the user twice, once in the toast and once in the
        // dialog.
        showToast(s.error.message, { duration: FAILURE_TOAST_MS });
      }
    });
  };
  // Copies the whole id, although the button below cuts the displayed text to three lines.
  const copy = () => {
    void clipboard
      .writeText(deviceId)
      .catch(() => undefined)
      .then(() => showToast('Device ID Copied', { duration: TOAST_MS }));
  };

  return (
    <div
      data-testid="rc-login"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '16px 0',
        overflowY: 'auto',
      }}
    >
      <img src="asset/logo_tolvi.png" alt="" style={{ width: (W * 2) / 3 }} />
      <div
        style={{
          width: (W * 5) / 6,
          background: '#fff',
          borderRadius: 12,
          boxShadow: '0 2px 10px rgba(0,0,0,0.15)',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <LoginTextForm hintText="ID" controller={id} prefixIcon={person} isPassword={false} withoutMargin />
        <LoginTextForm hintText="Password" controller={password} prefixIcon={lockClosed} isPassword withoutMargin />
      </div>
      <button
        type="button"
        onClick={login}
        style={{
          width: (W * 5) / 6,
          height: W / 9,
          background: cssColor(ConfigColor.loginButton),
          color: '#fff',
          border: 'none',
          borderRadius: 8,
          fontWeight: 700,
          fontSize: 16,
        }}
      >
        LOGIN
      </button>
      <button
        type="button"
        onClick={copy}
        aria-label={`Device ID : ${deviceId}`}
        style={{ background: 'none', border: 'none', textAlign: 'center', maxWidth: (W * 5) / 6, color: '#333' }}
      >
        <div>Device ID : </div>
        <div
          data-testid="rc-device-id"
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {deviceId}
        </div>
      </button>
      <div style={{ fontSize: 11, color: '#757575', whiteSpace: 'nowrap' }}>
        © {new Date().getFullYear()} {legalName()}
      </div>
    </div>
  );
}
