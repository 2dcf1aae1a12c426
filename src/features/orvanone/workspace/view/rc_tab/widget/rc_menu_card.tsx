import { screenWidth } from '../../../../../../common/function/screen_metrics';
import { guarded, useSingleFlight } from '../../../../../../common/function/single_flight';

/** A program category tile: picture and title on a white card; the whole card is the button. */
export function RCMenuCard({ title, image, onTap }: { title: string; image: string; onTap: () => unknown }) {
  const W = screenWidth();
  // a double tap opens one program list: the rest wait until it is closed
  const opening = useSingleFlight();
  return (
    <button
      type="button"
      onClick={guarded(opening, onTap)}
      style={{
        margin: W / 50,
        background: '#fff',
        border: 'none',
        borderRadius: 10,
        boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <img src={`asset/${image}`} alt="" style={{ height: 70 }} />
      <span
        style={{
          color: '#1565c0',
          fontWeight: 700,
          fontSize: 22,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </span>
    </button>
  );
}
