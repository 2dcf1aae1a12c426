// The round blue shutter of the camera screens.
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';

/**
 * Placed absolutely, so it needs a positioned ancestor to sit in: 16 px above the foot, with the
 * half-width shift making left 50% a true centre. Disabled, it drops to half opacity and its
 * clicks never reach onPress.
 */
export function ShutterButton({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      aria-label="Ambil foto"
      disabled={disabled}
      onClick={onPress}
      style={{
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        borderRadius: '50%',
        padding: 20,
        border: 'none',
        background: '#2196F3',
        color: '#fff',
        display: 'flex',
        fontSize: 28,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <IonIcon aria-hidden="true" icon={camera} />
    </button>
  );
}
