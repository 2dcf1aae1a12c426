// The sign-in gradient shared by the splash, login, password screens.
import type { ReactNode } from 'react';
import { ConfigColor, cssColor } from '../../../../config/colors';
import './sign_in.css';

export const signInGradient = `linear-gradient(to bottom left, ${cssColor(ConfigColor.firstGradient)}, ${cssColor(ConfigColor.secondGradient)})`;

export function SignInBackground({ children }: { children: ReactNode }) {
  return (
    <div className="orvan-signin" style={{ background: signInGradient }}>
      {children}
    </div>
  );
}

export const LOGO = 'asset/deslogosuperapp.png';

/** The wave band at the foot of the sign-in screens. */
export { WaveAnimation } from '../../../../common/widget/wave_animation';
