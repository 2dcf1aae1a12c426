import { IonSpinner } from '@ionic/react';
import { useId } from 'react';
import { cssColor, ConfigColor } from '../../config/colors';
import { useSingleFlight } from '../function/single_flight';
import { screenWidth } from '../function/screen_metrics';

export interface PersonalApprovalCardProps {
  title: string;
  /** Picture file under "asset/". */
  imageName: string;
  /** What a tap does; a promise it returns (a pushed page's) holds the tile until it ends. */
  onTap: () => unknown;
  showBadge?: boolean;
  badgeText?: string | null;
  isLoading?: boolean;
}

/** The square menu tile: picture, caption, optional count badge, busy cover. */
export function PersonalApprovalCard({
  title,
  imageName,
  onTap,
  showBadge = false,
  badgeText,
  isLoading = false,
}: PersonalApprovalCardProps) {
  const W = screenWidth();
  const badgeId = useId();
  // a double tap opens one page: the rest of the taps wait until the page it opened is closed
  const opening = useSingleFlight();
  const tap = () => {
    if (!isLoading) void opening.run(onTap);
  };
  return (
    // One control named by its caption; the count badge beside it (not inside, so the name is the
    // caption's text alone) describes it. The picture inside is decoration.
    <div style={{ position: 'relative' }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={title}
        aria-describedby={showBadge ? badgeId : undefined}
        aria-busy={isLoading}
        data-testid="approval-card"
        onClick={tap}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          tap();
        }}
        style={{
          position: 'relative',
          background: '#fff',
          borderRadius: 10,
          boxShadow: '0 3px 7px 2px rgba(158,158,158,0.5)',
          margin: W / 50,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: isLoading ? 'default' : 'pointer',
          aspectRatio: '1 / 1',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            flex: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            position: 'relative',
            width: '100%',
          }}
        >
          <img src={`asset/${imageName}`} alt="" style={{ height: W / 5.5, padding: 10, boxSizing: 'content-box' }} />
        </div>
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            fontWeight: 700,
            color: cssColor(ConfigColor.appBarColor),
            fontSize: W / 20,
          }}
        >
          {title}
        </div>
        {isLoading && (
          <div
            data-testid="card-busy"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: 10,
              background: 'rgba(0,0,0,0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonSpinner color="light" />
          </div>
        )}
      </div>
      {showBadge && (
        <span
          id={badgeId}
          data-testid="card-badge"
          style={{
            position: 'absolute',
            top: W / 50 + 4,
            right: W / 50 + 4,
            pointerEvents: 'none',
            minWidth: 35,
            height: 20,
            borderRadius: 8,
            background: '#F44336',
            color: '#fff',
            fontWeight: 700,
            fontSize: W / 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badgeText ?? '0'}
        </span>
      )}
    </div>
  );
}
