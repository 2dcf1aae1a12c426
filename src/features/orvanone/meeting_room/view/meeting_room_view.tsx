// The meeting rooms of a day and floor, each with its occupancy dot; a room opens its day's slots.
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useRef } from 'react';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomCalendarWidget, registerCalendarReload } from '../../../../common/widget/custom_calendar_widget';
import { CustomDropDownButton } from '../../../../common/widget/custom_drop_down';
import { buildErrorMessage, buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../common/widget/text_controller';
import { appStore, useWatch } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { lantaiProvider, startDateProvider } from '../../radio/providers/radio_provider';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { WindowedList } from '../../../../common/widget/windowed_list';
import type { MeetingRoomModel } from '../model/meeting_room_model';
import {
  meetingRoomDetailProvider,
  meetingRoomListProvider,
  occupancyColour,
  occupancyOf,
  retrieveListLantai,
} from '../providers/meeting_room_provider';
import { DotIndicator, RoomCard, roomListLook } from '../widget/room_card';

// Registered when the module loads, outside any component, so it reads the store directly instead
// of using hooks. The name must equal the calendar's mode below. The floor is read when a day is
// chosen, so the reload keeps the floor picked at that moment.
registerCalendarReload(['Meeting Room'], (chosen) => {
  const store = appStore();
  void store.get(meetingRoomListProvider.notifier).loadMeetingRoom(chosen, store.get(lantaiProvider.state));
});

/**
 * The returned promise goes back to the card, which uses it to hold off further taps while the
 * screen is being opened.
 */
function openRoom(room: MeetingRoomModel, color: string): Promise<unknown> {
  const store = appStore();
  // Read once, so the slots requested and the day in the header agree.
  const day = store.get(startDateProvider.state);
  // Called before the navigation on purpose: loadData sets the loading state before its first
  // await, so the new screen does not begin with the slots of the room opened earlier. The load
  // takes noDataRoom, while the header shows roomId.
  void store.get(meetingRoomDetailProvider.notifier).loadData(day, room.noDataRoom);
  return DimmensionScreen.go('/meetingRoomDetail', {
    args: [room.roomId, format(day, 'dd-MM-yyyy'), `${room.capacity} orang`, color],
  });
}

/**
 * Kept as its own component so that a change of the list's state redraws the list and not the
 * pickers above it.
 */
function RoomList() {
  const state = useWatch(meetingRoomListProvider.state);
  return state.when({
    loading: buildLoadingIndicator,
    error: buildErrorMessage,
    data: (rooms) => (
      <WindowedList
        scrollBox
        testId="meeting-room-list"
        items={rooms}
        estimateSize={96}
        style={{ flex: 1, minHeight: 0, ...roomListLook() }}
        renderItem={(room) => {
          // A figure of "3" gives Hampir Penuh and so #FFC107; the same colour goes to the dot and
          // to the detail route.
          const color = occupancyColour[occupancyOf(room.roomAvalibility)];
          return (
            <RoomCard
              name={room.roomId}
              floor={room.floor}
              capacity={`${room.capacity} orang`}
              color={color}
              onTap={() => openRoom(room, color)}
            />
          );
        }}
      />
    ),
  });
}

export function MeetingRoomView() {
  const W = screenWidth();
  // Watched rather than read once, so the picker also follows changes made elsewhere, such as the
  // reset to "All" on a Workspace tap.
  const lantai = useWatch(lantaiProvider.state);
  const dateField = useRef<TextController | null>(null);
  // Created on the first render only; a new controller at each render would lose the date shown in
  // the field.
  dateField.current ??= new TextController(format(new Date(), 'yyyy-MM-dd'));
  const floors = retrieveListLantai().map((f) => ({ value: f, child: <span>{f}</span> }));
  // Mirrors the calendar reload above: here the floor is new and the day comes from the store,
  // there it is the other way round.
  const chooseFloor = (floor: string) => {
    const store = appStore();
    void store.get(lantaiProvider.notifier).changeValue(floor);
    // The chosen floor is passed on directly, because changeValue is not awaited and the load
    // should not depend on when the store has taken it.
    void store.get(meetingRoomListProvider.notifier).loadMeetingRoom(store.get(startDateProvider.state), floor);
  };
  return (
    <>
      <TitleAppBar title="Meeting Room" />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: W / 30 }}>
            <div
              data-testid="floor-picker"
              style={{ background: '#fff', border: '1px solid #BDBDBD', borderRadius: 8, padding: '4px 12px' }}
            >
              <CustomDropDownButton items={floors} value={lantai} onChanged={chooseFloor} hideUnderline />
            </div>
            <CustomCalendarWidget controller={dateField.current} mode="Meeting Room" />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: W / 30 }}>
            <DotIndicator label="Tersedia" />
            <DotIndicator label="Hampir Penuh" />
            <DotIndicator label="Penuh" />
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <RoomList />
          </div>
        </div>
      </IonContent>
    </>
  );
}
