// A failed read's message with the refresh mark; a tap reads again.
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import './rc_widgets.css';

export function RetryButton({ message, onTap, fill = false }: { message: string; onTap: () => void; fill?: boolean }) {
  return (
    <button type="button" onClick={onTap} className={fill ? 'rc-retry rc-retry--fill' : 'rc-retry'}>
      <span className="rc-retry__message">{message}</span>
      <IonIcon aria-hidden="true" icon={refresh} className="rc-retry__icon" />
      <span className="rc-retry__hint">Tap to refresh</span>
    </button>
  );
}
