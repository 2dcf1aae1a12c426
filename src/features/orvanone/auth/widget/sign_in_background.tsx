// The sign-in gradient shared by the splash, login, password screens, and their page frame.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { WaveAnimation } from '../../../../common/widget/wave_animation';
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
export { WaveAnimation };

/**
 * A sign-in screen's page: the gradient, its content, and the wave band at its foot (`foot` stands over
 * the wave) unless `wave` is false.
 */
export function SignInScreen({
  children,
  wave = true,
  foot,
  scrollY = true,
}: {
  children: ReactNode;
  wave?: boolean;
  foot?: ReactNode;
  scrollY?: boolean;
}) {
  return (
    <IonContent scrollY={scrollY}>
      <SignInBackground>
        {children}
        {wave && (
          <div className="orvan-signin__foot">
            <WaveAnimation />
            {foot}
          </div>
        )}
      </SignInBackground>
    </IonContent>
  );
}
