// The buttons above the competition tables.
import { IonIcon, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

export function JuaranaButton({
  icon,
  label,
  text,
  onTap,
  wide = false,
}: {
  icon: string;
  /** The accessible name: what the button chooses. */
  label: string;
  text: string;
  onTap: () => void;
  wide?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={`${label}: ${text}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        border: '1px solid #00a4e1',
        borderRadius: 10,
        background: '#fff',
        color: '#00a4e1',
        padding: '8px 12px',
        maxWidth: wide ? undefined : '48%',
        width: wide ? '100%' : undefined,
        justifyContent: wide ? 'center' : undefined,
        fontWeight: 600,
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ flexShrink: 0 }} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
    </button>
  );
}

export const smallSpinner = () => <IonSpinner style={{ width: 20, height: 20 }} />;

export function Notice({ children }: { children: ReactNode }) {
  return <div style={{ textAlign: 'center', padding: 16, color: '#424242' }}>{children}</div>;
}
