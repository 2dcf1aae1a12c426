// One meeting room's slots of one day, below its name, the day and the capacity.
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { buildErrorMessage, buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { useWatch } from '../../../../config/providers';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { WindowedList } from '../../../../common/widget/windowed_list';
import { meetingRoomDetailProvider } from '../providers/meeting_room_provider';
import './meeting_room_detail_view.css';

/**
 * Worked out once when the module loads, while the screen width is read anew at each render.
 */
const darkBlue = cssColor(ConfigColor.firstGradient);

// what the slots' look takes from the screen and the colours, set once on the list
const slotListLook = () => ({ '--slot-w': `${screenWidth()}px`, '--slot-colour': darkBlue }) as CSSProperties;

/**
 * Shows the three texts as they come, without parsing or reformatting the times.
 */
export function RoomTimeWidget({ start, end, status }: { start: string; end: string; status: string }) {
  return (
    <div data-testid="room-slot" className="room-slot">
      <img src="asset/lembur.png" alt="" className="room-slot-picture" />
      <div className="room-slot-times">
        <span>{start}</span>
        <span>{end}</span>
      </div>
      <div aria-hidden="true" className="room-slot-rule" />
      <div className="room-slot-status">{status}</div>
    </div>
  );
}

/**
 * Read by position, so openRoom must build the array in the same order. The day and capacity
 * arrive ready for display, for example "05-01-2024" and "8 orang".
 */
export type MeetingRoomDetailArgs = readonly [name: string, day: string, capacity: string, color: unknown];

/**
 * Starts no load of its own: openRoom asks for the slots just before it opens this screen, and the
 * result arrives through the shared provider. The arguments feed only the header, so opening this
 * route another way needs that load to be started as well.
 */
export function MeetingRoomDetailView({ args }: { args: MeetingRoomDetailArgs }) {
  const [name, day, capacity] = args;
  const state = useWatch(meetingRoomDetailProvider.state);
  // One style shared by the three header lines, rebuilt at each render so that the font follows
  // the current scale.
  const header = { color: darkBlue, fontSize: scaledFont(15), margin: '2px 0' };
  return (
    <>
      <TitleAppBar title="Meeting Room Detail" />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ padding: screenWidth() / 30 }}>
            <p style={header}>{`Nama ruangan: ${name}`}</p>
            <p style={header}>{`Tanggal: ${day}`}</p>
            <p style={header}>{`Kapasitas: ${capacity}`}</p>
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {state.when({
              loading: buildLoadingIndicator,
              error: buildErrorMessage,
              // The list is the scroll area, since IonContent has its own scrolling turned off.
              // The minHeight of 0, here and on the parent, lets the flex boxes become smaller
              // than their content; without it a long day could push the list past the screen. The
              // 80 is an estimated row height, and the look variables are set on the list so that
              // each slot can inherit them.
              data: (slots) => (
                <WindowedList
                  scrollBox
                  testId="room-slots"
                  items={slots}
                  estimateSize={80}
                  style={{ flex: 1, minHeight: 0, ...slotListLook() }}
                  renderItem={(r) => <RoomTimeWidget start={r.startTime} end={r.endTime} status={r.status} />}
                />
              ),
            })}
          </div>
        </div>
      </IonContent>
    </>
  );
}
