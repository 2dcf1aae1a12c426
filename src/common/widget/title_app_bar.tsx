// A pushed screen's bar: a coloured band, a back arrow that closes the screen, a centred title.
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { ConfigColor, cssColor } from '../../config/colors';
import { appNavigator } from '../../helper/navigator';
import { arrowBack } from './shared_icons';
import './title_app_bar.css';

/** The white back arrow; hidden, it keeps its room and does nothing. */
export function BackArrowButton({ hidden = false }: { hidden?: boolean }) {
  return (
    <button
      type="button"
      aria-label="Kembali"
      className="back-arrow"
      disabled={hidden}
      onClick={() => !hidden && void appNavigator.pop()}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <IonIcon aria-hidden="true" icon={arrowBack} />
    </button>
  );
}

export interface PushedAppBarProps {
  title: string;
  /** The band's colour (a CSS colour). */
  background: string;
  /** Without it the title stands alone, for a screen that may not be left. */
  withBack?: boolean;
  /** Stand under the bar, inside the screen's header (a search field). */
  children?: ReactNode;
}

export function PushedAppBar({ title, background, withBack = true, children }: PushedAppBarProps) {
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': background, '--color': '#fff' } as CSSProperties}>
        {withBack && (
          <IonButtons slot="start">
            <BackArrowButton />
          </IonButtons>
        )}
        <IonTitle className="pushed-app-bar-title">{title}</IonTitle>
        {/* as wide as the arrow, so the title stays centred */}
        {withBack && <IonButtons slot="end" className="pushed-app-bar-end" />}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}

/** The app-bar colour's bar; `children` stand under it, inside the screen's header (a search field). */
export function TitleAppBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <PushedAppBar title={title} background={cssColor(ConfigColor.appBarColor)}>
      {children}
    </PushedAppBar>
  );
}
