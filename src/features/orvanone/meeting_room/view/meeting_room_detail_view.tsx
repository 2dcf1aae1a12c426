// One meeting room's slots of one day, below its name, the day and the capacity.
import { IonContent } from '@ionic/react';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { buildErrorMessage, buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { useWatch } from '../../../../config/providers';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { WindowedList } from '../../../../common/widget/windowed_list';
import { meetingRoomDetailProvider } from '../providers/meeting_room_provider';

const darkBlue = cssColor(ConfigColor.firstGradient);

export function RoomTimeWidget({ start, end, status }: { start: string; end: string; status: string }) {
  const W = screenWidth();
  return (
    <div
      data-testid="room-slot"
      style={{
        margin: `${W / 60}px ${W / 30}px`,
        padding: W / 40,
        background: '#fff',
        borderRadius: 10,
        boxShadow: '0 1px 4px rgba(158,158,158,0.5)',
        display: 'flex',
        alignItems: 'center',
        gap: W / 40,
        color: darkBlue,
        fontWeight: 500,
      }}
    >
      <img src="asset/lembur.png" alt="" style={{ width: W / 6 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span>{start}</span>
        <span>{end}</span>
      </div>
      <div aria-hidden="true" style={{ width: 1, alignSelf: 'stretch', background: darkBlue }} />
      <div style={{ flex: 1, textAlign: 'center' }}>{status}</div>
    </div>
  );
}

export type MeetingRoomDetailArgs = readonly [name: string, day: string, capacity: string, color: unknown];

export function MeetingRoomDetailView({ args }: { args: MeetingRoomDetailArgs }) {
  const [name, day, capacity] = args;
  const state = useWatch(meetingRoomDetailProvider.state);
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
              data: (slots) => (
                <WindowedList
                  scrollBox
                  testId="room-slots"
                  items={slots}
                  estimateSize={80}
                  style={{ flex: 1, minHeight: 0 }}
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
