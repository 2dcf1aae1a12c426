// A meeting room's card (its name, floor, capacity and occupancy dot) and the legend's dots.
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { occupancyColour, type Occupancy } from '../providers/meeting_room_provider';

export function CircleIndicator({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: '1.2em',
        height: '1.2em',
        borderRadius: '50%',
        background: color,
        border: color.toLowerCase() === '#ffffff' ? '1px solid #e0e0e0' : 'none',
      }}
    />
  );
}

/** A legend item; its colour follows its label. */
export function DotIndicator({ label }: { label: string }) {
  const color = label === 'Penuh' || label === 'Hampir Penuh' ? occupancyColour[label as Occupancy] : '#4CAF50';
  return (
    <span data-dot={color} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <CircleIndicator color={color} />
      <span>{label}</span>
    </span>
  );
}

export interface RoomCardProps {
  name: string;
  floor: string;
  capacity: string;
  color: string;
  /** Returns the pushed screen's promise: the card waits for it to close before it opens again. */
  onTap?: () => unknown;
  /** Picker mode (no tap): the booking's route arguments that "PILIH" hands on with the room. */
  booking?: readonly unknown[];
}

export function RoomCard({ name, floor, capacity, color, onTap, booking }: RoomCardProps) {
  const W = screenWidth();
  // one screen per tap: a double tap on "PILIH" pushed two summaries, and its five pops then left the user on the form
  const opening = useSingleFlight();
  const line = { margin: '2px 0', fontSize: scaledFont(11) };
  const body = (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 500, fontSize: scaledFont(12) }}>{`Nama Ruangan: ${name}`}</span>
        <span data-dot={color}>
          <CircleIndicator color={color} />
        </span>
      </div>
      <p style={line}>{`Lantai: ${floor}`}</p>
      <p style={line}>{`Kapasitas: ${capacity}`}</p>
    </>
  );
  const frame = {
    display: 'block',
    width: `calc(100% - ${(2 * W) / 30}px)`,
    margin: `${W / 60}px ${W / 30}px`,
    padding: W / 30,
    borderRadius: 10,
    boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
    background: '#fff',
    textAlign: 'left' as const,
    border: 'none',
    color: 'inherit',
    boxSizing: 'border-box' as const,
  };
  if (onTap) {
    return (
      <button type="button" data-testid="room-card" onClick={guarded(opening, onTap)} style={frame}>
        {body}
      </button>
    );
  }
  return (
    <div data-testid="room-card" style={frame}>
      {body}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={guarded(opening, () => DimmensionScreen.go('/bookingAgendaDetail', { args: booking }))}
          style={{
            background: cssColor(ConfigColor.appBarColor),
            color: '#fff',
            border: 'none',
            borderRadius: 14,
            padding: '4px 12px',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
          PILIH
          <IonIcon aria-hidden="true" icon={arrowForward} />
        </button>
      </div>
    </div>
  );
}
