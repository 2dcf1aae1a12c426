// The sign-in field: filled light grey, an icon in front, and in password mode the
// text hidden as "•" with an eye to show it.
import { IonIcon } from '@ionic/react';
import { useState, type InputHTMLAttributes } from 'react';
import { eyeOffOutline, eyeOutline } from '../../../../common/widget/shared_icons';
import { useNotifierValue, type TextController } from '../../../../common/widget/text_controller';
import './sign_in.css';

/** A restriction of what can be typed. */
export type TextFormatter = (text: string) => string;

/**
 * Works on the whole text, so pasted input is stripped as well: "12a-3" becomes "123".
 */
export const digitsOnly: TextFormatter = (t) => t.replace(/\D+/g, '');

export interface LoginTextFormProps {
  hintText: string;
  controller: TextController;
  prefixIcon: string;
  keyboardType?: 'text' | 'number';
  isPassword: boolean;
  inputFormatters?: TextFormatter[];
  /**
   * When false, a seventh of the viewport width is left free on each side: on a 350px screen the
   * field is 100px narrower than its parent.
   */
  withoutMargin: boolean;
  maxLength?: number;
}

export function LoginTextForm({
  hintText,
  controller,
  prefixIcon,
  keyboardType = 'text',
  isPassword,
  inputFormatters = [],
  withoutMargin,
  maxLength,
}: LoginTextFormProps) {
  const [shown, setShown] = useState(false);
  // The text lives in the controller, not in this component, so the form that owns the controller
  // reads exactly what is drawn here.
  const value = useNotifierValue(controller, '');
  const hidden = isPassword && !shown;
  // inputMode merely suggests a keyboard and blocks no character; keeping letters out is the
  // formatters' work.
  const attrs: InputHTMLAttributes<HTMLInputElement> = {
    inputMode: keyboardType === 'number' ? 'numeric' : 'text',
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: false,
  };
  return (
    <div className="orvan-field" style={{ width: withoutMargin ? '100%' : `calc(100% - 2 * 100vw / 7)` }}>
      <IonIcon icon={prefixIcon} style={{ fontSize: 22, color: '#555' }} aria-hidden="true" />
      <input
        {...attrs}
        type={hidden ? 'password' : 'text'}
        placeholder={hintText}
        aria-label={hintText}
        value={value}
        maxLength={maxLength}
        onChange={(e) => {
          // Formatters run left to right, each on the result of the one before.
          let t = inputFormatters.reduce((acc, f) => f(acc), e.target.value);
          // Array.from splits by code point, so the cut cannot halve a surrogate pair. The test is
          // against undefined, so a limit of 0 would still apply and empty the field.
          if (maxLength !== undefined) t = Array.from(t).slice(0, maxLength).join('');
          controller.text = t;
        }}
      />
      {isPassword && (
        <button type="button" aria-label={shown ? 'Sembunyikan' : 'Tampilkan'} onClick={() => setShown((s) => !s)}>
          <IonIcon
            aria-hidden="true"
            icon={shown ? eyeOutline : eyeOffOutline}
            style={{ fontSize: 22, color: '#555' }}
          />
        </button>
      )}
    </div>
  );
}
