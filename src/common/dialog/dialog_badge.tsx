// The round icon badge that sits half over the top edge of a dialog card.
import { IonIcon } from '@ionic/react';

/** The badge's diameter for a screen width; the card leaves half of it free at its top. */
export const badgeSize = (W: number) => W / 3;

export function DialogBadge({ W, icon, color }: { W: number; icon: string; color?: string }) {
  const badge = badgeSize(W);
  return (
    <div
      className="orvan-dialog-badge"
      style={{
        position: 'absolute',
        top: W / 8 - badge / 2,
        left: '50%',
        transform: 'translateX(-50%)',
        width: badge,
        height: badge,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: W / 5, color }} />
    </div>
  );
}
