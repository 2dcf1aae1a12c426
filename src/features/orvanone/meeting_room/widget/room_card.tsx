// A meeting room's card (its name, floor, capacity and occupancy dot) and the legend's dots.
import type { CSSProperties } from 'react';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { occupancyColour, type Occupancy } from '../providers/meeting_room_provider';
import './room_card.css';

// the dots' colours, as classes: a card's dot is drawn at every scroll step
const dotClass: Record<string, string> = {
  '#4caf50': 'room-dot-free',
  '#ffc107': 'room-dot-busy',
  '#f44336': 'room-dot-full',
  '#ffffff': 'room-dot-white',
};

export function CircleIndicator({ color }: { color: string }) {
  const known = dotClass[color.toLowerCase()];
  return (
    <span
      aria-hidden="true"
      className={known ? `room-dot ${known}` : 'room-dot'}
      style={known ? undefined : { background: color }}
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

/** The sizes and colour of a list's room cards, given once on the list. */
export function roomListLook(): CSSProperties {
  return {
    '--room-unit': `${screenWidth() / 30}px`,
    '--room-name-size': `${scaledFont(12)}px`,
    '--room-line-size': `${scaledFont(11)}px`,
    '--room-pick-colour': cssColor(ConfigColor.appBarColor),
  } as CSSProperties;
}

export function RoomCard({ name, floor, capacity, color, onTap, booking }: RoomCardProps) {
  // one screen per tap: a double tap on "PILIH" pushed two summaries, and its five pops then left the user on the form
  const opening = useSingleFlight();
  const body = (
    <>
      <div className="room-card-head">
        <span className="room-card-name">{`Nama Ruangan: ${name}`}</span>
        <span data-dot={color}>
          <CircleIndicator color={color} />
        </span>
      </div>
      <p className="room-card-line">{`Lantai: ${floor}`}</p>
      <p className="room-card-line">{`Kapasitas: ${capacity}`}</p>
    </>
  );
  if (onTap) {
    return (
      <button type="button" data-testid="room-card" onClick={guarded(opening, onTap)} className="room-card">
        {body}
      </button>
    );
  }
  return (
    <div data-testid="room-card" className="room-card">
      {body}
      <div className="room-card-foot">
        <button
          type="button"
          onClick={guarded(opening, () => DimmensionScreen.go('/bookingAgendaDetail', { args: booking }))}
          className="room-card-pick"
        >
          PILIH
          <span aria-hidden="true" className="room-card-pick__arrow" />
        </button>
      </div>
    </div>
  );
}
